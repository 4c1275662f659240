/*
 * Checks PermissionManager through a fake permissions port and the real `appOverlay`, whose layers
 * show which dialog is open. A test sets the status the fake reports, and its answer to a request
 * where one is expected, calls `checkPermission`, then looks at the result, the recorded calls and
 * the open dialogs. The port and the overlay outlive a single test, so each test starts with a new
 * fake and ends by closing what is still open.
 */
import { appOverlay, ConfirmDialogLayer } from '@/base/app-overlay';
import { permissions as permissionsPort, setPermissions } from '@/platform/permissions';
import type { AppPermission, PermissionStatus } from '@/platform/permissions.types';
import { englishTexts } from '@test/texts';

import { PermissionManager, permissionDisplayName } from './permission-manager';

/** Statuses held per permission; a request answers with `answer` and remembers it, as the system does. */
class FakePermissions {
  /**
   * Both start as `denied`, the one status in these tests that leads to a request.
   */
  readonly statuses: Record<AppPermission, PermissionStatus> = { camera: 'denied', speech: 'denied' };
  answer: PermissionStatus = 'granted';
  /**
   * Reads and requests share one list, so a test can check their order as well as their number.
   */
  readonly calls: string[] = [];
  settingsOpened = 0;

  install(): this {
    setPermissions({
      status: async (permission) => {
        this.calls.push(`status ${permission}`);
        return this.statuses[permission];
      },
      request: async (permission) => {
        this.calls.push(`request ${permission}`);
        // Kept so that the next status read sees it; the test with two checks in a row depends on
        // this.
        this.statuses[permission] = this.answer;
        return this.answer;
      },
      openAppSettings: async () => {
        this.settingsOpened += 1;
      },
    });
    return this;
  }
}

let fake: FakePermissions;
// Built at each check over the permissions installed then, as the start-up graph builds it over the device's.
const manager = () =>
  new PermissionManager({ texts: englishTexts, permissions: permissionsPort(), overlay: appOverlay });

/**
 * `setImmediate` fires after the promise callbacks already waiting and those they queue, so a
 * chain of resolved promises is through by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Filters the layers afresh at each call, so a list taken earlier does not show a dialog opened or
 * closed since.
 */
const dialogs = () => appOverlay.layers.filter((layer): layer is ConfirmDialogLayer => layer.kind === 'confirm');

beforeEach(async () => {
  fake = new FakePermissions().install();
});

afterEach(() => {
  // One close may not be enough: a layer left behind would be counted by the next test's dialog
  // checks.
  while (appOverlay.layers.length > 0) appOverlay.close();
  setPermissions(undefined);
});

describe('checkPermission', () => {
  // The columns are the status read first, the answer to the request, the result and whether the
  // settings dialog opens. Once a request was needed the result is false, even when it ends in
  // `granted`; the dialog opens only where the last status known is `permanentlyDenied`.
  test.each<[PermissionStatus, PermissionStatus | 'no request', boolean, boolean]>([
    ['granted', 'no request', true, false],
    ['restricted', 'no request', true, false],
    ['limited', 'no request', true, false],
    ['permanentlyDenied', 'no request', false, true],
    ['denied', 'granted', false, false],
    ['denied', 'restricted', false, false],
    ['denied', 'limited', false, false],
    ['denied', 'denied', false, false],
    ['denied', 'permanentlyDenied', false, true],
  ])('read %s, then %s → %p, settings dialog %p', async (first, afterRequest, answer, dialog) => {
    fake.statuses.speech = first;
    const asks = afterRequest !== 'no request';
    if (asks) fake.answer = afterRequest;
    expect(await manager().checkPermission('speech')).toBe(answer);
    // The whole list is compared, so a second read after the request, or a request after a usable
    // status, would fail here.
    expect(fake.calls).toEqual(asks ? ['status speech', 'request speech'] : ['status speech']);
    expect(dialogs()).toHaveLength(dialog ? 1 : 0);
  });

  test('granted in the system prompt: this call answers no, the next one yes without asking', async () => {
    fake.answer = 'granted';
    expect(await manager().checkPermission('camera')).toBe(false);
    expect(await manager().checkPermission('camera')).toBe(true);
    // One request for two checks: the second stops at the status the first request left behind.
    expect(fake.calls).toEqual(['status camera', 'request camera', 'status camera']);
  });

  test.each<[AppPermission, string]>([
    ['speech', 'You need to go to Settings to grant the Speech permission to use this feature.'],
    ['camera', 'You need to go to Settings to grant the Camera permission to use this feature.'],
  ])('the dialog for %s names it, and offers the settings', async (permission, message) => {
    fake.statuses[permission] = 'permanentlyDenied';
    await manager().checkPermission(permission);
    expect(dialogs()).toEqual([expect.objectContaining({ message, confirmLabel: 'Go to Settings' })]);
  });
});

describe('the settings dialog', () => {
  async function openDialog(): Promise<ConfirmDialogLayer> {
    fake.statuses.camera = 'permanentlyDenied';
    // The answer does not wait for the dialog, which is still open when it arrives.
    expect(await manager().checkPermission('camera')).toBe(false);
    return dialogs()[0];
  }

  test('cancel closes it and opens nothing', async () => {
    // The optional call passes silently if there is no `onCancel`; the layer count below would
    // then fail, as the dialog would still be open.
    (await openDialog()).onCancel?.();
    expect(appOverlay.layers).toHaveLength(0);
    expect(fake.settingsOpened).toBe(0);
  });

  test('confirm opens the app settings, then closes it', async () => {
    (await openDialog()).onConfirm();
    // Read without a flush, so the settings must be opened within `onConfirm` itself. The closing
    // may come later, after the promise has settled.
    expect(fake.settingsOpened).toBe(1);
    await flush();
    expect(appOverlay.layers).toHaveLength(0);
  });

  test.each<[AppPermission, string, string]>([
    ['camera', 'Camera', 'Camera'],
    ['speech', 'Speech', 'Microphone'],
  ])(
    'in a browser it tells the way to the site settings for %s, with one OK button',
    async (permission, name, device) => {
      const browser = new FakePermissions();
      browser.statuses[permission] = 'permanentlyDenied';
      browser.install();
      // Order matters: the fake is installed first, because the spread copies the port in place at
      // that moment, and `manager()` comes after, because it takes the port when it is built.
      setPermissions({ ...permissionsPort(), settingsPlace: 'browserSiteSettings' });
      expect(await manager().checkPermission(permission)).toBe(false);
      const [dialog] = dialogs();
      expect(dialog.confirmLabel).toBe('OK');
      expect(dialog.onCancel).toBeUndefined();
      expect(dialog.message).toContain(`blocking the ${name} permission`);
      // The site setting goes by the device, so speech is named "Speech" as a permission but
      // "Microphone" here.
      expect(dialog.message).toContain(`set ${device} to Allow`);
      expect(dialog.message).not.toContain('Go to Settings');
      dialog.onConfirm();
      // No flush here: OK has to close the dialog at once, and the count below shows that no
      // settings page was asked for.
      expect(appOverlay.layers).toHaveLength(0);
      expect(browser.settingsOpened).toBe(0);
    },
  );

  test('the dialog still closes when the settings page cannot be opened', async () => {
    // Replaces the fake altogether, so the status `openDialog` sets on it has no effect; the
    // dialog opens because this port reports `permanentlyDenied` itself.
    setPermissions({
      status: async () => 'permanentlyDenied',
      request: async () => 'permanentlyDenied',
      openAppSettings: () => Promise.reject(new Error('no settings')),
    });
    (await openDialog()).onConfirm();
    await flush();
    expect(appOverlay.layers).toHaveLength(0);
  });
});

// Without a permission the name is an empty string, not a placeholder or an error.
test.each<[AppPermission | undefined, string]>([
  ['camera', 'Camera'],
  ['speech', 'Speech'],
  [undefined, ''],
])('the display name of %p is %p', (permission, name) => {
  expect(permissionDisplayName(permission)).toBe(name);
});
