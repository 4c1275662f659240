import { closeDialog, showConfirmDialog, showMessageDialog } from '@/base/app-overlay';
import type { Texts } from '@/locale/texts';
import { permissions } from '@/platform/permissions';
import type { AppPermission } from '@/platform/permissions.types';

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
}

export class PermissionManager {
  private readonly _texts: Texts;

  constructor(deps: PermissionManagerDeps) {
    this._texts = deps.texts;
  }

  async checkPermission(permission: AppPermission): Promise<boolean> {
    const port = permissions();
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
        void showMessageDialog(tr('settingContentWeb', { name, device }), tr('ok'));
        return allowed;
      }
      const message = tr('settingContent', { name });
      void showConfirmDialog(
        message,
        () => closeDialog(false),
        () => {
          port.openAppSettings().then(
            () => closeDialog(false),
            () => closeDialog(false),
          );
        },
        tr('goToSettings'),
      ).then(() => false);
    }
    return allowed;
  }
}
