import { AppOverlay, appOverlay } from '@/base/app-overlay';
import { CryptorManager } from '@/core/manager/cryptor-manager';
import { CustomImageCacheManager } from '@/core/manager/custom-image-cache-manager';
import { appBuildSettings } from '@/platform/app-settings';
import { audioPlayers } from '@/platform/audio-player';
import { cameras } from '@/platform/cameras';
import { deviceInfo } from '@/platform/device-info';
import { platformOS } from '@/platform/device-platform';
import { urlLauncher } from '@/platform/url-launcher';
import { videoPlayers } from '@/platform/video-player';

import { AppNavigator } from './app-navigator';
import { locator } from './locator';
import { AudioPlayers, Build, Cameras, DeviceInfo, UrlLauncher, VideoPlayers } from './platform-services';

/**
 * The device interfaces, the navigator, the overlay and the process-wide caches, registered so that bindings hand
 * them to view models and nothing under the screens reaches them another way. The ports are read from their slots
 * here, once, after any native adapter has been put in place.
 */
export function registerPlatformModule(): void {
  locator.put(AudioPlayers, audioPlayers());
  locator.put(VideoPlayers, videoPlayers());
  locator.put(Cameras, cameras());
  locator.put(UrlLauncher, urlLauncher());
  locator.put(DeviceInfo, deviceInfo());
  locator.put(Build, { os: platformOS(), trackingArticleUrl: appBuildSettings().links.trackingArticle ?? '' });
  locator.put(CryptorManager, CryptorManager.instance);
  locator.put(CustomImageCacheManager, CustomImageCacheManager.instance);
  locator.put(AppOverlay, appOverlay);
  locator.put(AppNavigator, new AppNavigator(locator));
}
