/*
 * Renders one CallControlRow with a plain control, two toggles and the end call button, then
 * checks roles, announced states, colours and taps. Each handler pushes its own name into a shared
 * list, so the final comparison proves that every press reached its own handler once, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tone } from '@/base/app-tokens';

import IcVoiceOn from '../../../assets/images/icons/ic_voice_on.svg';
import { CallControlRow } from './call-control-row';

// The surface is the nearest host view above the pressable.
const surfaceOf = (testID: string) => {
  // Component nodes have a function or object as type and host nodes a string, so the walk skips
  // the wrappers. The colour sits on the view around the pressable, while the test id is on the
  // pressable.
  let node = screen.getByTestId(testID).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};

test('toggles are switches that announce on or off; a plain control and end call are buttons', () => {
  const taps: string[] = [];
  render(
    <CallControlRow
      controls={[
        { icon: IcVoiceOn, label: 'Record', onTap: () => taps.push('record'), testID: 'record' },
        { icon: IcVoiceOn, label: 'Mute', active: true, checked: true, onTap: () => taps.push('mute'), testID: 'mute' },
        {
          icon: IcVoiceOn,
          label: 'Speaker',
          active: false,
          checked: true,
          onTap: () => taps.push('speaker'),
          testID: 'speaker',
        },
      ]}
      onEndCall={() => taps.push('end')}
      endCallTestID="end"
    />,
  );
  expect(screen.getByRole('switch', { name: 'Mute' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Speaker' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  expect(screen.queryByRole('switch', { name: 'Record' })).toBeNull();
  // Found by test id because its label comes from the translations and not from this test.
  expect(screen.getByTestId('end')).toHaveProp('accessibilityRole', 'button');
  // Red marks the other state (muted), whatever a toggle announces.
  expect(surfaceOf('mute')).toHaveStyle({ backgroundColor: Tone.controlOn });
  // Speaker is checked but not active, which shows that the colour follows active alone.
  expect(surfaceOf('speaker')).toHaveStyle({ backgroundColor: Tone.transparent });

  for (const id of ['record', 'mute', 'speaker', 'end']) fireEvent.press(screen.getByTestId(id));
  expect(taps).toEqual(['record', 'mute', 'speaker', 'end']);
});
