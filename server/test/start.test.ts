/*
 * Sends requests over HTTP to one running server and checks the status, headers and text of its
 * answers. Successful answers are compared with the content files themselves, refusals with their
 * exact message, and random or odd requests only need to avoid a server error. The server starts
 * once and is shared, except where a test needs other settings and starts its own. Health requests
 * at the end of the robustness tests show that it still serves after what it was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { formEncode, parseConfigModelJson, type SantaJson, signatureText } from '@frostbell/protocol';

import {
  APP_ID,
  CONTENT_DIR,
  MARKER,
  NOW,
  WINDOW_MS,
  cipher,
  getText,
  rawRequest,
  readContentJson,
  CHAT,
  LIST,
  type Running,
  signedPath,
  start,
  withFileDigests,
} from './helpers';

/**
 * Builds the Santa list the server should send. The digests are added while the links are still
 * the relative paths of the content, before the origin is put in front.
 */
function withOrigin(santas: SantaJson[], origin: string): SantaJson[] {
  // An empty link stays empty and a full one stays as it is; media/a.png becomes the origin, a
  // slash and media/a.png. The origin must therefore not end in a slash.
  const abs = (v: string) => (v === '' || /^https?:/.test(v) ? v : `${origin}/${v}`);
  return santas
    .map((s) => withFileDigests(CONTENT_DIR, s))
    .map((s) => ({ ...s, avatar: abs(s.avatar), callUrl: abs(s.callUrl), videoUrl: abs(s.videoUrl) }));
}

/**
 * Set before the first test runs, so it can be used inside tests but not while the tables below
 * are being built.
 */
let server: Running;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

describe('signed content requests', () => {
  it('answers the Santa list with media links on the request origin', async () => {
    const res = await getText(server.port, signedPath(LIST));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    // The port is known only once the server runs, so the expected links are put together here.
    const expected = withOrigin(
      readContentJson<SantaJson[]>(CONTENT_DIR, 'santas.json'),
      `http://127.0.0.1:${server.port}`,
    );
    expect(JSON.parse(res.text)).toEqual({ message: expected });
    // Keeps the comparison above from passing on an empty list.
    expect(expected.length).toBeGreaterThan(0);
  });

  it('builds media links from the Host header, and refuses a Host that is not host[:port]', async () => {
    // The host comes back in lower case with its port kept.
    const ok = await getText(server.port, signedPath(LIST), { host: 'Frostbell.Example:8443' });
    const santas = JSON.parse(ok.text).message as SantaJson[];
    expect(santas[0].avatar.startsWith('http://frostbell.example:8443/media/')).toBe(true);
    // The host becomes part of the links in the answer, so one with a path, a user part, a space
    // or markup is refused. The query is the valid one from above, which leaves the host as the
    // only cause.
    for (const host of ['evil.example/x', 'a@b', 'x y', '"><script>']) {
      const res = await getText(server.port, signedPath(LIST), { host });
      expect(res.status, host).toBe(400);
    }
  });

  it('answers the chat script in order', async () => {
    const res = await getText(server.port, signedPath(CHAT));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.text)).toEqual({ message: readContentJson(CONTENT_DIR, 'chat.json') });
  });

  it.each([
    ['aos', 'ads-aos.json'],
    ['ios', 'ads-ios.json'],
    ['IOS', 'ads-ios.json'],
  ])('answers plat=%s with %s, encrypted', async (plat, file) => {
    // The platform picks the file whatever its case, so IOS and ios lead to the same one.
    const res = await getText(
      server.port,
      signedPath([
        ['t', 1],
        ['plat', plat],
      ]),
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    // The helper cipher that makes the signatures also decrypts this body.
    const plain = cipher.decrypt(res.text);
    // Read with the protocol parser first, to show that a client can use it. The next check
    // compares the exact text, which also fixes the key order and the compact form without spaces.
    expect(parseConfigModelJson(plain)).toEqual(readContentJson(CONTENT_DIR, file));
    expect(plain).toBe(JSON.stringify(readContentJson(CONTENT_DIR, file)));
  });

  it('accepts the content platform in either case', async () => {
    for (const plat of ['aos', 'ios', 'Aos']) {
      const res = await getText(
        server.port,
        signedPath([
          ['t', 3],
          ['plat', plat],
          ['op', 'list'],
        ]),
      );
      expect(res.status, plat).toBe(200);
    }
  });

  it('accepts d at both edges of the window', async () => {
    // Both edges are inclusive; the refusals below show that one millisecond further on either
    // side is stale.
    for (const d of [NOW - WINDOW_MS, NOW + WINDOW_MS]) {
      expect((await getText(server.port, signedPath(LIST, { d }))).status).toBe(200);
    }
  });

  it('uses PUBLIC_URL for media links when it is set', async () => {
    // The setting ends in a slash and has a path. The expected links keep the path and have a
    // single slash after it.
    const other = await start({ publicUrl: 'https://cdn.example/frostbell/' });
    // This server belongs to this test alone, so it is closed here even when an assertion fails.
    try {
      const res = await getText(other.port, signedPath(LIST));
      const santas = JSON.parse(res.text).message as SantaJson[];
      expect(santas).toEqual(
        withOrigin(readContentJson<SantaJson[]>(CONTENT_DIR, 'santas.json'), 'https://cdn.example/frostbell'),
      );
    } finally {
      await other.close();
    }
  });
});

describe('refused requests', () => {
  // Valid for NOW and not yet encoded for a query, so it has to go through formEncode before it is
  // put in one.
  const goodSig = cipher.encrypt(signatureText(APP_ID, MARKER, NOW));
  // Encodes keys and values, so that "+3" arrives as a plus sign and a 3, and not as a space and a
  // 3.
  const q = (entries: [string, string][]) => entries.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  // The extra part is inserted as written, so it can carry broken escapes. Signature and time
  // stamp are valid, which means the refusal must come from that part.
  const signed = (extra: string) => `/${APP_ID}/start?${extra}&sig=${formEncode(goodSig)}&d=${NOW}`;

  // The order of the checks decides the message when several things are wrong. A request with no
  // query at all lacks everything and is told about its time stamp, since d is looked at before
  // the signature. A repeated d has a valid signature and still gets a 400, because the syntax
  // comes first.
  it.each([
    // authentication
    [
      'a forged sig',
      signedPath(LIST, { sig: cipher.encrypt(signatureText(APP_ID, 'other-marker', NOW)) }),
      401,
      'invalid signature',
    ],
    [
      'a sig for another d',
      signedPath(LIST, { sig: cipher.encrypt(signatureText(APP_ID, MARKER, NOW + 1)) }),
      401,
      'invalid signature',
    ],
    [
      'a sig under other pass phrases',
      `/${APP_ID}/start?t=3&plat=AOS&op=list&sig=${formEncode('TqIN+GnuiOR2Op6jHJvY2w==')}&d=${NOW}`,
      401,
      'invalid signature',
    ],
    ['a sig with a broken escape', `/${APP_ID}/start?t=3&plat=AOS&op=list&sig=%%21&d=${NOW}`, 400, 'malformed query'],
    [
      'a sig with a bad character',
      `/${APP_ID}/start?t=3&plat=AOS&op=list&sig=abc%21&d=${NOW}`,
      401,
      'invalid signature',
    ],
    ['an empty sig', `/${APP_ID}/start?t=3&plat=AOS&op=list&sig=&d=${NOW}`, 401, 'invalid signature'],
    ['a truncated sig', signedPath(LIST, { sig: goodSig.slice(0, 24) }), 401, 'invalid signature'],
    ['a stale d', signedPath(LIST, { d: NOW - WINDOW_MS - 1 }), 401, 'stale request'],
    ['a future d outside the window', signedPath(LIST, { d: NOW + WINDOW_MS + 1 }), 401, 'stale request'],
    ['a wrong app id', signedPath(LIST, { appId: 'com.other.app' }), 401, 'unknown app'],
    ['no sig', `/${APP_ID}/start?t=3&plat=AOS&op=list&d=${NOW}`, 401, 'invalid signature'],
    ['no d', `/${APP_ID}/start?t=3&plat=AOS&op=list&sig=${formEncode(goodSig)}`, 401, 'invalid timestamp'],
    ['no query at all', `/${APP_ID}/start`, 401, 'invalid timestamp'],
    ['d as garbage', `/${APP_ID}/start?t=3&sig=${formEncode(goodSig)}&d=soon`, 401, 'invalid timestamp'],
    ['d with a leading zero', `/${APP_ID}/start?t=3&sig=${formEncode(goodSig)}&d=0${NOW}`, 401, 'invalid timestamp'],
    ['d as a fraction', `/${APP_ID}/start?t=3&sig=${formEncode(goodSig)}&d=${NOW}.0`, 401, 'invalid timestamp'],
    ['d without a value', `/${APP_ID}/start?t=3&sig=${formEncode(goodSig)}&d`, 401, 'invalid timestamp'],
    // syntax, checked before anything else
    ['a duplicate t', signed('t=3&t=1&plat=aos'), 400, 'duplicate query key'],
    ['a duplicate d', signed('t=3&plat=AOS&op=list') + `&d=${NOW}`, 400, 'duplicate query key'],
    ['a duplicate key spelt with an escape', signed('t=3&plat=AOS&op=list&%6fp=chat'), 400, 'duplicate query key'],
    ['a bad percent-escape', signed('t=3&plat=%ZZ'), 400, 'malformed query'],
    ['a truncated percent-escape', signed('t=3&op=list%'), 400, 'malformed query'],
    ['percent-encoded bytes that are not UTF-8', signed('t=3&op=%FF'), 400, 'malformed query'],
    // what is asked for, checked only once the signature holds
    [
      'no t',
      signed(
        q([
          ['plat', 'AOS'],
          ['op', 'list'],
        ]),
      ),
      400,
      'missing t',
    ],
    ['t without a value', signed('t&plat=AOS&op=list'), 400, 'missing t'],
    [
      't not an integer',
      signed(
        q([
          ['t', 'three'],
          ['plat', 'AOS'],
          ['op', 'list'],
        ]),
      ),
      400,
      't must be an integer',
    ],
    [
      't with a sign',
      signed(
        q([
          ['t', '+3'],
          ['plat', 'AOS'],
          ['op', 'list'],
        ]),
      ),
      400,
      't must be an integer',
    ],
    [
      'an unknown t',
      signed(
        q([
          ['t', '2'],
          ['plat', 'AOS'],
          ['op', 'list'],
        ]),
      ),
      400,
      'unknown t',
    ],
    [
      'an unknown op',
      signed(
        q([
          ['t', '3'],
          ['plat', 'AOS'],
          ['op', 'delete'],
        ]),
      ),
      400,
      'unknown op',
    ],
    [
      'no op',
      signed(
        q([
          ['t', '3'],
          ['plat', 'AOS'],
        ]),
      ),
      400,
      'unknown op',
    ],
    [
      'op in upper case',
      signed(
        q([
          ['t', '3'],
          ['plat', 'AOS'],
          ['op', 'LIST'],
        ]),
      ),
      400,
      'unknown op',
    ],
    [
      'an unknown content platform',
      signed(
        q([
          ['t', '3'],
          ['plat', 'web'],
          ['op', 'list'],
        ]),
      ),
      400,
      'unknown plat',
    ],
    ['no ad platform', signed(q([['t', '1']])), 400, 'unknown plat'],
    [
      'an unknown ad platform',
      signed(
        q([
          ['t', '1'],
          ['plat', 'android'],
        ]),
      ),
      400,
      'unknown plat',
    ],
  ])('%s → %i', async (_name, target, status, message) => {
    // Many rows share a status, so the text is compared too; it shows that the request was refused
    // for the intended reason.
    const res = await getText(server.port, target);
    expect(res.status).toBe(status);
    expect(res.text).toBe(message);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('tells an unsigned caller nothing about which requests exist', async () => {
    // Signed, this t would be answered with 400 and "unknown t". Unsigned, it gets the same 401 as
    // a request that exists.
    const unsigned = await getText(server.port, `/${APP_ID}/start?t=99&op=nothing&d=${NOW}&sig=AAAA`);
    expect(unsigned.status).toBe(401);
    expect(unsigned.text).toBe('invalid signature');
  });
});

describe('robustness', () => {
  // Parts of query syntax, whole and broken escapes, and characters with a meaning in paths, so
  // that random joins come close to real requests.
  const pieces = [
    't',
    'op',
    'plat',
    'sig',
    'd',
    '=',
    '&',
    '%',
    '%2',
    '%zz',
    '%C3',
    '%FF',
    '+',
    '3',
    '1',
    'list',
    'chat',
    'aos',
    '?',
    '#',
    '/',
    '..',
    '%00',
    '\\',
    ';',
    ',',
    '"',
    String(NOW),
  ];
  // Up to twelve parts, each a known piece or a random string of at most four characters.
  const fragment = fc
    .array(fc.oneof(fc.constantFrom(...pieces), fc.string({ maxLength: 4 })), { maxLength: 12 })
    .map((parts) => parts.join(''));
  // White space, control characters and anything outside ASCII cannot stand in a request line, so
  // they are escaped. Broken escapes such as "%zz" are left alone, because the server has to cope
  // with them.
  const safe = (s: string) => s.replace(/[\s\x00-\x1f\x7f-\uffff]/g, (c) => encodeURIComponent(c));

  it('never answers a 5xx to random query strings and paths, and keeps answering', async () => {
    await fc.assert(
      fc.asyncProperty(fragment, fragment, fc.boolean(), async (path, query, signedStart) => {
        // With a valid signature and stamp added, the random query can reach the code behind the
        // authentication; without them, the random path tests the routing.
        const target = signedStart
          ? `/${APP_ID}/start?${safe(query)}&sig=${formEncode(cipher.encrypt(signatureText(APP_ID, MARKER, NOW)))}&d=${NOW}`
          : `/${safe(path)}?${safe(query)}`;
        const res = await rawRequest(server.port, target);
        // Any answer from 200 to 499 will do. The target is the assertion message, so a failure
        // shows the request that caused it.
        expect(res.status, target).toBeGreaterThanOrEqual(200);
        expect(res.status, target).toBeLessThan(500);
      }),
      { numRuns: 300 },
    );
    // Shows that the server is still up after the 300 random requests.
    expect((await getText(server.port, '/healthz')).text).toBe('ok');
  });

  // The announced lengths match the bodies, 3 for "{x!" and 2 for "hi", so the requests are
  // complete and only their content is odd. BREW is a method that Node's HTTP parser does not
  // know.
  it.each([
    [
      'a broken JSON body on GET',
      { method: 'GET', headers: { 'content-type': 'application/json', 'content-length': '3' }, body: '{x!' },
    ],
    [
      'a body of an unknown type',
      { method: 'GET', headers: { 'content-type': 'x/y', 'content-length': '2' }, body: 'hi' },
    ],
    ['an unknown method', { method: 'BREW', headers: {} }],
    ['POST', { method: 'POST', headers: { 'content-length': '0' } }],
  ])('survives %s', async (_name, init) => {
    // The target is one that gets a 200 as a plain GET, so only the method or the body is unusual.
    // The exact refusal is left open; what counts is that there is no server error and that the
    // next request is answered.
    const res = await rawRequest(server.port, signedPath(LIST), init);
    expect(res.status).toBeLessThan(500);
    expect((await getText(server.port, '/healthz')).status).toBe(200);
  });
});
