/*
 * Draws the card that manages kept recordings, holding no state itself: what shows is read from
 * the section on each render, and taps go back to the section's methods. The observer wrapper
 * redraws the card when an observable it read has changed, so an action shows its outcome only
 * through the section's state. The rows are plain components that get one item and the same
 * section, and the date helper serves both the rows and the notice shown when the room is used up.
 */
import { observer } from 'mobx-react-lite';
import { Switch, StyleSheet, View } from 'react-native';

import { FontSize, MIN_TOUCH, Spacing, Tone } from '@/base/app-tokens';
import type { Keepsake } from '@/core/manager/keepsakes';
import { tr } from '@/locale/translation-manager';
import { AppText } from '@/ui/widgets/app-text';
import { PillButton } from '@/ui/widgets/pill-button';
import { DurationUtils } from '@/utils/duration-utils';

import type { KeepsakeSection } from '../keepsake-section';
import { ParentsSection, SectionNote } from './parents-section';

/**
 * Takes epoch milliseconds. The undefined locale means the runtime's default, which need not be
 * the language `tr` uses. The year is left out, so two recordings made on the same day and minute
 * of different years read alike.
 */
const dateOf = (at: number) =>
  new Date(at).toLocaleString(undefined, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/**
 * The keepsakes: the switch that lets calls record the child, the recordings kept (date, Santa, length) with play,
 * save, share and delete, and the room they take. Once full, it offers the oldest for removal.
 */
export const KeepsakesSection = observer(function KeepsakesSection({
  section,
  onLayoutY,
}: {
  section: KeepsakeSection;
  /** Where the section starts in the scrolled content, for opening the corner at it. */
  onLayoutY?: (y: number) => void;
}) {
  // Returning before the outer View means `onLayoutY` is not called on an unsupported device, so a
  // caller must not wait for a position. A hook added to this component has to go above this line,
  // since hooks may not be skipped between renders.
  if (!section.supported) return null;
  // One read serves the empty note, the rows and the space line, so the note and the space line
  // can't show together.
  const items = section.items;
  // May be missing, so the notice below asks for both `isFull` and this: its text needs the date
  // of a real recording. The button passes no item, which leaves the choice of what to remove to
  // the section at the moment of the tap.
  const oldest = section.oldest;
  return (
    <View onLayout={(event) => onLayoutY?.(event.nativeEvent.layout.y)}>
      <ParentsSection title={tr('keepsakesTitle')} note={tr('keepsakesNote')} testID="parents-keepsakes">
        <View style={styles.switchRow}>
          <AppText style={styles.switchLabel} nativeID="keepsakes-switch-label">
            {tr('keepsakesSwitch')}
          </AppText>
          <Switch
            value={section.enabled}
            onValueChange={(on) => void section.onSwitch(on)}
            disabled={section.asking.value}
            trackColor={{ true: Tone.accentHalf, false: Tone.divider }}
            thumbColor={section.enabled ? Tone.accent : Tone.surface}
            accessibilityLabel={tr('keepsakesSwitch')}
            testID="parents-keepsakes-switch"
          />
        </View>
        {section.permissionError.value ? (
          <AppText style={styles.error} accessibilityLiveRegion="polite" testID="parents-keepsakes-refused">
            {section.permissionError.value}
          </AppText>
        ) : null}
        {section.isFull && oldest ? (
          <View style={styles.full} testID="parents-keepsakes-full">
            <AppText style={styles.error}>{tr('keepsakesFull', { date: dateOf(oldest.createdAt) })}</AppText>
            <View style={styles.actions}>
              <PillButton
                label={tr('keepsakesRemoveOldest')}
                onPress={() => section.onRemoveOldest()}
                testID="parents-keepsakes-remove-oldest"
              />
            </View>
          </View>
        ) : null}
        {items.length === 0 ? (
          <SectionNote testID="parents-keepsakes-none">{tr('keepsakesEmpty')}</SectionNote>
        ) : (
          items.map((item) => <KeepsakeRow key={item.id} item={item} section={section} />)
        )}
        {items.length > 0 ? (
          <AppText style={styles.total} testID="parents-keepsakes-space">
            {section.spaceText}
          </AppText>
        ) : null}
      </ParentsSection>
    </View>
  );
});

/**
 * Not an observer itself, so a later observable read in here would not redraw the row by its own;
 * such state belongs in the card or needs the wrapper. The button test ids are the same in every
 * row, and only the row and its date line carry the item's id, so a test has to find the row first
 * and search inside it.
 */
function KeepsakeRow({ item, section }: { item: Keepsake; section: KeepsakeSection }) {
  // Rounds to whole seconds but stays in milliseconds: 61,400 becomes 61,000 and 61,500 becomes
  // 62,000. A clip under half a second comes out as 0.
  const length = DurationUtils.formatTimer(Math.round(item.durationMs / 1000) * 1000);
  // Anything that isn't 'video' is labelled as voice, so a further kind would need its own case
  // here.
  const kind = tr(item.kind === 'video' ? 'keepsakeVideo' : 'keepsakeVoice');
  return (
    <View style={styles.row} testID={`parents-keepsake-${item.id}`}>
      <AppText style={styles.name} numberOfLines={2}>
        {item.santaName} · {kind}
      </AppText>
      <AppText style={styles.meta} testID={`parents-keepsake-${item.id}-meta`}>
        {dateOf(item.createdAt)} · {length}
      </AppText>
      <View style={styles.actions}>
        <PillButton
          compact
          label={tr('keepsakePlay')}
          onPress={() => section.onPlay(item)}
          strong
          testID="keepsake-row-play"
        />
        <PillButton
          compact
          label={tr('keepsakeSave')}
          onPress={() => void section.onSave(item)}
          testID="keepsake-row-save"
        />
        <PillButton
          compact
          label={tr('keepsakeShare')}
          onPress={() => void section.onShare(item)}
          testID="keepsake-row-share"
        />
        <PillButton
          compact
          label={tr('keepsakeDelete')}
          onPress={() => section.onDelete(item)}
          testID="keepsake-row-delete"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the label pushes the switch to the far edge, and `flexWrap` lets a row's four
 * buttons run onto a second line on narrow screens. `error` is shared by the refused permission
 * and the full notice, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    marginTop: Spacing.sm,
    gap: Spacing.md,
  },
  switchLabel: { flex: 1, fontSize: FontSize.body, color: Tone.text },
  error: { marginTop: Spacing.xs, fontSize: FontSize.label, color: Tone.accent },
  full: { marginTop: Spacing.sm },
  row: {
    marginTop: Spacing.md,
    paddingBottom: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Tone.divider,
  },
  name: { fontSize: FontSize.body, fontWeight: '500', color: Tone.text },
  meta: { fontSize: FontSize.label, color: Tone.textMuted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  total: { marginTop: Spacing.md, fontSize: FontSize.label, fontWeight: '500', color: Tone.text },
});
