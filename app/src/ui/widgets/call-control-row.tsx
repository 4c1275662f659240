import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useScreenSize } from '@/base/screen-size';

import { CallActionButton, EndCallButton } from './call-action-button';

/** One round control of a call: a plain button, or a toggle when `checked` is given. */
export interface CallControl {
  icon: FC<SvgProps>;
  label: string;
  onTap: () => void;
  /** Drawn red: the control is in its other state. */
  active?: boolean;
  /** For a toggle: whether what its label names is on, as screen readers announce it. */
  checked?: boolean;
  testID: string;
}

const CONTROL_ICON = 32;

/**
 * The controls of a call: a row of round controls spread evenly, then, 3 % of the screen height below, the red end
 * call button centred. The voice call's panel and the video call's sheet both show it.
 */
export function CallControlRow({
  controls,
  onEndCall,
  endCallTestID,
}: {
  controls: readonly CallControl[];
  onEndCall: () => void;
  endCallTestID: string;
}) {
  const { height } = useScreenSize();
  return (
    <>
      <View style={styles.row}>
        {controls.map((control) => (
          <CallActionButton
            key={control.testID}
            icon={control.icon}
            iconSize={CONTROL_ICON}
            label={control.label}
            active={control.active}
            checked={control.checked}
            onTap={control.onTap}
            testID={control.testID}
          />
        ))}
      </View>
      <View style={{ height: height * 0.03 }} />
      <EndCallButton onTap={onEndCall} testID={endCallTestID} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
