import { rx } from '@/base/observable';
import type { OfflineSantas, OfflineState } from '@/core/manager/offline-santas';
import type { Santa } from '@/database/entity/santa';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

export interface PickSantaOfflineDeps {
  offline: OfflineSantas;
  /** Whether the network answers at `url`; a download tapped while it does not says "You're offline". */
  reaches?: (url: string) => Promise<boolean>;
}

/** The picker's download control: makes the centred Santa ready for calls without the network, or stops that. */
export class PickSantaOfflineViewModel extends BaseViewModel {
  /** The Santa whose download was tapped while offline, until the next tap. */
  readonly offlineAt = rx<number | null>(null);
  private readonly _offline: OfflineSantas;
  private readonly _reaches: ((url: string) => Promise<boolean>) | undefined;

  constructor(deps: PickSantaOfflineDeps) {
    super();
    this._offline = deps.offline;
    this._reaches = deps.reaches;
  }

  /** False where nothing can be kept: the control is not drawn. */
  get supported(): boolean {
    return this._offline.supported;
  }

  /** Observable: read inside the card's observer. */
  stateOf(santa: Santa): OfflineState {
    return this._offline.stateOf(santa.id);
  }

  /** Observable: whether `santa`'s control says "You're offline". */
  isOffline(santa: Santa): boolean {
    return this.offlineAt.value === santa.id;
  }

  /**
   * Starts (or, after a failure, starts again) the download; waits behind one that runs. Without a network nothing
   * starts and the control says so, rather than a failure it could not help.
   */
  async onDownload(santa: Santa): Promise<void> {
    if (this.isClosed) return;
    this.offlineAt.value = null;
    if (this._reaches && !(await this._reaches(santa.avatar || santa.callUrl || santa.videoUrl))) {
      if (!this.isClosed) this.offlineAt.value = santa.id;
      return;
    }
    if (this.isClosed) return;
    this._offline.makeReady(santa);
  }

  onCancel(santa: Santa): void {
    this._offline.cancel(santa.id);
  }
}
