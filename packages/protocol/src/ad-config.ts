import { z } from 'zod';

import type { ConfigModelJson } from './ad-config-json';

// The ad configuration document as schemas, for whoever validates documents on the service's side; the app decodes
// with `parseConfigModelJson` (ad-config-json.ts), which gives the same answers without the schema library.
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

// The schemas and the decoder the app uses describe one document.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameShape: Same<z.infer<typeof configModelSchema>, ConfigModelJson> = true;
void sameShape;

export {
  ConfigFormatError,
  parseConfigModelJson,
  type AdSlotModelJson,
  type ConditionModelJson,
  type ConfigModelJson,
  type NetworkSdkModelJson,
} from './ad-config-json';
