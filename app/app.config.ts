import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, readNativeBuildSettings } from './build-settings';
import { LANGUAGES, permissionTexts } from './permission-texts';
import skAdNetworkItems from './skadnetwork-ids';

// The settings themselves are not part of this config: Metro inlines the config into the web bundle at transform
// time and keeps it in its cache across builds, so metro.config.js embeds them as a module of their own instead.

// Icons are optional so a checkout without generated assets still builds.
function asset(path: string): string | undefined {
  return existsSync(join(__dirname, path)) ? path : undefined;
}

// The advertising id may not be read in an app listed for families; the ad kit's manifest asks for it otherwise.
const ADVERTISING_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

// What the template and the file kit ask for and the app never uses: it draws over no other app and keeps its files
// in its own storage. VIBRATE stays: the call channels vibrate as they ring.
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The photo library kit asks to read videos; a keepsake is only ever added to the library, which needs no permission.
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const { appId } = readBuildSettings();
  const native = readNativeBuildSettings();
  // Firebase's plugins refuse to run without its files, and a build without them has messaging off.
  const firebase = native.googleServicesFileAndroid !== undefined;
  const families = native.audience === 'families';
  // Every ad request is child-directed, so the Families build has no tracking prompt and so no reason text for it.
  const keepsakes = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
  const texts = permissionTexts(families ? keepsakes : [...keepsakes, 'NSUserTrackingUsageDescription']);

  return {
    ...config,
    name: 'Frostbell',
    slug: 'frostbell',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: asset('./assets/app-icon.png'),
    scheme: 'frostbell',
    // The permission reasons in the phone's language (InfoPlist.strings per language).
    locales: texts.locales,
    ios: {
      bundleIdentifier: native.iosBundleId,
      appleTeamId: native.appleTeamId,
      googleServicesFile: native.googleServicesFileIos,
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: {
        ...texts.english,
        // The system's own texts (permission prompts, the share sheet) follow the app's languages, not only English.
        CFBundleAllowMixedLocalizations: true,
        CFBundleLocalizations: LANGUAGES,
        UIRequiresFullScreen: true,
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      },
    },
    android: {
      package: appId,
      googleServicesFile: native.googleServicesFileAndroid,
      blockedPermissions: families ? [...UNUSED_PERMISSIONS, ADVERTISING_ID_PERMISSION] : UNUSED_PERMISSIONS,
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
      // The microphone belongs to the keepsakes a parent turns on, asked for in the parents' corner; sounds play
      // only while their screen shows, so no background playback.
      [
        'expo-audio',
        {
          microphonePermission: texts.english.NSMicrophoneUsageDescription,
          recordAudioAndroid: true,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      'expo-video',
      'expo-font',
      'expo-asset',
      [
        'expo-camera',
        {
          cameraPermission: texts.english.NSCameraUsageDescription,
          // The video call's keepsake records the child's voice with the picture.
          microphonePermission: texts.english.NSMicrophoneUsageDescription,
          recordAudioAndroid: true,
        },
      ],
      ...(families
        ? []
        : [
            [
              'expo-tracking-transparency',
              { userTrackingPermission: texts.english.NSUserTrackingUsageDescription },
            ] as [string, object],
          ]),
      ['expo-splash-screen', { image: asset('./assets/splash-icon.png'), imageWidth: 160, backgroundColor: '#FFFFFF' }],
      // A grown-up saves a keepsake to the photo library: adding to it only, never reading it.
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: texts.english.NSPhotoLibraryAddUsageDescription,
          granularPermissions: ['video'],
          isAccessMediaLocationEnabled: false,
        },
      ],
      'expo-sharing',
      'expo-screen-orientation',
      'expo-status-bar',
      'expo-localization',
      // A scheduled call rings with its kind's tone (mp3 on Android, caf on iOS); the app makes a channel per kind
      // before it asks to notify. The status-bar icon is a white bell on transparency, tinted with the colour.
      ['./plugins/with-call-notifications', { icon: asset('./assets/notification-icon.png'), color: '#C4292F' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: native.admobAndroidAppId,
          iosAppId: native.admobIosAppId,
          // Measurement waits for the kit's start, which comes after the consent step.
          delayAppMeasurementInit: true,
          // Install attribution for the network's buyers; the Families build is not attributed.
          skAdNetworkItems: families ? undefined : skAdNetworkItems,
        },
      ],
      // Firebase's iOS pods link only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      './plugins/with-release-signing',
    ],
  };
};
