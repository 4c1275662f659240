// The native projects as `expo prebuild` generates them from app.config.ts and the settings, read as a store's
// reviewer reads them: the permissions and their reasons, the tracking text, the ad kits a listing links, the
// notification tones and icon, the ad network's SKAdNetwork ids, and the release signing. Nothing here can compile
// them (no Android SDK or Xcode), but what the config plugins and autolinking write is what the compiled app will
// carry. Prebuild rewrites package.json and creates android/ and ios/, so each case runs in a scratch copy of the
// app with node_modules linked.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

import { LANGUAGES, PERMISSION_TEXTS } from '../../app/permission-texts';
import { RELEASE_SIGNING_VARIABLES } from '../../app/plugins/with-release-signing';
import SKADNETWORK_IDS from '../../app/skadnetwork-ids';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const scratch = join(root, '.cache', 'prebuild-test');
const defaults = readFileSync(join(root, 'config', 'default.env'), 'utf8');

function setting(name: string): string {
  const match = new RegExp(`^${name}=(.*)$`, 'm').exec(defaults);
  if (!match) throw new Error(`${name} is not in config/default.env`);
  return match[1].trim();
}

const AD_ID = 'com.google.android.gms.permission.AD_ID';
const APPLOVIN = 'react-native-applovin-max';

type Audience = 'general' | 'families';
type Entry = 'kept' | 'removed';

/**
 * The app manifest's `<uses-permission>` list, exactly: what the app asks for, and what it removes from the merged
 * manifest (`tools:node="remove"`) because the template or a kit's library asks for it and the app never uses it.
 * The microphone is there for the keepsakes a parent turns on; background playback is absent: sounds play only on
 * screen.
 */
const GENERAL_APP_MANIFEST: Record<string, Entry> = {
  'android.permission.CAMERA': 'kept',
  'android.permission.INTERNET': 'kept',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'kept',
  'android.permission.READ_EXTERNAL_STORAGE': 'removed',
  'android.permission.READ_MEDIA_VIDEO': 'removed',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'removed',
  'android.permission.RECORD_AUDIO': 'kept',
  'android.permission.SYSTEM_ALERT_WINDOW': 'removed',
  // the call channels vibrate as they ring
  'android.permission.VIBRATE': 'kept',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'removed',
  [AD_ID]: 'kept',
};
// A Families build differs only in the advertising id, which it removes.
const APP_MANIFEST: Record<Audience, Record<string, Entry>> = {
  general: GENERAL_APP_MANIFEST,
  families: { ...GENERAL_APP_MANIFEST, [AD_ID]: 'removed' },
};

/**
 * What the merged manifest asks for from the app and every linked module's own manifest, less what the app removes.
 * (The kits' Maven libraries add theirs at Gradle time; the ad kit's advertising id is the one of them that matters
 * here, and the app manifest above keeps or removes it.)
 */
const GENERAL_MERGED = [
  'android.permission.ACCESS_NETWORK_STATE',
  // the connection kit's own manifest: it reads the Wi-Fi state for the details of a connection
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  AD_ID,
];
const MERGED: Record<Audience, string[]> = {
  general: GENERAL_MERGED,
  families: GENERAL_MERGED.filter((name) => name !== AD_ID),
};

/** The permission reasons of each iOS build, by Info.plist key: the tracking prompt only outside Families builds. */
const KEEPSAKE_REASONS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const IOS_REASONS: Record<Audience, string[]> = {
  general: [...KEEPSAKE_REASONS, 'NSUserTrackingUsageDescription'],
  families: KEEPSAKE_REASONS,
};

/** A copy of the repository as prebuild needs it: the app without its generated folders, and the settings. */
function scratchCopy(name: string): string {
  const dir = join(scratch, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  cpSync(join(root, 'config'), join(dir, 'config'), { recursive: true });
  const skipped = new Set(['node_modules', '.expo', 'dist', 'android', 'ios']);
  cpSync(join(root, 'app'), join(dir, 'app'), {
    recursive: true,
    filter: (source) => !skipped.has(source.slice(join(root, 'app').length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  if (existsSync(join(root, 'app', 'node_modules'))) {
    symlinkSync(join(root, 'app', 'node_modules'), join(dir, 'app', 'node_modules'));
  }
  return dir;
}

function prebuild(dir: string, platform: 'android' | 'ios', env: Record<string, string> = {}): Promise<string> {
  const app = join(dir, 'app');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: app,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(app) : reject(new Error(`prebuild ${platform} exited with ${code}\n${output}`)),
    );
  });
}

const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/** Each `<uses-permission>` of a manifest: kept, or removed from the merged manifest. */
function manifestPermissions(manifest: string): Record<string, Entry> {
  const entries: Record<string, Entry> = {};
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*\/>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)?.[1];
    if (name) entries[name] = entry.includes('tools:node="remove"') ? 'removed' : 'kept';
  }
  return entries;
}

/**
 * Runs the autolinking command that Gradle and CocoaPods run, in the generated app, and returns its JSON: read once
 * its output has closed, as a process may exit before all it wrote has been read.
 */
function autolinking(app: string, args: string[], env: Record<string, string>): Promise<Record<string, unknown>> {
  const bin = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bin, ...args, '--json'], {
      cwd: app,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`autolinking ${args.join(' ')}: ${errors}`)),
    );
  });
}

/** The React Native modules a platform's native project links, and the folders of their (and Expo's) sources. */
async function linkedModules(
  app: string,
  platform: 'android' | 'ios',
  env: Record<string, string>,
): Promise<{ names: string[]; androidSources: string[] }> {
  const config = (await autolinking(app, ['react-native-config', '--platform', platform], env)) as {
    dependencies: Record<string, { platforms: Record<string, { sourceDir?: string } | null> }>;
  };
  const linked = Object.entries(config.dependencies).filter(([, d]) => d.platforms[platform]);
  const androidSources = linked.map(([, d]) => d.platforms[platform]?.sourceDir ?? '');
  if (platform === 'android') {
    const expo = (await autolinking(app, ['resolve', '--platform', 'android'], env)) as {
      modules: { projects: { sourceDir: string }[] }[];
    };
    androidSources.push(...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)));
  }
  return { names: linked.map(([name]) => name).sort(), androidSources: androidSources.filter(Boolean) };
}

/** The `<string>` value following `<key>` in an Info.plist. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The entries of an InfoPlist.strings file (`KEY = "text";` lines). */
function stringsFile(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/^(\w+) = "(.*)";$/gm)].map((m) => [m[1], m[2]]));
}

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const FAMILIES = { FROSTBELL_AUDIENCE: 'families' };

describe.each<[Audience, Record<string, string>]>([
  ['general', {}],
  ['families', FAMILIES],
])('Android, %s listing', (audience, env) => {
  // One prebuild per listing, shared by its cases (a failure shows in each of them).
  const generated = prebuild(scratchCopy(`android-${audience}`), 'android', env);
  generated.catch(() => undefined);
  const main = (app: string) => join(app, 'android', 'app', 'src', 'main');

  it('asks for exactly the permissions the app uses, and removes what the template and the kits add', async () => {
    const app = await generated;
    const manifest = read(main(app), 'AndroidManifest.xml');
    expect(manifestPermissions(manifest)).toEqual(APP_MANIFEST[audience]);
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // No background playback: the audio kit's media service is not declared.
    expect(manifest).not.toContain('foregroundServiceType');
    expect(manifest).not.toContain('AudioControlsService');
    // What the linked modules' own manifests add, less what the app removes, is the merged list of the table.
    const { androidSources } = await linkedModules(app, 'android', env);
    const merged = new Set(
      Object.entries(APP_MANIFEST[audience])
        .filter(([, entry]) => entry === 'kept')
        .map(([name]) => name),
    );
    for (const source of androidSources) {
      const file = join(source, 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const name of Object.keys(manifestPermissions(read(file)))) {
        if (APP_MANIFEST[audience][name] !== 'removed') merged.add(name);
      }
    }
    expect([...merged].sort()).toEqual(MERGED[audience]);
  });

  it('links AppLovin MAX only in the general listing (autolinking, as Gradle runs it)', async () => {
    const app = await generated;
    const { names } = await linkedModules(app, 'android', env);
    expect(names.includes(APPLOVIN)).toBe(audience === 'general');
    expect(names).toContain('react-native-google-mobile-ads');
  });

  it('the ads app id from the settings, measurement after consent', async () => {
    const manifest = read(main(await generated), 'AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${setting('FROSTBELL_ADMOB_ANDROID_APP_ID')}"`,
      ),
    );
    expect(manifest).toContain('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"');
  });

  it('the two call tones for the two call channels, and the white notification icon with its colour', async () => {
    const app = await generated;
    // Each kind of call rings on its own channel (made by the app) with its tone, packaged as a raw resource.
    expect(readdirSync(join(main(app), 'res', 'raw')).sort()).toEqual(['ringtone_call.mp3', 'ringtone_videocall.mp3']);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(main(app), 'res', `drawable-${density}`, 'notification_icon.png'))).toBe(true);
    }
    const manifest = read(main(app), 'AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>',
    );
    expect(read(main(app), 'res', 'values', 'colors.xml')).toContain(
      '<color name="notification_icon_color">#C4292F</color>',
    );
  });

  it("keeps the box (the child's name) and the databases out of the cloud backup", async () => {
    const manifest = read(main(await generated), 'AndroidManifest.xml');
    expect(manifest).toMatch(/<application\b[^>]*\sandroid:allowBackup="false"/);
    expect(manifest).not.toMatch(/android:(fullBackupContent|dataExtractionRules)=/);
  });

  it('signs release builds with the upload key named in the environment, debug builds with the debug key', async () => {
    const gradle = read(await generated, 'android', 'app', 'build.gradle');
    const release = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    for (const [field, variable] of Object.entries(RELEASE_SIGNING_VARIABLES)) {
      const read =
        field === 'storeFile' ? `def keystore = System.getenv('${variable}')` : `${field} System.getenv('${variable}')`;
      expect(release).toContain(read);
    }
    expect(release).toContain('storeFile file(keystore)');
    const buildTypes = /buildTypes \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    expect(/debug \{\s*signingConfig signingConfigs\.debug/.test(buildTypes)).toBe(true);
    expect(/release \{\s*signingConfig signingConfigs\.release/.test(buildTypes)).toBe(true);
    expect(buildTypes.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    // A release task without the key stops instead of signing with another one.
    expect(gradle).toContain('gradle.taskGraph.whenReady');
    expect(gradle).toContain('throw new GradleException("A release build is signed with the upload key');
  });

  it.runIf(audience === 'general')('no Firebase without its files; the toolchain of this SDK line', async () => {
    const app = await generated;
    // Without the Firebase files the build applies neither Google's services plugin nor carries a services file.
    expect(read(app, 'android', 'app', 'build.gradle')).not.toContain('com.google.gms.google-services');
    expect(existsSync(join(app, 'android', 'app', 'google-services.json'))).toBe(false);
    // The toolchain this SDK line builds with: the Gradle wrapper prebuild writes, and the SDK levels the app module
    // takes from React Native's own version table (the stores' minimum target level follows that table).
    expect(read(app, 'android', 'gradle', 'wrapper', 'gradle-wrapper.properties')).toContain('gradle-9.3.1-bin.zip');
    const appGradle = read(app, 'android', 'app', 'build.gradle');
    expect(appGradle).toContain('compileSdk rootProject.ext.compileSdkVersion');
    expect(appGradle).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    const levels = read(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml');
    expect(levels).toMatch(/^minSdk = "24"$/m);
    expect(levels).toMatch(/^targetSdk = "36"$/m);
    expect(levels).toMatch(/^compileSdk = "36"$/m);
  });
});

describe('Android', () => {
  it('with the Firebase files named in the settings: the services file is copied and its plugin applied', async () => {
    const dir = scratchCopy('android-firebase');
    const android = join(dir, 'google-services.json');
    const ios = join(dir, 'GoogleService-Info.plist');
    writeFileSync(
      android,
      JSON.stringify({
        project_info: {
          project_number: '1',
          project_id: 'frostbell-test',
          storage_bucket: 'frostbell-test.appspot.com',
        },
        client: [],
        configuration_version: '1',
      }),
    );
    writeFileSync(ios, '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict></dict></plist>\n');
    const app = await prebuild(dir, 'android', {
      FROSTBELL_FIREBASE_ANDROID_SERVICES_FILE: android,
      FROSTBELL_FIREBASE_IOS_SERVICES_FILE: ios,
    });
    expect(read(app, 'android', 'app', 'build.gradle')).toContain('com.google.gms.google-services');
    expect(JSON.parse(read(app, 'android', 'app', 'google-services.json')).project_info.project_id).toBe(
      'frostbell-test',
    );
  });
});

// The Families case also sets the App Store's own bundle id and the signing team.
const IOS_IDS = { FROSTBELL_IOS_BUNDLE_ID: 'com.frostbell.kids', FROSTBELL_IOS_TEAM_ID: 'ABCDE12345' };

describe.each<[Audience, Record<string, string>]>([
  ['general', {}],
  ['families', { ...FAMILIES, ...IOS_IDS }],
])('iOS, %s listing', (audience, env) => {
  const generated = prebuild(scratchCopy(`ios-${audience}`), 'ios', env);
  generated.catch(() => undefined);
  const plistOf = async () => read(await generated, 'ios', 'Frostbell', 'Info.plist');

  it("every permission reason is the app's own sentence, in each of the six languages", async () => {
    const app = await generated;
    const plist = await plistOf();
    const reasons = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
    expect(reasons.map((m) => m[1]).sort()).toEqual(IOS_REASONS[audience]);
    for (const [, key, text] of reasons) {
      expect(text).toBe(PERMISSION_TEXTS[key].en);
      // the kits' stock texts ("Allow $(PRODUCT_NAME) to access your microphone") never reach a build
      expect(text).not.toContain('$(PRODUCT_NAME)');
    }
    // The photo library is only ever added to, never read. No background audio: sounds play only on screen.
    expect(plist).not.toContain('NSPhotoLibraryUsageDescription');
    expect(plist).not.toContain('UIBackgroundModes');
    for (const language of LANGUAGES) {
      const strings = stringsFile(
        read(app, 'ios', 'Frostbell', 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
      );
      expect(strings).toEqual(
        Object.fromEntries(IOS_REASONS[audience].map((key) => [key, PERMISSION_TEXTS[key][language]])),
      );
    }
    expect(read(app, 'ios', 'Frostbell.xcodeproj', 'project.pbxproj')).toContain('pt-BR.lproj/InfoPlist.strings');
  });

  it('tracking: a truthful prompt in the general listing, none at all in Families', async () => {
    const plist = await plistOf();
    if (audience === 'general') {
      expect(plistString(plist, 'NSUserTrackingUsageDescription')).toMatch(/measure/);
    } else {
      expect(plist).not.toContain('NSUserTracking');
    }
    expect(plist).not.toMatch(/fit you better|personali[sz]ed/i);
  });

  it("SKAdNetwork: the ad network's identifiers in the general listing only", async () => {
    const plist = await plistOf();
    const ids = [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(ids).toEqual(audience === 'general' ? SKADNETWORK_IDS : []);
    if (audience === 'general') expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
  });

  it('the two call tones as Core Audio files in the app bundle, and no mp3 as a notification sound', async () => {
    const app = await generated;
    const project = read(app, 'ios', 'Frostbell.xcodeproj', 'project.pbxproj');
    for (const tone of ['ringtone_call.caf', 'ringtone_videocall.caf']) {
      expect(existsSync(join(app, 'ios', 'Frostbell', tone))).toBe(true);
      expect(project).toContain(`${tone} in Resources`);
    }
    expect(project).not.toMatch(/ringtone_\w+\.mp3/);
  });

  it('links AppLovin MAX only in the general listing (autolinking, as CocoaPods runs it)', async () => {
    const { names } = await linkedModules(await generated, 'ios', env);
    expect(names.includes(APPLOVIN)).toBe(audience === 'general');
  });

  it('the ads app id, the bundle id and team from the settings, and static frameworks for Firebase', async () => {
    const app = await generated;
    expect(plistString(await plistOf(), 'GADApplicationIdentifier')).toBe(setting('FROSTBELL_ADMOB_IOS_APP_ID'));
    const project = read(app, 'ios', 'Frostbell.xcodeproj', 'project.pbxproj');
    const bundleId = audience === 'families' ? IOS_IDS.FROSTBELL_IOS_BUNDLE_ID : setting('FROSTBELL_APP_ID');
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${bundleId}";`);
    if (audience === 'families') expect(project).toContain(`DEVELOPMENT_TEAM = ${IOS_IDS.FROSTBELL_IOS_TEAM_ID};`);
    else expect(project).not.toContain('DEVELOPMENT_TEAM');
    expect(JSON.parse(read(app, 'ios', 'Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    expect(read(app, 'ios', 'Podfile')).toContain(
      "platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'",
    );
  });
});
