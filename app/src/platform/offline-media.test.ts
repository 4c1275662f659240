/*
 * Runs the phone store's `download` against faked transfers and checks what ends up on disk.
 * `serve` scripts the bytes that each try writes, and the two tables cover a bad first answer that
 * is recovered and a bad answer that never improves. Both use key `9` and one address, so the
 * cleanup after each test has to remove that copy before the next one starts.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { File } from 'expo-file-system';

import { offlineMedia } from './offline-media';
import { OfflineMediaError } from './offline-media.types';

// jest-expo backs expo-file-system with an in-memory file system; only the download task and the HEAD request stand
// in for the network here. Each answer is what one try of the task writes into its destination.
const FILE = new Uint8Array(Array.from({ length: 300 }, (_, i) => i % 251));
const URL = 'https://media.example/santa-9/call.mp3';

function serve(answers: Uint8Array[]): { tries: () => number } {
  let tries = 0;
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => new Response(null, { status: 200, headers: { 'content-length': String(FILE.length) } }),
    );
  jest.spyOn(File, 'createDownloadTask').mockImplementation((_url, destination, options) => {
    // The last answer repeats once the list runs out: with `[cut]`, tries 0 to 3 all write the
    // same 100 bytes.
    const answer = answers[Math.min(tries++, answers.length - 1)];
    return {
      downloadAsync: async () => {
        (destination as File).write(answer);
        options?.onProgress?.({ bytesWritten: answer.length, totalBytes: FILE.length });
        return destination as File;
      },
    } as unknown as ReturnType<typeof File.createDownloadTask>;
  });
  return { tries: () => tries };
}

const flipped = FILE.slice();
// Byte 150 goes from 0x96 to 0x69 while the length stays 300, so only the digest can tell this
// file from the right one.
flipped[150] ^= 0xff;
const cut = FILE.slice(0, 100);
const longer = new Uint8Array([...FILE, ...FILE.slice(0, 100)]);
const digest = bytesToHex(sha256(FILE));

afterEach(async () => {
  jest.restoreAllMocks();
  // A file left at its full 300 bytes would count as kept, and the next download would skip the
  // task, leaving `tries` at 0.
  await offlineMedia.remove('9');
});

describe('the phones’ offline copy', () => {
  it.each<[string, Uint8Array[], string | undefined, number]>([
    ['a cut first answer, started over', [cut, FILE], undefined, 2],
    ['a first answer longer than announced, started over', [longer, FILE], undefined, 2],
    ['a flipped byte caught by the digest, started over', [flipped, FILE], digest, 2],
  ])('keeps the file byte for byte after %s', async (_, answers, sha, tries) => {
    const network = serve(answers);
    const progress: number[] = [];
    const copy = await offlineMedia.download('9', [URL], {
      signal: new AbortController().signal,
      digests: sha ? { [URL]: sha } : {},
      onProgress: ({ received }) => progress.push(received),
    });
    expect(copy).toEqual({ key: '9', files: [{ url: URL, bytes: FILE.length }], bytes: FILE.length });
    expect(network.tries()).toBe(tries);
    const kept = new File(offlineMedia.addressFor(URL));
    expect([...kept.bytesSync()]).toEqual([...FILE]);
    // Progress may fall back on a retry: the cut case reports 0, 0, 100, 0, 300, 300.
    expect(progress.at(-1)).toBe(FILE.length);
  });

  it.each<[string, Uint8Array, string | undefined]>([
    ['always comes short', cut, undefined],
    ['always has another digest', flipped, digest],
  ])('fails, keeping nothing, when the file %s', async (_, answer, sha) => {
    const network = serve([answer]);
    const download = offlineMedia.download('9', [URL], {
      signal: new AbortController().signal,
      digests: sha ? { [URL]: sha } : {},
      onProgress: () => undefined,
    });
    await expect(download).rejects.toEqual(expect.any(OfflineMediaError));
    await expect(download).rejects.toMatchObject({ reason: 'network' });
    // One first try plus the three retries.
    expect(network.tries()).toBe(4);
    // The record is written only after every file is whole, so the folder left behind lists as no
    // copy.
    expect(await offlineMedia.list()).toEqual([]);
    expect(offlineMedia.addressFor(URL)).toBe(URL);
  });
});
