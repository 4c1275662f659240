import { AppLocale, textsIn } from '@/locale/texts';

/** The English (United States) texts, as a binding hands them over once the language is English. */
export const englishTexts = textsIn(new AppLocale('en', 'US'));

/** Texts before any language is known: every key reads as itself. */
export const keyTexts = textsIn(undefined);
