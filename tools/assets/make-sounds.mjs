#!/usr/bin/env node
// The packaged sounds of the app (app/assets/raws/):
// - ringtone_call.mp3: a classic dual-tone telephone ring, double-ring cadence, 25 s, played once by the incoming
//   call screen, which ends the call when it has played to its end;
// - ringtone_videocall.mp3: a festive ring for video calls, an original handbell tune over sleigh bells, 25 s;
// - endcall.mp3: the hang-up tone, three falling beeps after 100 ms of silence (the app starts it at 100 ms);
// - ringtone_call.caf, ringtone_videocall.caf: the two ring tones for iOS notifications, which play no mp3 (Core
//   Audio files, mono 22.05 kHz µ-law, under the system's 30 s limit), decoded from the mp3s above.
//
//   node tools/assets/make-sounds.mjs            everything
//   node tools/assets/make-sounds.mjs --caf      only the .caf tones, from the committed mp3s
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { APP_ASSETS, BUILD, ensureDir, probeDuration, run } from './lib/run.mjs';
import { bell, buffer, freq, jingle, pad, play, writeWav } from './lib/synth.mjs';

const RING_SECONDS = 25;

/** The double ring (0.4 s on, 0.2 s off, 0.4 s on, 2 s off) of a 400 + 450 Hz pair, as on a home telephone. */
function classicRing(work, out) {
  const burst = path.join(work, 'burst.wav');
  const cycle = path.join(work, 'cycle.wav');
  // The pair beats at 50 Hz, the warble people know from the phone in the hall; a touch of 2nd harmonic keeps it
  // audible on small phone speakers.
  run('sox', [
    '-n',
    '-r',
    '44100',
    '-c',
    '1',
    burst,
    'synth',
    '0.4',
    'sine',
    '400',
    'sine',
    '450',
    'sine',
    '800',
    'sine',
    '900',
    'remix',
    '1v0.5,2v0.5,3v0.12,4v0.12',
    'fade',
    'h',
    '0.015',
    '0.4',
    '0.03',
  ]);
  run('sox', [burst, path.join(work, 'gap.wav'), 'pad', '0', '0.2']);
  run('sox', [burst, path.join(work, 'pause.wav'), 'pad', '0', '2.0']);
  run('sox', [path.join(work, 'gap.wav'), path.join(work, 'pause.wav'), cycle]);
  const cycles = Array.from({ length: Math.ceil(RING_SECONDS / 3) }, () => cycle);
  const long = path.join(work, 'ring-long.wav');
  run('sox', [...cycles, long]);
  const wav = path.join(work, 'ringtone_call.wav');
  run('sox', [long, wav, 'trim', '0', String(RING_SECONDS), 'equalizer', '1200', '1q', '+2', 'norm', '-1.5']);
  run('sox', [wav, '-C', '64', out]);
}

const TUNE_A = [
  ['G5', 0.5],
  ['B5', 0.5],
  ['D6', 1],
  ['B5', 0.5],
  ['G5', 0.5],
  ['A5', 1],
  ['B5', 0.5],
  ['A5', 0.5],
  ['G5', 0.5],
  ['E5', 0.5],
  ['D5', 2],
  ['E5', 0.5],
  ['G5', 0.5],
  ['A5', 1],
  ['G5', 0.5],
  ['E5', 0.5],
  ['D5', 1],
  ['G5', 0.5],
  ['A5', 0.5],
  ['B5', 0.5],
  ['A5', 0.5],
  ['G5', 2],
];
const TUNE_B = [
  ['C6', 1],
  ['B5', 0.5],
  ['A5', 0.5],
  ['B5', 1],
  ['G5', 1],
  ['A5', 0.5],
  ['B5', 0.5],
  ['A5', 0.5],
  ['F#5', 0.5],
  ['D5', 2],
  ['E5', 0.5],
  ['F#5', 0.5],
  ['G5', 0.5],
  ['A5', 0.5],
  ['B5', 1],
  ['D6', 1],
  ['B5', 0.5],
  ['A5', 0.5],
  ['F#5', 0.5],
  ['A5', 0.5],
  ['G5+D6', 2],
];
const BASS = ['G3', 'D3', 'C3', 'G3', 'C3', 'D3', 'C3', 'G3'];

/** An original handbell tune in G major, twice through, with sleigh bells on the beat and a warm bass. */
function festiveRing(work, out) {
  const bpm = 154;
  const beat = 60 / bpm;
  const buf = buffer(RING_SECONDS + 1);
  const hand = (b, t, f) => bell(b, t, f, { gain: 0.32, decay: 0.9, bright: 0.75 });
  let t = 0.15;
  for (let round = 0; round < 2; round++) {
    const start = t;
    t = play(buf, t, bpm, TUNE_A, hand);
    t = play(buf, t, bpm, TUNE_B, hand);
    BASS.forEach((note, bar) => {
      bell(buf, start + bar * 4 * beat, freq(note), { gain: 0.22, decay: 1.8, bright: 0.3 });
      pad(buf, start + bar * 4 * beat, 4 * beat, freq(note), { gain: 0.03 });
    });
    for (let k = 0; k < 32; k++)
      jingle(buf, start + k * beat, { gain: k % 2 ? 0.05 : 0.035, seed: 900 + round * 40 + k, count: k % 2 ? 9 : 6 });
  }
  const wav = path.join(work, 'festive.wav');
  writeWav(wav, buf);
  const final = path.join(work, 'ringtone_videocall.wav');
  run('sox', [
    wav,
    final,
    'reverb',
    '30',
    '50',
    '60',
    'trim',
    '0',
    String(RING_SECONDS),
    'fade',
    't',
    '0',
    String(RING_SECONDS),
    '0.6',
    'norm',
    '-1',
  ]);
  run('sox', [final, '-C', '112', '-c', '1', out]);
}

/** 100 ms of silence, then three short falling beeps: the line has gone. */
function endTone(work, out) {
  const parts = [];
  const notes = [660, 550, 440];
  notes.forEach((f, i) => {
    const file = path.join(work, `beep${i}.wav`);
    run('sox', [
      '-n',
      '-r',
      '44100',
      '-c',
      '1',
      file,
      'synth',
      '0.17',
      'sine',
      String(f),
      'sine',
      String(f * 2),
      'remix',
      '1v0.8,2v0.15',
      'fade',
      'h',
      '0.01',
      '0.17',
      '0.04',
      'pad',
      '0',
      i === notes.length - 1 ? '0.25' : '0.08',
    ]);
    parts.push(file);
  });
  const wav = path.join(work, 'endcall.wav');
  run('sox', [...parts, wav, 'norm', '-3', 'pad', '0.1', '0']);
  run('sox', [wav, '-C', '96', out]);
}

/** The iOS notification tones: the ring tones as Core Audio files (iOS plays a notification sound of at most 30 s). */
function notificationTones(raws) {
  for (const tone of ['ringtone_call', 'ringtone_videocall']) {
    const out = path.join(raws, `${tone}.caf`);
    run('sox', [path.join(raws, `${tone}.mp3`), '-t', 'caf', '-e', 'u-law', '-r', '22050', '-c', '1', out]);
    const seconds = Number(run('soxi', ['-D', out]).toString().trim());
    if (!(seconds > 20 && seconds < 30)) throw new Error(`${tone}.caf lasts ${seconds} s, not under 30 s`);
    console.log(`${tone}.caf ${seconds.toFixed(2)} s`);
  }
}

function main() {
  const work = ensureDir(path.join(BUILD, 'sounds'));
  const raws = ensureDir(path.join(APP_ASSETS, 'raws'));
  if (process.argv.includes('--caf')) {
    notificationTones(raws);
    return;
  }
  classicRing(work, path.join(raws, 'ringtone_call.mp3'));
  festiveRing(work, path.join(raws, 'ringtone_videocall.mp3'));
  endTone(work, path.join(raws, 'endcall.mp3'));
  const limits = { 'ringtone_call.mp3': [23, 27], 'ringtone_videocall.mp3': [23, 27], 'endcall.mp3': [0.4, 2] };
  for (const [f, [min, max]] of Object.entries(limits)) {
    const seconds = probeDuration(path.join(raws, f));
    if (seconds < min || seconds >= max) throw new Error(`${f} lasts ${seconds} s, outside ${min}..${max} s`);
    console.log(`${f} ${seconds.toFixed(2)} s`);
  }
  // The app starts the end tone 100 ms in; nothing may be cut off there.
  const head = spawnSync('sox', [path.join(raws, 'endcall.mp3'), '-n', 'trim', '0', '0.1', 'stat'], {
    encoding: 'utf8',
  });
  const peak = Number(/Maximum amplitude:\s+([\d.]+)/.exec(head.stderr)?.[1] ?? NaN);
  if (!(peak < 0.01)) throw new Error(`endcall.mp3 is not silent in its first 100 ms (peak ${peak})`);
  notificationTones(raws);
}

main();
