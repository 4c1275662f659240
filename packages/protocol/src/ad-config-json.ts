// The ad configuration document's decoder, written out by hand so that a client decodes it at start-up without the
// schema library; `ad-config.ts` holds the same shape as schemas, and the tests hold the two to one answer.
// Every key is required with its JSON type and there are no defaults: a document that lacks a key or has a value of
// another type is undecodable as a whole. Unknown keys pass through so newer documents still load in older apps.

/** `condition` of an ad slot: the minimum number of seconds between two showings. */
export interface ConditionModelJson {
  delay_time: number;
  [key: string]: unknown;
}

/** One ad network to start, with its application key. */
export interface NetworkSdkModelJson {
  sdk_key: string;
  network: string;
  [key: string]: unknown;
}

/** One ad slot; banner, native, open-app, interstitial and rewarded slots share this shape. */
export interface AdSlotModelJson {
  network: string;
  ad_unit_id: string;
  condition: ConditionModelJson;
  [key: string]: unknown;
}

/** The ad configuration document, as the service sends it (encrypted) and the app caches it. */
export interface ConfigModelJson {
  version: number;
  net_sdk_key: NetworkSdkModelJson[];
  banner_ad: AdSlotModelJson[];
  native_ad: AdSlotModelJson[];
  open_ad: AdSlotModelJson[];
  interstitial_ad: AdSlotModelJson[];
  rewarded_ad: AdSlotModelJson[];
  [key: string]: unknown;
}

/** JSON of the wrong shape for an ad configuration document; `path` names the first offending value. */
export class ConfigFormatError extends Error {
  constructor(readonly path: string) {
    super(`Not an ad configuration document: ${path || 'the document'} has the wrong type or is missing.`);
    this.name = 'ConfigFormatError';
  }
}

type Json = Record<string, unknown>;

function object(value: unknown, path: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ConfigFormatError(path);
  return { ...(value as Json) };
}

function integer(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ConfigFormatError(path);
  return value;
}

function string(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new ConfigFormatError(path);
  return value;
}

function list<T>(value: unknown, path: string, item: (value: unknown, path: string) => T): T[] {
  if (!Array.isArray(value)) throw new ConfigFormatError(path);
  return value.map((entry, i) => item(entry, `${path}[${i}]`));
}

function networkSdk(value: unknown, path: string): NetworkSdkModelJson {
  const json = object(value, path);
  return {
    ...json,
    sdk_key: string(json.sdk_key, `${path}.sdk_key`),
    network: string(json.network, `${path}.network`),
  };
}

function adSlot(value: unknown, path: string): AdSlotModelJson {
  const json = object(value, path);
  const network = string(json.network, `${path}.network`);
  const adUnitId = string(json.ad_unit_id, `${path}.ad_unit_id`);
  const condition = object(json.condition, `${path}.condition`);
  const delayTime = integer(condition.delay_time, `${path}.condition.delay_time`);
  return { ...json, network, ad_unit_id: adUnitId, condition: { ...condition, delay_time: delayTime } };
}

const SLOT_KEYS = ['banner_ad', 'native_ad', 'open_ad', 'interstitial_ad', 'rewarded_ad'] as const;

/**
 * Decodes the plain text of an ad configuration document. Throws (a `SyntaxError` for text that is not JSON, a
 * `ConfigFormatError` for JSON of the wrong shape) on anything that is not a complete document; use it on the
 * decrypted answer, the cached answer and the built-in defaults alike.
 */
export function parseConfigModelJson(text: string): ConfigModelJson {
  const json = object(JSON.parse(text), '');
  const version = integer(json.version, 'version');
  const netSdkKey = list(json.net_sdk_key, 'net_sdk_key', networkSdk);
  const slots = SLOT_KEYS.map((key) => list(json[key], key, adSlot));
  const [banner, native, open, interstitial, rewarded] = slots;
  return {
    ...json,
    version,
    net_sdk_key: netSdkKey,
    banner_ad: banner,
    native_ad: native,
    open_ad: open,
    interstitial_ad: interstitial,
    rewarded_ad: rewarded,
  };
}
