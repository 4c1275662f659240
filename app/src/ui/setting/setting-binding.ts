/*
 * Assembles the settings route's view model: it looks up the app's services in the locator, builds
 * the parental gate and the language list's dependencies from them, and puts the result into the
 * route's scope. Row behaviour stays in the view model, which receives its collaborators through
 * its constructor.
 */
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AdsPrivacy, Build } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { parentalGate } from '@/ui/widgets/parental-gate/parental-gate';
import { AppSettingUtils } from '@/utils/app-setting-utils';

import { SettingViewModel } from './setting-viewmodel';
import { buildLanguageSheet } from './widgets/language-sheet';

/** Builds the settings' view model; its rows hand off to other apps through the app's setting utilities, each behind the parental gate. */
export class SettingBinding implements Binding<typeof AppRoutes.setting> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.setting>): void {
    const texts = services.find(TranslationManager);
    const gate = parentalGate(services.find(AppOverlay), { texts, enabled: services.find(Build).parentalGate });
    // `choice` is the same object as `texts`, so a language picked in the sheet also changes the
    // texts the rows are built from.
    const language = {
      choice: texts,
      overlay: services.find(AppOverlay),
      sheet: buildLanguageSheet,
    };
    scope.put(
      SettingViewModel,
      new SettingViewModel({
        navigator,
        texts,
        gate,
        language,
        actions: services.find(AppSettingUtils),
        adsPrivacy: services.find(AdsPrivacy),
      }),
    );
  }
}
