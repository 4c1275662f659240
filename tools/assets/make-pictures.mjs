#!/usr/bin/env node
// Draws every picture of the app and the Santa portraits of the content sets. Each picture is written as SVG into
// the scratch folder, rendered by rsvg-convert, then packed: PNGs through pngquant and optipng, backgrounds as JPEG
// through ImageMagick. The PNG pictures come in three densities (name.png, name@2x.png, name@3x.png), from which
// React Native picks the one that fits the screen.
//
//   node tools/assets/make-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { APP_ASSETS, BUILD, CONTENT, TEST_CONTENT, ensureDir, run, squeezePng, svgToPng } from './lib/run.mjs';
import { DEFAULT_LOOK, santaPortrait } from './lib/santa.mjs';
import {
  adaptiveForeground,
  appIcon,
  badge,
  bgCall,
  bgHome,
  bgPickSanta,
  bgSetting,
  imgAds,
  intro1,
  intro2,
  intro3,
  notificationIcon,
} from './lib/scenes.mjs';
import { SANTAS, TEST_SANTAS } from './santas.mjs';

const work = ensureDir(path.join(BUILD, 'pictures'));
const images = ensureDir(path.join(APP_ASSETS, 'images', 'images'));

function writeSvg(name, svg) {
  const file = path.join(work, `${name}.svg`);
  fs.writeFileSync(file, svg);
  return file;
}

/** A picture at 1x, 2x and 3x; `base` is its width in points, `draw(widthPx)` returns the SVG. */
function densities(name, base, draw) {
  for (const scale of [1, 2, 3]) {
    const w = base * scale;
    const svg = writeSvg(`${name}@${scale}x`, draw(w));
    const out = path.join(images, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    svgToPng(svg, out, w);
    squeezePng(out);
  }
}

/** A full-screen background: rendered at phone resolution, then JPEG at the best quality that stays under 250 KB. */
function background(name, svgText) {
  const svg = writeSvg(name, svgText);
  const png = path.join(work, `${name}.png`);
  svgToPng(svg, png, 1080);
  const out = path.join(images, `${name}.jpg`);
  for (const quality of [86, 82, 78, 74, 70, 65, 60]) {
    run('convert', [
      png,
      '-strip',
      '-interlace',
      'JPEG',
      '-sampling-factor',
      '4:2:0',
      '-quality',
      String(quality),
      out,
    ]);
    if (fs.statSync(out).size <= 240 * 1024) break;
  }
}

function png(out, svgText, width, { opaque = false, lossy = true } = {}) {
  const svg = writeSvg(path.basename(out, '.png'), svgText);
  svgToPng(svg, out, width);
  if (opaque) run('convert', [out, '-background', '#C4292F', '-alpha', 'remove', '-alpha', 'off', out]);
  squeezePng(out, lossy);
}

function appPictures() {
  densities('img_splash_aos', 140, (w) => badge('splash-aos', 'circle', w));
  densities('img_splash_ios', 140, (w) => badge('splash-ios', 'square', w));
  densities('img_intro_1', 200, (w) => intro1(w));
  densities('img_intro_2', 200, (w) => intro2(w));
  densities('img_intro_3', 200, (w) => intro3(w));
  densities('img_ads', 240, (w) => imgAds(w, Math.round((w * 3) / 4)));
  densities('img_santa', 128, (w) => santaPortrait(DEFAULT_LOOK, w));
  background('bg_home', bgHome());
  background('bg_call', bgCall());
  background('bg_pick_santa', bgPickSanta());
  background('bg_setting', bgSetting());
  // launcher and splash of the native app, and the web page's icon
  png(path.join(APP_ASSETS, 'app-icon.png'), appIcon(1024), 1024, { opaque: true });
  png(path.join(APP_ASSETS, 'adaptive-icon.png'), adaptiveForeground(1024), 1024);
  png(path.join(APP_ASSETS, 'splash-icon.png'), badge('splash', 'circle', 600), 600);
  png(path.join(APP_ASSETS, 'favicon.png'), appIcon(48), 48, { opaque: true, lossy: false });
  notificationPicture();
}

// The status-bar icon of scheduled calls (96 px, Android's largest density; the notifications plugin scales it down).
function notificationPicture() {
  png(path.join(APP_ASSETS, 'notification-icon.png'), notificationIcon(96), 96, { lossy: false });
}

function portraits(set, root, size) {
  for (const santa of set) {
    const dir = ensureDir(path.join(root, 'media', `santa-${santa.id}`));
    png(path.join(dir, 'avatar.png'), santaPortrait(santa.look, size), size);
  }
}

function main() {
  const only = process.argv[2];
  if (!only || only === 'app') appPictures();
  if (only === 'notification') notificationPicture();
  if (!only || only === 'content') {
    portraits(SANTAS, CONTENT, 640);
    portraits(TEST_SANTAS, TEST_CONTENT, 128);
  }
  console.log('pictures written');
}

main();
