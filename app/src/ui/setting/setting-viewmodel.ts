import { AppConstants } from '@/base/app-constants';
import type { BaseItem } from '@/core/model/base-item';
import { SettingData, SettingIds } from '@/database/data/setting-data';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { AppSettingUtils } from '@/utils/app-setting-utils';

/** The settings screen: its rows, and each row's hand-off to another app. */
export class SettingViewModel extends BaseViewModel {
  constructor(readonly settingList: readonly BaseItem[] = SettingData.settingList) {
    super();
  }

  /** The action of a tapped row, by its id; an unknown id does nothing. */
  onItemClicked(item: BaseItem): void {
    switch (item.id) {
      case SettingIds.rate:
        void this._onRate();
        break;
      case SettingIds.share:
        void this._onShare();
        break;
      case SettingIds.feedback:
        void this._onFeedback();
        break;
      case SettingIds.policy:
        void this._onPrivacyPolicy();
        break;
    }
  }

  // Each step starts its hand-off and does not wait for it: the other app takes over, the screen stays as it is.
  private async _onRate(): Promise<void> {
    void AppSettingUtils.rateApp();
  }

  private async _onShare(): Promise<void> {
    void AppSettingUtils.shareApp();
  }

  private async _onFeedback(): Promise<void> {
    void AppSettingUtils.feedback(AppConstants.getFeedbackEmail());
  }

  private async _onPrivacyPolicy(): Promise<void> {
    void AppSettingUtils.privacyPolicy(AppConstants.getPolicyLink());
  }
}
