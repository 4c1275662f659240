/*
 * Drives the home view-model with a hand-fed Santa table, an in-memory box and a fake navigator,
 * so a test decides when rows arrive, what is stored and how permissions are answered.
 * `beforeEach` puts fresh fakes into shared variables; a test adjusts them and then calls
 * `startHome`, which hands them to the view-model. From there rows enter through `deliver` and
 * choices through `chosen`, while the assertions read the Santa shown, the permissions checked and
 * the routes opened. `afterEach` closes the scope, which ends the view-model's subscriptions.
 */
import { appOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { PermissionManager } from '@/core/manager/permission-manager';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import { RouteScope } from '@/di/app-navigator';
import { IncomingType } from '@/enums/incoming-type';
import type { AppPermission, PermissionsPort } from '@/platform/permissions.types';
import { memoryAppShared } from '@test/ad-fakes';
import { FakeNavigator, fakeNavigator } from '@test/fake-navigator';
import { englishTexts } from '@test/texts';

import { HomeViewModel } from './home-viewmodel';

const santa = (id: number, name = `Santa ${id}`) => new Santa({ id, name, address: `Street ${id}` });

/** The Santa table as a stream the test feeds by hand. */
class FakeSantaTable {
  private _listeners: ((santas: Santa[]) => void)[] = [];

  /**
   * Nothing is delivered on subscribing, so the state before the first row can be observed. The
   * error callback that home also passes is ignored here.
   */
  watchAllSanta() {
    return {
      listen: (onData: (santas: Santa[]) => void) => {
        this._listeners.push(onData);
        return () => {
          // Builds a new array instead of changing the old one, so a listener leaving during
          // `deliver` cannot make the loop skip another.
          this._listeners = this._listeners.filter((l) => l !== onData);
        };
      },
    };
  }

  deliver(santas: Santa[]): void {
    this._listeners.forEach((listener) => listener(santas));
  }

  get listeners(): number {
    return this._listeners.length;
  }
}

let appShared: AppShared;
let table: FakeSantaTable;
let answers: Record<AppPermission, boolean>;
let checked: AppPermission[];
let permissionManager: PermissionManager;
let navigator: FakeNavigator;
let chosen: CurrentSanta;
let scope: RouteScope;

/** Home as its route enters it: the chosen Santa is read from the box at this moment. */
function startHome(): HomeViewModel {
  chosen = new CurrentSanta(appShared);
  scope = new RouteScope(AppRoutes.home);
  // `put` also starts the view-model: its table subscription exists as soon as this returns. The
  // cast holds because home calls nothing but `watchAllSanta` on its repository.
  return scope.put(
    HomeViewModel,
    new HomeViewModel({
      permissionManager,
      repository: table as unknown as FrostbellRepository,
      currentSanta: chosen,
      navigator,
    }),
  );
}

beforeEach(async () => {
  appShared = await memoryAppShared();
  jest.useFakeTimers();
  table = new FakeSantaTable();
  answers = { speech: true, camera: true };
  checked = [];
  permissionManager = {
    // Reads `answers` and `checked` at call time, so a test may still replace `answers` after this
    // object is built.
    checkPermission: async (permission: AppPermission) => {
      checked.push(permission);
      return answers[permission];
    },
  } as PermissionManager;
  navigator = fakeNavigator();
});

afterEach(() => {
  // The scope is unset if the first test fails before `startHome`, and already closed where a test
  // closes it itself, so closing twice must stay harmless.
  scope?.close();
  jest.useRealTimers();
});

describe('the Santa shown', () => {
  test('before the first delivery it is the empty Santa', () => {
    const vm = startHome();
    expect(vm.currentSanta.peek().toJson()).toEqual(Santa.empty().toJson());
  });

  test('a Santa stored in the box shows before the table has delivered anything, and the table refines him', async () => {
    await appShared.putObject(PrefKeys.currentSanta, santa(2, 'Stored'));
    const vm = startHome();
    expect(vm.currentSanta.peek().name).toBe('Stored');
    // Santa 1 is the first row, yet 2 stays: a chosen Santa goes before the first of the table.
    table.deliver([santa(1), santa(2, 'Stored')]);
    expect(vm.currentSanta.peek().id).toBe(2);
  });

  // Columns: title, stored Santa, deliveries in order, id shown at the end. In the fourth row, [3,
  // 1] shows 3 and the empty list that follows returns early, so 3 stays. In the fifth nothing is
  // chosen, so the first row is taken anew each time: 1, then 4.
  test.each<[string, Santa | undefined, Santa[][], number]>([
    ['nothing stored: the first row', undefined, [[santa(1), santa(2), santa(3)]], 1],
    ['a stored Santa that is not the first row', santa(2), [[santa(1), santa(2), santa(3)]], 2],
    ['an empty table leaves the empty Santa', undefined, [[]], 0],
    ['an empty delivery after a full one changes nothing', undefined, [[santa(3), santa(1)], []], 3],
    ['nothing stored: each delivery shows its own first row', undefined, [[santa(1)], [santa(4), santa(1)]], 4],
  ])('%s', async (_name, stored, deliveries, id) => {
    // Must come before `startHome`, which reads the box once while building `CurrentSanta`.
    if (stored) await appShared.putObject(PrefKeys.currentSanta, stored);
    const vm = startHome();
    deliveries.forEach((rows) => table.deliver(rows));
    expect(vm.currentSanta.peek().id).toBe(id);
  });

  test('the table is no longer watched once home closes', () => {
    startHome();
    expect(table.listeners).toBe(1);
    scope.close();
    expect(table.listeners).toBe(0);
  });
});

describe('onPickSanta', () => {
  let closePicker: () => void;

  beforeEach(() => {
    // Keeps the navigation pending until `closePicker` is called, so a test can look at home while
    // the picker is still open.
    navigator.toNamed.mockImplementation(() => new Promise<void>((resolve) => (closePicker = resolve)));
  });

  /** Opens the picker, chooses `picked` in it, and returns home with the Santa it showed while the picker was open. */
  async function pick(picked: Santa): Promise<{ vm: HomeViewModel; whileOpen: Santa }> {
    await appShared.putObject(PrefKeys.currentSanta, santa(1, 'Old name'));
    const vm = startHome();
    table.deliver([santa(1, 'Old name'), santa(2)]);
    // Not awaited here: the promise settles only after `closePicker` below, so waiting now would
    // hang.
    const done = vm.onPickSanta();
    expect(navigator.toNamed).toHaveBeenCalledWith(AppRoutes.pickSanta);
    // Goes through the same `CurrentSanta` the view-model listens to, as a choice in the picker
    // would.
    await chosen.choose(picked);
    const whileOpen = vm.currentSanta.peek();
    closePicker();
    await done;
    return { vm, whileOpen };
  }

  test('another Santa chosen: he is shown as soon as he is chosen, and stays once the picker has closed', async () => {
    const { vm, whileOpen } = await pick(santa(2));
    expect(whileOpen.id).toBe(2);
    expect(vm.currentSanta.peek().id).toBe(2);
  });

  test('the same Santa chosen again: the shown one is kept, not reassigned', async () => {
    const { vm, whileOpen } = await pick(santa(1, 'New name'));
    // Same id, different name: a reassignment would show up as "New name".
    expect(whileOpen.name).toBe('Old name');
    expect(vm.currentSanta.peek().name).toBe('Old name');
  });
});

describe('the calls', () => {
  // Columns: title, method, speech answer, camera answer, permissions expected to be checked, call
  // type opened, with null for no navigation. The refused video row grants speech, so checking the
  // wrong permission would open the call and fail.
  test.each<[string, 'onCalling' | 'onVideoCall', boolean, boolean, AppPermission[], IncomingType | null]>([
    ['voice: no permission is asked for, not even the microphone', 'onCalling', false, false, [], IncomingType.CALL],
    ['video, the camera allowed', 'onVideoCall', false, true, ['camera'], IncomingType.VIDEO],
    ['video, the camera refused', 'onVideoCall', true, false, ['camera'], null],
  ])('%s', async (_name, action, speech, camera, expectedChecks, opened) => {
    answers = { speech, camera };
    const vm = startHome();
    await vm[action]();
    expect(checked).toEqual(expectedChecks);
    if (opened === null) expect(navigator.toNamed).not.toHaveBeenCalled();
    else expect(navigator.toNamed).toHaveBeenCalledWith(AppRoutes.incomingCall, { extrasIncomingType: opened });
  });
});

test('a video call with the camera refused for good shows the Camera dialog and reads no other permission', async () => {
  const read: AppPermission[] = [];
  const permissions: PermissionsPort = {
    status: async (permission) => {
      read.push(permission);
      return permission === 'camera' ? 'permanentlyDenied' : 'granted';
    },
    request: async () => 'permanentlyDenied',
    openAppSettings: async () => undefined,
  };
  // Replaces the fake with the real manager, and has to do so before `startHome` passes it on.
  permissionManager = new PermissionManager({ texts: englishTexts, permissions, overlay: appOverlay });
  try {
    await startHome().onVideoCall();
    expect(read).toEqual(['camera']);
    // A layer of another kind maps to false, so this passes only with exactly one layer, a confirm
    // dialog naming the camera.
    expect(appOverlay.layers.map((layer) => layer.kind === 'confirm' && layer.message)).toEqual([
      expect.stringContaining('Camera'),
    ]);
    expect(navigator.toNamed).not.toHaveBeenCalled();
  } finally {
    // The overlay is shared beyond this test, so its dialog is closed even when an expectation
    // fails.
    appOverlay.close();
  }
});
