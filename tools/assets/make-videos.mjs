#!/usr/bin/env node
// Each Santa's video message (media/santa-N/video.mp4): his portrait comes to life, talking in time with his
// recorded message (the mouth follows the loudness of the voice), blinking, nodding and swaying while snow falls,
// with the message as its sound. Frames are drawn as SVG, rendered by rsvg-convert in parallel and encoded by
// ffmpeg as H.264 (main profile) with AAC sound, moov atom first so that playback starts while downloading.
//
// Each other language's video goes to media/santa-N/<lang>/video.mp4, following that language's message.
//
//   node tools/assets/make-videos.mjs [--test-only] [--lang=en,de,...]     (run make-voices.mjs first)
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { BUILD, CONTENT, TEST_CONTENT, ensureDir, probeDuration, run, svgToPng } from './lib/run.mjs';
import { santaVideoFrame, videoStill } from './lib/santa.mjs';
import { rng } from './lib/svg.mjs';
import { mediaDir } from './i18n/cast.mjs';
import { LANGUAGE_MEDIA, VIDEO_FPS, buildTag, languagesFromArgs } from './make-voices.mjs';
import { SANTAS, TEST_SANTAS } from './santas.mjs';

const exec = promisify(execFile);

/** Head, eyes and mouth for every frame, from the voice's loudness and a few slow waves. */
export function poses(envelope, seed) {
  const r = rng(seed);
  const frames = envelope.length;
  const blinkStarts = new Set();
  for (let f = Math.round(VIDEO_FPS * (1 + r() * 2)); f < frames; f += Math.round(VIDEO_FPS * (2.5 + r() * 2.5)))
    blinkStarts.add(f);
  const BLINK = [0.5, 1, 1, 0.5];
  let mouth = 0;
  let gaze = 0;
  let gazeTarget = 0;
  return envelope.map((e, f) => {
    const t = f / VIDEO_FPS;
    const target = Math.min(1, Math.max(0, (e - 0.07) / 0.55)) ** 0.8;
    mouth += (target - mouth) * 0.65;
    if (f % (VIDEO_FPS * 2) === 0) gazeTarget = (r() - 0.5) * 5;
    gaze += (gazeTarget - gaze) * 0.1;
    const since = [0, 1, 2, 3].find((d) => blinkStarts.has(f - d));
    return {
      t,
      pose: {
        mouthOpen: mouth,
        blink: since === undefined ? 0 : BLINK[since],
        tilt: 2.2 * Math.sin((2 * Math.PI * t) / 5.3) + 1.2 * e * Math.sin(t * 7),
        sway: Math.sin(t * 1.7),
        gaze,
        brow: e > 0.75 ? 3 : 0,
      },
    };
  });
}

async function renderFrames(look, dir, envelope, width, height) {
  ensureDir(dir);
  const still = path.join(dir, 'still.png');
  const stillSvg = path.join(dir, 'still.svg');
  fs.writeFileSync(stillSvg, videoStill(look, width, height));
  svgToPng(stillSvg, still, width);
  const list = poses(envelope, look.seed);
  const jobs = list.map(({ t, pose }, f) => async () => {
    const svg = path.join(dir, `f${String(f).padStart(5, '0')}.svg`);
    fs.writeFileSync(svg, santaVideoFrame(look, width, height, t, pose, { stillHref: 'still.png' }));
    await exec('rsvg-convert', ['-w', String(width), '-o', svg.replace(/\.svg$/, '.png'), svg]);
    fs.unlinkSync(svg);
  });
  const workers = Math.max(1, os.availableParallelism() - 1);
  let next = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (next < jobs.length) await jobs[next++]();
    }),
  );
  return list.length;
}

async function makeVideo(santa, tag, root, { width, height, crf, audioKbps, seconds, dir = mediaDir(santa.id, 'en') }) {
  const voiceDir = path.join(BUILD, 'voices', `${tag}-${santa.id}`);
  const envelope = JSON.parse(fs.readFileSync(path.join(voiceDir, 'envelope.json'), 'utf8'));
  const frames = path.join(BUILD, 'frames', `${tag}-${santa.id}`);
  fs.rmSync(frames, { recursive: true, force: true });
  const count = await renderFrames(santa.look, frames, envelope, width, height);
  const out = path.join(ensureDir(path.join(root, dir)), 'video.mp4');
  run('ffmpeg', [
    '-y',
    '-v',
    'error',
    '-framerate',
    String(VIDEO_FPS),
    '-i',
    path.join(frames, 'f%05d.png'),
    '-i',
    path.join(voiceDir, 'mixed.wav'),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'slow',
    '-tune',
    'animation',
    '-crf',
    String(crf),
    '-maxrate',
    '900k',
    '-bufsize',
    '1800k',
    '-g',
    String(VIDEO_FPS * 2),
    '-c:a',
    'aac',
    '-b:a',
    `${audioKbps}k`,
    '-ac',
    '1',
    '-shortest',
    ...(seconds ? ['-t', String(seconds)] : []),
    '-movflags',
    '+faststart',
    out,
  ]);
  fs.rmSync(frames, { recursive: true, force: true });
  const codecs = run('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_name', '-of', 'csv=p=0', out])
    .toString()
    .split(/\s+/)
    .filter(Boolean)
    .sort();
  if (codecs.join(',') !== 'aac,h264') throw new Error(`${out} holds ${codecs.join(', ')} instead of H.264 and AAC`);
  return { out, count, seconds: probeDuration(out) };
}

async function main() {
  const testOnly = process.argv.includes('--test-only');
  if (!testOnly) {
    for (const code of languagesFromArgs()) {
      const encoding =
        code === 'en'
          ? { crf: 27, audioKbps: 64 }
          : { crf: LANGUAGE_MEDIA.videoCrf, audioKbps: LANGUAGE_MEDIA.videoAudioKbps };
      // The looks are the same in every language: only the voice, and so the mouth, differs.
      for (const santa of SANTAS) {
        const dir = mediaDir(santa.id, code);
        const r = await makeVideo(santa, buildTag(code), CONTENT, { width: 540, height: 720, ...encoding, dir });
        if (r.seconds < 20) throw new Error(`${dir}/video.mp4 lasts only ${r.seconds} s`);
        console.log(
          `${dir}/video.mp4 ${r.count} frames, ${r.seconds.toFixed(1)} s, ${(fs.statSync(r.out).size / 1024).toFixed(0)} KB`,
        );
      }
    }
  }
  // The small test set is English only: a run for some languages leaves it alone.
  if (process.argv.some((a) => a.startsWith('--lang='))) return;
  for (const santa of TEST_SANTAS) {
    const r = await makeVideo(santa, 'test', TEST_CONTENT, {
      width: 144,
      height: 192,
      crf: 32,
      audioKbps: 32,
      seconds: 2,
    });
    console.log(`test santa-${santa.id} video.mp4 ${r.seconds.toFixed(1)} s`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
