#!/usr/bin/env node
// Records each Santa's name clips: in every language, his greeting ("Ho, ho, ho! Hello,") once and each first name
// of that language (i18n/first-names.mjs) once, spoken by the same espeak-ng voice and through the same treatment
// as his phone message (santaTreatment), trimmed of the silence around the words so the parts follow each other
// closely. Writes media/santa-N/names/<lang>/greeting.mp3 and <name>.mp3, and the packs that list them:
// names.json (English) and i18n/<lang>/names.json of the content folder.
//
// The clips are mono 24 kbps MP3 at 22.05 kHz: a name lasts under a second, and the repository carries thousands.
//
//   node tools/assets/make-names.mjs [--lang=en,de,...] [--santa=1,2]
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { mediaDir, santasIn } from './i18n/cast.mjs';
import { FIRST_NAMES } from './i18n/first-names.mjs';
import { BUILD, CONTENT, ensureDir } from './lib/run.mjs';
import { RATE } from './lib/synth.mjs';
import { espeakArgs, languagesFromArgs, santaTreatment } from './make-voices.mjs';
import { SANTAS } from './santas.mjs';

const exec = promisify(execFile);

export const NAME_CLIP = { kbps: 24, rate: 22050, maxSeconds: 1.5 };

/** "Ho, ho, ho! Hello," in each language's own words: what Santa says before the child's name. */
export const GREETINGS = {
  en: 'Ho, ho, ho! Hello,',
  es: '¡Jo, jo, jo! ¡Hola,',
  fr: 'Oh, oh, oh ! Bonjour,',
  de: 'Ho, ho, ho! Hallo,',
  it: 'Oh, oh, oh! Ciao,',
  pt_BR: 'Ho, ho, ho! Olá,',
};

/** The name as the app compares it: no accents, lower case. */
export function foldName(name) {
  return name
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .normalize('NFC')
    .toLocaleLowerCase('en-US')
    .trim();
}

/** The file name of a name's clip: its folded form, with anything but a-z and digits as "-". */
export function clipFileOf(name) {
  return `${foldName(name).replace(/[^a-z0-9]+/g, '-')}.mp3`;
}

/** Where a Santa's clips of one language lie, under the content folder. */
export function namesDir(santaId, code) {
  return `media/santa-${santaId}/names/${code}`;
}

function argList(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3).split(',') : undefined;
}

/** sox's "RMS Pk dB" of a file: the level of its loudest 50 ms window, a fair measure of how loud speech sounds. */
export async function loudestSpeech(file) {
  const { stderr } = await exec('sox', [file, '-n', 'stats']);
  const match = /RMS Pk dB\s+(-?[\d.]+)/.exec(stderr);
  if (!match) throw new Error(`sox could not measure ${file}`);
  return Number(match[1]);
}

async function record(santa, text, mp3, work, targetRmsPk) {
  const v = santa.voice;
  const raw = `${work}.raw.wav`;
  const wav = `${work}.wav`;
  await exec('espeak-ng', espeakArgs(v, [text], raw));
  // The treatment first (its room needs the words' own tail), then the silence before and after cut to a few
  // milliseconds, with a short fade at either end so the cut never clicks.
  await exec('sox', [
    raw,
    '-r',
    String(RATE),
    wav,
    ...santaTreatment(v),
    'silence',
    '1',
    '0.01',
    '-50d',
    'reverse',
    'silence',
    '1',
    '0.01',
    '-50d',
    'fade',
    't',
    '0.03',
    'reverse',
    'fade',
    't',
    '0.005',
    'pad',
    '0.01',
    '0.02',
    'norm',
    '-2',
  ]);
  // As loud as his message: the level of the loudest 50 ms of speech brought to the message's, a limiter keeping
  // the peaks clear of clipping.
  const gain = targetRmsPk - (await loudestSpeech(wav));
  await exec('sox', [
    wav,
    '-r',
    String(NAME_CLIP.rate),
    '-C',
    String(NAME_CLIP.kbps),
    '-c',
    '1',
    mp3,
    'gain',
    '-l',
    gain.toFixed(2),
  ]);
  const { stdout } = await exec('soxi', ['-D', mp3]);
  fs.rmSync(raw, { force: true });
  fs.rmSync(wav, { force: true });
  return Number(stdout.trim());
}

/** Runs `jobs` with at most `limit` at a time. */
async function pool(jobs, limit) {
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < jobs.length) await jobs[next++]();
    }),
  );
}

async function main() {
  const languages = languagesFromArgs();
  const santaIds = argList('santa')?.map(Number);
  const work = ensureDir(path.join(BUILD, 'names'));
  for (const code of languages) {
    const cast = (code === 'en' ? SANTAS : santasIn(code)).filter((s) => !santaIds || santaIds.includes(s.id));
    const names = FIRST_NAMES[code];
    const packFile = code === 'en' ? path.join(CONTENT, 'names.json') : path.join(CONTENT, 'i18n', code, 'names.json');
    const packs = fs.existsSync(packFile) ? JSON.parse(fs.readFileSync(packFile, 'utf8')) : {};
    for (const santa of cast) {
      const dir = namesDir(santa.id, code);
      fs.rmSync(path.join(CONTENT, dir), { recursive: true, force: true });
      ensureDir(path.join(CONTENT, dir));
      const pack = { greeting: `${dir}/greeting.mp3`, names: {} };
      const target = await loudestSpeech(path.join(CONTENT, mediaDir(santa.id, code), 'call.mp3'));
      const jobs = [
        async () => {
          await record(
            santa,
            GREETINGS[code],
            path.join(CONTENT, pack.greeting),
            path.join(work, `${santa.id}-${code}-greeting`),
            target,
          );
        },
        ...names.map((name) => async () => {
          const file = `${dir}/${clipFileOf(name)}`;
          const seconds = await record(
            santa,
            `${name}!`,
            path.join(CONTENT, file),
            path.join(work, `${santa.id}-${code}-${clipFileOf(name)}`),
            target,
          );
          if (seconds >= NAME_CLIP.maxSeconds)
            throw new Error(`${file} lasts ${seconds} s; a name must take under ${NAME_CLIP.maxSeconds} s`);
          pack.names[name] = file;
        }),
      ];
      await pool(jobs, Math.max(2, Math.min(6, os.cpus().length >> 1)));
      // Listed in the order of the name list, whatever order the recordings finished in.
      pack.names = Object.fromEntries(names.map((name) => [name, pack.names[name]]));
      packs[String(santa.id)] = pack;
      console.log(`${dir}: greeting and ${names.length} names`);
    }
    const sorted = Object.fromEntries(
      Object.keys(packs)
        .sort((a, b) => Number(a) - Number(b))
        .map((id) => [id, packs[id]]),
    );
    ensureDir(path.dirname(packFile));
    fs.writeFileSync(packFile, JSON.stringify(sorted, null, 2) + '\n');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
