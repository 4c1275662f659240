/*
 * Checks that an inline base64 clip turns into a cache file holding the same bytes, while a web
 * address comes back unchanged.
 */
import { File } from 'expo-file-system';

import { playableAddress } from './clip-file';

// jest-expo backs expo-file-system with an in-memory file system, so this runs the phone adapter's own code.
describe("the phone's address of a clip that came inside a name pack", () => {
  it('writes the clip once to a cache file of its own and leaves other addresses alone', () => {
    const bytes = new Uint8Array([0xff, 0xf3, 0x44, 0xc4, 0, 1, 2]);
    const clip = `data:audio/mpeg;base64,${Buffer.from(bytes).toString('base64')}`;
    // Shares its first two bytes with the clip above, so only what follows them can tell the two
    // apart.
    const other = `data:audio/mpeg;base64,${Buffer.from([0xff, 0xf3, 9]).toString('base64')}`;
    const uri = playableAddress(clip);
    expect(uri).toMatch(/^file:.*name-clips\/[0-9a-f]+\.mp3$/);
    expect([...new File(uri).bytesSync()]).toEqual([...bytes]);
    // The same clip must keep its address on a second call.
    expect(playableAddress(clip)).toBe(uri);
    expect(playableAddress(other)).not.toBe(uri);
    expect(playableAddress('https://cdn.example/call.mp3')).toBe('https://cdn.example/call.mp3');
  });
});
