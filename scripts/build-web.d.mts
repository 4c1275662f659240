/** Takes the later screens' shared chunk out of `dist/index.html`, naming it in a meta tag; its path, if any. */
export function takeSharedChunkOutOfPage(dist: string): string | undefined;
