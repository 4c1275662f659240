import { AppColors } from '@/base/app-colors';
import { AppConstants } from '@/base/app-constants';
import type { AppOverlay } from '@/base/app-overlay';
import type { Texts } from '@/locale/texts';
import type { DeviceInfoPort } from '@/platform/device-info.types';
import type { PackageInfo } from '@/platform/package-info.types';
import type { ShareAnchor, SharePort } from '@/platform/share.types';
import type { UrlLauncherPort } from '@/platform/url-launcher.types';

const APP_STORE_PAGE = 'https://apps.apple.com/app/id';
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** Joins percent-encoded pairs as a URI query (a blank becomes %20, never "+"). */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Whether a device's own name marks it as an iPad, whose share sheet needs somewhere to hang from. */
export function isIpadName(deviceName: string): boolean {
  return deviceName.toLowerCase().includes('ipad');
}

/** What the settings' hand-offs reach: the system's launcher and share sheet, the device, the package, the overlay. */
export interface AppSettingUtilsDeps {
  os: 'android' | 'ios' | 'web';
  urlLauncher: UrlLauncherPort;
  share: SharePort;
  deviceInfo: DeviceInfoPort;
  packageInfo: () => Promise<PackageInfo>;
  /** Where "Link copied" shows. */
  overlay: AppOverlay;
  texts: Texts;
}

/** The outward actions of the settings screen: store page, share, feedback mail and privacy page. */
export class AppSettingUtils {
  constructor(private readonly _deps: AppSettingUtilsDeps) {}

  /** The app's store page: the App Store on iOS, Google Play elsewhere (the web included). */
  async storeLink(): Promise<string> {
    if (this._deps.os === 'ios') return `${APP_STORE_PAGE}${AppConstants.appStoreId}`;
    const { packageName } = await this._deps.packageInfo();
    return `${PLAY_STORE_PAGE}?${encodeQueryParameters({ id: packageName })}`;
  }

  /** Opens the app's store page in the store app (a new tab on the web). */
  async rateApp(): Promise<void> {
    await this._openIfPossible(await this.storeLink());
  }

  /**
   * Offers the store link to other apps. An iPad's sheet hangs from the upper half of the screen; a browser without a
   * share sheet copies the link and says so.
   */
  async shareApp(): Promise<void> {
    const link = await this.storeLink();
    const sheet = this._deps.share;
    let anchor: ShareAnchor | undefined;
    if (this._deps.os === 'ios' && isIpadName(await this._deps.deviceInfo.deviceName())) {
      const { width, height } = sheet.windowSize();
      anchor = { x: 0, y: 0, width, height: height / 2 };
    }
    try {
      const outcome = await sheet.shareText(link, anchor);
      if (outcome === 'copied') this._deps.overlay.showToast(this._deps.texts.tr('linkCopied'), AppColors.textColor_3);
    } catch {
      // A sheet that could not open leaves the screen as it was.
    }
  }

  /** The feedback mail to `email`, its subject naming the app and its version ("Feedback Frostbell v1.2.0"). */
  async feedbackAddress(email: string): Promise<string> {
    const { appName, version } = await this._deps.packageInfo();
    const query = encodeQueryParameters({ subject: `Feedback ${appName} v${version}` });
    return `mailto:${encodeURI(email)}?${query}`;
  }

  /** Opens the mail composer with the feedback mail to `email`. */
  async feedback(email: string): Promise<void> {
    await this._openIfPossible(await this.feedbackAddress(email));
  }

  /** Opens the privacy page `link` in the browser. */
  async privacyPolicy(link: string): Promise<void> {
    await this._openIfPossible(link);
  }

  /**
   * Hands `url` to the system when it has something to open it with. An address nothing can open is dropped without
   * a word, as is one whose opening fails: the user stays where they were.
   */
  private async _openIfPossible(url: string): Promise<void> {
    const launcher = this._deps.urlLauncher;
    try {
      if (!(await launcher.canOpen(url))) return;
      await launcher.open(url);
    } catch {
      // Nothing to tell the user: the address simply did not open.
    }
  }
}
