import type { ComponentType } from 'react';

import type { RouteName } from '@/base/app-routes';
import type { Binding } from '@/di/app-navigator';

export type Transition = 'default' | 'upToDown';

/** One screen of the route table: its page, its binding (typed by the same route) and how it comes in. */
export interface AppPage<R extends RouteName = RouteName> {
  name: R;
  page: ComponentType;
  binding: () => Binding<R>;
  transition: Transition;
  /**
   * Set for a screen whose code is not part of the start bundle: the loading still to wait for before its binding
   * runs and its page is built, or undefined once the code is here. The first call starts the loading.
   */
  pending?: () => Promise<void> | undefined;
}

interface LoadedRoute<R extends RouteName> {
  page: ComponentType;
  binding: () => Binding<R>;
}

/**
 * A screen in the start bundle. Its page is named through a function so that, with modules run on first use, the
 * page's code (and its widgets' styles) runs only when the screen is first drawn: a returning user's start never runs
 * the intro's, a new user's never runs home's before the intro is up.
 */
export function eagerRoute<R extends RouteName>(
  name: R,
  transition: Transition,
  route: { page: () => ComponentType; binding: LoadedRoute<R>['binding'] },
): AppPage<R> {
  return {
    name,
    transition,
    get page() {
      return route.page();
    },
    binding: route.binding,
  };
}

/**
 * A screen whose page, binding and view model (and the players, camera and animations they use) are fetched when
 * first needed, so the way to home does not download, parse or run them. A failed fetch is tried again next time.
 */
export function lazyRoute<R extends RouteName>(
  name: R,
  transition: Transition,
  load: () => Promise<LoadedRoute<R>>,
): AppPage<R> {
  let loaded: LoadedRoute<R> | undefined;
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
