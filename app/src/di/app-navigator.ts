import {
  CommonActions,
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import type { RouteArguments, RouteName } from '@/base/app-routes';

import { locator, ServiceKey } from './locator';

/** Creates and registers a route's view model(s) when the route is entered. */
export interface Binding {
  dependencies(): void;
}

export type BindingFactory = () => Binding;

export type NavParams = { _rid: string };

type BoundRoute = {
  name: RouteName;
  types: ServiceKey<unknown>[];
  args: RouteArguments;
};

let ridCounter = 0;
function newRouteId(): string {
  ridCounter += 1;
  return `r${ridCounter}`;
}

/**
 * Navigation over the stack container, with route-scoped bindings: entering a route runs its binding once (keyed by
 * the route's own id, so re-renders and StrictMode double renders bind nothing twice), and when the route leaves the
 * stack by any means (pop, replace, reset, system back) exactly the instances its binding registered are removed and
 * closed.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<Record<string, NavParams>>();
  readonly initialRouteId = newRouteId();

  private _bindings = new Map<string, BindingFactory>();
  private _bound = new Map<string, BoundRoute>();
  private _pendingArgs = new Map<string, RouteArguments>();
  private _waiters = new Map<string, (() => void)[]>();
  private _seen = new Set<string>();
  private _entering: BoundRoute | null = null;
  private _screenListener: ((name: string) => void) | null = null;
  private _lastReported: string | null = null;

  /** Declares the binding of each route; called once by the route table. */
  configure(bindings: Map<string, BindingFactory>): void {
    this._bindings = bindings;
  }

  /** Reports the name of the route on top after every change of the stack. */
  setScreenListener(listener: (name: string) => void): void {
    this._screenListener = listener;
  }

  /**
   * Arguments of the route whose binding is running (view models read them in their constructor or `onInit`), else
   * of the route on top.
   */
  get arguments(): RouteArguments {
    if (this._entering) return this._entering.args;
    const rid = this._topRouteId();
    return rid ? this._bound.get(rid)?.args : undefined;
  }

  /** Runs the binding of the route with id `rid` unless that route is already bound. */
  ensureBound(rid: string, name: RouteName): void {
    if (this._bound.has(rid)) return;
    const factory = this._bindings.get(name);
    const route: BoundRoute = {
      name,
      types: [],
      args: this._pendingArgs.get(rid),
    };
    this._pendingArgs.delete(rid);
    this._bound.set(rid, route);
    const previous = this._entering;
    this._entering = route;
    try {
      if (factory) route.types = locator.record(() => factory().dependencies());
    } finally {
      this._entering = previous;
    }
  }

  /** Pushes `name`; the promise settles when that route is removed from the stack. */
  toNamed(name: RouteName, args?: RouteArguments): Promise<void> {
    const rid = this._prepare(args);
    const removed = this._whenRemoved(rid);
    this.container.dispatch(StackActions.push(name, { _rid: rid }));
    return removed;
  }

  /** Replaces the route on top with `name`. */
  offNamed(name: RouteName, args?: RouteArguments): Promise<void> {
    const rid = this._prepare(args);
    const removed = this._whenRemoved(rid);
    this.container.dispatch(StackActions.replace(name, { _rid: rid }));
    return removed;
  }

  /** Pushes `name` and removes every route below it. */
  offAllNamed(name: RouteName, args?: RouteArguments): Promise<void> {
    const rid = this._prepare(args);
    const removed = this._whenRemoved(rid);
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { _rid: rid } }] }));
    return removed;
  }

  /** Closes the route on top. */
  back(): void {
    if (this.container.isReady() && this.container.canGoBack()) this.container.dispatch(StackActions.pop());
  }

  /** Name of the route on top, if the container is ready. */
  get currentRoute(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  /** Called by the container on every state change: removes what left the stack, reports the top route. */
  handleStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const rid = (route.params as NavParams | undefined)?._rid;
      if (rid) alive.add(rid);
    }
    for (const [rid, route] of [...this._bound]) {
      if (alive.has(rid)) continue;
      this._bound.delete(rid);
      for (const type of route.types) locator.delete(type);
    }
    for (const rid of [...this._seen]) {
      if (alive.has(rid)) continue;
      this._seen.delete(rid);
      this._pendingArgs.delete(rid);
      const waiters = this._waiters.get(rid) ?? [];
      this._waiters.delete(rid);
      for (const done of waiters) done();
    }
    alive.forEach((rid) => this._seen.add(rid));
    const top = state?.routes?.[state.index ?? state.routes.length - 1]?.name;
    if (top && top !== this._lastReported) {
      this._lastReported = top;
      this._screenListener?.(top);
    }
  }

  /** Reports the first route once the container is ready. */
  handleReady(): void {
    const top = this.currentRoute;
    if (top && top !== this._lastReported) {
      this._lastReported = top;
      this._screenListener?.(top);
    }
  }

  private _prepare(args: RouteArguments): string {
    const rid = newRouteId();
    if (args) this._pendingArgs.set(rid, args);
    return rid;
  }

  private _whenRemoved(rid: string): Promise<void> {
    return new Promise((resolve) => {
      const waiters = this._waiters.get(rid) ?? [];
      waiters.push(resolve);
      this._waiters.set(rid, waiters);
    });
  }

  private _topRouteId(): string | undefined {
    if (!this.container.isReady()) return undefined;
    return (this.container.getCurrentRoute()?.params as NavParams | undefined)?._rid;
  }
}

/** The navigator of the app. */
export const appNavigator = new AppNavigator();
