import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { repoRoot } from './service';

/**
 * A content folder for the call tests: the small test content without ads, but with the demo content's first Santa,
 * whose message and video last long enough (about 37 s) to be watched while they play. Written under `.cache/`.
 */
export function prepareCallContent(): string {
  const dir = join(repoRoot, '.cache', 'e2e-call-content');
  const testContent = join(repoRoot, 'server', 'test-content');
  const demo = join(repoRoot, 'server', 'content');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'media', 'santa-1'), { recursive: true });
  for (const name of ['chat.json', 'ads-aos.json', 'ads-ios.json'])
    copyFileSync(join(testContent, name), join(dir, name));
  const santas = JSON.parse(readFileSync(join(demo, 'santas.json'), 'utf8')) as unknown[];
  writeFileSync(join(dir, 'santas.json'), JSON.stringify(santas.slice(0, 1)));
  for (const name of ['avatar.png', 'call.mp3', 'video.mp4'])
    copyFileSync(join(demo, 'media', 'santa-1', name), join(dir, 'media', 'santa-1', name));
  return dir;
}

/** Keeps every media element the page plays (expo-audio's are never in the document), for the tests to inspect. */
export async function recordMediaElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

export interface MediaState {
  src: string;
  currentTime: number;
  paused: boolean;
  camera: boolean;
  videoWidth: number;
}

/** What every media element played so far, and every `<video>` in the page, is doing now. */
export function mediaStates(page: Page): Promise<MediaState[]> {
  return page.evaluate(() => {
    const played = (window as unknown as { __played: HTMLMediaElement[] }).__played ?? [];
    const all = new Set<HTMLMediaElement>([...played, ...Array.from(document.querySelectorAll('video'))]);
    return [...all].map((media) => ({
      src: media.currentSrc || media.src,
      currentTime: media.currentTime,
      paused: media.paused,
      camera: media.srcObject !== null,
      videoWidth: media instanceof HTMLVideoElement ? media.videoWidth : 0,
    }));
  });
}
