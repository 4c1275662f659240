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

/** Which argument keys each route takes; routes not listed take none. */
interface RouteArgKeys {
  '/incoming-call': 'extrasIncomingType' | 'extrasSanta';
  '/calling': 'extrasSanta';
  '/video-call': 'extrasCameraList' | 'extrasSanta';
  '/parents': 'extrasSection';
  '/keepsake': 'extrasKeepsakeId';
}

/** The arguments a route is entered with, typed route by route; routes without arguments take none. */
export type ArgsFor<R extends RouteName> = R extends keyof RouteArgKeys
  ? Partial<Pick<RouteArgTypes, RouteArgKeys[R]>>
  : never;
