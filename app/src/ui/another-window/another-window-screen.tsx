import { Pressable, StyleSheet, View } from 'react-native';

import { FontSize, MIN_TOUCH, Radius, Spacing, Tone } from '@/base/app-tokens';
import { deDe } from '@/locale/lang-de';
import { enUs } from '@/locale/lang-en';
import { esEs } from '@/locale/lang-es';
import { frFr } from '@/locale/lang-fr';
import { itIt } from '@/locale/lang-it';
import { ptBr } from '@/locale/lang-pt-br';
import { type LanguageCode, languageForDevice } from '@/locale/translation-manager';
import type { DeviceLocale } from '@/platform/device-locale';
import { AppText } from '@/ui/widgets/app-text';
import { HiddenHeading } from '@/ui/widgets/screen-reader-only';

const TABLES: Readonly<Record<LanguageCode, { anotherWindow: string; reload: string; appName: string }>> = {
  en: enUs,
  es: esEs,
  fr: frFr,
  de: deDe,
  it: itIt,
  pt_BR: ptBr,
};

export interface AnotherWindowScreenProps {
  /** The device's language: the app did not start, so there is no chosen one to read. */
  device: DeviceLocale | undefined;
  onReload: () => void;
}

/**
 * What a second window of the app shows in place of the app: the first window holds the preferences, so this one
 * cannot start. It says so in the device's language and offers to load the page again once the other has closed.
 */
export function AnotherWindowScreen({ device, onReload }: AnotherWindowScreenProps) {
  const texts = TABLES[languageForDevice(device)];
  return (
    // The one screen of the page, as every screen is: its landmark, and a title for screen readers.
    <View style={styles.page} testID="another-window" role="main">
      <HiddenHeading text={texts.appName} />
      <AppText style={styles.message} accessibilityRole="alert" testID="another-window-message">
        {texts.anotherWindow}
      </AppText>
      <Pressable
        style={styles.button}
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={texts.reload}
        testID="another-window-reload"
      >
        <AppText style={styles.buttonText}>{texts.reload}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    gap: Spacing.xl,
    backgroundColor: Tone.window,
  },
  message: { color: Tone.text, fontSize: FontSize.body, textAlign: 'center', maxWidth: 360 },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: 160,
    paddingHorizontal: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.pill,
    backgroundColor: Tone.accent,
  },
  buttonText: { color: Tone.onDark, fontSize: FontSize.body, fontWeight: '600' },
});
