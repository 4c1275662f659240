import { AdManager } from '@/ads/mediation/ad-manager';
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CallMediaPreloader } from '@/core/manager/call-media-preloader';
import { NamePacks } from '@/core/manager/name-packs';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { ViewModel } from '@/di/lifecycle';
import { AudioPlayers, Cameras } from '@/di/platform-services';
import { IncomingType } from '@/enums/incoming-type';
import { greetingAddresses } from '@/ui/base/greeting-playback';

import { IncomingCallViewModel } from './incoming-call-viewmodel';

/** Keeps the call's message loading while the phone rings; what the call screen did not take goes with the ringing. */
export class RingingMediaHold extends ViewModel {
  constructor(private readonly _preloader: CallMediaPreloader) {
    super();
  }

  override onClose(): void {
    this._preloader.release();
    super.onClose();
  }
}

/**
 * Builds the ringing screen's view model: the chosen Santa, the call's kind, a player of its own and the cameras.
 * The message the call will play (the voice, or the video for a video call) starts loading at once, to be taken by
 * the call screen's binding on ACCEPT.
 */
export class IncomingCallBinding implements Binding<typeof AppRoutes.incomingCall> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.incomingCall>): void {
    const preloader = services.find(CallMediaPreloader);
    // The same address the call screen's binding works out, so it finds the load.
    const offline = services.find(OfflineSantas);
    const caller = offline.addressFor(args?.extrasSanta ?? services.find(CurrentSanta).peek());
    const childName = services.find(ChildProfile).name;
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
        santa: services.find(CurrentSanta).peek(),
        incomingType: args?.extrasIncomingType,
        santaOverride: args?.extrasSanta,
        childName,
        audio: services.find(AudioPlayers).create(),
        cameras: services.find(Cameras),
        overlay: services.find(AppOverlay),
        navigator,
        adManager: services.find(AdManager),
      }),
    );
  }
}
