import { asJsonObject, intField, JsonDecodingError, stringField } from './json-fields';

export interface ChatFields {
  id?: number;
  question: string;
  /** Other ways children ask the same question; they find the pair but are never shown. */
  also?: readonly string[];
  answer: string;
}

/** One scripted question and its answer; a chat without `id` is numbered by the database. */
export class Chat implements ChatFields {
  readonly id: number | undefined;
  readonly question: string;
  readonly also: readonly string[];
  readonly answer: string;

  constructor(fields: Partial<ChatFields> = {}) {
    this.id = fields.id;
    this.question = fields.question ?? '';
    this.also = fields.also ?? [];
    this.answer = fields.answer ?? '';
  }

  static fromJson(value: unknown): Chat {
    const json = asJsonObject(value, 'Chat');
    return new Chat({
      id: intField(json, 'id', undefined),
      question: stringField(json, 'question'),
      also: alsoField(json),
      answer: stringField(json, 'answer'),
    });
  }

  toJson(): { id: number | null; question: string; also: string[]; answer: string } {
    return { id: this.id ?? null, question: this.question, also: [...this.also], answer: this.answer };
  }
}

/** `also`: missing or null gives none; anything but a list of texts is a decoding error, like every other field. */
function alsoField(json: Record<string, unknown>): string[] {
  const value = json.also;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new JsonDecodingError('also', 'List<String>?', value);
  }
  return value as string[];
}
