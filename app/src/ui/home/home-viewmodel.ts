import { AppRoutes } from '@/base/app-routes';
import { Rx } from '@/base/observable';
import type { PermissionManager } from '@/core/manager/permission-manager';
import { type CurrentSanta, sameSanta } from '@/core/repository/current-santa';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import type { RouteNavigator } from '@/di/app-navigator';
import { IncomingType } from '@/enums/incoming-type';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

export interface HomeDeps {
  permissionManager: PermissionManager;
  repository: FrostbellRepository;
  currentSanta: CurrentSanta;
  navigator: RouteNavigator;
}

/**
 * The hub: the chosen Santa (followed as the picker changes him, else the first of the table as the table changes),
 * the picker, the chat, the settings and the two calls behind their permission checks.
 */
export class HomeViewModel extends BaseViewModel {
  readonly permissionManager: PermissionManager;
  readonly repository: FrostbellRepository;
  /** The chosen Santa kept in the box from the first frame on; the table refines it when it delivers. */
  readonly currentSanta: Rx<Santa>;

  private readonly _chosen: CurrentSanta;
  private readonly _navigator: RouteNavigator;
  private _firstOfTable: Santa | undefined;
  private _stopWatching: (() => void) | null = null;
  private _stopFollowing: (() => void) | null = null;

  constructor(deps: HomeDeps) {
    super();
    this.permissionManager = deps.permissionManager;
    this.repository = deps.repository;
    this._chosen = deps.currentSanta;
    this._navigator = deps.navigator;
    this.currentSanta = new Rx<Santa>(deps.currentSanta.peek() ?? Santa.empty(), sameSanta);
  }

  override onInit(): void | Promise<void> {
    this._stopWatching = this.repository.watchAllSanta().listen(
      (santas) => {
        if (santas.length === 0) return;
        this._firstOfTable = santas[0];
        this._show();
      },
      (error) => console.warn('The Santa list could not be read', error),
    );
    // Another Santa chosen in the picker shows at once; the same one chosen again keeps what is drawn.
    this._stopFollowing = this._chosen.value.listen((chosen) => {
      if (chosen && chosen.id !== this.currentSanta.peek().id) this.currentSanta.value = chosen;
    });
    return super.onInit();
  }

  onChat(): void {
    void this._navigator.toNamed(AppRoutes.conversation);
  }

  onSetting(): void {
    void this._navigator.toNamed(AppRoutes.setting);
  }

  // The microphone is only ever asked for by a parent turning keepsakes on, never in front of a child: a voice call
  // needs no permission, a video call the camera of its corner box.
  async onCalling(): Promise<void> {
    void this._navigator.toNamed(AppRoutes.incomingCall, { extrasIncomingType: IncomingType.CALL });
  }

  async onVideoCall(): Promise<void> {
    if (!(await this.permissionManager.checkPermission('camera'))) return;
    void this._navigator.toNamed(AppRoutes.incomingCall, { extrasIncomingType: IncomingType.VIDEO });
  }

  /** Opens the picker; the Santa it chooses shows through the chosen-Santa value. */
  async onPickSanta(): Promise<void> {
    await this._navigator.toNamed(AppRoutes.pickSanta);
  }

  private _show(): void {
    const santa = this._chosen.peek() ?? this._firstOfTable;
    if (santa) this.currentSanta.value = santa;
  }

  override onClose(): void {
    this._stopWatching?.();
    this._stopWatching = null;
    this._stopFollowing?.();
    this._stopFollowing = null;
    this.currentSanta.close();
    super.onClose();
  }
}
