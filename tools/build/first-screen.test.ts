// The page's first screen is one markup for every window: each length that follows the window is written as the CSS
// expression that gives it, and the build stops at a length it cannot write so.
import { describe, expect, it } from 'vitest';

import { windowFreeMarkup } from '../../scripts/first-screen.mjs';

// The four renders' windows, as the build takes them: 360×700, 400×700, 360×800, and 381×757 to check.
const SIZES = [
  { w: 360, h: 700 },
  { w: 400, h: 700 },
  { w: 360, h: 800 },
  { w: 381, h: 757 },
];

const renders = (markup: (w: number, h: number) => string) =>
  SIZES.map(({ w, h }) => markup(w, h)) as [string, string, string, string];

describe('one markup for every window', () => {
  it.each([
    ['a fixed length stays', () => 'margin-top:32px', 'margin-top:32px'],
    ['a fraction of the width', (w: number) => `width:${w / 2}px`, 'width:calc(var(--fs-w) * 0.5)'],
    [
      'a fraction of the height',
      (_: number, h: number) => `padding-top:${h * 0.16}px`,
      'padding-top:calc(var(--fs-h) * 0.16)',
    ],
    ['two thirds of the width', (w: number) => `width:${(w * 2) / 3}px`, 'width:calc(var(--fs-w) * 0.6667)'],
    [
      'width and height with a constant',
      (w: number, h: number) => `top:${w / 4 + h / 10 - 8}px`,
      'top:calc(var(--fs-w) * 0.25 + var(--fs-h) * 0.1 - 8px)',
    ],
  ])('%s', (_, markup, expected) => {
    const { html } = windowFreeMarkup(...renders(markup));
    expect(html).toBe(expected);
  });

  it('refuses a length that is no line of the window, and renders that differ in more than lengths', () => {
    // Rounded to whole pixels: right at three sizes, wrong at the fourth.
    expect(() => windowFreeMarkup(...renders((w) => `width:${Math.round(w / 7)}px`))).toThrow(/in a line/);
    expect(() => windowFreeMarkup(...renders((w) => (w > 380 ? '<b>wide</b>' : '<i>narrow</i>')))).toThrow(/differ/);
  });
});
