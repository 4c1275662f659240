/*
 * Draws a tappable pill in a width the caller sets. The icon lies in an absolutely placed box
 * outside the layout flow, so the label centres on the whole button and not on the space left
 * beside the icon.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

const ICON = 24;

export interface HomeButtonProps {
  /**
   * Given in its own case: the upper-casing is for display alone, and the accessibility label gets
   * the text unchanged.
   */
  label: string;
  Icon: FC<SvgProps>;
  onTap: () => void;
  width: number;
  testID: string;
}

/** A white, fully rounded button: the red icon 24 points from the left, the red upper-case label centred. */
export function HomeButton({ label, Icon, onTap, width, testID }: HomeButtonProps) {
  return (
    <RippleWidget
      onTap={onTap}
      borderRadius={Radius.pill}
      backgroundColor={Tone.surface}
      style={{ width }}
      testID={testID}
      accessibilityLabel={label}
    >
      <View style={styles.content}>
        <View style={styles.icon}>
          <Icon width={ICON} height={ICON} color={Tone.accent} />
        </View>
        <AppText style={styles.label}>{label.toUpperCase()}</AppText>
      </View>
    </RippleWidget>
  );
}

/**
 * Being absolute, the icon adds nothing to the height, which comes from the label and the padding;
 * top 0 and bottom 0 stretch its box to that height so that it can be centred vertically.
 */
const styles = StyleSheet.create({
  content: { width: '100%', paddingVertical: Spacing.md, justifyContent: 'center' },
  icon: { position: 'absolute', left: Spacing.xl, top: 0, bottom: 0, justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: FontSize.title, fontWeight: '500', color: Tone.accent },
});
