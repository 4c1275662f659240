/*
 * Turns a question and answer pair into JSON and back: `fromJson` checks the type of each value,
 * and the constructor fills in whatever is still undefined.
 */
import { asJsonObject, intField, stringField } from './json-fields';

export interface ChatFields {
  id?: number;
  question: string;
  answer: string;
}

/** One scripted question and its answer; a chat without `id` is numbered by the database. */
export class Chat implements ChatFields {
  readonly id: number | undefined;
  readonly question: string;
  readonly answer: string;

  constructor(fields: Partial<ChatFields> = {}) {
    this.id = fields.id;
    this.question = fields.question ?? '';
    this.answer = fields.answer ?? '';
  }

  static fromJson(value: unknown): Chat {
    const json = asJsonObject(value, 'Chat');
    return new Chat({
      id: intField(json, 'id', undefined),
      question: stringField(json, 'question'),
      answer: stringField(json, 'answer'),
    });
  }

  /**
   * Writes a missing `id` as null, since `JSON.stringify` drops undefined keys; `fromJson` turns
   * that null back into undefined.
   */
  toJson(): { id: number | null; question: string; answer: string } {
    return { id: this.id ?? null, question: this.question, answer: this.answer };
  }
}
