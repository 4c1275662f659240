/*
 * Runs the name-voice section with real name packs, a real overlay and fake audio players, all
 * under fake timers. Before each test Santa 1 is chosen and onSaved fetches his pack, which holds
 * a greeting and one name, Emma. The tests then look up clips and play them, moving the clock
 * themselves past loading and playback.
 */
import { englishTexts } from '@test/texts';
import { FakeAudioPlayers } from '@test/call-fakes';
import { memoryAppShared } from '@test/ad-fakes';
import { AppOverlay } from '@/base/app-overlay';
import { NamePacks } from '@/core/manager/name-packs';
import { CurrentSanta } from '@/core/repository/current-santa';
import { Santa } from '@/database/entity/santa';

import { NameVoiceSection } from './name-voice-section';

const GREETING = 'http://127.0.0.1/names/greeting.mp3';
const EMMA = 'http://127.0.0.1/names/emma.mp3';

let audio: FakeAudioPlayers;
let overlay: AppOverlay;
let section: NameVoiceSection;

beforeEach(async () => {
  jest.useFakeTimers();
  const shared = await memoryAppShared();
  const currentSanta = new CurrentSanta(shared);
  await currentSanta.choose(new Santa({ id: 1, name: 'Santa Claus' }));
  const namePacks = new NamePacks({
    fetch: async () => ({ greeting: GREETING, names: [{ name: 'Emma', clip: EMMA }] }),
    appShared: shared,
    language: () => 'en',
  });
  audio = new FakeAudioPlayers();
  audio.sounds.set(GREETING, { lengthMs: 1700 });
  audio.sounds.set(EMMA, { lengthMs: 600 });
  overlay = new AppOverlay();
  section = new NameVoiceSection({
    namePacks,
    currentSanta,
    audio,
    overlay,
    texts: englishTexts,
  });
  section.start();
  section.onSaved();
  // Advancing by zero lets the promises of the pack fetch settle, so the pack is in place before a
  // test begins.
  await jest.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  section.close();
  jest.useRealTimers();
});

test('"Hear it" plays the greeting, then the name, and lets the players go', async () => {
  expect(section.greetingFor('emma')).toEqual([GREETING, EMMA]);
  // A name the pack lacks gives no clips at all, not the greeting alone.
  expect(section.greetingFor('Noah')).toEqual([]);
  void section.onHear('Emma');
  await jest.advanceTimersByTimeAsync(0);
  expect(section.hearing.peek()).toBe(true);
  // 3000 ms outlasts both clips, 1700 + 600 = 2300 ms, so the end of playback has been reached.
  await jest.advanceTimersByTimeAsync(3000);
  expect(audio.log.filter((entry) => entry.startsWith('play'))).toEqual([`play ${GREETING}`, `play ${EMMA}`]);
  expect(section.hearing.peek()).toBe(false);
  expect(audio.players.every((player) => player.released)).toBe(true);
});

test('a greeting that cannot be loaded says so', async () => {
  audio.sounds.set(EMMA, { lengthMs: 600, fails: true });
  const hearing = section.onHear('Emma');
  await jest.advanceTimersByTimeAsync(0);
  await hearing;
  expect(overlay.toast.peek()).not.toBeNull();
  expect(section.hearing.peek()).toBe(false);
});
