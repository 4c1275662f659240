/*
 * Checks the entry codec, the CRC-32 and the Santa adapter against bytes spelled out by hand, so
 * that encoder and decoder are not merely compared with each other. Small builders turn keys and
 * values into byte arrays, and `entry` frames them with a length and a checksum from the bitwise
 * CRC. `decodeAll` replays what the codec delivers into a map, applying rewrites and removals in
 * file order. The damage tests cut, flip or malform such bytes and check where decoding stops;
 * others cover values that cannot be decoded and input the encoder refuses.
 */
import { Santa } from '@/database/entity/santa';
import { SantaAdapter } from '@/database/entity/santa-adapter';

import { BinaryReader } from './binary-reader';
import { BoxCodec, BoxKey } from './box-codec';
import { crc32 } from './crc32';
import { TypeRegistry } from './type-adapter';
import { UndecodableValue } from './value-kind';

// A bit-at-a-time CRC-32 (ISO-HDLC), written independently of the table-driven one under test.
function referenceCrc(bytes: ArrayLike<number>): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) {
    c ^= bytes[i];
    // This is the reflected form, where bits leave at the low end. `>>>` matters because `c` can
    // be negative after an xor, and `>>` would shift copies of the sign bit in.
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // Xor yields a signed 32-bit number; `>>> 0` makes it unsigned, without which 0xcbf43926 would
  // come out negative and never equal the expected value.
  return (c ^ 0xffffffff) >>> 0;
}

const ascii = (text: string) => [...Buffer.from(text, 'utf8')];
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

/** One entry from its key and value bytes, length and checksum computed here. */
function entry(key: number[], value: number[] = []): number[] {
  // The length counts itself and the checksum. Key 'a' with value [3, 1] gives 4 + 3 + 2 + 4 = 13.
  const length = 4 + key.length + value.length + 4;
  const body = [...u32(length), ...key, ...value];
  // The checksum covers the length field as well as key and value, but not itself.
  return [...body, ...u32(referenceCrc(body))];
}
/**
 * A text key has a one-byte count, so this builder holds only up to 255 UTF-8 bytes; 'ключ' counts
 * as 8, not 4.
 */
const textKey = (text: string) => [1, ascii(text).length, ...ascii(text)];
const intKey = (n: number) => [0, ...u32(n)];
/**
 * Unlike a text key, a text value has a four-byte count: text('') is [4, 0, 0, 0, 0].
 */
const text = (s: string) => [4, ...u32(ascii(s).length), ...ascii(s)];

// Doubles spelled out as their little-endian IEEE-754 bytes.
const DOUBLE_42 = [0, 0, 0, 0, 0, 0, 0x45, 0x40];
/**
 * Read from the high end this is 0x400c: exponent 0x400 - 1023 = 1 and fraction 0xc / 16 = 0.75,
 * so 1.75 * 2 = 3.5.
 */
const DOUBLE_3_5 = [0, 0, 0, 0, 0, 0, 0x0c, 0x40];
const DOUBLE_5 = [0, 0, 0, 0, 0, 0, 0x14, 0x40];

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.registerAdapter(new SantaAdapter());
  return types;
}

function decodeAll(bytes: Uint8Array, codec = new BoxCodec(registry())) {
  const map = new Map<BoxKey, unknown>();
  const result = codec.decode(bytes, (key, value, hasValue) => {
    // The flag decides, not the value: a stored null must stay in the map, while a removal arrives
    // with undefined.
    if (hasValue) map.set(key, value);
    else map.delete(key);
  });
  return { map, result };
}

describe('CRC-32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the ISO-HDLC check value', (input, expected) => {
    const bytes = new Uint8Array(Buffer.from(input));
    // The reference is pinned to known values too, because the checksums of the hand-built entries
    // rest on it.
    expect(referenceCrc(bytes)).toBe(expected);
    expect(crc32(bytes)).toBe(expected);
  });

  it('agrees with the bitwise form on every length and offset around the 8-byte stride', () => {
    // 37 is odd, so the 64 bytes all differ and a read from a wrong position meets a different
    // byte.
    const bytes = new Uint8Array(64).map((_, i) => (i * 37 + 11) & 0xff);
    // Starts 0 to 8 cover each alignment to 8 bytes, and `end` begins at `start`, so empty ranges
    // are compared as well.
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= bytes.length; end++) {
        expect(crc32(bytes, start, end)).toBe(referenceCrc(bytes.subarray(start, end)));
      }
    }
  });
});

describe('a box file built byte by byte', () => {
  const fixture = new Uint8Array([
    ...entry(textKey('a'), [3, 1]),
    ...entry(intKey(7), [1, ...DOUBLE_42]),
    ...entry(textKey('name'), text('Ho ho')),
    ...entry(textKey('pi'), [2, ...DOUBLE_3_5]),
    ...entry(textKey('gone'), text('soon')),
    ...entry(textKey('gone')),
    ...entry(textKey('nil'), [0]),
    // A Santa written with three fields, one of them with an index this version does not know.
    ...entry(textKey('santa'), [32, 3, 0, 1, ...DOUBLE_5, 1, ...text('Nick'), 9, ...text('xx')]),
    ...entry(textKey('ключ'), text('😀')),
    ...entry(textKey('a'), [3, 0]),
  ]);

  it('reads back every key, with the last entry of a key winning and removals deleting', () => {
    const { map, result } = decodeAll(fixture);
    expect(result).toEqual({ validLength: fixture.length, entryCount: 10, corrupted: false });
    // Ten entries leave seven keys: both 'gone' entries cancel out and the second 'a' replaces the
    // first. A Map keeps the place of a key that is set again, so 'a' stays at the front.
    expect([...map.keys()]).toEqual(['a', 7, 'name', 'pi', 'nil', 'santa', 'ключ']);
    expect(map.get('a')).toBe(false);
    expect(map.get(7)).toBe(42);
    expect(map.get('name')).toBe('Ho ho');
    expect(map.get('pi')).toBe(3.5);
    expect(map.get('nil')).toBeNull();
    expect(map.get('ключ')).toBe('😀');
    const santa = map.get('santa');
    expect(santa).toBeInstanceOf(Santa);
    // Field 9 has to be read past and dropped, and the fields absent from the record take the
    // values of an empty Santa.
    expect((santa as Santa).toJson()).toEqual({ ...Santa.empty().toJson(), id: 5, name: 'Nick' });
  });

  it.each<[string, BoxKey, unknown, number[]]>([
    ['a boolean under a text key', 'a', true, entry(textKey('a'), [3, 1])],
    ['an integer under an integer key', 7, 42, entry(intKey(7), [1, ...DOUBLE_42])],
    ['a text', 'name', 'Ho ho', entry(textKey('name'), text('Ho ho'))],
    ['a real number', 'pi', 3.5, entry(textKey('pi'), [2, ...DOUBLE_3_5])],
    ['nothing', 'nil', null, entry(textKey('nil'), [0])],
    ['a non-ASCII key and text', 'ключ', '😀', entry(textKey('ключ'), text('😀'))],
  ])('is what our encoder writes for %s', (_, key, value, bytes) => {
    expect([...new BoxCodec(registry()).encodeEntry(key, value)]).toEqual(bytes);
  });

  // A removal ends right after its key. Storing null is different, since that adds a kind byte of
  // 0.
  it('is what our encoder writes for a removal', () => {
    expect([...new BoxCodec(registry()).encodeRemoval('gone')]).toEqual(entry(textKey('gone')));
  });

  it('holds a Santa as count 8, then index and kind-tagged value per field', () => {
    const santa = new Santa({ id: 5, name: 'N', avatar: '', address: 'A', startAngle: 3 });
    const bytes = [...new BoxCodec(registry()).encodeEntry('s', santa)];
    const double3 = [0, 0, 0, 0, 0, 0, 0x08, 0x40];
    expect(bytes).toEqual(
      entry(textKey('s'), [
        32,
        8,
        ...[0, 1, ...DOUBLE_5],
        ...[1, ...text('N')],
        ...[2, ...text('')],
        ...[3, ...text('A')],
        ...[4, ...text('')],
        ...[5, 1, ...double3],
        ...[6, ...text('')],
        ...[7, ...text('')],
      ]),
    );
  });
});

describe('damaged files', () => {
  const first = entry(textKey('k1'), text('one'));
  const second = entry(textKey('k2'), [1, ...DOUBLE_42]);
  const last = entry(textKey('k3'), text('three'));
  const whole = [...first, ...second, ...last];
  const lastStart = first.length + second.length;

  // Cuts of 1 and 3 bytes leave no complete length field; the longer ones leave a length that
  // exceeds the bytes remaining.
  it.each([1, 3, 4, 7, last.length - 4, last.length - 1])(
    'keeps the entries before a last entry cut to %i bytes',
    (kept) => {
      const { map, result } = decodeAll(new Uint8Array(whole.slice(0, lastStart + kept)));
      expect(result).toEqual({ validLength: lastStart, entryCount: 2, corrupted: true });
      expect([...map]).toEqual([
        ['k1', 'one'],
        ['k2', 42],
      ]);
    },
  );

  // Flipping byte 0 turns the length 20 into 52, more than the 42 bytes left. The other indexes
  // hit the key kind, the key text and the checksum, where the checksum comparison fails. The
  // intact entry behind is not searched for.
  it.each([0, 4, 6, first.length - 1])('stops at the entry with byte %i flipped', (index) => {
    const bytes = new Uint8Array([...second, ...first, ...last]);
    bytes[second.length + index] ^= 0x20;
    const { map, result } = decodeAll(bytes);
    expect(result).toEqual({ validLength: second.length, entryCount: 1, corrupted: true });
    expect([...map]).toEqual([['k2', 42]]);
  });

  // The last three rows carry correct checksums, so the checks on the key must stop them. In the
  // length-8 row the checksum begins where the key kind would be.
  it.each([
    ['a length below 8', [...u32(7), 1, 0, 0]],
    ['a length of 8, which leaves no room for a key', [...u32(8), ...u32(referenceCrc(u32(8)))]],
    ['an unknown key kind', entry([2, 0, 0, 0, 0], [0])],
    ['a text key longer than its entry', entry([1, 200, 65, 66], [])],
  ])('stops at an entry with %s', (_, bad) => {
    const { map, result } = decodeAll(new Uint8Array([...first, ...bad, ...second]));
    expect(result).toEqual({ validLength: first.length, entryCount: 1, corrupted: true });
    expect([...map.keys()]).toEqual(['k1']);
  });
});

describe('values this version cannot decode', () => {
  it.each([
    ['a list kind', entry(textKey('list'), [5, ...u32(2), 1, 2])],
    ['a record without an adapter', entry(textKey('list'), [33, 1, 2, 3])],
    ['a Santa that ends early', entry(textKey('list'), [32, 8, 0, 1, 0, 0])],
  ])('keep %s with its bytes and its error, and reading goes on', (_, bad) => {
    // This entry is found only if decoding advances by the entry's length, not by how far the
    // failed read got.
    const next = entry(textKey('after'), [3, 1]);
    const { map, result } = decodeAll(new Uint8Array([...bad, ...next]));
    expect(result.corrupted).toBe(false);
    expect(map.get('after')).toBe(true);
    const value = map.get('list') as UndecodableValue;
    expect(value).toBeInstanceOf(UndecodableValue);
    // Strips length, key kind, key count and the four letters of 'list' in front, and the checksum
    // behind; the value's kind byte stays.
    expect([...value.bytes]).toEqual(bad.slice(4 + 1 + 1 + 4, -4));
    // Rewriting such a value reproduces the entry exactly.
    expect([...new BoxCodec(registry()).encodeEntry('list', value)]).toEqual(bad);
  });
});

describe('the Santa record', () => {
  const adapter = new SantaAdapter();
  // The adapter starts at the field count: the record's kind byte is consumed before it is called.
  const read = (bytes: number[]) => adapter.read(new BinaryReader(new Uint8Array(bytes), registry()));

  it.each([
    ['no field count', []],
    ['a field count and no field', [8]],
    ['a field index and no value', [8, 0]],
    ['a text shorter than its byte count', [1, 1, 4, ...u32(5), ...ascii('Nic')]],
  ])('with %s fails with "Not enough bytes available."', (_, bytes) => {
    expect(() => read(bytes)).toThrow(RangeError);
    expect(() => read(bytes)).toThrow('Not enough bytes available.');
  });

  it('reads defaults for missing fields and for fields holding nothing', () => {
    // Two fields: index 1 holds a text and index 6 holds kind 0, which must yield the default and
    // not null.
    const santa = read([2, 1, ...text('Kris'), 6, 0]);
    expect(santa.toJson()).toEqual({ ...Santa.empty().toJson(), name: 'Kris' });
  });

  it('refuses a field of the wrong type', () => {
    expect(() => read([1, 0, ...text('seven')])).toThrow(TypeError);
  });
});

describe('writing values', () => {
  // Sharing one codec is fine after a refused value, because each encoding clears the scratch
  // buffer before it writes.
  const codec = new BoxCodec(registry());

  it.each([
    [{ a: 1 }, 'Object'],
    [[1, 2], 'Array'],
    [new Date(0), 'Date'],
    [10n, 'BigInt'],
    [() => 1, 'Function'],
  ])('refuses %p with the unknown-type text', (value, typeName) => {
    expect(() => codec.encodeEntry('k', value)).toThrow(
      `Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`,
    );
  });

  // The limit is in bytes: 128 times 'é' is 128 characters but 256 bytes of UTF-8.
  it.each([
    ['a text key over 255 bytes', 'é'.repeat(128)],
    ['a negative integer key', -1],
    ['an integer key beyond 32 bits', 2 ** 32],
    ['a fractional key', 1.5],
  ])('refuses %s', (_, key) => {
    expect(() => codec.encodeEntry(key, 1)).toThrow(/keys/);
  });

  it('accepts a text key of exactly 255 bytes and the largest integer key', () => {
    const { map } = decodeAll(
      new Uint8Array([...codec.encodeEntry('x'.repeat(255), 1), ...codec.encodeEntry(0xffffffff, 2)]),
    );
    // The top byte of an integer key is multiplied in, not shifted, so 0xffffffff does not come
    // back as -1.
    expect([...map]).toEqual([
      ['x'.repeat(255), 1],
      [0xffffffff, 2],
    ]);
  });
});
