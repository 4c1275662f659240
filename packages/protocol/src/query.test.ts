/*
 * Tests the query codec in both directions, and the URL joining that places its output. Tables pin
 * the exact text on the wire, since a signature's "+", "/" and "=" must survive the trip. A
 * property test then checks that parsing undoes encoding, within the limits of what a query can
 * express: types are lost and both missing values become null.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { encodeQuery, formEncode, joinUrl, parseQueryString, type QueryValue } from './query';

describe('formEncode', () => {
  it.each([
    ['+', '%2B'],
    ['/', '%2F'],
    ['=', '%3D'],
    [' ', '+'],
    ['a b', 'a+b'],
    ['é', '%C3%A9'],
    ['🎅', '%F0%9F%8E%85'],
    ['Az09*-._', 'Az09*-._'],
    ["~!'()&?#%", '%7E%21%27%28%29%26%3F%23%25'],
    ['/aKn+P2c==', '%2FaKn%2BP2c%3D%3D'],
  ])('%j → %j', (input, expected) => {
    expect(formEncode(input)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  it('keeps order, stringifies values and writes a missing value as the key alone', () => {
    const query = new Map<string, QueryValue>([
      ['t', 3],
      ['plat', 'AOS'],
      ['op', 'list'],
      ['flag', true],
      ['none', null],
      ['gone', undefined],
      ['sig', 'a+b/c='],
      ['d', 1734567890123],
    ]);
    expect(encodeQuery(query)).toBe('t=3&plat=AOS&op=list&flag=true&none&gone&sig=a%2Bb%2Fc%3D&d=1734567890123');
    expect(encodeQuery([['a key', 'a value']])).toBe('a+key=a+value');
    expect(encodeQuery([])).toBe('');
  });
});

describe('joinUrl', () => {
  // The third row joins "//" and "//" into a run of four slashes that shrinks to one. The last has
  // no ":/", so its slashes are not touched.
  it.each([
    ['http://127.0.0.1:8080/', '/com.frostbell.app/start', 'http://127.0.0.1:8080/com.frostbell.app/start'],
    ['http://127.0.0.1:8080', '/com.frostbell.app/start', 'http://127.0.0.1:8080/com.frostbell.app/start'],
    ['https://h.example/api//', '//x/start', 'https://h.example/api/x/start'],
    ['', '/x/start', '/x/start'],
  ])('%j + %j', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('appends the query after "?" or, when the URL has one, after "&"', () => {
    expect(joinUrl('http://h/', '/a/start', 't=3&op=list')).toBe('http://h/a/start?t=3&op=list');
    expect(joinUrl('http://h/?k=1', '', 't=3')).toBe('http://h/?k=1&t=3');
    expect(joinUrl('http://h/', '/a', '')).toBe('http://h/a');
  });
});

describe('parseQueryString', () => {
  it('keeps order and duplicates, gives null for a key alone and decodes "+" and escapes', () => {
    expect(parseQueryString('t=3&t=1&op&x=&sig=a%2Bb%2F%3D&q=Ho+ho%20%C3%A9')).toEqual([
      ['t', '3'],
      ['t', '1'],
      ['op', null],
      ['x', ''],
      ['sig', 'a+b/='],
      ['q', 'Ho ho é'],
    ]);
    expect(parseQueryString('')).toEqual([]);
    expect(parseQueryString('a=1&&b=2&')).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
    // Only the first "=" separates key from value; later ones belong to the value.
    expect(parseQueryString('a=b=c')).toEqual([['a', 'b=c']]);
  });

  // The rows cover cut-off or non-hex escapes, then bytes that are not UTF-8: a lead byte without
  // its follower, 0xFF, and an encoded surrogate (ED A0 80 is U+D800). The last is a raw character
  // outside ASCII, refused before any decoding.
  it.each(['a=%', 'a=%4', 'a=%zz', '%g1=1', 'a=%C3', 'a=%FF', 'a=%ED%A0%80', 'a=\u00e9'])('rejects %j', (qs) => {
    expect(() => parseQueryString(qs)).toThrow();
  });

  it('inverts encodeQuery for any entries with non-empty keys', () => {
    const value = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
    );
    // Keys have at least one character because an empty key with a null value encodes to an empty
    // segment, which the parser skips, so that entry would vanish.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ unit: 'grapheme', minLength: 1 }), value)), (entries) => {
        const expected = entries.map(([k, v]) => [k, v === null || v === undefined ? null : String(v)]);
        expect(parseQueryString(encodeQuery(entries))).toEqual(expected);
      }),
    );
  });
});
