import { Animated, StyleSheet, View } from 'react-native';

export interface WormIndicatorProps {
  count: number;
  /** The carousel's position in pages (fractional while it moves). */
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  activeColor: string;
  dotColor: string;
  dotSize?: number;
  spacing?: number;
  testID?: string;
}

/**
 * One dot per page; the active dot stretches toward the next one as the pages move (its leading edge leads for the
 * first half of the way, its trailing edge catches up in the second).
 */
export function WormIndicator({
  count,
  position,
  activeColor,
  dotColor,
  dotSize = 10,
  spacing = 10,
  testID,
}: WormIndicatorProps) {
  const step = dotSize + spacing;
  const inputs: number[] = [];
  const lefts: number[] = [];
  const widths: number[] = [];
  for (let i = 0; i < count; i++) {
    inputs.push(i);
    lefts.push(i * step);
    widths.push(dotSize);
    if (i < count - 1) {
      inputs.push(i + 0.5);
      lefts.push(i * step);
      widths.push(dotSize + step);
    }
  }
  const single = count < 2;
  const left = single ? 0 : position.interpolate({ inputRange: inputs, outputRange: lefts, extrapolate: 'clamp' });
  const width = single
    ? dotSize
    : position.interpolate({ inputRange: inputs, outputRange: widths, extrapolate: 'clamp' });
  return (
    <View style={{ width: count * dotSize + (count - 1) * spacing, height: dotSize }} testID={testID}>
      <View style={[styles.row, { gap: spacing }]}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: dotColor }}
          />
        ))}
      </View>
      <Animated.View
        style={[styles.worm, { left, width, height: dotSize, borderRadius: dotSize / 2, backgroundColor: activeColor }]}
        testID={testID && `${testID}-active`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  worm: { position: 'absolute', top: 0 },
});
