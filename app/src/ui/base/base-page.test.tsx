/*
 * Renders the page shell under fixed insets and reads its root back by test id: first with
 * defaults, then with every edge, colour and layer the second case passes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Tone } from '@/base/app-tokens';

import { BasePage } from './base-page';

/**
 * Top and bottom differ, so swapped edges would fail; given up front, they let the provider draw
 * its children without waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const rootStyle = () => StyleSheet.flatten(screen.getByTestId('route-test').props.style);

test('the shell carries the test id, the window colour and no inset padding by default', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BasePage testID="route-test">
        <View testID="content" />
      </BasePage>
    </SafeAreaProvider>,
  );
  expect(rootStyle()).toMatchObject({ flex: 1, backgroundColor: Tone.window });
  // Absent rather than 0: the insets here are 47 and 34, but an edge not listed in `safeArea` sets
  // no key.
  expect(rootStyle().paddingTop).toBeUndefined();
  expect(rootStyle().paddingBottom).toBeUndefined();
  expect(screen.queryByTestId('screen-background')).toBeNull();
  expect(screen.getByTestId('content')).toBeTruthy();
});

test('the shell pads the edges it is given by their insets, draws its picture behind the content, and lays it out', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BasePage
        testID="route-test"
        backgroundColor={Tone.stage}
        background={{ uri: 'bg.jpg' }}
        safeArea={['top', 'bottom']}
        style={{ alignItems: 'center' }}
      >
        <View testID="content" />
      </BasePage>
    </SafeAreaProvider>,
  );
  expect(rootStyle()).toMatchObject({
    backgroundColor: Tone.stage,
    paddingTop: 47,
    paddingBottom: 34,
    alignItems: 'center',
  });
  // Components and the host views they draw can carry the same `testID`; keeping string types
  // counts each once, in tree order, where later siblings paint over earlier ones.
  const drawn = screen
    .getByTestId('route-test')
    .findAll((node) => typeof node.type === 'string' && Boolean(node.props.testID))
    .map((node) => node.props.testID);
  expect(drawn).toEqual(['route-test', 'screen-background', 'content']);
});
