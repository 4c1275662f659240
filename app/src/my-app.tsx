import { NavigationContainer, type NavigationContainerRef, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AdManager } from '@/ads/mediation/ad-manager';
import { AppOverlay } from '@/base/app-overlay';
import { AppPage, AppPages, transitionOptions } from '@/base/app-pages';
import { AppRoutes, RouteName } from '@/base/app-routes';
import { AppShared } from '@/base/app-shared';
import { AppThemes } from '@/base/app-themes';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { AppNavigator, StackParamList } from '@/di/app-navigator';
import { type Locator, locator } from '@/di/locator';
import { TranslationManager, tr } from '@/locale/translation-manager';
import { analytics } from '@/platform/analytics';
import { getDeviceLocale } from '@/platform/device-locale';
import { setDocumentLanguage } from '@/platform/document-language';
import { simulatedAdPresenter } from '@/platform/google-mobile-ads';
import { GestureRoot } from '@/platform/gesture-root';
import { hideNativeSplash } from '@/platform/native-splash';
import {
  dropHomeCopy,
  keepHomeCopy,
  onPageHidden,
  rememberStartScreen,
  rememberStartState,
} from '@/platform/start-page';
import { reloadPage } from '@/platform/page-reload';
import { registerServiceWorker } from '@/platform/service-worker';
import { SystemBars } from '@/platform/system-bars';
import { systemBack } from '@/platform/system-back';
import { AnotherWindowScreen } from '@/ui/another-window/another-window-screen';
import { ScreenCoveredContext } from '@/ui/base/base-page';
import { RouteScopeContext, ServicesContext } from '@/ui/base/use-view-model';
import { AppColumn } from '@/ui/widgets/app-column';
import { AppErrorBoundary } from '@/ui/widgets/app-error-boundary';
import { beginLaunch } from '@/ui/splash/launch-route';
import { AppOverlayHost } from '@/ui/widgets/app-overlay-host';
import { OpenAdOverlayHost } from '@/ui/widgets/open-ad-overlay-host';

export const APP_TITLE = 'Frostbell';

const Stack = createStackNavigator<StackParamList>();

/**
 * Whether a route's page is drawn yet: at once, or (`later`) once the navigation has had two frames to settle its
 * card (its measuring and its opening), in a transition.
 */
function usePageDrawn(later: boolean): boolean {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

/** The route the navigation opens on, and what to tell once its page is drawn. */
interface OpeningRoute {
  rid: string;
  onDrawn: () => void;
}

/**
 * Draws a route's page inside the scope its binding filled before the navigation. The scope is kept for the life of
 * the host, so a screen animating out after its route was removed keeps drawing from its (closed) view models. The
 * route the navigation opens on draws its page after the navigation itself has settled: the navigation's first commit
 * (its measuring, its card's set-up and opening) and the page's are then short tasks apart instead of one long one,
 * and the page is covered until then (by the launch screen, or by the page's own first screen on the web), the
 * screen being reported only from then.
 */
function routeHost(entry: AppPage, navigator: AppNavigator, opening: OpeningRoute) {
  function RouteHost({ route }: StackScreenProps<StackParamList>) {
    const [scope] = useState(() => navigator.scopeOf(route.params._rid));
    const covered = !useIsFocused();
    const isOpening = route.params._rid === opening.rid;
    const drawn = usePageDrawn(isOpening);
    useEffect(() => {
      if (drawn && isOpening) opening.onDrawn();
    }, [drawn, isOpening]);
    if (!scope || !drawn) return null;
    // Read when drawn: a start-bundle page's code runs when its screen first shows.
    const Page = entry.page;
    return (
      <RouteScopeContext.Provider value={scope}>
        <ScreenCoveredContext.Provider value={covered}>
          <Page />
        </ScreenCoveredContext.Provider>
      </RouteScopeContext.Provider>
    );
  }
  RouteHost.displayName = `Route(${entry.name})`;
  return RouteHost;
}

/**
 * Declares the route table to the navigator and binds the first route, before the navigation container mounts: the
 * container then opens on a route whose view models exist. A screen whose code cannot be fetched says so.
 */
export function prepareNavigation(navigator: AppNavigator, overlay: AppOverlay, initial: RouteName = AppPages.initial) {
  navigator.configure(AppPages.pages);
  navigator.setLoadFailureHandler((name, error) => {
    console.error(`The screen ${name} could not be loaded`, error);
    overlay.showErrorToast(tr('errorLoadData'));
  });
  navigator.bindInitial(initial);
}

/**
 * Chooses the route the app opens on from the registered services — the splash only when it has an ad to wait for —
 * and binds it; the splash's fetch of the Santa list starts here when the splash is not drawn.
 */
export function prepareLaunch(services: Locator): RouteName {
  const first = beginLaunch({
    appShared: services.find(AppShared),
    adManager: services.find(AdManager),
    repository: services.find(FrostbellRepository),
    currentSanta: services.find(CurrentSanta),
  });
  prepareNavigation(services.find(AppNavigator), services.find(AppOverlay), first);
  return first;
}

// The screens outside the start bundle, and the offline copy of the build (the web's service worker downloads all of
// it), are fetched this long after the first screen past the splash, so that they never compete with the way there
// or with that screen's pictures.
const PRELOAD_DELAY_MS = 1000;

export interface AppNavigationProps {
  pages: AppPage[];
  navigator: AppNavigator;
  onScreen?: (name: string) => void;
}

/**
 * The stack over a route table, opening on the route the navigator bound first; the top route is reported on each
 * change. Drawn again only when its own props change, not with each change of the root around it.
 */
export const AppNavigation = memo(function AppNavigation({ pages, navigator, onScreen }: AppNavigationProps) {
  const [initial] = useState(() => {
    const bound = navigator.initialRoute;
    if (!bound) throw new Error('Bind the first route before the navigation is drawn.');
    return bound;
  });
  // The screen is reported once the opening route's page is drawn: what covers the start goes only when there is a
  // page under it.
  const [openingDrawn, setOpeningDrawn] = useState(false);
  const hosts = useMemo(() => {
    const opening = { rid: initial.rid, onDrawn: () => setOpeningDrawn(true) };
    return new Map(pages.map((p) => [p.name, routeHost(p, navigator, opening)]));
  }, [pages, navigator, initial]);
  useEffect(() => {
    if (!openingDrawn) return;
    navigator.setScreenListener(onScreen ?? null);
    return () => navigator.setScreenListener(null);
  }, [navigator, onScreen, openingDrawn]);
  // Handed over through a callback so the navigator service is never read as a ref while drawing.
  const attachContainer = useCallback(
    (container: NavigationContainerRef<StackParamList> | null) => navigator.attachContainer(container),
    [navigator],
  );
  const initialRoute = initial.name;
  const initialParams = { _rid: initial.rid };
  const options = useMemo(
    () => new Map(pages.map((p) => [p.name, [transitionOptions(p.transition), transitionOptions(p.transition, true)]])),
    [pages],
  );
  const screens = pages.map((p) => (
    <Stack.Screen
      key={p.name}
      name={p.name}
      component={hosts.get(p.name)!}
      options={({ route }) => options.get(p.name)![route.params?._inPlace ? 1 : 0]}
      initialParams={p.name === initialRoute ? initialParams : undefined}
    />
  ));
  return (
    <NavigationContainer
      ref={attachContainer}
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
});

/**
 * The root of the screen tree: system bars, theme, the route table and the navigator opening on `/splash`, the
 * overlay (dialogs, sheets, message bars) above every route, and the system back. A screen that fails to draw is
 * caught at the root and offers the way back to home. With the window's safe-area metrics as the app starts, the
 * screens are drawn in their place by the first render.
 */
export function MyApp({ safeAreaMetrics }: { safeAreaMetrics?: Metrics | null }) {
  // Texts are looked up through `tr`, which reads the registered manager; the document's language follows it.
  const translations = locator.find(TranslationManager);
  const navigator = locator.find(AppNavigator);
  const overlay = locator.find(AppOverlay);
  const [recovery, setRecovery] = useState(0);
  useEffect(() => {
    setDocumentLanguage(translations.locale.languageTag);
    return translations.onLanguageChanged(() => setDocumentLanguage(translations.locale.languageTag));
  }, [translations]);
  useEffect(
    () => systemBack.subscribe(() => overlay.handleBack() || navigator.handleSystemBack()),
    [overlay, navigator],
  );
  const [pastSplash, setPastSplash] = useState(false);
  useEffect(() => {
    if (!pastSplash) return;
    const preload = setTimeout(() => {
      void AppPages.preload();
      registerServiceWorker();
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(preload);
  }, [pastSplash]);
  const [screen, setScreen] = useState<string | undefined>(undefined);
  useStartPageCopy(screen, translations, overlay);
  const onScreen = useCallback((name: string) => {
    // The room beside the column and the later downloads follow in a transition: not in the task of the screen's
    // first commit.
    startTransition(() => {
      setScreen(name);
      if (name !== AppRoutes.splash) setPastSplash(true);
    });
    // A screen after the splash is never left under the launch screen, even if the splash was too quick to draw.
    if (name !== AppRoutes.splash) hideNativeSplash();
    if (name === AppRoutes.home) rememberStartScreen('home');
    analytics.logScreenView(name);
  }, []);
  const goHome = () => {
    overlay.layers.clear();
    navigator.releaseAll();
    navigator.bindInitial(AppRoutes.home);
    setRecovery((count) => count + 1);
  };
  return (
    <ServicesContext.Provider value={locator}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <SystemBars />
          <AppColumn screen={screen}>
            <AppErrorBoundary onGoHome={goHome}>
              <AppNavigation key={recovery} pages={AppPages.pages} navigator={navigator} onScreen={onScreen} />
            </AppErrorBoundary>
            <AppOverlayHost overlay={overlay} />
            <OpenAdOverlayHost presenter={simulatedAdPresenter} back={systemBack} />
          </AppColumn>
        </SafeAreaProvider>
      </GestureRoot>
    </ServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// Home is copied for the next start's page once it has stood this long (its pictures drawn), and again when the page
// is put away with home on top, so the copy is the last home the child saw.
const HOME_COPY_DELAY_MS = 1500;

/**
 * Keeps the next start's page in step: what home shows (the language and the chosen Santa) is recorded at once on
 * every change, and a copy of home is kept while it is on screen with nothing over it.
 */
function useStartPageCopy(screen: string | undefined, translations: TranslationManager, overlay: AppOverlay): void {
  const currentSanta = locator.find(CurrentSanta);
  const adManager = locator.find(AdManager);
  const stateKey = useCallback(
    // Whether the language follows the browser's: the page's script then checks the browser's language of now too.
    () =>
      `${translations.language}|${currentSanta.peek()?.id ?? 0}|${translations.chosenLanguage ? 'chosen' : 'device'}`,
    [translations, currentSanta],
  );
  useEffect(() => {
    const remember = () => rememberStartState(stateKey());
    remember();
    const stopLanguage = translations.onLanguageChanged(remember);
    const stopSanta = currentSanta.value.listen(remember);
    return () => {
      stopLanguage();
      stopSanta();
    };
  }, [translations, currentSanta, stateKey]);
  useEffect(() => {
    if (screen !== AppRoutes.home) return;
    const keep = () => {
      // A start that waits for an ad opens on the splash: a copy of home would show before it.
      if (adManager.launchAdExpected) return dropHomeCopy();
      if (overlay.layers.length > 0) return;
      keepHomeCopy(stateKey()).catch((error: unknown) =>
        console.warn('Home could not be kept for the next start.', error),
      );
    };
    const timer = setTimeout(keep, HOME_COPY_DELAY_MS);
    const stopHidden = onPageHidden(keep);
    return () => {
      clearTimeout(timer);
      stopHidden();
    };
  }, [screen, overlay, stateKey, adManager]);
}

/**
 * What a window shows in place of the app when another window of it holds the preferences (a second browser tab):
 * the app did not start, so this stands alone, in the device's language, with a way to load the page again.
 */
export function AnotherWindowApp() {
  return (
    <AppColumn>
      <AnotherWindowScreen device={getDeviceLocale()} onReload={reloadPage} />
    </AppColumn>
  );
}
