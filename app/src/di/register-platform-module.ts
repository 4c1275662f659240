import { autorun } from 'mobx';

import { AppOverlay, appOverlay } from '@/base/app-overlay';
import { AppShared } from '@/base/app-shared';
import { CallMediaPreloader } from '@/core/manager/call-media-preloader';
import { CryptorManager } from '@/core/manager/cryptor-manager';
import { CustomImageCacheManager } from '@/core/manager/custom-image-cache-manager';
import { Keepsakes } from '@/core/manager/keepsakes';
import { NamePacks } from '@/core/manager/name-packs';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { TranslationManager } from '@/locale/translation-manager';
import { appBuildSettings } from '@/platform/app-settings';
import { cameras } from '@/platform/cameras';
import { deviceInfo } from '@/platform/device-info';
import { googleMobileAds } from '@/platform/google-mobile-ads';
import { keepsakeExport } from '@/platform/keepsake-export';
import { keepsakeFiles } from '@/platform/keepsake-files';
import { keepsakeRecorder } from '@/platform/keepsake-recorder';
import { localNotifications } from '@/platform/local-notifications';
import { offlineMedia } from '@/platform/offline-media';
import { getPackageInfo } from '@/platform/package-info';
import { permissions } from '@/platform/permissions';
import { share } from '@/platform/share';
import { platformOS } from '@/platform/device-platform';
import { urlLauncher } from '@/platform/url-launcher';
import { LazyAudioPlayers, LazyVideoPlayers } from '@/platform/lazy-players';
import { AppSettingUtils } from '@/utils/app-setting-utils';
import { CallScheduler } from '@/core/manager/call-scheduler';

import { AppNavigator } from './app-navigator';
import { locator } from './locator';
import {
  AdsPrivacy,
  AudioPlayers,
  Build,
  Cameras,
  DeviceInfo,
  KeepsakeExport,
  KeepsakeRecorder,
  LocalNotifications,
  OfflineMedia,
  Permissions,
  UrlLauncher,
  VideoPlayers,
} from './platform-services';

/**
 * The device interfaces, the navigator, the overlay and the process-wide caches, registered so that bindings hand
 * them to view models and nothing under the screens reaches them another way. The ports are read from their slots
 * here, once, after any native adapter has been put in place (the players' when their code is first fetched).
 */
export function registerPlatformModule(): void {
  // The players' adapters (and their media libraries) are fetched on first use, not on the way to the first screen.
  const audio = new LazyAudioPlayers(() => import('@/platform/audio-player').then((m) => m.audioPlayers()));
  const video = new LazyVideoPlayers(() => import('@/platform/video-player').then((m) => m.videoPlayers()));
  locator.put(AudioPlayers, audio);
  locator.put(VideoPlayers, video);
  locator.put(Cameras, cameras());
  locator.put(UrlLauncher, urlLauncher());
  locator.put(DeviceInfo, deviceInfo());
  locator.put(AdsPrivacy, googleMobileAds());
  locator.put(Build, {
    os: platformOS(),
    trackingArticleUrl: appBuildSettings().links.trackingArticle ?? '',
    parentalGate: appBuildSettings().parentalGate,
    audience: appBuildSettings().audience,
  });
  locator.put(CryptorManager, CryptorManager.instance);
  locator.put(CustomImageCacheManager, CustomImageCacheManager.instance);
  locator.put(AppOverlay, appOverlay);
  locator.put(
    AppSettingUtils,
    new AppSettingUtils({
      os: platformOS(),
      urlLauncher: locator.find(UrlLauncher),
      share: share(),
      deviceInfo: locator.find(DeviceInfo),
      packageInfo: getPackageInfo,
      overlay: appOverlay,
      texts: locator.find(TranslationManager),
    }),
  );
  locator.put(AppNavigator, new AppNavigator(locator));
  locator.put(LocalNotifications, localNotifications());
  // Scheduled calls ring over whatever screen shows once the app is past its start, so the scheduler runs from here.
  const scheduler = new CallScheduler({
    appShared: locator.find(AppShared),
    notifications: locator.find(LocalNotifications),
    navigator: locator.find(AppNavigator),
    overlay: locator.find(AppOverlay),
    texts: locator.find(TranslationManager),
  });
  locator.put(CallScheduler, scheduler);
  scheduler.start();
  locator.put(OfflineMedia, offlineMedia);
  // Which Santas are kept whole is read once (the files checked), then followed against the Santa table.
  const offlineSantas = new OfflineSantas(offlineMedia, () => locator.find(FrostbellRepository).watchAllSanta());
  offlineSantas.start().catch((error: unknown) => console.warn('The Santas kept offline could not be read.', error));
  locator.put(OfflineSantas, offlineSantas);
  // A Santa made ready offline keeps his name pack on the device with his media.
  const namePacks = locator.find(NamePacks);
  autorun(() => namePacks.keep(offlineSantas.ready().map((ready) => ready.santa.id)));
  locator.put(CallMediaPreloader, new CallMediaPreloader(audio, video));
  locator.put(Permissions, permissions());
  locator.put(KeepsakeRecorder, keepsakeRecorder());
  locator.put(KeepsakeExport, keepsakeExport());
  // A recording cut by the app closing is kept or cleared before any screen lists the keepsakes.
  const keepsakes = new Keepsakes(keepsakeFiles(), locator.find(AppShared));
  keepsakes.start().catch((error: unknown) => console.warn('The keepsakes could not be read.', error));
  locator.put(Keepsakes, keepsakes);
}
