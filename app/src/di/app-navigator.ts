import {
  CommonActions,
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { type ArgsFor, type RouteArguments, type RouteName, toRouteArguments } from '@/base/app-routes';

import { locator, ServiceKey } from './locator';

/** Creates and registers a route's view model(s) when the route is entered. */
export interface Binding {
  dependencies(): void;
}

export type BindingFactory = () => Binding;

export type NavParams = { _rid: string };

type BoundRoute = {
  rid: string;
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
  private _initialRouteId = newRouteId();

  private _bindings = new Map<string, BindingFactory>();
  private _bound = new Map<string, BoundRoute>();
  private _pendingArgs = new Map<string, RouteArguments>();
  private _waiters = new Map<string, (() => void)[]>();
  private _seen = new Set<string>();
  private _entering: BoundRoute | null = null;
  private _screenListener: ((name: string) => void) | null = null;
  private _queued: (() => void)[] = [];
  private _backHandlers = new Map<string, () => boolean>();
  private _lastReported: string | null = null;

  /** The id of the route the container opens on. */
  get initialRouteId(): string {
    return this._initialRouteId;
  }

  /**
   * Removes and closes every bound route, for a navigator that is mounted again from scratch (after a screen failed
   * to draw); the next container opens on a new initial route.
   */
  releaseAll(): void {
    this.handleStateChange(undefined);
    this._queued = [];
    this._lastReported = null;
    this._initialRouteId = newRouteId();
  }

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
      rid,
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
  toNamed<R extends RouteName>(name: R, args?: ArgsFor<R>): Promise<void> {
    const rid = this._prepare(toRouteArguments(args));
    const removed = this._whenRemoved(rid);
    this._dispatch(() => this.container.dispatch(StackActions.push(name, { _rid: rid })));
    return removed;
  }

  /** Replaces the route on top with `name`. */
  offNamed<R extends RouteName>(name: R, args?: ArgsFor<R>): Promise<void> {
    const rid = this._prepare(toRouteArguments(args));
    const removed = this._whenRemoved(rid);
    this._dispatch(() => this.container.dispatch(StackActions.replace(name, { _rid: rid })));
    return removed;
  }

  /** Pushes `name` and removes every route below it. */
  offAllNamed<R extends RouteName>(name: R, args?: ArgsFor<R>): Promise<void> {
    const rid = this._prepare(toRouteArguments(args));
    const removed = this._whenRemoved(rid);
    this._dispatch(() =>
      this.container.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name, params: { _rid: rid } }],
        }),
      ),
    );
    return removed;
  }

  /** Closes the route on top. */
  back(): void {
    this._dispatch(() => {
      if (this.container.canGoBack()) this.container.dispatch(StackActions.pop());
    });
  }

  /**
   * Lets the route being entered (or, outside a binding, the route on top) decide what the system back does while it
   * is on top: the handler returns true when it has dealt with the back itself. Returns the function that removes it.
   */
  interceptBack(handler: () => boolean): () => void {
    const rid = this._entering?.rid ?? this._topRouteId();
    if (!rid) return () => undefined;
    this._backHandlers.set(rid, handler);
    return () => {
      if (this._backHandlers.get(rid) === handler) this._backHandlers.delete(rid);
    };
  }

  /**
   * The system back (Android's back, the browser's back button): the top route's own handler first, else a pop.
   * Returns false when there is nothing left to close, so the platform leaves the app.
   */
  handleSystemBack(): boolean {
    if (!this.container.isReady()) return true;
    const rid = this._topRouteId();
    const handler = rid ? this._backHandlers.get(rid) : undefined;
    if (handler?.()) return true;
    if (!this.container.canGoBack()) return false;
    this.container.dispatch(StackActions.pop());
    return true;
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
      this._backHandlers.delete(rid);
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

  /** Runs the navigations asked for before the container was ready, then reports the first route. */
  handleReady(): void {
    const queued = this._queued;
    this._queued = [];
    queued.forEach((navigate) => navigate());
    const top = this.currentRoute;
    if (top && top !== this._lastReported) {
      this._lastReported = top;
      this._screenListener?.(top);
    }
  }

  // A navigation asked for before the container is mounted (a fast splash on a slow device) waits for it.
  private _dispatch(navigate: () => void): void {
    if (this.container.isReady()) navigate();
    else this._queued.push(navigate);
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
