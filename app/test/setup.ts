import { configure } from 'mobx';

import { overrideAppBuildSettings } from '@/platform/app-settings';

import { testBuildSettings } from './build-settings';

overrideAppBuildSettings(testBuildSettings());

// The installed package is the configured test application, as on a device built from the test settings.
jest.mock('@/platform/package-info', () => ({
  getPackageInfo: async () => {
    const { appBuildSettings } = jest.requireActual('@/platform/app-settings');
    return { appName: 'Frostbell', packageName: appBuildSettings().appId, version: '1.0.0' };
  },
}));

// expo-audio and expo-video fail at import under jest (no native module): tests drive the call screens with the fake
// players of test/call-fakes.ts, so the real ones only need to be importable.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    throw new Error('Use the fake audio players of test/call-fakes.ts in tests.');
  },
  setAudioModeAsync: async () => undefined,
}));
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('Use the fake video players of test/call-fakes.ts in tests.');
  },
  VideoView: () => null,
}));

// Observables are changed outside MobX actions, as the app allows at start-up (main.tsx).
configure({ enforceActions: 'never' });
