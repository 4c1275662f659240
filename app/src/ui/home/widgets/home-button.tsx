import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { fittedFontSize } from '@/ui/widgets/text-fit';

const ICON = 24;
/** The label keeps clear of the icon by this much, and of the button's far end by the icon's own margin. */
const LABEL_LEFT = Spacing.xl + ICON + Spacing.md;
const LABEL_RIGHT = Spacing.lg;
/** A label too long for its room at the usual size is set smaller, to this at least. */
const LABEL_FLOOR = FontSize.label;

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

/**
 * A white, fully rounded button: the red icon 24 points from the left, the red upper-case label centred in the room
 * beside it, smaller when a language's word would otherwise run into the icon.
 */
export function HomeButton({ label, Icon, onTap, width, testID }: HomeButtonProps) {
  const text = label.toUpperCase();
  const fontSize = fittedFontSize(text, 'medium', width - LABEL_LEFT - LABEL_RIGHT, FontSize.title, LABEL_FLOOR);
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
        <AppText style={[styles.label, { fontSize }]} numberOfLines={1} testID={`${testID}-label`}>
          {text}
        </AppText>
      </View>
    </RippleWidget>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    paddingVertical: Spacing.md,
    paddingLeft: LABEL_LEFT,
    paddingRight: LABEL_RIGHT,
    justifyContent: 'center',
  },
  icon: { position: 'absolute', left: Spacing.xl, top: 0, bottom: 0, justifyContent: 'center' },
  // The usual line height at any size, so that every button keeps one height.
  label: { textAlign: 'center', lineHeight: FontSize.title * 1.5, fontWeight: '500', color: Tone.accent },
});
