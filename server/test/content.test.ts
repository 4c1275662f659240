import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { ContentError, loadContent } from '../src/content';
import { APP_ID, IV_PASSPHRASE, KEY_PASSPHRASE, MARKER, makeSandbox, type Sandbox } from './helpers';
import { buildServer } from '../src/app';

type Edit = (dir: string) => void;
const json = (dir: string, name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8'));
const put = (dir: string, name: string, value: unknown) => writeFileSync(join(dir, name), JSON.stringify(value));
const editSanta =
  (change: (santa: Record<string, unknown>) => void): Edit =>
  (dir) => {
    const santas = json(dir, 'santas.json');
    change(santas[0]);
    put(dir, 'santas.json', santas);
  };
const editAds =
  (name: string, change: (doc: Record<string, unknown>) => void): Edit =>
  (dir) => {
    const doc = json(dir, name);
    change(doc);
    put(dir, name, doc);
  };

let sandbox: Sandbox | undefined;
afterEach(() => sandbox?.remove());

describe('loadContent', () => {
  it('accepts the test content', () => {
    sandbox = makeSandbox();
    const content = loadContent(sandbox.contentDir);
    expect(content.santas.length).toBeGreaterThan(0);
    expect(content.chats.length).toBeGreaterThan(0);
    expect(content.ads.aos.compactJson).toBe(JSON.stringify(json(sandbox.contentDir, 'ads-aos.json')));
  });

  it.each<[string, Edit, RegExp]>([
    ['a missing santas.json', (d) => rmSync(join(d, 'santas.json')), /santas\.json is missing/],
    [
      'santas.json that is not JSON',
      (d) => writeFileSync(join(d, 'santas.json'), '[{'),
      /santas\.json is not valid JSON/,
    ],
    [
      'santas.json that is an object',
      (d) => put(d, 'santas.json', { message: [] }),
      /santas\.json must hold a JSON array/,
    ],
    ['a Santa with a text id', editSanta((s) => (s.id = '1')), /santas\.json \[0\]: id/],
    ['a Santa without videoUrl', editSanta((s) => delete s.videoUrl), /santas\.json \[0\]: videoUrl/],
    [
      'two Santas with one id',
      (d) => put(d, 'santas.json', [json(d, 'santas.json')[0], json(d, 'santas.json')[0]]),
      /used twice/,
    ],
    [
      'a media path leaving the folder',
      editSanta((s) => (s.avatar = 'media/../santas.json')),
      /avatar: .* must be a path under media/,
    ],
    [
      'a media path outside media/',
      editSanta((s) => (s.avatar = 'santas.json')),
      /avatar: .* must be a path under media/,
    ],
    [
      'a missing media file',
      editSanta((s) => (s.callUrl = 'media/none/call.mp3')),
      /callUrl: media file .* is missing/,
    ],
    ['chat.json that is not an array', (d) => put(d, 'chat.json', {}), /chat\.json must hold a JSON array/],
    ['a chat pair without answer', (d) => put(d, 'chat.json', [{ question: 'Hi' }]), /chat\.json \[0\]: answer/],
    [
      'ads without banner_ad',
      editAds('ads-aos.json', (doc) => delete doc.banner_ad),
      /ads-aos\.json is not an ad configuration document: banner_ad/,
    ],
    [
      'ads with a text delay_time',
      editAds(
        'ads-ios.json',
        (doc) => (doc.open_ad = [{ network: 'admob', ad_unit_id: 'x', condition: { delay_time: '5' } }]),
      ),
      /ads-ios\.json .*open_ad\.0\.condition\.delay_time/,
    ],
    ['a missing ad document', (d) => rmSync(join(d, 'ads-ios.json')), /ads-ios\.json is missing/],
  ])('refuses %s with a clear message', (_name, edit, message) => {
    sandbox = makeSandbox();
    edit(sandbox.contentDir);
    expect(() => loadContent(sandbox!.contentDir)).toThrow(ContentError);
    expect(() => loadContent(sandbox!.contentDir)).toThrow(message);
  });

  it('makes buildServer fail before anything listens', () => {
    expect(() =>
      buildServer({
        appId: APP_ID,
        keyPassphrase: KEY_PASSPHRASE,
        ivPassphrase: IV_PASSPHRASE,
        signatureMarker: MARKER,
        contentDir: '/nonexistent/frostbell-content',
      }),
    ).toThrow(/Content folder .* does not exist/);
  });
});
