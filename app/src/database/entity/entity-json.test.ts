/*
 * Checks how `Santa` and `Chat` decode JSON and write it back. Tables of cases feed raw values to
 * `fromJson`; accepted ones are compared through `toJson`, refused ones must throw
 * `JsonDecodingError`. Missing or null fields fall back to defaults while wrong types fail, except
 * in a Santa's digests, where bad entries are dropped. The cases share only `emptySanta`, which is
 * spread and never changed.
 */
import { Chat } from './chat';
import { JsonDecodingError } from './json-fields';
import { Santa } from './santa';

/**
 * Holds no `sha256`, because `toJson` leaves that key out when no digest is known; an empty object
 * here would fail the cases without digests.
 */
const emptySanta = {
  id: 0,
  name: '',
  avatar: '',
  address: '',
  phoneNumber: '',
  startAngle: 0,
  callUrl: '',
  videoUrl: '',
};

describe('Santa.fromJson', () => {
  it.each<[string, unknown, Partial<typeof emptySanta> & { sha256?: object }]>([
    ['only an id', { id: 7 }, { id: 7 }],
    ['no id', { name: 'Nick' }, { name: 'Nick' }],
    ['every field null', Object.fromEntries(Object.keys(emptySanta).map((k) => [k, null])), {}],
    ['an empty object', {}, {}],
    ['unknown keys', { id: 1, colour: 'red' }, { id: 1 }],
    [
      'every field',
      {
        ...emptySanta,
        id: 3,
        name: 'n',
        avatar: 'a',
        address: 'ad',
        phoneNumber: 'p',
        startAngle: -30,
        callUrl: 'c',
        videoUrl: 'v',
      },
      { id: 3, name: 'n', avatar: 'a', address: 'ad', phoneNumber: 'p', startAngle: -30, callUrl: 'c', videoUrl: 'v' },
    ],
    [
      'digests of each media field',
      { id: 2, sha256: { callUrl: 'c'.repeat(64) } },
      { id: 2, sha256: { callUrl: 'c'.repeat(64) } },
    ],
    // A digest only adds a check: a list of an older service, or with a malformed one, still decodes without it.
    [
      'malformed digests, dropped',
      { id: 2, sha256: { callUrl: 'C'.repeat(64), videoUrl: 'abc', avatar: 7, other: 'd'.repeat(64) } },
      { id: 2 },
    ],
    ['digests that are not an object', { id: 2, sha256: 'x' }, { id: 2 }],
  ])('decodes %s, with defaults for what is missing or null', (_, json, expected) => {
    // `expected` is spread last, so a case names only what differs from the defaults: `{ id: 7 }`
    // stands for id 7 with empty texts and angle 0.
    expect(Santa.fromJson(json).toJson()).toEqual({ ...emptySanta, ...expected });
  });

  it.each<[string, unknown]>([
    ['a text where an integer belongs', { id: '7' }],
    ['a real number where an integer belongs', { startAngle: 1.5 }],
    ['a number where a text belongs', { name: 5 }],
    ['a boolean where a text belongs', { videoUrl: true }],
    ['a list instead of an object', [{ id: 1 }]],
    ['null instead of an object', null],
  ])('refuses %s', (_, json) => {
    // `JsonDecodingError` extends `TypeError`, so a plain `TypeError`, such as one from reading a
    // field of null, does not pass.
    expect(() => Santa.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('writes the eight keys in order, integers as numbers, and reads its own output back', () => {
    const santa = new Santa({ id: 12, name: 'Kris', startAngle: 45 });
    const text = JSON.stringify(santa.toJson());
    // Comparing the text, not the object, pins the key order, which `toEqual` ignores.
    expect(text).toBe(
      '{"id":12,"name":"Kris","avatar":"","address":"","phoneNumber":"","startAngle":45,"callUrl":"","videoUrl":""}',
    );
    expect(Santa.fromJson(JSON.parse(text)).toJson()).toEqual(santa.toJson());
  });
});

describe('Chat.fromJson', () => {
  it.each<[string, unknown, { id: number | null; question: string; also: string[]; answer: string }]>([
    ['a whole chat', { id: 7, question: 'q', answer: 'a' }, { id: 7, question: 'q', also: [], answer: 'a' }],
    ['no id', { question: 'q' }, { id: null, question: 'q', also: [], answer: '' }],
    [
      'null fields',
      { id: null, question: null, also: null, answer: null },
      { id: null, question: '', also: [], answer: '' },
    ],
    [
      'other ways of asking',
      { question: 'q', also: ['x', 'y'], answer: 'a' },
      { id: null, question: 'q', also: ['x', 'y'], answer: 'a' },
    ],
  ])('decodes %s', (_, json, expected) => {
    const chat = Chat.fromJson(json);
    expect(chat.toJson()).toEqual(expected);
    // `toJson` turns an undefined id into null, so the comparison above can't tell the two apart;
    // the entity itself must hold undefined, even when the JSON said null.
    if (expected.id === null) expect(chat.id).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text where the id belongs', { id: '7' }],
    ['a number where the question belongs', { question: 1 }],
    ['a text where the other ways of asking belong', { question: 'q', also: 'x' }],
    ['a number among the other ways of asking', { question: 'q', also: ['x', 1] }],
  ])('refuses %s', (_, json) => {
    // One bad item refuses the whole `also` list: `['x', 1]` throws rather than keeping `'x'`,
    // unlike a Santa's digests.
    expect(() => Chat.fromJson(json)).toThrow(JsonDecodingError);
  });
});
