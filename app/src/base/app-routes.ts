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

/** Route arguments: no map, or a map from text keys to values. */
export type RouteArguments = ReadonlyMap<string, unknown> | undefined;
