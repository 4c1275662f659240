import { appBuildSettings } from '@/platform/app-settings';
import { platformOS } from '@/platform/device-platform';

/** One per-platform value: the first map holds the Android value under "aos", the last the iOS value under "ios". */
export type PlatformValues = readonly [{ readonly aos: string }, { readonly ios: string }];

function platformValue(values: PlatformValues): string {
  // The web follows Android, as everywhere a platform has no rule of its own.
  return platformOS() === 'ios' ? values[1].ios : values[0].aos;
}

/** The settings screen's outward addresses, per platform, as configured at build time. */
export class AppConstants {
  /** The privacy-policy pages. */
  static get policyLinks(): PlatformValues {
    const links = appBuildSettings().links;
    return [{ aos: links.privacyAos ?? '' }, { ios: links.privacyIos ?? '' }];
  }

  /** The addresses the feedback mail goes to. */
  static get feedbackEmails(): PlatformValues {
    const links = appBuildSettings().links;
    return [{ aos: links.feedbackEmailAos ?? '' }, { ios: links.feedbackEmailIos ?? '' }];
  }

  /** The app's numeric App Store identifier (digits only), for the iOS store link; empty when not configured. */
  static get appStoreId(): string {
    return appBuildSettings().links.appStoreId ?? '';
  }

  /** The privacy-policy page of the running platform. */
  static getPolicyLink(): string {
    return platformValue(AppConstants.policyLinks);
  }

  /** The feedback address of the running platform. */
  static getFeedbackEmail(): string {
    return platformValue(AppConstants.feedbackEmails);
  }
}
