import { type Rx, rx } from '@/base/observable';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { Santa } from '@/database/entity/santa';
import type { Unsubscribe, WatchStream } from '@/database/watch-stream';
import type { CallScheduler, ScheduledCall } from '@/core/manager/call-scheduler';
import { IncomingType } from '@/enums/incoming-type';
import { checkChildAge, checkChildName, type ChildProfile } from '@/core/repository/child-profile';
import type { RouteNavigator } from '@/di/app-navigator';
import type { Texts } from '@/locale/texts';
import { BaseViewModel } from '@/ui/base/base-viewmodel';

export interface ParentsDeps {
  /** The texts of the language in use. */
  texts: Texts;
  navigator: RouteNavigator;
  profile: ChildProfile;
  scheduler: CallScheduler;
  currentSanta: CurrentSanta;
  /** The Santas a call can come from (the table's); the chosen one is the default. */
  santas: WatchStream<Santa[]>;
  /** Whether scheduled calls may come late (Android, where the app asks for no exact alarms). */
  lateDelivery: boolean;
  now?: () => number;
}

/**
 * The parents' corner: the child's first name and age, which Santa uses in the chat and on the ringing screen. The
 * profile is kept on the device only; a refused field says why under it and keeps what was stored.
 */
export class ParentsViewModel extends BaseViewModel {
  readonly nameText: Rx<string>;
  readonly ageText: Rx<string>;
  /** The message under the name field, or empty. */
  readonly nameError = rx('');
  readonly ageError = rx('');
  /** Set after a save went through, until the next edit. */
  readonly saved = rx(false);

  readonly profile: ChildProfile;
  readonly scheduler: CallScheduler;

  /** The scheduling form: which Santa, which kind, and the time of day typed in. */
  readonly santa: Rx<Santa | undefined>;
  readonly kind = rx(IncomingType.CALL);
  readonly hourText = rx('');
  readonly minuteText = rx('');
  readonly tomorrow = rx(false);
  /** The message under the scheduling form, or empty. */
  readonly scheduleError = rx('');
  /** Whether the scheduling card says that a call may ring a few minutes late. */
  readonly lateDelivery: boolean;

  private readonly _navigator: RouteNavigator;
  private readonly _santaStream: WatchStream<Santa[]>;
  private _santas: readonly Santa[] = [];
  private _stopSantas: Unsubscribe | null = null;
  private readonly _now: () => number;

  private readonly _texts: Texts;

  constructor(deps: ParentsDeps) {
    super();
    this._texts = deps.texts;
    this.profile = deps.profile;
    this._navigator = deps.navigator;
    this.scheduler = deps.scheduler;
    this._santaStream = deps.santas;
    this._now = deps.now ?? Date.now;
    this.lateDelivery = deps.lateDelivery;
    this.santa = rx(deps.currentSanta.peek());
    const child = deps.profile.value.peek();
    this.nameText = rx(child?.name ?? '');
    this.ageText = rx(child?.age !== undefined ? String(child.age) : '');
  }

  override onInit(): void | Promise<void> {
    this._stopSantas = this._santaStream.listen(
      (santas) => {
        this._santas = santas;
        if (!this.santa.peek() && santas.length > 0) this.santa.value = santas[0];
      },
      () => undefined,
    );
    return super.onInit();
  }

  onBack(): void {
    this._navigator.back();
  }

  onNameChanged(text: string): void {
    this.nameText.value = text;
    this.nameError.value = '';
    this.saved.value = false;
  }

  onAgeChanged(text: string): void {
    this.ageText.value = text;
    this.ageError.value = '';
    this.saved.value = false;
  }

  /** Checks both fields; only when both are right is the profile kept. */
  onSave(): boolean {
    const name = checkChildName(this.nameText.peek());
    const age = checkChildAge(this.ageText.peek());
    this.nameError.value = 'problem' in name ? this._texts.tr(name.problem) : '';
    this.ageError.value = 'problem' in age ? this._texts.tr(age.problem) : '';
    if ('problem' in name || 'problem' in age) return false;
    this.nameText.value = name.name;
    this.profile.save({ name: name.name, age: age.age }).catch(() => undefined);
    this.saved.value = true;
    return true;
  }

  /** Clears the profile and the fields: every screen is as it was before a name was set. */
  onForget(): void {
    this.profile.forget().catch(() => undefined);
    this.nameText.value = '';
    this.ageText.value = '';
    this.nameError.value = '';
    this.ageError.value = '';
    this.saved.value = false;
  }

  get pendingCalls(): ScheduledCall[] {
    return this.scheduler.pending;
  }

  get missedCalls(): ScheduledCall[] {
    return this.scheduler.calls.filter((call) => call.missed);
  }

  /** The next Santa of the list, round. */
  onNextSanta(): void {
    const santas = this._santas;
    if (santas.length === 0) return;
    const index = santas.findIndex((s) => s.id === this.santa.peek()?.id);
    this.santa.value = santas[(index + 1) % santas.length];
  }

  onKindChanged(kind: IncomingType): void {
    this.kind.value = kind;
  }

  onHourChanged(text: string): void {
    this.hourText.value = text.replace(/\D/g, '');
    this.scheduleError.value = '';
  }

  onMinuteChanged(text: string): void {
    this.minuteText.value = text.replace(/\D/g, '');
    this.scheduleError.value = '';
  }

  onTomorrowChanged(tomorrow: boolean): void {
    this.tomorrow.value = tomorrow;
    this.scheduleError.value = '';
  }

  /** Schedules in 1, 5 or 15 minutes. */
  onScheduleIn(minutes: 1 | 5 | 15): Promise<boolean> {
    return this._schedule({ inMinutes: minutes });
  }

  /** Schedules at the time of day typed in, today or tomorrow. */
  onScheduleAt(): Promise<boolean> {
    const hour = this.hourText.peek();
    const minute = this.minuteText.peek();
    const h = Number(hour);
    const m = Number(minute);
    if (hour === '' || minute === '' || h > 23 || m > 59) {
      this.scheduleError.value = this._texts.tr('scheduleBadTime');
      return Promise.resolve(false);
    }
    return this._schedule({ hour: h, minute: m, tomorrow: this.tomorrow.peek() });
  }

  onCancelCall(id: string): void {
    this.scheduler.cancel(id);
  }

  private async _schedule(choice: CallTime): Promise<boolean> {
    const santa = this.santa.peek();
    if (!santa) return false;
    const result = await this.scheduler.schedule(santa, this.kind.peek(), callTimeToDate(choice, this._now()));
    if (result === 'past') this.scheduleError.value = this._texts.tr('schedulePast');
    else if (result === 'full') this.scheduleError.value = this._texts.tr('scheduleFull');
    else this.scheduleError.value = '';
    return result === 'scheduled';
  }

  override onClose(): void {
    this._stopSantas?.();
    for (const value of [this.nameText, this.ageText, this.nameError, this.ageError, this.saved]) value.close();
    super.onClose();
  }
}

/** When a parent wants the call: in a few minutes, or at a time of day today or tomorrow. */
export type CallTime =
  { readonly inMinutes: 1 | 5 | 15 } | { readonly hour: number; readonly minute: number; readonly tomorrow: boolean };

/**
 * The moment a choice means, from `now`, on the device's clock: a time of day is that wall-clock time on the day, so
 * across a daylight-saving change "tomorrow at 7:00" is still 7:00 and not 24 hours on.
 */
export function callTimeToDate(choice: CallTime, now: number): number {
  if ('inMinutes' in choice) return now + choice.inMinutes * 60_000;
  const today = new Date(now);
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + (choice.tomorrow ? 1 : 0),
    choice.hour,
    choice.minute,
    0,
    0,
  ).getTime();
}
