import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CallMediaPreloader, loadClip } from '@/core/manager/call-media-preloader';
import { Keepsakes } from '@/core/manager/keepsakes';
import { NamePacks } from '@/core/manager/name-packs';
import { ChildProfile } from '@/core/repository/child-profile';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, KeepsakeRecorder } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { callSantaAddress } from '@/ui/base/call-santa';
import { GreetingPlayback, greetingAddresses } from '@/ui/base/greeting-playback';
import { appParentalGate } from '@/ui/widgets/parental-gate/app-gate';

import { CallingViewModel } from './calling-viewmodel';

/**
 * Builds the voice call's view model: the chosen Santa, a player of its own, his greeting with the child's name when
 * he can say it, the overlay and the navigator.
 */
export class CallingBinding implements Binding<typeof AppRoutes.calling> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.calling>): void {
    const santa = callSantaAddress(args, services);
    const audioPlayers = services.find(AudioPlayers);
    const preloader = services.find(CallMediaPreloader);
    const greeting = greetingAddresses(
      { namePacks: services.find(NamePacks), childName: services.find(ChildProfile).name },
      santa,
    );
    scope.put(
      CallingViewModel,
      new CallingViewModel({
        santa,
        // The message loaded while the phone rang, when there was one.
        audio: (santa && preloader.takeVoice(santa.callUrl)) ?? audioPlayers.create(),
        // The greeting loaded while the phone rang too, when it did.
        greeting:
          greeting.length > 0
            ? new GreetingPlayback(
                preloader.takeGreeting(greeting) ?? greeting.map((url) => loadClip(audioPlayers, url)),
              )
            : undefined,
        overlay: services.find(AppOverlay),
        navigator,
        texts: services.find(TranslationManager),
        keepsakes: services.find(Keepsakes),
        recorder: services.find(KeepsakeRecorder),
        gate: appParentalGate(services),
      }),
    );
  }
}
