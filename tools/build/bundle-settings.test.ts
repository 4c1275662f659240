// What a bundle carries by its kind and listing. The ad configuration for the time before the service's first
// answer: a development bundle shows the ad network's test ads; a release bundle (a store build, the web build)
// requests no open-app ad until a real configuration arrives, and no built-in document names a unit that nobody set
// up. Metro picks the settings of the bundle's kind, so the wiring is checked through the real metro.config.js too,
// as is the Families bundle, which carries none of AppLovin's JavaScript (its native code is not linked).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { AesCbcCipher } from '@frostbell/protocol';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { readBuildSettings } = require(
  join(root, 'app', 'build-settings.js'),
) as typeof import('../../app/build-settings');

type Settings = ReturnType<typeof readBuildSettings>;
type Slot = { network: string; ad_unit_id: string };

// The network's published test units for app-open ads.
const TEST_UNITS = { aos: 'ca-app-pub-3940256099942544/9257395921', ios: 'ca-app-pub-3940256099942544/5575463023' };

function builtIn(settings: Settings, platform: 'aos' | 'ios'): { open_ad: Slot[]; net_sdk_key: unknown[] } {
  const cipher = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase);
  return JSON.parse(
    cipher.decrypt(platform === 'aos' ? settings.defaultAdConfigAosCipher : settings.defaultAdConfigIosCipher),
  );
}

describe('the built-in ad configuration per build kind', () => {
  it.each<['aos' | 'ios']>([['aos'], ['ios']])(
    '%s: test units in a development bundle, no open-app ad in a release bundle',
    (platform) => {
      const development = readBuildSettings({}, 'development');
      expect(development.buildKind).toBe('development');
      expect(builtIn(development, platform).open_ad.map((slot) => slot.ad_unit_id)).toEqual([TEST_UNITS[platform]]);
      const release = readBuildSettings({});
      expect(release.buildKind).toBe('release');
      expect(builtIn(release, platform).open_ad).toEqual([]);
      // The ad kit still starts, so a configuration that arrives later can show its ads in the same run.
      expect(builtIn(release, platform).net_sdk_key).toEqual([{ sdk_key: '', network: 'admob' }]);
    },
  );

  it("a release bundle carries the operator's own document when the settings name one", () => {
    const release = readBuildSettings({ FROSTBELL_DEFAULT_ADS_AOS: 'config/ads-development-aos.json' }, 'release');
    expect(builtIn(release, 'aos').open_ad.map((slot) => slot.ad_unit_id)).toEqual([TEST_UNITS.aos]);
    expect(() => readBuildSettings({}, 'staging' as never)).toThrow(/development, release/);
  });

  it('no committed ad document names an invented unit: only the network test publisher', () => {
    const folder = join(root, 'config');
    const units = readdirSync(folder)
      .filter((name) => /^ads-.*\.json$/.test(name))
      .flatMap((name) =>
        [...readFileSync(join(folder, name), 'utf8').matchAll(/ca-app-pub-[\d/~]+/g)].map((m) => m[0]),
      );
    expect(units.length).toBeGreaterThan(0);
    expect(units.every((unit) => unit.startsWith('ca-app-pub-3940256099942544/'))).toBe(true);
  });

  it("Metro gives the dev server's bundles the development settings and exported ones the release settings", () => {
    const metro = require(join(root, 'app', 'metro.config.js')) as {
      resolver: {
        resolveRequest: (context: object, name: string, platform: string) => { type: string; filePath?: string };
      };
    };
    const placeholder = join(root, 'app', 'src', 'platform', 'embedded-build-settings.ts');
    const kindOf = (dev: boolean) => {
      const context = { dev, resolveRequest: () => ({ type: 'sourceFile', filePath: placeholder }) };
      const { filePath } = metro.resolver.resolveRequest(context, './embedded-build-settings', 'android');
      return (require(filePath!) as { embeddedBuildSettings: Settings }).embeddedBuildSettings.buildKind;
    };
    expect(kindOf(true)).toBe('development');
    expect(kindOf(false)).toBe('release');
  });
});

describe("AppLovin MAX's JavaScript by listing", () => {
  // metro.config.js reads the settings once, when it is loaded: each listing loads it in a process of its own.
  const resolved = (audience: string) => {
    const script = `
      const metro = require(${JSON.stringify(join(root, 'app', 'metro.config.js'))});
      const context = { dev: false, resolveRequest: () => ({ type: 'sourceFile', filePath: 'kit.js' }) };
      console.log(JSON.stringify(metro.resolver.resolveRequest(context, 'react-native-applovin-max', 'android')));`;
    const run = spawnSync(process.execPath, ['-e', script], {
      env: { ...process.env, FROSTBELL_AUDIENCE: audience },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout.trim().split('\n').pop() ?? '');
  };

  it.each([
    ['general', { type: 'sourceFile', filePath: 'kit.js' }],
    ['families', { type: 'empty' }],
  ])('%s bundle: %o', (audience, expected) => {
    expect(resolved(audience)).toEqual(expected);
  });
});
