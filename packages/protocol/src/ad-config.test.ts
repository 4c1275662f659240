import { describe, expect, it } from 'vitest';

import { parseConfigModelJson } from './ad-config';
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
    expect(() => parseConfigModelJson(text)).toThrow();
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
  it.each([
    ['a text id', { ...santa, id: '1' }],
    ['a fractional angle', { ...santa, startAngle: 1.5 }],
    ['a missing field', { ...santa, videoUrl: undefined }],
    ['a misspelt key', { ...santa, phonenumber: 'x' }],
  ])('refuses a Santa with %s', (_name, value) => {
    expect(santaJsonSchema.safeParse(value).success).toBe(false);
  });
});
