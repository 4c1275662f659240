/*
 * Renders the language choices from the options it is given and holds no state of its own. The
 * tick, the bold label and the checked state all come from each option's selected flag, and a tap
 * hands the option back through onPick. A new choice therefore shows only when the caller renders
 * again with updated options.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';

import type { LanguageOption } from '../setting-viewmodel';

/**
 * A minimum rather than a fixed height, so a row can grow with larger text.
 */
const ROW_HEIGHT = 52;

/** The language list: its title, then one line per option, the one in effect ticked. */
export function LanguageSheet({
  options,
  onPick,
}: {
  options: readonly LanguageOption[];
  /**
   * Called for a tap on any row, the ticked one included, so the receiver must cope with the
   * current language being picked again.
   */
  onPick: (option: LanguageOption) => void;
}) {
  // An option whose code is null or undefined uses 'device' as both key and testID. At most one
  // such option may be in the list, or two rows would share a key.
  return (
    <View style={styles.sheet} accessibilityRole="radiogroup">
      <AppText style={styles.title} heading={2}>
        {tr('languageTitle')}
      </AppText>
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option, index) => (
          <Fragment key={option.code ?? 'device'}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <RippleWidget
              backgroundColor={Tone.surface}
              onTap={() => onPick(option)}
              accessibilityLabel={option.label}
              testID={`language-${option.code ?? 'device'}`}
            >
              <View style={styles.row} accessibilityState={{ checked: option.selected }}>
                <AppText style={[styles.label, option.selected && styles.selected]} numberOfLines={1}>
                  {option.label}
                </AppText>
                {option.selected ? <AppText style={styles.tick}>✓</AppText> : null}
              </View>
            </RippleWidget>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** What the settings' view model opens as its language list. */
export function buildLanguageSheet(options: readonly LanguageOption[], pick: (option: LanguageOption) => void) {
  return <LanguageSheet options={options} onPick={pick} />;
}

/**
 * The label takes the free width, which pushes the tick to the row's end. In the label's style
 * array selected comes after label, so its accent colour wins.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Tone.surface, paddingBottom: Spacing.lg },
  title: {
    fontSize: FontSize.title,
    fontWeight: '500',
    color: Tone.text,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  list: { paddingBottom: Spacing.sm },
  divider: { height: 1, backgroundColor: Tone.divider, marginHorizontal: Spacing.lg },
  row: {
    width: '100%',
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  label: { flex: 1, fontSize: FontSize.body, color: Tone.text },
  selected: { fontWeight: '600', color: Tone.accent },
  tick: { fontSize: FontSize.title, color: Tone.accent, marginLeft: Spacing.md },
});
