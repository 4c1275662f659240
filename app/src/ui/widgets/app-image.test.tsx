/*
 * Runs AppImage against a CustomImageCacheManager that sits on an in-memory store, so a test can
 * check both which branch is drawn and which addresses were requested. Each test gets a new store,
 * manager and Locator, and the local render helper hands that Locator to the component through
 * ServicesContext. A test renders, looks at the loading state if it needs to, then awaits settle
 * before it checks the outcome.
 */
import { act, fireEvent, render as renderElement, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CustomImageCacheManager } from '@/core/manager/custom-image-cache-manager';
import { Locator } from '@/di/locator';
import { ServicesContext } from '@/ui/base/use-view-model';
import { MemoryPictureStore } from '@test/memory-picture-store';

import { AppImage } from './app-image';

const GOOD = 'https://pictures.test/santa.png';
const BROKEN = 'https://pictures.test/missing.png';

let store: MemoryPictureStore;
let services: Locator;

beforeEach(() => {
  store = new MemoryPictureStore();
  // A failing address still counts as a request: the table below expects BROKEN in the download
  // list.
  store.failing.add(BROKEN);
  services = new Locator();
  services.put(CustomImageCacheManager, new CustomImageCacheManager(store));
});

function render(element: ReactElement) {
  return renderElement(<ServicesContext.Provider value={services}>{element}</ServicesContext.Provider>);
}

/**
 * The async act lets the promise from getFile resolve and its state update render; before it, an
 * uncached picture still shows its spinner.
 */
const settle = () => act(async () => undefined);

test.each<[string, string, string[]]>([
  ['an empty address, without a request', '', []],
  ['a picture that cannot be downloaded', BROKEN, [BROKEN]],
])('%s shows the placeholder', async (_name, url, downloads) => {
  render(<AppImage url={url} testID="img" />);
  await settle();
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('img-picture')).toBeNull();
  expect(store.downloads).toEqual(downloads);
});

test('while it loads a spinner sits 16 points in; then the cached file is drawn with the fit mode', async () => {
  render(<AppImage url={GOOD} fit="contain" testID="img" />);
  expect(StyleSheet.flatten(screen.getByTestId('img-loading').props.style).padding).toBe(16);
  await settle();
  const picture = screen.getByTestId('img-picture');
  expect(picture.props.source).toEqual({ uri: expect.stringMatching(/^memory:\/\//) });
  expect(picture.props.resizeMode).toBe('contain');
});

test('a picture already fetched in this run is drawn at once, without a spinner or a second request', async () => {
  render(<AppImage url={GOOD} testID="first" />);
  await settle();
  // There is no settle after this render on purpose: the address must come from the synchronous
  // peek on the first render.
  render(<AppImage url={GOOD} testID="again" />);
  expect(screen.getByTestId('again-picture')).toBeTruthy();
  expect(screen.queryByTestId('again-loading')).toBeNull();
  expect(store.downloads).toEqual([GOOD]);
});

test('a downloaded file that cannot be decoded shows the placeholder', async () => {
  render(<AppImage url={GOOD} testID="img" />);
  await settle();
  // The error event is fired by hand to stand for a file that arrived but cannot be drawn.
  fireEvent(screen.getByTestId('img-picture'), 'error');
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
});
