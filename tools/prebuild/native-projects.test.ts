// The native projects as `expo prebuild` generates them from app.config.ts and the settings: what the ad kit, the
// consent and tracking texts, the listing's audience and the Firebase files put into the manifest, the Info.plist
// and the Gradle and CocoaPods settings. Nothing here can compile them (no Android SDK or Xcode), but what the
// config plugins write is what the compiled app will carry. Prebuild rewrites package.json and creates android/ and
// ios/, so each case runs in a scratch copy of the app with node_modules linked.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const scratch = join(root, '.cache', 'prebuild-test');
const defaults = readFileSync(join(root, 'config', 'default.env'), 'utf8');

function setting(name: string): string {
  const match = new RegExp(`^${name}=(.*)$`, 'm').exec(defaults);
  if (!match) throw new Error(`${name} is not in config/default.env`);
  return match[1].trim();
}

const AD_ID = 'com.google.android.gms.permission.AD_ID';
const TRACKING_TEXT = 'Your data is used to show you ads that fit you better.';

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
    child.on('exit', (code) =>
      code === 0 ? resolve(app) : reject(new Error(`prebuild ${platform} exited with ${code}\n${output}`)),
    );
  });
}

const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/** The manifest's `<uses-permission>` elements for `name`, as written. */
function permissionEntries(manifest: string, name: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*\/>/g)]
    .map((m) => m[0])
    .filter((entry) => entry.includes(`android:name="${name}"`));
}

/** The `<string>` value following `<key>` in an Info.plist. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('Android', () => {
  it('general listing: the ads app id from the settings, the advertising id left to the ad kit, no Firebase', async () => {
    const app = await prebuild(scratchCopy('android-general'), 'android');
    const manifest = read(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${setting('FROSTBELL_ADMOB_ANDROID_APP_ID')}"`,
      ),
    );
    expect(manifest).toContain('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"');
    expect(permissionEntries(manifest, AD_ID).join('\n')).not.toContain('tools:node="remove"');
    // The box (the child's name) and the databases stay out of the cloud backup.
    expect(manifest).toMatch(/<application\b[^>]*\sandroid:allowBackup="false"/);
    expect(manifest).not.toMatch(/android:(fullBackupContent|dataExtractionRules)=/);
    // Without the Firebase files the build applies neither Google's services plugin nor carries a services file.
    expect(read(app, 'android', 'app', 'build.gradle')).not.toContain('com.google.gms.google-services');
    expect(existsSync(join(app, 'android', 'app', 'google-services.json'))).toBe(false);
    // A scheduled call's notification rings with the call's own tone: the sounds are packaged as raw resources.
    for (const tone of ['ringtone_call.mp3', 'ringtone_videocall.mp3']) {
      expect(existsSync(join(app, 'android', 'app', 'src', 'main', 'res', 'raw', tone))).toBe(true);
    }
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

  it('families listing: the advertising-id permission is removed from the merged manifest', async () => {
    const app = await prebuild(scratchCopy('android-families'), 'android', { FROSTBELL_AUDIENCE: 'families' });
    const manifest = read(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const entries = permissionEntries(manifest, AD_ID);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toContain('tools:node="remove"');
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    expect(manifest).toContain('com.google.android.gms.ads.APPLICATION_ID');
  });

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

describe('iOS', () => {
  it('the ads app id, the tracking usage text, and static frameworks for Firebase', async () => {
    const app = await prebuild(scratchCopy('ios-general'), 'ios');
    const plist = read(app, 'ios', 'Frostbell', 'Info.plist');
    expect(plistString(plist, 'GADApplicationIdentifier')).toBe(setting('FROSTBELL_ADMOB_IOS_APP_ID'));
    expect(plistString(plist, 'NSUserTrackingUsageDescription')).toBe(TRACKING_TEXT);
    expect(JSON.parse(read(app, 'ios', 'Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    expect(read(app, 'ios', 'Podfile')).toContain(
      "platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'",
    );
  });
});
