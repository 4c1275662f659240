/*
 * Tests the simulated ad kit at three levels: the load answer, the full-screen life of a single
 * ad, and the overlay that draws it. Chance and time are both controlled: the random draw is a
 * fixed number and the load delay runs on fake timers, so each outcome is exact. The presenter
 * links the parts, as an ad that shows becomes its `current` and the overlay draws from that same
 * presenter. Callbacks are recorded as names in one list, so a single comparison checks their
 * order, their number and that nothing else was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OpenAdOverlayHost } from '@/ui/widgets/open-ad-overlay-host';

import { SimulatedAdPresenter, SimulatedAppOpenAd, SimulatedGoogleMobileAds } from './google-mobile-ads';
import { systemBack } from './system-back';
import type { AppOpenAd, FullScreenContentCallback } from './google-mobile-ads.types';

/**
 * The rate and delay are handed over as a function, and `draw` takes the place of the random
 * number that is held against `fillRate`.
 */
function kitWith(fillRate: number, delayMs: number, draw = 0.5) {
  const presenter = new SimulatedAdPresenter();
  const kit = new SimulatedGoogleMobileAds(
    () => ({ fillRate, delayMs }),
    presenter,
    () => draw,
  );
  return { kit, presenter };
}

/**
 * Returns both mocks, so a test can also check that the other answer never came.
 */
function request(kit: SimulatedGoogleMobileAds) {
  const loaded = jest.fn<void, [AppOpenAd]>();
  const failed = jest.fn();
  kit.loadAppOpenAd('unit', {}, 'portrait', { onAdLoaded: loaded, onAdFailedToLoad: failed });
  return { loaded, failed };
}

/** Records the callbacks of the real kit's full-screen life, by name, in order. */
function recorder(events: string[]): FullScreenContentCallback {
  return {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdImpression: () => events.push('impression'),
    onAdClicked: () => events.push('clicked'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    // Keeps the message, since the tests tell the reasons for a failed show apart by it.
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed:${error.message}`),
  };
}

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement, which does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  // An equal draw counts as a miss: 0.5 against a rate of 0.5 fails. For the same reason a rate of
  // 0 fails even on the lowest draw, 0.
  test.each([
    ['fills when the draw is below the fill rate', 0.6, 0.5, 'loaded'],
    ['fails when the draw reaches the fill rate', 0.5, 0.5, 'failed'],
    ['a fill rate of 0 never fills', 0, 0, 'failed'],
    ['a fill rate of 1 always fills', 1, 0.999, 'loaded'],
  ])('%s', (_name, fillRate, draw, outcome) => {
    const { kit } = kitWith(fillRate, 1200, draw);
    const { loaded, failed } = request(kit);
    // One millisecond short of the 1200 ms delay neither callback may have run; the next
    // millisecond must bring exactly one.
    jest.advanceTimersByTime(1199);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(outcome === 'loaded' ? loaded : failed).toHaveBeenCalledTimes(1);
    expect(outcome === 'loaded' ? failed : loaded).not.toHaveBeenCalled();
  });

  test('accepts a request before its start-up has finished', async () => {
    const { kit } = kitWith(1, 0);
    // Not awaited here, so the request goes out while the start-up promise is still pending. It is
    // awaited at the end so that it does not outlive the test.
    const starting = kit.initialize();
    const { loaded } = request(kit);
    jest.advanceTimersByTime(0);
    expect(loaded).toHaveBeenCalledTimes(1);
    await starting;
  });
});

describe('the full-screen life of an ad', () => {
  test('shown → impression, clicks while shown, dismissed on close; a second show fails', async () => {
    const presenter = new SimulatedAdPresenter();
    const ad = new SimulatedAppOpenAd('unit', presenter);
    const events: string[] = [];
    ad.fullScreenContentCallback = recorder(events);
    await ad.show();
    expect(presenter.current).toBe(ad);
    ad.click();
    ad.close();
    expect(presenter.current).toBeNull();
    // The ad is already closed, so this click must add nothing to the list.
    ad.click();
    await ad.show();
    expect(events).toEqual(['shown', 'impression', 'clicked', 'dismissed', 'failed:The ad has already been shown.']);
  });

  test('a disposed ad fails to show, and only one ad covers the screen at a time', async () => {
    const presenter = new SimulatedAdPresenter();
    const first = new SimulatedAppOpenAd('unit', presenter);
    const second = new SimulatedAppOpenAd('unit', presenter);
    const disposed = new SimulatedAppOpenAd('unit', presenter);
    // Two ads share this list and `first` has no recorder, so its successful show leaves no entry
    // and only the two failures appear, in the order of the calls.
    const events: string[] = [];
    second.fullScreenContentCallback = recorder(events);
    disposed.fullScreenContentCallback = recorder(events);
    await disposed.dispose();
    await disposed.show();
    await first.show();
    await second.show();
    expect(presenter.current).toBe(first);
    expect(events).toEqual(['failed:The ad has been disposed.', 'failed:Another full-screen ad is showing.']);
  });
});

describe('OpenAdOverlayHost', () => {
  test('draws the showing ad with its "Ad" label; the close control dismisses it; the body reports a click', async () => {
    const presenter = new SimulatedAdPresenter();
    const ad = new SimulatedAppOpenAd('unit', presenter);
    const events: string[] = [];
    ad.fullScreenContentCallback = recorder(events);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OpenAdOverlayHost presenter={presenter} back={systemBack} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('open-ad-overlay')).toBeNull();

    // `act` lets React apply the update that the show causes before the overlay is looked up.
    await act(() => ad.show());
    expect(screen.getByTestId('open-ad-overlay')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    // The body is pressed before the close control, because a click counts only while the ad is
    // showing.
    fireEvent.press(screen.getByTestId('open-ad-body'));
    fireEvent.press(screen.getByLabelText('Close ad'));

    expect(screen.queryByTestId('open-ad-overlay')).toBeNull();
    expect(events).toEqual(['shown', 'impression', 'clicked', 'dismissed']);
  });
});
