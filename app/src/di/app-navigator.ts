import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import type { ArgsFor, ArgsParam, RouteName } from '@/base/app-routes';
import { ViewModel } from '@/base/lifecycle';

import { Locator, locator as appLocator, ServiceKey } from './locator';

/**
 * The stack's parameters, route by route: every route carries the id that ties it to its bound scope, and
 * `_inPlace` when it replaced the route the container opened on (it is drawn in place, without a transition).
 */
export type NavParams = { _rid: string; _inPlace?: true };
export type StackParamList = { [R in RouteName]: NavParams };

/**
 * What one route on the stack owns: the view models its binding made. They are started when put and closed when
 * the route leaves the stack by any means.
 */
export class RouteScope {
  private readonly _instances = new Map<ServiceKey<unknown>, unknown>();
  private _closed = false;

  constructor(readonly name: RouteName) {}

  /** Adds `instance` to the route (starting it when it is a view model); returns it. */
  put<T>(type: ServiceKey<T>, instance: T): T {
    if (this._instances.has(type)) throw new Error(`${type.name} is already bound to ${this.name}.`);
    this._instances.set(type, instance);
    if (instance instanceof ViewModel) instance.start();
    return instance;
  }

  find<T>(type: ServiceKey<T>): T {
    if (!this._instances.has(type)) throw new Error(`${type.name} is not bound to ${this.name}.`);
    return this._instances.get(type) as T;
  }

  has(type: ServiceKey<unknown>): boolean {
    return this._instances.has(type);
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Closes every view model of the route, once. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const instance of this._instances.values()) if (instance instanceof ViewModel) instance.close();
  }
}

/** The navigation a view model may do, on behalf of the route it belongs to. */
export interface RouteNavigator {
  toNamed<R extends RouteName>(name: R, ...args: ArgsParam<R>): Promise<void>;
  offNamed<R extends RouteName>(name: R, ...args: ArgsParam<R>): Promise<void>;
  offAllNamed<R extends RouteName>(name: R, ...args: ArgsParam<R>): Promise<void>;
  back(): void;
  /**
   * Lets this route decide what the system back does while it is on top: the handler returns true when it has dealt
   * with the back itself. Returns the function that removes it.
   */
  interceptBack(handler: () => boolean): () => void;
}

/** What a binding is handed when its route is entered. */
export interface BindingContext<R extends RouteName = RouteName> {
  /** The route's arguments, as typed by the route that pushed it. */
  readonly args: ArgsFor<R> | undefined;
  /** The app-wide services. */
  readonly services: Locator;
  /** The route's own scope, which its view models are put into. */
  readonly scope: RouteScope;
  /** Navigation on behalf of this route. */
  readonly navigator: RouteNavigator;
}

/** Builds a route's view model(s) from its arguments and the services they need. */
export interface Binding<R extends RouteName = RouteName> {
  dependencies(context: BindingContext<R>): void;
}

/** What the navigator needs of a route in the table. */
export interface NavigableRoute {
  name: RouteName;
  binding: () => Binding;
  /** The loading still to wait for before the route's code is here; undefined once it is. */
  pending?: () => Promise<void> | undefined;
}

type Entry = { scope: RouteScope; backHandler?: () => boolean };

let ridCounter = 0;
function newRouteId(): string {
  ridCounter += 1;
  return `r${ridCounter}`;
}

/**
 * Navigation over the stack container with route-scoped view models. Navigating waits for the route's code, runs its
 * binding with the typed arguments (so the screen's first frame and its transition have everything they draw), and
 * only then changes the stack; when a route leaves the stack by any means (pop, replace, reset, system back) its
 * scope is closed. A push or replace of the route already on top, or of one on its way, is ignored: a double tap opens
 * one screen.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<StackParamList>();

  private _routes = new Map<RouteName, NavigableRoute>();
  private _entries = new Map<string, Entry>();
  private _waiters = new Map<string, (() => void)[]>();
  private _inFlight = new Set<RouteName>();
  /** Routes that have been in the container's state; only those can have left it. */
  private _shown = new Set<string>();
  private _initial: { rid: string; name: RouteName } | null = null;
  private _screenListener: ((name: string) => void) | null = null;
  private _queued: (() => void)[] = [];
  private _lastReported: string | null = null;
  private _onLoadFailed: (name: RouteName, error: unknown) => void = (name, error) =>
    console.error(`The screen ${name} could not be loaded`, error);

  constructor(private readonly _services: Locator = appLocator) {}

  /** The container reports itself here when it mounts (and null when it unmounts). */
  attachContainer(container: NavigationContainerRef<StackParamList> | null): void {
    (this.container as { current: NavigationContainerRef<StackParamList> | null }).current = container;
  }

  /** Declares the routes; called once at start-up by the route table's owner. */
  configure(routes: readonly NavigableRoute[]): void {
    this._routes = new Map(routes.map((route) => [route.name, route]));
  }

  /** Told when a route's code could not be fetched, so the tap that asked for it is answered. */
  setLoadFailureHandler(handler: (name: RouteName, error: unknown) => void): void {
    this._onLoadFailed = handler;
  }

  /** Reports the name of the route on top after every change of the stack, and the current one at once. */
  setScreenListener(listener: ((name: string) => void) | null): void {
    this._screenListener = listener;
    if (this.container.isReady()) this._report(this.currentRoute);
  }

  /**
   * Binds the route the container opens on, before the container mounts; its code must be in the start bundle.
   * Returns the id the container's first route carries.
   */
  bindInitial<R extends RouteName>(name: R, args?: ArgsFor<R>): string {
    const route = this._routes.get(name);
    if (!route) throw new Error(`${name} is not a configured route.`);
    if (route.pending?.()) throw new Error(`${name} is not in the start bundle.`);
    const rid = newRouteId();
    this._bind(route, rid, args);
    this._initial = { rid, name };
    return rid;
  }

  /** The route the container opens on, as bound by `bindInitial`. */
  get initialRoute(): { rid: string; name: RouteName } | null {
    return this._initial;
  }

  /** The scope bound to the route with id `rid`, if it is still on the stack (or about to be). */
  scopeOf(rid: string): RouteScope | undefined {
    return this._entries.get(rid)?.scope;
  }

  /**
   * Closes every bound route, for a navigator that is mounted again from scratch (after a screen failed to draw);
   * bind a new initial route before the next container mounts.
   */
  releaseAll(): void {
    this.handleStateChange(undefined);
    this._queued = [];
    this._inFlight.clear();
    this._lastReported = null;
    this._initial = null;
  }

  /** Pushes `name`; the promise settles when that route is removed from the stack (at once when ignored). */
  toNamed<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): Promise<void> {
    return this._navigate(name, args as ArgsFor<R> | undefined, true, (rid) => StackActions.push(name, { _rid: rid }));
  }

  /** Replaces the route on top with `name`. */
  offNamed<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): Promise<void> {
    return this._navigate(name, args as ArgsFor<R> | undefined, true, (rid) =>
      StackActions.replace(name, { _rid: rid }),
    );
  }

  /**
   * Pushes `name` and removes every route below it. Replacing the route the container opened on while it is still
   * the only one (the splash handing over) puts the new route in its place without a transition, as a phone's
   * launch screen hands over to the app.
   */
  offAllNamed<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): Promise<void> {
    return this._navigate(name, args as ArgsFor<R> | undefined, false, (rid) => {
      const params: NavParams = this._isOpeningRoute() ? { _rid: rid, _inPlace: true } : { _rid: rid };
      return CommonActions.reset({ index: 0, routes: [{ name, params }] });
    });
  }

  /** Closes the route on top. */
  back(): void {
    this._dispatch(() => {
      if (this.container.canGoBack()) this.container.dispatch(StackActions.pop());
    });
  }

  /**
   * The system back (Android's back, the browser's back button): the top route's own handler first, else a pop.
   * Returns false when there is nothing left to close, so the platform leaves the app.
   */
  handleSystemBack(): boolean {
    if (!this.container.isReady()) return true;
    const rid = this._topRouteId();
    const handler = rid ? this._entries.get(rid)?.backHandler : undefined;
    if (handler?.()) return true;
    if (!this.container.canGoBack()) return false;
    this.container.dispatch(StackActions.pop());
    return true;
  }

  /** Name of the route on top, if the container is ready. */
  get currentRoute(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  /** Called by the container on every state change: closes what left the stack, reports the top route. */
  handleStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const rid = (route.params as NavParams | undefined)?._rid;
      if (rid) alive.add(rid);
    }
    for (const [rid, entry] of [...this._entries]) {
      if (alive.has(rid)) continue;
      // Bound, but its navigation is not in the stack yet (it is queued or being dispatched).
      if (state !== undefined && !this._shown.has(rid)) continue;
      this._entries.delete(rid);
      this._shown.delete(rid);
      entry.scope.close();
      this._settle(rid);
    }
    alive.forEach((rid) => this._shown.add(rid));
    this._report(state?.routes?.[state.index ?? state.routes.length - 1]?.name);
  }

  /** Runs the navigations asked for before the container was ready, then reports the first route. */
  handleReady(): void {
    if (this._initial) this._shown.add(this._initial.rid);
    const queued = this._queued;
    this._queued = [];
    queued.forEach((navigate) => navigate());
    this._report(this.currentRoute);
  }

  private _report(top: string | undefined): void {
    if (!top || top === this._lastReported || !this._screenListener) return;
    this._lastReported = top;
    this._screenListener(top);
  }

  private _navigate<R extends RouteName>(
    name: R,
    args: ArgsFor<R> | undefined,
    guarded: boolean,
    action: (rid: string) => Parameters<typeof this.container.dispatch>[0],
  ): Promise<void> {
    if (guarded && (this._inFlight.has(name) || this.currentRoute === name)) return Promise.resolve();
    const route = this._routes.get(name);
    if (!route) return Promise.reject(new Error(`${name} is not a configured route.`));
    const rid = newRouteId();
    const removed = this._whenRemoved(rid);
    this._inFlight.add(name);
    const go = () => {
      this._inFlight.delete(name);
      this._bind(route, rid, args);
      this._dispatch(() => this.container.dispatch(action(rid)));
    };
    const pending = route.pending?.();
    if (!pending) go();
    else
      pending.then(go, (error: unknown) => {
        this._inFlight.delete(name);
        this._settle(rid);
        this._onLoadFailed(name, error);
      });
    return removed;
  }

  private _bind(route: NavigableRoute, rid: string, args: unknown): void {
    const scope = new RouteScope(route.name);
    const entry: Entry = { scope };
    this._entries.set(rid, entry);
    const navigator: RouteNavigator = {
      toNamed: (name, ...a) => this.toNamed(name, ...a),
      offNamed: (name, ...a) => this.offNamed(name, ...a),
      offAllNamed: (name, ...a) => this.offAllNamed(name, ...a),
      back: () => this.back(),
      interceptBack: (handler) => {
        entry.backHandler = handler;
        return () => {
          if (entry.backHandler === handler) entry.backHandler = undefined;
        };
      },
    };
    route.binding().dependencies({ args: args as never, services: this._services, scope, navigator });
  }

  private _settle(rid: string): void {
    const waiters = this._waiters.get(rid) ?? [];
    this._waiters.delete(rid);
    for (const done of waiters) done();
  }

  // A navigation asked for before the container is mounted (a fast splash on a slow device) waits for it.
  private _dispatch(navigate: () => void): void {
    if (this.container.isReady()) navigate();
    else this._queued.push(navigate);
  }

  private _whenRemoved(rid: string): Promise<void> {
    return new Promise((resolve) => {
      const waiters = this._waiters.get(rid) ?? [];
      waiters.push(resolve);
      this._waiters.set(rid, waiters);
    });
  }

  private _isOpeningRoute(): boolean {
    if (!this._initial || !this.container.isReady()) return false;
    const state = this.container.getRootState();
    return state?.routes.length === 1 && this._topRouteId() === this._initial.rid;
  }

  private _topRouteId(): string | undefined {
    if (!this.container.isReady()) return undefined;
    return (this.container.getCurrentRoute()?.params as NavParams | undefined)?._rid;
  }
}
