import { Tone } from './app-tokens';

/** The contrast ratio of two opaque #RRGGBB colours, as WCAG defines it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A faded colour (`rgba(…)`) laid over an opaque ground, as the eye sees it. */
function over(color: string, ground: string): string {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!rgba) return color;
  const alpha = Number(rgba[4]);
  const channels = [1, 2, 3].map((i, k) => {
    const base = parseInt(ground.slice(1 + 2 * k, 3 + 2 * k), 16);
    return Math.round(Number(rgba[i]) * alpha + base * (1 - alpha));
  });
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// Every text colour against the grounds it is drawn on, at the 4.5:1 of normal-size text (all of these are used at
// label or body sizes somewhere).
const PAIRS: [string, keyof typeof Tone, keyof typeof Tone, number][] = [
  ['body text', 'text', 'surface', 4.5],
  ['quiet text: dates, section titles', 'textSecondary', 'surface', 4.5],
  ['quiet text on the window', 'textSecondary', 'window', 4.5],
  ['the chat field placeholder', 'placeholderText', 'surface', 4.5],
  ['placeholder-grey text on the chat bar', 'placeholderText', 'chatBar', 4.5],
  ['explanations under a title', 'textMuted', 'surface', 4.5],
  ['the user bubble', 'text', 'userBubble', 4.5],
  ['white on the red (Santa bubble, buttons, app bar)', 'onDark', 'accent', 4.5],
  ['red labels and titles on white', 'accent', 'surface', 4.5],
  ['white on the stage', 'onDark', 'stage', 4.5],
  ['running text on the stage', 'onDarkSoft', 'stage', 4.5],
  ['the alert buttons', 'alertAction', 'alertBackground', 4.5],
  ['the alert message', 'text', 'alertBackground', 4.5],
];

test.each(PAIRS)('%s: %s on %s reaches %d:1', (_, text, ground, minimum) => {
  // A faded ground (the alert's) is taken over black, the darkest thing the scrim can leave under it.
  const background = over(Tone[ground], '#000000');
  expect(contrast(over(Tone[text], background), background)).toBeGreaterThanOrEqual(minimum);
});
