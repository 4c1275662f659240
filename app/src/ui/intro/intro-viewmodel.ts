import { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx, rxList } from '@/base/observable';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { tr } from '@/locale/translation-manager';
import { appBuildSettings } from '@/platform/app-settings';
import { platformOS } from '@/platform/device-platform';
import { deviceInfo } from '@/platform/device-info';
import { urlLauncher } from '@/platform/url-launcher';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** The pages of the intro, in their order; the consent page is added on iOS 14 and later. */
export type IntroPageKind = 'IntroFirstPage' | 'IntroSecondPage' | 'IntroThirdPage' | 'AppTrackingTransparency';

/** How long the carousel takes to move to the next page. */
export const PAGE_ANIMATION_MS = 250;

/** Moves the carousel; the screen attaches its scroll view to it. */
export class PageController {
  private _animateTo: ((index: number, durationMs: number) => void) | null = null;
  /** The page the carousel last reported as shown. */
  shownPage = 0;

  attach(animateTo: (index: number, durationMs: number) => void): () => void {
    this._animateTo = animateTo;
    return () => {
      if (this._animateTo === animateTo) this._animateTo = null;
    };
  }

  animateToPage(index: number, durationMs: number): void {
    this._animateTo?.(index, durationMs);
  }
}

// "14.0" sorts after "14" code unit by code unit, as do "15.2" and "17"; "14" and "13.7" do not.
function sortsAfter(text: string, other: string): boolean {
  return text > other;
}

type Flavour = 'android' | 'ios';

// The web follows Android: without a rule of its own the button would do nothing and the intro never end.
function flavour(): Flavour {
  return platformOS() === 'ios' ? 'ios' : 'android';
}

/**
 * The intro: three picture pages, plus the tracking-consent page on iOS 14 and later, moved by swipes or the
 * button. Finishing it stores that it was seen and replaces it with home.
 */
export class IntroViewMode extends BaseViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly adManager: AdManager = locator.find(AdManager);
  readonly pageController = new PageController();
  readonly pages = rxList<IntroPageKind>(['IntroFirstPage', 'IntroSecondPage', 'IntroThirdPage']);
  readonly currentIndex = rx(0);
  readonly buttonLabel = rx(tr('next').toUpperCase());

  private readonly _flavour: Flavour = flavour();

  /** Whether the last page is the tracking-consent page. */
  get hasConsentPage(): boolean {
    return this.pages[this.pages.length - 1] === 'AppTrackingTransparency';
  }

  override async onInit(): Promise<void> {
    if (this._flavour === 'ios') {
      const version = await deviceInfo()
        .systemVersion()
        .catch(() => '');
      if (!this.isClosed && sortsAfter(version ?? '', '14')) this.pages.push('AppTrackingTransparency');
    }
    return super.onInit();
  }

  onIntroPageChanged(index: number): void {
    this.currentIndex.value = index;
    this.pageController.shownPage = index;
    const last = index === this.pages.length - 1;
    if (this._flavour === 'ios' && this.hasConsentPage) {
      this.buttonLabel.value = tr('next').toUpperCase();
      return;
    }
    this.buttonLabel.value = (last ? tr('done') : tr('next')).toUpperCase();
  }

  async onNext(): Promise<void> {
    const count = this.pages.length;
    if (this._flavour === 'android') {
      const index = this.currentIndex.peek();
      if (index < count - 1) {
        this.currentIndex.value = index + 1;
        this.pageController.animateToPage(index + 1, PAGE_ANIMATION_MS);
      } else {
        this.onDone();
      }
      return;
    }
    const index = this.currentIndex.peek() + 1;
    this.currentIndex.value = index;
    if (index < count) {
      this.pageController.animateToPage(index, PAGE_ANIMATION_MS);
      return;
    }
    if (this.hasConsentPage && index === count) {
      await this.adManager.showAppTrackingTransparency();
      this.buttonLabel.value = tr('done').toUpperCase();
      return;
    }
    this.onDone();
  }

  /** Opens the tracking article when the system can open it; otherwise the tap does nothing. */
  async onLearnHow(): Promise<void> {
    const url = appBuildSettings().links.trackingArticle ?? '';
    const launcher = urlLauncher();
    if (!url || !(await launcher.canOpen(url).catch(() => false))) return;
    await launcher.open(url).catch(() => undefined);
  }

  onDone(): void {
    this.appShared.putBool(PrefKeys.showIntro, false).catch(() => undefined);
    void appNavigator.offNamed(AppRoutes.home);
  }
}
