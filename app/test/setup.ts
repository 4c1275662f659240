import { overrideAppBuildSettings } from '@/platform/app-settings';

import { testBuildSettings } from './build-settings';

overrideAppBuildSettings(testBuildSettings());
