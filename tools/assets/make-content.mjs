#!/usr/bin/env node
// The JSON documents of the content service: santas.json, chat.json and the two ad configuration documents, for the
// full demo set (server/content/) and the small set of the automated tests (server/test-content/, ads off, with
// the ads-on documents in test-content/ads-on/). Media paths are relative to the content folder; the server turns
// them into addresses. Each other language gets i18n/<lang>/chat.json (its whole script) and i18n/<lang>/santas.json:
// by Santa id, only what differs from English there (name, address, and the addresses of his message and video).
//
//   node tools/assets/make-content.mjs
import fs from 'node:fs';
import path from 'node:path';
import { CONTENT, TEST_CONTENT, ensureDir } from './lib/run.mjs';
import { TEST_CHAT, chatScript } from './chat-script.mjs';
import { LANGUAGE_CODES, mediaDir, santasIn } from './i18n/cast.mjs';
import { CHATS } from './i18n/chats.mjs';
import { SANTAS, TEST_SANTAS, captionOf, startAngleFor } from './santas.mjs';

/** Google's published test app-open ad units: they always answer with a test ad, never with a real one. */
const OPEN_AD_UNIT = {
  aos: 'ca-app-pub-3940256099942544/9257395921',
  ios: 'ca-app-pub-3940256099942544/5575463023',
};

function santaJson(s) {
  const media = `media/santa-${s.id}`;
  return {
    id: s.id,
    name: s.name,
    avatar: `${media}/avatar.png`,
    address: s.address,
    phoneNumber: s.phoneNumber,
    startAngle: startAngleFor(captionOf(s)),
    callUrl: `${media}/call.mp3`,
    videoUrl: `${media}/video.mp4`,
  };
}

/** A language's overlay of santas.json: by id, the fields whose text differs from the English Santa's. */
export function santaOverlay(code) {
  const english = new Map(SANTAS.map((s) => [s.id, s]));
  return Object.fromEntries(
    santasIn(code).map((s) => {
      const own = {};
      for (const key of ['name', 'address']) if (s[key] !== english.get(s.id)[key]) own[key] = s[key];
      const media = mediaDir(s.id, code);
      return [String(s.id), { ...own, callUrl: `${media}/call.mp3`, videoUrl: `${media}/video.mp4` }];
    }),
  );
}

/** An ad configuration that starts the Google kit and allows one open-app ad a minute. */
export function adsOn(plat) {
  return {
    version: 1,
    net_sdk_key: [{ sdk_key: '', network: 'admob' }],
    banner_ad: [],
    native_ad: [],
    open_ad: [{ network: 'admob', ad_unit_id: OPEN_AD_UNIT[plat], condition: { delay_time: 60 } }],
    interstitial_ad: [],
    rewarded_ad: [],
  };
}

/** No network and no slot: the app runs without ads. */
export function adsOff() {
  return {
    version: 1,
    net_sdk_key: [],
    banner_ad: [],
    native_ad: [],
    open_ad: [],
    interstitial_ad: [],
    rewarded_ad: [],
  };
}

function write(file, value) {
  ensureDir(path.dirname(file));
  fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

function main() {
  write(path.join(CONTENT, 'santas.json'), SANTAS.map(santaJson));
  write(path.join(CONTENT, 'chat.json'), chatScript());
  write(path.join(CONTENT, 'ads-aos.json'), adsOn('aos'));
  write(path.join(CONTENT, 'ads-ios.json'), adsOn('ios'));
  for (const code of LANGUAGE_CODES) {
    const { fallback, pairs, also } = CHATS[code];
    write(path.join(CONTENT, 'i18n', code, 'chat.json'), chatScript(pairs, fallback, also));
    write(path.join(CONTENT, 'i18n', code, 'santas.json'), santaOverlay(code));
  }

  write(path.join(TEST_CONTENT, 'santas.json'), TEST_SANTAS.map(santaJson));
  write(path.join(TEST_CONTENT, 'chat.json'), TEST_CHAT);
  write(path.join(TEST_CONTENT, 'ads-aos.json'), adsOff());
  write(path.join(TEST_CONTENT, 'ads-ios.json'), adsOff());
  write(path.join(TEST_CONTENT, 'ads-on', 'ads-aos.json'), adsOn('aos'));
  write(path.join(TEST_CONTENT, 'ads-on', 'ads-ios.json'), adsOn('ios'));
  for (const s of SANTAS)
    console.log(`${captionOf(s)} (${captionOf(s).length} letters): startAngle ${startAngleFor(captionOf(s))}`);
  // The overlay keeps the English caption angle, so a language's caption must stay within a letter or two of it.
  for (const code of LANGUAGE_CODES)
    for (const s of santasIn(code)) console.log(`${code}: ${captionOf(s)} (${captionOf(s).length} letters)`);
}

main();
