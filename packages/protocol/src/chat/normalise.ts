// Hermes has neither String.prototype.normalize without Intl nor every Unicode property escape, so the letters of the
// six content languages (and their neighbours in Latin-1 and Latin Extended-A) are folded from a table of our own.
const FOLDS: Record<string, string> = {};
const FOLD_GROUPS: [string, string][] = [
  ['a', 'àáâãäåāăą'],
  ['c', 'çćĉċč'],
  ['d', 'ďđð'],
  ['e', 'èéêëēĕėęě'],
  ['g', 'ĝğġģ'],
  ['h', 'ĥħ'],
  ['i', 'ìíîïĩīĭįı'],
  ['j', 'ĵ'],
  ['k', 'ķ'],
  ['l', 'ĺļľŀł'],
  ['n', 'ñńņňŉ'],
  ['o', 'òóôõöøōŏő'],
  ['r', 'ŕŗř'],
  ['s', 'śŝşšſ'],
  ['t', 'ţťŧ'],
  ['u', 'ùúûüũūŭůűų'],
  ['w', 'ŵ'],
  ['y', 'ýÿŷ'],
  ['z', 'źżž'],
  ['ss', 'ß'],
  ['ae', 'æ'],
  ['oe', 'œ'],
  ['th', 'þ'],
];
for (const [plain, letters] of FOLD_GROUPS) for (const letter of letters) FOLDS[letter] = plain;

/** Apostrophes of every kind: dropped inside a word ("what's" reads "whats"), or a word break where elision splits. */
const APOSTROPHES = new Set(["'", '\u2019', '\u2018', '\u02BC', '`', '\u00B4']);

function isKeptLetter(code: number): boolean {
  // Letters of other scripts are kept as they are; emoji, symbols and punctuation end a word.
  return (
    (code >= 0x0370 && code <= 0x03ff) ||
    (code >= 0x0400 && code <= 0x052f) ||
    (code >= 0x0590 && code <= 0x06ff) ||
    (code >= 0x0900 && code <= 0x0dff) ||
    (code >= 0x0e00 && code <= 0x0eff) ||
    (code >= 0x3040 && code <= 0x30ff) ||
    (code >= 0x3400 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af)
  );
}

export interface NormaliseOptions {
  /** An apostrophe separates words (French "t'appelles", Italian "dell'anno") instead of being dropped. */
  apostropheSplits?: boolean;
}

/**
 * The words of a text as the matcher compares them: case folded, accents and diacritics folded ("Cómo" reads
 * "como", "heißt" reads "heisst"), apostrophes dropped, a letter written three times or more in a row squeezed to one
 * ("heyyy" reads "hey"), and everything that is not a letter or a digit (punctuation, emoji, spaces) a word break.
 */
export function normaliseWords(text: string, options: NormaliseOptions = {}): string[] {
  const lower = text.toLowerCase();
  let out = '';
  for (const char of lower) {
    const code = char.codePointAt(0) ?? 0;
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) out += char;
    else if (FOLDS[char] !== undefined) out += FOLDS[char];
    else if (code >= 0x0300 && code <= 0x036f)
      continue; // a combining accent left by lower-casing ("İ")
    else if (APOSTROPHES.has(char)) out += options.apostropheSplits ? ' ' : '';
    else if (isKeptLetter(code)) out += char;
    else out += ' ';
  }
  return out
    .replace(/([a-z])\1{2,}/g, '$1')
    .split(' ')
    .filter((word) => word !== '');
}

/** The normalised text: its words joined by single spaces. */
export function normaliseText(text: string, options: NormaliseOptions = {}): string {
  return normaliseWords(text, options).join(' ');
}

/**
 * Optimal string alignment distance (edits: insert, delete, replace, swap two neighbours), or `limit + 1` as soon as
 * it is certain to exceed `limit`.
 */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous2: number[] = [];
  let previous: number[] = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, previous2[j - 2] + 1);
      current[j] = value;
      if (value < rowMin) rowMin = value;
    }
    if (rowMin > limit) return limit + 1;
    previous2 = previous;
    previous = current;
  }
  return previous[b.length];
}
