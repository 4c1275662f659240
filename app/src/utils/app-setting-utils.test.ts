/*
 * Runs the settings' outward actions against fakes that record what they are handed. A test first
 * picks the platform, launcher or share sheet through module-level variables, then calls
 * `utils()`, which builds a new `AppSettingUtils` from whatever they hold at that moment. The
 * choice must therefore come before the call. The message bar is the app's shared overlay, so it
 * is emptied after each test.
 */
import { appOverlay } from '@/base/app-overlay';
import { overrideAppBuildSettings } from '@/platform/app-settings';
import type { ShareAnchor, ShareOutcome } from '@/platform/share.types';
import { testBuildSettings } from '@test/build-settings';
import { englishTexts } from '@test/texts';

import { AppSettingUtils, encodeQueryParameters } from './app-setting-utils';

let mockOs: 'android' | 'ios' | 'web' = 'android';
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The arrow reads `mockOs` at each call, so a test's later change still
// counts.
jest.mock('@/platform/device-platform', () => ({ platformOS: () => mockOs }));

let mockVersion = '1.2.0';

/** A system that opens what it is told it can, and records it. */
class FakeLauncher {
  opened: string[] = [];
  asked: string[] = [];
  constructor(
    private readonly _canOpen = true,
    private readonly _openFails = false,
  ) {}
  async canOpen(url: string) {
    // Noted before the answer is given, so an address that is refused still shows up in `asked`.
    this.asked.push(url);
    return this._canOpen;
  }
  async open(url: string) {
    // Throws before recording, so `opened` holds successful openings only.
    if (this._openFails) throw new Error('no handler');
    this.opened.push(url);
  }
}

class FakeShare {
  shared: { text: string; anchor?: ShareAnchor }[] = [];
  constructor(private readonly _outcome: ShareOutcome = 'shared') {}
  async shareText(text: string, anchor?: ShareAnchor) {
    this.shared.push({ text, anchor });
    return this._outcome;
  }
  windowSize() {
    // Half of this height, 1180 / 2 = 590, is the anchor height the iPad cases expect.
    return { width: 820, height: 1180 };
  }
}

let launcher: FakeLauncher;
let sheet: FakeShare;
let deviceName: string;

/**
 * Hands back its argument so that a test can install a fake and keep it for its assertions in one
 * line.
 */
function useLauncher(next: FakeLauncher): FakeLauncher {
  launcher = next;
  return launcher;
}

function useShare(next: FakeShare, name = 'iPhone'): FakeShare {
  sheet = next;
  deviceName = name;
  return sheet;
}

/** The settings' hand-offs over the fakes in use, on the platform `mockOs` names. */
const utils = () =>
  new AppSettingUtils({
    os: mockOs,
    urlLauncher: launcher,
    share: sheet,
    deviceInfo: {
      systemVersion: async () => '17.2',
      modelName: async () => 'iPad13,1',
      deviceName: async () => deviceName,
    },
    packageInfo: async () => ({ appName: 'Frostbell', packageName: 'com.frostbell.test', version: mockVersion }),
    overlay: appOverlay,
    texts: englishTexts,
  });

const PLAY_LINK = 'https://play.google.com/store/apps/details?id=com.frostbell.test';

beforeEach(async () => {
  jest.useFakeTimers();
  mockOs = 'android';
  mockVersion = '1.2.0';
  // The iOS store link ends in this id; `afterEach` puts the plain test settings back.
  overrideAppBuildSettings(testBuildSettings({ links: { appStoreId: '1234567890' } }));
  useLauncher(new FakeLauncher());
  useShare(new FakeShare());
});

afterEach(() => {
  overrideAppBuildSettings(testBuildSettings());
  // A "Link copied" left here would fail the next case that expects no message.
  appOverlay.toast.value = null;
  jest.useRealTimers();
});

describe('the feedback mail', () => {
  test('the subject names the app and its version, percent-encoded, blanks as %20', async () => {
    const launcher = useLauncher(new FakeLauncher());
    await utils().feedback('support@frostbell.app');
    expect(launcher.opened).toEqual(['mailto:support@frostbell.app?subject=Feedback%20Frostbell%20v1.2.0']);
  });

  test('the query encodes keys and values as URI components and joins pairs with "&"', () => {
    // Separators inside a value are escaped, so they cannot split the pair, and é becomes its two
    // UTF-8 bytes, %C3%A9.
    expect(encodeQueryParameters({ subject: 'a&b=c d+é', 'x y': '1' })).toBe('subject=a%26b%3Dc%20d%2B%C3%A9&x%20y=1');
  });
});

describe('the store link', () => {
  test.each<['android' | 'ios' | 'web', string]>([
    ['android', PLAY_LINK],
    ['web', PLAY_LINK],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ])('on %s rating opens %s', async (platform, link) => {
    mockOs = platform;
    const launcher = useLauncher(new FakeLauncher());
    await utils().rateApp();
    expect(launcher.opened).toEqual([link]);
  });
});

describe('an address the system cannot open', () => {
  // The table builds one launcher per row, so each row starts with empty records.
  test.each([
    ['no app can open it', new FakeLauncher(false)],
    ['opening it fails', new FakeLauncher(true, true)],
  ])('does nothing and shows nothing when %s', async (_name, launcher) => {
    useLauncher(launcher);
    await utils().rateApp();
    await utils().feedback('nobody@frostbell.app');
    await utils().privacyPolicy('https://frostbell.app/privacy');
    expect(launcher.opened).toEqual([]);
    // One question for each of the three actions proves that the launcher was reached, so the
    // empty `opened` comes from the refusal or the failure.
    expect(launcher.asked).toHaveLength(3);
    expect(appOverlay.toast.peek()).toBeNull();
  });
});

describe('sharing', () => {
  // The name is matched in any case and at any position, which is why "IPAD mini" and a name
  // ending in "ipad" both get the anchor.
  test.each<[string, ShareAnchor | undefined]>([
    ['iPad', { x: 0, y: 0, width: 820, height: 590 }],
    ['IPAD mini', { x: 0, y: 0, width: 820, height: 590 }],
    ["Anna's ipad", { x: 0, y: 0, width: 820, height: 590 }],
    ['iPhone', undefined],
  ])('on iOS a device named %j shares the store link with anchor %j', async (name, anchor) => {
    mockOs = 'ios';
    const sheet = useShare(new FakeShare(), name);
    await utils().shareApp();
    expect(sheet.shared).toEqual([{ text: 'https://apps.apple.com/app/id1234567890', anchor }]);
  });

  test('on Android the sheet never has an anchor, whatever the device is called', async () => {
    // The platform stays at the `android` set in `beforeEach`, so the iPad name alone must not
    // bring an anchor.
    const sheet = useShare(new FakeShare(), 'iPad');
    await utils().shareApp();
    expect(sheet.shared).toEqual([{ text: PLAY_LINK, anchor: undefined }]);
  });

  test.each<[ShareOutcome, string | undefined]>([
    ['copied', 'Link copied'],
    ['shared', undefined],
    ['unavailable', undefined],
  ])('a share that ended %s shows %j in the message bar', async (outcome, message) => {
    useShare(new FakeShare(outcome));
    await utils().shareApp();
    // With no toast the optional chain yields undefined, so the undefined rows stand for an empty
    // message bar.
    expect(appOverlay.toast.peek()?.message).toBe(message);
  });
});
