import { AdManager } from '@/ads/mediation/ad-manager';
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CurrentSanta } from '@/core/repository/current-santa';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, Cameras } from '@/di/platform-services';

import { IncomingCallViewModel } from './incoming-call-viewmodel';

/** Builds the ringing screen's view model: the chosen Santa, the call's kind, a player of its own and the cameras. */
export class IncomingCallBinding implements Binding<typeof AppRoutes.incomingCall> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.incomingCall>): void {
    scope.put(
      IncomingCallViewModel,
      new IncomingCallViewModel({
        santa: services.find(CurrentSanta).peek(),
        incomingType: args?.extrasIncomingType,
        audio: services.find(AudioPlayers).create(),
        cameras: services.find(Cameras),
        overlay: services.find(AppOverlay),
        navigator,
        adManager: services.find(AdManager),
      }),
    );
  }
}
