// What the web build draws into index.html before any script has come: the intro's first page, rendered by
// react-native-web's server side from the app's own components, once per language. `scripts/first-screen.mjs`
// bundles this file for Node and calls `renderIntro` at a few window sizes; it runs nowhere else.
import { enableStaticRendering } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, Dimensions, StyleSheet, View } from 'react-native';
// react-native-web's record of loaded pictures, which its image reads on its first render.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppFonts } from '@/base/app-themes';
import type { AppShared } from '@/base/app-shared';
import type { RouteNavigator, RouteScope } from '@/di/app-navigator';
import type { BuildFacts } from '@/di/platform-services';
import { locator } from '@/di/locator';
import { LANGUAGES, type LanguageCode, TranslationManager } from '@/locale/translation-manager';
import { LOCALES } from '@/locale/texts';
import { RouteScopeContext } from '@/ui/base/use-view-model';
import { IntroPage } from '@/ui/intro/intro-page';
import { IntroViewMode } from '@/ui/intro/intro-viewmodel';
import { AppColumn } from '@/ui/widgets/app-column';

enableStaticRendering(true);

/** Nothing of these is read while the intro's first page draws; reaching one is a fault of this render. */
function unused<T>(name: string): T {
  return new Proxy({} as object, {
    get(_, key) {
      throw new Error(`The first screen's render read ${name}.${String(key)}.`);
    },
  }) as T;
}

/** A preference box that holds only the chosen language, for the translations of one render. */
function boxWithLanguage(language: LanguageCode): AppShared {
  return {
    getBool: () => true,
    getString: () => language,
    putBool: () => Promise.resolve(),
    putString: () => Promise.resolve(),
  } as unknown as AppShared;
}

function introFor(language: LanguageCode): { texts: TranslationManager; viewModel: IntroViewMode } {
  const texts = new TranslationManager(boxWithLanguage(language), () => undefined);
  const build = { os: 'web', audience: 'general', parentalGate: true } as unknown as BuildFacts;
  const viewModel = new IntroViewMode({
    texts,
    build,
    appShared: unused<AppShared>('appShared'),
    adManager: unused<AdManager>('adManager'),
    deviceInfo: unused('deviceInfo'),
    urlLauncher: unused('urlLauncher'),
    gate: unused('gate'),
    navigator: unused<RouteNavigator>('navigator'),
  });
  return { texts, viewModel };
}

/**
 * The same boxes around the screen as the app's root: the gesture root and the safe area (each a full-size view),
 * the column, and the stack's card.
 */
function Shell({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 0, height: 0 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppColumn screen={AppRoutes.intro}>
          <View style={styles.fill}>{children}</View>
        </AppColumn>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export interface FirstScreenRender {
  html: string;
  /** react-native-web's style sheet after every render so far (its rules are shared by all of them). */
  css: string;
  /** The page's language as a document tag (`pt-BR`). */
  tag: string;
}

/**
 * The intro's first page in `language`, laid out for a window `width` × `height`. The pictures count as loaded, so
 * they are in the markup as the app draws them once they have come.
 */
export function renderIntro(language: LanguageCode, width: number, height: number): FirstScreenRender {
  Dimensions.set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width, height, scale: 1, fontScale: 1 },
  });
  const { texts, viewModel } = introFor(language);
  locator.delete(TranslationManager);
  locator.put(TranslationManager, texts);
  const scope = { find: () => viewModel } as unknown as RouteScope;
  function Intro() {
    return (
      <Shell>
        <RouteScopeContext.Provider value={scope}>
          <IntroPage everyPicture />
        </RouteScopeContext.Provider>
      </Shell>
    );
  }
  AppRegistry.registerComponent('first-screen', () => Intro);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(key: string): { element: ReactNode; getStyleElement(): ReactNode };
    }
  ).getApplication('first-screen');
  const html = renderToStaticMarkup(element);
  const style = renderToStaticMarkup(getStyleElement());
  const css = style.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  locator.delete(TranslationManager);
  return { html, css, tag: LOCALES[language].languageTag };
}

/** Marks a picture as loaded, so that its first render draws it (the page's `<img>` is what fetches it). */
export function pictureLoaded(uri: string): void {
  ImageUriCache.add(uri);
}

/** The intro's pictures as the bundle names them. */
export function introPictures(): string[] {
  return [
    require('../assets/images/images/img_intro_1.png'),
    require('../assets/images/images/img_intro_2.png'),
    require('../assets/images/images/img_intro_3.png'),
  ].map((picture: { uri: string }) => picture.uri);
}

/** What the intro's button reads in `language`: on every page but the last, and on the last. */
export function introLabels(language: LanguageCode): { next: string; done: string } {
  const texts = new TranslationManager(boxWithLanguage(language), () => undefined);
  return { next: texts.tr('next').toUpperCase(), done: texts.tr('done').toUpperCase() };
}

/** The family each face's weight is drawn under, as the page's face rules name them. */
export const FACE_FAMILIES: Record<string, string> = {
  '400Regular': AppFonts.regular,
  '500Medium': AppFonts.medium,
  '600SemiBold': AppFonts.semiBold,
  '700Bold': AppFonts.bold,
};

export { LANGUAGES };
