import type { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { rx, rxList, type Rx } from '@/base/observable';
import type { RouteNavigator } from '@/di/app-navigator';
import type { BuildFacts } from '@/di/platform-services';
import type { Texts } from '@/locale/texts';
import type { DeviceInfoPort } from '@/platform/device-info.types';
import type { UrlLauncherPort } from '@/platform/url-launcher.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import type { ParentalGate } from '@/ui/widgets/parental-gate/parental-gate';

/**
 * The pages of the intro, in their order; the consent page is added on iOS 14 and later, except in a Families build:
 * there every ad request is child-directed, so nothing is tracked and nothing is asked.
 */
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
function flavour(os: BuildFacts['os']): Flavour {
  return os === 'ios' ? 'ios' : 'android';
}

export interface IntroDeps {
  /** The texts of the language in use. */
  texts: Texts;
  appShared: AppShared;
  adManager: AdManager;
  deviceInfo: DeviceInfoPort;
  urlLauncher: UrlLauncherPort;
  /** The grown-up's question in front of the article, as in front of every link out of the app. */
  gate: ParentalGate;
  build: BuildFacts;
  navigator: RouteNavigator;
}

/**
 * The intro: three picture pages, plus the tracking-consent page on iOS 14 and later outside a Families build, moved
 * by swipes or the button. Finishing it stores that it was seen and replaces it with home.
 */
export class IntroViewMode extends BaseViewModel {
  readonly appShared: AppShared;
  readonly adManager: AdManager;
  readonly pageController = new PageController();
  readonly pages = rxList<IntroPageKind>(['IntroFirstPage', 'IntroSecondPage', 'IntroThirdPage']);
  readonly currentIndex = rx(0);
  readonly buttonLabel: Rx<string>;

  private readonly _flavour: Flavour;
  private readonly _deps: IntroDeps;

  private readonly _texts: Texts;

  constructor(deps: IntroDeps) {
    super();
    this._texts = deps.texts;
    this.buttonLabel = rx(deps.texts.tr('next').toUpperCase());
    this._deps = deps;
    this.appShared = deps.appShared;
    this.adManager = deps.adManager;
    this._flavour = flavour(deps.build.os);
  }

  /** Whether the last page is the tracking-consent page. */
  get hasConsentPage(): boolean {
    return this.pages[this.pages.length - 1] === 'AppTrackingTransparency';
  }

  override async onInit(): Promise<void> {
    if (this._flavour === 'ios' && this._deps.build.audience !== 'families') {
      const version = await this._deps.deviceInfo.systemVersion().catch(() => '');
      if (!this.isClosed && sortsAfter(version ?? '', '14')) this.pages.push('AppTrackingTransparency');
    }
    return super.onInit();
  }

  onIntroPageChanged(index: number): void {
    this.currentIndex.value = index;
    this.pageController.shownPage = index;
    const last = index === this.pages.length - 1;
    if (this._flavour === 'ios' && this.hasConsentPage) {
      this.buttonLabel.value = this._texts.tr('next').toUpperCase();
      return;
    }
    this.buttonLabel.value = (last ? this._texts.tr('done') : this._texts.tr('next')).toUpperCase();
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
      this.buttonLabel.value = this._texts.tr('done').toUpperCase();
      return;
    }
    this.onDone();
  }

  /**
   * Opens the tracking article, once a grown-up has answered the gate, when the system can open it; otherwise the
   * tap does nothing.
   */
  async onLearnHow(): Promise<void> {
    const url = this._deps.build.trackingArticleUrl;
    const launcher = this._deps.urlLauncher;
    if (!url || !(await launcher.canOpen(url).catch(() => false))) return;
    if (!(await this._deps.gate())) return;
    await launcher.open(url).catch(() => undefined);
  }

  onDone(): void {
    this.appShared.putBool(PrefKeys.showIntro, false).catch(() => undefined);
    void this._deps.navigator.offNamed(AppRoutes.home);
  }
}
