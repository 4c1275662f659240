/**
 * Where the code the later screens share is loaded with them rather than by the page. A device's bundle holds all of
 * its code; only the web splits it (see the web file).
 */
export function loadSharedChunkWithScreens(): void {}
