import type { OfflineSantas, OfflineState } from '@/core/manager/offline-santas';
import type { Santa } from '@/database/entity/santa';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

export interface PickSantaOfflineDeps {
  offline: OfflineSantas;
}

/** The picker's download control: makes the centred Santa ready for calls without the network, or stops that. */
export class PickSantaOfflineViewModel extends BaseViewModel {
  private readonly _offline: OfflineSantas;

  constructor(deps: PickSantaOfflineDeps) {
    super();
    this._offline = deps.offline;
  }

  /** False where nothing can be kept: the control is not drawn. */
  get supported(): boolean {
    return this._offline.supported;
  }

  /** Observable: read inside the card's observer. */
  stateOf(santa: Santa): OfflineState {
    return this._offline.stateOf(santa.id);
  }

  /** Starts (or, after a failure, starts again) the download; waits behind one that runs. */
  onDownload(santa: Santa): void {
    if (this.isClosed) return;
    this._offline.makeReady(santa);
  }

  onCancel(santa: Santa): void {
    this._offline.cancel(santa.id);
  }
}
