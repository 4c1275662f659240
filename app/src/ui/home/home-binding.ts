import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { HomeViewModel } from './home-viewmodel';
import { SettingViewModel } from '@/ui/setting/setting-viewmodel';

/** Creates the view model(s) of /home when the route is entered. */
export class HomeBinding implements Binding {
  dependencies(): void {
    locator.put(HomeViewModel, new HomeViewModel());
    locator.put(SettingViewModel, new SettingViewModel());
  }
}
