/*
 * Drives the overlay host with fake timers and checks the timing of message bars, their survival
 * across navigation, and how a confirm dialog closes. The first test has an AppOverlay of its own;
 * the others use the shared appOverlay, which the imported helper functions act on. Because that
 * one outlives a test, the teardown must empty its layers and its queue of bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppOverlay,
  appOverlay,
  closeDialog,
  showConfirmDialog,
  showToast,
  TOAST_GAP_MS,
  TOAST_VISIBLE_MS,
} from '@/base/app-overlay';
import type { AppPage } from '@/base/app-pages';
import { AppRoutes } from '@/base/app-routes';
import { AppNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { AppNavigation } from '@/my-app';

import { AppOverlayHost } from './app-overlay-host';

/**
 * Giving the metrics up front lets SafeAreaProvider draw its children at once, without waiting for
 * a native measurement; zero insets add nothing to the paddings.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const renderInRoot = (tree: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>);
/**
 * Timers fire inside act, so the state changes they cause are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  locator.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  // Closes layer by layer until none is left, as a test may end with a dialog still open.
  while (appOverlay.layers.length > 0) appOverlay.close();
  // Lets any bar the test queued on the app's overlay run out, so the next test starts without one.
  act(() => jest.runOnlyPendingTimers());
  // The call above runs only timers already pending; this one also runs those they start in turn,
  // such as the ones for the next queued bar. Both must come before real timers return.
  act(() => jest.advanceTimersByTime(60_000));
  jest.useRealTimers();
});

describe('message bars', () => {
  test('two bars show one after the other, each for 3 s', () => {
    const overlay = new AppOverlay();
    renderInRoot(<AppOverlayHost overlay={overlay} />);
    act(() => {
      overlay.showToast('first', '#000000');
      overlay.showToast('second', '#f44336');
    });
    // Each turn checks the bar at 2999 ms, sees it gone at 3000 ms, then waits out the gap so the
    // next one can appear. After the second turn the queue is empty, so nothing follows.
    for (const [shown, waiting] of [
      ['first', 'second'],
      ['second', 'first'],
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(waiting)).toBeNull();
      advance(TOAST_VISIBLE_MS - 1);
      expect(screen.getByText(shown)).toBeTruthy();
      advance(1);
      expect(screen.queryByTestId('toast')).toBeNull();
      advance(TOAST_GAP_MS);
    }
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a bar shown by a screen stays up after that screen has closed', async () => {
    // Builds the smallest page the navigator accepts: a line of text and a binding that registers
    // nothing.
    const page = (name: AppPage['name'], body: string): AppPage => ({
      name,
      page: () => <Text>{body}</Text>,
      transition: 'default',
      binding: () => ({ dependencies: () => undefined }),
    });
    const navigator = new AppNavigator();
    const pages = [page(AppRoutes.home, 'home screen'), page(AppRoutes.setting, 'setting screen')];
    navigator.configure(pages);
    navigator.bindInitial(AppRoutes.home);
    renderInRoot(
      <>
        <AppNavigation pages={pages} navigator={navigator} />
        <AppOverlayHost overlay={appOverlay} />
      </>,
    );
    await screen.findByText('home screen');
    // The void keeps the act callback from returning the result of toNamed, so act stays
    // synchronous.
    act(() => void navigator.toNamed(AppRoutes.setting));
    await screen.findByText('setting screen');
    act(() => showToast('Coming soon', '#cc000000'));
    act(() => navigator.back());
    // One second is well inside the bar's 3 s, so the setting screen must be gone while the bar is
    // still up.
    advance(1000);
    expect(screen.queryByText('setting screen')).toBeNull();
    expect(screen.getByText('Coming soon')).toBeTruthy();
    // This brings the total to 4 s since the bar was shown, past its end.
    advance(TOAST_VISIBLE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the confirm dialog', () => {
  test('a tap on the barrier leaves it open; a button only runs its action; the closing value is the result', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderInRoot(<AppOverlayHost overlay={appOverlay} />);
    // Starts with a value other than false, so the final check cannot pass if the dialog was never
    // opened.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = showConfirmDialog('Really?', onCancel, onConfirm, 'Go');
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Really?')).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByTestId('dialog-confirm-button'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Really?')).toBeTruthy();

    // Neither button settled the promise; closing does, and the value passed here becomes the
    // result.
    act(() => closeDialog(false));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('Really?')).toBeNull();
  });

  test('an empty message opens nothing and completes at once without a value', async () => {
    renderInRoot(<AppOverlayHost overlay={appOverlay} />);
    // Awaited without closing anything or moving the clock, so the promise has to complete by
    // itself.
    await expect(showConfirmDialog('', jest.fn(), jest.fn(), 'Go')).resolves.toBeUndefined();
    expect(appOverlay.layers).toHaveLength(0);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });
});
