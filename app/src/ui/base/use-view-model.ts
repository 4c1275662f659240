import { createContext, createElement, type ReactNode, useContext, useState } from 'react';

import type { RouteScope } from '@/di/app-navigator';
import type { Locator, ServiceKey } from '@/di/locator';

/** The scope of the route a component is drawn for; provided by the route host around each screen. */
export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The app-wide services, for the shared widgets that draw from them (the picture cache); provided at the root. */
export const ServicesContext = createContext<Locator | null>(null);

/** Draws `node` as part of `scope`'s route: for what a screen opens outside its own tree (a bottom sheet). */
export function withRouteScope(scope: RouteScope, node: ReactNode): ReactNode {
  return createElement(RouteScopeContext.Provider, { value: scope }, node);
}

/**
 * The view model of the current screen, as its binding made it. The first lookup is kept for the life of the
 * component, so a screen that is still animating out after its route was removed keeps drawing from its (closed)
 * view model instead of failing.
 */
export function useViewModel<T>(type: ServiceKey<T>): T {
  const scope = useContext(RouteScopeContext);
  const [viewModel] = useState(() => {
    if (!scope) throw new Error(`${type.name} is looked up outside a route.`);
    return scope.find(type);
  });
  return viewModel;
}

/** An app-wide service, for a shared widget that has no view model of its own. */
export function useService<T>(type: ServiceKey<T>): T {
  const services = useContext(ServicesContext);
  if (!services) throw new Error(`${type.name} is looked up outside the app's root.`);
  return services.find(type);
}
