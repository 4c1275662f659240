#!/usr/bin/env node
// Records each Santa's phone message: espeak-ng speaks the script, sox lowers and warms the voice and adds a little
// room, and a quiet music box with sleigh bells plays underneath. Writes media/santa-N/call.mp3 of the content sets
// and, for the video generator, the loudness of the bare voice frame by frame. Each other language's message goes to
// media/santa-N/<lang>/call.mp3, a smaller file than the English one (see LANGUAGE_MEDIA) since there are five.
//
//   node tools/assets/make-voices.mjs [--test-only] [--lang=en,de,...]
import fs from 'node:fs';
import path from 'node:path';
import { BUILD, CONTENT, TEST_CONTENT, ensureDir, probeDuration, run } from './lib/run.mjs';
import { RATE, buffer, freq, jingle, pad, tine, writeWav } from './lib/synth.mjs';
import { LANGUAGE_CODES, mediaDir, santasIn } from './i18n/cast.mjs';
import { SANTAS, TEST_SANTAS } from './santas.mjs';

export const VIDEO_FPS = 24;

/**
 * Encoding of the messages in the languages besides English: the repository carries all of them, so they are
 * encoded a little tighter than the English originals (still clear speech over a quiet music bed).
 */
export const LANGUAGE_MEDIA = { voiceKbps: 48, videoCrf: 30, videoAudioKbps: 48 };

/** The languages asked for by `--lang=en,de` (every language without it). */
export function languagesFromArgs(argv = process.argv) {
  const arg = argv.find((a) => a.startsWith('--lang='));
  const all = ['en', ...LANGUAGE_CODES];
  if (!arg) return all;
  const asked = arg.slice('--lang='.length).split(',');
  for (const code of asked)
    if (!all.includes(code)) throw new Error(`unknown language ${code} (one of ${all.join(', ')})`);
  return asked;
}

/** The tag of a language's intermediate files, shared with the video generator. */
export function buildTag(code) {
  return code === 'en' ? 'content' : `content-${code}`;
}
const LEAD_IN = 0.7; // the line "connects" before Santa speaks
const TAIL = 1.6;

const KEYS = { C: 0, D: 2, F: 5, G: 7, A: 9 };
const PROGRESSIONS = [
  [0, 7, 9, 5], // I V vi IV
  [0, 5, 7, 0], // I IV V I
  [0, 9, 5, 7], // I vi IV V
  [0, 4, 5, 7], // I iii IV V
  [0, 5, 9, 7], // I IV vi V
];

function transpose(note, semis) {
  return freq(note) * 2 ** (semis / 12);
}

/** A soft music-box lullaby in the Santa's key: arpeggiated chords, a bass note per bar and a jingle now and then. */
function musicBox(seconds, bed) {
  const buf = buffer(seconds);
  const key = KEYS[bed.key];
  const prog = PROGRESSIONS[(bed.seed - 1) % PROGRESSIONS.length];
  const bpm = 76 + bed.seed * 3;
  const beat = 60 / bpm;
  const bar = beat * 4;
  let t = 0.2;
  let i = 0;
  while (t < seconds - 1) {
    const root = key + prog[i % prog.length];
    const minor = prog[i % prog.length] === 9 || prog[i % prog.length] === 4;
    const third = minor ? 3 : 4;
    const pattern = [0, third, 7, 12, 7, third, 12, 7 + 12];
    pattern.forEach((semi, k) => {
      const f = transpose('C5', root + semi);
      tine(buf, t + k * (beat / 2), f > 1600 ? f / 2 : f, { gain: k === 0 ? 0.2 : 0.13, decay: 0.9 });
    });
    pad(buf, t, bar * 0.95, transpose('C3', root), { gain: 0.05 });
    if (i % 2 === 1)
      for (let k = 0; k < 4; k++) jingle(buf, t + k * beat, { gain: 0.012, seed: bed.seed * 100 + i * 4 + k });
    t += bar;
    i++;
  }
  return buf;
}

function ssml(lines) {
  const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<speak>${lines.map(esc).join(' <break time="450ms"/> ')}</speak>`;
}

/** Loudness of the voice per video frame, 0..1, for the mouth of the animated portrait. */
function envelope(wavFile, fps) {
  const raw = run('sox', [wavFile, '-t', 'raw', '-r', String(RATE), '-e', 'signed', '-b', '16', '-c', '1', '-']);
  const samples = new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
  const per = Math.round(RATE / fps);
  const out = [];
  for (let s = 0; s < samples.length; s += per) {
    let sum = 0;
    const end = Math.min(samples.length, s + per);
    for (let i = s; i < end; i++) sum += (samples[i] / 32768) ** 2;
    out.push(Math.sqrt(sum / Math.max(1, end - s)));
  }
  const peak = Math.max(...out);
  return out.map((v) => Math.round((v / peak) * 1000) / 1000);
}

/**
 * The sox effects that make espeak-ng's voice Santa's: deeper and warmer (pitch down, more body in the low mids,
 * softer highs), a small room, the level evened out. Everything he says goes through them, his name clips too.
 */
export function santaTreatment(v) {
  return [
    'pitch',
    String(v.shift),
    'bass',
    `+${v.bass}`,
    'equalizer',
    '220',
    '1q',
    '+3',
    'equalizer',
    '3200',
    '1.2q',
    '-3',
    'treble',
    '-4',
    'compand',
    '0.01,0.2',
    '6:-70,-65,-40,-24,-20,-12,0,-8',
    '-2',
    'reverb',
    '22',
    '55',
    '45',
  ];
}

/** espeak-ng's arguments for Santa's voice `v` reading `lines` into the WAV file `out`. */
export function espeakArgs(v, lines, out) {
  return ['-m', '-v', v.variant, '-s', String(v.speed), '-p', String(v.pitch), '-g', '3', '-w', out, ssml(lines)];
}

export function makeVoice(santa, outDir, tag, { bitrate = 64, withBed = true, leadIn = LEAD_IN, tail = TAIL } = {}) {
  const work = ensureDir(path.join(BUILD, 'voices', `${tag}-${santa.id}`));
  const raw = path.join(work, 'raw.wav');
  const voice = path.join(work, 'voice.wav');
  const v = santa.voice;
  run('espeak-ng', espeakArgs(v, santa.script, raw));
  run('sox', [raw, '-r', String(RATE), voice, ...santaTreatment(v), 'pad', String(leadIn), String(tail), 'norm', '-2']);
  const seconds = probeDuration(voice);
  const mixed = path.join(work, 'mixed.wav');
  if (withBed) {
    const bed = path.join(work, 'bed.wav');
    writeWav(bed, musicBox(seconds, santa.bed));
    run('sox', [
      '-m',
      '-v',
      '1',
      voice,
      '-v',
      '0.13',
      bed,
      mixed,
      'fade',
      't',
      '0.05',
      String(seconds),
      '1.2',
      'norm',
      '-1',
    ]);
  } else {
    run('sox', [voice, mixed, 'norm', '-1']);
  }
  ensureDir(outDir);
  const mp3 = path.join(outDir, 'call.mp3');
  run('sox', [mixed, '-C', String(bitrate), '-c', '1', mp3]);
  fs.writeFileSync(path.join(work, 'envelope.json'), JSON.stringify(envelope(voice, VIDEO_FPS)));
  return { mp3, mixed, work, seconds: probeDuration(mp3) };
}

function main() {
  const testOnly = process.argv.includes('--test-only');
  if (!testOnly) {
    for (const code of languagesFromArgs()) {
      const cast = code === 'en' ? SANTAS : santasIn(code);
      const options = code === 'en' ? {} : { bitrate: LANGUAGE_MEDIA.voiceKbps };
      for (const santa of cast) {
        const dir = mediaDir(santa.id, code);
        const r = makeVoice(santa, path.join(CONTENT, dir), buildTag(code), options);
        if (r.seconds < 20 || r.seconds > 45)
          throw new Error(`${dir}/call.mp3 lasts ${r.seconds} s; the message should take 20 to 45 s`);
        console.log(`${dir}/call.mp3 ${r.seconds.toFixed(1)} s`);
      }
    }
  }
  // The small test set is English only: a run for some languages leaves it alone.
  if (process.argv.some((a) => a.startsWith('--lang='))) return;
  for (const santa of TEST_SANTAS) {
    const r = makeVoice(santa, path.join(TEST_CONTENT, 'media', `santa-${santa.id}`), 'test', {
      bitrate: 32,
      withBed: false,
      leadIn: 0.2,
      tail: 0.3,
    });
    console.log(`test santa-${santa.id} call.mp3 ${r.seconds.toFixed(1)} s`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
