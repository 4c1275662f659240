import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionSpecs } from '@react-navigation/stack';

import type { AppPage, Transition } from '@/ui/base/app-route';
import { callingRoute } from '@/ui/calling/calling-route';
import { conversationRoute } from '@/ui/conversation/conversation-route';
import { homeRoute } from '@/ui/home/home-route';
import { incomingCallRoute } from '@/ui/incoming/incoming-call-route';
import { introRoute } from '@/ui/intro/intro-route';
import { keepsakeRoute } from '@/ui/keepsake/keepsake-route';
import { parentsRoute } from '@/ui/parents/parents-route';
import { pickSantaRoute } from '@/ui/pick-santa/pick-santa-route';
import { settingRoute } from '@/ui/setting/setting-route';
import { splashRoute } from '@/ui/splash/splash-route';
import { videoCallRoute } from '@/ui/video-call/video-call-route';

import { AppRoutes, RouteName } from './app-routes';
import { nextTask } from './next-task';

export type { AppPage, Transition } from '@/ui/base/app-route';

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

/**
 * Navigator options of each transition; the iOS-style slide is used on every platform. A route `inPlace` (the first
 * screen after the splash) appears at once where the splash was.
 */
export function transitionOptions(transition: Transition, inPlace = false): StackNavigationOptions {
  const common: StackNavigationOptions = {
    headerShown: false,
    animation: 'default',
    transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
    cardStyle: { flex: 1 },
  };
  if (inPlace) return { ...common, animation: 'none', gestureEnabled: false };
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

/** The route table's shape: each route's page, its binding typed by that route. */
export type AppPageTable = { readonly [R in RouteName]: AppPage<R> };

let table: AppPageTable | undefined;
let pages: AppPage[] | undefined;

/**
 * The route table, keyed by route, in its fixed order. Splash, intro and home are in the start bundle; the other
 * screens load on first entry, or earlier through `preload`.
 */
export const AppPages = {
  initial: AppRoutes.splash as RouteName,
  /**
   * Fetches every screen not yet loaded, so that later entries do not wait; failures are left for entry to retry. Each
   * screen's fetch starts in a task of its own, so that the requests' start does not hold a tap.
   */
  async preload(): Promise<void> {
    for (const page of AppPages.pages) {
      page.pending?.()?.catch(() => undefined);
      await nextTask();
    }
  },
  get table(): AppPageTable {
    // One line per screen; each screen folder's route file says how it loads.
    table ??= {
      [AppRoutes.splash]: splashRoute,
      [AppRoutes.intro]: introRoute,
      [AppRoutes.home]: homeRoute,
      [AppRoutes.pickSanta]: pickSantaRoute,
      [AppRoutes.incomingCall]: incomingCallRoute,
      [AppRoutes.calling]: callingRoute,
      [AppRoutes.conversation]: conversationRoute,
      [AppRoutes.videoCall]: videoCallRoute,
      [AppRoutes.setting]: settingRoute,
      [AppRoutes.parents]: parentsRoute,
      [AppRoutes.keepsake]: keepsakeRoute,
    };
    return table;
  },
  /** The table's screens in its order. */
  get pages(): AppPage[] {
    pages ??= Object.values(AppPages.table);
    return pages;
  },
};
