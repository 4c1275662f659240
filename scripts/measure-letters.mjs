// Writes app/src/ui/widgets/letter-widths.ts: the advance of every letter the six languages' texts use, in the
// app's Poppins faces, as a fraction of the font size. Run again (`node scripts/measure-letters.mjs`) when the font
// or the languages change; Chromium measures with the font files the app ships.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const FACES = { medium: '500Medium/Poppins_500Medium.ttf', bold: '700Bold/Poppins_700Bold.ttf' };
const LETTERS =
  " -–—.,:;!?¿¡'’()/&·…0123456789" +
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ' +
  'àáâãäåçèéêëìíîïñòóôõöùúûüýÿœæßÀÁÂÃÄÅÇÈÉÊËÌÍÎÏÑÒÓÔÕÖÙÚÛÜÝŒÆ';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const page = await browser.newPage();
const tables = {};
for (const [name, file] of Object.entries(FACES)) {
  const data = readFileSync(join(fonts, file)).toString('base64');
  tables[name] = await page.evaluate(
    async ({ data, letters }) => {
      const face = new FontFace('Measured', `url(data:font/ttf;base64,${data})`);
      await face.load();
      document.fonts.add(face);
      const context = document.createElement('canvas').getContext('2d');
      context.font = '1000px Measured';
      const widths = {};
      for (const letter of letters) widths[letter] = Math.round(context.measureText(letter).width) / 1000;
      document.fonts.delete(face);
      return widths;
    },
    { data, letters: LETTERS },
  );
}
await browser.close();

const body = Object.entries(tables)
  .map(([name, widths]) => `  ${name}: ${JSON.stringify(widths)},`)
  .join('\n');
writeFileSync(
  join(root, 'app', 'src', 'ui', 'widgets', 'letter-widths.ts'),
  `// Written by scripts/measure-letters.mjs from the Poppins files; do not edit by hand.

/** The advance of each letter in the app's medium and bold faces, as a fraction of the font size. */
export const LETTER_WIDTHS: Record<'medium' | 'bold', Readonly<Record<string, number>>> = {
${body}
};
`,
);
