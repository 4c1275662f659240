/*
 * Tells a parent whether a greeting exists for the given name, and offers to play it only when one
 * does. The section answers both the lookup and the tap, while the name comes from the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { AppText } from '@/ui/widgets/app-text';
import { PillButton } from '@/ui/widgets/pill-button';

import type { NameVoiceSection } from '../name-voice-section';

/** Under a saved name: whether Santa can say it, and a button that plays his greeting with it. */
export const NameVoice = observer(function NameVoice({ section, name }: { section: NameVoiceSection; name: string }) {
  // An empty result means the name can't be spoken. The line of text and the button both hang on
  // this one answer, so they can't contradict each other.
  const known = section.greetingFor(name).length > 0;
  return (
    <View style={styles.box}>
      <AppText style={styles.line} accessibilityLiveRegion="polite" testID="parents-name-voice">
        {known ? tr('childVoiceKnown', { name }) : tr('childVoiceUnknown')}
      </AppText>
      {known ? (
        <View style={styles.actions}>
          <PillButton
            label={tr('childVoiceHear')}
            onPress={() => void section.onHear(name)}
            testID="parents-hear-name"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The row direction keeps the button at its own width instead of stretching it across the box.
 */
const styles = StyleSheet.create({
  box: { marginTop: Spacing.sm },
  line: { fontSize: FontSize.label, color: Tone.textMuted },
  actions: { flexDirection: 'row', marginTop: Spacing.sm },
});
