import { ViewModel } from '@/base/lifecycle';
import type { CallMediaPreloader } from '@/core/manager/call-media-preloader';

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
