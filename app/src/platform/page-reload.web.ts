/** Loads the page again, as the browser's reload does. */
export function reloadPage(): void {
  if (typeof location !== 'undefined') location.reload();
}
