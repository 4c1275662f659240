import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { deviceCallLine } from '@/core/manager/call-line';
import { CallMediaPreloader } from '@/core/manager/call-media-preloader';
import { ConnectivityManager } from '@/core/manager/connectivity-manager';
import { NamePacks } from '@/core/manager/name-packs';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, Cameras } from '@/di/platform-services';
import { IncomingType } from '@/enums/incoming-type';
import { TranslationManager } from '@/locale/translation-manager';
import { callSanta, callSantaAddress } from '@/ui/base/call-santa';
import { greetingAddresses } from '@/ui/base/greeting-playback';

import { IncomingCallViewModel } from './incoming-call-viewmodel';
import { RingingMediaHold } from './ringing-media-hold';

/**
 * Builds the ringing screen's view model: the chosen Santa, the call's kind, a player of its own, the cameras, and
 * the line it asks before ringing.
 * The message the call will play (the voice, or the video for a video call) starts loading at once, to be taken by
 * the call screen's binding on ACCEPT.
 */
export class IncomingCallBinding implements Binding<typeof AppRoutes.incomingCall> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.incomingCall>): void {
    const preloader = services.find(CallMediaPreloader);
    const caller = callSantaAddress(args, services);
    const childName = services.find(ChildProfile).name;
    const currentSanta = services.find(CurrentSanta);
    if (caller && args?.extrasIncomingType === IncomingType.VIDEO) preloader.preloadVideo(caller.videoUrl);
    else if (caller) {
      preloader.preloadVoice(
        caller.callUrl,
        greetingAddresses({ namePacks: services.find(NamePacks), childName }, caller),
      );
    }
    scope.put(RingingMediaHold, new RingingMediaHold(preloader));
    scope.put(
      IncomingCallViewModel,
      new IncomingCallViewModel({
        santa: callSanta(args, services),
        incomingType: args?.extrasIncomingType,
        santaOverride: args?.extrasSanta,
        childName,
        line: deviceCallLine({
          offline: services.find(OfflineSantas),
          connectivity: services.find(ConnectivityManager),
          choose: (santa) => void currentSanta.choose(santa).catch(() => undefined),
        }),
        audio: services.find(AudioPlayers).create(),
        cameras: services.find(Cameras),
        overlay: services.find(AppOverlay),
        navigator,
        texts: services.find(TranslationManager),
      }),
    );
  }
}
