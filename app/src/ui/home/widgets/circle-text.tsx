import { StyleSheet, View } from 'react-native';

import { AppText, headingProps } from '@/ui/widgets/app-text';

/** Degrees between two neighbouring letters along the circle. */
export const LETTER_SPACING_DEG = 8;

export interface LetterPlacement {
  letter: string;
  /** Where the letter's centre line meets the circle: 0° at three o'clock, growing clockwise. */
  angle: number;
  /** The letter's turn, so it stands upright on the outside of the circle. */
  rotation: number;
}

/**
 * Letters of `text` along a circle, 8° apart. Clockwise text starts at `angle` and runs over the top with each
 * letter's foot on the circle; anticlockwise text ends at `angle` and runs along the bottom, read left to right.
 */
export function placeLetters(
  text: string,
  angle: number,
  direction: 'clockwise' | 'anticlockwise',
  spacing = LETTER_SPACING_DEG,
): LetterPlacement[] {
  const letters = [...text];
  return letters.map((letter, i) => {
    if (direction === 'clockwise') {
      const at = angle + spacing * i;
      return { letter, angle: at, rotation: at + 90 };
    }
    const at = angle + spacing * (letters.length - 1 - i);
    return { letter, angle: at, rotation: at - 90 };
  });
}

export interface CircleTextProps {
  text: string;
  /** Radius of the circle the letters stand on. */
  radius: number;
  angle: number;
  direction: 'clockwise' | 'anticlockwise';
  fontSize: number;
  color: string;
  /** Degrees between neighbouring letters; 8 unless a long text needs them closer. */
  spacing?: number;
  /** Makes the text the screen's title (its level-one heading); otherwise it is read as a picture of its words. */
  heading?: boolean;
  testID?: string;
}

/** Text laid along a circle centred in the parent box, the letters standing on the outside of the circle. */
export function CircleText({
  text,
  radius,
  angle,
  direction,
  fontSize,
  color,
  spacing,
  heading = false,
  testID,
}: CircleTextProps) {
  const box = fontSize * 1.5;
  const centreRadius = radius + box / 2;
  return (
    // Screen readers get the whole text once, never letter by letter.
    <View
      style={styles.layer}
      pointerEvents="none"
      testID={testID}
      accessible
      accessibilityLabel={text}
      {...(heading ? headingProps(1) : { role: 'img' as const })}
    >
      {placeLetters(text, angle, direction, spacing).map(({ letter, angle: at, rotation }, i) => {
        const rad = (at * Math.PI) / 180;
        return (
          <AppText
            key={i}
            aria-hidden
            style={[
              styles.letter,
              {
                width: box,
                height: box,
                lineHeight: box,
                fontSize,
                color,
                marginLeft: centreRadius * Math.cos(rad) - box / 2,
                marginTop: centreRadius * Math.sin(rad) - box / 2,
                transform: [{ rotate: `${rotation}deg` }],
              },
            ]}
          >
            {letter}
          </AppText>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  letter: { position: 'absolute', left: '50%', top: '50%', textAlign: 'center', fontWeight: '700' },
});
