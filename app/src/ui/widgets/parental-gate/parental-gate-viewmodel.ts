import { rx } from '@/base/observable';
import type { Texts } from '@/locale/texts';
import type { RandomSource } from '@/utils/random-source';

/** The factors of the question run from 3 to 9: a product a young child cannot work out, a grown-up at once. */
export const GATE_FACTOR_MIN = 3;
export const GATE_FACTOR_MAX = 9;

export interface GateQuestion {
  readonly a: number;
  readonly b: number;
}

/**
 * The grown-up's question while the gate is open: a product of two numbers drawn anew each time it opens and after
 * each wrong answer. The right answer passes; closing it any other way passes nothing.
 */
export class ParentalGateViewModel {
  readonly question = rx<GateQuestion>({ a: 0, b: 0 });
  readonly answer = rx('');
  /** Set after a wrong answer, until the next edit. */
  readonly wrong = rx(false);
  private _done = false;

  constructor(
    private readonly _texts: Texts,
    private readonly _random: RandomSource,
    private readonly _finish: (passed: boolean) => void,
  ) {
    this._draw();
  }

  get prompt(): string {
    const { a, b } = this.question.value;
    return this._texts.tr('gateQuestion', { a: String(a), b: String(b) });
  }

  onAnswerChanged(text: string): void {
    // Only digits can make a product; anything else typed is dropped from the field.
    this.answer.value = text.replace(/\D/g, '');
    if (this.wrong.peek()) this.wrong.value = false;
  }

  onConfirm(): void {
    if (this._done) return;
    const { a, b } = this.question.peek();
    const given = this.answer.peek();
    if (given !== '' && Number(given) === a * b) {
      this._end(true);
      return;
    }
    this.wrong.value = true;
    this.answer.value = '';
    this._draw();
  }

  onCancel(): void {
    this._end(false);
  }

  private _end(passed: boolean): void {
    if (this._done) return;
    this._done = true;
    this._finish(passed);
  }

  private _draw(): void {
    const span = GATE_FACTOR_MAX - GATE_FACTOR_MIN + 1;
    const last = this.question.peek();
    let next: GateQuestion;
    // A wrong answer is followed by another question, not the same one again (a few draws always find one).
    let tries = 0;
    do {
      next = { a: GATE_FACTOR_MIN + this._random.nextInt(span), b: GATE_FACTOR_MIN + this._random.nextInt(span) };
      tries += 1;
    } while (next.a === last.a && next.b === last.b && tries < 8);
    this.question.value = next;
  }
}
