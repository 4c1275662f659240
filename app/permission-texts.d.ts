/** The iOS localisation folders of the app's languages. */
export const LANGUAGES: string[];

/** Each permission's reason text by Info.plist key, then by language folder. */
export const PERMISSION_TEXTS: Record<string, Record<string, string>>;

/** The English texts of `keys` for Info.plist, and every language's for the config's `locales`. */
export function permissionTexts<K extends string>(
  keys: K[],
): { english: Record<K, string>; locales: Record<string, Record<K, string>> };
