#!/usr/bin/env node
// The vector animations of the app (app/assets/raws/*.json), written as plain Lottie 5.x documents: shape layers
// only (ellipses, rounded rectangles, fills, strokes), no images and no expressions, so that every Lottie player
// draws them the same. Each one ends exactly where it starts, so it loops without a seam.
//
// - calling.json and callend.json: a green and a red pulse that rings out from behind the 96 x 96 accept and
//   decline buttons of the incoming call (the button itself is a 64-point circle in the middle);
// - searching.json: a light sweeping across a thin bar, shown across the top of the incoming call;
// - typing.json: three dots hopping one after the other, in Santa's "typing" bubble.
//
//   node tools/assets/make-lottie.mjs [out-dir]
import fs from 'node:fs';
import path from 'node:path';
import { APP_ASSETS, ensureDir } from './lib/run.mjs';

const FPS = 30;

const rgba = (hex, a = 1) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(a);
const fixed = (k) => ({ a: 0, k });
const EASE_OUT = { i: 0.25, o: 0.45 };
const EASE_IN_OUT = { i: 0.55, o: 0.45 };

/** Keyframes of an animated property: [[frame, value], ...]; values are numbers or arrays. */
function animated(frames, ease = EASE_IN_OUT) {
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      if (i === frames.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        i: { x: Array(dims).fill(ease.i), y: Array(dims).fill(1) },
        o: { x: Array(dims).fill(ease.o), y: Array(dims).fill(0) },
      };
    }),
  };
}

/** Position keyframes use single easing values and spatial tangents. */
function animatedPosition(frames, ease = EASE_IN_OUT) {
  return {
    a: 1,
    k: frames.map(([t, v], i) =>
      i === frames.length - 1
        ? { t, s: v }
        : { t, s: v, i: { x: ease.i, y: 1 }, o: { x: ease.o, y: 0 }, to: [0, 0, 0], ti: [0, 0, 0] },
    ),
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});

const ellipse = (size) => ({ ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([size, size]), nm: 'Ellipse' });
const roundRect = (w, h, r) => ({ ty: 'rc', d: 1, p: fixed([0, 0]), s: fixed([w, h]), r: fixed(r), nm: 'Rect' });
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: 1, bm: 0, nm: 'Fill' });
const strokeOf = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  bm: 0,
  nm: 'Stroke',
});
const group = (name, items) => ({ ty: 'gr', nm: name, it: [...items, groupTransform()] });

function layer(ind, name, { p, s = fixed([100, 100, 100]), o = fixed(100), shapes, ip, op, st = 0 }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r: fixed(0), p, a: fixed([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip,
    op,
    st,
    bm: 0,
  };
}

function doc(name, w, h, op, layers) {
  return { v: '5.7.4', fr: FPS, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

/**
 * A pulse behind a round call button: two waves, half a period apart, grow from the button's rim to the edge of
 * the 96-point box and fade out. The second wave is split into two layers so that both halves of its cycle fall
 * inside the loop.
 */
function pulse(name, hex) {
  const period = 54;
  const size = 96;
  const base = 62 / size; // hidden behind the 64-point button at the start
  const wave = (ind, label, st, ip, op) =>
    layer(ind, label, {
      p: fixed([size / 2, size / 2, 0]),
      // keyframe times are the layer's own time, which runs from its start time `st`
      s: animated(
        [
          [0, [base * 100, base * 100, 100]],
          [period, [100, 100, 100]],
        ],
        EASE_OUT,
      ),
      // it shows up only once it has left the button's rim, so the loop point is invisible
      o: animated(
        [
          [0, 0],
          [8, 85],
          [period, 0],
        ],
        EASE_OUT,
      ),
      shapes: [group('wave', [ellipse(size - 4), strokeOf(hex, 3, 90), fill(hex, 45)])],
      ip,
      op,
      st,
    });
  const glow = layer(4, 'glow', {
    p: fixed([size / 2, size / 2, 0]),
    s: animated([
      [0, [74, 74, 100]],
      [period / 2, [80, 80, 100]],
      [period, [74, 74, 100]],
    ]),
    o: fixed(100),
    shapes: [group('glow', [ellipse(size - 4), fill(hex, 35)])],
    ip: 0,
    op: period,
  });
  return doc(name, size, size, period, [
    wave(1, 'wave 1', 0, 0, period),
    wave(2, 'wave 2 (second half)', -period / 2, 0, period / 2),
    wave(3, 'wave 2 (first half)', period / 2, period / 2, period),
    glow,
  ]);
}

/** A thin bar with a soft light that sweeps from left to right and fades in and out at the ends. */
function searching() {
  const w = 360;
  const h = 24;
  const op = 66;
  const y = h / 2;
  const travel = 52;
  const track = layer(3, 'track', {
    p: fixed([w / 2, y, 0]),
    shapes: [group('track', [roundRect(w - 32, 3, 1.5), fill('#FFFFFF', 28)])],
    ip: 0,
    op,
  });
  const light = (ind, label, lag, hex, bw, bh, opacity) =>
    layer(ind, label, {
      p: animatedPosition([
        [lag, [40, y, 0]],
        [lag + travel, [w - 40, y, 0]],
        [op, [w - 40, y, 0]],
      ]),
      o: animated(
        [
          [lag, 0],
          [lag + 8, 100],
          [lag + travel - 10, 100],
          [lag + travel, 0],
          [op, 0],
        ],
        { i: 0.5, o: 0.5 },
      ),
      shapes: [group(label, [roundRect(bw, bh, bh / 2), fill(hex, opacity)])],
      ip: 0,
      op,
    });
  return doc('searching', w, h, op, [
    light(1, 'spark', 0, '#FFFFFF', 46, 3, 100),
    light(2, 'halo', 0, '#FFE7A6', 96, 12, 45),
    track,
  ]);
}

/** Three white dots that hop in turn; between the hops they rest at half brightness. */
function typing() {
  const w = 66;
  const h = 24;
  const op = 36;
  const rest = 15;
  const top = 7;
  const dots = [15, 33, 51].map((x, i) => {
    const t0 = i * 5;
    return layer(i + 1, `dot ${i + 1}`, {
      p: animatedPosition([
        [0, [x, rest, 0]],
        [t0, [x, rest, 0]],
        [t0 + 7, [x, top, 0]],
        [t0 + 14, [x, rest, 0]],
        [op, [x, rest, 0]],
      ]),
      o: animated([
        [0, 55],
        [t0, 55],
        [t0 + 7, 100],
        [t0 + 14, 55],
        [op, 55],
      ]),
      shapes: [group('dot', [ellipse(10), fill('#FFFFFF', 100)])],
      ip: 0,
      op,
    });
  });
  return doc('typing', w, h, op, dots);
}

export const ANIMATIONS = {
  'calling.json': () => pulse('calling', '#07D200'),
  'callend.json': () => pulse('callend', '#C4292F'),
  'searching.json': searching,
  'typing.json': typing,
};

function main() {
  const out = ensureDir(process.argv[2] ?? path.join(APP_ASSETS, 'raws'));
  for (const [file, make] of Object.entries(ANIMATIONS)) {
    fs.writeFileSync(path.join(out, file), `${JSON.stringify(make())}\n`);
  }
  console.log(`${Object.keys(ANIMATIONS).length} animations written to ${out}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
