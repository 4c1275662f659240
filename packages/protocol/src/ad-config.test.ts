/*
 * Tests the ad configuration decoder by itself, then against the schema for the same document, and
 * finally the content schemas. The decoder cases are variations of one valid document, each
 * changed in a single respect, so a refusal can be traced to that change.
 */
import { describe, expect, it } from 'vitest';

import { configModelSchema, parseConfigModelJson } from './ad-config';
import { chatJsonSchema, santaJsonSchema } from './content';

const slot = { network: 'admob', ad_unit_id: 'ca-app-pub-3940256099942544/9257395921', condition: { delay_time: 30 } };
const doc = {
  version: 2,
  net_sdk_key: [{ sdk_key: '', network: 'admob' }],
  banner_ad: [],
  native_ad: [],
  open_ad: [slot],
  interstitial_ad: [],
  rewarded_ad: [],
};

describe('parseConfigModelJson', () => {
  it('decodes a full document and keeps unknown keys', () => {
    const parsed = parseConfigModelJson(JSON.stringify({ ...doc, extra: { a: 1 } }));
    expect(parsed.open_ad[0].condition.delay_time).toBe(30);
    expect((parsed as Record<string, unknown>).extra).toEqual({ a: 1 });
  });

  // Deletes from a shallow copy, so the shared document stays complete for the other cases.
  const without = (key: keyof typeof doc) => {
    const copy: Record<string, unknown> = { ...doc };
    delete copy[key];
    return JSON.stringify(copy);
  };
  it.each([
    ['no banner_ad', without('banner_ad')],
    ['delay_time as a string', JSON.stringify({ ...doc, open_ad: [{ ...slot, condition: { delay_time: '30' } }] })],
    ['a fractional version', JSON.stringify({ ...doc, version: 1.5 })],
    [
      'a slot without ad_unit_id',
      JSON.stringify({ ...doc, open_ad: [{ network: 'admob', condition: { delay_time: 1 } }] }),
    ],
    ['net_sdk_key as an object', JSON.stringify({ ...doc, net_sdk_key: {} })],
    ['a JSON array', '[]'],
    ['null', 'null'],
    ['not JSON', '{"version":'],
    ['the empty text', ''],
  ])('throws for %s', (_name, text) => {
    // Any error will do here. The last two texts already fail in `JSON.parse`, while `[]` and
    // `null` are valid JSON and fail on their shape.
    expect(() => parseConfigModelJson(text)).toThrow();
  });
});

describe('the decoder and the schema', () => {
  // The change replaces whole keys of the slot: passing `condition: []` leaves no `delay_time`
  // behind. `open_ad` keeps its valid slot, so only the banner slot can cause a refusal.
  const slotWith = (change: Record<string, unknown>) => JSON.stringify({ ...doc, banner_ad: [{ ...slot, ...change }] });
  it.each([
    ['the full document', JSON.stringify(doc)],
    [
      'unknown keys at every level',
      JSON.stringify({
        ...doc,
        x: [1],
        open_ad: [{ ...slot, y: null, condition: { delay_time: 0, z: 'a' } }],
        net_sdk_key: [{ sdk_key: 'k', network: 'n', w: {} }],
      }),
    ],
    ['a huge version', JSON.stringify({ ...doc, version: 1e21 })],
    ['an infinite version', JSON.stringify(doc).replace('"version":2', '"version":1e400')],
    ['a negative delay', slotWith({ condition: { delay_time: -5 } })],
    ['a fractional delay', slotWith({ condition: { delay_time: 0.5 } })],
    ['a condition as an array', slotWith({ condition: [] })],
    ['a null network', slotWith({ network: null })],
    ['a numeric ad unit', slotWith({ ad_unit_id: 7 })],
    ['a slot as a string', JSON.stringify({ ...doc, native_ad: ['admob'] })],
    ['a network entry without sdk_key', JSON.stringify({ ...doc, net_sdk_key: [{ network: 'admob' }] })],
    ['the version as a string', JSON.stringify({ ...doc, version: '2' })],
    ['a number', '3'],
  ])('agree on %s', (_name, text) => {
    // Parsed outside the `try`, so each text in this table must be valid JSON. The infinite
    // version is written into the text because `JSON.stringify` would turn Infinity into null;
    // `1e400` parses to Infinity, which is not an integer.
    const schema = configModelSchema.safeParse(JSON.parse(text));
    let decoded: unknown;
    try {
      decoded = parseConfigModelJson(text);
    } catch {
      decoded = undefined;
    }
    // `undefined` stands for a refusal on either side. A delay of -5 must be accepted by both with
    // equal results, and 0.5 refused by both; one side changing alone fails here.
    expect(decoded).toEqual(schema.success ? schema.data : undefined);
  });
});

describe('content schemas', () => {
  const santa = {
    id: 1,
    name: 'Santa',
    avatar: 'media/santa-1/avatar.png',
    address: 'North Pole',
    phoneNumber: '+1 555 0100',
    startAngle: 200,
    callUrl: 'media/santa-1/call.mp3',
    videoUrl: 'media/santa-1/video.mp4',
  };
  it('accepts the full forms', () => {
    expect(santaJsonSchema.safeParse(santa).success).toBe(true);
    expect(chatJsonSchema.safeParse({ question: 'Hi?', answer: 'Ho ho ho!' }).success).toBe(true);
    expect(chatJsonSchema.safeParse({ id: 3, question: 'Hi?', answer: 'Ho!' }).success).toBe(true);
  });
  // The misspelt key is added beside the correct `phoneNumber`, so that case is refused for the
  // unknown key alone. Santa entries are strict where the ad configuration lets unknown keys
  // through.
  it.each([
    ['a text id', { ...santa, id: '1' }],
    ['a fractional angle', { ...santa, startAngle: 1.5 }],
    ['a missing field', { ...santa, videoUrl: undefined }],
    ['a misspelt key', { ...santa, phonenumber: 'x' }],
  ])('refuses a Santa with %s', (_name, value) => {
    expect(santaJsonSchema.safeParse(value).success).toBe(false);
  });
});
