/*
 * Lists what is stored for use without a network and lets a parent remove it one Santa at a time.
 * The list, the sizes and the total come from the section, and a removal is only passed on to it
 * by id. As an observer the card redraws when observable state it read changes, so it keeps no
 * copy of the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FontSize, MIN_TOUCH, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { AppText } from '@/ui/widgets/app-text';
import { PillButton } from '@/ui/widgets/pill-button';

import { formatBytes, type ParentsOfflineViewModel } from '../parents-offline-viewmodel';
import { ParentsSection, SectionNote } from './parents-section';

/** The Santas ready offline, each with his size on the device and "Remove", and the room they take together. */
export const OfflineSantas = observer(function OfflineSantas({ section }: { section: ParentsOfflineViewModel }) {
  // No card at all, not even its title, where the section reports no support.
  if (!section.supported) return null;
  // Each entry pairs a Santa with his bytes, and his id is the React key, so an id may appear only
  // once. The total is taken from the section instead of being summed here. Every button shows the
  // same word, which is why the accessibility label adds the name: a screen reader could not tell
  // them apart otherwise.
  const items = section.items;
  return (
    <ParentsSection title={tr('offlineReady')} testID="parents-offline">
      {items.length === 0 ? (
        <SectionNote testID="parents-offline-none">{tr('offlineNone')}</SectionNote>
      ) : (
        items.map(({ santa, bytes }) => (
          <View key={santa.id} style={styles.row} testID={`parents-offline-${santa.id}`}>
            <View style={styles.rowText}>
              <AppText style={styles.name} numberOfLines={1}>
                {santa.name}
              </AppText>
              <AppText style={styles.size}>{formatBytes(bytes)}</AppText>
            </View>
            <PillButton
              compact
              label={tr('offlineRemove')}
              onPress={() => section.onRemove(santa.id)}
              accessibilityLabel={`${tr('offlineRemove')} ${santa.name}`}
              testID={`parents-offline-${santa.id}-remove`}
            />
          </View>
        ))
      )}
      {items.length > 0 ? (
        <AppText style={styles.total} testID="parents-offline-total">
          {tr('offlineTotal', { size: formatBytes(section.totalBytes) })}
        </AppText>
      ) : null}
    </ParentsSection>
  );
});

/**
 * `rowText` takes the free width, so a long name is cut to one line before it can push the button
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    marginTop: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Tone.divider,
    paddingBottom: Spacing.sm,
  },
  rowText: { flex: 1 },
  name: { fontSize: FontSize.body, fontWeight: '500', color: Tone.text },
  size: { fontSize: FontSize.label, color: Tone.textMuted },
  total: { marginTop: Spacing.md, fontSize: FontSize.label, fontWeight: '500', color: Tone.text },
});
