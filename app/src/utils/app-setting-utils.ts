import { AppConstants } from '@/base/app-constants';
import { showToast } from '@/base/app-overlay';
import { AppColors } from '@/base/app-colors';
import { tr } from '@/locale/translation-manager';
import { deviceInfo } from '@/platform/device-info';
import { platformOS } from '@/platform/device-platform';
import { getPackageInfo } from '@/platform/package-info';
import { share } from '@/platform/share';
import type { ShareAnchor } from '@/platform/share.types';
import { urlLauncher } from '@/platform/url-launcher';

import { AppUtils } from './app-utils';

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

/**
 * Hands `url` to the system when it has something to open it with. An address nothing can open is dropped without a
 * word, as is one whose opening fails: the user stays where they were.
 */
async function openIfPossible(url: string): Promise<void> {
  const launcher = urlLauncher();
  try {
    if (!(await launcher.canOpen(url))) return;
    await launcher.open(url);
  } catch {
    // Nothing to tell the user: the address simply did not open.
  }
}

/** The outward actions of the settings screen: store page, share, feedback mail and privacy page. */
export class AppSettingUtils {
  /** The app's store page: the App Store on iOS, Google Play elsewhere (the web included). */
  static async storeLink(): Promise<string> {
    if (platformOS() === 'ios') return `${APP_STORE_PAGE}${AppConstants.appStoreId}`;
    const packageName = await AppUtils.getPackageName();
    return `${PLAY_STORE_PAGE}?${encodeQueryParameters({ id: packageName })}`;
  }

  /** Opens the app's store page in the store app (a new tab on the web). */
  static async rateApp(): Promise<void> {
    await openIfPossible(await AppSettingUtils.storeLink());
  }

  /**
   * Offers the store link to other apps. An iPad's sheet hangs from the upper half of the screen; a browser without a
   * share sheet copies the link and says so.
   */
  static async shareApp(): Promise<void> {
    const link = await AppSettingUtils.storeLink();
    const sheet = share();
    let anchor: ShareAnchor | undefined;
    if (platformOS() === 'ios' && isIpadName(await deviceInfo().deviceName())) {
      const { width, height } = sheet.windowSize();
      anchor = { x: 0, y: 0, width, height: height / 2 };
    }
    try {
      const outcome = await sheet.shareText(link, anchor);
      if (outcome === 'copied') showToast(tr('linkCopied'), AppColors.textColor_3);
    } catch {
      // A sheet that could not open leaves the screen as it was.
    }
  }

  /** The feedback mail to `email`, its subject naming the app and its version ("Feedback Frostbell v1.2.0"). */
  static async feedbackAddress(email: string): Promise<string> {
    const { appName, version } = await getPackageInfo();
    const query = encodeQueryParameters({ subject: `Feedback ${appName} v${version}` });
    return `mailto:${encodeURI(email)}?${query}`;
  }

  /** Opens the mail composer with the feedback mail to `email`. */
  static async feedback(email: string): Promise<void> {
    await openIfPossible(await AppSettingUtils.feedbackAddress(email));
  }

  /** Opens the privacy page `link` in the browser. */
  static async privacyPolicy(link: string): Promise<void> {
    await openIfPossible(link);
  }
}
