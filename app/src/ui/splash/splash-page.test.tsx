import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AdManager } from '@/ads/mediation/ad-manager';
import { AppColors } from '@/base/app-colors';
import { AppShared } from '@/base/app-shared';
import { ConfigRequest } from '@/core/remote/config-request';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { locator } from '@/di/locator';
import { memoryAppShared } from '@test/ad-fakes';

import { MAX_COLUMN_WIDTH } from '@/base/screen-size';

import { SplashPage } from './splash-page';
import { SplashViewModel } from './splash-viewmodel';

class NeverAnswering extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

beforeEach(async () => {
  locator.reset();
  const appShared = await memoryAppShared();
  locator.put(AppShared, appShared);
  locator.put(FrostbellRepository, { getSantas: () => new Promise(() => undefined) } as unknown as FrostbellRepository);
  const adManager = new AdManager(appShared, new NeverAnswering());
  // Ads on: the view model waits and navigates nothing during the render.
  locator.put(AdManager, adManager);
  jest.useFakeTimers();
  locator.put(SplashViewModel, new SplashViewModel());
});

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

test('one picture, a third of the screen (the app column) wide, centred on the window colour, and no text', () => {
  render(<SplashPage />);
  const root = StyleSheet.flatten(screen.getByTestId('route-splash').props.style);
  expect(root).toMatchObject({ alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bgWindow });
  const picture = StyleSheet.flatten(screen.getByTestId('splash-picture').props.style);
  expect(picture.width).toBeCloseTo(Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH) / 3);
  expect(picture.height).toBeCloseTo(picture.width); // the splash pictures are square
  expect(screen.queryByText(/./)).toBeNull();
});
