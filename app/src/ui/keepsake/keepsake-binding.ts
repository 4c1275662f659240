/*
 * Puts the playback view model into the route's scope, taking the id from the route's arguments
 * and the collaborators from the app's services.
 */
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { Keepsakes } from '@/core/manager/keepsakes';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, VideoPlayers } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';

import { KeepsakeViewModel } from './keepsake-viewmodel';

/** Builds a keepsake's playback from the keepsakes, both kinds of player and the navigator. */
export class KeepsakeBinding implements Binding<typeof AppRoutes.keepsake> {
  /**
   * Without args the id is undefined and matches no keepsake; the view model then reports the
   * failed load in onInit.
   */
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.keepsake>): void {
    // Registered under the class that the page passes to useViewModel, so the two must stay the
    // same.
    scope.put(
      KeepsakeViewModel,
      new KeepsakeViewModel({
        keepsakeId: args?.extrasKeepsakeId,
        keepsakes: services.find(Keepsakes),
        audioPlayers: services.find(AudioPlayers),
        videoPlayers: services.find(VideoPlayers),
        overlay: services.find(AppOverlay),
        navigator,
        texts: services.find(TranslationManager),
      }),
    );
  }
}
