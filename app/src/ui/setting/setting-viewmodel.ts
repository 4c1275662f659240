import { AppConstants } from '@/base/app-constants';
import type { BaseItem } from '@/core/model/base-item';
import { SettingData, SettingIds } from '@/database/data/setting-data';
import type { RouteNavigator } from '@/di/app-navigator';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { AppSettingUtils } from '@/utils/app-setting-utils';

/** The hand-offs to other apps that the rows start. */
export type SettingActions = Pick<typeof AppSettingUtils, 'rateApp' | 'shareApp' | 'feedback' | 'privacyPolicy'>;

export interface SettingDeps {
  navigator: RouteNavigator;
  settingList?: readonly BaseItem[];
  actions?: SettingActions;
}

/** The settings screen: its rows, and each row's hand-off to another app. */
export class SettingViewModel extends BaseViewModel {
  readonly settingList: readonly BaseItem[];
  private readonly _actions: SettingActions;
  private readonly _navigator: RouteNavigator;

  constructor(deps: SettingDeps) {
    super();
    this.settingList = deps.settingList ?? SettingData.settingList;
    this._actions = deps.actions ?? AppSettingUtils;
    this._navigator = deps.navigator;
  }

  onBack(): void {
    this._navigator.back();
  }

  /** The action of a tapped row, by its id; an unknown id does nothing. */
  onItemClicked(item: BaseItem): void {
    // Each step starts its hand-off and does not wait for it: the other app takes over, the screen stays as it is.
    switch (item.id) {
      case SettingIds.rate:
        void this._actions.rateApp();
        break;
      case SettingIds.share:
        void this._actions.shareApp();
        break;
      case SettingIds.feedback:
        void this._actions.feedback(AppConstants.getFeedbackEmail());
        break;
      case SettingIds.policy:
        void this._actions.privacyPolicy(AppConstants.getPolicyLink());
        break;
    }
  }
}
