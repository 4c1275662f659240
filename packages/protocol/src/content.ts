import { z } from 'zod';

/**
 * One Santa character as the content service sends it: all eight keys, integers as JSON numbers. The app's decoder
 * is lenient (missing or null values get defaults); the service always sends the full form.
 */
export interface SantaJson {
  id: number;
  name: string;
  avatar: string;
  address: string;
  phoneNumber: string;
  startAngle: number;
  /** Address of the recorded voice message. */
  callUrl: string;
  /** Address of the video for the video call. */
  videoUrl: string;
}

/** One scripted question and its answer; `id` is absent for rows the database numbers itself. */
export interface ChatJson {
  id?: number | null;
  question: string;
  answer: string;
}

/** The content service's answer envelope: one key, `message`, holding the list. */
export interface ContentEnvelopeJson<T> {
  message: T[] | null;
}

export type SantaResponseJson = ContentEnvelopeJson<SantaJson>;
export type ChatResponseJson = ContentEnvelopeJson<ChatJson>;

/** Strict check of a Santa as the service holds it; use it to validate content before serving it. */
export const santaJsonSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    avatar: z.string(),
    address: z.string(),
    phoneNumber: z.string(),
    startAngle: z.number().int(),
    callUrl: z.string(),
    videoUrl: z.string(),
  })
  .strict();

/** Strict check of a chat pair as the service holds it. */
export const chatJsonSchema = z
  .object({ id: z.number().int().nullable().optional(), question: z.string(), answer: z.string() })
  .strict();

export { CONTENT_LANGUAGES, LANGUAGE_QUERY_KEY, matchContentLanguage, type ContentLanguage } from './content-language';
