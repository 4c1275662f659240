// Reads back the small subset of Lottie that make-lottie.mjs writes (shape layers with ellipses, rounded rectangles,
// fills and strokes; animated position, scale and opacity with cubic easing), to draw any frame as SVG for the
// contact sheet and to let the tests compare the first and the last frame of a loop.

/** Solves a CSS-style cubic Bézier easing curve (0,0)-(x1,y1)-(x2,y2)-(1,1) at progress x. */
function bezierEase(x1, y1, x2, y2, x) {
  const bx = (t) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

const first = (v) => (Array.isArray(v) ? v[0] : v);

/** The value of a property at a layer-local frame. */
export function valueAt(prop, t) {
  if (!prop.a) return prop.k;
  const keys = prop.k;
  if (t <= keys[0].t) return keys[0].s;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (t >= a.t && t < b.t) {
      if (a.h === 1) return a.s;
      const x = (t - a.t) / (b.t - a.t);
      const e = bezierEase(first(a.o.x), first(a.o.y), first(a.i.x), first(a.i.y), x);
      const to = b.s ?? a.e;
      return a.s.map((v, j) => v + (to[j] - v) * e);
    }
  }
  return keys[keys.length - 1].s;
}

const scalar = (v) => (Array.isArray(v) ? v[0] : v);

/**
 * What each layer looks like at composition frame `frame`: position, scale, opacity and its shapes, for the layers
 * that are shown then. `end` evaluates the instant just before `frame`, as the last frame of a loop is seen.
 */
export function layerStates(doc, frame, { end = false } = {}) {
  const out = [];
  for (const l of doc.layers) {
    const shown = end ? l.ip < frame && frame <= l.op : l.ip <= frame && frame < l.op;
    if (!shown) continue;
    const local = frame - (l.st ?? 0);
    out.push({
      name: l.nm,
      position: valueAt(l.ks.p, local).slice(0, 2),
      scale: valueAt(l.ks.s, local).slice(0, 2),
      opacity: scalar(valueAt(l.ks.o, local)),
      shapes: l.shapes,
      local,
    });
  }
  return out;
}

const css = (c) =>
  `rgb(${c
    .slice(0, 3)
    .map((v) => Math.round(v * 255))
    .join(',')})`;

function groupSvg(items, local) {
  const geo = [];
  let fill = null;
  let stroke = null;
  for (const it of items) {
    if (it.ty === 'el' || it.ty === 'rc') geo.push(it);
    else if (it.ty === 'fl') fill = it;
    else if (it.ty === 'st') stroke = it;
  }
  let s = '';
  const paint = (o) => {
    const parts = [];
    parts.push(
      fill
        ? `fill="${css(valueAt(fill.c, local))}" fill-opacity="${scalar(valueAt(fill.o, local)) / 100}"`
        : 'fill="none"',
    );
    if (o && stroke)
      parts.push(
        `stroke="${css(valueAt(stroke.c, local))}" stroke-opacity="${scalar(valueAt(stroke.o, local)) / 100}" stroke-width="${scalar(valueAt(stroke.w, local))}"`,
      );
    return parts.join(' ');
  };
  for (const gm of geo) {
    const [px, py] = valueAt(gm.p, local);
    const [w, h] = valueAt(gm.s, local);
    if (gm.ty === 'el') s += `<ellipse cx="${px}" cy="${py}" rx="${w / 2}" ry="${h / 2}" ${paint(true)}/>`;
    else {
      const r = scalar(valueAt(gm.r, local));
      s += `<rect x="${px - w / 2}" y="${py - h / 2}" width="${w}" height="${h}" rx="${r}" ${paint(true)}/>`;
    }
  }
  return s;
}

/** One frame of the animation as an SVG document, `scale` times its size, over an optional backdrop colour. */
export function frameSvg(doc, frame, { scale = 1, background } = {}) {
  const body = layerStates(doc, frame)
    .reverse() // the first layer of a Lottie file is drawn on top
    .map((l) => {
      const shapes = l.shapes.map((gr) => groupSvg(gr.it ?? [gr], l.local)).join('');
      return `<g transform="translate(${l.position[0]} ${l.position[1]}) scale(${l.scale[0] / 100} ${l.scale[1] / 100})" opacity="${l.opacity / 100}">${shapes}</g>`;
    })
    .join('');
  const w = doc.w * scale;
  const h = doc.h * scale;
  const bg = background ? `<rect width="${doc.w}" height="${doc.h}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${doc.w} ${doc.h}">${bg}${body}</svg>\n`;
}
