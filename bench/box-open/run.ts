// Opening the preference box against parsing the same data as JSON, in one run: `npx tsx bench/box-open/run.ts`.
// Target: the box opens within 2x of JSON.parse. Two pairs are measured: from bytes already in memory (the codec
// and the in-memory index against JSON.parse of a string), and from a file (read + open against read + parse).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Box } from '../../app/src/base/box/box';
import { BoxCodec } from '../../app/src/base/box/box-codec';
import { TypeRegistry } from '../../app/src/base/box/type-adapter';
import { Santa } from '../../app/src/database/entity/santa';
import { SantaAdapter } from '../../app/src/database/entity/santa-adapter';
import { openBoxFileAt } from '../../app/src/platform/box-file.node';
import type { BoxFile } from '../../app/src/platform/box-file.types';

/**
 * Also the key count that `main` checks after the first open, so `makeData` has to produce exactly
 * this many distinct keys.
 */
const ENTRIES = 10_000;
const WARMUP = 30;
/**
 * Odd, so the median is one real sample: index 50 of 101 sorted times.
 */
const ROUNDS = 101;

/**
 * Nothing here is random, so each run measures the same data. The base-36 index keeps keys
 * distinct: i = 37 gives `pref_11_santa` with the boolean `false`, since 37 % 5 is 2 and 37 % 3 is
 * not 0.
 */
function makeData(): Map<string, unknown> {
  const data = new Map<string, unknown>();
  for (let i = 0; i < ENTRIES; i++) {
    const key = `pref_${i.toString(36)}_${['intro', 'santa', 'ad', 'locale'][i % 4]}`;
    switch (i % 5) {
      case 0:
        data.set(key, `value number ${i} — ${'x'.repeat(i % 40)}`);
        break;
      case 1:
        data.set(key, 1_700_000_000_000 + i);
        break;
      case 2:
        data.set(key, i % 3 === 0);
        break;
      case 3:
        // Text outside ASCII makes string decoding handle multi-byte characters; in this case it
        // first occurs at i = 28 and then every 35 entries.
        data.set(key, i % 7 === 0 ? `ключ ${i} 🎅` : `short ${i}`);
        break;
      default:
        data.set(
          key,
          new Santa({
            id: i,
            name: `Santa ${i}`,
            avatar: `https://cdn.example.test/santa/${i}.png`,
            address: 'North Pole',
            phoneNumber: `+1 555 ${String(i).padStart(4, '0')}`,
            startAngle: i % 360,
            callUrl: `https://cdn.example.test/call/${i}.mp3`,
            videoUrl: `https://cdn.example.test/video/${i}.mp4`,
          }),
        );
    }
  }
  return data;
}

function memoryFile(bytes: Uint8Array): BoxFile {
  return {
    path: 'memory',
    // Hands out the same array each time without a copy, so the timing holds no file or copying
    // cost; the write methods discard what they get.
    read: async () => bytes,
    append: async () => undefined,
    truncate: async () => undefined,
    replace: async () => undefined,
    close: async () => undefined,
  };
}

function median(samples: number[]): number {
  // Sorts a copy, leaving the caller's samples in the order they were taken.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The two sides alternate round by round, so a busy machine slows both alike and the ratio stays meaningful.
async function measurePair(box: () => Promise<unknown>, parse: () => Promise<unknown>): Promise<[number, number]> {
  // Untimed rounds let the engine optimise both paths before samples count.
  for (let i = 0; i < WARMUP; i++) {
    await box();
    await parse();
  }
  const boxSamples: number[] = [];
  const parseSamples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let start = performance.now();
    await box();
    boxSamples.push(performance.now() - start);
    start = performance.now();
    await parse();
    parseSamples.push(performance.now() - start);
  }
  return [median(boxSamples), median(parseSamples)];
}

async function main(): Promise<void> {
  const registry = new TypeRegistry();
  // Must come before the encoding below, because a fifth of the values are `Santa` objects.
  registry.registerAdapter(new SantaAdapter());
  const codec = new BoxCodec(registry);
  const data = makeData();

  const parts = [...data].map(([key, value]) => codec.encodeEntry(key, value));
  // The box image is the encoded entries laid end to end, in map order, with nothing between them.
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  // `JSON.stringify` calls only a method spelled `toJSON`, so `toJson` is called by hand. Parsing
  // gives back plain objects, while the box side goes through the registered adapter.
  const json = JSON.stringify(
    Object.fromEntries([...data].map(([key, value]) => [key, value instanceof Santa ? value.toJson() : value])),
  );

  const never = () => false;
  const opened = await Box.open('bench', memoryFile(bytes), codec, { compaction: never });
  // Checked before any timing: a box that dropped entries would look faster than it is.
  if (opened.length !== ENTRIES) throw new Error(`the box holds ${opened.length} keys, not ${ENTRIES}`);

  const dir = mkdtempSync(join(tmpdir(), 'box-bench-'));
  const boxPath = join(dir, 'bench.hive');
  const jsonPath = join(dir, 'bench.json');
  writeFileSync(boxPath, bytes);
  writeFileSync(jsonPath, json);

  try {
    const [memoryBox, memoryJson] = await measurePair(
      () => Box.open('bench', memoryFile(bytes), codec, { compaction: never }),
      async () => JSON.parse(json),
    );
    const [fileBox, fileJson] = await measurePair(
      async () => {
        // Closing is inside the timed span, and it lets the next round open the same path again.
        const box = await Box.open('bench', await openBoxFileAt(boxPath), codec, { compaction: never });
        await box.close();
      },
      async () => JSON.parse(await readFile(jsonPath, 'utf8')),
    );

    const row = (label: string, box: number, parse: number) =>
      `${label.padEnd(22)} box ${box.toFixed(3).padStart(8)} ms   JSON.parse ${parse.toFixed(3).padStart(8)} ms   ` +
      `ratio ${(box / parse).toFixed(2)}x`;
    // `json.length` counts UTF-16 units, not bytes, so the two sizes are not directly comparable.
    console.info(`box-open: ${ENTRIES} entries, ${bytes.length} bytes as a box, ${json.length} characters as JSON`);
    console.info(`medians of ${ROUNDS} rounds after ${WARMUP} warm-up rounds; target ratio <= 2.00x`);
    console.info(row('from memory', memoryBox, memoryJson));
    console.info(row('from a file (+ lock)', fileBox, fileJson));
  } finally {
    // Runs even when a measurement throws, so the temporary directory does not stay behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the failure status but lets Node finish by itself; a missed target is only printed and
  // does not reach this point.
  process.exitCode = 1;
});
