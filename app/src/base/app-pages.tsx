import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionSpecs } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { BindingFactory } from '@/di/app-navigator';
import { HomeBinding } from '@/ui/home/home-binding';
import { HomePage } from '@/ui/home/home-page';
import { IntroBinding } from '@/ui/intro/intro-binding';
import { IntroPage } from '@/ui/intro/intro-page';
import { SplashBinding } from '@/ui/splash/splash-binding';
import { SplashPage } from '@/ui/splash/splash-page';

import { AppRoutes, RouteName } from './app-routes';

export type Transition = 'default' | 'upToDown';

export interface AppPage {
  name: RouteName;
  page: ComponentType;
  binding: BindingFactory;
  transition: Transition;
  /**
   * Set for a screen whose code is not part of the start bundle: the loading still to wait for before its binding
   * runs and its page is built, or undefined once the code is here. The first call starts the loading.
   */
  pending?: () => Promise<void> | undefined;
}

interface LoadedRoute {
  page: ComponentType;
  binding: BindingFactory;
}

/**
 * A route whose screen, binding and view model (and the players, camera and animations they use) are fetched when
 * first needed, so the way to home does not download, parse or run them. A failed fetch is tried again next time.
 */
function lazyRoute(name: RouteName, transition: Transition, load: () => Promise<LoadedRoute>): AppPage {
  let loaded: LoadedRoute | undefined;
  let loading: Promise<void> | undefined;
  function LazyPage() {
    const Page = loaded!.page;
    return <Page />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  return {
    name,
    transition,
    page: LazyPage,
    binding: () => loaded!.binding(),
    pending: () => {
      if (loaded) return undefined;
      loading ??= load().then(
        (route) => {
          loaded = route;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The card comes down from the top, for the voice-call screen. */
export function forVerticalFromTop({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.height, 0],
          }),
        },
      ],
    },
  };
}

/** Navigator options of each transition; the iOS-style slide is used on every platform. */
export function transitionOptions(transition: Transition): StackNavigationOptions {
  const common: StackNavigationOptions = {
    headerShown: false,
    animation: 'default',
    transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
    cardStyle: { flex: 1 },
  };
  if (transition === 'upToDown') {
    return {
      ...common,
      gestureDirection: 'vertical-inverted',
      cardStyleInterpolator: forVerticalFromTop,
    };
  }
  return {
    ...common,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  };
}

let pages: AppPage[] | undefined;

/**
 * The route table, in its fixed order. Splash, intro and home are in the start bundle; the other screens load on
 * first entry, or earlier through `preload`.
 */
export const AppPages = {
  initial: AppRoutes.splash as RouteName,
  /** Fetches every screen not yet loaded, so that later entries do not wait; failures are left for entry to retry. */
  preload(): void {
    for (const page of AppPages.pages) page.pending?.()?.catch(() => undefined);
  },
  get pages(): AppPage[] {
    pages ??= [
      { name: AppRoutes.splash, page: SplashPage, binding: () => new SplashBinding(), transition: 'default' },
      { name: AppRoutes.intro, page: IntroPage, binding: () => new IntroBinding(), transition: 'default' },
      { name: AppRoutes.home, page: HomePage, binding: () => new HomeBinding(), transition: 'default' },
      lazyRoute(AppRoutes.pickSanta, 'default', async () => {
        const [{ PickSantaPage }, { PickSantaBinding }] = await Promise.all([
          import('@/ui/pick-santa/pick-santa-page'),
          import('@/ui/pick-santa/pick-santa-binding'),
        ]);
        return { page: PickSantaPage, binding: () => new PickSantaBinding() };
      }),
      lazyRoute(AppRoutes.incomingCall, 'default', async () => {
        const [{ IncomingCallPage }, { IncomingCallBinding }] = await Promise.all([
          import('@/ui/incoming/incoming-call-page'),
          import('@/ui/incoming/incoming-call-binding'),
        ]);
        return { page: IncomingCallPage, binding: () => new IncomingCallBinding() };
      }),
      lazyRoute(AppRoutes.calling, 'upToDown', async () => {
        const [{ CallingPage }, { CallingBinding }] = await Promise.all([
          import('@/ui/calling/calling-page'),
          import('@/ui/calling/calling-binding'),
        ]);
        return { page: CallingPage, binding: () => new CallingBinding() };
      }),
      lazyRoute(AppRoutes.conversation, 'default', async () => {
        const [{ ConversationPage }, { ConversationBinding }] = await Promise.all([
          import('@/ui/conversation/conversation-page'),
          import('@/ui/conversation/conversation-binding'),
        ]);
        return { page: ConversationPage, binding: () => new ConversationBinding() };
      }),
      lazyRoute(AppRoutes.videoCall, 'default', async () => {
        const [{ VideoCallPage }, { VideoCallBinding }] = await Promise.all([
          import('@/ui/video-call/video-call-page'),
          import('@/ui/video-call/video-call-binding'),
        ]);
        return { page: VideoCallPage, binding: () => new VideoCallBinding() };
      }),
      lazyRoute(AppRoutes.setting, 'default', async () => {
        const [{ SettingPage }, { SettingBinding }] = await Promise.all([
          import('@/ui/setting/setting-page'),
          import('@/ui/setting/setting-binding'),
        ]);
        return { page: SettingPage, binding: () => new SettingBinding() };
      }),
    ];
    return pages;
  },
};
