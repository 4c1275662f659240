/*
 * Checks that the column and `useScreenSize` agree on the width, and that the area beside the
 * column matches the route. The width tests set the window through `Dimensions` before rendering,
 * then compare the column's style with the width a child reads from the hook. The window size is
 * global to the file, so it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { Tone } from '@/base/app-tokens';
import { MAX_COLUMN_WIDTH, useScreenSize } from '@/base/screen-size';

import { AppColumn } from './app-column';
import { AppText } from './app-text';

function ScreenWidth() {
  return <AppText testID="screen-width">{useScreenSize().width}</AppText>;
}

/**
 * Read at load time, before a test replaces the window size.
 */
const phone = Dimensions.get('window');

afterEach(() => {
  act(() => Dimensions.set({ window: phone, screen: phone }));
});

// A tablet or an unfolded foldable: a pager sized by "the screen" must step by the width the column really has.
test.each(['android', 'ios', 'web'] as const)(
  'on an 800-wide %s window the column is capped to the same width the screens are sized by',
  (os) => {
    // Run for each platform because the cap must not depend on `Platform.OS`.
    jest.replaceProperty(Platform, 'OS', os);
    const wide = { width: 800, height: 1280, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: wide, screen: wide }));
    render(
      <AppColumn>
        <ScreenWidth />
      </AppColumn>,
    );
    // Style props may be nested arrays; flattening gives one object whose fields can be compared.
    const column = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    expect(column.maxWidth).toBe(MAX_COLUMN_WIDTH);
    expect(screen.getByTestId('screen-width')).toHaveTextContent(String(column.maxWidth));
  },
);

test('a phone narrower than the cap gets its whole width', () => {
  const narrow = { width: 390, height: 844, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window: narrow, screen: narrow }));
  render(
    <AppColumn>
      <ScreenWidth />
    </AppColumn>,
  );
  // Below the cap the percentage width decides, so the hook must report the full 390.
  expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style).width).toBe('100%');
  expect(screen.getByTestId('screen-width')).toHaveTextContent('390');
});

describe('the room beside the column takes the look of the screen on show', () => {
  // `picture` marks routes that show an image; the other values are the expected background
  // colour. `/splash` and a missing route both fall back to the window colour.
  test.each([
    ['/home', 'picture'],
    ['/pick-santa', 'picture'],
    ['/calling', Tone.stage],
    ['/intro', Tone.stage],
    ['/setting', Tone.surface],
    ['/splash', Tone.window],
    [undefined, Tone.window],
  ])('%s: %s', (route, look) => {
    render(
      <AppColumn screen={route}>
        <ScreenWidth />
      </AppColumn>,
    );
    const window = StyleSheet.flatten(screen.getByTestId('app-window').props.style);
    if (look === 'picture') expect(screen.getByTestId('app-window-picture')).toBeTruthy();
    else {
      // A plain colour must come without an image, which would cover it.
      expect(screen.queryByTestId('app-window-picture')).toBeNull();
      expect(window.backgroundColor).toBe(look);
    }
  });
});
