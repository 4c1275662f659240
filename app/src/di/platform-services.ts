import type { AudioPlayerPort } from '@/platform/audio-player.types';
import type { AdsPrivacyOptionsPort } from '@/platform/google-mobile-ads.types';
import type { CamerasPort } from '@/platform/cameras.types';
import type { DeviceInfoPort } from '@/platform/device-info.types';
import type { KeepsakeExportPort } from '@/platform/keepsake-export.types';
import type { KeepsakeRecorderPort } from '@/platform/keepsake-recorder.types';
import type { LocalNotificationsPort } from '@/platform/local-notifications.types';
import type { OfflineMediaPort } from '@/platform/offline-media.types';
import type { PermissionsPort } from '@/platform/permissions.types';
import type { UrlLauncherPort } from '@/platform/url-launcher.types';
import type { VideoPlayerPort } from '@/platform/video-player.types';

import { serviceKey } from './locator';

// The device interfaces a screen uses, registered in the locator so a binding hands them to its view model and a
// test passes its own.
export const AudioPlayers = serviceKey<AudioPlayerPort>('AudioPlayers');
export const VideoPlayers = serviceKey<VideoPlayerPort>('VideoPlayers');
export const Cameras = serviceKey<CamerasPort>('Cameras');
export const UrlLauncher = serviceKey<UrlLauncherPort>('UrlLauncher');
export const DeviceInfo = serviceKey<DeviceInfoPort>('DeviceInfo');
/** The ad network's privacy choices form, for the settings. */
export const AdsPrivacy = serviceKey<AdsPrivacyOptionsPort>('AdsPrivacy');
export const LocalNotifications = serviceKey<LocalNotificationsPort>('LocalNotifications');
export const OfflineMedia = serviceKey<OfflineMediaPort>('OfflineMedia');
/** The runtime permissions, for a screen that asks for them itself (the keepsakes' switch). */
export const Permissions = serviceKey<PermissionsPort>('Permissions');
/** Records the child's keepsake during a call. */
export const KeepsakeRecorder = serviceKey<KeepsakeRecorderPort>('KeepsakeRecorder');
/** Where a grown-up takes a keepsake out: the photo library or the share sheet. */
export const KeepsakeExport = serviceKey<KeepsakeExportPort>('KeepsakeExport');

/** What the build was made with, as a screen needs it. */
export interface BuildFacts {
  readonly os: 'android' | 'ios' | 'web';
  readonly trackingArticleUrl: string;
  /** Whether a grown-up's question stands before the ways out of the app and the parents' corner. */
  readonly parentalGate: boolean;
  /** Who the store listing is for; a Families build asks nothing about tracking. */
  readonly audience: 'general' | 'families';
}
export const Build = serviceKey<BuildFacts>('Build');
