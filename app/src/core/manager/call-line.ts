import type { Santa } from '@/database/entity/santa';
import { IncomingType } from '@/enums/incoming-type';

import type { ConnectivityManager } from './connectivity-manager';
import type { OfflineSantas } from './offline-santas';

/** Whether a call can go ahead: it connects, or there is no line and these Santas could call instead. */
export type LineDecision = { kind: 'connect' } | { kind: 'noLine'; ready: readonly Santa[] };

/**
 * The rule at the ring: a Santa made ready offline always calls; any other calls only with a connection. Without one
 * the Santas ready offline (other than the caller) are offered instead.
 */
export function lineDecision({
  connected,
  caller,
  ready,
}: {
  connected: boolean;
  caller: Santa;
  ready: readonly Santa[];
}): LineDecision {
  if (ready.some((santa) => santa.id === caller.id) || connected) return { kind: 'connect' };
  return { kind: 'noLine', ready: ready.filter((santa) => santa.id !== caller.id) };
}

/** What the ringing screen asks before it rings, and how it changes the chosen Santa when another one is picked. */
export interface CallLine {
  check(caller: Santa, kind: IncomingType): Promise<LineDecision>;
  choose(santa: Santa): void;
}

/** Asks whether `url` answers at all (any status counts); rejects when nothing answers. */
export type Probe = (url: string, signal: AbortSignal) => Promise<void>;

const headProbe: Probe = async (url, signal) => {
  await fetch(url, { method: 'HEAD', cache: 'no-store', signal });
};

/**
 * How long the HEAD may take. A line that answers nothing in that time is slow, not absent: the call goes ahead and
 * reports its own load failure as it always has; only a refused or failed request counts as no line.
 */
const PROBE_TIMEOUT_MS = 3_000;

export interface ReachOptions {
  connectivity: Pick<ConnectivityManager, 'connectivityResult'>;
  probe?: Probe;
  timeoutMs?: number;
}

/**
 * Whether the network answers at an address: never when the device says it has no network, otherwise a HEAD to it
 * (the content service may be out of reach on a network the device thinks is up) that is refused or fails. Nothing of
 * the child goes with it.
 */
export function deviceReach({
  connectivity,
  probe = headProbe,
  timeoutMs = PROBE_TIMEOUT_MS,
}: ReachOptions): (url: string) => Promise<boolean> {
  return async (url) => {
    if (connectivity.connectivityResult === 'none') return false;
    if (url.trim() === '') return true;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      await probe(url, abort.signal);
      return true;
    } catch {
      return timedOut;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The line as the device has it: the Santas kept offline, and whether the caller's media can be reached. */
export function deviceCallLine({
  offline,
  choose,
  ...reach
}: ReachOptions & {
  offline: Pick<OfflineSantas, 'ready'> & Partial<Pick<OfflineSantas, 'whenKnown'>>;
  choose: (santa: Santa) => void;
}): CallLine {
  const reaches = deviceReach(reach);
  return {
    async check(caller, kind) {
      // The Santas kept are known once the table is read; the line is asked meanwhile, so the two waits overlap.
      const reached = reaches(kind === IncomingType.VIDEO ? caller.videoUrl : caller.callUrl);
      await offline.whenKnown?.();
      const ready = offline.ready().map(({ santa }) => santa);
      if (ready.some((santa) => santa.id === caller.id)) return { kind: 'connect' };
      return lineDecision({ connected: await reached, caller, ready });
    },
    choose,
  };
}
