/** Phones take the language from the system; nothing to set. */
export function setDocumentLanguage(_languageTag: string): void {}
