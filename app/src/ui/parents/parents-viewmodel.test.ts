/*
 * Checks the parents' view model from typing to storage: the profile's rules, the turning of a
 * chosen time into a date, and the listing and cancelling of calls. A last group runs the binding
 * and looks at what it built. The store, profile and scheduler are the real classes over memory,
 * while notifications and navigation are faked. Opening a second view model on the same store
 * stands for leaving the corner and coming back.
 */
import { FakeOfflineMedia } from '@test/fake-offline-media';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { NamePacks } from '@/core/manager/name-packs';
import { FakeAudioPlayers } from '@test/call-fakes';
import { AppRoutes } from '@/base/app-routes';
import { AppShared } from '@/base/app-shared';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Santa } from '@/database/entity/santa';
import { AppOverlay } from '@/base/app-overlay';
import { Keepsakes } from '@/core/manager/keepsakes';
import { AudioPlayers, Build, KeepsakeExport, Permissions } from '@/di/platform-services';
import { MemoryKeepsakeFiles } from '@test/keepsake-fakes';
import { CallScheduler } from '@/core/manager/call-scheduler';
import { IncomingType } from '@/enums/incoming-type';
import { FakeNotifications } from '@test/fake-notifications';
import { Locator } from '@/di/locator';
import { RouteScope } from '@/di/app-navigator';
import { TranslationManager } from '@/locale/translation-manager';
import { memoryAppShared } from '@test/ad-fakes';
import { fakeNavigator } from '@test/fake-navigator';
import { englishTexts } from '@test/texts';

import { ParentsBinding } from './parents-binding';
import { type CallTime, callTimeToDate, ParentsViewModel } from './parents-viewmodel';

/**
 * The profile, the chosen Santa and the scheduler are all built on this one store, which is made
 * anew before each test.
 */
let shared: AppShared;
let profile: ChildProfile;

beforeEach(async () => {
  // Fake timers replace Date too, which lets the scheduling test set the present moment with
  // setSystemTime.
  jest.useFakeTimers();
  shared = await memoryAppShared();
  profile = new ChildProfile(shared);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Two entries, so that one onNextSanta step has a different Santa to land on.
 */
const SANTAS = [new Santa({ id: 1, name: 'Santa Claus' }), new Santa({ id: 2, name: 'Father Frost' })];

/**
 * A default parameter is evaluated at each call, so every open() without an argument gets a fresh
 * scheduler on the current store.
 */
function open(
  scheduler = new CallScheduler({
    appShared: shared,
    notifications: new FakeNotifications(),
    navigator: { currentRoute: undefined, toNamed: jest.fn() },
    overlay: { closeAll: () => undefined },
    texts: englishTexts,
  }),
) {
  // The list's listen hands over both Santas at once, before it returns its empty unsubscribe
  // function, so nothing has to be awaited for them.
  return new ParentsViewModel({
    navigator: fakeNavigator(),
    profile,
    scheduler,
    currentSanta: new CurrentSanta(shared),
    santas: { listen: (onData) => (onData(SANTAS), () => undefined) },
    lateDelivery: false,
    texts: englishTexts,
  });
}

/**
 * Makes the same calls as the page's two fields and Save button, and returns what onSave decided.
 * The age may stay empty, which is not an error.
 */
function fill(vm: ParentsViewModel, name: string, age = ''): boolean {
  vm.onNameChanged(name);
  vm.onAgeChanged(age);
  return vm.onSave();
}

test('a right name and age are kept, trimmed, and the fields show them next time', async () => {
  const vm = open();
  expect(fill(vm, '  Zoë ', '6')).toBe(true);
  expect(vm.nameText.peek()).toBe('Zoë');
  expect(vm.saved.peek()).toBe(true);
  expect(profile.value.peek()).toEqual({ name: 'Zoë', age: 6 });
  // The new view model takes its starting text from the stored profile; the number 6 comes back as
  // the text '6'.
  const again = open();
  expect([again.nameText.peek(), again.ageText.peek()]).toEqual(['Zoë', '6']);
});

// Each row holds a name, an age and the two expected messages. One field at a time is wrong, and
// the other's message must stay empty. 31 letters and the age 13 lie just past the limits of 30
// and 12.
test.each([
  ['Zoë2', '', 'Use letters, spaces, hyphens and apostrophes only.', ''],
  ['', '', 'Please enter a first name.', ''],
  ['a'.repeat(31), '', 'A first name can have at most 30 characters.', ''],
  ['Zoë', '13', '', 'The age is a whole number from 1 to 12.'],
  ['Zoë', 'six', '', 'The age is a whole number from 1 to 12.'],
])('%p aged %p is refused with its messages; what was stored stays', (name, age, nameError, ageError) => {
  const vm = open();
  // A valid profile is saved first, so that a refused save has something it could overwrite and a
  // saved flag it must take back.
  fill(vm, 'Max', '4');
  expect(fill(vm, name, age)).toBe(false);
  expect([vm.nameError.peek(), vm.ageError.peek()]).toEqual([nameError, ageError]);
  expect(vm.saved.peek()).toBe(false);
  expect(profile.value.peek()).toEqual({ name: 'Max', age: 4 });
  // Editing a field clears its message at once, without another save.
  vm.onNameChanged('M');
  vm.onAgeChanged('4');
  expect([vm.nameError.peek(), vm.ageError.peek()]).toEqual(['', '']);
});

test('forget clears the profile and the fields', () => {
  const vm = open();
  fill(vm, 'Zoë', '6');
  vm.onForget();
  expect(profile.value.peek()).toBeUndefined();
  expect([vm.nameText.peek(), vm.ageText.peek(), vm.saved.peek()]).toEqual(['', '', false]);
  // A second ChildProfile reads the store afresh, which proves the name is gone there and not just
  // from memory.
  expect(new ChildProfile(shared).name).toBeUndefined();
});

describe('scheduling', () => {
  // The columns are the title, the present time, the choice and the expected time. Times without a
  // zone are read as local time, so the rows hold in any time zone. The first row shows that
  // seconds are kept: 23:59:30 plus one minute is 00:00:30.
  test.each<[string, string, CallTime, string]>([
    ['in a minute', '2026-12-24T23:59:30', { inMinutes: 1 }, '2026-12-25T00:00:30'],
    ['in 15 minutes across midnight', '2026-12-31T23:50:00', { inMinutes: 15 }, '2027-01-01T00:05:00'],
    ['today later', '2026-12-24T18:00:00', { hour: 19, minute: 30, tomorrow: false }, '2026-12-24T19:30:00'],
    ['tomorrow across the month', '2026-12-31T18:00:00', { hour: 7, minute: 0, tomorrow: true }, '2027-01-01T07:00:00'],
  ])('%s', (_, now, choice, expected) => {
    expect(callTimeToDate(choice, new Date(now).getTime())).toBe(new Date(expected).getTime());
  });

  test('across a daylight-saving change a time of day stays that wall-clock time', () => {
    // The night of 24 to 25 October 2026 has 25 hours where Europe's clocks go back; 7:00 is still 7:00.
    const evening = new Date(2026, 9, 24, 20, 0).getTime();
    // From 20:00 to 7:00 is 11 hours on the clock but 12 in fact when an hour is repeated. Adding
    // a fixed 24 hours to 7:00 of the day before would land on 6:00.
    const at = new Date(callTimeToDate({ hour: 7, minute: 0, tomorrow: true }, evening));
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([25, 7, 0]);
    // Where Europe's clocks go forward that night, 2:30 does not exist on 29 March 2026 and Date
    // moves it. Only the day is checked, since the hour depends on the time zone.
    const spring = new Date(
      callTimeToDate({ hour: 2, minute: 30, tomorrow: false }, new Date(2026, 2, 29, 0, 0).getTime()),
    );
    expect(spring.getDate()).toBe(29);
  });

  test('a past time of day is refused with its message; a bad one too; a right one is listed with the chosen Santa', async () => {
    // Months count from 0, so 11 is December. At 18:00 the first choice, 17:59, is one minute too
    // late.
    jest.setSystemTime(new Date(2026, 11, 24, 18, 0));
    const vm = open();
    vm.start();
    vm.onHourChanged('17');
    vm.onMinuteChanged('59');
    expect(await vm.onScheduleAt()).toBe(false);
    expect(vm.scheduleError.peek()).toBe('That time has already passed. Choose a later time.');
    // The minute is still 59, so the hour alone makes this input invalid.
    vm.onHourChanged('24');
    expect(await vm.onScheduleAt()).toBe(false);
    expect(vm.scheduleError.peek()).toBe('Enter an hour from 0 to 23 and a minute from 0 to 59.');
    // The very time refused for today is accepted once tomorrow is chosen, and the old message
    // goes away.
    vm.onHourChanged('17');
    vm.onTomorrowChanged(true);
    vm.onNextSanta();
    vm.onKindChanged(IncomingType.VIDEO);
    expect(await vm.onScheduleAt()).toBe(true);
    expect(vm.scheduleError.peek()).toBe('');
    expect(vm.pendingCalls.map((c) => [c.santa.name, c.kind, new Date(c.at).getDate()])).toEqual([
      ['Father Frost', IncomingType.VIDEO, 25],
    ]);
    vm.onCancelCall(vm.pendingCalls[0].id);
    expect(vm.pendingCalls).toEqual([]);
    vm.close();
  });
});

// Each row pairs a platform with the late-delivery flag the binding should derive from it.
test.each<['android' | 'ios' | 'web', boolean]>([
  ['android', true],
  ['ios', false],
  ['web', false],
])(
  "the binding builds the corner from the app's profile and steps back through the route's navigator (%s: late-delivery note %p)",
  (os, late) => {
    // The binding looks its services up while it runs, so each one it asks for has to be put here
    // first.
    const services = new Locator();
    services.put(Build, { os, trackingArticleUrl: '', parentalGate: true, audience: 'general' });
    services.put(ChildProfile, profile);
    services.put(CurrentSanta, new CurrentSanta(shared));
    // The binding calls only watchAllSanta, hence the cast. This list never delivers a Santa.
    services.put(FrostbellRepository, {
      watchAllSanta: () => ({ listen: () => () => undefined }),
    } as unknown as FrostbellRepository);
    services.put(
      CallScheduler,
      new CallScheduler({
        appShared: shared,
        notifications: new FakeNotifications(),
        navigator: { currentRoute: undefined, toNamed: jest.fn() },
        overlay: { closeAll: () => undefined },
        texts: englishTexts,
      }),
    );
    services.put(TranslationManager, new TranslationManager(shared, () => ({ languageCode: 'en', countryCode: 'US' })));
    services.put(OfflineSantas, new OfflineSantas(new FakeOfflineMedia()));
    services.put(AppOverlay, new AppOverlay());
    services.put(Keepsakes, new Keepsakes(new MemoryKeepsakeFiles(), shared));
    services.put(Permissions, {
      status: async () => 'denied',
      request: async () => 'denied',
      openAppSettings: async () => undefined,
    });
    services.put(KeepsakeExport, { saveToLibrary: async () => 'done', share: async () => 'done' });
    services.put(NamePacks, new NamePacks({ fetch: async () => ({}), appShared: shared, language: () => 'en' }));
    services.put(AudioPlayers, new FakeAudioPlayers());
    const scope = new RouteScope(AppRoutes.parents);
    const navigator = fakeNavigator();
    new ParentsBinding().dependencies({ args: undefined, services, scope, navigator });
    const vm = scope.find(ParentsViewModel);
    // toBe asks for the same object: a copy of the profile would not pass.
    expect(vm.profile).toBe(profile);
    expect(vm.lateDelivery).toBe(late);
    vm.onBack();
    expect(navigator.back).toHaveBeenCalledTimes(1);
    // Closing the scope must close the view model it holds, as happens when the route is left.
    scope.close();
    expect(vm.isClosed).toBe(true);
  },
);
