/*
 * Exercises box files from the bottom up: raw bytes through one open file, leftover scratch files
 * settled at opening, then a `Box` stored on top. Apart from the one refused opening, a file is
 * closed before its name is opened again, because the held locks live in module state.
 */
import { File, Paths } from 'expo-file-system';

import { Box } from '@/base/box/box';
import { BoxCodec } from '@/base/box/box-codec';
import { TypeRegistry } from '@/base/box/type-adapter';

import { boxFileSystem } from './box-file';
import { documentsDirectory } from './documents-dir';

// jest-expo backs expo-file-system with an in-memory file system, so this runs the native adapter's own code.
describe('the native box file', () => {
  const dir = `${documentsDirectory()}boxes`;

  it('appends, cuts, replaces and reads back through expo-file-system, holding a lock file while open', async () => {
    const file = await boxFileSystem.open(dir, 'native');
    expect(new File(dir, 'native.lock').exists).toBe(true);
    await expect(boxFileSystem.open(dir, 'native')).rejects.toThrow(/already open/);
    await file.append(new Uint8Array([1, 2, 3]));
    await file.append(new Uint8Array([4, 5]));
    expect([...(await file.read())]).toEqual([1, 2, 3, 4, 5]);
    // Truncation rewrites the kept bytes through `replace`, so five bytes become the first four by
    // way of the scratch file.
    await file.truncate(4);
    expect([...(await file.read())]).toEqual([1, 2, 3, 4]);
    await file.replace(new Uint8Array([9, 8]));
    // `replace` dropped the append handle, so this append opens one on the moved file and 7 lands
    // after 9, 8.
    await file.append(new Uint8Array([7]));
    expect([...new File(dir, 'native.hive').bytesSync()]).toEqual([9, 8, 7]);
    expect(new File(dir, 'native.hive.tmp').exists).toBe(false);
    await file.close();
    expect(new File(dir, 'native.lock').exists).toBe(false);
    const again = await boxFileSystem.open(dir, 'native');
    expect([...(await again.read())]).toEqual([9, 8, 7]);
    await again.close();
  });

  it('finishes a replacement whose move was cut short and drops one that never reached the move', async () => {
    // With a scratch file but no data file, opening takes the scratch content as complete and
    // moves it into place.
    new File(dir, 'moved.hive.tmp').write(new Uint8Array([1]));
    const moved = await boxFileSystem.open(dir, 'moved');
    expect([...(await moved.read())]).toEqual([1]);
    await moved.close();

    // With both files present the data file wins: 2 stays and the scratch file holding 3 is
    // deleted.
    new File(dir, 'kept.hive').write(new Uint8Array([2]));
    new File(dir, 'kept.hive.tmp').write(new Uint8Array([3]));
    const kept = await boxFileSystem.open(dir, 'kept');
    expect([...(await kept.read())]).toEqual([2]);
    expect(new File(dir, 'kept.hive.tmp').exists).toBe(false);
    await kept.close();
  });

  it('serves a box in the documents directory', async () => {
    expect(documentsDirectory()).toBe(Paths.document.uri);
    const codec = new BoxCodec(new TypeRegistry());
    const box = await Box.open('docs', await boxFileSystem.open(documentsDirectory(), 'docs'), codec);
    await box.put('k', 'v');
    await box.close();
    // A second `Box` over the same file has to get the value from the stored bytes, not from the
    // first one's memory.
    const again = await Box.open('docs', await boxFileSystem.open(documentsDirectory(), 'docs'), codec);
    expect(again.get('k')).toBe('v');
    await again.close();
  });
});
