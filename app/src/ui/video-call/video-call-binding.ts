import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { VideoCallViewModel } from './video-call-viewmodel';

/** Creates the view model(s) of /video-call when the route is entered. */
export class VideoCallBinding implements Binding {
  dependencies(): void {
    locator.put(VideoCallViewModel, new VideoCallViewModel());
  }
}
