/*
 * Drives an error boundary through a failure and a recovery with a screen that can be made to
 * throw while drawing. The tap triggers the throw, and the go-home callback clears the shared flag
 * so that the screen can draw again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppErrorBoundary } from './app-error-boundary';

let failing = true;

function Screen() {
  const [taps, setTaps] = useState(0);
  // The first draw succeeds because `taps` is 0; the error comes from the redraw after a tap.
  if (failing && taps > 0) throw new Error('draw failed');
  return (
    <Pressable onPress={() => setTaps(taps + 1)} testID="screen">
      <Text>screen</Text>
    </Pressable>
  );
}

test('a screen that fails to draw shows the apology, logged once, and the way home draws the app again', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const goHome = jest.fn(() => {
    failing = false;
  });
  render(
    <AppErrorBoundary onGoHome={goHome}>
      <Screen />
    </AppErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('screen'));
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
  // React reports caught draw errors through `console.error` too, so only the boundary's own
  // message is counted.
  expect(logged.mock.calls.filter(([message]) => message === 'A screen failed to draw')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('error-go-home'));
  expect(goHome).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('screen')).toBeTruthy();
  logged.mockRestore();
});
