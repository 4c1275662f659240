// Small helpers for writing SVG by hand. Every picture of the app is drawn from code so that it can be restyled by
// changing a colour or a number and rerunning the generators.

/** Rounds a coordinate so that the written files stay small and stable between runs. */
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

/** A deterministic pseudo-random source, so that every run draws the same snowflakes and stars. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Writes attributes from an object; `undefined` values are left out. */
export const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join(' ');

export const el = (tag, o, body) =>
  body === undefined ? `<${tag} ${attrs(o)}/>` : `<${tag} ${attrs(o)}>${body}</${tag}>`;

export const circle = (cx, cy, r, o = {}) => el('circle', { cx, cy, r, ...o });
export const ellipse = (cx, cy, rx, ry, o = {}) => el('ellipse', { cx, cy, rx, ry, ...o });
export const rect = (x, y, width, height, o = {}) => el('rect', { x, y, width, height, ...o });
export const path = (d, o = {}) => el('path', { d, ...o });
export const g = (o, body) => el('g', o, body);

/** A closed, smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points, tension = 1) {
  const p = points;
  const len = p.length;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < len; i++) {
    const p0 = p[(i - 1 + len) % len];
    const p1 = p[i];
    const p2 = p[(i + 1) % len];
    const p3 = p[(i + 2) % len];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** An open smooth path through points. */
export function smoothOpen(points, tension = 1) {
  const p = points;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[Math.max(0, i - 1)];
    const p1 = p[i];
    const p2 = p[i + 1];
    const p3 = p[Math.min(p.length - 1, i + 2)];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** A six-armed snowflake centred on (cx, cy), drawn with strokes. */
export function snowflake(cx, cy, r, o = {}) {
  const arms = [];
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    arms.push(`M${n(cx)} ${n(cy)}L${n(x)} ${n(y)}`);
    for (const side of [-1, 1]) {
      const bx = cx + Math.cos(a) * r * 0.55;
      const by = cy + Math.sin(a) * r * 0.55;
      const ba = a + side * 0.75;
      arms.push(`M${n(bx)} ${n(by)}L${n(bx + Math.cos(ba) * r * 0.35)} ${n(by + Math.sin(ba) * r * 0.35)}`);
    }
  }
  return path(arms.join(''), {
    fill: 'none',
    stroke: o.color ?? '#fff',
    'stroke-width': o.width ?? Math.max(1, r * 0.14),
    'stroke-linecap': 'round',
    opacity: o.opacity,
  });
}

/** A four-pointed sparkle, the little twinkle used around stars and bells. */
export function sparkle(cx, cy, r, o = {}) {
  const k = r * 0.22;
  const d = `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(
    cy + r,
  )}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
  return path(d, { fill: o.color ?? '#fff', opacity: o.opacity });
}

/** A five-pointed star. */
export function star(cx, cy, r, o = {}) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (Math.PI / 5) * i;
    const rr = i % 2 === 0 ? r : r * (o.inner ?? 0.45);
    pts.push(`${n(cx + Math.cos(a) * rr)} ${n(cy + Math.sin(a) * rr)}`);
  }
  return path(`M${pts.join('L')}Z`, { fill: o.color ?? '#fff', opacity: o.opacity, 'stroke-linejoin': 'round' });
}

export function linearGradient(id, stops, o = {}) {
  const s = stops
    .map(([off, color, op]) => el('stop', { offset: off, 'stop-color': color, 'stop-opacity': op }))
    .join('');
  return el(
    'linearGradient',
    { id, x1: o.x1 ?? 0, y1: o.y1 ?? 0, x2: o.x2 ?? 0, y2: o.y2 ?? 1, gradientUnits: o.units },
    s,
  );
}

export function radialGradient(id, stops, o = {}) {
  const s = stops
    .map(([off, color, op]) => el('stop', { offset: off, 'stop-color': color, 'stop-opacity': op }))
    .join('');
  return el(
    'radialGradient',
    {
      id,
      cx: o.cx ?? 0.5,
      cy: o.cy ?? 0.5,
      r: o.r ?? 0.5,
      fx: o.fx,
      fy: o.fy,
      gradientUnits: o.units,
      gradientTransform: o.transform,
    },
    s,
  );
}

export const blurFilter = (id, sd) =>
  el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: sd }));

export const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n';

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) => Math.round(v + (pb[i] - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}
