// Pure geometry of the looping carousel. Every function here also runs on the UI thread inside animations, hence the
// worklet directives; none of them may reach outside its arguments.

/** How much a card shrinks per page of distance from the centre. */
const SHRINK_PER_PAGE = 0.3;

/**
 * A cubic Bézier curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2), evaluated at `t` by bisection
 * on x (the curve is monotonic in x for control points inside the unit square).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  let start = 0;
  let end = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (start + end) / 2;
    const x = at(x1, x2, mid);
    if (Math.abs(t - x) < 1e-6) return at(y1, y2, mid);
    if (x < t) start = mid;
    else end = mid;
  }
  return at(y1, y2, (start + end) / 2);
}

/** The ease-out curve: fast at first, slowing to the end. */
export function easeOut(t: number): number {
  'worklet';
  return cubicBezier(0, 0, 0.58, 1, t);
}

/** The ease-in-out curve of the page indicator's move. */
export function easeInOut(t: number): number {
  'worklet';
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

/** The scale of a card `offset` pages away from the centre (fractional while scrolling): 1 in the centre, 0 far out. */
export function cardScale(offset: number): number {
  'worklet';
  return easeOut(Math.min(1, Math.max(0, 1 - SHRINK_PER_PAGE * Math.abs(offset))));
}

/** The list index shown on virtual page `page` of an endless carousel over `count` items (pages run both ways). */
export function wrapIndex(page: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

/** The virtual page closest to `position` that shows list item `index`: a jump moves the shortest way round. */
export function nearestPageOf(index: number, position: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  const base = Math.round(position);
  const delta = wrapIndex(index - wrapIndex(base, count), count);
  return delta > count / 2 ? base + delta - count : base + delta;
}

/** Past this release speed (points per second) a drag moves on at least one page in its direction. */
const SWIPE_VELOCITY = 300;
/** Past this one the release is a fling: the carousel glides on beyond where the finger left it. */
const FLING_VELOCITY = 1500;
/** How long a fling glides at its release speed, in seconds, and the most pages it moves (a short list never comes round to the same card). */
const FLING_GLIDE_S = 0.12;
const FLING_MAX_PAGES = 3;

/**
 * The page a released drag settles on. A slow release settles on the nearest page; a quicker one (a swipe) moves on
 * in its direction by the pages the finger dragged, at least one, so a swipe of about a card moves one card however
 * quick it was; only a fling glides on further. `start` and `position` are in pages; `velocity` is in pages per
 * second (positive moves towards later pages) and `pageExtent` converts the thresholds.
 */
export function settlePage(start: number, position: number, velocity: number, pageExtent: number): number {
  'worklet';
  const speed = Math.abs(velocity * pageExtent);
  if (speed <= SWIPE_VELOCITY) return Math.round(position) || 0; // never -0: pages are compared and keyed as integers
  const direction = velocity > 0 ? 1 : -1;
  const dragged = (position - start) * direction;
  // Released against the way it was dragged: the next page that way from where the finger left it.
  if (dragged <= 0) return (direction > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1) || 0;
  let pages = Math.max(1, Math.round(dragged));
  if (speed > FLING_VELOCITY)
    pages = Math.max(pages, Math.min(FLING_MAX_PAGES, Math.round(dragged + Math.abs(velocity) * FLING_GLIDE_S)));
  return Math.round(start) + direction * pages || 0;
}
