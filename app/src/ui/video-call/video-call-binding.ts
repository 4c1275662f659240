import { createElement } from 'react';

import { AdManager } from '@/ads/mediation/ad-manager';
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CurrentSanta } from '@/core/repository/current-santa';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers, Cameras, VideoPlayers } from '@/di/platform-services';

import { VideoCallViewModel } from './video-call-viewmodel';
import { VideoBottomAction } from './widgets/video-bottom-action';

/**
 * Builds the video call's view model: the chosen Santa, the cameras found while ringing, the players, and the sheet
 * of call controls it opens (drawn by the screen's own widget).
 */
export class VideoCallBinding implements Binding<typeof AppRoutes.videoCall> {
  dependencies({ args, services, scope, navigator }: BindingContext<typeof AppRoutes.videoCall>): void {
    scope.put(
      VideoCallViewModel,
      new VideoCallViewModel({
        santa: services.find(CurrentSanta).peek(),
        cameras: args?.extrasCameraList,
        cameraService: services.find(Cameras),
        videoPlayers: services.find(VideoPlayers),
        audio: services.find(AudioPlayers).create(),
        overlay: services.find(AppOverlay),
        navigator,
        adManager: services.find(AdManager),
        actionSheet: (viewModel, close) => createElement(VideoBottomAction, { viewModel, close }),
      }),
    );
  }
}
