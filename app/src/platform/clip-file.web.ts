/** The browser's player opens `data:` addresses (the clips of a name pack) as they are. */
export function playableAddress(url: string): string {
  return url;
}
