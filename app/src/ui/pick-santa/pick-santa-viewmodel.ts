import { BaseAdViewModel } from '@/ads/base/base-ad-viewmodel';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx, rxList } from '@/base/observable';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import type { Unsubscribe } from '@/database/watch-stream';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';

import { CarouselController } from './widgets/carousel-controller';
import { fetchSantasChoosingFirst } from '@/ui/base/santa-fetch';

/**
 * The Santa picker: shows every Santa of the table in a looping carousel and stores the centred one as the chosen
 * Santa on every change, so leaving by any way keeps the last choice; a card tap chooses that card and closes.
 */
export class PickSantaViewModel extends BaseAdViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly repository: FrostbellRepository = locator.find(FrostbellRepository);

  readonly santaList = rxList<Santa>();
  /** Always an index into `santaList` while the list is not empty. */
  readonly selectedIndex = rx(0);
  readonly carouselController = new CarouselController();

  private _stopWatching: Unsubscribe | null = null;
  private _picked = false;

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
    fetchSantasChoosingFirst(this.repository, this.appShared);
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
    appNavigator.back();
  }

  private _onSantas(santas: Santa[]): void {
    if (this.isClosed) return;
    if (santas.length === 0) {
      this.fetchData();
      return;
    }
    this.santaList.replace(santas);
    const current = this.appShared.getObject(PrefKeys.currentSanta, Santa) ?? santas[0];
    const index = santas.findIndex((santa) => santa.id === current.id);
    // A stored Santa the list no longer has keeps the index where it was; the choice changes only by the user.
    if (index >= 0) this.selectedIndex.value = index;
  }

  private _store(santa: Santa): void {
    this.appShared.putObject(PrefKeys.currentSanta, santa).catch(() => undefined);
  }
}
