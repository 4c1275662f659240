/** One markup for every window from four renders at the build's window sizes (see first-screen.mjs). */
export function windowFreeMarkup(
  base: string,
  wider: string,
  taller: string,
  check: string,
): { html: string; expressions: number };

/** Width and height of a PNG or JPEG, from its header. */
export function pictureSize(bytes: Buffer): { width: number; height: number };

/** Writes the page's first screens into `dist/index.html`. */
export function addFirstScreen(
  dist: string,
  options: { faces: { weight: string; url: string }[]; intro: boolean },
): Promise<{ languages: number; bytes: number }>;
