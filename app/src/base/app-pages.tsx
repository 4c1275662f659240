import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionSpecs } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { BindingFactory } from '@/di/app-navigator';
import { CallingBinding } from '@/ui/calling/calling-binding';
import { CallingPage } from '@/ui/calling/calling-page';
import { ConversationBinding } from '@/ui/conversation/conversation-binding';
import { ConversationPage } from '@/ui/conversation/conversation-page';
import { HomeBinding } from '@/ui/home/home-binding';
import { HomePage } from '@/ui/home/home-page';
import { IncomingCallBinding } from '@/ui/incoming/incoming-call-binding';
import { IncomingCallPage } from '@/ui/incoming/incoming-call-page';
import { IntroBinding } from '@/ui/intro/intro-binding';
import { IntroPage } from '@/ui/intro/intro-page';
import { PickSantaBinding } from '@/ui/pick-santa/pick-santa-binding';
import { PickSantaPage } from '@/ui/pick-santa/pick-santa-page';
import { SettingBinding } from '@/ui/setting/setting-binding';
import { SettingPage } from '@/ui/setting/setting-page';
import { SplashBinding } from '@/ui/splash/splash-binding';
import { SplashPage } from '@/ui/splash/splash-page';
import { VideoCallBinding } from '@/ui/video-call/video-call-binding';
import { VideoCallPage } from '@/ui/video-call/video-call-page';

import { AppRoutes, RouteName } from './app-routes';

export type Transition = 'default' | 'upToDown';

export interface AppPage {
  name: RouteName;
  page: ComponentType;
  binding: BindingFactory;
  transition: Transition;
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

/** The route table, in its fixed order. */
export const AppPages = {
  initial: AppRoutes.splash as RouteName,
  get pages(): AppPage[] {
    pages ??= [
      { name: AppRoutes.splash, page: SplashPage, binding: () => new SplashBinding(), transition: 'default' },
      { name: AppRoutes.intro, page: IntroPage, binding: () => new IntroBinding(), transition: 'default' },
      { name: AppRoutes.home, page: HomePage, binding: () => new HomeBinding(), transition: 'default' },
      {
        name: AppRoutes.pickSanta,
        page: PickSantaPage,
        binding: () => new PickSantaBinding(),
        transition: 'default',
      },
      {
        name: AppRoutes.incomingCall,
        page: IncomingCallPage,
        binding: () => new IncomingCallBinding(),
        transition: 'default',
      },
      { name: AppRoutes.calling, page: CallingPage, binding: () => new CallingBinding(), transition: 'upToDown' },
      {
        name: AppRoutes.conversation,
        page: ConversationPage,
        binding: () => new ConversationBinding(),
        transition: 'default',
      },
      {
        name: AppRoutes.videoCall,
        page: VideoCallPage,
        binding: () => new VideoCallBinding(),
        transition: 'default',
      },
      { name: AppRoutes.setting, page: SettingPage, binding: () => new SettingBinding(), transition: 'default' },
    ];
    return pages;
  },
};
