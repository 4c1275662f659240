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

// Observables are changed outside MobX actions, as the app allows at start-up (main.tsx).
configure({ enforceActions: 'never' });
