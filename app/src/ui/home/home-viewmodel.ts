import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { Rx } from '@/base/observable';
import { PermissionManager } from '@/core/manager/permission-manager';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { IncomingType } from '@/enums/incoming-type';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** Two Santas draw the same when every field matches. */
export function sameSanta(a: Santa, b: Santa): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * The hub: the chosen Santa (from the preference box, else the first of the table, followed as the table changes),
 * the picker, the chat, the settings and the two calls behind their permission checks.
 */
export class HomeViewModel extends BaseViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly permissionManager: PermissionManager = locator.find(PermissionManager);
  readonly repository: FrostbellRepository = locator.find(FrostbellRepository);
  readonly currentSanta = new Rx<Santa>(Santa.empty(), sameSanta);

  private _stopWatching: (() => void) | null = null;

  override onInit(): void | Promise<void> {
    this._stopWatching = this.repository.watchAllSanta().listen(
      (santas) => {
        if (santas.length === 0) return;
        this.currentSanta.value = this.appShared.getObject(PrefKeys.currentSanta, Santa) ?? santas[0];
      },
      (error) => console.warn('The Santa list could not be read', error),
    );
    return super.onInit();
  }

  onChat(): void {
    void appNavigator.toNamed(AppRoutes.conversation);
  }

  onSetting(): void {
    void appNavigator.toNamed(AppRoutes.setting);
  }

  async onCalling(): Promise<void> {
    if (!(await this._checkSpeechPermission())) return;
    void appNavigator.toNamed(AppRoutes.incomingCall, { extrasIncomingType: IncomingType.CALL });
  }

  async onVideoCall(): Promise<void> {
    if (!(await this._checkSpeechPermission())) return;
    if (!(await this._checkCameraPermission())) return;
    void appNavigator.toNamed(AppRoutes.incomingCall, { extrasIncomingType: IncomingType.VIDEO });
  }

  /** Opens the picker and, once it has closed, shows the Santa it stored when that is another one. */
  async onPickSanta(): Promise<void> {
    await appNavigator.toNamed(AppRoutes.pickSanta);
    if (this.isClosed) return;
    const picked = this.appShared.getObject(PrefKeys.currentSanta, Santa);
    if (picked && picked.id !== this.currentSanta.peek().id) this.currentSanta.value = picked;
  }

  private _checkSpeechPermission(): Promise<boolean> {
    return locator.find(PermissionManager).checkPermission('speech');
  }

  private _checkCameraPermission(): Promise<boolean> {
    return locator.find(PermissionManager).checkPermission('camera');
  }

  override onClose(): void {
    this._stopWatching?.();
    this._stopWatching = null;
    this.currentSanta.close();
    super.onClose();
  }
}
