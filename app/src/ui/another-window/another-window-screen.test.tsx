/*
 * Renders the second window's screen once per device language and checks its message and reload
 * button against literal translations, so rewording either text in a language table can break a
 * row here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceLocale } from '@/platform/device-locale';

import { AnotherWindowScreen } from './another-window-screen';

describe('the second window’s screen', () => {
  test.each<[string, DeviceLocale | undefined, string, string]>([
    ['English', { languageCode: 'en', countryCode: 'GB' }, 'Close it, then reload.', 'Reload'],
    ['Spanish', { languageCode: 'es', countryCode: 'MX' }, 'Ciérrala y vuelve a cargar.', 'Volver a cargar'],
    ['French', { languageCode: 'fr' }, 'Fermez-la, puis rechargez.', 'Recharger'],
    ['German', { languageCode: 'de', countryCode: 'AT' }, 'Schließe es und lade dann neu.', 'Neu laden'],
    ['Italian', { languageCode: 'it' }, 'Chiudila, poi ricarica.', 'Ricarica'],
    ['European Portuguese, as Brazilian', { languageCode: 'pt', countryCode: 'PT' }, 'Feche-a', 'Recarregar'],
    ['a language the app lacks, in English', { languageCode: 'ja' }, 'another window', 'Reload'],
    ['no language at all, in English', undefined, 'another window', 'Reload'],
  ])('speaks %s, and its button reloads', (_, device, message, reload) => {
    // A fresh mock for each row, so the count of one below never includes another row's press.
    const onReload = jest.fn();
    render(<AnotherWindowScreen device={device} onReload={onReload} />);
    // `exact: false` accepts a part of the message in any letter case: 'Feche-a' is enough for the
    // Portuguese row.
    expect(screen.getByTestId('another-window-message')).toHaveTextContent(message, { exact: false });
    // `getByRole` throws when no button has this name, so a label in the wrong language fails
    // before the press.
    fireEvent.press(screen.getByRole('button', { name: reload }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
