import { AppRoutes } from '@/base/app-routes';
import { AppShared } from '@/base/app-shared';
import { BaseItem, BaseItemType } from '@/core/model/base-item';
import { SettingData } from '@/database/data/setting-data';
import { RouteScope } from '@/di/app-navigator';
import { Locator, locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { overrideAppBuildSettings } from '@/platform/app-settings';
import { setShare } from '@/platform/share';
import { setUrlLauncher } from '@/platform/url-launcher';
import { memoryAppShared } from '@test/ad-fakes';
import { testBuildSettings } from '@test/build-settings';
import { fakeNavigator } from '@test/fake-navigator';

import { SettingBinding } from './setting-binding';
import { SettingViewModel } from './setting-viewmodel';

jest.mock('@/platform/device-platform', () => ({ platformOS: () => 'android' }));

const opened: string[] = [];
const shared: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  opened.length = 0;
  shared.length = 0;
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
  setShare({ shareText: async (text) => (shared.push(text), 'shared'), windowSize: () => ({ width: 1, height: 1 }) });
  locator.reset();
  locator.put(AppShared, await memoryAppShared());
  locator.put(TranslationManager, new TranslationManager(() => ({ languageCode: 'en', countryCode: 'US' })));
});

afterEach(() => {
  setUrlLauncher(undefined);
  setShare(undefined);
  overrideAppBuildSettings(testBuildSettings());
  locator.reset();
  jest.useRealTimers();
});

test('the settings list: four icon rows, translated once and kept', () => {
  const list = SettingData.settingList;
  expect(list.map((item) => [item.id, item.type, item.title, item.icon])).toEqual([
    [31, BaseItemType.ICON, 'Rate', 'images/icons/ic_rate.svg'],
    [32, BaseItemType.ICON, 'Share', 'images/icons/ic_share.svg'],
    [33, BaseItemType.ICON, 'Feedback', 'images/icons/ic_feedback.svg'],
    [34, BaseItemType.ICON, 'Privacy Policy', 'images/icons/ic_policy.svg'],
  ]);
  expect(SettingData.settingList).toBe(list);
});

describe('a tapped row', () => {
  const row = (id: number) => new BaseItem(id, '', '', BaseItemType.ICON);

  test.each<[number, string[], string[]]>([
    [31, ['https://play.google.com/store/apps/details?id=com.frostbell.test'], []],
    [32, [], ['https://play.google.com/store/apps/details?id=com.frostbell.test']],
    [33, ['mailto:aos@frostbell.test?subject=Feedback%20Frostbell%20v1.0.0'], []],
    [34, ['https://frostbell.test/privacy-aos'], []],
    [35, [], []],
    [0, [], []],
  ])('id %p opens %j and shares %j', async (id, urls, texts) => {
    new SettingViewModel({ navigator: fakeNavigator() }).onItemClicked(row(id));
    await jest.runAllTimersAsync();
    expect(opened).toEqual(urls);
    expect(shared).toEqual(texts);
  });
});

test("the binding puts a started SettingViewModel into the route's scope, with the settings list, backing through the route's navigator", () => {
  const scope = new RouteScope(AppRoutes.setting);
  const navigator = fakeNavigator();
  new SettingBinding().dependencies({ args: undefined, services: new Locator(), scope, navigator });
  const vm = scope.find(SettingViewModel);
  expect(vm).toBeInstanceOf(SettingViewModel);
  expect(vm.isStarted).toBe(true);
  expect(vm.settingList).toBe(SettingData.settingList);
  vm.onBack();
  expect(navigator.back).toHaveBeenCalledTimes(1);
  scope.close();
  expect(vm.isClosed).toBe(true);
});
