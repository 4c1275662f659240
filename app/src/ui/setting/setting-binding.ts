import { SettingData } from '@/database/data/setting-data';
import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';

import { SettingViewModel } from './setting-viewmodel';

/**
 * Creates the view model of /setting when the route is entered. Opened from home, the instance home registered stays
 * in use and this one is dropped unstarted.
 */
export class SettingBinding implements Binding {
  dependencies(): void {
    locator.put(SettingViewModel, new SettingViewModel(SettingData.settingList));
  }
}
