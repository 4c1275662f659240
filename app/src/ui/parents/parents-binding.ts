/*
 * Puts the four view models of the parents' corner into the route's scope, where the page asks for
 * them by class and whose closing closes them. Their services come from the app's locator, while
 * the navigator and the arguments belong to this opening of the route. Some services are shared on
 * purpose: two view models get the chosen Santa, and two get the overlay.
 */
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { Keepsakes } from '@/core/manager/keepsakes';
import { NamePacks } from '@/core/manager/name-packs';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { CallScheduler } from '@/core/manager/call-scheduler';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, Build, KeepsakeExport, Permissions } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { parentalGate } from '@/ui/widgets/parental-gate/parental-gate';

import { KeepsakeSection } from './keepsake-section';
import { NameVoiceSection } from './name-voice-section';
import { ParentsOfflineViewModel } from './parents-offline-viewmodel';
import { ParentsViewModel } from './parents-viewmodel';

/** Builds the parents' corner from the child's profile, the call scheduler, the Santas and the navigator. */
export class ParentsBinding implements Binding<typeof AppRoutes.parents> {
  /**
   * args is undefined when the corner is opened without arguments; the keepsake section then gets
   * focus false and the page stays at its top.
   */
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.parents>): void {
    scope.put(
      ParentsViewModel,
      new ParentsViewModel({
        navigator,
        texts: services.find(TranslationManager),
        profile: services.find(ChildProfile),
        scheduler: services.find(CallScheduler),
        currentSanta: services.find(CurrentSanta),
        santas: services.find(FrostbellRepository).watchAllSanta(),
        // Without an exact alarm (never asked for) Android may deliver a notification a few minutes after its time.
        lateDelivery: services.find(Build).os === 'android',
      }),
    );
    scope.put(ParentsOfflineViewModel, new ParentsOfflineViewModel({ offline: services.find(OfflineSantas) }));
    // Looked up once and handed to the grown-up's question and to both sections that show toasts.
    const overlay = services.find(AppOverlay);
    // The navigator is passed on because playing a keepsake opens a route of its own.
    scope.put(
      KeepsakeSection,
      new KeepsakeSection({
        texts: services.find(TranslationManager),
        keepsakes: services.find(Keepsakes),
        permissions: services.find(Permissions),
        exporter: services.find(KeepsakeExport),
        // Taking a keepsake out asks the grown-up again: the corner may have been left open for a child.
        gate: parentalGate(overlay, {
          texts: services.find(TranslationManager),
          enabled: services.find(Build).parentalGate,
        }),
        overlay,
        navigator,
        focus: args?.extrasSection === 'keepsakes',
      }),
    );
    // Gets the same CurrentSanta service as ParentsViewModel, so the greeting offered is that of
    // the Santa chosen in the app.
    scope.put(
      NameVoiceSection,
      new NameVoiceSection({
        namePacks: services.find(NamePacks),
        currentSanta: services.find(CurrentSanta),
        audio: services.find(AudioPlayers),
        overlay,
        texts: services.find(TranslationManager),
      }),
    );
  }
}
