import type { ReactNode } from 'react';
import { Platform, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/base/app-colors';

export interface RippleWidgetProps {
  children?: ReactNode;
  /** Absent: the surface shows no feedback and ignores taps. */
  onTap?: () => void;
  borderRadius?: number;
  backgroundColor?: string;
  highlightColor?: string;
  splashColor?: string;
  /** Clips the ink to a circle instead of the rounded rectangle. */
  circle?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A flat tappable surface: the platform's ripple on Android, a highlight while pressed elsewhere, both clipped to the
 * rounded rectangle (or the circle).
 */
export function RippleWidget({
  children,
  onTap,
  borderRadius = 0,
  backgroundColor = AppColors.transparent,
  highlightColor = AppColors.highlightColor,
  splashColor = AppColors.splashColor,
  circle = false,
  style,
  accessibilityLabel,
  testID,
}: RippleWidgetProps) {
  const radius = circle ? 9999 : borderRadius;
  return (
    <View style={[{ borderRadius: radius, backgroundColor }, styles.clip, style]}>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        android_ripple={onTap ? { color: splashColor, borderless: false } : undefined}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => [
          styles.fill,
          pressed && Platform.OS !== 'android' ? { backgroundColor: withAlpha(highlightColor, 0.6) } : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

// The highlight sits over the surface's own colour, so it must let it show through.
function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return color;
  const value = parseInt(hex[1], 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
