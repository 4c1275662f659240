// The Santa character, drawn from parameters so that every Santa of the demo content is a different person (skin,
// hat, beard, glasses, backdrop) and so that the video frames can move his mouth, eyes and head.
import {
  blurFilter,
  circle,
  ellipse,
  g,
  linearGradient,
  mix,
  n,
  path,
  radialGradient,
  rect,
  rng,
  smoothClosed,
  smoothOpen,
  snowflake,
  sparkle,
  star,
  svgDoc,
} from './svg.mjs';

/** The looks of the default portrait packaged in the app. */
export const DEFAULT_LOOK = {
  id: 'default',
  skin: '#F5C6A5',
  hat: '#C4292F',
  fur: '#FFFFFF',
  beard: 'round',
  glasses: false,
  eyes: 'open',
  hatSide: 1,
  holly: true,
  bg: ['#2E5E86', '#10223F'],
  decor: 'snow',
  seed: 7,
};

const FUR_SHADE = '#D6E2EC';

/** Fluffy band: a rounded bar with puffs along its top and bottom edge. */
function furBand(x1, x2, y, h, color, shade, seed) {
  // The generator restarts from the seed on every call, so the puffs depend on the arguments
  // alone; a shared one would make the fur flicker from one video frame to the next.
  const r = rng(seed);
  const parts = [];
  const puffs = [];
  // The hat's band is 204 long and 40 high: 204 / (40 * 0.45) = 11.3 gives 11 steps, and since the
  // loop includes both ends, 12 columns of two puffs. A short band still gets 4 steps.
  const steps = Math.max(4, Math.round((x2 - x1) / (h * 0.45)));
  for (let i = 0; i <= steps; i++) {
    const x = x1 + ((x2 - x1) * i) / steps;
    puffs.push([x, y - h * 0.32 + (r() - 0.5) * h * 0.12, h * (0.3 + r() * 0.08)]);
    puffs.push([x + (r() - 0.5) * 4, y + h * 0.3 + (r() - 0.5) * h * 0.1, h * (0.3 + r() * 0.08)]);
  }
  parts.push(rect(x1, y - h / 2, x2 - x1, h, { rx: h / 2, fill: shade }));
  for (const [px, py, pr] of puffs) parts.push(circle(px, py + 3, pr, { fill: shade }));
  parts.push(rect(x1, y - h / 2, x2 - x1, h * 0.92, { rx: h / 2, fill: color }));
  for (const [px, py, pr] of puffs) parts.push(circle(px, py, pr, { fill: color }));
  return parts.join('');
}

/** Outline of the beard: from the left sideburn round the chin to the right one, then back along the cheeks. */
function beardOutline(kind) {
  // An unknown or missing kind falls back to 150 long and 96 wide, so such a look still gets a
  // beard, slightly narrower than 'round'.
  const len = { round: 150, long: 205, short: 118, pointed: 190 }[kind] ?? 150;
  const wide = { round: 98, long: 92, short: 90, pointed: 94 }[kind] ?? 96;
  const outer = [];
  const steps = 22;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps; // 0 left sideburn, 1 right sideburn
    const a = Math.PI * (1 - t); // 180° .. 0°
    const x = Math.cos(a) * wide;
    // 0 at both sideburns and 1 at the chin. The power of 1.8 keeps those two values and lifts the
    // flanks, which narrows the beard: at t = 0.25 it drops from 0.71 to 0.54.
    let yy = Math.sin(a);
    if (kind === 'pointed') yy = Math.pow(yy, 1.8);
    // The chin of 'round' ends at -18 + 150 = 132. The sixth power keeps the extra length of
    // 'long' near the middle: 12 at the chin, but 1.5 at t = 0.25.
    const y = -18 + yy * len + (kind === 'long' ? Math.pow(Math.sin(a), 6) * 12 : 0);
    outer.push([x, Math.max(-30, y)]);
  }
  // Runs from right to left because `outer` ends on the right: joined in this order the two lists
  // form one loop, in the other the outline would cross itself.
  const inner = [
    [82, -34],
    [62, 10],
    [34, 30],
    [0, 24],
    [-34, 30],
    [-62, 10],
    [-82, -34],
  ];
  return { outer, inner, len };
}

function beard(look, seed) {
  const { outer, inner } = beardOutline(look.beard);
  const r = rng(seed);
  const color = look.beardColor ?? '#F6F8FA';
  const shade = look.beardShade ?? FUR_SHADE;
  const body = smoothClosed([...outer, ...inner], 0.9);
  const out = [];
  out.push(path(body, { fill: shade, transform: 'translate(0 5)' }));
  const puffs = [];
  for (let i = 1; i < outer.length - 1; i++) {
    const [x, y] = outer[i];
    const rr = 17 + r() * 7;
    puffs.push([x * 0.93, y - rr * 0.45, rr]);
  }
  for (const [x, y, rr] of puffs) out.push(circle(x, y + 5, rr, { fill: shade }));
  out.push(path(body, { fill: color }));
  for (const [x, y, rr] of puffs) out.push(circle(x, y, rr, { fill: color }));
  // Soft curls give the beard some depth without outlines.
  const curls = [];
  for (let i = 0; i < 7; i++) {
    const x = (r() - 0.5) * 120;
    // From y = 70 down to 10 short of the beard's length; for 'short' that is a range of 118 - 80
    // = 38. A length below 80 would send the curls upwards into the mouth.
    const y = 70 + r() * (beardOutline(look.beard).len - 80);
    curls.push(
      path(`M${n(x - 10)} ${n(y)}q10 10 20 0`, {
        fill: 'none',
        stroke: shade,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    );
  }
  out.push(g({ opacity: 0.8 }, curls.join('')));
  return out.join('');
}

function moustache(look) {
  const color = look.beardColor ?? '#FFFFFF';
  const shade = '#B9CAD9';
  // `s` is 1 or -1 and mirrors the x values, so one list serves both halves. They meet at (0, 24)
  // and part again below, at x = 4 and -4.
  const half = (s) =>
    smoothClosed(
      [
        [0, 24],
        [s * 18, 17],
        [s * 40, 19],
        [s * 60, 25],
        [s * 74, 20],
        [s * 82, 10],
        [s * 88, 20],
        [s * 82, 36],
        [s * 64, 46],
        [s * 42, 50],
        [s * 20, 47],
        [s * 4, 40],
      ],
      0.9,
    );
  return (
    path(half(-1), { fill: shade, transform: 'translate(0 5)', opacity: 0.9 }) +
    path(half(1), { fill: shade, transform: 'translate(0 5)', opacity: 0.9 }) +
    path(half(-1), { fill: color }) +
    path(half(1), { fill: color }) +
    path('M-60 34Q-40 42 -16 38M60 34Q40 42 16 38', {
      fill: 'none',
      stroke: shade,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
      opacity: 0.7,
    })
  );
}

function mouth(open) {
  // Half height, from 4 when shut to 20 at `open` = 1. The centre sinks by 0.35 of it, so the
  // mouth opens mostly downwards: the lower edge goes from 55.4 to 77, the upper from 47.4 to 37.
  const h = 4 + open * 16;
  const w = 17 - open * 3;
  return g(
    {},
    ellipse(0, 50 + h * 0.35, w, h, { fill: '#6E1420' }) +
      (open > 0.25 ? ellipse(0, 50 + h * 0.75, w * 0.6, h * 0.4, { fill: '#E0707C' }) : '') +
      (open > 0.4
        ? rect(-w * 0.6, 50 + h * 0.35 - h + 1, w * 1.2, h * 0.28, { rx: 2, fill: '#FFFFFF', opacity: 0.9 })
        : ''),
  );
}

function eyes(look, blink, gaze) {
  const out = [];
  for (const s of [-1, 1]) {
    const x = s * 31 + gaze;
    const y = -12;
    if (look.eyes === 'happy') {
      out.push(
        path(`M${n(x - 11)} ${n(y + 2)}Q${n(x)} ${n(y - 11)} ${n(x + 11)} ${n(y + 2)}`, {
          fill: 'none',
          stroke: '#3A2418',
          'stroke-width': 5,
          'stroke-linecap': 'round',
        }),
      );
      continue;
    }
    // The floor of 1.2 keeps a closed eye visible as a thin line. Happy eyes have skipped this
    // step and do not blink.
    const ry = Math.max(1.2, 10.5 * (1 - blink));
    out.push(ellipse(x, y, 8.5, ry, { fill: '#2A1B14' }));
    // At a blink of 0.6 the eye reaches 4.2 above its centre, and so does the highlight (1.4 +
    // 2.8); past that it would spill over the lid, so it is left out.
    if (blink < 0.6) out.push(circle(x + 2.8, y - 3.5 * (1 - blink), 2.8, { fill: '#FFFFFF' }));
  }
  return out.join('');
}

function eyebrows(look, lift) {
  const color = look.beardColor ?? '#FFFFFF';
  const shade = '#B9CAD9';
  const out = [];
  for (const s of [-1, 1]) {
    const d = smoothClosed(
      [
        [s * 10, -33 - lift],
        [s * 24, -45 - lift],
        [s * 46, -49 - lift],
        [s * 64, -42 - lift],
        [s * 66, -32 - lift],
        [s * 52, -36 - lift],
        [s * 30, -35 - lift],
        [s * 16, -28 - lift],
      ],
      0.9,
    );
    out.push(path(d, { fill: shade, transform: 'translate(0 3)' }) + path(d, { fill: color }));
  }
  return out.join('');
}

/**
 * The lenses sit on the eyes' resting places and do not follow the gaze. Their radius of 20 puts
 * the rims at x = 11 and 51 on either side, where bridge and arms begin, so a new size needs new
 * paths.
 */
function glasses(look) {
  const c = look.glassesColor ?? '#D9A43A';
  return g(
    { fill: 'none', stroke: c, 'stroke-width': 4.5 },
    circle(-31, -12, 20, { fill: '#FFFFFF', 'fill-opacity': 0.12 }) +
      circle(31, -12, 20, { fill: '#FFFFFF', 'fill-opacity': 0.12 }) +
      path('M-11 -14Q0 -22 11 -14') +
      path('M-51 -16L-76 -22') +
      path('M51 -16L76 -22') +
      path('M-40 -24Q-33 -28 -26 -26', {
        stroke: '#FFFFFF',
        'stroke-width': 3,
        opacity: 0.7,
        'stroke-linecap': 'round',
      }) +
      path('M22 -24Q29 -28 36 -26', { stroke: '#FFFFFF', 'stroke-width': 3, opacity: 0.7, 'stroke-linecap': 'round' }),
  );
}

function holly(x, y, scale = 1) {
  const leaf = (rot) =>
    path('M0 0C8 -6 14 -4 20 -12C22 -6 28 -4 34 -6C30 0 32 6 36 10C28 10 24 14 20 20C16 12 8 10 0 0Z', {
      fill: '#1E7A3C',
      transform: `rotate(${rot})`,
    }) + path('M2 0L30 2', { stroke: '#145A2B', 'stroke-width': 1.6, transform: `rotate(${rot})`, fill: 'none' });
  return g(
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(scale)})` },
    leaf(-160) +
      leaf(-20) +
      circle(-4, 4, 7, { fill: '#D0202C' }) +
      circle(6, 6, 7, { fill: '#B3141F' }) +
      circle(1, -4, 7, { fill: '#E2313C' }) +
      circle(-1, -6, 2, { fill: '#fff', opacity: 0.7 }),
  );
}

function hat(look, sway) {
  // Drawn with the tip falling to the right; a mirror gives the left-handed hat.
  const main = look.hat;
  const dark = mix(main, '#000000', 0.3);
  const light = mix(main, '#FFFFFF', 0.2);
  // Sway moves just the tip: the outline's two tip points, the end of the fold and the bobble take
  // their place from it, while the rest of the hat stays fixed to the head.
  const tipX = 146 + sway * 6;
  const tipY = -44 + sway * 4;
  const cone = smoothClosed(
    [
      [-94, -74],
      [-84, -140],
      [-36, -188],
      [34, -196],
      [102, -168],
      [142, -118],
      [tipX + 8, tipY - 12],
      [tipX - 12, tipY + 2],
      [112, -104],
      [94, -80],
    ],
    0.85,
  );
  const fold = smoothOpen(
    [
      [22, -186],
      [96, -150],
      [tipX - 6, tipY - 20],
    ],
    1,
  );
  // The fur band comes after the cone to cover its lower edge, and the holly or emblem after the
  // band. Its seed is offset by 3 so that its puffs do not repeat the beard's random sequence.
  const body =
    path(cone, { fill: main }) +
    path('M-72 -118C-48 -160 -8 -178 28 -180', {
      fill: 'none',
      stroke: light,
      'stroke-width': 16,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }) +
    path(fold, { fill: 'none', stroke: dark, 'stroke-width': 12, 'stroke-linecap': 'round', opacity: 0.55 }) +
    circle(tipX + 4, tipY + 16, 28, { fill: FUR_SHADE }) +
    circle(tipX + 4, tipY + 12, 27, { fill: look.fur }) +
    circle(tipX - 4, tipY + 4, 9, { fill: '#FFFFFF', opacity: 0.8 }) +
    furBand(-102, 102, -76, 40, look.fur, FUR_SHADE, look.seed + 3) +
    (look.holly ? holly(-60, -86, 1.05) : '') +
    (look.emblem === 'star'
      ? star(-58, -108, 17, { color: '#F2C14E' }) + star(-61, -111, 6, { color: '#FFF1C2', opacity: 0.8 })
      : '') +
    (look.emblem === 'snowflake' ? snowflake(-56, -112, 18, { color: '#FFFFFF', width: 4 }) : '');
  return look.hatSide < 0 ? g({ transform: 'scale(-1 1)' }, body) : body;
}

/** A vertical fur trim for the front of the coat. */
function furStrip(x, y1, y2, w, color, shade, seed) {
  const r = rng(seed);
  const parts = [
    rect(x - w / 2 + 3, y1, w, y2 - y1, { fill: shade }),
    rect(x - w / 2, y1, w, y2 - y1, { fill: color }),
  ];
  for (let y = y1 + w * 0.4; y < y2; y += w * 0.55) {
    for (const s of [-1, 1]) {
      const pr = w * (0.26 + r() * 0.06);
      parts.push(circle(x + s * w * 0.42 + 2, y + 3, pr, { fill: shade }));
      parts.push(circle(x + s * w * 0.42, y, pr, { fill: color }));
    }
  }
  return parts.join('');
}

/** Shoulders and coat below the head. */
function coat(look, width) {
  const main = look.coat ?? look.hat;
  const w = width;
  // Gradient ids are shared by the whole SVG document, so two different looks in one picture need
  // different ids, or one would take the other's colours.
  const gid = `coat-${look.id}`;
  const body = `M${-w} 340C${-w} 210 ${-w * 0.78} 150 -60 118L60 118C${w * 0.78} 150 ${w} 210 ${w} 340Z`;
  return {
    defs: linearGradient(
      gid,
      [
        [0, mix(main, '#FFFFFF', 0.12)],
        [0.55, main],
        [1, mix(main, '#000000', 0.35)],
      ],
      { x1: 0.5, y1: 0, x2: 0.5, y2: 1 },
    ),
    body: path(body, { fill: `url(#${gid})` }) + furStrip(0, 150, 350, 56, look.fur, FUR_SHADE, look.seed + 9),
  };
}

/**
 * Santa in head coordinates: the face is centred on (0, 0), about 160 units across; the hat reaches up to -200 and
 * the coat down to 330.
 */
export function santaFigure(look, pose = {}) {
  const { mouthOpen = 0, blink = 0, tilt = 0, sway = 0, gaze = 0, brow = 0 } = pose;
  const skin = look.skin;
  const skinShade = mix(skin, '#7A3B2A', 0.22);
  const skinLight = mix(skin, '#FFFFFF', 0.25);
  const cheek = look.cheek ?? mix(skin, '#E8506A', 0.55);
  const gid = `face-${look.id}`;
  const defs =
    radialGradient(
      gid,
      [
        [0, skinLight],
        [0.7, skin],
        [1, skinShade],
      ],
      { cx: 0.45, cy: 0.4, r: 0.62 },
    ) +
    radialGradient(`cheek-${look.id}`, [
      [0, cheek, 0.85],
      [1, cheek, 0],
    ]);
  const head =
    ellipse(-80, -4, 15, 21, { fill: skinShade }) +
    ellipse(80, -4, 15, 21, { fill: skinShade }) +
    ellipse(-80, -4, 8, 13, { fill: skin }) +
    ellipse(80, -4, 8, 13, { fill: skin }) +
    ellipse(0, 0, 80, 90, { fill: `url(#${gid})` }) +
    circle(-48, 20, 24, { fill: `url(#cheek-${look.id})` }) +
    circle(48, 20, 24, { fill: `url(#cheek-${look.id})` });
  const nose =
    ellipse(0, 12, 17, 14, { fill: mix(skin, '#D9525E', 0.35) }) +
    ellipse(-5, 7, 6, 4, { fill: '#FFFFFF', opacity: 0.55 });
  // Order matters: the beard covers the lower face, the mouth goes on the beard, the moustache
  // overlaps the mouth's upper edge and the hat hides the top of the head. The head turns about
  // (0, 120), the neck; the coat stays outside this group, so it neither tilts nor covers the
  // beard.
  const figure = g(
    { transform: `rotate(${n(tilt)} 0 120)` },
    head +
      eyes(look, blink, gaze) +
      beard(look, look.seed) +
      mouth(mouthOpen) +
      moustache(look) +
      nose +
      eyebrows(look, brow) +
      (look.glasses ? glasses(look) : '') +
      hat(look, sway),
  );
  const c = coat(look, 250);
  return { defs: defs + c.defs, body: c.body + figure };
}

/**
 * A backdrop for a square or tall frame: gradient, glow behind the head, and snow, stars or light bokeh. `still` is
 * the part that does not move (the video renders it once), `moving` the falling snow and twinkling stars at time t.
 */
export function backdrop(look, w, h, t = 0) {
  const r = rng(look.seed * 31 + 5);
  const bgId = `bg-${look.id}`;
  const defs =
    radialGradient(
      bgId,
      [
        [0, look.bg[0]],
        [1, look.bg[1]],
      ],
      { cx: 0.5, cy: 0.38, r: 0.75 },
    ) +
    radialGradient(`glow-${look.id}`, [
      [0, '#FFE9B0', 0.5],
      [1, '#FFE9B0', 0],
    ]);
  const parts = [rect(0, 0, w, h, { fill: `url(#${bgId})` })];
  parts.push(circle(w / 2, h * 0.4, Math.min(w, h) * 0.42, { fill: `url(#glow-${look.id})` }));
  const count = Math.round((w * h) / 9000);
  const bokeh = [];
  // How many random numbers a flake takes depends on the decor and on earlier draws, but not on t.
  // A draw that depended on t would shift the sequence for the flakes after it and make them jump
  // between frames.
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const speed = 0.5 + r();
    const y0 = r() * h;
    // Wraps a flake from the bottom back to the top: with h = 1000, y0 = 990 and speed 1, t = 1
    // gives 1030 and so 30. Adding h before the second remainder keeps a negative t inside the
    // frame too, as % keeps the sign in JavaScript.
    const y = (((y0 + t * 40 * speed) % h) + h) % h;
    const drift = Math.sin(t * 0.8 + i) * 6;
    const size = 2 + r() * 5;
    const kind = r();
    if (look.decor === 'bokeh') {
      const colors = ['#FFD56B', '#FF8A7A', '#9BE8AE', '#FFF4D6'];
      const c = colors[Math.floor(r() * colors.length)];
      const tw = 0.16 + 0.12 * Math.sin(t * 2 + i * 1.7);
      // One in three becomes a blurred light that stays at y0, one a small falling flake, and the
      // third is not drawn. The lights belong to `still`, so a frame that uses `stillHref` shows
      // them at their brightness for t = 0.
      if (i % 3 === 0) bokeh.push(circle(x, y0, size * 4.5, { fill: c, opacity: n(tw) }));
      else if (i % 3 === 1) parts.push(circle(x + drift, y, size * 0.6, { fill: '#FFFFFF', opacity: 0.7 }));
    } else if (look.decor === 'stars') {
      const tw = 0.45 + 0.4 * Math.sin(t * 2.2 + i * 2.1);
      if (kind < 0.2) parts.push(sparkle(x, y0, size * 2.2, { opacity: n(tw) }));
      else parts.push(circle(x, y0, size * 0.45, { fill: '#FFFFFF', opacity: n(tw) }));
    } else if (kind < 0.12) {
      parts.push(snowflake(x + drift, y, size * 2.4, { opacity: 0.75 }));
    } else {
      parts.push(circle(x + drift, y, size * 0.7, { fill: '#FFFFFF', opacity: n(0.5 + r() * 0.4) }));
    }
  }
  const blurred = bokeh.length ? g({ filter: `url(#soft-${look.id})` }, bokeh.join('')) : '';
  // Relies on the first two parts being the gradient and the glow; a shape pushed ahead of them
  // would end up in the wrong half.
  const still = parts[0] + parts[1] + blurred;
  const moving = parts.slice(2).join('');
  return { defs: defs + blurFilter(`soft-${look.id}`, 6), still, moving, body: still + moving };
}

/** The square portrait: backdrop and Santa's head and shoulders, composed to survive a circular crop. */
export function santaPortrait(look, size, pose = {}) {
  const bd = backdrop(look, 1000, 1000);
  const fig = santaFigure(look, pose);
  // The face is about 298 of the 1000 units wide, and the hat's top lies near y = 176. The coat's
  // hem would lie at 548 + 340 * 1.86 = 1180, so the lower edge of the picture cuts it off.
  const body = bd.body + g({ transform: 'translate(500 548) scale(1.86)' }, fig.body);
  return svgDoc(size, size, g({ transform: `scale(${n(size / 1000)})` }, body), bd.defs + fig.defs);
}

/**
 * A tall video frame (3:4): Santa seen as if on the other end of a video call, moving with the pose. With
 * `stillHref` the unmoving part of the backdrop comes from that picture (rendered once by `videoStill`).
 */
export function santaVideoFrame(look, w, h, t, pose, { stillHref } = {}) {
  const bd = backdrop(look, 750, 1000, t);
  const fig = santaFigure(look, pose);
  // Bobs 6 units up and down. The hem stays out of sight even at the top: 554 + 340 * 1.62 = 1105,
  // past the frame's 1000.
  const bob = Math.sin(t * 1.3) * 6;
  const still = stillHref ? `<image href="${stillHref}" x="0" y="0" width="750" height="1000"/>` : bd.still;
  const body =
    still +
    bd.moving +
    g({ transform: `translate(375 ${n(560 + bob)}) scale(1.62)` }, fig.body) +
    rect(0, 0, 750, 1000, { fill: 'url(#vignette)' });
  const defs =
    bd.defs +
    fig.defs +
    radialGradient(
      'vignette',
      [
        [0.6, '#000000', 0],
        [1, '#000000', 0.45],
      ],
      { r: 0.75 },
    );
  // Scaled by the width alone, so h has to be 4/3 of w for the scene to fill the frame exactly.
  return svgDoc(w, h, g({ transform: `scale(${n(w / 750)})` }, body), defs);
}

/** The unmoving part of the video backdrop, for rendering once. */
export function videoStill(look, w, h) {
  // Same 750 by 1000 layout as santaVideoFrame, which lays this picture under its moving parts;
  // another size here would shift the glow and lights behind Santa.
  const bd = backdrop(look, 750, 1000, 0);
  return svgDoc(w, h, g({ transform: `scale(${n(w / 750)})` }, bd.still), bd.defs);
}

export { linearGradient };
