import { z } from 'zod';

// Every key is required with its JSON type and there are no defaults: a document that lacks a key or has a value of
// another type is undecodable as a whole. Unknown keys pass through so newer documents still load in older apps.

/** `condition` of an ad slot: the minimum number of seconds between two showings. */
export const conditionModelSchema = z.object({ delay_time: z.number().int() }).passthrough();

/** One ad network to start, with its application key. */
export const networkSdkModelSchema = z.object({ sdk_key: z.string(), network: z.string() }).passthrough();

/** One ad slot; banner, native, open-app, interstitial and rewarded slots share this shape. */
export const adSlotModelSchema = z
  .object({ network: z.string(), ad_unit_id: z.string(), condition: conditionModelSchema })
  .passthrough();

/** The ad configuration document, as the service sends it (encrypted) and the app caches it. */
export const configModelSchema = z
  .object({
    version: z.number().int(),
    net_sdk_key: z.array(networkSdkModelSchema),
    banner_ad: z.array(adSlotModelSchema),
    native_ad: z.array(adSlotModelSchema),
    open_ad: z.array(adSlotModelSchema),
    interstitial_ad: z.array(adSlotModelSchema),
    rewarded_ad: z.array(adSlotModelSchema),
  })
  .passthrough();

export type ConditionModelJson = z.infer<typeof conditionModelSchema>;
export type NetworkSdkModelJson = z.infer<typeof networkSdkModelSchema>;
export type AdSlotModelJson = z.infer<typeof adSlotModelSchema>;
export type ConfigModelJson = z.infer<typeof configModelSchema>;

/**
 * Decodes the plain text of an ad configuration document. Throws (a `SyntaxError` for text that is not JSON, a
 * `ZodError` for JSON of the wrong shape) on anything that is not a complete document; use it on the decrypted answer,
 * the cached answer and the built-in defaults alike.
 */
export function parseConfigModelJson(text: string): ConfigModelJson {
  return configModelSchema.parse(JSON.parse(text));
}
