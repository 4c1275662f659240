/*
 * Renders the self-view box from a hand-made view and checks where it stands and what it draws
 * over the camera area. Both tests change the view's observables inside `act`, so the box has
 * redrawn before the next expectation. The safe-area provider gets fixed insets, which lets the
 * expected bottom edge be worked out from the window height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rx } from '@/base/observable';
import type { CameraController } from '@/platform/cameras.types';

import { SelfViewBox, type SelfView } from './self-view-box';
import { SHEET_HEIGHT_DIVISOR } from './video-bottom-action';

// A phone with a home indicator: the overlay pads the open sheet by this inset at the bottom.
const HOME_INDICATOR = 34;

function renderBox(view: SelfView) {
  const { width, height } = Dimensions.get('window');
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top: 47, left: 0, right: 0, bottom: HOME_INDICATOR },
      }}
    >
      <SelfViewBox view={view} />
    </SafeAreaProvider>,
  );
}

/**
 * `hasCameraController` stays false, so the box draws no preview and never reads the undefined
 * `cameraController`.
 */
const fakeView = () => ({
  isShowAction: rx(false),
  isCameraOff: rx(false),
  isCameraStarted: rx(true),
  cameraIndex: rx(0),
  hasCameraController: false,
  cameraController: undefined as unknown as CameraController,
});

const bottomOf = () => StyleSheet.flatten(screen.getByTestId('video-self-view').props.style).bottom;

test('the self-view box rides 8 points above the open sheet, home indicator inset included, and drops back when it closes', () => {
  const view = fakeView();
  renderBox(view);
  expect(bottomOf()).toBe(16);

  act(() => {
    view.isShowAction.value = true;
  });
  // On an 800-point-high window this is 800 / 3.2 + 34 = 284, which puts the box at 292.
  const sheetTop = Dimensions.get('window').height / SHEET_HEIGHT_DIVISOR + HOME_INDICATOR;
  expect(bottomOf()).toBeCloseTo(sheetTop + 8);

  act(() => {
    view.isShowAction.value = false;
  });
  expect(bottomOf()).toBe(16);
});

test('with the camera off the box shows the camera-off icon in place of the spinner', () => {
  const view = fakeView();
  // The box tests camera-off before camera-started, so the icon wins below although the camera
  // still has not started.
  view.isCameraStarted.value = false;
  renderBox(view);
  expect(screen.getByTestId('app-circular-progress')).toBeTruthy();
  act(() => {
    view.isCameraOff.value = true;
  });
  expect(screen.queryByTestId('app-circular-progress')).toBeNull();
  expect(screen.getAllByTestId('svg').length).toBeGreaterThan(0);
});
