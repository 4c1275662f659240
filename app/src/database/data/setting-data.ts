import { BaseItem, BaseItemType } from '@/core/model/base-item';
import { currentLocale, tr } from '@/locale/translation-manager';

/** Ids of the settings rows; they decide each row's action. */
export const SettingIds = {
  rate: 31,
  share: 32,
  feedback: 33,
  policy: 34,
  parents: 35,
  language: 36,
  /** The ad network's privacy choices; listed only where the consent rules require the form to stay reachable. */
  adsPrivacy: 37,
} as const;

let settingList: { readonly tag: string | undefined; readonly rows: readonly BaseItem[] } | undefined;

/** The static rows of the settings screen. */
export class SettingData {
  /**
   * Built on first use, with the titles translated at that moment, and kept until the language changes; read while a
   * page renders, the page follows the change.
   */
  static get settingList(): readonly BaseItem[] {
    const tag = currentLocale()?.tag;
    if (settingList && settingList.tag === tag) return settingList.rows;
    const rows = [
      new BaseItem(SettingIds.rate, 'images/icons/ic_rate.svg', tr('rate'), BaseItemType.ICON),
      new BaseItem(SettingIds.share, 'images/icons/ic_share.svg', tr('share'), BaseItemType.ICON),
      new BaseItem(SettingIds.feedback, 'images/icons/ic_feedback.svg', tr('feedback'), BaseItemType.ICON),
      new BaseItem(SettingIds.policy, 'images/icons/ic_policy.svg', tr('policy'), BaseItemType.ICON),
      new BaseItem(SettingIds.language, 'images/icons/ic_language.svg', tr('languageTitle'), BaseItemType.ICON),
      // Last: the parents' corner, behind the parental gate.
      new BaseItem(SettingIds.parents, 'images/icons/ic_parents.svg', tr('forParents'), BaseItemType.ICON),
    ];
    settingList = { tag, rows };
    return rows;
  }

  /** The row that opens the ad network's privacy choices, placed after the privacy policy where it is needed. */
  static withAdsPrivacy(rows: readonly BaseItem[]): readonly BaseItem[] {
    const row = new BaseItem(SettingIds.adsPrivacy, 'images/icons/ic_policy.svg', tr('adsPrivacy'), BaseItemType.ICON);
    const at = rows.findIndex((item) => item.id === SettingIds.policy) + 1;
    return [...rows.slice(0, at), row, ...rows.slice(at)];
  }
}
