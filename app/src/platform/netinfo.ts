import NetInfo, { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ReachabilityKind, ReachabilityPort } from './netinfo.types';
import { portSlot } from './port-slot';

/**
 * The app's kind for a reachability state. Kinds without a counterpart of their own (unknown, other, WiMAX) count
 * as a cellular-style connection when the device reports one and as none otherwise.
 */
export function reachabilityKindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ReachabilityKind {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      return state.isConnected ? 'mobile' : 'none';
  }
}

/** Reachability through @react-native-community/netinfo (native and web alike). */
export class NetInfoReachability implements ReachabilityPort {
  async checkReachability(): Promise<ReachabilityKind> {
    return reachabilityKindOf(await NetInfo.fetch());
  }

  onReachabilityChanged(listener: (kind: ReachabilityKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(reachabilityKindOf(state)));
  }
}

const slot = portSlot<ReachabilityPort>(() => new NetInfoReachability());

/** The reachability service of the process. */
export const reachability: () => ReachabilityPort = slot.get;

/** Replaces the service; `undefined` goes back to the default on next use. For tests. */
export const setReachability: (replacement: ReachabilityPort | undefined) => void = slot.set;
