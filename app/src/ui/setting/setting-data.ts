import { BaseItem, BaseItemType } from '@/core/model/base-item';
import type { Texts } from '@/locale/texts';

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

const built = new WeakMap<Texts, { readonly tag: string | undefined; readonly rows: readonly BaseItem[] }>();

/** The static rows of the settings screen. */
export class SettingData {
  /**
   * Built on first use, with the titles translated at that moment, and kept (for these texts) until the language
   * changes; read while a page renders, the page follows the change.
   */
  static settingList(texts: Texts): readonly BaseItem[] {
    const tag = texts.locale?.tag;
    const kept = built.get(texts);
    if (kept && kept.tag === tag) return kept.rows;
    const tr = texts.tr.bind(texts);
    const rows = [
      new BaseItem(SettingIds.rate, 'images/icons/ic_rate.svg', tr('rate'), BaseItemType.ICON),
      new BaseItem(SettingIds.share, 'images/icons/ic_share.svg', tr('share'), BaseItemType.ICON),
      new BaseItem(SettingIds.feedback, 'images/icons/ic_feedback.svg', tr('feedback'), BaseItemType.ICON),
      new BaseItem(SettingIds.policy, 'images/icons/ic_policy.svg', tr('policy'), BaseItemType.ICON),
      new BaseItem(SettingIds.language, 'images/icons/ic_language.svg', tr('languageTitle'), BaseItemType.ICON),
      // Last: the parents' corner, behind the parental gate.
      new BaseItem(SettingIds.parents, 'images/icons/ic_parents.svg', tr('forParents'), BaseItemType.ICON),
    ];
    built.set(texts, { tag, rows });
    return rows;
  }

  /** The row that opens the ad network's privacy choices, placed after the privacy policy where it is needed. */
  static withAdsPrivacy(rows: readonly BaseItem[], texts: Texts): readonly BaseItem[] {
    const title = texts.tr('adsPrivacy');
    const row = new BaseItem(SettingIds.adsPrivacy, 'images/icons/ic_policy.svg', title, BaseItemType.ICON);
    const at = rows.findIndex((item) => item.id === SettingIds.policy) + 1;
    return [...rows.slice(0, at), row, ...rows.slice(at)];
  }
}
