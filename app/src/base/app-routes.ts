import type { IncomingType } from '@/enums/incoming-type';
import type { CameraDescription } from '@/platform/cameras.types';

/** Names of the routes; the route table maps each to its screen and binding. */
export const AppRoutes = {
  splash: '/splash',
  intro: '/intro',
  home: '/home',
  pickSanta: '/pick-santa',
  incomingCall: '/incoming-call',
  calling: '/calling',
  conversation: '/conversation',
  videoCall: '/video-call',
  setting: '/setting',
} as const;

export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** Keys of the route arguments that screens pass to each other. */
export const RouteArgs = {
  extrasIncomingType: 'extrasIncomingType',
  extrasCameraList: 'extrasCameraList',
} as const;

/** The value type behind each route-argument key. */
export interface RouteArgTypes {
  extrasIncomingType: IncomingType;
  extrasCameraList: readonly CameraDescription[];
}

export type RouteArgKey = keyof RouteArgTypes;

/** Which argument keys each route takes; routes not listed take none. */
interface RouteArgKeys {
  '/incoming-call': 'extrasIncomingType';
  '/video-call': 'extrasCameraList';
}

/** The arguments a route may be entered with: a subset of its keys with their typed values. */
export type ArgsFor<R extends RouteName> = R extends keyof RouteArgKeys
  ? Partial<Pick<RouteArgTypes, RouteArgKeys[R]>>
  : never;

/** Route arguments as the screens receive them: no map, or a map from argument keys to values. */
export type RouteArguments = ReadonlyMap<RouteArgKey, RouteArgTypes[RouteArgKey]> | undefined;

/** The map form of typed arguments; `undefined` when none are given. */
export function toRouteArguments(args: Partial<RouteArgTypes> | undefined): RouteArguments {
  if (!args) return undefined;
  const entries = Object.entries(args).filter(([, value]) => value !== undefined);
  return new Map(entries as [RouteArgKey, RouteArgTypes[RouteArgKey]][]);
}

/** The typed value under `key`, or `undefined` when there are no arguments or the key is absent. */
export function routeArgument<K extends RouteArgKey>(args: RouteArguments, key: K): RouteArgTypes[K] | undefined {
  return args?.get(key) as RouteArgTypes[K] | undefined;
}
