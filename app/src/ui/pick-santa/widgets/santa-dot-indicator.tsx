import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '@/base/app-tokens';

const DOT = 14;
const RADIUS = 16;
const GAP = 6;
const STEP = DOT + GAP;
const MOVE_MS = 300;
// Each dot's touch box is a finger tall and reaches over half the gap on each side; its margins give the room back,
// so the dots keep their places. It cannot be a finger wide without covering the neighbours.
const TOUCH_SLOP_Y = (MIN_TOUCH - DOT) / 2;

export interface SantaDotIndicatorProps {
  count: number;
  activeIndex: number;
  activeColor: string;
  dotColor: string;
  onDotTap: (index: number) => void;
  /** Names each dot for screen readers ("Santa 2"). */
  dotLabel: (index: number) => string;
  testID?: string;
}

/**
 * One tappable dot per Santa. When the active index changes, the active dot crawls to it like a worm: its front edge
 * reaches out to the next dot in the first half of each step and its back edge follows in the second.
 */
export function SantaDotIndicator({
  count,
  activeIndex,
  activeColor,
  dotColor,
  onDotTap,
  dotLabel,
  testID,
}: SantaDotIndicatorProps) {
  const [progress] = useState(() => new Animated.Value(activeIndex));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: activeIndex,
      duration: MOVE_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [activeIndex, progress]);

  // The back edge stays on a dot for the first half of each step; the front edge is a dot ahead by its end.
  const halfSteps = Array.from({ length: 2 * Math.max(count, 1) - 1 }, (_, i) => i / 2);
  const back = progress.interpolate({
    inputRange: halfSteps.length > 1 ? halfSteps : [0, 1],
    outputRange: halfSteps.length > 1 ? halfSteps.map((h) => Math.floor(h) * STEP) : [0, 0],
    extrapolate: 'clamp',
  });
  const front = progress.interpolate({
    inputRange: halfSteps.length > 1 ? halfSteps : [0, 1],
    outputRange: halfSteps.length > 1 ? halfSteps.map((h) => Math.ceil(h) * STEP + DOT) : [DOT, DOT],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.row, { width: count * DOT + (count - 1) * GAP }]} role="tablist" testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onDotTap(index)}
          role="tab"
          aria-label={dotLabel(index)}
          aria-selected={index === activeIndex}
          style={styles.target}
          testID={testID && `${testID}-dot-${index}`}
        >
          <View style={[styles.dot, { backgroundColor: dotColor }]} />
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.worm, { backgroundColor: activeColor, left: back, width: Animated.subtract(front, back) }]}
        testID={testID && `${testID}-active`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, height: DOT },
  target: {
    width: STEP,
    height: MIN_TOUCH,
    marginHorizontal: -GAP / 2,
    marginVertical: -TOUCH_SLOP_Y,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: RADIUS },
  worm: { position: 'absolute', top: 0, height: DOT, borderRadius: RADIUS },
});
