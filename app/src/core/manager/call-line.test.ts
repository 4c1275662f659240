/*
 * Checks the decision made before a call rings at two levels: first the pure rule on given inputs,
 * then the device-backed check with a fake network state, ready list and probe. The fake probe
 * records the addresses it is asked for, so the cases pin down both the decision and whether the
 * network was touched. The last case replaces the clock to reach the timeout without waiting.
 */
import { Santa } from '@/database/entity/santa';
import { IncomingType } from '@/enums/incoming-type';

import { deviceCallLine, lineDecision, type Probe } from './call-line';

const CALLER = new Santa({
  id: 1,
  name: 'Santa Claus',
  callUrl: 'http://h/1/call.mp3',
  videoUrl: 'http://h/1/video.mp4',
});
const OTHER = new Santa({ id: 2, name: 'Kris Kringle', callUrl: 'http://h/2/call.mp3' });

describe('the rule at the ring', () => {
  test.each<[string, boolean, Santa[], ReturnType<typeof lineDecision>]>([
    ['connected, the caller not ready', true, [], { kind: 'connect' }],
    ['connected, the caller ready', true, [CALLER], { kind: 'connect' }],
    ['offline, the caller ready', false, [CALLER, OTHER], { kind: 'connect' }],
    ['offline, nobody ready', false, [], { kind: 'noLine', ready: [] }],
    ['offline, another Santa ready', false, [OTHER], { kind: 'noLine', ready: [OTHER] }],
  ])('%s', (_, connected, ready, decision) => {
    expect(lineDecision({ connected, caller: CALLER, ready })).toEqual(decision);
  });
});

describe('the line as the device has it', () => {
  function line(network: 'mobile' | 'none' | undefined, answers: boolean, ready: Santa[] = []) {
    const asked: string[] = [];
    const probe: Probe = async (url) => {
      asked.push(url);
      // Throwing after the address is recorded lets a failed request still show up in `asked`; as
      // it fails before the timeout, it counts as no line.
      if (!answers) throw new TypeError('Failed to fetch');
    };
    const check = deviceCallLine({
      offline: { ready: () => ready.map((santa) => ({ santa, bytes: 1 })) },
      connectivity: { connectivityResult: network },
      choose: () => undefined,
      probe,
    });
    return { check, asked };
  }

  // Only 'none' skips the probe; undefined is still probed, and the kind of call picks which of
  // the caller's two addresses is asked.
  test.each<[string, 'mobile' | 'none' | undefined, boolean, IncomingType, string, string[]]>([
    ['the device has no network: nothing is asked', 'none', true, IncomingType.CALL, 'noLine', []],
    ['a network, the voice answers', 'mobile', true, IncomingType.CALL, 'connect', ['http://h/1/call.mp3']],
    ['a network, the service is down', 'mobile', false, IncomingType.CALL, 'noLine', ['http://h/1/call.mp3']],
    ['not known yet, the video answers', undefined, true, IncomingType.VIDEO, 'connect', ['http://h/1/video.mp4']],
  ])('%s', async (_, network, answers, kind, decision, asked) => {
    const device = line(network, answers);
    expect((await device.check.check(CALLER, kind)).kind).toBe(decision);
    expect(device.asked).toEqual(asked);
  });

  test('a Santa ready offline calls without asking the network', async () => {
    const device = line('none', false, [OTHER, CALLER]);
    expect(await device.check.check(CALLER, IncomingType.VIDEO)).toEqual({ kind: 'connect' });
    // This holds because the network is 'none': `check` starts the reach before it looks at the
    // ready Santas, so on 'mobile' the probe would be asked even for this caller.
    expect(device.asked).toEqual([]);
  });

  test('a probe that never answers is a slow line, not none: the call goes ahead once its time is up', async () => {
    // Must precede `check`, which sets its timeout timer as soon as it is called.
    jest.useFakeTimers();
    try {
      const check = deviceCallLine({
        offline: { ready: () => [] },
        connectivity: { connectivityResult: 'mobile' },
        choose: () => undefined,
        timeoutMs: 4_000,
        // Settles only through the abort signal, so the rejection arrives with the timeout already
        // flagged and is read as reachable.
        probe: (_url, signal) =>
          new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
      });
      // Not awaited here, since the promise stays pending until the clock moves.
      const decided = check.check(CALLER, IncomingType.CALL);
      await jest.advanceTimersByTimeAsync(4_000);
      await expect(decided).resolves.toEqual({ kind: 'connect' });
    } finally {
      jest.useRealTimers();
    }
  });
});
