import type { IncomingType } from '@/enums/incoming-type';
import type { Santa } from '@/database/entity/santa';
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
  parents: '/parents',
  keepsake: '/keepsake',
} as const;

export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The value type behind each route-argument key. */
export interface RouteArgTypes {
  extrasIncomingType: IncomingType;
  extrasCameraList: readonly CameraDescription[];
  /** The Santa of the call when it is not the chosen one (a scheduled call names its own). */
  extrasSanta: Santa;
  /** The part of the parents' corner to open at (a call's Record button opens the keepsakes). */
  extrasSection: 'keepsakes';
  /** The keepsake to play. */
  extrasKeepsakeId: string;
}

export type RouteArgKey = keyof RouteArgTypes;

/**
 * The arguments each route takes, and which of them it requires: the ringing screen its kind, the video call the
 * cameras found while ringing, the keepsake screen the keepsake it plays; a call names its Santa only when he is not
 * the chosen one, and the parents' corner opens at a section only when asked to. Routes not listed take none.
 */
export interface RouteArgs {
  '/incoming-call': Pick<RouteArgTypes, 'extrasIncomingType'> & Partial<Pick<RouteArgTypes, 'extrasSanta'>>;
  '/calling': Partial<Pick<RouteArgTypes, 'extrasSanta'>>;
  '/video-call': Pick<RouteArgTypes, 'extrasCameraList'> & Partial<Pick<RouteArgTypes, 'extrasSanta'>>;
  '/parents': Partial<Pick<RouteArgTypes, 'extrasSection'>>;
  '/keepsake': Pick<RouteArgTypes, 'extrasKeepsakeId'>;
}

/** The arguments a route is entered with, typed route by route; routes without arguments take none. */
export type ArgsFor<R extends RouteName> = R extends keyof RouteArgs ? RouteArgs[R] : never;

/**
 * What a navigation to `R` is given after the route's name: its arguments when it requires some, optionally when it
 * only takes some, nothing when it takes none.
 */
export type ArgsParam<R extends RouteName> = R extends keyof RouteArgs
  ? Record<string, never> extends RouteArgs[R]
    ? [args?: RouteArgs[R]]
    : [args: RouteArgs[R]]
  : [];
