/* eslint-disable react-hooks/refs -- the navigator service holds the container ref; it is a long-lived object read during render on purpose, not a React ref */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPage, AppPages, transitionOptions } from '@/base/app-pages';
import { AppThemes } from '@/base/app-themes';
import { AppNavigator, appNavigator, NavParams } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { analytics } from '@/platform/analytics';
import { setDocumentLanguage } from '@/platform/document-language';
import { OpenAdOverlayHost } from '@/platform/google-mobile-ads-overlay';
import { SystemBars } from '@/platform/system-bars';

export const APP_TITLE = 'Frostbell';

type StackParams = Record<string, NavParams>;
const Stack = createStackNavigator<StackParams>();

/** Runs the route's binding before its screen is built, once per route. */
function routeHost(entry: AppPage, navigator: AppNavigator) {
  const Page = entry.page;
  function RouteHost({ route }: StackScreenProps<StackParams>) {
    navigator.ensureBound(route.params?._rid ?? route.key, entry.name);
    return <Page />;
  }
  RouteHost.displayName = `Route(${entry.name})`;
  return RouteHost;
}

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

/** The root of the screen tree: system bars, theme, the route table and the navigator, opening on `/splash`. */
export function MyApp() {
  // Texts are looked up through `tr`, which reads the registered manager; the locale is decided once at start-up.
  const locale = locator.find(TranslationManager).locale;
  setDocumentLanguage([locale.languageCode, locale.countryCode].filter(Boolean).join('-'));
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SystemBars />
        <AppNavigation
          pages={AppPages.pages}
          initialRoute={AppPages.initial}
          navigator={appNavigator}
          onScreen={(name) => analytics.logScreenView(name)}
        />
        <OpenAdOverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
