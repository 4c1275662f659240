/*
 * Connects the intro route to its view model: shared objects come out of `services`, and the view
 * model built from them goes into the route's `scope`, where the page asks for it by the
 * `IntroViewMode` class.
 */
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppOverlay } from '@/base/app-overlay';
import { AppShared } from '@/base/app-shared';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { Build, DeviceInfo, UrlLauncher } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { parentalGate } from '@/ui/widgets/parental-gate/parental-gate';

import { IntroViewMode } from './intro-viewmodel';

/** Builds the intro's view model from the box, the ad manager, the device facts, the parental gate and the navigator. */
export class IntroBinding implements Binding<typeof AppRoutes.intro> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.intro>): void {
    // Held in a constant because the parental gate and the view model take the same texts.
    const texts = services.find(TranslationManager);
    // The gate gets its on/off switch from the build, so the view model takes a ready-made gate.
    scope.put(
      IntroViewMode,
      new IntroViewMode({
        appShared: services.find(AppShared),
        adManager: services.find(AdManager),
        deviceInfo: services.find(DeviceInfo),
        urlLauncher: services.find(UrlLauncher),
        gate: parentalGate(services.find(AppOverlay), { texts, enabled: services.find(Build).parentalGate }),
        build: services.find(Build),
        navigator,
        texts,
      }),
    );
  }
}
