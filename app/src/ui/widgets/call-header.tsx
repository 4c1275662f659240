import { StyleSheet, View } from 'react-native';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';

import { AppText } from './app-text';
import { CallStatusAnnouncer } from './screen-reader-only';
import { CallPortrait } from './call-backdrop';

export interface CallHeaderProps {
  /** Space above the portrait, in points (a share of the screen height on each screen). */
  top: number;
  avatarUrl: string;
  name: string;
  /** The line under the name: the ringing state or the call clock. */
  status: string;
  /** Prefix of the name's and the status line's test ids (`<prefix>-name`, `<prefix>-status`). */
  testIDPrefix: string;
}

/** The top of the ringing and voice call screens: the Santa's portrait, his name in bold, the status line under it. */
export function CallHeader({ top, avatarUrl, name, status, testIDPrefix }: CallHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <CallPortrait url={avatarUrl} />
      <AppText style={styles.name} testID={`${testIDPrefix}-name`} heading={1}>
        {name}
      </AppText>
      <AppText style={styles.status} testID={`${testIDPrefix}-status`} aria-hidden>
        {status}
      </AppText>
      <CallStatusAnnouncer status={status} testID={`${testIDPrefix}-status-live`} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  name: { marginTop: Spacing.xl, fontWeight: 'bold', fontSize: FontSize.headlineLarge, color: Tone.onDark },
  status: { fontSize: FontSize.label, color: Tone.onDark },
});
