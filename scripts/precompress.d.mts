/** Text and binary formats that shrink; pictures, sounds and videos are compressed already. */
export const COMPRESSIBLE: RegExp;

/** Writes brotli and gzip variants beside every compressible file under `dir` and returns the totals. */
export function precompress(dir: string): Promise<{ files: number; bytes: number; br: number; gzip: number }>;
