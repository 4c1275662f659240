/*
 * Renders the splash page with a real SplashViewModel and checks the layout through flattened
 * styles. The view model is placed in a RouteScope, which the page reaches through
 * RouteScopeContext. Fake timers and a fetch that never settles keep the view model waiting while
 * the page is inspected.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdManager } from '@/ads/mediation/ad-manager';
import { AppColors } from '@/base/app-colors';
import { AppRoutes } from '@/base/app-routes';
import { ConfigRequest } from '@/core/remote/config-request';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { RouteScope } from '@/di/app-navigator';
import { RouteScopeContext } from '@/ui/base/use-view-model';
import { memoryAppShared } from '@test/ad-fakes';
import { fakeNavigator } from '@test/fake-navigator';
import { MAX_COLUMN_WIDTH } from '@/base/screen-size';
import { testSigning } from '@test/signing';

import { SplashPage } from './splash-page';
import { SplashViewModel } from './splash-viewmodel';

/**
 * Leaves the ad configuration pending for good, so no answer can change the ad state during the
 * render.
 */
class NeverAnswering extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side reports them
 * in a test, so they are supplied here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let scope: RouteScope;

beforeEach(async () => {
  // The store is opened before the clock is faked, so its setup runs on real timers.
  const appShared = await memoryAppShared();
  jest.useFakeTimers();
  scope = new RouteScope(AppRoutes.splash);
  scope.put(
    SplashViewModel,
    new SplashViewModel({
      appShared,
      repository: { getSantas: () => new Promise(() => undefined) } as unknown as FrostbellRepository,
      currentSanta: new CurrentSanta(appShared),
      // Ads on: the view model waits and navigates nothing during the render.
      adManager: new AdManager(appShared, new NeverAnswering(), testSigning),
      navigator: fakeNavigator(),
    }),
  );
});

// The scope is closed while the fake clock is still in place, so timers made on that clock are
// also cleared on it.
afterEach(() => {
  scope.close();
  jest.useRealTimers();
});

test('one picture, a third of the screen (the app column) wide, centred on the window colour, and no text on show', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouteScopeContext.Provider value={scope}>
        <SplashPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  // The style may be a nested array; flattening gives the values that win.
  const root = StyleSheet.flatten(screen.getByTestId('route-splash').props.style);
  expect(root).toMatchObject({ alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bgWindow });
  const picture = StyleSheet.flatten(screen.getByTestId('splash-picture').props.style);
  // The expected width comes from the window size in Dimensions, not from the metrics above. For a
  // 390-point window and a column limit of at least 390, it is 130.
  expect(picture.width).toBeCloseTo(Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH) / 3);
  expect(picture.height).toBeCloseTo(picture.width); // the splash pictures are square
  // The one text is the screen's title for screen readers, out of sight.
  const texts = screen.queryAllByText(/./);
  // The pattern matches any text with at least one character, so a second visible or hidden text
  // would fail here.
  expect(texts).toHaveLength(1);
  expect(StyleSheet.flatten(texts[0].props.style)).toMatchObject({ width: 1, height: 1, opacity: 0 });
});
