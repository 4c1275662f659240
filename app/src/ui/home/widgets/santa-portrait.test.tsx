/*
 * Checks that the words around the portrait stay legible and apart: for each language, circle
 * radius and start angle, the title is laid out first, its arc then limits the name, and the
 * letters of both are measured against one another. A final test pins the title's size at both
 * ends, the full 20 and the floor of 11.
 */
import { deDe } from '@/locale/lang-de';
import { enUs } from '@/locale/lang-en';
import { esEs } from '@/locale/lang-es';
import { frFr } from '@/locale/lang-fr';
import { itIt } from '@/locale/lang-it';
import { ptBr } from '@/locale/lang-pt-br';
import { letterEm } from '@/ui/widgets/text-fit';

import { placeLetters } from './circle-text';
import { nameTextLayout, pickTextLayout } from './santa-portrait';

const DEG = Math.PI / 180;
/** The demo's first Santa in each language, as home shows him along the bottom. */
const LANGUAGES: [string, string, string][] = [
  ['en', enUs.pickSanta, 'Santa Claus - North Pole'],
  ['es', esEs.pickSanta, 'Papá Noel - Polo Norte'],
  ['fr', frFr.pickSanta, 'Père Noël - Grand Nord'],
  ['de', deDe.pickSanta, 'Weihnachtsmann - Nordpol'],
  ['it', itIt.pickSanta, 'Babbo Natale - Polo Nord'],
  ['pt_BR', ptBr.pickSanta, 'Papai Noel - Polo Norte'],
];
/** The circle's radius on a screen 320, 360 and 390 wide. */
const RADII = [320, 360, 390].map((width) => width / 5.8);
/**
 * The name ends at this angle, so a larger one leaves it less room: under a title of 152° starting
 * at 198°, an end at 18° leaves 198 - 6 - 18 = 174°, and an end at 2° leaves 190°.
 */
const START_ANGLES = [2, 18];

/** Where each letter's foot stands and how wide it is: the room two neighbours need between their centres. */
function letters(
  text: string,
  angle: number,
  direction: 'clockwise' | 'anticlockwise',
  layout: { spacing: number[]; fontSize: number },
  radius: number,
) {
  // Measured 0.4 of the font size outside the circle: at radius 67.2 and size 20 the feet stand on
  // a circle of about 75.2.
  const foot = radius + 0.4 * layout.fontSize;
  return placeLetters(text, angle, direction, layout.spacing).map(({ letter, angle: at }) => ({
    x: foot * Math.cos(at * DEG),
    y: foot * Math.sin(at * DEG),
    half: (letterEm(letter, 'bold') * layout.fontSize) / 2,
  }));
}

describe.each(LANGUAGES)('the words around the portrait in %s', (_, title, name) => {
  // Three radii by two start angles make six cases for a language.
  test.each(RADII.flatMap((radius) => START_ANGLES.map((start) => [radius, start])))(
    'on a circle of radius %d, the name ending at %d°: no two letters overlap',
    (radius, start) => {
      const pick = pickTextLayout(title, radius);
      // Needs the title's arc, so the title has to be laid out before the name.
      const bottom = nameTextLayout(name, radius, start, pick.arc);
      for (const size of [pick.fontSize, bottom.fontSize]) expect(size).toBeGreaterThanOrEqual(11);
      const all = [
        ...letters(title, pick.angle, 'clockwise', pick, radius),
        ...letters(name, start, 'anticlockwise', bottom, radius),
      ];
      // Both texts are in one list, so the title's ends are checked against the name's as well as
      // neighbours within a word; starting at i + 1 takes a pair once.
      for (let i = 0; i < all.length; i += 1)
        for (let j = i + 1; j < all.length; j += 1) {
          const [a, b] = [all[i], all[j]];
          // Letters that just touch stand exactly half a width plus half a width apart, so the
          // 0.01 forgives floating-point rounding.
          expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(a.half + b.half - 0.01);
        }
    },
  );
});

test('a title that fits keeps its size, its middle over the top; a longer one is set smaller, to the floor at most', () => {
  const radius = 390 / 5.8;
  const english = pickTextLayout('Pick a Santa', radius);
  expect(english.fontSize).toBe(20);
  // The sum of the gaps is the angle from the first letter's centre to the last one's; half of it
  // past the start is the title's middle.
  const centres = english.spacing.reduce((sum, gap) => sum + gap, 0);
  expect(english.angle + centres / 2).toBeCloseTo(274);
  expect(pickTextLayout(deDe.pickSanta, radius).fontSize).toBeLessThan(20);
  expect(pickTextLayout('W'.repeat(60), radius).fontSize).toBe(11);
});
