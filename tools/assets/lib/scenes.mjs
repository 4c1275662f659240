// The pictures of the app besides Santa himself: the bell emblem (app icon, splash), the four screen backgrounds,
// the intro illustrations and the picture of the tracking-consent page. All in one palette: the app's red
// (#C4292F), pine green, candle gold, night blue and snow.
import { DEFAULT_LOOK, santaFigure, backdrop } from './santa.mjs';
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
  smoothOpen,
  snowflake,
  sparkle,
  star,
  svgDoc,
} from './svg.mjs';

/**
 * Written as full hex strings like the other colours here, because GREEN and RED are also handed
 * to mix by giftBox, besides serving directly as fills and gradient stops.
 */
export const RED = '#C4292F';
export const RED_DARK = '#8E1A22';
export const GREEN = '#1F7A45';
export const GREEN_DARK = '#0F4A2A';
export const GOLD = '#F2B84B';
export const NIGHT = '#0B1836';

// --- the bell emblem --------------------------------------------------------------------------------------------

const bellDefs = (id) =>
  linearGradient(
    `${id}-gold`,
    [
      [0, '#FFE7A0'],
      [0.35, '#F6C55A'],
      [0.75, '#E09A2E'],
      [1, '#B8741A'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0.25 },
  ) +
  linearGradient(
    `${id}-lip`,
    [
      [0, '#F0B447'],
      [1, '#A8660F'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  ) +
  linearGradient(`${id}-ribbon`, [
    [0, '#E2424A'],
    [1, '#A61C25'],
  ]);

/**
 * The sprig hangs on its own origin, where the berries sit. One leaf shape, drawn pointing right
 * and about 32 units long, is turned by -150 and -30 degrees, which gives one leaf up to the left
 * and one up to the right. The berries come last, so they hide the joint of the leaves.
 */
function holly(x, y, s, rot = 0) {
  const leaf = (r) =>
    path('M0 0C6 -6 12 -5 17 -11C19 -6 24 -4 30 -6C26 0 28 6 32 10C25 10 21 13 17 19C14 12 7 9 0 0Z', {
      fill: '#1F8043',
      transform: `rotate(${r})`,
    }) + path('M2 0L27 3', { stroke: '#135C2E', 'stroke-width': 1.5, fill: 'none', transform: `rotate(${r})` });
  // SVG applies the list from right to left: the sprig is scaled and turned about its own origin
  // first and moved to (x, y) last, so x and y stay in the caller's units whatever s is.
  return g(
    { transform: `translate(${n(x)} ${n(y)}) rotate(${rot}) scale(${n(s)})` },
    leaf(-150) +
      leaf(-30) +
      circle(-4, 3, 6, { fill: '#D8202D' }) +
      circle(5, 5, 6, { fill: '#B5121E' }) +
      circle(0, -4, 6, { fill: '#EB3843' }) +
      circle(-1.5, -6, 1.8, { fill: '#fff', opacity: 0.8 }),
  );
}

/** The Frostbell emblem: a golden bell with a frost flower, a red bow and a sprig of holly, in a 200-unit box. */
export function bellEmblem(id, { shine = true } = {}) {
  // The outline mirrors about x = 100: each x on the left has its partner at 200 - x.
  // notificationIcon holds its own copy of this path, so a change of the bell's shape has to be
  // made in both places.
  const body =
    'M100 44C72 44 63 64 61 92C59 120 53 134 39 147C34 152 37 158 44 158L156 158C163 158 166 152 161 147C147 134 141 120 139 92C137 64 128 44 100 44Z';
  // The loops and tails meet around (100, 40), and the small ellipse drawn last is the knot that
  // covers the place where they join.
  const bow =
    // loops, knot and tails of the ribbon on the crown
    path('M100 40C86 22 62 22 64 36C66 48 88 46 100 40Z', { fill: `url(#${id}-ribbon)` }) +
    path('M100 40C114 22 138 22 136 36C134 48 112 46 100 40Z', { fill: `url(#${id}-ribbon)` }) +
    path('M96 42L84 70L92 68L96 76L100 46Z', { fill: '#A61C25' }) +
    path('M104 42L116 70L108 68L104 76L100 46Z', { fill: '#B8202A' }) +
    path('M80 34C84 30 90 30 94 36', {
      fill: 'none',
      stroke: '#F26B72',
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }) +
    ellipse(100, 40, 9, 8, { fill: '#C92D35' });
  // Painted from back to front. The clapper comes first: it spans y 155 to 181, and the lip, which
  // reaches down to 163, hides its top, so only the lower 18 units show. The bow and the holly
  // come last, to lie over the crown.
  const parts =
    circle(100, 168, 13, { fill: '#C9871F' }) +
    circle(96, 164, 4, { fill: '#FFE7A0', opacity: 0.8 }) +
    path(body, { fill: `url(#${id}-gold)` }) +
    rect(34, 148, 132, 15, { rx: 7.5, fill: `url(#${id}-lip)` }) +
    (shine
      ? path('M76 64C70 80 69 104 66 124', {
          fill: 'none',
          stroke: '#FFF4CF',
          'stroke-width': 7,
          'stroke-linecap': 'round',
          opacity: 0.7,
        }) + circle(75, 136, 3.5, { fill: '#FFF4CF', opacity: 0.7 })
      : '') +
    snowflake(102, 104, 22, { color: '#FFFFFF', width: 4, opacity: 0.92 }) +
    bow +
    holly(128, 50, 0.85, 12);
  // This is bare markup whose gold, lip and ribbon fills point to gradients by id. The caller must
  // put bellDefs with the same id into the document's defs, as badge, appIcon and
  // adaptiveForeground do, or those fills refer to nothing.
  return parts;
}

/** The emblem as a finished badge: a red disc (Android) or a rounded square (iOS) with a gold rim and snow. */
export function badge(id, shape, size) {
  // One sequence feeds all the snow, four draws a flake: x, y, radius, opacity. An extra draw
  // anywhere moves the flakes after it.
  const r = rng(5);
  const defs =
    bellDefs(id) +
    radialGradient(
      `${id}-bg`,
      [
        [0, '#E4474E'],
        [0.7, RED],
        [1, '#961A22'],
      ],
      { cx: 0.5, cy: 0.42, r: 0.6 },
    ) +
    radialGradient(`${id}-glow`, [
      [0, '#FFFFFF', 0.55],
      [1, '#FFFFFF', 0],
    ]);
  // The same shape serves twice: filled, as the visible background, and bare, inside the clipPath
  // that keeps snow and ground within the badge. Both are laid out on a 240-unit square.
  const clipShape = shape === 'circle' ? circle(120, 120, 112) : rect(8, 8, 224, 224, { rx: 54 });
  // The stroke is centred on its line, so the rim's outer edge meets the clip shape exactly: 109 +
  // 3 = 112 for the disc; for the square 11 - 3 = 8, with corners of 51 + 3 = 54. Changing the
  // stroke width means changing these sizes too.
  const rim =
    shape === 'circle'
      ? circle(120, 120, 109, { fill: 'none', stroke: GOLD, 'stroke-width': 6 })
      : rect(11, 11, 218, 218, { rx: 51, fill: 'none', stroke: GOLD, 'stroke-width': 6 });
  // Flakes are spread over the square from 20 to 220, whose corners lie outside the disc; the clip
  // group below cuts off what falls there.
  let snow = '';
  for (let i = 0; i < 26; i++) {
    const x = 20 + r() * 200;
    const y = 20 + r() * 200;
    snow += circle(x, y, 1.2 + r() * 2.4, { fill: '#FFFFFF', opacity: n(0.35 + r() * 0.4) });
  }
  // The fill is slipped in by replacing the first "/>" of the shape's markup, so this depends on
  // circle and rect returning a self-closed tag. The emblem's centre line lands on the badge's: 42
  // + 0.78 * 100 = 120.
  const body =
    clipShape.replace('/>', ` fill="url(#${id}-bg)"/>`) +
    g(
      { 'clip-path': `url(#${id}-clip)` },
      snow +
        ellipse(120, 230, 150, 44, { fill: '#FFFFFF', opacity: 0.95 }) +
        ellipse(60, 226, 70, 30, { fill: '#E6EEF7' }),
    ) +
    rim +
    circle(120, 112, 74, { fill: `url(#${id}-glow)` }) +
    g({ transform: 'translate(42 38) scale(0.78)' }, bellEmblem(id)) +
    sparkle(186, 64, 9) +
    sparkle(56, 78, 6, { opacity: 0.85 });
  // Everything above uses 240 units; a size of 480 scales it by 2. The clip shape stays in the
  // same units because it is used inside the scaled group.
  return svgDoc(
    size,
    size,
    g({ transform: `scale(${n(size / 240)})` }, body),
    defs + `<clipPath id="${id}-clip">${clipShape}</clipPath>`,
  );
}

/** The store icon: full bleed, no transparency (iOS refuses alpha). */
export function appIcon(size) {
  // The gradient ids are built from this name, and bellDefs and bellEmblem must receive the same
  // one.
  const id = 'icon';
  const r = rng(9);
  const defs =
    bellDefs(id) +
    radialGradient(
      `${id}-bg`,
      [
        [0, '#E5494F'],
        [0.65, RED],
        [1, '#8A161D'],
      ],
      { cx: 0.5, cy: 0.4, r: 0.75 },
    ) +
    radialGradient(`${id}-glow`, [
      [0, '#FFFFFF', 0.5],
      [1, '#FFFFFF', 0],
    ]);
  let snow = '';
  for (let i = 0; i < 60; i++)
    snow += circle(r() * 1024, r() * 1024, 3 + r() * 8, { fill: '#FFFFFF', opacity: n(0.25 + r() * 0.45) });
  // The opening rectangle covers the whole 1024-unit canvas with opaque colours, and that is what
  // leaves no see-through pixel; rounding its corners would bring transparency back. The emblem is
  // centred across: 142 + 3.7 * 100 = 512.
  const body =
    rect(0, 0, 1024, 1024, { fill: `url(#${id}-bg)` }) +
    snow +
    ellipse(512, 1010, 700, 150, { fill: '#FFFFFF' }) +
    ellipse(180, 990, 330, 120, { fill: '#E3ECF6' }) +
    circle(512, 470, 330, { fill: `url(#${id}-glow)` }) +
    g({ transform: 'translate(142 110) scale(3.7)' }, bellEmblem(id)) +
    sparkle(810, 250, 34) +
    sparkle(220, 300, 22, { opacity: 0.85 });
  return svgDoc(size, size, g({ transform: `scale(${n(size / 1024)})` }, body), defs);
}

/** Android's adaptive icon foreground: the bell alone, inside the middle 66 % that every mask keeps. */
export function adaptiveForeground(size) {
  const id = 'adaptive';
  // the emblem's middle (100, 102) on the middle of the canvas, 2.9 times: about 600 px of the 1024
  const body = g({ transform: 'translate(222 216) scale(2.9)' }, bellEmblem(id));
  // No background shape goes into the body, so all but the bell is left transparent. Only the
  // emblem's own gradients are needed as defs.
  return svgDoc(size, size, g({ transform: `scale(${n(size / 1024)})` }, body), bellDefs(id));
}

/**
 * Android's status-bar notification icon: the bell's outline alone in white on transparency (the system draws only
 * the alpha channel and tints it), with the frost flower left out so it reads at 24 dp.
 */
export function notificationIcon(size) {
  // Shared by all the parts below, so that they merge into one solid silhouette; the rectangle
  // spreads it in beside its corner radius.
  const white = { fill: '#FFFFFF' };
  const body =
    'M100 44C72 44 63 64 61 92C59 120 53 134 39 147C34 152 37 158 44 158L156 158C163 158 166 152 161 147C147 134 141 120 139 92C137 64 128 44 100 44Z';
  // The parts overlap on purpose: bow on crown, lip on body, clapper under lip. With a single flat
  // colour the seams vanish and no gradients are needed, which is why svgDoc gets no defs here.
  const bell =
    path('M100 40C86 22 62 22 64 36C66 48 88 46 100 40Z', white) +
    path('M100 40C114 22 138 22 136 36C134 48 112 46 100 40Z', white) +
    path(body, white) +
    rect(34, 148, 132, 15, { rx: 7.5, ...white }) +
    circle(100, 168, 13, white);
  // the bell's 132 x 160 units (34..166, 22..181) centred in the 200-unit box with a margin, as Android asks
  const fit = `scale(${n(size / 200)}) translate(100 100) scale(0.86) translate(-100 -101.5)`;
  // Read from right to left, the transform moves the bell's middle to the origin, shrinks it and
  // puts it at (100, 100). The top then lies at (22 - 101.5) * 0.86 + 100 = 31.6 and the bottom at
  // 168.4, so the margins above and below are equal.
  return svgDoc(size, size, g({ transform: fit }, bell));
}

// --- backgrounds ------------------------------------------------------------------------------------------------

function pine(x, y, h, color, snowColor = '#FFFFFF') {
  // x is the middle of the trunk and y the ground line; the trunk goes 2 % of h below it so that
  // the tree does not seem to float.
  const w = h * 0.62;
  let s = rect(x - h * 0.04, y - h * 0.12, h * 0.08, h * 0.14, { fill: mix(color, '#000000', 0.3) });
  const tiers = 4;
  // Four triangles from the bottom up, each 20 % of the full width narrower than the last. They
  // rise in steps of 0.205 h but are 0.36 h tall, so each overlaps the one below. The tip ends at
  // 0.1 + 0.615 + 0.36 = 1.075 h: a tree of h = 200 reaches 215 units above y.
  for (let i = 0; i < tiers; i++) {
    const ty = y - h * 0.1 - (i * h * 0.82) / tiers;
    const tw = w * (1 - i * 0.2);
    const th = h * 0.36;
    s += path(`M${n(x - tw / 2)} ${n(ty)}L${n(x)} ${n(ty - th)}L${n(x + tw / 2)} ${n(ty)}Z`, { fill: color });
    // The snow cap starts at 36 % of the tier's height, where the triangle's half-width is 0.5 *
    // (1 - 0.36) = 0.32 of its base. That puts the cap's corners right on the slopes; changing one
    // of the two numbers alone makes the snow stick out or fall short.
    s += path(
      `M${n(x - tw * 0.32)} ${n(ty - th * 0.36)}Q${n(x)} ${n(ty - th * 0.2)} ${n(x + tw * 0.32)} ${n(ty - th * 0.36)}L${n(x)} ${n(ty - th)}Z`,
      { fill: snowColor, opacity: 0.85 },
    );
  }
  return s;
}

/**
 * x and y are the lower left corner of the wall, not the middle as in pine. The roof overhangs by
 * 12 % of w on both sides.
 */
function house(x, y, w, wall, roof, light) {
  // With w = 100 the wall is 70 high and the roof adds 50, so the ridge stands 120 above y.
  const h = w * 0.7;
  // The snow reuses the ridge point but has a curved lower edge, which leaves a strip of roof
  // colour showing above the eaves. The two faint discs come last, so the window light also washes
  // over the wall around them.
  return (
    rect(x, y - h, w, h, { fill: wall }) +
    path(`M${n(x - w * 0.12)} ${n(y - h)}L${n(x + w / 2)} ${n(y - h - w * 0.5)}L${n(x + w * 1.12)} ${n(y - h)}Z`, {
      fill: roof,
    }) +
    path(
      `M${n(x - w * 0.14)} ${n(y - h + 2)}Q${n(x + w / 2)} ${n(y - h - w * 0.2)} ${n(x + w * 1.14)} ${n(y - h + 2)}L${n(x + w / 2)} ${n(y - h - w * 0.5)}Z`,
      { fill: '#F4F8FD' },
    ) +
    rect(x + w * 0.16, y - h * 0.7, w * 0.24, w * 0.22, { fill: light, rx: 2 }) +
    rect(x + w * 0.6, y - h * 0.7, w * 0.24, w * 0.22, { fill: light, rx: 2 }) +
    rect(x + w * 0.4, y - h * 0.42, w * 0.22, h * 0.42, { fill: mix(wall, '#000000', 0.35) }) +
    circle(x + w * 0.28, y - h * 0.59, w * 0.3, { fill: light, opacity: 0.18 }) +
    circle(x + w * 0.72, y - h * 0.59, w * 0.3, { fill: light, opacity: 0.18 })
  );
}

/**
 * Has its own generator, so the caller's other random draws do not move this snow, nor the
 * reverse.
 */
function fallingSnow(w, h, count, seed, { maxR = 6, opacity = 0.85 } = {}) {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const y = r() * h;
    // Squaring the draw favours small flakes: with maxR 7 a draw of 0.5 gives 1.5 + 1.75 = 3.25,
    // while the limit is 8.5.
    const rr = 1.5 + r() ** 2 * maxR;
    // About 6 % become drawn snowflakes, enlarged 2.6 times so that their arms can be seen. The
    // dot branch takes one draw more than this one, so changing the share also rearranges the
    // flakes that follow.
    if (r() < 0.06) s += snowflake(x, y, rr * 2.6, { opacity: opacity * 0.8 });
    else s += circle(x, y, rr, { fill: '#FFFFFF', opacity: n(opacity * (0.35 + r() * 0.65)) });
  }
  return s;
}

/** Home: a clear winter night over a sleeping village, dark enough for white text and white buttons. */
export function bgHome(w = 1080, h = 2340) {
  // Stars, sparkles and the far trees draw from this one sequence in that order, so changing the
  // number of stars also moves the trees.
  const r = rng(21);
  const defs =
    linearGradient('sky', [
      [0, '#081330'],
      [0.45, '#15305E'],
      [0.75, '#2B548C'],
      [1, '#3D6AA2'],
    ]) +
    radialGradient('moon-glow', [
      [0, '#FFF6D8', 0.65],
      [0.3, '#FFF6D8', 0.18],
      [1, '#FFF6D8', 0],
    ]) +
    linearGradient(
      'aurora',
      [
        [0, '#5BE3B0', 0],
        [0.5, '#5BE3B0', 0.32],
        [1, '#7FB8FF', 0],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ) +
    linearGradient('hill-back', [
      [0, '#4F74A8'],
      [1, '#34578A'],
    ]) +
    linearGradient('hill-mid', [
      [0, '#6C8FC0'],
      [1, '#4A6C9F'],
    ]) +
    linearGradient('hill-front', [
      [0, '#A9C2E2'],
      [1, '#7E9DC8'],
    ]) +
    blurFilter('soft', 26) +
    blurFilter('softer', 60);
  // Stars stay in the top 62 % of the height, well above the horizon at 80 %.
  let stars = '';
  for (let i = 0; i < 220; i++) {
    const x = r() * w;
    const y = r() * h * 0.62;
    const rr = 0.8 + r() * 2.2;
    stars += circle(x, y, rr, { fill: '#FFFFFF', opacity: n(0.3 + r() * 0.6) });
  }
  for (let i = 0; i < 10; i++) stars += sparkle(r() * w, r() * h * 0.5, 8 + r() * 10, { opacity: n(0.6 + r() * 0.4) });
  // The band runs 100 units past both sides, and its gradient fades to nothing at either end, so
  // the blurred shape shows no cut edges.
  const aurora = g(
    { filter: 'url(#softer)', opacity: 0.9 },
    path(
      `M-100 ${h * 0.2}C${w * 0.25} ${h * 0.13} ${w * 0.5} ${h * 0.3} ${w + 100} ${h * 0.16}L${w + 100} ${h * 0.24}C${w * 0.55} ${h * 0.36} ${w * 0.25} ${h * 0.2} -100 ${h * 0.28}Z`,
      {
        fill: 'url(#aurora)',
      },
    ),
  );
  // The position follows w and h, but radii and crater offsets are fixed units. The craters stay
  // inside the disc: the larger one reaches about 28 + 14 = 42 of its 78 units.
  const moon =
    circle(w * 0.83, h * 0.09, 260, { fill: 'url(#moon-glow)' }) +
    circle(w * 0.83, h * 0.09, 78, { fill: '#FFF4D2' }) +
    circle(w * 0.83 + 24, h * 0.09 - 14, 14, { fill: '#F1E2B5', opacity: 0.6 }) +
    circle(w * 0.83 - 22, h * 0.09 + 20, 10, { fill: '#F1E2B5', opacity: 0.6 });
  // Hills, trees and houses all hang on this line, 1872 at the default height. Their offsets are
  // fixed units, not shares of h: at h = 1000 the horizon is 800 and the left end of the front
  // hill, 250 lower, falls below the picture.
  const horizon = h * 0.8;
  const back = path(
    `M0 ${horizon}C${w * 0.2} ${horizon - 120} ${w * 0.45} ${horizon - 60} ${w * 0.62} ${horizon - 110}C${w * 0.8} ${horizon - 160} ${w * 0.92} ${horizon - 90} ${w} ${horizon - 110}L${w} ${h}L0 ${h}Z`,
    {
      fill: 'url(#hill-back)',
    },
  );
  const mid = path(
    `M0 ${horizon + 90}C${w * 0.25} ${horizon + 10} ${w * 0.55} ${horizon + 120} ${w} ${horizon + 30}L${w} ${h}L0 ${h}Z`,
    { fill: 'url(#hill-mid)' },
  );
  const front = path(
    `M0 ${horizon + 250}C${w * 0.3} ${horizon + 170} ${w * 0.7} ${horizon + 260} ${w} ${horizon + 190}L${w} ${h}L0 ${h}Z`,
    { fill: 'url(#hill-front)' },
  );
  // The sine follows the swell of the back hill: it lifts a tree by 40 units at mid-width and by
  // nothing at the edges, with up to 30 units of random drop on top.
  let trees = '';
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const t = x / w;
    const y = horizon - 70 - Math.sin(t * Math.PI) * 40 + r() * 30;
    trees += pine(x, y, 90 + r() * 60, '#1B3A5C', '#C7D8EE');
  }
  // The larger trees frame the village from both sides. Their x values are fixed for a width of
  // 1080 and do not follow w.
  let trees2 = '';
  for (const [x, y, s] of [
    [60, horizon + 150, 200],
    [170, horizon + 120, 150],
    [940, horizon + 120, 210],
    [1030, horizon + 140, 160],
  ]) {
    trees2 += pine(x, y, s, '#173E3A', '#E3EDF8');
  }
  // The blurred glow comes before the houses, so it lights the snow behind them and leaves their
  // outlines sharp.
  const village =
    g(
      { filter: 'url(#soft)', opacity: 0.9 },
      circle(w * 0.42, horizon + 40, 120, { fill: '#FFC86B', opacity: 0.25 }) +
        circle(w * 0.66, horizon + 20, 100, { fill: '#FFC86B', opacity: 0.2 }),
    ) +
    house(w * 0.33, horizon + 70, 110, '#6B3A3A', '#4A2B33', '#FFD27A') +
    house(w * 0.47, horizon + 60, 90, '#3E4E6E', '#2C3A58', '#FFE09A') +
    house(w * 0.62, horizon + 40, 100, '#7A4B36', '#51342A', '#FFD27A');
  // The order is the depth of the scene, from the sky to the nearest trees; the falling snow goes
  // last so that it passes in front of everything.
  const body =
    rect(0, 0, w, h, { fill: 'url(#sky)' }) +
    stars +
    aurora +
    moon +
    back +
    trees +
    mid +
    village +
    front +
    trees2 +
    fallingSnow(w, h, 260, 77, { maxR: 7 });
  return svgDoc(w, h, body, defs);
}

/** Calls: warm lights of a Christmas room; the screens blur it strongly, so only its colours and glow count. */
export function bgCall(w = 1080, h = 2340) {
  // Feeds first the scattered lights, then the tree, so a change to the first loop reshapes the
  // tree as well.
  const r = rng(33);
  const defs =
    linearGradient('room', [
      [0, '#3B0D14'],
      [0.45, '#6E1820'],
      [0.8, '#1D3B2A'],
      [1, '#0E2219'],
    ]) + blurFilter('bokeh', 22);
  let lights = '';
  const colors = ['#FFD36B', '#FFB347', '#FF6B6B', '#9BE8AE', '#FFF1C9'];
  // The colour index is floor(r() * 5), which needs draws below 1 to stay within the list. Radius,
  // colour and opacity are drawn in the order in which they are written.
  for (let i = 0; i < 70; i++) {
    const x = r() * w;
    const y = r() * h;
    lights += circle(x, y, 30 + r() * 90, {
      fill: colors[Math.floor(r() * colors.length)],
      opacity: n(0.12 + r() * 0.3),
    });
  }
  // a tree of lights in the lower half and a glowing hearth at the bottom
  let tree = '';
  // t is the depth in the tree, 0 at the top and 1 at the bottom, and the half-width grows with it
  // from 60 to 440. At t = 0.5 a light lies at 0.65 h and anywhere within 310 units of the middle.
  for (let i = 0; i < 60; i++) {
    const t = r();
    const y = h * 0.45 + t * h * 0.4;
    const half = 60 + t * 380;
    tree += circle(w * 0.5 + (r() - 0.5) * 2 * half, y, 14 + r() * 16, {
      fill: colors[i % colors.length],
      opacity: n(0.5 + r() * 0.4),
    });
  }
  // The hearth's centre lies just below the bottom edge, so only its upper half shines in. The
  // star is kept out of the blurred group and so keeps its points; at 0.42 h it sits just above
  // the tree, which begins at 0.45 h.
  const body =
    rect(0, 0, w, h, { fill: 'url(#room)' }) +
    g(
      { filter: 'url(#bokeh)' },
      lights + tree + ellipse(w * 0.5, h * 1.02, w * 0.7, 260, { fill: '#FF9D3C', opacity: 0.45 }),
    ) +
    star(w * 0.5, h * 0.42, 60, { color: '#FFD36B', opacity: 0.9 });
  return svgDoc(w, h, body, defs);
}

/** Pick a Santa: a bright snowy morning, pale enough for red text and white cards. */
export function bgPickSanta(w = 1080, h = 2340) {
  const r = rng(45);
  const defs =
    linearGradient('day', [
      [0, '#FFFFFF'],
      [0.55, '#EEF5FC'],
      [1, '#D9E8F6'],
    ]) +
    linearGradient('drift', [
      [0, '#FFFFFF'],
      [1, '#E8F0F9'],
    ]);
  const horizon = h * 0.74;
  let trees = '';
  // i / 8 spaces nine trees evenly from edge to edge, and the draw shifts each by up to 40 units:
  // the middle one stands at 540, give or take 40.
  for (let i = 0; i < 9; i++) {
    const x = (i / 8) * w + (r() - 0.5) * 80;
    trees += pine(x, horizon + 10 + r() * 40, 150 + r() * 90, '#A9C9B8', '#FFFFFF');
  }
  // Built from the ground up so that each part covers the one before. The scarf is drawn after
  // both balls because it hides the line where they overlap. Only the position follows w and h;
  // the sizes are fixed.
  const snowman =
    ellipse(w * 0.8, horizon + 250, 120, 30, { fill: '#D3E1F0' }) +
    circle(w * 0.8, horizon + 180, 95, { fill: '#FFFFFF' }) +
    circle(w * 0.8, horizon + 60, 66, { fill: '#FFFFFF' }) +
    circle(w * 0.8 - 18, horizon + 45, 7, { fill: '#5C6B7A' }) +
    circle(w * 0.8 + 18, horizon + 45, 7, { fill: '#5C6B7A' }) +
    path(`M${w * 0.8} ${horizon + 62}l46 10l-46 8z`, { fill: '#F29B4B' }) +
    path(`M${w * 0.8 - 60} ${horizon + 105}q60 30 120 0l8 26q-68 34 -136 0z`, { fill: RED, opacity: 0.85 }) +
    circle(w * 0.8, horizon + 160, 8, { fill: '#5C6B7A' }) +
    circle(w * 0.8, horizon + 195, 8, { fill: '#5C6B7A' });
  // The flakes end at 70 % of the height, above the horizon at 74 %.
  let flakes = '';
  for (let i = 0; i < 36; i++)
    flakes += snowflake(r() * w, r() * h * 0.7, 10 + r() * 22, {
      color: '#B9D2EA',
      width: 3,
      opacity: n(0.35 + r() * 0.35),
    });
  // The drift is painted over the trees and their hill, and the snowman and holly after it, so
  // that they stand on the nearest snow.
  const body =
    rect(0, 0, w, h, { fill: 'url(#day)' }) +
    flakes +
    path(`M0 ${horizon + 60}C${w * 0.3} ${horizon - 20} ${w * 0.6} ${horizon + 80} ${w} ${horizon}L${w} ${h}L0 ${h}Z`, {
      fill: '#E4EEF8',
    }) +
    trees +
    path(
      `M0 ${horizon + 200}C${w * 0.35} ${horizon + 120} ${w * 0.65} ${horizon + 230} ${w} ${horizon + 150}L${w} ${h}L0 ${h}Z`,
      { fill: 'url(#drift)' },
    ) +
    snowman +
    holly(110, h - 120, 2.4, -10) +
    holly(230, h - 70, 1.8, 20);
  return svgDoc(w, h, body, defs);
}

/** Settings: a quiet white page with faint frost flowers; list rows sit on top of it. */
export function bgSetting(w = 1080, h = 2340) {
  const r = rng(57);
  const defs = linearGradient('paper', [
    [0, '#FFFFFF'],
    [1, '#F1F6FB'],
  ]);
  let flakes = '';
  for (let i = 0; i < 30; i++)
    flakes += snowflake(r() * w, r() * h, 12 + r() * 26, { color: '#DCE8F4', width: 3.2, opacity: 0.9 });
  // The pines' ground lines lie below the page so that no trunk shows: for the 300-unit tree the
  // lowest branches end at h + 30 - 30 = h, exactly on the edge.
  const corner =
    holly(w - 150, h - 170, 2.6, -20) +
    holly(w - 300, h - 90, 1.9, 12) +
    pine(110, h + 30, 300, '#DCE9E1', '#FFFFFF') +
    pine(250, h + 60, 220, '#E4EFE8', '#FFFFFF');
  // The opacity is set on the group, so the corner fades as one picture and the holly and pines do
  // not show through one another more than before.
  const body = rect(0, 0, w, h, { fill: 'url(#paper)' }) + flakes + g({ opacity: 0.8 }, corner);
  return svgDoc(w, h, body, defs);
}

// --- illustrations ----------------------------------------------------------------------------------------------

function phone(x, y, w, h, screen) {
  // The caller must define a clipPath with the id "screen" over the same x, y, w and h; intro1 and
  // intro2 both do. Its corner radius is 38, and the case is 6 units larger all round, hence 44.
  // The screen content uses the caller's coordinates, not ones relative to the phone.
  return (
    rect(x - 6, y - 6, w + 12, h + 12, { rx: 44, fill: '#1B1F2A' }) +
    rect(x - 6, y - 6, w + 12, h + 12, { rx: 44, fill: 'none', stroke: '#3A4156', 'stroke-width': 4 }) +
    g({ 'clip-path': 'url(#screen)' }, screen) +
    rect(x + w / 2 - 40, y + 14, 80, 14, { rx: 7, fill: '#1B1F2A' })
  );
}

/**
 * The disc fills the 600-unit square of the intro pictures. Gradient and disc are returned apart
 * because the first belongs in the document's defs; the id must be unique within that document.
 */
function glowBackdrop(id, color) {
  return {
    defs: radialGradient(id, [
      [0, color, 0.55],
      [0.6, color, 0.18],
      [1, color, 0],
    ]),
    body: circle(300, 300, 300, { fill: `url(#${id})` }),
  };
}

/**
 * Only the body is moved and scaled. The caller has to add the returned defs to the document
 * itself.
 */
function santaHead(look, x, y, s, pose = {}) {
  const fig = santaFigure(look, pose);
  return { defs: fig.defs, body: g({ transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` }, fig.body) };
}

/** Intro 1: the phone rings and it is Santa. */
export function intro1(size) {
  const r = rng(61);
  // The spread makes a new object, so the shared DEFAULT_LOOK keeps its own id.
  const look = { ...DEFAULT_LOOK, id: 'i1' };
  const glow = glowBackdrop('g1', '#C4292F');
  const head = santaHead(look, 300, 250, 0.62);
  // These four numbers place the backdrop, the clip path and the phone alike and must stay common
  // to all three. The screen's middle is 190 + 110 = 300, the middle of the picture.
  const sx = 190;
  const sy = 90;
  const sw = 220;
  const sh = 420;
  const bd = backdrop({ ...look, id: 'i1bd', decor: 'snow' }, sw, sh);
  // The portrait's circle, centre (300, 230) and radius 70, appears three times: in this disc, in
  // the ring and in the clip path among the defs. Move or resize them together. The two call
  // buttons sit 55 units to either side of the middle.
  const screen =
    g({ transform: `translate(${sx} ${sy})` }, bd.body) +
    g({ 'clip-path': 'url(#portrait)' }, circle(300, 230, 70, { fill: '#2E5E86' }) + head.body) +
    circle(300, 230, 70, { fill: 'none', stroke: '#E5E5E5', 'stroke-width': 5 }) +
    rect(235, 322, 130, 14, { rx: 7, fill: '#FFFFFF', opacity: 0.95 }) +
    rect(255, 346, 90, 9, { rx: 4.5, fill: '#FFFFFF', opacity: 0.6 }) +
    circle(245, 445, 26, { fill: RED }) +
    circle(355, 445, 26, { fill: '#07D200' }) +
    path('M233 447c8 -8 16 -8 24 0', { stroke: '#fff', 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round' }) +
    path('M346 436c-2 10 6 18 16 18', { stroke: '#fff', 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round' });
  // The right and left arcs mirror about x = 300, so matching x values add up to 600 (440 and 160,
  // 462 and 138). Each further pair lies 22 units out, bulges 4 units more and is a quarter
  // fainter: 1, 0.75, 0.5.
  const waves = [0, 1, 2]
    .map(
      (i) =>
        path(
          smoothOpen([
            [440 + i * 22, 160],
            [462 + i * 26, 210],
            [440 + i * 22, 260],
          ]),
          { fill: 'none', stroke: GOLD, 'stroke-width': 9, 'stroke-linecap': 'round', opacity: 1 - i * 0.25 },
        ) +
        path(
          smoothOpen([
            [160 - i * 22, 160],
            [138 - i * 26, 210],
            [160 - i * 22, 260],
          ]),
          { fill: 'none', stroke: GOLD, 'stroke-width': 9, 'stroke-linecap': 'round', opacity: 1 - i * 0.25 },
        ),
    )
    .join('');
  let sparks = '';
  for (let i = 0; i < 7; i++)
    sparks += sparkle(60 + r() * 480, 40 + r() * 520, 8 + r() * 12, {
      color: i % 2 ? '#FFFFFF' : '#FFE7A0',
      opacity: 0.9,
    });
  // Each helper hands back its own defs, and all of them have to be joined here; "screen" is the
  // id that phone expects.
  const defs =
    glow.defs +
    bd.defs +
    head.defs +
    `<clipPath id="screen"><rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="38"/></clipPath>` +
    `<clipPath id="portrait"><circle cx="300" cy="230" r="70"/></clipPath>`;
  const body = glow.body + waves + phone(sx, sy, sw, sh, screen) + sparks;
  return svgDoc(size, size, g({ transform: `scale(${n(size / 600)})` }, body), defs);
}

/** Intro 2: a video call, Santa on the screen and you in the little box. */
export function intro2(size) {
  const r = rng(62);
  const look = {
    id: 'i2',
    skin: '#D9A27A',
    hat: '#C4292F',
    fur: '#FFFFFF',
    beard: 'round',
    glasses: true,
    eyes: 'happy',
    hatSide: 1,
    holly: true,
    bg: ['#2F7A4B', '#0B2E1B'],
    decor: 'bokeh',
    seed: 3,
  };
  const glow = glowBackdrop('g2', '#1F9A55');
  const sx = 170;
  const sy = 80;
  const sw = 260;
  const sh = 440;
  const bd = backdrop(look, sw, sh);
  const head = santaHead(look, 292, 262, 0.72, { mouthOpen: 0.6 });
  // The self-view is measured from the lower right corner of the screen: 86 - 72 leaves a margin
  // of 14. Its head and shoulders share the centre x = 380. The call bar is painted later and
  // covers the box's last 4 units.
  const screen =
    g({ transform: `translate(${sx} ${sy})` }, bd.body) +
    head.body +
    rect(sx + sw - 86, sy + sh - 140, 72, 100, { rx: 12, fill: '#000000', opacity: 0.5 }) +
    circle(sx + sw - 50, sy + sh - 100, 16, { fill: '#F2D1B5' }) +
    path(`M${sx + sw - 74} ${sy + sh - 48}q24 -36 48 0z`, { fill: '#4C8BD6' }) +
    rect(sx, sy + sh - 44, sw, 44, { fill: '#000000', opacity: 0.45 }) +
    circle(sx + sw / 2, sy + sh - 22, 14, { fill: RED });
  // Drawn about its own corner, then tilted and moved; it is added after the phone, so it lies
  // over the case's upper right corner.
  const cam = g(
    { transform: 'translate(430 70) rotate(12)' },
    rect(0, 0, 92, 64, { rx: 14, fill: GOLD }) +
      path('M92 20l34 -18v60l-34 -18z', { fill: GOLD }) +
      circle(30, 32, 14, { fill: '#FFF4CF' }),
  );
  let sparks = '';
  for (let i = 0; i < 7; i++)
    sparks += sparkle(50 + r() * 500, 40 + r() * 520, 8 + r() * 12, {
      color: i % 2 ? '#FFFFFF' : '#FFE7A0',
      opacity: 0.9,
    });
  const defs =
    glow.defs +
    bd.defs +
    head.defs +
    `<clipPath id="screen"><rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="38"/></clipPath>`;
  const body = glow.body + phone(sx, sy, sw, sh, screen) + cam + sparks;
  return svgDoc(size, size, g({ transform: `scale(${n(size / 600)})` }, body), defs);
}

/** Intro 3: chatting with Santa. */
export function intro3(size) {
  const r = rng(63);
  const look = { ...DEFAULT_LOOK, id: 'i3', eyes: 'happy' };
  const glow = glowBackdrop('g3', '#D9A43A');
  // Left unplaced and at full scale because avatar does the placing. The same body is used for
  // both avatars, while its defs go into the document once.
  const head = santaHead(look, 0, 0, 1);
  // A clip path is applied in the coordinates of the element that uses it, transform included, so
  // one circle of radius 60 at the origin fits every avatar: rr = 52 scales picture and clip
  // together by 52 / 60. The ring stays outside the group, so its stroke is neither scaled nor
  // cut.
  const avatar = (x, y, rr) =>
    g(
      { 'clip-path': `url(#av)`, transform: `translate(${x} ${y}) scale(${n(rr / 60)})` },
      circle(0, 0, 60, { fill: '#2E5E86' }) + g({ transform: 'translate(0 22) scale(0.34)' }, head.body),
    ) + circle(x, y, rr, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 4 });
  // The tip starts 4 units inside the bubble so that no gap shows. "left" puts it halfway up the
  // left side, and any other value puts it at the lower right.
  const bubble = (x, y, w, h, color, nip) =>
    rect(x, y, w, h, { rx: 26, fill: color }) +
    (nip === 'left'
      ? path(`M${x + 4} ${y + h / 2 - 12}l-18 12l18 12z`, { fill: color })
      : path(`M${x + w - 4} ${y + h - 30}l20 22l-36 -4z`, { fill: color }));
  // The last bar is cut to 60 % to look like the end of a paragraph: with w = 230 and two bars
  // they are 230 and 138 wide. A single bar would be the short one.
  const lines = (x, y, w, color, k = 2) =>
    Array.from({ length: k }, (_, i) =>
      rect(x, y + i * 22, w * (i === k - 1 ? 0.6 : 1), 11, { rx: 5.5, fill: color, opacity: 0.9 }),
    ).join('');
  // The sparkles take their colour from the sequence too, four draws each, so adding one at the
  // end leaves the others in place.
  const body =
    glow.body +
    avatar(118, 170, 52) +
    bubble(190, 118, 300, 100, RED, 'left') +
    lines(220, 146, 230, '#FFFFFF') +
    bubble(150, 256, 300, 92, '#EAEAEA', 'right') +
    lines(180, 282, 230, '#9AA3AE') +
    avatar(118, 420, 52) +
    bubble(190, 380, 170, 80, RED, 'left') +
    circle(236, 420, 10, { fill: '#FFFFFF' }) +
    circle(275, 410, 10, { fill: '#FFFFFF', opacity: 0.8 }) +
    circle(314, 420, 10, { fill: '#FFFFFF', opacity: 0.6 }) +
    giftBox(440, 420, 110, GREEN, RED) +
    Array.from({ length: 7 }, () =>
      sparkle(40 + r() * 520, 30 + r() * 540, 7 + r() * 12, { color: r() > 0.5 ? '#FFFFFF' : '#FFE7A0', opacity: 0.9 }),
    ).join('');
  const defs = glow.defs + head.defs + '<clipPath id="av"><circle cx="0" cy="0" r="60"/></clipPath>';
  return svgDoc(size, size, g({ transform: `scale(${n(size / 600)})` }, body), defs);
}

/**
 * x is the middle of the box, while y lies within it: the design runs from 40 units below y to
 * about 80 above, for s = 100. Every length passes through t, so s = 110 makes the 90-unit box 99
 * wide.
 */
export function giftBox(x, y, s, boxColor, ribbon) {
  const k = s / 100;
  const t = (v) => n(v * k);
  // The lid starts above the box and overlaps it by 6 design units, so no gap opens between them.
  // The ribbon runs from the lid's top to the box's bottom, -48 + 88 = 40.
  return g(
    { transform: `translate(${n(x)} ${n(y)})` },
    rect(t(-45), t(-30), t(90), t(70), { rx: t(6), fill: boxColor }) +
      rect(t(-52), t(-48), t(104), t(24), { rx: t(6), fill: mix(boxColor, '#FFFFFF', 0.12) }) +
      rect(t(-9), t(-48), t(18), t(88), { fill: ribbon }) +
      path(`M0 ${t(-48)}C${t(-20)} ${t(-80)} ${t(-46)} ${t(-70)} ${t(-34)} ${t(-52)}Z`, { fill: ribbon }) +
      path(`M0 ${t(-48)}C${t(20)} ${t(-80)} ${t(46)} ${t(-70)} ${t(34)} ${t(-52)}Z`, { fill: ribbon }) +
      circle(0, t(-50), t(8), { fill: mix(ribbon, '#000000', 0.15) }),
  );
}

/** The tracking-consent page: a present guarded by a shield with a heart, on a soft snowy circle. */
export function imgAds(w, h) {
  const r = rng(71);
  const defs =
    radialGradient('ads-bg', [
      [0, '#FDECEC'],
      [1, '#FDECEC', 0],
    ]) +
    linearGradient('shield', [
      [0, '#E4474E'],
      [1, '#A61C25'],
    ]);
  // Shield and heart both mirror about x = 400, the middle of the 800-unit layout, so an edit on
  // one side needs its counterpart on the other.
  const shield = path('M400 70L520 112L520 200C520 280 470 330 400 360C330 330 280 280 280 200L280 112Z', {
    fill: 'url(#shield)',
  });
  const heart = path(
    'M400 258C360 230 338 208 338 182C338 162 354 148 372 148C384 148 394 154 400 164C406 154 416 148 428 148C446 148 462 162 462 182C462 208 440 230 400 258Z',
    { fill: '#FFFFFF' },
  );
  // Drawn around its own centre, so the tilt turns it in place. The two cards stand 215 units
  // either side of the middle with opposite angles.
  const card = (x, y, rot, color) =>
    g(
      { transform: `translate(${x} ${y}) rotate(${rot})` },
      rect(-60, -40, 120, 80, { rx: 14, fill: '#FFFFFF', stroke: '#E5E5E5', 'stroke-width': 3 }) +
        rect(-44, -24, 44, 30, { rx: 6, fill: color }) +
        rect(8, -22, 40, 8, { rx: 4, fill: '#C9C9C9' }) +
        rect(8, -6, 30, 8, { rx: 4, fill: '#E0E0E0' }) +
        rect(-44, 16, 88, 8, { rx: 4, fill: '#E0E0E0' }),
    );
  let flakes = '';
  for (let i = 0; i < 10; i++)
    flakes += snowflake(60 + r() * 680, 40 + r() * 480, 8 + r() * 12, { color: '#BFD5EA', width: 2.6, opacity: 0.9 });
  // Painted from back to front: the snow lies behind the cards, and the presents come after the
  // shield, so they stand before it.
  const body =
    ellipse(400, 300, 360, 260, { fill: 'url(#ads-bg)' }) +
    flakes +
    card(185, 190, -12, GREEN) +
    card(615, 190, 12, GOLD) +
    shield +
    heart +
    star(400, 112, 0, {}) +
    giftBox(230, 420, 120, GREEN, RED) +
    giftBox(580, 430, 100, RED, GOLD) +
    sparkle(520, 80, 14, { color: GOLD }) +
    sparkle(285, 70, 10, { color: GOLD });
  // Only w sets the scale; h just sets the height of the page. The soft disc reaches y = 560 in
  // layout units, so an h below 0.7 times w cuts it off.
  return svgDoc(w, h, g({ transform: `scale(${n(w / 800)})` }, body), defs);
}

/**
 * Both draw in plain colours with no gradient or clip of their own, so a picture that uses them
 * needs no extra defs.
 */
export { holly, pine };
