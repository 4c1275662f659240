/** Phones have no second window of the app and nothing to reload; the app never offers it there. */
export function reloadPage(): void {}
