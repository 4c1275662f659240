import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import type { AppShared } from '@/base/app-shared';
import { PrefKeys } from '@/base/app-shared';
import { rx, rxList } from '@/base/observable';
import { Santa } from '@/database/entity/santa';
import { IncomingType } from '@/enums/incoming-type';
import type { Texts } from '@/locale/texts';
import type {
  CallNotificationData,
  LocalNotificationsPort,
  NotificationPermission,
} from '@/platform/local-notifications.types';

/** At most this many calls wait at once. */
export const MAX_PENDING_CALLS = 10;
/** A call that came due while the app was closed still rings at the next start when it is less late than this. */
export const LATE_LIMIT_MS = 10 * 60_000;
/** How often a due call looks again whether the screen is free (past the splash and any ad, no call on screen). */
export const RING_RETRY_MS = 1000;
// A waiting call looks at the clock this often.
const CLOCK_CHECK_MS = 1000;

/** A call a parent scheduled; `missed` once it came due while the app was closed for too long. */
export interface ScheduledCall {
  readonly id: string;
  readonly santa: Santa;
  readonly kind: IncomingType;
  /** When it rings, ms since the epoch. */
  readonly at: number;
  readonly missed?: boolean;
}

export type ScheduleResult = 'scheduled' | 'full' | 'past';

/** What the scheduler needs of the navigator: where the app is, and a way onto the ringing screen. */
export interface RingNavigator {
  readonly currentRoute: string | undefined;
  toNamed(
    name: typeof AppRoutes.incomingCall,
    args: { extrasIncomingType: IncomingType; extrasSanta: Santa },
  ): Promise<void>;
}

export interface CallSchedulerDeps {
  appShared: AppShared;
  notifications: LocalNotificationsPort;
  navigator: RingNavigator;
  /** The dialogs over the screens, closed when a call rings (a gate beneath the ring would hide its buttons). */
  overlay: Pick<AppOverlay, 'closeAll'>;
  /** The notification's texts. */
  texts: Texts;
  now?: () => number;
}

// Where a scheduled call must not break in: before the app is up, and over a call.
const BUSY_ROUTES: readonly string[] = [
  AppRoutes.splash,
  AppRoutes.intro,
  AppRoutes.incomingCall,
  AppRoutes.calling,
  AppRoutes.videoCall,
];

interface StoredCall {
  id: string;
  at: number;
  kind: string;
  santa: unknown;
  missed?: boolean;
}

/**
 * The calls a parent scheduled, app-wide: kept in the preference box, each with a local notification for when the
 * app is closed, and rung over whatever screen shows while it is open — once the screen is free of another call.
 * A call is taken off the list when it rings or is cancelled, and its notification with it.
 */
export class CallScheduler {
  /** Pending calls in time order, then the missed ones. */
  readonly calls = rxList<ScheduledCall>();
  readonly permission = rx<NotificationPermission>('undetermined');

  private readonly _appShared: AppShared;
  private readonly _notifications: LocalNotificationsPort;
  private readonly _navigator: RingNavigator;
  private readonly _overlay: Pick<AppOverlay, 'closeAll'>;
  private readonly _texts: Texts;
  private readonly _now: () => number;
  private readonly _timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly _due: ScheduledCall[] = [];
  private _pumpTimer: ReturnType<typeof setTimeout> | null = null;
  private _ringing = false;
  private _stopTaps: (() => void) | null = null;
  private _nextId = 0;

  constructor(deps: CallSchedulerDeps) {
    this._appShared = deps.appShared;
    this._notifications = deps.notifications;
    this._navigator = deps.navigator;
    this._overlay = deps.overlay;
    this._texts = deps.texts;
    this._now = deps.now ?? Date.now;
  }

  /**
   * Reads the stored list: a call due less than 10 minutes ago rings as soon as the screen is free, an older one is
   * kept as missed, later ones wait for their time. Taps on notifications ring their call from here on.
   */
  start(): void {
    const now = this._now();
    const stored = this._read();
    const kept: ScheduledCall[] = [];
    for (const call of stored) {
      if (call.missed || call.at > now) kept.push(call);
      else if (now - call.at < LATE_LIMIT_MS) this._due.push(call);
      else kept.push({ ...call, missed: true });
    }
    this.calls.replace(this._sorted(kept));
    for (const call of this._due) this._notifications.cancel(call.id).catch(() => undefined);
    this._write();
    for (const call of this.calls) if (!call.missed) this._arm(call);
    this._stopTaps = this._notifications.onTap((data) => this._onTap(data));
    this._notifications.permission().then(
      (permission) => (this.permission.value = permission),
      () => undefined,
    );
    this._pump();
  }

  get pending(): ScheduledCall[] {
    return this.calls.filter((call) => !call.missed);
  }

  /** Adds a call at `at`; refused when the time is not in the future or 10 calls already wait. */
  async schedule(santa: Santa, kind: IncomingType, at: number): Promise<ScheduleResult> {
    if (at <= this._now()) return 'past';
    if (this.pending.length >= MAX_PENDING_CALLS) return 'full';
    const call: ScheduledCall = { id: `call-${this._now()}-${this._nextId++}`, santa, kind, at };
    this.calls.replace(this._sorted([...this.calls, call]));
    this._write();
    this._arm(call);
    await this._notify(call);
    return 'scheduled';
  }

  /** Takes a pending or missed call off the list, with its notification. */
  cancel(id: string): void {
    this._disarm(id);
    const index = this.calls.findIndex((call) => call.id === id);
    if (index < 0) return;
    this.calls.splice(index, 1);
    this._write();
    this._notifications.cancel(id).catch(() => undefined);
  }

  /** Stops the timers (tests, and an app torn down). */
  stop(): void {
    for (const id of [...this._timers.keys()]) this._disarm(id);
    if (this._pumpTimer !== null) clearTimeout(this._pumpTimer);
    this._pumpTimer = null;
    this._stopTaps?.();
    this._stopTaps = null;
  }

  // The permission is asked only when a parent schedules; refused, the call still rings while the app is open.
  private async _notify(call: ScheduledCall): Promise<void> {
    try {
      await this._notifications.prepare({
        ringtone_call: this._texts.tr('callChannelVoice'),
        ringtone_videocall: this._texts.tr('callChannelVideo'),
      });
      let permission = await this._notifications.permission();
      if (permission === 'undetermined') permission = await this._notifications.requestPermission();
      this.permission.value = permission;
      if (permission !== 'granted') return;
      await this._notifications.schedule({
        id: call.id,
        at: call.at,
        title: this._texts.tr('callNotificationTitle', { santa: call.santa.name }),
        body: this._texts.tr('callNotificationBody'),
        tone: call.kind === IncomingType.VIDEO ? 'ringtone_videocall' : 'ringtone_call',
        data: { callId: call.id, santaId: call.santa.id, kind: call.kind },
      });
    } catch (error) {
      console.warn('A scheduled call could not be handed to the notifications', error);
    }
  }

  private _onTap(data: CallNotificationData): void {
    const call = this.calls.find((c) => c.id === data.callId);
    if (!call || this._due.some((c) => c.id === call.id)) return;
    this._disarm(call.id);
    this._due.push(call);
    this._pump();
  }

  private _arm(call: ScheduledCall): void {
    this._disarm(call.id);
    const wait = call.at - this._now();
    // Timers count elapsed time, not the clock: a clock set forward past the call would otherwise ring it at the
    // old time plus the jump. Looking at the clock every second rings it at once instead.
    const timer = setTimeout(
      () => {
        this._timers.delete(call.id);
        if (call.at > this._now()) this._arm(call);
        else if (this.calls.includes(call)) {
          this._due.push(call);
          this._pump();
        }
      },
      Math.min(Math.max(0, wait), CLOCK_CHECK_MS),
    );
    this._timers.set(call.id, timer);
  }

  private _disarm(id: string): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }

  /** Rings the first due call when the screen is free; otherwise looks again shortly. */
  private _pump(): void {
    if (this._pumpTimer !== null || this._due.length === 0) return;
    const route = this._navigator.currentRoute;
    if (this._ringing || route === undefined || BUSY_ROUTES.includes(route)) {
      this._pumpTimer = setTimeout(() => {
        this._pumpTimer = null;
        this._pump();
      }, RING_RETRY_MS);
      return;
    }
    const call = this._due.shift()!;
    this.cancel(call.id);
    this._ringing = true;
    // The ring takes the whole screen: a dialog open now (the parental gate above all) closes, passing nothing.
    this._overlay.closeAll();
    this._navigator
      .toNamed(AppRoutes.incomingCall, { extrasIncomingType: call.kind, extrasSanta: call.santa })
      .catch(() => undefined)
      .finally(() => {
        this._ringing = false;
        this._pump();
      });
  }

  private _sorted(calls: ScheduledCall[]): ScheduledCall[] {
    return [...calls].sort((a, b) => Number(!!a.missed) - Number(!!b.missed) || a.at - b.at);
  }

  private _read(): ScheduledCall[] {
    const text = this._appShared.getString(PrefKeys.scheduledCalls, '');
    if (!text) return [];
    try {
      const list = JSON.parse(text) as StoredCall[];
      return list
        .filter((c) => typeof c.id === 'string' && Number.isFinite(c.at))
        .map((c) => ({
          id: c.id,
          at: c.at,
          kind: c.kind === IncomingType.VIDEO ? IncomingType.VIDEO : IncomingType.CALL,
          santa: Santa.fromJson(c.santa),
          missed: c.missed === true ? true : undefined,
        }));
    } catch {
      return [];
    }
  }

  private _write(): void {
    const list: StoredCall[] = this.calls.map((c) => ({
      id: c.id,
      at: c.at,
      kind: c.kind,
      santa: c.santa.toJson(),
      ...(c.missed ? { missed: true } : {}),
    }));
    this._appShared.putString(PrefKeys.scheduledCalls, JSON.stringify(list)).catch(() => undefined);
  }
}
