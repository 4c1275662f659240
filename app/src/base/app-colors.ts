/** Converts an ARGB integer (0xAARRGGBB) to a CSS/React Native colour text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * `color` (an opaque `#RRGGBB` of the palette) at `percent` % opacity. The one way to fade a colour: scrims, panels,
 * rings and faded text all go through it, so a tint is always read as "this colour, this much".
 */
export function withAlpha(color: string, percent: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) throw new Error(`withAlpha needs an opaque #RRGGBB colour, not ${color}`);
  const value = parseInt(hex[1], 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${percent / 100})`;
}

// The app always runs with the light theme; the dark column exists so a dark theme can be switched on later.
const isDarkTheme = false;
const pick = (light: number, dark: number) => argb(isDarkTheme ? dark : light);

/**
 * The palette: every colour of the app by its own name. Screens draw with the names in `Tone` (app-tokens), which say
 * what a colour is used for; this set is what those names are made of.
 */
export const AppColors = {
  transparent: 'transparent',
  white: argb(0xffffffff),
  black: argb(0xff000000),
  bgWindow: pick(0xffffffff, 0xff000000),
  textColor_1: pick(0xff000000, 0xffffffff),
  textColor_2: pick(0xffa5a5a5, 0xffa5a5a5),
  textColor_3: pick(0xff363636, 0xffb4b4b4),
  iconColor_1: pick(0xff363636, 0xffb4b4b4),
  splashColor: pick(0xffcccccc, 0xff212121),
  highlightColor: pick(0xffcccccc, 0xff212121),
  borderColor_1: pick(0xffc9c9c9, 0xff212121),
  borderColor_2: pick(0xffe5e5e5, 0xff212121),
  itemBgColor_1: pick(0xff07d200, 0xff212121),
  itemBgColor_2: pick(0xffeaeaea, 0xff212121),
  itemBgColor_3: pick(0xffffe222, 0xff212121),
  /** The primary red. */
  primary: argb(0xffc4292f),
} as const;

export const PRIMARY_ARGB = 0xffc4292f;

/** Shades 50..900 of the primary red: the same red at alpha 255 × k / 10 rounded down, k = 1..10. */
export const primarySwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>> =
  (() => {
    const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    const entries = shades.map((shade, i) => {
      const alpha = Math.floor((255 * (i + 1)) / 10);
      return [shade, argb(((alpha << 24) | (PRIMARY_ARGB & 0xffffff)) >>> 0)] as const;
    });
    return Object.fromEntries(entries) as Record<(typeof shades)[number], string>;
  })();
