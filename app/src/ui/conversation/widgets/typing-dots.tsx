import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Spacing, Tone } from '@/base/app-tokens';

const DOTS = 3;
/** One loop of the packaged typing animation: 36 frames at 30 per second. */
const CYCLE_MS = 1200;
/** Each dot starts its hop this much after the one before it. */
const STAGGER_MS = 233;
const HOP_MS = 467;

/**
 * Santa's typing dots, 44 points wide, looping: each dot in turn brightens and hops, as in the packaged
 * "raws/typing.json" animation, drawn with the platform's animations so no animation player has to load.
 */
export function TypingDots({ testID }: { testID?: string }) {
  const [progress] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loops = progress.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * STAGGER_MS),
          Animated.timing(value, {
            toValue: 1,
            duration: HOP_MS / 2,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: HOP_MS / 2,
            easing: Easing.in(Easing.quad),
            useNativeDriver,
          }),
          Animated.delay(CYCLE_MS - HOP_MS - index * STAGGER_MS),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [progress]);

  return (
    <View style={styles.row} testID={testID} accessible={false}>
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            {
              opacity: value.interpolate({
                inputRange: [0, 1],
                outputRange: [0.55, 1],
              }),
              transform: [
                {
                  translateY: value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -4],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 44,
    height: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    // The dots sit inside the animation's own 44-point frame as it draws them, not on the spacing scale.
    paddingHorizontal: 5,
    paddingBottom: Spacing.xxxs,
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: Tone.onDark,
  },
});
