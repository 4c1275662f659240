/*
 * Checks that a tapped download starts only when the network answers, using the real offline
 * manager over fake media and a hand-written reach check.
 */
import { OfflineSantas } from '@/core/manager/offline-santas';
import { Santa } from '@/database/entity/santa';
import { FakeOfflineMedia } from '@test/fake-offline-media';

import { PickSantaOfflineViewModel } from './pick-santa-offline-viewmodel';

/**
 * Has both an avatar and a call address, so the test can show that the avatar is the one asked
 * for.
 */
const SANTA = new Santa({ id: 4, name: 'Papa Noel', avatar: 'http://h/4/a.png', callUrl: 'http://h/4/call.mp3' });

// Columns: title, whether the network answers, whether the notice shows, and the status expected
// afterwards.
test.each<[string, boolean, boolean, string]>([
  ['with a network the download starts', true, false, 'downloading'],
  ['without one nothing starts and the control says so', false, true, 'none'],
])('%s', async (_, online, saysOffline, status) => {
  const media = new FakeOfflineMedia();
  const offline = new OfflineSantas(media);
  const asked: string[] = [];
  const vm = new PickSantaOfflineViewModel({
    offline,
    reaches: async (url) => {
      asked.push(url);
      return online;
    },
  });
  await vm.onDownload(SANTA);
  // Lets one more round of microtasks run, as `onDownload` doesn't wait for the download it
  // starts.
  await Promise.resolve();
  expect(asked).toEqual(['http://h/4/a.png']);
  expect(vm.isOffline(SANTA)).toBe(saysOffline);
  expect(offline.stateOf(SANTA.id).status).toBe(status);
});

// The closure reads `online` at each call, so flipping it between taps changes the next answer.
test('the next tap asks again, and a network found clears the notice', async () => {
  let online = false;
  const offline = new OfflineSantas(new FakeOfflineMedia());
  const vm = new PickSantaOfflineViewModel({ offline, reaches: async () => online });
  await vm.onDownload(SANTA);
  expect(vm.isOffline(SANTA)).toBe(true);
  online = true;
  await vm.onDownload(SANTA);
  expect(vm.isOffline(SANTA)).toBe(false);
  // Any status but 'none' will do: the point is that something started.
  expect(offline.stateOf(SANTA.id).status).not.toBe('none');
});
