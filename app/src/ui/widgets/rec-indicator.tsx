/*
 * Draws a small chip with a dot and the elapsed time while the recording's flag is set, and
 * renders nothing otherwise. The observables are read during render inside `observer`, so a change
 * of flag or time redraws the chip without new props from the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import type { CallRecording } from '@/ui/base/call-recording';

import { AppText } from './app-text';

/**
 * Serves as width and height, and half of it as the corner radius: 10 with a radius of 5 makes the
 * square a circle.
 */
const DOT = 10;

/** The red dot and running time while a call records the child's keepsake; nothing otherwise. */
export const RecIndicator = observer(function RecIndicator({
  recording,
  testID,
}: {
  recording: CallRecording;
  testID: string;
}) {
  // Returning here leaves `recordTime` unread, so its changes cause no redraw while nothing
  // records.
  if (!recording.isRecording.value) return null;
  return (
    <View style={styles.chip} testID={testID} accessibilityLabel={tr('keepsakeRecordingNow')}>
      <View style={styles.dot} />
      <AppText style={styles.text}>
        {tr('rec')} {recording.recordTime.value}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    backgroundColor: Tone.panel,
    gap: Spacing.xs,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Tone.recording },
  text: { color: Tone.onDark, fontSize: FontSize.label, fontWeight: '600' },
});
