import { rx } from '@/base/observable';
import type { Texts } from '@/locale/texts';
import type { RandomSource } from '@/utils/random-source';

/**
 * The question multiplies a number from 12 to 29 by one from 3 to 9: beyond the times tables a child of eight knows
 * by heart, a moment's sum for a grown-up.
 */
export const GATE_FIRST_MIN = 12;
export const GATE_FIRST_MAX = 29;
export const GATE_SECOND_MIN = 3;
export const GATE_SECOND_MAX = 9;
/** After this many wrong answers in a row the gate asks nothing for `GATE_WAIT_MS`, so guessing takes long. */
export const GATE_WRONG_LIMIT = 3;
export const GATE_WAIT_MS = 30_000;

export interface GateQuestion {
  readonly a: number;
  readonly b: number;
}

/**
 * What the gate remembers from one opening to the next: the wrong answers in a row and the end of a wait, so that
 * closing and opening it again neither clears the count nor cuts the wait short.
 */
export interface GateMemory {
  wrongInARow: number;
  waitUntil: number;
}

export function freshGateMemory(): GateMemory {
  return { wrongInARow: 0, waitUntil: 0 };
}

export interface GateTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: GateTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The grown-up's question while the gate is open: a product of two numbers drawn anew each time it opens and after
 * each wrong answer. The right answer passes; closing it any other way passes nothing. Three wrong answers in a row
 * and it waits before it asks again.
 */
export class ParentalGateViewModel {
  readonly question = rx<GateQuestion>({ a: 0, b: 0 });
  readonly answer = rx('');
  /** Set after a wrong answer, until the next edit. */
  readonly wrong = rx(false);
  /** Set while the gate waits after too many wrong answers: no question is asked and no answer taken. */
  readonly waiting = rx(false);
  private _done = false;
  private _waitTimer: unknown = undefined;

  constructor(
    private readonly _texts: Texts,
    private readonly _random: RandomSource,
    private readonly _finish: (passed: boolean) => void,
    private readonly _memory: GateMemory = freshGateMemory(),
    private readonly _timers: GateTimers = systemTimers,
  ) {
    this._draw();
    const left = this._memory.waitUntil - this._timers.now();
    if (left > 0) this._wait(left);
  }

  get prompt(): string {
    const { a, b } = this.question.value;
    return this._texts.tr('gateQuestion', { a: String(a), b: String(b) });
  }

  onAnswerChanged(text: string): void {
    if (this.waiting.peek()) return;
    // Only digits can make a product; anything else typed is dropped from the field.
    this.answer.value = text.replace(/\D/g, '');
    if (this.wrong.peek()) this.wrong.value = false;
  }

  onConfirm(): void {
    if (this._done || this.waiting.peek()) return;
    const { a, b } = this.question.peek();
    const given = this.answer.peek();
    if (given !== '' && Number(given) === a * b) {
      this._memory.wrongInARow = 0;
      this._end(true);
      return;
    }
    this.answer.value = '';
    this._draw();
    this._memory.wrongInARow += 1;
    if (this._memory.wrongInARow >= GATE_WRONG_LIMIT) {
      this._memory.wrongInARow = 0;
      this._memory.waitUntil = this._timers.now() + GATE_WAIT_MS;
      this.wrong.value = false;
      this._wait(GATE_WAIT_MS);
      return;
    }
    this.wrong.value = true;
  }

  onCancel(): void {
    this._end(false);
  }

  private _wait(ms: number): void {
    this.waiting.value = true;
    this._waitTimer = this._timers.setTimeout(() => {
      this._waitTimer = undefined;
      this.waiting.value = false;
    }, ms);
  }

  private _end(passed: boolean): void {
    if (this._done) return;
    this._done = true;
    if (this._waitTimer !== undefined) this._timers.clearTimeout(this._waitTimer);
    this._finish(passed);
  }

  private _draw(): void {
    const last = this.question.peek();
    let next: GateQuestion;
    // A wrong answer is followed by another question, not the same one again (a few draws always find one).
    let tries = 0;
    do {
      next = {
        a: GATE_FIRST_MIN + this._random.nextInt(GATE_FIRST_MAX - GATE_FIRST_MIN + 1),
        b: GATE_SECOND_MIN + this._random.nextInt(GATE_SECOND_MAX - GATE_SECOND_MIN + 1),
      };
      tries += 1;
    } while (next.a === last.a && next.b === last.b && tries < 8);
    this.question.value = next;
  }
}
