import { BaseItem, BaseItemType } from '@/core/model/base-item';
import { tr } from '@/locale/translation-manager';

/** Ids of the settings rows; they decide each row's action. */
export const SettingIds = {
  rate: 31,
  share: 32,
  feedback: 33,
  policy: 34,
} as const;

let settingList: readonly BaseItem[] | undefined;

/** The static rows of the settings screen. */
export class SettingData {
  /** Built on first use, with the titles translated at that moment, and kept for the life of the process. */
  static get settingList(): readonly BaseItem[] {
    settingList ??= [
      new BaseItem(SettingIds.rate, 'images/icons/ic_rate.svg', tr('rate'), BaseItemType.ICON),
      new BaseItem(SettingIds.share, 'images/icons/ic_share.svg', tr('share'), BaseItemType.ICON),
      new BaseItem(SettingIds.feedback, 'images/icons/ic_feedback.svg', tr('feedback'), BaseItemType.ICON),
      new BaseItem(SettingIds.policy, 'images/icons/ic_policy.svg', tr('policy'), BaseItemType.ICON),
    ];
    return settingList;
  }
}
