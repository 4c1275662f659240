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
  /**
   * Optional: the SHA-256 digest (64 lower-case hexadecimal characters) of the file a media field names, by field.
   * A list without it, or without a field, is still whole; a copy kept offline is then checked by its length only.
   */
  sha256?: SantaDigests;
}

/** The Santa fields that name a media file. */
export const SANTA_MEDIA_FIELDS = ['avatar', 'callUrl', 'videoUrl'] as const;
export type SantaMediaField = (typeof SANTA_MEDIA_FIELDS)[number];
export type SantaDigests = Partial<Record<SantaMediaField, string>>;

/**
 * One scripted question and its answer; `id` is absent for rows the database numbers itself. `also` lists other ways
 * children ask the same thing; a client that does not know it ignores it.
 */
export interface ChatJson {
  id?: number | null;
  question: string;
  also?: string[];
  answer: string;
}

/** The longest question, or other way of asking, a chat script may hold: a child's message, not a paragraph. */
export const CHAT_QUESTION_MAX_LENGTH = 120;

/** The content service's answer envelope: one key, `message`, holding the list. */
export interface ContentEnvelopeJson<T> {
  message: T[] | null;
}

export type SantaResponseJson = ContentEnvelopeJson<SantaJson>;
export type ChatResponseJson = ContentEnvelopeJson<ChatJson>;

const SHA256_HEX = z.string().regex(/^[0-9a-f]{64}$/, 'must be 64 lower-case hexadecimal characters');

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
    sha256: z
      .object({ avatar: SHA256_HEX.optional(), callUrl: SHA256_HEX.optional(), videoUrl: SHA256_HEX.optional() })
      .strict()
      .optional(),
  })
  .strict();

/** Strict check of a chat pair as the service holds it. */
export const chatJsonSchema = z
  .object({
    id: z.number().int().nullable().optional(),
    question: z.string(),
    also: z.array(z.string()).optional(),
    answer: z.string(),
  })
  .strict();

export { CONTENT_LANGUAGES, LANGUAGE_QUERY_KEY, matchContentLanguage, type ContentLanguage } from './content-language';
