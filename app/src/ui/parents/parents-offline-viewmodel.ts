import type { OfflineSantas, ReadySanta } from '@/core/manager/offline-santas';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

export interface ParentsOfflineDeps {
  offline: OfflineSantas;
}

/** The parents' list of Santas kept for calls without the network: their sizes, the total, and removing one. */
export class ParentsOfflineViewModel extends BaseViewModel {
  private readonly _offline: OfflineSantas;

  constructor(deps: ParentsOfflineDeps) {
    super();
    this._offline = deps.offline;
  }

  /** False where nothing can be kept: the section is not drawn. */
  get supported(): boolean {
    return this._offline.supported;
  }

  /** Observable: the ready Santas in the table's order. */
  get items(): ReadySanta[] {
    return this._offline.ready();
  }

  get totalBytes(): number {
    return this.items.reduce((sum, item) => sum + item.bytes, 0);
  }

  onRemove(id: number): void {
    this._offline.remove(id).catch(() => undefined);
  }
}

/** A size as a parent reads it: "850 KB", "12.4 MB", "1.2 GB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1000 * 1000) return `${Math.max(0, Math.round(bytes / 1000))} KB`;
  if (bytes < 1000 * 1000 * 1000) return `${(bytes / 1e6).toFixed(1)} MB`;
  return `${(bytes / 1e9).toFixed(1)} GB`;
}
