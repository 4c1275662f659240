import type { AppOverlay } from '@/base/app-overlay';
import type { Texts } from '@/locale/texts';
import type { AppPermission, PermissionsPort } from '@/platform/permissions.types';

/** "Camera" for `camera`: the permission's text form without its prefix, first letter upper case, rest lower. */
export function permissionDisplayName(permission: AppPermission | undefined): string {
  const name = `Permission.${permission ?? ''}`.replaceAll('Permission.', '');
  if (name.trim() === '') return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * Whether a feature may go ahead with the runtime permission it needs. An undecided permission lets the system ask
 * and answers no on that call (the next tap finds it granted); a permission refused for good offers the app's page
 * in the system settings through a confirm dialog (in a browser, a dialog that tells the way to its site settings),
 * which is not waited for.
 */
export interface PermissionManagerDeps {
  /** The dialogs' texts. */
  texts: Texts;
  /** The device's permissions. */
  permissions: PermissionsPort;
  /** Where the dialogs open. */
  overlay: AppOverlay;
}

export class PermissionManager {
  private readonly _texts: Texts;
  private readonly _permissions: PermissionsPort;
  private readonly _overlay: AppOverlay;

  constructor(deps: PermissionManagerDeps) {
    this._texts = deps.texts;
    this._permissions = deps.permissions;
    this._overlay = deps.overlay;
  }

  async checkPermission(permission: AppPermission): Promise<boolean> {
    const port = this._permissions;
    const overlay = this._overlay;
    let status = await port.status(permission);
    let allowed = true;
    if (status === 'denied') {
      status = await port.request(permission);
      allowed = false;
    }
    if (status === 'permanentlyDenied') {
      allowed = false;
      const name = permissionDisplayName(permission);
      // No page can open the browser's site settings: the dialog says where they are, under the device's own name.
      const tr = this._texts.tr.bind(this._texts);
      if (port.settingsPlace === 'browserSiteSettings') {
        const device = tr(permission === 'camera' ? 'camera' : 'microphone');
        void overlay.showMessageDialog(tr('settingContentWeb', { name, device }), tr('ok'));
        return allowed;
      }
      const message = tr('settingContent', { name });
      void overlay
        .showConfirmDialog(
          message,
          () => overlay.close(false),
          () => {
            port.openAppSettings().then(
              () => overlay.close(false),
              () => overlay.close(false),
            );
          },
          tr('goToSettings'),
        )
        .then(() => false);
    }
    return allowed;
  }
}
