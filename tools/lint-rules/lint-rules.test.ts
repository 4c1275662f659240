/*
 * Plants files that break the lint rules and checks that the lint command reports them. The setup
 * builds one copy of the app that both tests share; each test writes its set of breaches, lints
 * once for the whole set, compares the rules reported at each path with those expected, and
 * deletes its files again. The sets are linted apart because ESLint errors would keep the run from
 * reaching dependency-cruiser.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

// Each house rule of docs/architecture.md, broken once in a scratch copy of the app: `npm run lint` must fail and
// name the rule at the file that breaks it. The copy sits inside the repository so the app's packages resolve as
// they do in the real one.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const app = join(root, 'app');
let scratch: string;
let copy: string;

/** A file that breaks one rule, and the rule `npm run lint` must report at it. */
interface Breach {
  /**
   * Relative to the app folder with forward slashes; the tests look the reports up by this exact
   * string.
   */
  path: string;
  source: string;
  rule: string;
}

// ESLint's rules: the translation and settings globals where a Texts and the actions are handed over, and the order.
const eslintBreaches: Breach[] = [
  {
    path: 'src/ui/zz-probe/zz-tr-viewmodel.ts',
    source: "import { tr } from '@/locale/translation-manager';\n\nexport const text = tr('ok');\n",
    rule: 'no-restricted-imports',
  },
  {
    path: 'src/ui/zz-probe/zz-actions-viewmodel.ts',
    source: "import { AppSettingUtils } from '@/utils/app-setting-utils';\n\nexport const actions = AppSettingUtils;\n",
    rule: 'no-restricted-imports',
  },
  {
    path: 'src/core/zz-tr.ts',
    source: "import { currentLocale } from '@/locale/translation-manager';\n\nexport const locale = currentLocale;\n",
    rule: 'no-restricted-imports',
  },
  {
    path: 'src/core/zz-actions.ts',
    source: "import { AppSettingUtils } from '@/utils/app-setting-utils';\n\nexport const actions = AppSettingUtils;\n",
    rule: 'no-restricted-imports',
  },
  {
    path: 'src/core/zz-overlay.ts',
    source: "import { showToast } from '@/base/app-overlay';\n\nexport const toast = showToast;\n",
    rule: 'no-restricted-imports',
  },
  {
    path: 'src/ui/zz-probe/zz-locator.ts',
    source: "import { locator } from '@/di/locator';\n\nexport const services = locator;\n",
    rule: 'no-restricted-imports',
  },
  {
    path: 'src/base/zz-order.ts',
    source:
      "import { AppColors } from '@/base/app-colors';\nimport { useState } from 'react';\n\n" +
      'export const used = [AppColors, useState];\n',
    rule: 'import/order',
  },
];

// dependency-cruiser's arrows (each file is ESLint-clean, so the run reaches them).
const arrow = (path: string, from: string, name: string, rule: string): Breach => ({
  path,
  source: `import { ${name} } from '${from}';\n\nexport const used = ${name};\n`,
  rule,
});
/**
 * The mapped rows try device libraries from src/core: 'expo-camera' with 'CameraView' becomes
 * src/core/zz-expo-camera.ts importing CameraView. Keep the paths unique, since a second breach at
 * the same path would overwrite the first.
 */
const cruiserBreaches: Breach[] = [
  arrow('src/core/zz-di.ts', '@/di/platform-services', 'Build', 'core-and-database-below-ads-and-di'),
  arrow('src/database/zz-ads.ts', '@/ads/ad-constant', 'AdConstant', 'core-and-database-below-ads-and-di'),
  arrow('src/core/zz-ui.ts', '@/ui/widgets/app-text', 'AppText', 'ui-is-a-leaf'),
  arrow('src/di/zz-ui.ts', '@/ui/widgets/app-text', 'AppText', 'ui-is-a-leaf'),
  arrow('src/platform/zz-base.ts', '@/base/app-colors', 'AppColors', 'platform-imports-nothing-of-the-app'),
  arrow('src/platform/zz-core.ts', '@/core/resource', 'Resource', 'platform-imports-nothing-of-the-app'),
  arrow('src/base/zz-core.ts', '@/core/resource', 'Resource', 'base-stands-on-platform'),
  arrow('src/ads/zz-di.ts', '@/di/platform-services', 'Build', 'ads-below-di'),
  arrow('src/locale/zz-core.ts', '@/core/resource', 'Resource', 'locale-over-base'),
  arrow('src/utils/zz-di.ts', '@/di/platform-services', 'Build', 'utils-below-di'),
  arrow('src/enums/zz-base.ts', '@/base/app-colors', 'AppColors', 'enums-are-leaves'),
  ...[
    ['expo-camera', 'CameraView'],
    ['expo-localization', 'getLocales'],
    ['expo-asset', 'Asset'],
    ['expo-font', 'loadAsync'],
    ['expo-sqlite', 'openDatabaseAsync'],
    ['react-native-google-mobile-ads', 'MobileAds'],
  ].map(([library, name]) => arrow(`src/core/zz-${library}.ts`, library, name, 'device-libraries-only-in-platform')),
  arrow('src/ui/zz-probe/zz-camera.tsx', 'expo-camera', 'CameraView', 'device-libraries-only-in-platform'),
];

/**
 * Paths must stay out of node_modules, assets and public: those are links in the copy, so a file
 * written there would land in the real app.
 */
function write(breaches: Breach[]): void {
  for (const { path, source } of breaches) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    writeFileSync(join(copy, path), source);
  }
}

/**
 * Deletes the files but not the folders made for them, which stay until the whole scratch folder
 * goes.
 */
function clear(breaches: Breach[]): void {
  for (const { path } of breaches) rmSync(join(copy, path), { force: true });
}

function lint(): { status: number | null; output: string } {
  // The status is null when npm could not start or was ended by a signal; the output then lacks
  // the expected reports and the comparison in the test fails. Both streams are joined, so it does
  // not matter which one a linter writes to.
  const run = spawnSync('npm', ['run', 'lint'], { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

/** ESLint's report: the rules it names under each file's heading. */
function eslintRules(output: string): Map<string, string[]> {
  // A heading line is a file's absolute path, and the indented lines after it belong to that file.
  // Under the heading for src/core/zz-tr.ts, a row such as "1:1 error Some message
  // no-restricted-imports" adds its last word to that file's list. Warnings are left out, and a
  // rule reported twice is listed twice.
  const rules = new Map<string, string[]>();
  let file: string | undefined;
  for (const line of output.split('\n')) {
    if (line.startsWith('/')) {
      // The extra 1 drops the slash after the copy's path, leaving a path in the form the breaches
      // use.
      file = line.trim().slice(copy.length + 1);
      rules.set(file, []);
    } else if (file && /^\s+\d+:\d+\s+error\s/.test(line)) {
      rules.get(file)!.push(line.trim().split(/\s+/).at(-1)!);
    }
  }
  return rules;
}

beforeAll(() => {
  mkdirSync(join(root, '.cache'), { recursive: true });
  // The random suffix gives each run a folder of its own, so a leftover from an interrupted run is
  // not reused.
  scratch = mkdtempSync(join(root, '.cache', 'lint-scratch-'));
  copy = join(scratch, 'app');
  mkdirSync(copy);
  for (const entry of readdirSync(app)) {
    if (['dist', '.expo'].includes(entry)) continue;
    // The packages and the pictures are only read; the code and the configuration are copied.
    if (['node_modules', 'assets', 'public'].includes(entry)) symlinkSync(join(app, entry), join(copy, entry));
    else cpSync(join(app, entry), join(copy, entry), { recursive: true });
  }
  // Sits beside the copied app, as it does in the repository, so a relative path from the app to
  // its parent folder still finds it.
  symlinkSync(join(root, 'tsconfig.base.json'), join(scratch, 'tsconfig.base.json'));
});

afterAll(() => {
  // Setup may have failed before the folder was made, and rmSync throws on an undefined path.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('npm run lint refuses', () => {
  test('the translation and settings globals in view models and core/, and imports out of order', () => {
    write(eslintBreaches);
    try {
      const { status, output } = lint();
      expect(status).not.toBe(0);
      const reported = eslintRules(output);
      // The lists must match exactly: a second error in a planted file fails the test, and so does
      // a file missing from the report, which gives undefined. Pairing each list with its path
      // shows in the diff which breach went wrong.
      expect(eslintBreaches.map((breach) => [breach.path, reported.get(breach.path)])).toEqual(
        eslintBreaches.map((breach) => [breach.path, [breach.rule]]),
      );
    } finally {
      // Runs even when an expectation fails, so these files cannot disturb the other test's lint
      // run.
      clear(eslintBreaches);
    }
  });

  test('every arrow the layer table forbids, and each device library outside platform/', () => {
    write(cruiserBreaches);
    try {
      const { status, output } = lint();
      expect(status).not.toBe(0);
      // A report line "error ui-is-a-leaf: src/core/zz-ui.ts → ..." gives ui-is-a-leaf for
      // src/core/zz-ui.ts; a path that is never reported gives an empty list.
      const reported = (path: string) =>
        [...output.matchAll(/error (\S+): (\S+) →/g)].filter((m) => m[2] === path).map((m) => m[1]);
      // One import may break several layer rules at once, so further names are allowed here,
      // unlike in the ESLint test; the expected rule has to be among them.
      expect(cruiserBreaches.map((breach) => [breach.path, reported(breach.path)])).toEqual(
        cruiserBreaches.map((breach) => [breach.path, expect.arrayContaining([breach.rule])]),
      );
    } finally {
      clear(cruiserBreaches);
    }
  });
});
