/**
 * A Santa's name clips in one language, as the content service sends them: the greeting he says before a name
 * and one clip per first name. The app fetches the whole pack and picks the child's clip itself, so no request
 * ever depends on the child's name.
 */
export interface NamePackJson {
  /** Address of "Ho, ho, ho! Hello," in the pack's language; empty when the Santa has no pack. */
  greeting: string;
  names: NameClipJson[];
}

export interface NameClipJson {
  name: string;
  /** Address of the clip of Santa saying `name`. */
  clip: string;
}

/** The answer envelope of a pack request. */
export interface NamePackResponseJson {
  message: NamePackJson | null;
}

/** The query value of `op` that asks for a Santa's name pack; `santa` names him by id. */
export const NAME_PACK_OP = 'names';
export const NAME_PACK_SANTA_KEY = 'santa';

/**
 * A first name as names are compared: accents and other combining marks taken off, lower case, the white space
 * around it dropped and runs inside it made one space ("LÉA", "lea" and "Léa" are one name; "Zoë" is "zoe").
 */
export function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .normalize('NFC')
    .toLocaleLowerCase('en-US')
    .trim()
    .replace(/\s+/gu, ' ');
}
