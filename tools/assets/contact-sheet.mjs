#!/usr/bin/env node
// One picture that shows every asset at a glance, for checking them by eye after a change: the pictures, every
// icon in the app's red on white and in white on a dark tile, a frame of each animation (the pulses under their
// call buttons, the dots in Santa's red bubble), each Santa as the home screen lays him out (portrait, his caption
// on the circle ending at his startAngle) with a frame of his video.
//
//   node tools/assets/contact-sheet.mjs [out.png]      (default /tmp/contact-sheet.png)
import fs from 'node:fs';
import path from 'node:path';
import { APP_ASSETS, BUILD, CONTENT, ensureDir, run } from './lib/run.mjs';
import { frameSvg } from './lib/lottie.mjs';
import { LETTER_STEP } from './santas.mjs';

/**
 * The width serves both as the drawing's width and in its viewBox, so one unit in the coordinates
 * below is one pixel of the finished sheet.
 */
const W = 2400;
const FONT = 'DejaVu Sans';
const RED = '#C4292F';
const images = path.join(APP_ASSETS, 'images', 'images');
const icons = path.join(APP_ASSETS, 'images', 'icons');
const raws = path.join(APP_ASSETS, 'raws');

/**
 * Files are embedded as base64 so the SVG carries its pictures with it and the renderer has no
 * outside paths to resolve. The extension becomes the MIME subtype, which is why jpg has to turn
 * into jpeg while png can stay as it is.
 */
const dataUri = (file) => {
  const ext = path.extname(file).slice(1).replace('jpg', 'jpeg');
  return `data:image/${ext};base64,${fs.readFileSync(file).toString('base64')}`;
};
/**
 * The picture keeps its proportions and is centred in the box, so a box of another shape leaves
 * empty margins instead of stretching it.
 */
const image = (file, x, y, w, h) =>
  `<image href="${dataUri(file)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid meet"/>`;
/**
 * Here y is the text's baseline, not its top. The text is escaped here, so callers pass it raw;
 * escaping it beforehand would show the entities on the sheet.
 */
const label = (text, x, y, o = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${o.size ?? 18}" fill="${o.color ?? '#333'}" text-anchor="${o.anchor ?? 'middle'}" font-weight="${o.weight ?? 'normal'}">${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`;
const heading = (text, y) => label(text, 40, y, { size: 34, anchor: 'start', weight: 'bold', color: RED });

/** PNG width and height from its header. */
function pngSize(file) {
  // The size sits at fixed offsets in the first chunk, big-endian: width at byte 16, height at
  // byte 20. The signature is not checked, so callers must pass a real PNG.
  const b = fs.readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Drops the outer svg tag so a drawing can be wrapped again with its own place and size. Whatever
 * that tag set, such as viewBox or fill, goes with it, so each caller has to set it anew. The
 * pattern matches only at the very start, so the text must begin with the svg tag.
 */
const inner = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/**
 * The vertical cursor shared by the section functions: each one draws from the current y and must
 * leave it below its own content, or the next section lands on top. The order of parts is the
 * painting order, with later entries covering earlier ones.
 */
let y = 0;
const parts = [];

/**
 * The larger step comes first because the heading is placed by its baseline. On a fresh sheet the
 * heading sits at 70 and the content starts at 100.
 */
function section(title) {
  y += 70;
  parts.push(heading(title, y));
  y += 30;
}

function pictures() {
  section('Pictures (3x files, on the colour each screen shows them on)');
  const tiles = [
    ['img_splash_aos', '#FFFFFF'],
    ['img_splash_ios', '#FFFFFF'],
    ['img_intro_1', '#000000'],
    ['img_intro_2', '#000000'],
    ['img_intro_3', '#000000'],
    ['img_ads', '#FFFFFF'],
    ['img_santa', '#FFFFFF'],
  ];
  let x = 40;
  const size = 300;
  for (const [name, bg] of tiles) {
    const file = path.join(images, `${name}@3x.png`);
    const [w, h] = pngSize(file);
    // The smaller ratio makes the whole picture fit the square, and half the leftover centres it.
    // A 600x1200 file gives min(0.5, 0.25) = 0.25, so it is drawn 150x300 and shifted 75 to the
    // right. Files smaller than the square are enlarged.
    const s = Math.min(size / w, size / h);
    parts.push(`<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${bg}" stroke="#ccc"/>`);
    parts.push(image(file, x + (size - w * s) / 2, y + (size - h * s) / 2, w * s, h * s));
    parts.push(label(`${name} ${w}x${h}`, x + size / 2, y + size + 26));
    x += size + 28;
  }
  // The labels sit 26 below the squares, so the step of 60 leaves room for them before the next
  // row.
  y += size + 60;
  x = 40;
  for (const name of ['bg_home', 'bg_call', 'bg_pick_santa', 'bg_setting']) {
    parts.push(image(path.join(images, `${name}.jpg`), x, y, 270, 585));
    parts.push(`<rect x="${x}" y="${y}" width="270" height="585" fill="none" stroke="#ccc"/>`);
    parts.push(
      label(
        `${name}.jpg ${(fs.statSync(path.join(images, `${name}.jpg`)).size / 1024).toFixed(0)} KB`,
        x + 135,
        y + 615,
      ),
    );
    x += 300;
  }
  // launcher, splash and web icons
  const icon = (file, bg, text, size2 = 260, round = false) => {
    parts.push(
      `<rect x="${x}" y="${y}" width="${size2}" height="${size2}" rx="${round ? size2 / 2 : 0}" fill="${bg}" stroke="#ccc"/>`,
    );
    parts.push(image(file, x, y, size2, size2));
    parts.push(label(text, x + size2 / 2, y + size2 + 26));
  };
  icon(path.join(APP_ASSETS, 'app-icon.png'), '#FFFFFF', 'app-icon.png');
  x += 290;
  icon(path.join(APP_ASSETS, 'adaptive-icon.png'), RED, 'adaptive-icon.png (on its red)', 260, true);
  x += 290;
  icon(path.join(APP_ASSETS, 'splash-icon.png'), '#FFFFFF', 'splash-icon.png');
  const fx = x;
  x += 290;
  const fav = path.join(APP_ASSETS, 'favicon.png');
  parts.push(image(fav, x, y, 48, 48));
  parts.push(image(fav, x + 70, y, 96, 96));
  parts.push(label('favicon.png', x + 80, y + 130));
  x = fx;
  // The icons stand to the right of the backgrounds in the same row, so a single step covers both.
  // The backgrounds are the taller, 585 plus a caption at 615.
  y += 650;
}

function iconGrid() {
  section('Icons: red on white, white on dark');
  // Sorting keeps each icon's place independent of the order in which the directory is read, so
  // two sheets can be compared side by side.
  const names = fs
    .readdirSync(icons)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  const cell = 180;
  const perRow = 13;
  names.forEach((file, i) => {
    // Cells fill from left to right. Icon 14 gets column 1 and row 1, so x is 40 + 192 = 232 and
    // it starts 430 below the first row: two tiles of 180 plus 70 for the gap and the name.
    const col = i % perRow;
    const row = Math.floor(i / perRow);
    const x = 40 + col * (cell + 12);
    const yy = y + row * (cell * 2 + 70);
    const svg = fs.readFileSync(path.join(icons, file), 'utf8');
    const body = inner(svg);
    parts.push(`<rect x="${x}" y="${yy}" width="${cell}" height="${cell}" fill="#FFFFFF" stroke="#ddd"/>`);
    // Both color and fill are set because an icon may paint with currentColor or simply inherit
    // its fill. A shape with a fixed colour of its own keeps it on both tiles, which makes it easy
    // to spot.
    parts.push(
      `<svg x="${x + 30}" y="${yy + 30}" width="${cell - 60}" height="${cell - 60}" viewBox="0 0 24 24" color="${RED}" fill="${RED}">${body}</svg>`,
    );
    parts.push(`<rect x="${x}" y="${yy + cell + 6}" width="${cell}" height="${cell}" fill="#2B2F3A"/>`);
    parts.push(
      `<svg x="${x + 50}" y="${yy + cell + 56}" width="${cell - 100}" height="${cell - 100}" viewBox="0 0 24 24" color="#FFFFFF" fill="#FFFFFF">${body}</svg>`,
    );
    parts.push(label(file.replace('.svg', ''), x + cell / 2, yy + cell * 2 + 34, { size: 16 }));
  });
  // Rounding up counts a last row that is only partly filled: 14 icons take two rows, so y moves
  // by 2 * 430 + 10 = 870.
  y += Math.ceil(names.length / perRow) * (cell * 2 + 70) + 10;
}

function animations() {
  section('Animations (one frame each, under what the screens put on top)');
  let x = 40;
  for (const [file, frameAt] of [
    ['calling.json', 0.45],
    ['callend.json', 0.45],
    ['typing.json', 0.25],
    ['searching.json', 0.4],
  ]) {
    const doc = JSON.parse(fs.readFileSync(path.join(raws, file), 'utf8'));
    // The fraction is taken of the animation's end frame and rounded to a whole one: with op at
    // 60, 0.45 gives frame 27.
    const frame = Math.round(doc.op * frameAt);
    // This branch does not advance x, so the wide animation has to stay last in the list; an entry
    // after it would be drawn over it.
    if (file === 'searching.json') {
      const s = 1000 / doc.w;
      parts.push(`<rect x="${x}" y="${y}" width="1000" height="${doc.h * s + 60}" fill="#5A2A33"/>`);
      parts.push(
        `<svg x="${x}" y="${y + 30}" width="1000" height="${doc.h * s}" viewBox="0 0 ${doc.w} ${doc.h}">${inner(frameSvg(doc, frame))}</svg>`,
      );
      parts.push(label(`${file} frame ${frame}/${doc.op}`, x + 500, y + doc.h * s + 100));
    } else if (file === 'typing.json') {
      parts.push(`<rect x="${x}" y="${y}" width="300" height="300" rx="24" fill="${RED}"/>`);
      parts.push(label('Santa Claus typing...', x + 150, y + 110, { color: '#FFFFFF', size: 22 }));
      parts.push(
        `<svg x="${x + 40}" y="${y + 140}" width="220" height="${(220 * doc.h) / doc.w}" viewBox="0 0 ${doc.w} ${doc.h}">${inner(frameSvg(doc, frame))}</svg>`,
      );
      parts.push(label(`${file} frame ${frame}/${doc.op}`, x + 150, y + 330));
      x += 330;
    } else {
      const green = file === 'calling.json';
      parts.push(`<rect x="${x}" y="${y}" width="300" height="300" fill="#4A3A48"/>`);
      // The button is drawn after the frame and hides its middle, leaving the pulse visible around
      // it. The 96-unit viewBox fills 300 units, so the radius of 32 becomes 100 on the sheet.
      parts.push(
        `<svg x="${x}" y="${y}" width="300" height="300" viewBox="0 0 96 96">${inner(frameSvg(doc, frame))}<circle cx="48" cy="48" r="32" fill="${green ? '#07D200' : RED}"/></svg>`,
      );
      const glyph = inner(fs.readFileSync(path.join(icons, green ? 'ic_accept.svg' : 'ic_decline.svg'), 'utf8'));
      // The glyph is centred on the button: (300 - 138) / 2 = 81.
      parts.push(
        `<svg x="${x + 81}" y="${y + 81}" width="138" height="138" viewBox="0 0 24 24" fill="#FFFFFF">${glyph}</svg>`,
      );
      parts.push(label(`${file} frame ${frame}/${doc.op}`, x + 150, y + 330));
      x += 330;
    }
  }
  y += 380;
}

/** The home screen's circle: portrait, "Pick a Santa" from 230 degrees, the caption ending at startAngle. */
function homeMock(santa, x, top, width) {
  const scale = width / 390; // a 390-point phone
  const cx = x + width / 2;
  // The circle's box is 130 points high and begins 16% down the 844-point screen, so its centre
  // lies at about 135 + 65 = 200 points, times the scale.
  const cy = top + 0.16 * 844 * scale + (390 / 3 / 2) * scale;
  const radius = (390 / 5.8) * scale;
  const portrait = (390 / 3.2) * scale;
  const out = [];
  out.push(
    `<svg x="${x}" y="${top}" width="${width}" height="${844 * scale}" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice"><image href="${dataUri(path.join(images, 'bg_home.jpg'))}" x="0" y="0" width="390" height="844" preserveAspectRatio="xMidYMid slice"/></svg>`,
  );
  // The mock-ups share one SVG document, so the clip's id carries the Santa's id; with equal ids
  // the portraits could be clipped to another mock-up's circle.
  out.push(`<clipPath id="clip-${santa.id}"><circle cx="${cx}" cy="${cy}" r="${portrait / 2}"/></clipPath>`);
  out.push(`<circle cx="${cx}" cy="${cy}" r="${(390 / 6) * scale}" fill="#E5E5E5"/>`);
  out.push(
    `<g clip-path="url(#clip-${santa.id})">${image(path.join(CONTENT, santa.avatar), cx - portrait / 2, cy - portrait / 2, portrait, portrait)}</g>`,
  );
  // Sets text on the circle one letter at a time. Angles start at three o'clock and grow clockwise
  // because y points down, so dir 1 runs clockwise and -1 runs back.
  const letters = (text, startDeg, dir, size, outside) =>
    [...text]
      .map((ch, i) => {
        const deg = startDeg + dir * LETTER_STEP * i;
        const a = (deg * Math.PI) / 180;
        // Outside text has its feet towards the centre, so a gap of 4 is enough. The caption has
        // its heads towards the centre, so its baseline moves out by 0.8 of the size, 14.4 points
        // at size 18, to keep the letters off the disc.
        const r = radius + (outside ? 4 : size * 0.8) * scale;
        const px = cx + r * Math.cos(a);
        const py = cy + r * Math.sin(a);
        // Turns each letter along the tangent. Clockwise text stands upright at the top (270 + 90
        // = 360), the caption upright at the bottom (90 - 90 = 0).
        const rot = dir > 0 ? deg + 90 : deg - 90;
        return `<text x="0" y="0" transform="translate(${px} ${py}) rotate(${rot})" font-family="${FONT}" font-weight="bold" font-size="${size * scale}" fill="#FFFFFF" text-anchor="middle">${ch === ' ' ? '&#160;' : ch.replace('&', '&amp;')}</text>`;
      })
      .join('');
  out.push(letters('Pick a Santa', 230, 1, 20, true));
  const caption = `${santa.name} - ${santa.address}`;
  // The caption runs backwards, so it starts as many steps past startAngle as there are letters
  // after the first, and the last letter lands exactly on startAngle. This needs characters of one
  // UTF-16 unit each, since length counts units while letters walks whole characters.
  out.push(letters(caption, santa.startAngle + LETTER_STEP * (caption.length - 1), -1, 18, false));
  for (let k = 0; k < 4; k++) {
    // The offset adds up the layout above the buttons in points; the step of 58 is a button of 48
    // plus a gap of 10.
    const by = top + (0.16 * 844 + 390 / 3 + 0.08 * 844 + 20 + k * 58) * scale;
    out.push(
      `<rect x="${cx - (260 / 2) * scale}" y="${by}" width="${260 * scale}" height="${48 * scale}" rx="${24 * scale}" fill="#FFFFFF"/>`,
    );
    out.push(
      label(['CHAT', 'CALLING', 'VIDEO CALL', 'SETTING'][k], cx, by + 31 * scale, {
        color: RED,
        size: 17 * scale,
        weight: 'bold',
      }),
    );
  }
  return out.join('');
}

function santas() {
  section('Santas: the home circle with each caption (ending at its startAngle), portrait, a frame of the video');
  const list = JSON.parse(fs.readFileSync(path.join(CONTENT, 'santas.json'), 'utf8'));
  const frames = ensureDir(path.join(BUILD, 'sheet'));
  let x = 40;
  const width = 440;
  for (const s of list) {
    parts.push(homeMock(s, x, y, width));
    const still = path.join(frames, `video-${s.id}.png`);
    // Seeks to six seconds and writes one frame, replacing the still of an earlier run. The video
    // has to last longer than that, and the still must be written before the next step, which
    // reads it at once.
    run('ffmpeg', ['-y', '-v', 'error', '-ss', '6', '-i', path.join(CONTENT, s.videoUrl), '-frames:v', '1', still]);
    parts.push(image(still, x + 40, y + 844 * (width / 390) + 20, 360, 480));
    parts.push(
      label(`${s.id}. ${s.name}, startAngle ${s.startAngle}`, x + width / 2, y + 844 * (width / 390) + 530, {
        size: 20,
      }),
    );
    x += width + 30;
  }
  // At this width the phone is about 952 high. The still starts 20 below it and is 480 high, and
  // its label sits at 530, so 560 clears them all.
  y += 844 * (width / 390) + 560;
}

/**
 * The order of the calls is the order on the sheet. The SVG is put together only after them,
 * because its height comes from where y ended.
 */
function main() {
  const out = process.argv[2] ?? '/tmp/contact-sheet.png';
  pictures();
  iconGrid();
  animations();
  santas();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${y + 40}" viewBox="0 0 ${W} ${y + 40}"><rect width="100%" height="100%" fill="#F4F4F4"/>${parts.join('')}</svg>`;
  const svgFile = path.join(ensureDir(path.join(BUILD, 'sheet')), 'contact-sheet.svg');
  fs.writeFileSync(svgFile, svg);
  run('rsvg-convert', ['-o', out, svgFile]);
  console.log(`contact sheet: ${out}`);
}

// Runs on load, so importing this module would also build a sheet.
main();
