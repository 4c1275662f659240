// A tiny additive synthesiser for the festive sounds: struck bells, a music box and sleigh bells. sox does the rest
// (mixing, reverb, equalising, MP3). Everything is computed from formulas, with a fixed random seed so that a rerun
// writes the same sound.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { rng } from './svg.mjs';

export const RATE = 44100;

/** Note name such as "C5", "F#4" or "Bb3" to its frequency in Hz (A4 = 440 Hz). */
export function freq(note) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]];
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  const semis = base + acc + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

export function buffer(seconds) {
  return new Float32Array(Math.ceil(seconds * RATE));
}

/**
 * Adds a struck bell at time t: inharmonic partials that ring out, the higher ones dying first.
 * `bright` 0..1 moves the tone from a soft chime to a brilliant handbell.
 */
export function bell(buf, t, f, { gain = 0.3, decay = 1.6, bright = 0.6 } = {}) {
  const partials = [
    [1, 1, 1],
    [2.0, 0.55 * bright + 0.1, 0.7],
    [2.76, 0.35 * bright, 0.5],
    [4.07, 0.22 * bright, 0.35],
    [5.4, 0.12 * bright, 0.25],
    [0.5, 0.25, 1.3],
  ];
  const start = Math.floor(t * RATE);
  const len = Math.min(buf.length - start, Math.floor(decay * 4 * RATE));
  for (const [ratio, amp, dk] of partials) {
    const w = (2 * Math.PI * f * ratio) / RATE;
    if (f * ratio > RATE / 2.2) continue;
    const k = 1 / (decay * dk * RATE);
    for (let i = 0; i < len; i++) {
      const env = Math.exp(-i * k) * Math.min(1, i / (0.002 * RATE));
      buf[start + i] += gain * amp * env * Math.sin(w * i);
    }
  }
}

/** A music-box tine: a pure tone with a quick metallic ping on top. */
export function tine(buf, t, f, { gain = 0.2, decay = 1.1 } = {}) {
  const start = Math.floor(t * RATE);
  const len = Math.min(buf.length - start, Math.floor(decay * 5 * RATE));
  const w1 = (2 * Math.PI * f) / RATE;
  const w2 = (2 * Math.PI * f * 4.2) / RATE;
  const w3 = (2 * Math.PI * f * 2) / RATE;
  for (let i = 0; i < len; i++) {
    const a = Math.min(1, i / (0.001 * RATE));
    const body = Math.exp(-i / (decay * RATE));
    const ping = Math.exp(-i / (0.05 * RATE));
    buf[start + i] +=
      gain * a * (body * Math.sin(w1 * i) + 0.25 * body * body * Math.sin(w3 * i) + 0.3 * ping * Math.sin(w2 * i));
  }
}

/** One shake of sleigh bells: a cluster of tiny high bells struck almost together. */
export function jingle(buf, t, { gain = 0.05, seed = 1, count = 7 } = {}) {
  const r = rng(seed);
  for (let j = 0; j < count; j++) {
    const f = 3800 + r() * 4200;
    const at = t + r() * 0.035;
    const start = Math.floor(at * RATE);
    const len = Math.min(buf.length - start, Math.floor(0.25 * RATE));
    const w = (2 * Math.PI * f) / RATE;
    const w2 = (2 * Math.PI * f * 1.47) / RATE;
    const k = 1 / ((0.05 + r() * 0.06) * RATE);
    const amp = gain * (0.5 + r() * 0.5);
    for (let i = 0; i < len; i++) {
      const env = Math.exp(-i * k);
      buf[start + i] += amp * env * (Math.sin(w * i) + 0.5 * Math.sin(w2 * i));
    }
  }
}

/** A soft sine note with a slow attack, for a warm bass or pad under the bells. */
export function pad(buf, t, dur, f, { gain = 0.06 } = {}) {
  const start = Math.floor(t * RATE);
  const len = Math.min(buf.length - start, Math.floor(dur * RATE));
  const w = (2 * Math.PI * f) / RATE;
  const att = 0.08 * RATE;
  const rel = 0.3 * RATE;
  for (let i = 0; i < len; i++) {
    const env = Math.min(1, i / att) * Math.min(1, (len - i) / rel);
    buf[start + i] += gain * env * (Math.sin(w * i) + 0.3 * Math.sin(2 * w * i));
  }
}

/** Writes the buffer as a 16-bit mono WAV file, scaled so that its loudest sample is at `peak`. */
export function writeWav(file, buf, peak = 0.89) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 1;
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(buf[i] * scale * 32767))), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  fs.writeFileSync(file, Buffer.concat([head, data]));
}

/**
 * Plays a melody given as [note, beats] pairs ("-" for a rest) with the chosen voice, from time t at `bpm`.
 * Returns the time after the last note.
 */
export function play(buf, t, bpm, notes, voice) {
  const beat = 60 / bpm;
  let at = t;
  for (const [note, beats] of notes) {
    if (note !== '-') for (const one of note.split('+')) voice(buf, at, freq(one), beats * beat);
    at += beats * beat;
  }
  return at;
}
