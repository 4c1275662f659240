import { createElement } from 'react';

import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CallMediaPreloader } from '@/core/manager/call-media-preloader';
import { Keepsakes } from '@/core/manager/keepsakes';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, Cameras, KeepsakeRecorder, VideoPlayers } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { appParentalGate } from '@/ui/widgets/parental-gate/app-gate';
import type { VideoPlayerPort } from '@/platform/video-player.types';
import { callSantaAddress } from '@/ui/base/call-santa';

import { VideoCallViewModel } from './video-call-viewmodel';
import { VideoBottomAction } from './widgets/video-bottom-action';

function preloadedFirst(preloader: CallMediaPreloader, players: VideoPlayerPort): VideoPlayerPort {
  return { network: (url) => preloader.takeVideo(url) ?? players.network(url) };
}

/**
 * Builds the video call's view model: the chosen Santa, the cameras found while ringing, the players, and the sheet
 * of call controls it opens (drawn by the screen's own widget).
 */
export class VideoCallBinding implements Binding<typeof AppRoutes.videoCall> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.videoCall>): void {
    scope.put(
      VideoCallViewModel,
      new VideoCallViewModel({
        santa: callSantaAddress(args, services),
        cameras: args?.extrasCameraList,
        cameraService: services.find(Cameras),
        // The video loaded while the phone rang, when there was one.
        videoPlayers: preloadedFirst(services.find(CallMediaPreloader), services.find(VideoPlayers)),
        audio: services.find(AudioPlayers).create(),
        overlay: services.find(AppOverlay),
        navigator,
        texts: services.find(TranslationManager),
        keepsakes: services.find(Keepsakes),
        recorder: services.find(KeepsakeRecorder),
        gate: appParentalGate(services),
        actionSheet: (viewModel, close) => createElement(VideoBottomAction, { viewModel, close }),
      }),
    );
  }
}
