import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, readNativeBuildSettings } from './build-settings';

// The settings themselves are not part of this config: Metro inlines the config into the web bundle at transform
// time and keeps it in its cache across builds, so metro.config.js embeds them as a module of their own instead.

// Icons are optional so a checkout without generated assets still builds.
function asset(path: string): string | undefined {
  return existsSync(join(__dirname, path)) ? path : undefined;
}

// The advertising id may not be read in an app listed for families; the ad kit's manifest asks for it otherwise.
const ADVERTISING_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { appId } = readBuildSettings();
  const native = readNativeBuildSettings();
  // Firebase's plugins refuse to run without its files, and a build without them has messaging off.
  const firebase = native.googleServicesFileAndroid !== undefined;

  return {
    ...config,
    name: 'Frostbell',
    slug: 'frostbell',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: asset('./assets/app-icon.png'),
    scheme: 'frostbell',
    ios: {
      bundleIdentifier: appId,
      googleServicesFile: native.googleServicesFileIos,
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: {
        UIRequiresFullScreen: true,
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      },
    },
    android: {
      package: appId,
      googleServicesFile: native.googleServicesFileAndroid,
      blockedPermissions: native.audience === 'families' ? [ADVERTISING_ID_PERMISSION] : [],
      adaptiveIcon: { foregroundImage: asset('./assets/adaptive-icon.png'), backgroundColor: '#C4292F' },
      // The preference box holds the child's name and the databases what was fetched: none of it goes to the
      // phone's cloud backup or a device-to-device copy.
      allowBackup: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: asset('./assets/favicon.png'),
      name: 'Frostbell',
      themeColor: '#C4292F',
    },
    plugins: [
      'expo-sqlite',
      'expo-audio',
      'expo-video',
      'expo-font',
      'expo-asset',
      [
        'expo-camera',
        {
          cameraPermission: 'Frostbell shows you in a corner of the video call with Santa.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'Your data is used to show you ads that fit you better.' },
      ],
      ['expo-splash-screen', { image: asset('./assets/splash-icon.png'), imageWidth: 160, backgroundColor: '#FFFFFF' }],
      'expo-screen-orientation',
      'expo-status-bar',
      'expo-localization',
      // A scheduled call rings with its own tone; the channel itself is made by the app before it asks to notify.
      [
        'expo-notifications',
        {
          sounds: ['./assets/raws/ringtone_call.mp3', './assets/raws/ringtone_videocall.mp3'],
          color: '#C4292F',
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: native.admobAndroidAppId,
          iosAppId: native.admobIosAppId,
          // Measurement waits for the kit's start, which comes after the consent step.
          delayAppMeasurementInit: true,
        },
      ],
      // Firebase's iOS pods link only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
};
