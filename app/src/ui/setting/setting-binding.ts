import { AppRoutes } from '@/base/app-routes';
import type { Binding, BindingContext } from '@/di/app-navigator';

import { SettingViewModel } from './setting-viewmodel';

/** Builds the settings' view model; its rows hand off to other apps through the app's setting utilities. */
export class SettingBinding implements Binding<typeof AppRoutes.setting> {
  dependencies({ scope, navigator }: BindingContext<typeof AppRoutes.setting>): void {
    scope.put(SettingViewModel, new SettingViewModel({ navigator }));
  }
}
