import { BaseAdViewModel } from '@/ads/base/base-ad-viewmodel';
import type { AdManager } from '@/ads/mediation/ad-manager';
import { rx, rxList } from '@/base/observable';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import type { Unsubscribe } from '@/database/watch-stream';
import type { RouteNavigator } from '@/di/app-navigator';

import { CarouselController } from './widgets/carousel-controller';
import { fetchSantasChoosingFirst } from '@/ui/base/santa-fetch';

/**
 * The Santa picker: shows every Santa of the table in a looping carousel and stores the centred one as the chosen
 * Santa on every change, so leaving by any way keeps the last choice; a card tap chooses that card and closes.
 */
export interface PickSantaDeps {
  repository: FrostbellRepository;
  currentSanta: CurrentSanta;
  adManager: AdManager;
  navigator: RouteNavigator;
}

export class PickSantaViewModel extends BaseAdViewModel {
  readonly repository: FrostbellRepository;
  private readonly _currentSanta: CurrentSanta;
  private readonly _navigator: RouteNavigator;

  readonly santaList = rxList<Santa>();
  /** Always an index into `santaList` while the list is not empty. */
  readonly selectedIndex = rx(0);
  readonly carouselController = new CarouselController();

  private _stopWatching: Unsubscribe | null = null;
  private _picked = false;

  constructor(deps: PickSantaDeps) {
    super(deps.adManager);
    this.repository = deps.repository;
    this._currentSanta = deps.currentSanta;
    this._navigator = deps.navigator;
  }

  override onInit(): void | Promise<void> {
    this._stopWatching = this.repository.watchAllSanta().listen(
      (santas) => this._onSantas(santas),
      () => undefined,
    );
    return super.onInit();
  }

  override onClose(): void {
    this._stopWatching?.();
    this._stopWatching = null;
    this.selectedIndex.close();
    super.onClose();
  }

  /** Starts one fetch of the Santa list and returns at once; a failure leaves the screen as it is. */
  fetchData(): void {
    void fetchSantasChoosingFirst(this.repository, this._currentSanta);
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
