/*
 * Runs the scheduler on a fake clock, with in-memory preferences, fake notifications and a fake
 * navigator. The module variables are the shared state: they are rebuilt before each test, `open`
 * starts a new scheduler over the same stored list as a restart would, and tests set `route` to
 * make the screen free or busy. Each ring lands in `rung` and lasts until its `leave` is called.
 * Time is moved with the async timer functions, because the scheduler's promise callbacks must run
 * between timers.
 */
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { Santa } from '@/database/entity/santa';
import { IncomingType } from '@/enums/incoming-type';
import { memoryAppShared } from '@test/ad-fakes';
import { FakeNotifications } from '@test/fake-notifications';
import { englishTexts } from '@test/texts';

import { CallScheduler, LATE_LIMIT_MS, MAX_PENDING_CALLS, RING_RETRY_MS } from './call-scheduler';

const SANTA = new Santa({ id: 3, name: 'Santa Claus' });
const MINUTE = 60_000;

let shared: AppShared;
let notifications: FakeNotifications;
let route: string | undefined;
let rung: { args: unknown; leave: () => void }[];
let scheduler: CallScheduler | undefined;
let overlay: AppOverlay;

function navigator() {
  return {
    // A getter, so the scheduler sees the value `route` has at each look and not the one it had
    // when the navigator was built.
    get currentRoute() {
      return route;
    },
    toNamed: jest.fn((_name: string, args: unknown) => {
      // Ringing makes the current route a busy one, and the promise stays pending until `leave`;
      // either is enough to hold back the next due call.
      route = AppRoutes.incomingCall;
      return new Promise<void>((resolve) =>
        rung.push({
          args,
          leave: () => {
            // The route is freed before the promise resolves, so the scheduler's next look finds
            // the screen free.
            route = AppRoutes.home;
            resolve();
          },
        }),
      );
    }),
  };
}

function open(): CallScheduler {
  // The previous scheduler must stop first, or its timers would go on ringing into the same `rung`
  // list.
  scheduler?.stop();
  scheduler = new CallScheduler({
    appShared: shared,
    notifications,
    navigator: navigator(),
    overlay,
    texts: englishTexts,
  });
  scheduler.start();
  return scheduler;
}

beforeEach(async () => {
  // The scheduler picks up `Date.now` in its constructor, so the fake clock has to be in place
  // before `open` runs. Month 11 is December.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 18, 0) });
  shared = await memoryAppShared();
  notifications = new FakeNotifications();
  route = AppRoutes.home;
  rung = [];
  overlay = new AppOverlay();
});

afterEach(() => {
  // Stopped while the fake timers are still installed, so the handles are cleared by the same
  // clock that issued them.
  scheduler?.stop();
  scheduler = undefined;
  jest.useRealTimers();
});

test('a call rings over the screen at its time with its Santa and kind, and leaves the list and its notification', async () => {
  const s = open();
  expect(await s.schedule(SANTA, IncomingType.VIDEO, Date.now() + MINUTE)).toBe('scheduled');
  const [call] = s.pending;
  expect(notifications.log).toEqual(['prepare', 'request', `schedule ${call.id}`]);
  // Android lists each kind's channel under its name in the app's language.
  expect(notifications.channelNames).toEqual({
    ringtone_call: 'Voice calls from Santa',
    ringtone_videocall: 'Video calls from Santa',
  });
  expect(notifications.scheduled.get(call.id)).toMatchObject({
    title: 'Santa Claus is calling!',
    body: 'Tap to answer',
    tone: 'ringtone_videocall',
    data: { callId: call.id, santaId: 3, kind: 'VIDEO' },
  });
  // The wait is cut into steps of at most 1000 ms, so the timer is armed 60 times in this minute
  // and the last step ends exactly on the call's time.
  await jest.advanceTimersByTimeAsync(MINUTE - 1);
  expect(rung).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(rung.map((r) => r.args)).toEqual([{ extrasIncomingType: IncomingType.VIDEO, extrasSanta: SANTA }]);
  // The call is taken off the list just before the navigation starts, so the list is empty while
  // the phone still rings.
  expect(s.calls).toHaveLength(0);
  expect(notifications.scheduled.size).toBe(0);
});

test('a call that rings closes the dialogs open over the screen, each without a value, before it takes the screen', async () => {
  const s = open();
  await s.schedule(SANTA, IncomingType.CALL, Date.now() + MINUTE);
  const gate = overlay.showDialog(() => null, 'parental-gate');
  const sheet = overlay.showModalBottomSheet(() => null, 'sheet');
  // Starts at -1 so that a ring that did not happen cannot pass for one that found 0 layers.
  let layersWhenRung = -1;
  // Replaces the next navigation to count the layers at the very moment it begins; a count taken
  // afterwards could not show that the dialogs closed first.
  (scheduler as unknown as { _navigator: { toNamed: jest.Mock } })._navigator.toNamed.mockImplementationOnce(() => {
    layersWhenRung = overlay.layers.length;
    return new Promise<void>(() => undefined);
  });
  await jest.advanceTimersByTimeAsync(MINUTE);
  expect(layersWhenRung).toBe(0);
  await expect(gate).resolves.toBeUndefined();
  await expect(sheet).resolves.toBeUndefined();
});

test('a clock set forward past a call rings it within a second, not at the old time plus the jump', async () => {
  const s = open();
  await s.schedule(SANTA, IncomingType.CALL, Date.now() + 60 * MINUTE);
  await jest.advanceTimersByTimeAsync(MINUTE);
  // The clock jumps but no timer runs. It now stands 61 minutes after the start, past the call at
  // 60, and the pending one-second step notices it when it ends.
  jest.setSystemTime(Date.now() + 60 * MINUTE);
  await jest.advanceTimersByTimeAsync(1000);
  expect(rung).toHaveLength(1);
});

test('the list survives a restart and rings on time', async () => {
  await open().schedule(SANTA, IncomingType.CALL, Date.now() + 5 * MINUTE);
  scheduler!.stop();
  const again = open();
  expect(again.pending.map((c) => c.santa.name)).toEqual(['Santa Claus']);
  await jest.advanceTimersByTimeAsync(5 * MINUTE);
  expect(rung).toHaveLength(1);
});

test('a call due during another call waits for it to end, then rings', async () => {
  const s = open();
  await s.schedule(SANTA, IncomingType.CALL, Date.now() + MINUTE);
  route = AppRoutes.calling;
  // The call comes due after the first minute, and then each one-second retry finds the calling
  // route and waits again.
  await jest.advanceTimersByTimeAsync(MINUTE + 5 * RING_RETRY_MS);
  expect(rung).toHaveLength(0);
  route = AppRoutes.home;
  await jest.advanceTimersByTimeAsync(RING_RETRY_MS);
  expect(rung).toHaveLength(1);
});

test('two calls due together ring one after the other', async () => {
  const s = open();
  await s.schedule(SANTA, IncomingType.CALL, Date.now() + MINUTE);
  await s.schedule(SANTA, IncomingType.VIDEO, Date.now() + MINUTE);
  await jest.advanceTimersByTimeAsync(MINUTE + 3 * RING_RETRY_MS);
  expect(rung).toHaveLength(1);
  // The second call already has a retry timer running, so the end of the first ring does not start
  // it directly; that timer does, within `RING_RETRY_MS`.
  rung[0].leave();
  await jest.advanceTimersByTimeAsync(RING_RETRY_MS);
  expect(rung).toHaveLength(2);
});

// The limit itself counts as missed: 599,000 ms late still rings, 600,000 ms does not.
test.each([
  ['just due', 'rings', 0],
  ['9 min 59 s late', 'rings', LATE_LIMIT_MS - 1000],
  ['10 min late', 'is missed', LATE_LIMIT_MS],
  ['a day late', 'is missed', 24 * 60 * MINUTE],
])('at start a call %s %s, once the splash is gone', async (_, outcome, lateMs) => {
  await open().schedule(SANTA, IncomingType.CALL, Date.now() + MINUTE);
  scheduler!.stop();
  // No scheduler is running while the clock moves, as when the app is closed, so lateness is
  // judged only by the next `start`.
  jest.setSystemTime(Date.now() + MINUTE + lateMs);
  route = AppRoutes.splash;
  const s = open();
  await jest.advanceTimersByTimeAsync(3 * RING_RETRY_MS);
  expect(rung).toHaveLength(0);
  route = AppRoutes.home;
  await jest.advanceTimersByTimeAsync(RING_RETRY_MS);
  expect(rung).toHaveLength(outcome === 'rings' ? 1 : 0);
  // A late call that may still ring goes straight to the due queue and is not listed, while a
  // missed one stays listed with its mark.
  expect(s.calls.map((c) => c.missed === true)).toEqual(outcome === 'rings' ? [] : [true]);
});

test('at most 10 wait; a past time is refused; cancel takes one off with its notification', async () => {
  const s = open();
  // A time equal to the present is already refused; the call must lie strictly in the future.
  expect(await s.schedule(SANTA, IncomingType.CALL, Date.now())).toBe('past');
  for (let i = 1; i <= MAX_PENDING_CALLS; i += 1)
    expect(await s.schedule(SANTA, IncomingType.CALL, Date.now() + i * MINUTE)).toBe('scheduled');
  expect(await s.schedule(SANTA, IncomingType.CALL, Date.now() + 99 * MINUTE)).toBe('full');
  const first = s.pending[0];
  s.cancel(first.id);
  expect(notifications.log.at(-1)).toBe(`cancel ${first.id}`);
  expect(JSON.parse(shared.getString(PrefKeys.scheduledCalls, '[]'))).toHaveLength(MAX_PENDING_CALLS - 1);
  await jest.advanceTimersByTimeAsync(MINUTE);
  // The cancelled call was the one set for the first minute, and the next is due a minute later,
  // so any ring here would be the cancelled one.
  expect(rung).toHaveLength(0);
  // Nine calls are left waiting, so the place freed by `cancel` takes this one and brings the
  // count back to 10.
  expect(await s.schedule(SANTA, IncomingType.CALL, Date.now() + 99 * MINUTE)).toBe('scheduled');
});

test('notifications refused: the call is kept and rings while the app is open', async () => {
  notifications.answer = 'denied';
  const s = open();
  expect(await s.schedule(SANTA, IncomingType.CALL, Date.now() + MINUTE)).toBe('scheduled');
  expect(s.permission.peek()).toBe('denied');
  // Without a granted permission nothing is handed to the notifications, but the timer was armed
  // before the permission was looked at, so the call still rings below.
  expect(notifications.scheduled.size).toBe(0);
  await jest.advanceTimersByTimeAsync(MINUTE);
  expect(rung).toHaveLength(1);
});

test('a tapped notification rings its call at once, queued behind the splash of a cold start', async () => {
  await open().schedule(SANTA, IncomingType.VIDEO, Date.now() + 10 * MINUTE);
  const id = scheduler!.pending[0].id;
  // An undefined route means no screen is up yet, which the scheduler treats like a busy one.
  route = undefined;
  notifications.tap(id);
  await jest.advanceTimersByTimeAsync(2 * RING_RETRY_MS);
  expect(rung).toHaveLength(0);
  route = AppRoutes.home;
  await jest.advanceTimersByTimeAsync(RING_RETRY_MS);
  expect(rung.map((r) => r.args)).toEqual([{ extrasIncomingType: IncomingType.VIDEO, extrasSanta: SANTA }]);
  // Passes the call's original time: the tap disarmed its timer and the ring removed it from the
  // list, so it does not ring twice.
  await jest.advanceTimersByTimeAsync(10 * MINUTE);
  expect(rung).toHaveLength(1);
});
