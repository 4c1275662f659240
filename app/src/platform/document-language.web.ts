/** Tells the browser (and screen readers) which language the page is in, e.g. "en-US". */
export function setDocumentLanguage(languageTag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
}
