/*
 * Checks where pickTextLayout starts a title, how it spaces and sizes the letters, and that the
 * title's middle stays put.
 */
import { pickTextLayout } from './santa-portrait';

describe('the title over the portrait', () => {
  // Twelve letters have 11 gaps, so "Pick a Santa" has its middle at 230 + 8 × 11 / 2 = 274.
  const middle = (layout: { angle: number; spacing: number }, text: string) =>
    layout.angle + (layout.spacing * ([...text].length - 1)) / 2;

  // 17 letters still fit at 8° (16 × 8 = 128); 21 letters get 128 / 20 = 6.4°, and size 20 × 6.4 /
  // 8 = 16.
  test.each<[string, number, number, number]>([
    ['Pick a Santa', 230, 8, 20],
    ['Elige a Papá Noel', 210, 8, 20],
    ['Weihnachtsmann wählen', 210, 6.4, 16],
    ['Choisis ton Père Noël', 210, 6.4, 16],
  ])('"%s" starts at %p°, %p° apart, at size %p', (text, angle, spacing, fontSize) => {
    const layout = pickTextLayout(text, 20);
    expect(layout.angle).toBeCloseTo(angle);
    expect(layout.spacing).toBeCloseTo(spacing);
    expect(layout.fontSize).toBeCloseTo(fontSize);
    // Every language keeps the English title's middle, over the top of the circle.
    expect(middle(layout, text)).toBeCloseTo(274);
  });
});
