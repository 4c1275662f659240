/*
 * Checks the circle text in two steps: first the angles and turns `placeLetters` computes, then
 * where the rendered component puts its letters. Angles grow clockwise from three o'clock, so 90°
 * is the bottom and 270° the top.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircleText, placeLetters } from './circle-text';

const angles = (text: string, angle: number, direction: 'clockwise' | 'anticlockwise') =>
  placeLetters(text, angle, direction).map((p) => p.angle);

describe('placeLetters', () => {
  // Spaces take a place too: "Ab - C" has six characters and five gaps of 8°, so anticlockwise
  // text ending at 90° starts at 90 + 40 = 130.
  test.each<[string, string, number, 'clockwise' | 'anticlockwise', number[]]>([
    ['name and address ending at 0°', 'Ab - C', 0, 'anticlockwise', [40, 32, 24, 16, 8, 0]],
    ['name and address ending at 90°', 'Ab - C', 90, 'anticlockwise', [130, 122, 114, 106, 98, 90]],
    [
      '"Pick a Santa" from 230° clockwise',
      'Pick a Santa',
      230,
      'clockwise',
      [230, 238, 246, 254, 262, 270, 278, 286, 294, 302, 310, 318],
    ],
    ['an empty text', '', 90, 'anticlockwise', []],
  ])('%s', (_name, text, angle, direction, expected) => {
    expect(angles(text, angle, direction)).toEqual(expected);
  });

  test.each<[string, number, 'clockwise' | 'anticlockwise']>([
    ['at the top, read clockwise', 270, 'clockwise'],
    ['at the bottom, read anticlockwise', 90, 'anticlockwise'],
  ])('a letter %s stands upright', (_name, angle, direction) => {
    const [letter] = placeLetters('A', angle, direction);
    // Brings any turn into 0 to 359 first, since `%` keeps a minus sign; at the top 270 + 90 = 360
    // counts as 0.
    expect(((letter.rotation % 360) + 360) % 360).toBe(0);
  });
});

test('the letters sit on the circle, the one at 90° straight below its centre', () => {
  const radius = 100;
  const fontSize = 20;
  render(
    <CircleText text="AB" radius={radius} angle={90} direction="anticlockwise" fontSize={fontSize} color="#fff" />,
  );
  const box = fontSize * 1.5;
  // Letters are centred half a box outside the circle: 100 + 30 / 2 = 115.
  const centre = radius + box / 2;
  const offset = (letter: string) => {
    const style = StyleSheet.flatten(screen.getByText(letter, { includeHiddenElements: true }).props.style);
    // The margins run from the parent's centre to the box's corner, so half a box is added to
    // reach the letter's centre.
    return { x: style.marginLeft + box / 2, y: style.marginTop + box / 2 };
  };
  // "B" ends the text at 90°, below the centre; "A" stands 8° further round, towards nine o'clock.
  expect(offset('B').x).toBeCloseTo(0);
  expect(offset('B').y).toBeCloseTo(centre);
  expect(offset('A').x).toBeCloseTo(centre * Math.cos((98 * Math.PI) / 180));
  expect(offset('A').y).toBeCloseTo(centre * Math.sin((98 * Math.PI) / 180));
  expect(offset('A').x).toBeLessThan(0);
});
