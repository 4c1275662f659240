import { rx, rxList } from '@/base/observable';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import type { Unsubscribe } from '@/database/watch-stream';
import type { RouteNavigator } from '@/di/app-navigator';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { fetchSantasChoosingFirst } from '@/ui/base/santa-fetch';

import { CarouselController } from './widgets/carousel-controller';

/** Tells when the network comes back after it was lost. */
export interface Reconnections {
  onReconnected(listener: () => void): () => void;
}

export interface PickSantaDeps {
  repository: FrostbellRepository;
  currentSanta: CurrentSanta;
  navigator: RouteNavigator;
  connectivity: Reconnections;
}

/**
 * Behind the Santa picker. The choice is saved as the carousel settles, not on a confirm button, because the screen
 * has none: whichever way the user leaves, the Santa last in the middle is the one home will show. The list comes
 * from the local table; only a table that is still empty asks the service, and a failed ask stays on screen with a
 * way to try again (by hand, or by itself once the network is back) so the picker is never silently empty.
 */

export class PickSantaViewModel extends BaseViewModel {
  readonly repository: FrostbellRepository;
  private readonly _currentSanta: CurrentSanta;
  private readonly _navigator: RouteNavigator;

  readonly santaList = rxList<Santa>();
  /** Always an index into `santaList` while the list is not empty. */
  readonly selectedIndex = rx(0);
  readonly carouselController = new CarouselController();
  /** The table is empty and the last fetch brought no Santas: the screen says so and offers a retry. */
  readonly loadFailed = rx(false);

  private readonly _connectivity: Reconnections;
  private _stopWatching: Unsubscribe | null = null;
  private _stopReconnections: (() => void) | null = null;
  private _picked = false;
  private _fetching = false;

  constructor(deps: PickSantaDeps) {
    super();
    this.repository = deps.repository;
    this._currentSanta = deps.currentSanta;
    this._navigator = deps.navigator;
    this._connectivity = deps.connectivity;
  }

  override onInit(): void | Promise<void> {
    this._stopWatching = this.repository.watchAllSanta().listen(
      (santas) => this._onSantas(santas),
      () => undefined,
    );
    this._stopReconnections = this._connectivity.onReconnected(() => {
      if (this.loadFailed.peek()) this.fetchData();
    });
    return super.onInit();
  }

  override onClose(): void {
    this._stopWatching?.();
    this._stopWatching = null;
    this._stopReconnections?.();
    this._stopReconnections = null;
    this.selectedIndex.close();
    this.loadFailed.close();
    super.onClose();
  }

  /**
   * Asks the service for the Santas without waiting. Those that come reach the screen through the table; a fetch
   * that brings none (an error, an empty or unreadable answer) marks the load as failed. One fetch at a time, however
   * often the retry is tapped.
   */
  fetchData(): void {
    if (this._fetching) return;
    this._fetching = true;
    this.loadFailed.value = false;
    void fetchSantasChoosingFirst(this.repository, this._currentSanta).then((came) => {
      this._fetching = false;
      if (!came && !this.isClosed && this.santaList.length === 0) this.loadFailed.value = true;
    });
  }

  /** The retry of the load error. */
  onRetry(): void {
    this.fetchData();
  }

  /** The carousel centred the card at `index`. */
  onPageChanged(index: number): void {
    const santa = this.santaList[index];
    if (!santa) return;
    this.selectedIndex.value = index;
    this._store(santa);
  }

  /** The user tapped dot `index` of the page indicator. */
  onSantaChanged(index: number): void {
    const santa = this.santaList[index];
    if (!santa) return;
    this.selectedIndex.value = index;
    this.carouselController.jumpToPage(index);
    this._store(santa);
  }

  /** The user tapped the card at `index`, centred or not: that Santa is chosen and the picker closes. */
  onSantaPicked(index: number): void {
    const santa = this.santaList[index];
    // A second tap while the screen is already closing must not close the screen under it as well.
    if (!santa || this._picked || this.isClosed) return;
    this._picked = true;
    this._store(santa);
    this._navigator.back();
  }

  onBack(): void {
    this._navigator.back();
  }

  private _onSantas(santas: Santa[]): void {
    if (this.isClosed) return;
    if (santas.length === 0) {
      this.fetchData();
      return;
    }
    this.loadFailed.value = false;
    this.santaList.replace(santas);
    const current = this._currentSanta.peek() ?? santas[0];
    const index = santas.findIndex((santa) => santa.id === current.id);
    // A stored Santa the list no longer has keeps the index where it was; the choice changes only by the user.
    if (index >= 0) this.selectedIndex.value = index;
  }

  private _store(santa: Santa): void {
    this._currentSanta.choose(santa).catch(() => undefined);
  }
}
