// Checks the packaged assets of the app and the content sets of the service as shipped: every file the screens
// name is there and decodes, sizes and durations are in range, the content documents hang together. Everything is
// read from file headers, so no media tool is needed to run it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { matchChat } from '@frostbell/protocol';
import { describe, expect, it } from 'vitest';
import { layerStates, type LottieDoc } from './lib/lottie.mjs';
import { cafInfo, jpegInfo, mp3Info, mp4Info, parseXml, pngInfo, type XmlElement } from './lib/media-headers';

/**
 * Found from this file's own place, two directories up, so the tests run from any working
 * directory.
 */
const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = path.join(REPO, 'app', 'assets');
const CONTENT = path.join(REPO, 'server', 'content');
const TEST_CONTENT = path.join(REPO, 'server', 'test-content');
const read = (...parts: string[]) => fs.readFileSync(path.join(...parts));
/**
 * The cast checks nothing. The interfaces below state what the documents should look like, and the
 * tests have to prove it.
 */
const readJson = <T>(...parts: string[]): T => JSON.parse(read(...parts).toString('utf8')) as T;

const PICTURES = [
  'img_splash_aos',
  'img_splash_ios',
  'img_intro_1',
  'img_intro_2',
  'img_intro_3',
  'img_ads',
  'img_santa',
];
const BACKGROUNDS = ['bg_home', 'bg_call', 'bg_pick_santa', 'bg_setting'];
const ICONS = [
  'ic_accept',
  'ic_ads_businesses',
  'ic_ads_keep',
  'ic_ads_personalized',
  'ic_back',
  'ic_call',
  'ic_camera_off',
  'ic_camera_on',
  'ic_close',
  'ic_conversation',
  'ic_decline',
  'ic_feedback',
  'ic_placeholder',
  'ic_policy',
  'ic_rate',
  'ic_record',
  'ic_send',
  'ic_setting',
  'ic_share',
  'ic_speaker_off',
  'ic_speaker_on',
  'ic_switch',
  'ic_video_call',
  'ic_voice_off',
  'ic_voice_on',
];
const ANIMATIONS = ['searching.json', 'callend.json', 'calling.json', 'typing.json'];

describe('pictures', () => {
  // The 1x file sets the measure: a base of 100 x 50 needs 200 x 100 at 2x and 300 x 150 at 3x, to
  // the pixel.
  it.each(PICTURES)('%s comes at 1x, 2x and 3x with matching sizes', (name) => {
    const dir = path.join(ASSETS, 'images', 'images');
    const base = pngInfo(read(dir, `${name}.png`));
    expect(base.width).toBeGreaterThanOrEqual(100);
    for (const scale of [2, 3]) {
      const dense = pngInfo(read(dir, `${name}@${scale}x.png`));
      expect([dense.width, dense.height]).toEqual([base.width * scale, base.height * scale]);
    }
  });

  it('the default portrait is square, as the home screen crops it to a circle', () => {
    // One scale is enough, because the size test above ties 1x, 2x and 3x to the same proportions.
    const { width, height } = pngInfo(read(ASSETS, 'images', 'images', 'img_santa@3x.png'));
    expect(width).toBe(height);
  });

  it.each(BACKGROUNDS)('%s.jpg is a portrait phone background under 250 KB', (name) => {
    const file = read(ASSETS, 'images', 'images', `${name}.jpg`);
    const { width, height } = jpegInfo(file);
    expect(width).toBeGreaterThanOrEqual(720);
    // At the smallest width allowed, 720, the height must be at least 1280.
    expect(height / width).toBeGreaterThanOrEqual(16 / 9);
    expect(file.length).toBeLessThanOrEqual(250 * 1024);
  });

  it('app icon is a full-bleed 1024 square without transparency; the adaptive foreground is transparent', () => {
    expect(pngInfo(read(ASSETS, 'app-icon.png'))).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(pngInfo(read(ASSETS, 'adaptive-icon.png'))).toEqual({ width: 1024, height: 1024, alpha: true });
    const splash = pngInfo(read(ASSETS, 'splash-icon.png'));
    expect(splash.width).toBe(splash.height);
    // Just the size is fixed here; unlike the icons above, the favicon may have transparency or
    // not.
    expect(pngInfo(read(ASSETS, 'favicon.png'))).toMatchObject({ width: 48, height: 48 });
    // Android draws a notification icon from its alpha alone: 96 px (its largest density), transparent.
    expect(pngInfo(read(ASSETS, 'notification-icon.png'))).toEqual({ width: 96, height: 96, alpha: true });
  });

  // Without this, the checks above could pass on a damaged file whose header is still whole.
  it('rejects a picture that is cut short', () => {
    const whole = read(ASSETS, 'images', 'images', 'img_santa.png');
    expect(() => pngInfo(whole.subarray(0, whole.length - 20))).toThrow(/cut short/);
    const jpeg = read(ASSETS, 'images', 'images', 'bg_setting.jpg');
    // The picture must stay longer than 4000 bytes, or subarray returns all of it and nothing is
    // cut.
    expect(() => jpegInfo(jpeg.subarray(0, 4000))).toThrow(/cut short/);
  });
});

/** Every element of an SVG tree, root first. */
const walk = (el: XmlElement): XmlElement[] => [el, ...el.children.flatMap(walk)];

describe('icons', () => {
  it.each(ICONS)('%s.svg is one-colour vector art on a 24 x 24 box that takes the colour the screen sets', (name) => {
    const svg = parseXml(read(ASSETS, 'images', 'icons', `${name}.svg`).toString('utf8'));
    expect(svg.name).toBe('svg');
    expect(svg.attrs.viewBox).toBe('0 0 24 24');
    expect(svg.attrs.fill).toBe('currentColor');
    const all = walk(svg);
    // Fails on an icon with no shapes at all, which the loop below would pass without checking
    // anything.
    expect(all.slice(1).map((e) => e.name)).toEqual(expect.arrayContaining(['path']));
    for (const el of all.slice(1)) {
      // Children inherit the root's fill, so a fill or colour prop given to the icon reaches every shape.
      expect(el.name).toBe('path');
      expect(Object.keys(el.attrs)).toEqual(['d']);
      // Allows absolute moves, straight lines and closes with plain numbers: "M4 12L20 12Z"
      // passes, while a curve, a relative command or a comma fails.
      expect(el.attrs.d).toMatch(/^(?:[MLZ]|-?\d+(?:\.\d+)?|\s)+$/);
    }
  });

  it('no icon is a copy of another', () => {
    const bodies = ICONS.map((name) => read(ASSETS, 'images', 'icons', `${name}.svg`).toString('utf8'));
    // A set keeps equal texts once, so a single copied file makes it smaller than the list.
    expect(new Set(bodies).size).toBe(ICONS.length);
  });

  it.each([
    ['an unclosed element', '<svg viewBox="0 0 24 24"><path d="M0 0Z"></svg>'],
    ['a stray closing tag', '<svg></g></svg>'],
    ['an unquoted attribute', '<svg viewBox=0></svg>'],
    ['a doubled attribute', '<svg fill="a" fill="b"></svg>'],
  ])('the SVG check rejects %s', (_, text) => {
    expect(() => parseXml(text)).toThrow();
  });
});

describe('sounds', () => {
  // The lower bound is included and the upper one is not: a ring tone of exactly 23 seconds
  // passes, one of 27 fails.
  it.each([
    ['ringtone_call.mp3', 23, 27],
    ['ringtone_videocall.mp3', 23, 27],
    ['endcall.mp3', 0.4, 2],
  ])('%s lasts between %d and %d seconds', (name, min, max) => {
    const { seconds } = mp3Info(read(ASSETS, 'raws', name));
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThan(max);
  });

  it('the two ring tones are different sounds', () => {
    expect(read(ASSETS, 'raws', 'ringtone_call.mp3').equals(read(ASSETS, 'raws', 'ringtone_videocall.mp3'))).toBe(
      false,
    );
  });

  // iOS plays no mp3 as a notification sound, and none longer than 30 seconds.
  it.each(['ringtone_call', 'ringtone_videocall'])('%s.caf is the same tone for iOS notifications', (tone) => {
    const caf = cafInfo(read(ASSETS, 'raws', `${tone}.caf`));
    expect(caf).toMatchObject({ format: 'ulaw', channels: 1, sampleRate: 22050 });
    expect(caf.seconds).toBeLessThan(30);
    // The two formats cannot match to the sample, since MP3 holds whole frames, so a difference
    // below 0.2 seconds counts as the same length.
    expect(Math.abs(caf.seconds - mp3Info(read(ASSETS, 'raws', `${tone}.mp3`)).seconds)).toBeLessThan(0.2);
  });

  it('rejects a file that is not a Core Audio file, or one cut short', () => {
    expect(() => cafInfo(read(ASSETS, 'raws', 'endcall.mp3'))).toThrow(/not a Core Audio file/);
    const caf = read(ASSETS, 'raws', 'ringtone_call.caf');
    // The first 1000 bytes keep the start of the file, so the error must be about the length and
    // not about the format.
    expect(() => cafInfo(caf.subarray(0, 1000))).toThrow(/cut short/);
  });

  it('rejects a file that is not MP3 frames', () => {
    expect(() => mp3Info(read(ASSETS, 'images', 'images', 'img_santa.png'))).toThrow(/frame header/);
  });
});

describe('animations', () => {
  const load = (name: string) => readJson<LottieDoc>(ASSETS, 'raws', name);

  it.each(ANIMATIONS)('%s is a plain Lottie document of shape layers', (name) => {
    const doc = load(name);
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers'] as const) expect(doc).toHaveProperty(key);
    expect(doc.v).toMatch(/^5\./);
    // op is the end of the range and is not itself drawn: the frames run from ip to op - 1, as the
    // loop in the next test does.
    expect(doc.op).toBeGreaterThan(doc.ip);
    // The document may leave assets out or give an empty list. An entry there would mean an image
    // or a nested composition outside the plain layers.
    expect(doc.assets ?? []).toEqual([]);
    expect(doc.layers.length).toBeGreaterThan(0);
    for (const layer of doc.layers) expect(layer.ty).toBe(4);
    // expressions ("x" on a property) are not drawn by every player
    expect(JSON.stringify(doc)).not.toMatch(/"x":"/);
  });

  it.each(ANIMATIONS)('%s shows something in every frame and loops without a jump', (name) => {
    const doc = load(name);
    // One empty frame is enough to fail, as it would show as a blink on each round of the loop.
    for (let f = doc.ip; f < doc.op; f++) expect(layerStates(doc, f).length).toBeGreaterThan(0);
    // what is drawn, layer by layer, ignoring layers too faint to see
    const visible = (states: ReturnType<typeof layerStates>) =>
      states
        .filter((s) => s.opacity > 0.5)
        .map((s) =>
          JSON.stringify({
            p: s.position.map((v) => v.toFixed(2)),
            s: s.scale.map((v) => v.toFixed(2)),
            o: s.opacity.toFixed(2),
            shapes: s.shapes,
          }),
        )
        .sort();
    // A looping player goes from op straight back to ip, so any visible difference between the two
    // would show as a jump.
    expect(visible(layerStates(doc, doc.op, { end: true }))).toEqual(visible(layerStates(doc, doc.ip)));
  });

  it.each([
    ['calling.json', 96],
    ['callend.json', 96],
  ])('%s fills the %d-point box behind a call button', (name, size) => {
    const doc = load(name);
    expect([doc.w, doc.h]).toEqual([size, size]);
  });

  it('the sweep runs across a wide bar and the typing dots fit a short strip', () => {
    const sweep = load('searching.json');
    // A bar 80 points wide may be at most 10 high.
    expect(sweep.w / sweep.h).toBeGreaterThanOrEqual(8);
    const dots = load('typing.json');
    expect(dots.layers).toHaveLength(3);
    expect(dots.w).toBeGreaterThan(dots.h);
  });
});

describe('the screens name only files that exist', () => {
  it('every packaged asset the app source refers to is present', () => {
    const src = path.join(REPO, 'app', 'src');
    // A set, so an asset named by several screens is looked up and reported once.
    const refs = new Set<string>();
    const visit = (dir: string) => {
      // A directory that is absent adds no names instead of raising an error.
      if (!fs.existsSync(dir)) return;
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (/\.(tsx?|jsx?)$/.test(entry.name)) {
          const text = fs.readFileSync(full, 'utf8');
          // The group captures the part below assets/, so "../assets/raws/endcall.mp3" gives
          // "raws/endcall.mp3". A path has to be written out in full to match; one put together at
          // run time does not.
          for (const m of text.matchAll(
            /assets\/((?:images\/(?:images|icons)|raws)\/[\w.-]+\.(?:png|jpg|svg|mp3|json))/g,
          ))
            refs.add(m[1]);
        }
      }
    };
    visit(src);
    const missing = [...refs].filter((ref) => !fs.existsSync(path.join(ASSETS, ref)));
    // Comparing with an empty list, and not a count, makes a failure print the missing paths.
    expect(missing).toEqual([]);
  });
});

/**
 * The avatar, callUrl and videoUrl are paths relative to the content directory the document lies
 * in. startAngle is in degrees and places the last letter of the caption.
 */
interface Santa {
  id: number;
  name: string;
  avatar: string;
  address: string;
  phoneNumber: string;
  startAngle: number;
  callUrl: string;
  videoUrl: string;
}
interface Chat {
  id: number;
  question: string;
  /**
   * Left out altogether when a pair has no other ways of asking; expectPairKeys relies on that.
   */
  also?: string[];
  answer: string;
}
interface Slot {
  network: string;
  ad_unit_id: string;
  condition: { delay_time: number };
}
interface AdDocument {
  version: number;
  net_sdk_key: { sdk_key: string; network: string }[];
  banner_ad: Slot[];
  native_ad: Slot[];
  open_ad: Slot[];
  interstitial_ad: Slot[];
  rewarded_ad: Slot[];
}

/**
 * The order matters: it is compared with Object.keys unsorted, so a document with the same fields
 * in another order fails.
 */
const SANTA_KEYS = ['id', 'name', 'avatar', 'address', 'phoneNumber', 'startAngle', 'callUrl', 'videoUrl'];
const SLOT_LISTS = ['banner_ad', 'native_ad', 'open_ad', 'interstitial_ad', 'rewarded_ad'] as const;
/**
 * Keyed by the same platform names as the ad files, so one value picks both the document and the
 * unit.
 */
const TEST_INTERSTITIAL = {
  aos: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
};

/** The pair the app answers `text` with: the shared matcher's choice, the first pair when none fits. */
function answerFor(script: Chat[], text: string): Chat {
  // Needs a script with at least one pair. Since the first pair doubles as the fallback, getting
  // it back does not tell whether the matcher chose it.
  return matchChat(script, text) ?? script[0];
}

/** A pair's keys in the service's order: its other ways of asking, when it has them, between question and answer. */
function expectPairKeys(c: Chat): void {
  // The array comparison is ordered, and JSON.parse keeps these keys as written, so the order in
  // the file is what gets checked.
  expect(Object.keys(c)).toEqual(c.also ? ['id', 'question', 'also', 'answer'] : ['id', 'question', 'answer']);
}

/** Checks every key and JSON type of an ad configuration document, as the app's decoder requires them. */
function expectAdDocument(doc: AdDocument) {
  // Sorted first, so the order in the file is free, but a missing or an additional key fails.
  expect(Object.keys(doc).sort()).toEqual([
    'banner_ad',
    'interstitial_ad',
    'native_ad',
    'net_sdk_key',
    'open_ad',
    'rewarded_ad',
    'version',
  ]);
  expect(Number.isInteger(doc.version)).toBe(true);
  for (const k of doc.net_sdk_key) {
    expect(typeof k.sdk_key).toBe('string');
    expect(typeof k.network).toBe('string');
  }
  for (const list of SLOT_LISTS) {
    expect(Array.isArray(doc[list])).toBe(true);
    // An empty list passes, which is how a document switches off one kind of ad.
    for (const slot of doc[list]) {
      expect(typeof slot.network).toBe('string');
      expect(typeof slot.ad_unit_id).toBe('string');
      expect(Number.isInteger(slot.condition.delay_time)).toBe(true);
    }
  }
}

describe.each([
  ['demo content', CONTENT, 5],
  ['test content', TEST_CONTENT, 2],
])('%s: Santas', (_, root, count) => {
  // Read while the tests are being collected, so a missing or malformed document stops the whole
  // file before any test runs.
  const santas = readJson<Santa[]>(root, 'santas.json');

  it(`has ${count} Santas numbered from 1, each with all eight fields`, () => {
    expect(santas.length).toBe(count);
    santas.forEach((s, i) => {
      expect(Object.keys(s)).toEqual(SANTA_KEYS);
      // Ids follow the position without gaps, which also rules out duplicates.
      expect(s.id).toBe(i + 1);
      expect(Number.isInteger(s.startAngle)).toBe(true);
      for (const key of ['name', 'avatar', 'address', 'phoneNumber', 'callUrl', 'videoUrl'] as const)
        expect(s[key]).not.toBe('');
    });
  });

  it('every Santa is somebody else: name, address, phone and caption angle', () => {
    for (const key of ['name', 'address', 'phoneNumber', 'startAngle'] as const) {
      expect(new Set(santas.map((s) => s[key])).size).toBe(santas.length);
    }
  });

  it('each caption sits centred under the portrait, clear of the "Pick a Santa" arc', () => {
    // letters 8 degrees apart, the last one at startAngle, the first one furthest round; the arc over the top
    // runs from 230 to 318 degrees
    for (const s of santas) {
      // With startAngle 10 and a caption of 21 letters, first is 10 + 8 * 20 = 170 and middle is
      // 90, inside the range of 86 to 98. A longer caption needs a smaller startAngle to stay
      // centred.
      const letters = `${s.name} - ${s.address}`.length;
      const first = s.startAngle + 8 * (letters - 1);
      const middle = (s.startAngle + first) / 2;
      expect(middle).toBeGreaterThanOrEqual(86);
      expect(middle).toBeLessThanOrEqual(98);
      // The margin of 16 degrees is the room of two letters. It puts the limits at 214 on this
      // side and, with 318 written as -42, at -26 on the other.
      expect(first).toBeLessThanOrEqual(230 - 16);
      expect(s.startAngle).toBeGreaterThanOrEqual(318 - 360 + 16);
    }
  });

  it('points at media that exist: a square portrait, a voice message and a video', () => {
    for (const s of santas) {
      // Each path must stay inside the content directory: neither absolute nor climbing out with
      // "..".
      for (const rel of [s.avatar, s.callUrl, s.videoUrl])
        expect(path.isAbsolute(rel) || rel.includes('..')).toBe(false);
      const avatar = pngInfo(read(root, s.avatar));
      expect(avatar.width).toBe(avatar.height);
      const call = mp3Info(read(root, s.callUrl));
      const video = mp4Info(read(root, s.videoUrl));
      // Sorted because the order of the tracks in the file is free: one H.264 picture track and
      // one MPEG-4 audio track, nothing else.
      expect(video.codecs.sort()).toEqual(['avc1', 'mp4a']);
      expect(video.height).toBeGreaterThanOrEqual(video.width);
      expect(video.fastStart).toBe(true);
      if (root === CONTENT) {
        expect(avatar.width).toBeGreaterThanOrEqual(512);
        expect(call.seconds).toBeGreaterThanOrEqual(20);
        expect(call.seconds).toBeLessThanOrEqual(45);
        expect(video.seconds).toBeGreaterThanOrEqual(20);
        expect(video.width).toBeGreaterThanOrEqual(480);
      } else {
        // kept small so that the tests that serve them stay fast
        expect(call.seconds).toBeLessThanOrEqual(6);
        expect(video.seconds).toBeLessThanOrEqual(3);
        expect(fs.statSync(path.join(root, s.videoUrl)).size).toBeLessThan(64 * 1024);
      }
    }
  });
});

describe('demo content: chat script', () => {
  const script = readJson<Chat[]>(CONTENT, 'chat.json');

  it('has at least 40 pairs numbered 1..N with texts on both sides', () => {
    expect(script.length).toBeGreaterThanOrEqual(40);
    script.forEach((c, i) => {
      expectPairKeys(c);
      expect(c.id).toBe(i + 1);
      expect(c.question.trim()).not.toBe('');
      expect(c.answer.trim().length).toBeGreaterThan(20);
    });
  });

  it('every sample question, tapped and sent as it is, gets its own answer', () => {
    // The first pair is skipped because it is also the answer when nothing matches, so it would
    // prove little. The check catches a new pair whose wording takes questions away from an older
    // one.
    for (const c of script.slice(1)) expect(answerFor(script, c.question).id).toBe(c.id);
  });

  // Messages as a child might type them, each with the question of the pair expected. Several
  // contain words of more than one pair, which pins down which one wins.
  it.each([
    ['Do you have reindeer?', 'Reindeer'],
    ['hi santa, what do your elves do all day', 'Elves'],
    ['How do you visit every house in one night?', 'Every house'],
    ['am i on the naughty or nice list', 'Naughty'],
    ['My name is Emma', 'My name is'],
    ['I want a red bike', 'I want'],
    ['what cookies do you like', 'Cookies'],
    ['Where is the North Pole?', 'North Pole'],
    ['hello santa', 'Hello'],
    ['goodbye', 'Bye'],
    ['gift', 'Gift'],
  ])('"%s" is answered with the "%s" pair', (text, question) => {
    expect(answerFor(script, text).question).toBe(question);
  });

  it('text that matches nothing gets the friendly first answer', () => {
    // Only the fallback in answerFor can give this result if the matcher finds nothing, so the
    // first pair must keep its place.
    expect(answerFor(script, 'qwerty zxcv').id).toBe(1);
  });

  it('the answers are kind: no scolding words a child should not read from Santa', () => {
    // Word boundaries limit this to whole words: "coal" fails in any letter case, "charcoal" does
    // not.
    const unkind = /\b(stupid|bad child|coal|hate|shut up|no presents)\b/i;
    for (const c of script) expect(c.answer).not.toMatch(unkind);
  });
});

describe('test content: chat script', () => {
  it('is five pairs, the friendly fallback first', () => {
    const script = readJson<Chat[]>(TEST_CONTENT, 'chat.json');
    expect(script.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    // Compared in full, so a change to the first demo pair has to be made in the test content as
    // well.
    expect(script[0]).toEqual(readJson<Chat[]>(CONTENT, 'chat.json')[0]);
  });
});

/**
 * These are directory names, under i18n and under each directory in media, so the spelling pt_BR
 * has to match the disk.
 */
const LANGUAGES = ['es', 'fr', 'de', 'it', 'pt_BR'] as const;
/**
 * Keyed by Santa id as a string. A field left out keeps its English value, and the portrait, phone
 * number and caption angle cannot be changed per language.
 */
type Overlay = Record<string, Partial<Pick<Santa, 'name' | 'address' | 'callUrl' | 'videoUrl'>>>;

/** Messages a child might type in each language, and the pair that should answer them. */
const CHAT_EXAMPLES: Record<(typeof LANGUAGES)[number], [string, string][]> = {
  es: [
    ['¿Tienes renos?', 'Renos'],
    ['hola papá noel, ¿qué hacen tus elfos?', 'Elfos'],
    ['Me llamo Lucía', 'Me llamo'],
    ['te quiero mucho', 'Te quiero'],
    ['¿qué regalos traes?', 'Regalos'],
  ],
  fr: [
    ['Tu as des rennes ?', 'Rennes'],
    ['salut père noël, que font tes lutins', 'Lutins'],
    ["Je m'appelle Léa", "Je m'appelle"],
    ["s'il te plait dis-moi une blague", 'Blague'],
    ['je veux un vélo rouge', 'Je veux'],
  ],
  de: [
    ['Hast du Rentiere?', 'Rentier'],
    ['hallo weihnachtsmann, was machen deine wichtel', 'Wichtel'],
    ['Ich heiße Emma', 'Ich heiße'],
    ['Ich wünsche mir ein rotes Fahrrad', 'Ich wünsche mir'],
    ['wie viele geschenke hast du', 'Geschenke'],
  ],
  it: [
    ['Hai delle renne?', 'Renne'],
    ['ciao babbo natale, cosa fanno i tuoi elfi', 'Elfi'],
    ['Mi chiamo Giulia', 'Mi chiamo'],
    ['vorrei una bici rossa', 'Vorrei'],
    ['ti voglio bene babbo', 'Ti voglio bene'],
  ],
  pt_BR: [
    ['Você tem renas?', 'Renas'],
    ['oi papai noel, o que os duendes fazem', 'Duendes'],
    ['Meu nome é Ana', 'Meu nome é'],
    ['eu quero uma bicicleta vermelha', 'Eu quero'],
    ['minha irmã é legal', 'Minha irmã'],
  ],
};

describe.each(LANGUAGES)('demo content in %s', (lang) => {
  const dir = path.join(CONTENT, 'i18n', lang);
  const english = readJson<Santa[]>(CONTENT, 'santas.json');
  const overlay = readJson<Overlay>(dir, 'santas.json');
  // The overlay is spread last and wins: one that holds just callUrl and videoUrl replaces those
  // two and leaves the English name and address. The order of the English list is kept, so both
  // can be read by the same index.
  const santas = english.map((s) => ({ ...s, ...overlay[String(s.id)] }));

  it('gives every Santa his own message and video, and only fields a language may change', () => {
    // Both sides are sorted as strings, so ids such as "10" and "2" fall in the same order on
    // each.
    expect(Object.keys(overlay).sort()).toEqual(english.map((s) => String(s.id)).sort());
    for (const fields of Object.values(overlay)) {
      // The allowed names are the tested value and the overlay's keys the required part, which
      // makes this a subset check: name alone passes, avatar fails.
      expect(['address', 'callUrl', 'name', 'videoUrl']).toEqual(expect.arrayContaining(Object.keys(fields)));
      for (const value of Object.values(fields)) expect(value).not.toBe('');
    }
    // Checked after merging, so a translated name that equals another Santa's untranslated one is
    // caught too.
    for (const key of ['name', 'address', 'callUrl', 'videoUrl'] as const)
      expect(new Set(santas.map((s) => s[key])).size).toBe(santas.length);
  });

  it("keeps each caption centred under the portrait with the English Santa's caption angle", () => {
    for (const s of santas) {
      const letters = `${s.name} - ${s.address}`.length;
      // Half of the 8 degrees per letter, so the same middle as in the English check: 21 letters
      // from angle 10 give 10 + 4 * 20 = 90. A translation that changes the caption's length moves
      // the middle, as the angle stays fixed.
      const middle = s.startAngle + 4 * (letters - 1);
      expect(middle).toBeGreaterThanOrEqual(86);
      expect(middle).toBeLessThanOrEqual(98);
    }
  });

  it("points at that language's voice message and a video that follows it", () => {
    english.forEach((base, i) => {
      const s = santas[i];
      // Paths in an overlay start at the content directory, as the English ones do, and not at the
      // language's own directory.
      for (const rel of [s.callUrl, s.videoUrl]) expect(rel.startsWith('media/') && !rel.includes('..')).toBe(true);
      const bytes = read(CONTENT, s.callUrl);
      // Different paths are not enough: the bytes must differ, so an English recording copied
      // under a new name fails.
      expect(bytes.equals(read(CONTENT, base.callUrl))).toBe(false);
      const call = mp3Info(bytes);
      const video = mp4Info(read(CONTENT, s.videoUrl));
      expect(call.seconds).toBeGreaterThanOrEqual(20);
      expect(call.seconds).toBeLessThanOrEqual(45);
      expect(video.codecs.sort()).toEqual(['avc1', 'mp4a']);
      expect(video.fastStart).toBe(true);
      expect(video.width).toBeGreaterThanOrEqual(480);
      // the mouth moves with this voice, so the video lasts as long as the message
      expect(Math.abs(video.seconds - call.seconds)).toBeLessThan(0.5);
    });
  });

  const script = readJson<Chat[]>(dir, 'chat.json');

  it('has the whole English script, pair for pair, written anew', () => {
    const en = readJson<Chat[]>(CONTENT, 'chat.json');
    // This comes first because it also proves equal length, so en[i] below exists for each pair.
    expect(script.map((c) => c.id)).toEqual(en.map((c) => c.id));
    script.forEach((c, i) => {
      expectPairKeys(c);
      expect(c.question.trim()).not.toBe('');
      expect(c.answer.length).toBeGreaterThan(20);
      expect(c.answer).not.toBe(en[i].answer);
      // a placeholder the app fills in survives wherever the English has it
      expect(c.answer.includes('{child}')).toBe(en[i].answer.includes('{child}'));
    });
  });

  it('every sample question, tapped and sent as it is, gets its own answer', () => {
    // Each language needs its own check, since translated questions can share words that the
    // English ones do not.
    for (const c of script.slice(1)) expect(answerFor(script, c.question).id).toBe(c.id);
    expect(answerFor(script, 'qwerty zxcv').id).toBe(1);
  });

  it.each(CHAT_EXAMPLES[lang])('"%s" is answered with the "%s" pair', (text, question) => {
    expect(answerFor(script, text).question).toBe(question);
  });
});

// The platform name selects the document and, further down, the test unit that must not appear in
// it.
describe.each(['aos', 'ios'] as const)('ad documents for %s', (plat) => {
  const file = `ads-${plat}.json`;

  it('the demo set starts the Google kit and offers one open-app ad a minute', () => {
    const doc = readJson<AdDocument>(CONTENT, file);
    expectAdDocument(doc);
    expect(doc.net_sdk_key.map((k) => k.network)).toContain('admob');
    expect(doc.open_ad).toHaveLength(1);
    // The length check above guarantees that this slot exists.
    const [slot] = doc.open_ad;
    expect(slot.network).toBe('admob');
    expect(slot.ad_unit_id).not.toBe('');
    // the open-app ad refuses to load the test interstitial unit
    expect(slot.ad_unit_id).not.toBe(TEST_INTERSTITIAL[plat]);
    expect(slot.condition.delay_time).toBe(60);
    // Every list except open_ad has to be empty, so adding another kind of ad to the demo means
    // changing this test.
    for (const list of ['banner_ad', 'native_ad', 'interstitial_ad', 'rewarded_ad'] as const)
      expect(doc[list]).toEqual([]);
  });

  it('the test set turns ads off, and keeps an ads-on copy of the demo documents', () => {
    const off = readJson<AdDocument>(TEST_CONTENT, file);
    expectAdDocument(off);
    // With no network key and no slot in any list, there is nothing to start and nothing to show.
    expect(off.net_sdk_key).toEqual([]);
    for (const list of SLOT_LISTS) expect(off[list]).toEqual([]);
    // Compared as parsed data, so spacing may differ, but any change to a demo ad document must be
    // repeated in the ads-on copy.
    expect(readJson(TEST_CONTENT, 'ads-on', file)).toEqual(readJson(CONTENT, file));
  });
});

describe('size', () => {
  // Adds up file sizes in bytes, going down into subdirectories; an empty directory counts as 0.
  const total = (dir: string): number =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .reduce(
        (sum, e) => sum + (e.isDirectory() ? total(path.join(dir, e.name)) : fs.statSync(path.join(dir, e.name)).size),
        0,
      );

  // Media lie in one directory per Santa with one subdirectory per language. Those without this
  // language are filtered out first, because reading a directory that is not there would throw.
  const languageMedia = (lang: string) =>
    fs
      .readdirSync(path.join(CONTENT, 'media'))
      .map((santa) => path.join(CONTENT, 'media', santa, lang))
      .filter((dir) => fs.existsSync(dir))
      .reduce((sum, dir) => sum + total(dir), 0);

  it('assets and content together stay under 30 MB, besides the messages in other languages', () => {
    const others = LANGUAGES.reduce((sum, lang) => sum + languageMedia(lang), 0);
    // The content total already includes the other languages, so they are taken off again; each
    // has its own limit in the next test. English media stay in the sum.
    const bytes = total(ASSETS) + total(CONTENT) + total(TEST_CONTENT) - others;
    expect(bytes).toBeLessThan(30 * 1024 * 1024);
  });

  it.each(LANGUAGES)('the messages and videos in %s stay under 6 MB', (lang) => {
    expect(languageMedia(lang)).toBeLessThan(6 * 1024 * 1024);
  });
});

describe('demo content: name clips', () => {
  // Keyed by Santa id. The greeting and the values of names are clip paths, while the keys of
  // names are the names spoken.
  type Packs = Record<string, { greeting: string; names: Record<string, string> }>;
  // English lies at the top of the content directory and the others under i18n, but clip paths are
  // resolved from the content directory in both cases.
  const packsOf = (lang: string): Packs =>
    lang === 'en' ? readJson<Packs>(CONTENT, 'names.json') : readJson<Packs>(CONTENT, 'i18n', lang, 'names.json');
  const ids = readJson<Santa[]>(CONTENT, 'santas.json').map((s) => String(s.id));

  it.each(['en', ...LANGUAGES])('every Santa says at least 150 names in %s, each clip an MP3 under 1.5 s', (lang) => {
    const packs = packsOf(lang);
    // JavaScript lists whole-number keys in ascending order, whatever their order in the file,
    // which matches ids numbered from 1.
    expect(Object.keys(packs)).toEqual(ids);
    for (const id of ids) {
      const { greeting, names } = packs[id];
      expect(Object.keys(names).length).toBeGreaterThanOrEqual(150);
      expect(mp3Info(read(CONTENT, greeting)).seconds).toBeLessThan(4);
      for (const [name, clip] of Object.entries(names)) {
        const seconds = mp3Info(read(CONTENT, clip)).seconds;
        // The name is part of the compared object so that a failure says which clip is at fault:
        // one of 1.6 seconds gives short: false beside its name.
        expect({ name, short: seconds > 0.2 && seconds < 1.5 }).toEqual({ name, short: true });
      }
    }
  });

  it('all of them together take at most 15 MB', () => {
    let bytes = 0;
    for (const lang of ['en', ...LANGUAGES])
      for (const pack of Object.values(packsOf(lang)))
        for (const clip of [pack.greeting, ...Object.values(pack.names)])
          bytes += fs.statSync(path.join(CONTENT, clip)).size;
    // Decimal megabytes, 15,000,000 bytes, unlike the limits above, which count 1024 * 1024 bytes
    // to the megabyte.
    expect(bytes).toBeLessThanOrEqual(15 * 1000 * 1000);
  });
});
