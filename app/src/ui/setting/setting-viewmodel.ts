import type { ReactNode } from 'react';

import { AppConstants } from '@/base/app-constants';
import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import type { BaseItem } from '@/core/model/base-item';
import type { RouteNavigator } from '@/di/app-navigator';
import { LANGUAGE_NAME_KEYS, type LanguageCode, type Texts } from '@/locale/texts';
import { rx } from '@/base/observable';
import type { AdsPrivacyOptionsPort } from '@/platform/google-mobile-ads.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import type { ParentalGate } from '@/ui/widgets/parental-gate/parental-gate';

import { SettingData, SettingIds } from './setting-data';

/** The hand-offs to other apps that the rows start (the app's setting utilities). */
export interface SettingActions {
  rateApp(): Promise<void>;
  shareApp(): Promise<void>;
  feedback(email: string): Promise<void>;
  privacyPolicy(link: string): Promise<void>;
}

/** The language in use and the user's choice of it (the translation manager). */
export interface LanguageChoice {
  readonly languages: readonly LanguageCode[];
  readonly chosenLanguage: LanguageCode | undefined;
  chooseLanguage(language: LanguageCode | undefined): Promise<void>;
}

/** One line of the language list; `code` undefined is the device's language. */
export interface LanguageOption {
  readonly code: LanguageCode | undefined;
  readonly label: string;
  readonly selected: boolean;
}

/** Draws the language list; `pick` closes it with the option tapped. */
export type LanguageSheetBuilder = (
  options: readonly LanguageOption[],
  pick: (option: LanguageOption) => void,
) => ReactNode;

/** What the "Language" row needs: the choice, the overlay its list opens on, and the list's drawing. */
export interface LanguageDeps {
  choice: LanguageChoice;
  overlay: AppOverlay;
  sheet: LanguageSheetBuilder;
}

export interface SettingDeps {
  navigator: RouteNavigator;
  /** The texts of the language in use. */
  texts: Texts;
  /** The grown-up's question before every row that leads out of the app or into the parents' corner. */
  gate: ParentalGate;
  settingList?: readonly BaseItem[];
  /** The hand-offs to other apps. */
  actions: SettingActions;
  /** The "Language" row's list; without it the row does nothing. */
  language?: LanguageDeps;
  /** The ad network's privacy choices; their row shows only when the consent rules require it. */
  adsPrivacy?: AdsPrivacyOptionsPort;
}

/** The settings screen: its rows, and each row's hand-off to another app. */
export class SettingViewModel extends BaseViewModel {
  private readonly _settingList: readonly BaseItem[] | undefined;
  private readonly _language: LanguageDeps | undefined;
  private readonly _actions: SettingActions;
  private readonly _navigator: RouteNavigator;
  private readonly _texts: Texts;
  private readonly _gate: ParentalGate;
  private readonly _adsPrivacy: AdsPrivacyOptionsPort | undefined;
  /** Whether the privacy choices row is listed; known once the consent step has answered. */
  readonly showsAdsPrivacy = rx(false);
  /** One question at a time: a second tap while the gate is open asks nothing more. */
  private _asking = false;

  constructor(deps: SettingDeps) {
    super();
    this._settingList = deps.settingList;
    this._language = deps.language;
    this._actions = deps.actions;
    this._navigator = deps.navigator;
    this._texts = deps.texts;
    this._gate = deps.gate;
    this._adsPrivacy = deps.adsPrivacy;
  }

  override onInit(): void | Promise<void> {
    this._adsPrivacy?.privacyOptionsRequired().then(
      (required) => {
        if (!this.isClosed) this.showsAdsPrivacy.value = required;
      },
      (error: unknown) => console.warn('The privacy choices could not be checked.', error),
    );
    return super.onInit();
  }

  /** The rows, in the language in use: read while the page renders, the page follows a change of language. */
  get settingList(): readonly BaseItem[] {
    const rows = this._settingList ?? SettingData.settingList(this._texts);
    return this.showsAdsPrivacy.value ? SettingData.withAdsPrivacy(rows, this._texts) : rows;
  }

  onBack(): void {
    this._navigator.back();
  }

  /** "Device language" first, then each language in its own name; the one in effect is marked. */
  languageOptions(): LanguageOption[] {
    const choice = this._language?.choice;
    if (!choice) return [];
    const chosen = choice.chosenLanguage;
    return [
      { code: undefined, label: this._texts.tr('languageDevice'), selected: chosen === undefined },
      ...choice.languages.map((code) => ({
        code,
        label: this._texts.tr(LANGUAGE_NAME_KEYS[code]),
        selected: chosen === code,
      })),
    ];
  }

  /**
   * Opens the language list; a tapped line applies at once (every screen follows) and is remembered. The list stays in
   * the app, so no grown-up's question comes first. The promise settles when the list has closed.
   */
  async onLanguageClicked(): Promise<void> {
    const language = this._language;
    if (!language || this._asking) return;
    this._asking = true;
    try {
      const picked = (await language.overlay.showModalBottomSheet(
        (close) => language.sheet(this.languageOptions(), (option) => close(option)),
        'language-sheet',
      )) as LanguageOption | undefined;
      if (!picked || this.isClosed) return;
      language.choice
        .chooseLanguage(picked.code)
        .catch((error: unknown) => console.warn('Could not remember the language.', error));
    } finally {
      this._asking = false;
    }
  }

  /** The action of a tapped row, by its id, once the gate has passed; an unknown id does nothing. */
  onItemClicked(item: BaseItem): void {
    if (item.id === SettingIds.language) {
      void this.onLanguageClicked();
      return;
    }
    const action = this._actionOf(item.id);
    if (!action || this._asking) return;
    this._asking = true;
    this._gate().then(
      (passed) => {
        this._asking = false;
        if (passed && !this.isClosed) action();
      },
      () => {
        this._asking = false;
      },
    );
  }

  // Each step starts its hand-off and does not wait for it: the other app takes over, the screen stays as it is.
  private _actionOf(id: number): (() => void) | undefined {
    switch (id) {
      case SettingIds.rate:
        return () => void this._actions.rateApp();
      case SettingIds.share:
        return () => void this._actions.shareApp();
      case SettingIds.feedback:
        return () => void this._actions.feedback(AppConstants.getFeedbackEmail());
      case SettingIds.policy:
        return () => void this._actions.privacyPolicy(AppConstants.getPolicyLink());
      case SettingIds.parents:
        return () => void this._navigator.toNamed(AppRoutes.parents);
      case SettingIds.adsPrivacy:
        return () =>
          void this._adsPrivacy
            ?.showPrivacyOptionsForm()
            .catch((error: unknown) => console.warn('The privacy choices could not be shown.', error));
      default:
        return undefined;
    }
  }
}
