import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './build-settings';

// The settings themselves are not part of this config: Metro inlines the config into the web bundle at transform
// time and keeps it in its cache across builds, so metro.config.js embeds them as a module of their own instead.

// Icons are optional so a checkout without generated assets still builds.
function asset(path: string): string | undefined {
  return existsSync(join(__dirname, path)) ? path : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { appId } = readBuildSettings();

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
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: {
        UIRequiresFullScreen: true,
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      },
    },
    android: {
      package: appId,
      adaptiveIcon: { foregroundImage: asset('./assets/adaptive-icon.png'), backgroundColor: '#C4292F' },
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
      'expo-localization',
    ],
  };
};
