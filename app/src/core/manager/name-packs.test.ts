/*
 * Checks how a typed name finds its clip, and how the packs of names are fetched, kept in the box
 * and used again. Stores built over the same box stand for later starts of the app, and one whose
 * fetch always rejects can only show what the box gave it. The language is read through a
 * function, so changing the test's variable changes it for stores that already exist.
 */
import { memoryAppShared } from '@test/ad-fakes';

import { findNameClip, NamePacks, PACK_FRESH_MS } from './name-packs';

/**
 * Keys are lower case without accents. Both `maria alice` and `maria` are present so the cases can
 * tell a match of the whole name from a fall back to its first word.
 */
const clips = new Map([
  ['zoe', 'zoe.mp3'],
  ['lea', 'lea.mp3'],
  ['mia', 'mia.mp3'],
  ['maria alice', 'maria-alice.mp3'],
  ['maria', 'maria.mp3'],
  ['jose', 'jose.mp3'],
]);

describe('finding the clip of a name', () => {
  // The whole name wins over its first word: `Maria Alice` gets her own clip, while `Maria
  // Eduarda` falls back to `maria`. Later words are not tried, so `Sophie-Mia` finds nothing
  // although `mia` is there, and a mere beginning such as `Zo` does not count.
  test.each<[string, string | undefined]>([
    ['Zoë', 'zoe.mp3'],
    ['zoe', 'zoe.mp3'],
    ['ZOË', 'zoe.mp3'],
    ['Zoe\u0308', 'zoe.mp3'], // decomposed: the diaeresis as a mark of its own
    ['LÉA', 'lea.mp3'],
    ['  léa ', 'lea.mp3'],
    ['José', 'jose.mp3'],
    ['Mia-Sophie', 'mia.mp3'],
    ['Mia Sophie', 'mia.mp3'],
    ['Maria Alice', 'maria-alice.mp3'],
    ['maria  alice', 'maria-alice.mp3'],
    ['Maria Eduarda', 'maria.mp3'],
    ['Sophie-Mia', undefined],
    ['Зоя', undefined],
    ['玲', undefined],
    ['Zo', undefined],
    ['', undefined],
  ])('%s → %s', (name, clip) => {
    expect(findNameClip(clips, name)).toBe(clip);
  });
});

/**
 * The language is part of each address, so an expectation can tell which language's pack answered.
 */
const PACK = (language: string) => ({
  greeting: `http://127.0.0.1/media/santa-1/names/${language}/greeting.mp3`,
  names: [
    { name: 'Emma', clip: `http://127.0.0.1/media/santa-1/names/${language}/emma.mp3` },
    { name: 'Léa', clip: `http://127.0.0.1/media/santa-1/names/${language}/lea.mp3` },
  ],
});

describe('the packs', () => {
  test('one request per Santa and language, none naming the child; the pack stays for a start without the network', async () => {
    const appShared = await memoryAppShared();
    let language = 'en';
    const requests: string[] = [];
    const fetch = jest.fn(async (santaId: number, lang: string) => {
      requests.push(`${santaId}/${lang}`);
      return PACK(lang);
    });
    const packs = new NamePacks({ fetch, appShared, language: () => language });
    expect(packs.greetingFor(1, 'Emma')).toBeUndefined();
    // Choosing the Santa matters for the later start below: the box keeps the packs of the chosen
    // Santa.
    packs.choose(1);
    // Two calls at once share one request, and the third finds the pack already there, so
    // `requests` holds a single entry.
    await Promise.all([packs.ensure(1), packs.ensure(1)]);
    await packs.ensure(1);
    expect(requests).toEqual(['1/en']);
    expect(packs.greetingFor(1, 'lea')).toEqual({ greeting: PACK('en').greeting, name: PACK('en').names[1].clip });
    expect(packs.greetingFor(1, 'Noah')).toBeUndefined();
    expect(packs.greetingFor(1, undefined)).toBeUndefined();

    // The next start has the pack without asking; a language change asks for the new language's pack.
    const offline = new NamePacks({
      fetch: () => Promise.reject(new Error('offline')),
      appShared,
      language: () => language,
    });
    expect(offline.greetingFor(1, 'Emma')?.name).toBe(PACK('en').names[0].clip);
    // The region is left out of the request: `de_AT` asks for `de`. Until that answer comes, the
    // English pack is not used in its place.
    language = 'de_AT';
    expect(packs.greetingFor(1, 'Emma')).toBeUndefined();
    await packs.ensure(1);
    expect(requests).toEqual(['1/en', '1/de']);
    expect(packs.greetingFor(1, 'Emma')?.name).toBe(PACK('de').names[0].clip);
    // A fetch that fails keeps what was there.
    expect(await offline.ensure(1)).toBeUndefined();
    // A new store over the same box still finds the German pack, so the failed fetch above did not
    // disturb it.
    expect(new NamePacks({ fetch, appShared, language: () => 'de' }).greetingFor(1, 'Emma')?.greeting).toBe(
      PACK('de').greeting,
    );
  });

  test('a pack kept for over a week is asked for again, and still used while that fails', async () => {
    let now = 1_000_000;
    let online = true;
    const fetch = jest.fn(async (_id: number, lang: string) => {
      if (!online) throw new Error('offline');
      return PACK(lang);
    });
    const packs = new NamePacks({ fetch, appShared: await memoryAppShared(), language: () => 'en', now: () => now });
    await packs.ensure(1);
    // One millisecond short of the limit sends no request; the two added below bring the age to
    // one past it.
    now += PACK_FRESH_MS - 1;
    await packs.ensure(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    now += 2;
    online = false;
    // The second call to `fetch` rejects, yet `ensure` resolves with the old pack.
    expect((await packs.ensure(1))?.greeting).toBe(PACK('en').greeting);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('an answer in a language left while it travelled is dropped', async () => {
    let language = 'en';
    let answer: (value: unknown) => void = () => undefined;
    const packs = new NamePacks({
      // `ensure` has to call `fetch` before it first waits, or `answer` would still be the empty
      // function when the test calls it and the promise would never settle.
      fetch: () => new Promise((resolve) => (answer = resolve)),
      appShared: await memoryAppShared(),
      language: () => language,
    });
    const fetching = packs.ensure(1);
    language = 'fr';
    answer(PACK('en'));
    expect(await fetching).toBeUndefined();
    // Back in English, the dropped answer is still not found: it was not stored under its own
    // language either.
    language = 'en';
    expect(packs.packFor(1)).toBeUndefined();
  });

  test('the box keeps the packs of the chosen Santa and of the Santas made ready offline, clips inside', async () => {
    const appShared = await memoryAppShared();
    const packs = new NamePacks({
      // The greeting carries the Santa's id, so a pack stored under the wrong Santa would show.
      fetch: async (id, lang) => ({ ...PACK(lang), greeting: `data:audio/mpeg;base64,${id}` }),
      appShared,
      language: () => 'en',
    });
    packs.choose(1);
    packs.keep([3]);
    // Santa 2 is neither chosen nor kept, so his pack is fetched but missing at the next start.
    await packs.ensure(2);
    await Promise.all([packs.ensure(1), packs.ensure(3)]);
    await packs.refresh(3);
    const nextStart = new NamePacks({
      fetch: () => Promise.reject(new Error('offline')),
      appShared,
      language: () => 'en',
    });
    expect([1, 2, 3].map((id) => nextStart.packFor(id)?.greeting)).toEqual([
      'data:audio/mpeg;base64,1',
      undefined,
      'data:audio/mpeg;base64,3',
    ]);
    expect(nextStart.greetingFor(3, 'Emma')?.name).toBe(PACK('en').names[0].clip);
  });
});
