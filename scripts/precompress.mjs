// Brotli and gzip variants of a web build's compressible files, written beside them ("x.js.br", "x.js.gz") so the
// content service answers by content negotiation without compressing anything per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text and binary formats that shrink; pictures, sounds and videos are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|wasm|svg|ttf|otf|ico|txt|webmanifest)$/i;
// Below this size a compressed copy saves less than its extra request headers cost.
const MIN_BYTES = 256;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes the variants for every compressible file under `dir` and returns the totals. A variant that would not be
 * smaller than its file is not written. Runs the compressions in parallel on libuv's thread pool.
 */
export async function precompress(dir) {
  const totals = { files: 0, bytes: 0, br: 0, gzip: 0 };
  const work = [];
  for await (const path of files(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    work.push(
      (async () => {
        const info = await stat(path);
        if (info.size < MIN_BYTES) return;
        const body = await readFile(path);
        const [br, gzipped] = await Promise.all([
          brotli(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
          gz(body, { level: 9 }),
        ]);
        totals.files += 1;
        totals.bytes += body.length;
        if (br.length < body.length) {
          await writeFile(path + '.br', br);
          totals.br += br.length;
        }
        if (gzipped.length < body.length) {
          await writeFile(path + '.gz', gzipped);
          totals.gzip += gzipped.length;
        }
      })(),
    );
  }
  await Promise.all(work);
  return totals;
}
