import { LETTER_WIDTHS } from './letter-widths';

export type Face = keyof typeof LETTER_WIDTHS;

/** A letter the table does not hold counts as a wide one, so a text is never thought narrower than it is. */
const UNKNOWN_EM = 0.8;

/** The advance of one letter in `face`, as a fraction of the font size. */
export function letterEm(letter: string, face: Face): number {
  return LETTER_WIDTHS[face][letter] ?? UNKNOWN_EM;
}

/** How wide `text` is set in `face` at `fontSize`, without wrapping. */
export function textWidth(text: string, fontSize: number, face: Face): number {
  let em = 0;
  for (const letter of text) em += letterEm(letter, face);
  return em * fontSize;
}

/**
 * The size at which `text` fits `width` on one line: `fontSize` when it fits, smaller in proportion when not, never
 * below `floor`. React Native's own shrinking to fit does nothing on the web, so the size is worked out here.
 */
export function fittedFontSize(text: string, face: Face, width: number, fontSize: number, floor: number): number {
  const wide = textWidth(text, fontSize, face);
  if (wide <= width) return fontSize;
  return Math.max(floor, Math.floor(((fontSize * width) / wide) * 2) / 2);
}
