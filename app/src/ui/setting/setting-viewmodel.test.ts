/*
 * Checks the settings rows, the view model behind them and the binding that wires it, using a real
 * translation manager and real setting utilities over a fake launcher and share sheet. What a tap
 * sends out of the app lands in two arrays, which the tests compare with the expected addresses.
 * Taps return nothing to await, so the tests run the fake timers asynchronously to let the gate,
 * the sheet and the hand-offs finish before they check. Preferences, translation manager and
 * recorded calls start fresh for each test.
 */
import { AppOverlay, type SheetLayer } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { BaseItem, BaseItemType } from '@/core/model/base-item';
import { RouteScope } from '@/di/app-navigator';
import { Locator } from '@/di/locator';
import { AdsPrivacy, Build } from '@/di/platform-services';
import { TranslationManager } from '@/locale/translation-manager';
import { overrideAppBuildSettings } from '@/platform/app-settings';
import { getPackageInfo } from '@/platform/package-info';
import { setShare, share } from '@/platform/share';
import { setUrlLauncher, urlLauncher } from '@/platform/url-launcher';
import { AppSettingUtils } from '@/utils/app-setting-utils';
import { memoryAppShared } from '@test/ad-fakes';
import { testBuildSettings } from '@test/build-settings';
import { fakeNavigator } from '@test/fake-navigator';

import { SettingData } from './setting-data';
import { SettingBinding } from './setting-binding';
import { SettingViewModel } from './setting-viewmodel';

// Jest hoists this call above the imports, so modules that read the platform while loading already
// see Android. The expected links and feedback address below are therefore the Android ones.
jest.mock('@/platform/device-platform', () => ({ platformOS: () => 'android' }));

/**
 * The fakes installed in `beforeEach` write into this array and `shared`. Both are constants,
 * emptied through `length` rather than replaced.
 */
const opened: string[] = [];
let appShared: AppShared;
let manager: TranslationManager;
const shared: string[] = [];

/** The settings' hand-offs over the launcher and share sheet installed for the test, on Android. */
const actions = () =>
  new AppSettingUtils({
    os: 'android',
    urlLauncher: urlLauncher(),
    share: share(),
    deviceInfo: { systemVersion: async () => '', modelName: async () => '', deviceName: async () => '' },
    packageInfo: getPackageInfo,
    overlay: new AppOverlay(),
    texts: manager,
  });

beforeEach(async () => {
  jest.useFakeTimers();
  opened.length = 0;
  shared.length = 0;
  // The Android and iOS values differ on purpose: a row that picked the wrong platform's link or
  // address would fail the table of tapped rows.
  overrideAppBuildSettings(
    testBuildSettings({
      links: {
        privacyAos: 'https://frostbell.test/privacy-aos',
        privacyIos: 'https://frostbell.test/privacy-ios',
        feedbackEmailAos: 'aos@frostbell.test',
        feedbackEmailIos: 'ios@frostbell.test',
      },
    }),
  );
  setUrlLauncher({ canOpen: async () => true, open: async (url) => void opened.push(url) });
  // The comma expression records the text and then resolves to 'shared', the outcome handed back
  // to the caller.
  setShare({ shareText: async (text) => (shared.push(text), 'shared'), windowSize: () => ({ width: 1, height: 1 }) });
  appShared = await memoryAppShared();
  // `SettingData` keeps its rows per texts object, so a new manager also means that no rows built
  // by an earlier test are reused. The device locale given here is what "Device language" falls
  // back to.
  manager = new TranslationManager(appShared, () => ({ languageCode: 'en', countryCode: 'US' }));
});

// The launcher, share sheet, build settings and timers are set outside any single test, so they
// are put back here to keep them from leaking into the next one.
afterEach(() => {
  setUrlLauncher(undefined);
  setShare(undefined);
  overrideAppBuildSettings(testBuildSettings());
  jest.useRealTimers();
});

test('the settings list: six icon rows, Language before For parents, translated once and kept', () => {
  const list = SettingData.settingList(manager);
  expect(list.map((item) => [item.id, item.type, item.title, item.icon])).toEqual([
    [31, BaseItemType.ICON, 'Rate', 'images/icons/ic_rate.svg'],
    [32, BaseItemType.ICON, 'Share', 'images/icons/ic_share.svg'],
    [33, BaseItemType.ICON, 'Feedback', 'images/icons/ic_feedback.svg'],
    [34, BaseItemType.ICON, 'Privacy Policy', 'images/icons/ic_policy.svg'],
    [36, BaseItemType.ICON, 'Language', 'images/icons/ic_language.svg'],
    [35, BaseItemType.ICON, 'For parents', 'images/icons/ic_parents.svg'],
  ]);
  // `toBe` compares identity: with the language unchanged, the second call must return the very
  // same array, not an equal copy.
  expect(SettingData.settingList(manager)).toBe(list);
});

test('the settings list follows the language: built again in the new one, kept while it stays', async () => {
  const english = SettingData.settingList(manager);
  await manager.chooseLanguage('de');
  const german = SettingData.settingList(manager);
  expect(german.map((item) => item.title)).toEqual([
    'Bewerten',
    'Teilen',
    'Schreib uns',
    'Datenschutz',
    'Sprache',
    'Für Eltern',
  ]);
  expect(SettingData.settingList(manager)).toBe(german);
  await manager.chooseLanguage('en');
  // Titles are compared rather than the arrays. Only the rows of the latest language are kept, so
  // returning from German to English builds a new array with the same words.
  expect(SettingData.settingList(manager).map((item) => item.title)).toEqual(english.map((item) => item.title));
});

describe('the Language row', () => {
  const languageRow = () => SettingData.settingList(manager).find((item) => item.icon.endsWith('ic_language.svg'))!;

  // The gate here would pass if asked, so a test that finds it uncalled shows that the row skips
  // it. The sheet builder draws nothing; `pick` closes the layer through the overlay instead of
  // tapping a line.
  function world() {
    const overlay = new AppOverlay();
    const gate = jest.fn(async () => true);
    const vm = new SettingViewModel({
      navigator: fakeNavigator(),
      texts: manager,
      actions: actions(),
      gate,
      language: { choice: manager, overlay, sheet: () => null },
    });
    /** Taps the row and picks the line `code` (or closes the list without one) once it is drawn. */
    const pick = async (code: string | undefined | null) => {
      vm.onItemClicked(languageRow());
      await jest.runAllTimersAsync();
      const sheet = overlay.layers[0] as SheetLayer;
      expect([overlay.layers.length, sheet.testID]).toEqual([1, 'language-sheet']);
      // `languageOptions` creates new objects on each call, so the option handed to `closeLayer`
      // is not one the sheet was given. That works because the view model reads only its `code`.
      const options = vm.languageOptions();
      // `null` and `undefined` mean different things: `null` dismisses the list with no option,
      // while `undefined` finds the "Device language" option, whose code is undefined.
      if (code === null) overlay.closeLayer(sheet.id);
      else
        overlay.closeLayer(
          sheet.id,
          options.find((option) => option.code === code),
        );
      await jest.runAllTimersAsync();
      return options;
    };
    return { overlay, manager, gate, vm, pick };
  }

  test('lists Device language, then each language in its own name, the one in effect marked', async () => {
    const { manager, gate, pick } = world();
    const options = await pick(null);
    expect(options.map((o) => [o.code, o.label, o.selected])).toEqual([
      [undefined, 'Device language', true],
      ['en', 'English', false],
      ['es', 'Español', false],
      ['fr', 'Français', false],
      ['de', 'Deutsch', false],
      ['it', 'Italiano', false],
      ['pt_BR', 'Português (Brasil)', false],
    ]);
    expect(manager.language).toBe('en');
    // The list stays in the app: no grown-up's question.
    expect(gate).not.toHaveBeenCalled();
  });

  test('a picked language applies at once and is remembered; Device language forgets the choice', async () => {
    const { manager, vm, pick } = world();
    await pick('fr');
    expect([manager.language, manager.chosenLanguage]).toEqual(['fr', 'fr']);
    expect(appShared.getString(PrefKeys.localeLanguageCode, '')).toBe('fr');
    expect(appShared.getBool(PrefKeys.localeLanguageChosen, false)).toBe(true);
    expect(vm.settingList.find((item) => item.id === languageRow().id)!.title).toBe('Langue');
    expect(vm.languageOptions().find((o) => o.selected)!.code).toBe('fr');

    // The option picked here is an object with an undefined code, so it gets past the view model's
    // check for a missing pick and reaches `chooseLanguage(undefined)`. The language then returns
    // from 'fr' to the device's 'en'.
    await pick(undefined);
    expect([manager.language, manager.chosenLanguage]).toEqual(['en', undefined]);
    expect(appShared.getBool(PrefKeys.localeLanguageChosen, true)).toBe(false);
  });

  test('a second tap while the list is open opens no second list', async () => {
    const { overlay, vm } = world();
    vm.onItemClicked(languageRow());
    // The first tap sets the view model's busy flag before its first `await`, so this second tap
    // returns at once even though no timer has run in between.
    vm.onItemClicked(languageRow());
    await jest.runAllTimersAsync();
    expect(overlay.layers.length).toBe(1);
  });
});

describe('a tapped row', () => {
  // Icon and title are left blank because `onItemClicked` looks only at the id.
  const row = (id: number) => new BaseItem(id, '', '', BaseItemType.ICON);

  test.each<[number, string[], string[]]>([
    [31, ['https://play.google.com/store/apps/details?id=com.frostbell.test'], []],
    [32, [], ['https://play.google.com/store/apps/details?id=com.frostbell.test']],
    [33, ['mailto:aos@frostbell.test?subject=Feedback%20Frostbell%20v1.0.0'], []],
    [34, ['https://frostbell.test/privacy-aos'], []],
    [99, [], []],
    [0, [], []],
  ])('id %p, once the gate passes, opens %j and shares %j', async (id, urls, texts) => {
    const gate = jest.fn(async () => true);
    new SettingViewModel({ navigator: fakeNavigator(), texts: manager, actions: actions(), gate }).onItemClicked(
      row(id),
    );
    await jest.runAllTimersAsync();
    expect(opened).toEqual(urls);
    expect(shared).toEqual(texts);
    // A known id asks the gate exactly once. Ids 99 and 0 have no action, and the view model
    // returns before the gate, so the expected count is 0.
    expect(gate).toHaveBeenCalledTimes(urls.length + texts.length > 0 ? 1 : 0);
  });

  test.each([31, 32, 33, 34, 35])('id %p does nothing while the gate is open, nor when it is refused', async (id) => {
    // The promise's executor runs as soon as the gate is called, so `answer` is assigned during
    // the first tap. Until the test calls it, the question stays open.
    let answer!: (passed: boolean) => void;
    const gate = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const navigator = fakeNavigator();
    const vm = new SettingViewModel({ navigator, texts: manager, actions: actions(), gate });
    vm.onItemClicked(row(id));
    vm.onItemClicked(row(id));
    await jest.runAllTimersAsync();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    answer(false);
    await jest.runAllTimersAsync();
    // The navigator is checked too, because id 35 opens a route and would leave no trace in
    // `opened` or `shared`.
    expect([opened, shared, navigator.toNamed.mock.calls]).toEqual([[], [], []]);
  });

  test('For parents opens the parents’ corner after the gate', async () => {
    const navigator = fakeNavigator();
    new SettingViewModel({ navigator, texts: manager, actions: actions(), gate: async () => true }).onItemClicked(
      row(35),
    );
    await jest.runAllTimersAsync();
    expect(navigator.toNamed.mock.calls).toEqual([[AppRoutes.parents]]);
  });
});

describe('the privacy choices row', () => {
  // Id 37 goes right after the privacy policy: 34 sits at index 3, so the new row is inserted at
  // index 4, before Language (36).
  test.each([
    [true, [31, 32, 33, 34, 37, 36, 35]],
    [false, [31, 32, 33, 34, 36, 35]],
  ])('required %p: the rows are %j, and the row opens the form after the gate', async (required, ids) => {
    const forms: string[] = [];
    const adsPrivacy = {
      privacyOptionsRequired: async () => required,
      showPrivacyOptionsForm: async () => void forms.push('form'),
    };
    const vm = new SettingViewModel({
      navigator: fakeNavigator(),
      texts: manager,
      actions: actions(),
      gate: async () => true,
      adsPrivacy,
    });
    // The consent question is asked in `onInit` and answered through a promise, so the model must
    // be started and the timers run before the row can appear.
    vm.start();
    await jest.runAllTimersAsync();
    expect(vm.settingList.map((item) => item.id)).toEqual(ids);
    // The tap is made in both cases. The id alone selects the action, so the form opens even when
    // the row is not listed.
    vm.onItemClicked(new BaseItem(37, '', '', BaseItemType.ICON));
    await jest.runAllTimersAsync();
    expect(forms).toEqual(['form']);
  });
});

test("the binding puts a started SettingViewModel into the route's scope, with the settings list, backing through the route's navigator", () => {
  const scope = new RouteScope(AppRoutes.setting);
  const navigator = fakeNavigator();
  const services = new Locator();
  // These five entries are the services the binding looks up.
  services.put(AppOverlay, new AppOverlay());
  services.put(Build, { os: 'android', trackingArticleUrl: '', parentalGate: true, audience: 'general' });
  services.put(AdsPrivacy, {
    privacyOptionsRequired: async () => false,
    showPrivacyOptionsForm: async () => undefined,
  });
  services.put(TranslationManager, manager);
  services.put(AppSettingUtils, actions());
  new SettingBinding().dependencies({ args: undefined, services, scope, navigator });
  const vm = scope.find(SettingViewModel);
  expect(vm).toBeInstanceOf(SettingViewModel);
  expect(vm.isStarted).toBe(true);
  // Identity holds because the privacy row is not shown: the getter then returns the kept array
  // itself, whereas adding the row would produce a new one.
  expect(vm.settingList).toBe(SettingData.settingList(manager));
  vm.onBack();
  expect(navigator.back).toHaveBeenCalledTimes(1);
  scope.close();
  expect(vm.isClosed).toBe(true);
});
