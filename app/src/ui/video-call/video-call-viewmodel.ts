import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /video-call screen. */
export class VideoCallViewModel extends BaseViewModel {}
