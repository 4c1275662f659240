/* eslint-disable react-hooks/refs -- the navigator service holds the container ref; it is a long-lived object read during render on purpose, not a React ref */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { Suspense, use, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/base/app-colors';
import { appOverlay } from '@/base/app-overlay';
import { AppPage, AppPages, transitionOptions } from '@/base/app-pages';
import { AppRoutes, RouteName } from '@/base/app-routes';
import { AppThemes } from '@/base/app-themes';
import { AppNavigator, appNavigator, NavParams } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { analytics } from '@/platform/analytics';
import { setDocumentLanguage } from '@/platform/document-language';
import { GestureRoot } from '@/platform/gesture-root';
import { OpenAdOverlayHost } from '@/platform/google-mobile-ads-overlay';
import { hideNativeSplash } from '@/platform/native-splash';
import { SystemBars } from '@/platform/system-bars';
import { systemBack } from '@/platform/system-back';
import { MAX_COLUMN_WIDTH } from '@/base/screen-size';
import { AppErrorBoundary } from '@/ui/widgets/app-error-boundary';
import { AppOverlayHost } from '@/ui/widgets/app-overlay-host';

export const APP_TITLE = 'Frostbell';

type StackParams = Record<string, NavParams>;
const Stack = createStackNavigator<StackParams>();

/**
 * Runs the route's binding before its screen is built, once per route. A screen whose code is still loading shows
 * nothing until it is here; its binding runs only then.
 */
function routeHost(entry: AppPage, navigator: AppNavigator) {
  const Page = entry.page;
  function BoundRoute({ rid }: { rid: string }) {
    const pending = entry.pending?.();
    if (pending) use(pending);
    navigator.ensureBound(rid, entry.name);
    return <Page />;
  }
  function RouteHost({ route }: StackScreenProps<StackParams>) {
    return (
      <Suspense fallback={null}>
        <BoundRoute rid={route.params?._rid ?? route.key} />
      </Suspense>
    );
  }
  RouteHost.displayName = `Route(${entry.name})`;
  return RouteHost;
}

// The screens outside the start bundle are fetched this long after the first screen past the splash, so that they
// never compete with the way to home.
const PRELOAD_DELAY_MS = 1000;

export interface AppNavigationProps {
  pages: AppPage[];
  initialRoute: string;
  navigator: AppNavigator;
  onScreen?: (name: string) => void;
}

/** The navigator over a route table: bindings on entry, removal on exit, the top route reported on each change. */
export function AppNavigation({ pages, initialRoute, navigator, onScreen }: AppNavigationProps) {
  const hosts = useMemo(() => new Map(pages.map((p) => [p.name, routeHost(p, navigator)])), [pages, navigator]);
  navigator.configure(new Map(pages.map((p) => [p.name, p.binding])));
  if (onScreen) navigator.setScreenListener(onScreen);
  const initialParams = { _rid: navigator.initialRouteId };
  const screens = pages.map((p) => (
    <Stack.Screen
      key={p.name}
      name={p.name}
      component={hosts.get(p.name)!}
      options={transitionOptions(p.transition)}
      initialParams={p.name === initialRoute ? initialParams : undefined}
    />
  ));
  return (
    <NavigationContainer
      ref={navigator.container}
      theme={AppThemes.lightTheme.navigation}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => navigator.handleReady()}
      onStateChange={(state) => navigator.handleStateChange(state)}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The root of the screen tree: system bars, theme, the route table and the navigator opening on `/splash`, the
 * overlay (dialogs, sheets, message bars) above every route, and the system back. A screen that fails to draw is
 * caught at the root and offers the way back to home.
 */
export function MyApp() {
  // Texts are looked up through `tr`, which reads the registered manager; the locale is decided once at start-up.
  const locale = locator.find(TranslationManager).locale;
  const [recovery, setRecovery] = useState<{
    count: number;
    initial: RouteName;
  }>({
    count: 0,
    initial: AppPages.initial,
  });
  useEffect(() => {
    setDocumentLanguage([locale.languageCode, locale.countryCode].filter(Boolean).join('-'));
  }, [locale]);
  useEffect(() => systemBack.subscribe(() => appOverlay.handleBack() || appNavigator.handleSystemBack()), []);
  const [pastSplash, setPastSplash] = useState(false);
  useEffect(() => {
    if (!pastSplash) return;
    const preload = setTimeout(() => AppPages.preload(), PRELOAD_DELAY_MS);
    return () => clearTimeout(preload);
  }, [pastSplash]);
  const onScreen = (name: string) => {
    if (name !== AppRoutes.splash) {
      // A screen after the splash is never left under the launch screen, even if the splash was too quick to draw.
      hideNativeSplash();
      setPastSplash(true);
    }
    analytics.logScreenView(name);
  };
  const goHome = () => {
    appOverlay.layers.clear();
    appNavigator.releaseAll();
    setRecovery(({ count }) => ({ count: count + 1, initial: AppRoutes.home }));
  };
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <SystemBars />
        <View style={styles.window}>
          <View style={styles.column}>
            <AppErrorBoundary onGoHome={goHome}>
              <AppNavigation
                key={recovery.count}
                pages={AppPages.pages}
                initialRoute={recovery.initial}
                navigator={appNavigator}
                onScreen={onScreen}
              />
            </AppErrorBoundary>
            <AppOverlayHost />
            <OpenAdOverlayHost />
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// On a window wider than a phone (a desktop browser) the app is a centred column on the window colour.
const styles = StyleSheet.create({
  root: { flex: 1 },
  window: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: AppColors.bgWindow,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? MAX_COLUMN_WIDTH : undefined,
    overflow: 'hidden',
  },
});
