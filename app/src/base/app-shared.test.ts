import { AdConstant } from '@/ads/ad-constant';
import { Santa } from '@/database/entity/santa';
import { MemoryBoxFileSystem } from '@test/memory-box-file';

import { AppShared, buildAppShared, PrefDefaults, PrefKeys } from './app-shared';

async function fresh(files = new MemoryBoxFileSystem()): Promise<AppShared> {
  return buildAppShared(files, 'documents');
}

describe('AppShared', () => {
  it('reads the defaults of every key on a fresh installation', async () => {
    const shared = await fresh();
    expect(shared.getBool(PrefKeys.showIntro, PrefDefaults.showIntro)).toBe(true);
    expect(shared.getObject(PrefKeys.currentSanta, Santa)).toBeUndefined();
    expect(shared.getInt(PrefKeys.openAdShowedTime, PrefDefaults.openAdShowedTime)).toBe(0);
    expect(shared.getString(PrefKeys.localeLanguageCode, PrefDefaults.localeLanguageCode)).toBe('');
    expect(shared.getString(PrefKeys.configContent, AdConstant.getDefaultConfig())).toBe(AdConstant.getDefaultConfig());
  });

  it('shows writes at once and keeps them in the box "Frostbell_shared" across a restart', async () => {
    const files = new MemoryBoxFileSystem();
    const shared = await fresh(files);
    const santa = new Santa({ id: 3, name: 'Kris', startAngle: 90, videoUrl: 'v.mp4' });
    const writes = [
      shared.putBool(PrefKeys.showIntro, false),
      shared.putObject(PrefKeys.currentSanta, santa),
      shared.putInt(PrefKeys.openAdShowedTime, 1_700_000_000_123),
      shared.putString(PrefKeys.configContent, 'cipher'),
      shared.putString(PrefKeys.localeLanguageCode, 'en'),
    ];
    expect(shared.getBool(PrefKeys.showIntro, true)).toBe(false);
    expect(shared.getObject(PrefKeys.currentSanta, Santa)).toBe(santa);
    await Promise.all(writes);
    expect([...files.files.keys()]).toEqual(['documents/frostbell_shared.hive']);

    // A second process start: the same bytes, a new box store.
    const restarted = await buildAppShared(reopenable(files), 'documents');
    expect(restarted.getBool(PrefKeys.showIntro, true)).toBe(false);
    expect(restarted.getObject(PrefKeys.currentSanta, Santa)?.toJson()).toEqual(santa.toJson());
    expect(restarted.getInt(PrefKeys.openAdShowedTime, 0)).toBe(1_700_000_000_123);
    expect(restarted.getString(PrefKeys.configContent, '')).toBe('cipher');
    expect(restarted.getString(PrefKeys.localeLanguageCode, '')).toBe('en');
  });

  it.each([
    ['a text read as a boolean', (s: AppShared) => s.getBool('k', true)],
    ['a text read as an integer', (s: AppShared) => s.getInt('k', 0)],
    ['a text read as a Santa', (s: AppShared) => s.getObject('k', Santa)],
  ])('fails on %s', async (_, read) => {
    const shared = await fresh();
    void shared.putString('k', 'text');
    expect(() => read(shared)).toThrow(TypeError);
  });

  it('fails on a boolean read as a text and a real number read as an integer', async () => {
    const shared = await fresh();
    void shared.putBool('b', true);
    expect(() => shared.getString('b', '')).toThrow(TypeError);
    expect(() => shared.putInt('i', 1.5)).toThrow(TypeError);
  });
});

// The memory file system keeps a box locked until it is closed, as a real process would until it ends; a restart
// is a new process, so the test hands the next "process" the same bytes in a fresh file system.
function reopenable(files: MemoryBoxFileSystem): MemoryBoxFileSystem {
  const next = new MemoryBoxFileSystem();
  for (const [path, bytes] of files.files) next.files.set(path, bytes);
  return next;
}
