import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CallMediaPreloader } from '@/core/manager/call-media-preloader';
import { Keepsakes } from '@/core/manager/keepsakes';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, Build, KeepsakeRecorder } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { callSantaAddress } from '@/ui/base/call-santa';
import { parentalGate } from '@/ui/widgets/parental-gate/parental-gate';

import { CallingViewModel } from './calling-viewmodel';

/** Builds the voice call's view model: the chosen Santa, a player of its own, the overlay and the navigator. */
export class CallingBinding implements Binding<typeof AppRoutes.calling> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.calling>): void {
    const santa = callSantaAddress(args, services);
    scope.put(
      CallingViewModel,
      new CallingViewModel({
        santa,
        // The message loaded while the phone rang, when there was one.
        audio:
          (santa && services.find(CallMediaPreloader).takeVoice(santa.callUrl)) ?? services.find(AudioPlayers).create(),
        overlay: services.find(AppOverlay),
        navigator,
        texts: services.find(TranslationManager),
        keepsakes: services.find(Keepsakes),
        recorder: services.find(KeepsakeRecorder),
        gate: parentalGate(services.find(AppOverlay), {
          texts: services.find(TranslationManager),
          enabled: services.find(Build).parentalGate,
        }),
      }),
    );
  }
}
