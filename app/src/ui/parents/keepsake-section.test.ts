/*
 * Runs KeepsakeSection with a real Keepsakes store and overlay, and with fakes for files,
 * permissions, the gate and the exporter. setUp builds a new bed for each test; the test calls the
 * section's handlers, then reads what was asked, stored, handed out or shown. The cases cover
 * switching recording on and off, the gate in front of sharing, and the messages after saving.
 */
import { AppOverlay } from '@/base/app-overlay';
import { AppShared } from '@/base/app-shared';
import { Keepsakes } from '@/core/manager/keepsakes';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import type { KeepsakeExportPort } from '@/platform/keepsake-export.types';
import type { AppPermission, PermissionsPort, PermissionStatus } from '@/platform/permissions.types';
import { memoryAppShared } from '@test/ad-fakes';
import { fakeNavigator } from '@test/fake-navigator';
import { MemoryKeepsakeFiles } from '@test/keepsake-fakes';

import { KeepsakeSection } from './keepsake-section';

/**
 * Answers each request from the table and records it, so a test can check both which permissions
 * were asked and in what order. The status stays 'denied' even after a grant, so only the answer
 * to a request can say 'granted'.
 */
function permissionsAnswering(answers: Record<AppPermission, PermissionStatus>) {
  const asked: string[] = [];
  const port: PermissionsPort = {
    status: async () => 'denied',
    request: async (permission) => {
      asked.push(permission);
      return answers[permission];
    },
    openAppSettings: async () => undefined,
  };
  return { port, asked };
}

/**
 * Both permissions are granted by default, so tests about other things need not mention them.
 */
async function setUp(answers: Record<AppPermission, PermissionStatus> = { camera: 'granted', speech: 'granted' }) {
  const appShared = await memoryAppShared();
  // The message bars time out; a test need not wait for them.
  jest.useFakeTimers();
  // The locator is shared between tests, so it is emptied before this bed's services go in.
  locator.reset();
  locator.put(AppShared, appShared);
  // The language is fixed because the tests compare whole English messages.
  const texts = new TranslationManager(appShared, () => ({ languageCode: 'en', countryCode: 'US' }));
  locator.put(TranslationManager, texts);
  const files = new MemoryKeepsakeFiles();
  const keepsakes = new Keepsakes(files, appShared);
  const { port, asked } = permissionsAnswering(answers);
  const exporter: jest.Mocked<KeepsakeExportPort> = {
    saveToLibrary: jest.fn().mockResolvedValue('done'),
    share: jest.fn().mockResolvedValue('done'),
  };
  // The gate lets everything through unless a test queues a single refusal with
  // mockResolvedValueOnce.
  const gate = jest.fn<Promise<boolean>, []>().mockResolvedValue(true);
  const overlay = new AppOverlay();
  const section = new KeepsakeSection({
    texts,
    keepsakes,
    permissions: port,
    exporter,
    gate,
    overlay,
    navigator: fakeNavigator(),
  });
  return { appShared, keepsakes, files, asked, exporter, gate, overlay, section };
}

// Fake timers and registered services would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// The third column fixes the order as well, since toEqual compares arrays by position: a refused
// camera must leave one entry, while a refused microphone leaves two.
test.each([
  ['both granted', { camera: 'granted', speech: 'granted' }, ['camera', 'speech'], true],
  ['the camera refused: the microphone is not asked', { camera: 'denied', speech: 'granted' }, ['camera'], false],
  ['the microphone refused for good', { camera: 'granted', speech: 'permanentlyDenied' }, ['camera', 'speech'], false],
] as const)('turning it on asks camera then microphone: %s', async (_, answers, asked, on) => {
  const bed = await setUp(answers);
  await bed.section.onSwitch(true);
  expect(bed.asked).toEqual(asked);
  expect(bed.section.enabled).toBe(on);
  // The store is checked beside the section, so a switch that only looks turned on would fail.
  expect(bed.keepsakes.enabled.peek()).toBe(on);
  expect(bed.section.permissionError.peek()).toBe(
    on ? '' : 'Frostbell needs the camera and the microphone to record. Allow both in the settings, then try again.',
  );
});

test('turning it off asks nothing and is kept', async () => {
  const bed = await setUp();
  await bed.section.onSwitch(true);
  await bed.section.onSwitch(false);
  // These are the two requests from turning it on; a further entry would mean that turning it off
  // had asked.
  expect(bed.asked).toEqual(['camera', 'speech']);
  // A second store over the same files and preferences shows that the choice was written down, not
  // just held in memory.
  expect(new Keepsakes(bed.files, bed.appShared).enabled.peek()).toBe(false);
});

test('saving and sharing wait for the grown-up; a refused gate hands nothing out', async () => {
  const bed = await setUp();
  const draft = await bed.keepsakes.begin({
    kind: 'video',
    mimeType: 'video/webm',
    extension: 'webm',
    santaId: 1,
    santaName: 'Santa',
    santaAvatar: '',
    santaMediaUrl: 'http://127.0.0.1/video.mp4',
    santaOffsetMs: 0,
  });
  await draft.writer.append(new Uint8Array(100));
  // The result may be null by its type; the assertion holds the test to a kept recording.
  const keepsake = (await bed.keepsakes.finish(draft.id, 5000, draft.writer, null))!;
  // Refuses once: the first share stops at the gate, and the second passes on the default answer.
  bed.gate.mockResolvedValueOnce(false);
  await bed.section.onShare(keepsake);
  expect(bed.exporter.share).not.toHaveBeenCalled();
  await bed.section.onShare(keepsake);
  expect(bed.exporter.share).toHaveBeenCalledWith(`memory:${keepsake.fileName}`, keepsake.fileName, 'video/webm');
  // Holds for one save; later saves get 'done' again.
  bed.exporter.saveToLibrary.mockResolvedValueOnce('refused');
  await bed.section.onSave(keepsake);
  expect(bed.overlay.toast.peek()?.message).toBe('Frostbell may not save to your photos. Allow it in the settings.');
  await bed.section.onSave(keepsake);
  // Set up after the previous save, so the expectation below sees only the last save's message.
  const shown = jest.spyOn(bed.overlay, 'showToast');
  await bed.section.onSave(keepsake);
  expect(shown).toHaveBeenCalledWith('Saved to your photos.', expect.any(String));
});
