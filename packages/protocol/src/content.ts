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

/** Languages the content service can answer in; English is the content's own language and the fallback. */
export const CONTENT_LANGUAGES = ['en', 'es', 'fr', 'de', 'it', 'pt_BR'] as const;

export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

/** Query key of the signed start request that asks for a language; a request without it is answered in English. */
export const LANGUAGE_QUERY_KEY = 'lang';

/**
 * The content language for a language code such as "de", "pt_BR", "pt-br" or "es_MX": the exact language when it is
 * one of `CONTENT_LANGUAGES` (case and "-" or "_" aside), else the one with the same language part ("es_MX" → "es",
 * "pt_PT" → "pt_BR"), else English. Both sides use it, so the app may send a device locale as it is.
 */
export function matchContentLanguage(code: string | null | undefined): ContentLanguage {
  if (!code || code.length > 35) return 'en';
  const normal = code.replace(/-/g, '_').toLowerCase();
  const base = normal.split('_')[0];
  let byBase: ContentLanguage | undefined;
  for (const language of CONTENT_LANGUAGES) {
    const lower = language.toLowerCase();
    if (lower === normal) return language;
    if (byBase === undefined && lower.split('_')[0] === base) byBase = language;
  }
  return byBase ?? 'en';
}
