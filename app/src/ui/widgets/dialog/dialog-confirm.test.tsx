/*
 * Renders the confirm dialog once per platform and checks the case of its button labels, the order
 * of the buttons and that each press runs one callback. The platform comes from a mocked module
 * reading `mockDevice`, and the texts from services registered anew in the shared locator before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppShared } from '@/base/app-shared';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { memoryAppShared } from '@test/ad-fakes';

import { DialogConfirm } from './dialog-confirm';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The platform is read at each call, so a row can change it before rendering.
 */
const mockDevice = { os: 'android' as 'android' | 'ios' | 'web' };
jest.mock('@/platform/device-platform', () => ({ platformOS: () => mockDevice.os }));

beforeEach(async () => {
  locator.reset();
  locator.put(AppShared, await memoryAppShared());
  // `AppShared` has to be registered first, because the manager's constructor argument looks it up
  // here.
  locator.put(
    TranslationManager,
    new TranslationManager(locator.find(AppShared), () => ({ languageCode: 'en', countryCode: 'US' })),
  );
});

afterEach(() => locator.reset());

test.each<[typeof mockDevice.os, string, string]>([
  ['android', 'CANCEL', 'GO TO SETTINGS'],
  ['ios', 'Cancel', 'Go to Settings'],
  ['web', 'Cancel', 'Go to Settings'],
])('%s: the message, then %p and %p, each running only its own action', (os, cancelLabel, confirmLabel) => {
  mockDevice.os = os;
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<DialogConfirm message="Grant it?" confirmLabel="Go to Settings" onCancel={onCancel} onConfirm={onConfirm} />);
  expect(screen.getByText('Grant it?')).toBeTruthy();
  // Cancel comes first.
  expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
    'dialog-cancel',
    'dialog-confirm-button',
  ]);
  fireEvent.press(screen.getByText(cancelLabel));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText(confirmLabel));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Checked again after the second press, to show that confirming did not also cancel.
  expect(onCancel).toHaveBeenCalledTimes(1);
});
