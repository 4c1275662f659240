import { Santa } from '@/database/entity/santa';
import { asJsonObject, JsonDecodingError } from '@/database/entity/json-fields';

/** Reads the envelope's `message` list; missing or null gives an empty list, any other non-list is an error. */
export function envelopeList(value: unknown, what: string): unknown[] {
  const json = asJsonObject(value, what);
  const message = json.message;
  if (message === undefined || message === null) return [];
  if (!Array.isArray(message)) throw new JsonDecodingError('message', 'List<dynamic>?', message);
  return message;
}

/** The service's Santa-list envelope. */
export class SantaResponse {
  constructor(readonly message: Santa[]) {}

  static fromJson(value: unknown): SantaResponse {
    return new SantaResponse(envelopeList(value, 'SantaResponse').map((item) => Santa.fromJson(item)));
  }

  toJson() {
    return { message: this.message.map((santa) => santa.toJson()) };
  }
}
