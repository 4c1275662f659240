/*
 * Compares the static web page and its manifest, read from disk as text, with the app's own
 * constants and picture files. Nothing is rendered, so the page's markup and CSS have to match the
 * expected strings as written, spacing included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppColors } from '@/base/app-colors';
import { MAX_COLUMN_WIDTH } from '@/base/screen-size';

// The web page's own HTML draws the splash before any script runs, and the app then draws it again on the same
// pixels; these are the facts both must agree on.
const app = join(__dirname, '..', '..', '..');
const html = readFileSync(join(app, 'public', 'index.html'), 'utf8');

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type. Width
 * therefore starts at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the page draws the iOS splash picture, a third of the app column wide, centred on the window colour', () => {
  // The page serves its own copy of the picture, so replacing the app's asset means replacing this
  // copy too.
  expect(readFileSync(join(app, 'public', 'launch', 'splash.png'))).toEqual(
    readFileSync(join(app, 'assets', 'images', 'images', 'img_splash_ios.png')),
  );
  expect(html).toContain(
    '<div id="launch-splash" aria-hidden="true"><img src="/launch/splash.png" alt="" loading="lazy" /></div>',
  );
  expect(html).toContain(`width: calc(min(100vw, ${MAX_COLUMN_WIDTH}px) / 3);`);
  // Cuts out the container's rule alone, so the colour and centring checks cannot be met by
  // another rule further down.
  const launchRule = html.slice(html.indexOf('#launch-splash {'), html.indexOf('#launch-splash img'));
  expect(launchRule).toContain(`background-color: ${AppColors.bgWindow.toLowerCase()};`);
  // align-items has to come before justify-content; the pattern between them also spans line
  // breaks.
  expect(launchRule).toMatch(/align-items: center;[\s\S]*justify-content: center;/);
});

test('the web app manifest names the app, gives its colours and points at icons of the sizes it states', () => {
  const manifest = JSON.parse(readFileSync(join(app, 'public', 'manifest.webmanifest'), 'utf8'));
  expect(manifest).toMatchObject({
    name: 'Frostbell',
    start_url: '/',
    display: 'standalone',
    theme_color: AppColors.primary,
    background_color: AppColors.bgWindow,
  });
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  // Compares the size each icon states with the one in its PNG header, then keeps the width for
  // the check below.
  const sizes = manifest.icons.map((icon: { src: string; sizes: string }) => {
    const { width, height } = pngSize(join(app, 'public', icon.src));
    expect(icon.sizes).toBe(`${width}x${height}`);
    return width;
  });
  // Icons of further sizes may be listed, as long as widths 192 and 512 are among them.
  expect(sizes).toEqual(expect.arrayContaining([192, 512]));
});
