/** Kinds of network reachability the app distinguishes. */
export type ReachabilityKind = 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'bluetooth' | 'none';

export interface ReachabilityPort {
  /** The current reachability, asked once. */
  checkReachability(): Promise<ReachabilityKind>;
  /** Calls `listener` on each change of reachability; returns the function that stops it. */
  onReachabilityChanged(listener: (kind: ReachabilityKind) => void): () => void;
}
