import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { SettingViewModel } from './setting-viewmodel';

/** Creates the view model(s) of /setting when the route is entered. */
export class SettingBinding implements Binding {
  dependencies(): void {
    locator.put(SettingViewModel, new SettingViewModel());
  }
}
