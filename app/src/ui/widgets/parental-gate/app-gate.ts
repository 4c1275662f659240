import { AppOverlay } from '@/base/app-overlay';
import type { Locator } from '@/di/locator';
import { Build } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';

import { type ParentalGate, parentalGate } from './parental-gate';

/** The app's grown-up's question as a binding hands it to its view model: the overlay, the texts, the build's setting. */
export function appParentalGate(services: Locator): ParentalGate {
  return parentalGate(services.find(AppOverlay), {
    texts: services.find(TranslationManager),
    enabled: services.find(Build).parentalGate,
  });
}
