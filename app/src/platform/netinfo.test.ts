/*
 * Checks the mapping from the kit's connection types to the app's kinds. The `other` type appears
 * twice because types without a case of their own follow the connected flag: true gives `mobile`,
 * false gives `none`.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { reachabilityKindOf } from './netinfo';

test.each<[NetInfoStateType, boolean, string]>([
  [NetInfoStateType.wifi, true, 'wifi'],
  [NetInfoStateType.ethernet, true, 'ethernet'],
  [NetInfoStateType.cellular, true, 'mobile'],
  [NetInfoStateType.vpn, true, 'vpn'],
  [NetInfoStateType.bluetooth, true, 'bluetooth'],
  [NetInfoStateType.none, false, 'none'],
  [NetInfoStateType.other, true, 'mobile'],
  [NetInfoStateType.wimax, true, 'mobile'],
  [NetInfoStateType.unknown, false, 'none'],
  [NetInfoStateType.other, false, 'none'],
])('%s (connected: %s) → %s', (type, isConnected, kind) => {
  expect(reachabilityKindOf({ type, isConnected })).toBe(kind);
});
