import { StyleSheet, View } from 'react-native';

import { AppText, headingProps } from '@/ui/widgets/app-text';
import { type Face, letterEm } from '@/ui/widgets/text-fit';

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
 * Letters of `text` along a circle, `spacing` degrees apart (one figure, or one per pair of neighbours). Clockwise
 * text starts at `angle` and runs over the top with each letter's foot on the circle; anticlockwise text ends at
 * `angle` and runs along the bottom, read left to right.
 */
export function placeLetters(
  text: string,
  angle: number,
  direction: 'clockwise' | 'anticlockwise',
  spacing: number | readonly number[] = LETTER_SPACING_DEG,
): LetterPlacement[] {
  const letters = [...text];
  const gap = (i: number) => (typeof spacing === 'number' ? spacing : (spacing[i] ?? LETTER_SPACING_DEG));
  // Degrees from the first letter to each letter.
  const from: number[] = [];
  letters.forEach((_, i) => from.push(i === 0 ? 0 : from[i - 1] + gap(i - 1)));
  const whole = from[from.length - 1] ?? 0;
  return letters.map((letter, i) => {
    if (direction === 'clockwise') {
      const at = angle + from[i];
      return { letter, angle: at, rotation: at + 90 };
    }
    const at = angle + whole - from[i];
    return { letter, angle: at, rotation: at - 90 };
  });
}

/** Room kept between neighbouring letters, as a fraction of the font size. */
const TRACKING_EM = 0.04;
/**
 * How far outside the circle, as a fraction of the font size, a letter's foot stands in its box (the line is one and
 * a half times the size): neighbours come closest there.
 */
const FOOT_EM = 0.4;
const DEG = 180 / Math.PI;

export interface ArcLayout {
  fontSize: number;
  /** Degrees between each letter's centre and the next one's. */
  gaps: number[];
  /** Degrees the text covers, from the first letter's outer edge to the last one's. */
  arc: number;
}

/**
 * Sizes and spaces `text` for an arc of the circle: each letter takes the room of its own width, so wide and narrow
 * letters never run into each other; a text longer than `maxArc` at `fontSize` is set smaller, down to `floor`.
 */
export function arcLayout(
  text: string,
  {
    radius,
    fontSize,
    floor,
    maxArc,
    face = 'bold',
  }: {
    radius: number;
    fontSize: number;
    floor: number;
    maxArc: number;
    face?: Face;
  },
): ArcLayout {
  const ems = [...text].map((letter) => letterEm(letter, face) + TRACKING_EM);
  const totalEm = ems.reduce((sum, em) => sum + em, 0);
  const arcAt = (size: number) => ((totalEm * size) / (radius + FOOT_EM * size)) * DEG;
  let size = fontSize;
  if (arcAt(size) > maxArc) {
    // totalEm·s / (radius + FOOT·s) = maxArc, solved for s; half points keep the sizes few.
    const exact = (maxArc * radius) / (totalEm * DEG - maxArc * FOOT_EM);
    size = Math.max(floor, Math.floor(exact * 2) / 2);
  }
  const reach = radius + FOOT_EM * size;
  // The straight line between two centres, not the arc, is what must hold both half letters.
  const gaps = ems
    .slice(1)
    .map((em, i) => 2 * Math.asin(Math.min(1, (((ems[i] + em) / 2) * size) / (2 * reach))) * DEG);
  return { fontSize: size, gaps, arc: arcAt(size) };
}

export interface CircleTextProps {
  text: string;
  /** Radius of the circle the letters stand on. */
  radius: number;
  angle: number;
  direction: 'clockwise' | 'anticlockwise';
  fontSize: number;
  color: string;
  /** Degrees between neighbouring letters: one figure (8 unless given), or one per pair as `arcLayout` works out. */
  spacing?: number | readonly number[];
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
