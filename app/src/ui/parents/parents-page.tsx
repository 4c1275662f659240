/*
 * Draws the parents' corner as one scrolling page: the child's profile, the scheduled calls, the
 * keepsakes and the offline Santas. The page takes its four view models from the route and passes
 * them down, and the sections here keep no state of their own. Text fields are controlled: a
 * keystroke goes to the view model, its observable changes, and the observer component that read
 * it redraws. Error messages come back the same way, so handlers need not return them.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FontSize, MIN_TOUCH, Radius, Spacing, Tone } from '@/base/app-tokens';
import { AppFonts } from '@/base/app-themes';
import { IncomingType } from '@/enums/incoming-type';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { AppBackBar } from '@/ui/widgets/app-back-bar';
import { AppText } from '@/ui/widgets/app-text';
import { PillButton } from '@/ui/widgets/pill-button';

import { KeepsakeSection } from './keepsake-section';
import { NameVoiceSection } from './name-voice-section';
import { ParentsOfflineViewModel } from './parents-offline-viewmodel';
import { ParentsViewModel } from './parents-viewmodel';
import { KeepsakesSection } from './widgets/keepsakes';
import { NameVoice } from './widgets/name-voice';
import { OfflineSantas } from './widgets/offline-santas';
import { ParentsSection, SectionNote } from './widgets/parents-section';

/**
 * Required once when the module loads, so each render passes the same image reference. The bundler
 * resolves the path, which therefore has to stay a literal string.
 */
const background = require('../../../assets/images/images/bg_setting.jpg');

/** The parents' corner, reached through the gate: the child's profile and the scheduled calls. */
export const ParentsPage = observer(function ParentsPage() {
  // The four classes asked for in this component are the ones ParentsBinding puts into the scope,
  // so a new section with its own view model needs an entry in both places.
  const viewModel = useViewModel(ParentsViewModel);
  // The OfflineSantas drawn further down is the widget, not the manager of the same name that
  // stands behind this view model.
  const offline = useViewModel(ParentsOfflineViewModel);
  const keepsakes = useViewModel(KeepsakeSection);
  // Empty until the ScrollView is mounted, hence the optional call where it is used. The section's
  // y goes straight into scrollTo, so it has to be measured from the top of the scroll content.
  // Layout can run again when something above changes height; takeFocus has answered true by then
  // and the page does not jump a second time.
  const scroll = useRef<ScrollView>(null);
  const nameVoice = useViewModel(NameVoiceSection);
  return (
    <BasePage testID="route-parents" background={background}>
      <AppBackBar
        title={tr('forParents')}
        centerTitle
        backgroundColor={Tone.window}
        onBack={() => viewModel.onBack()}
        testID="parents-bar"
      />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ChildProfileSection viewModel={viewModel} nameVoice={nameVoice} />
        <ScheduleSection viewModel={viewModel} />
        <KeepsakesSection
          section={keepsakes}
          onLayoutY={(y) => {
            // A call's Record button opens the corner at this section, once.
            if (keepsakes.takeFocus()) scroll.current?.scrollTo({ y, animated: false });
          }}
        />
        <OfflineSantas section={offline} />
      </ScrollView>
    </BasePage>
  );
});

/**
 * The observables are read here and not in the page, so typing a name redraws this section and
 * leaves the others alone. The voice line is drawn only after a successful save, while a child is
 * stored.
 */
const ChildProfileSection = observer(function ChildProfileSection({
  viewModel,
  nameVoice,
}: {
  viewModel: ParentsViewModel;
  nameVoice: NameVoiceSection;
}) {
  // The first value is the repository's observable, the second the stored child, undefined when
  // there is none. The saved line and the voice line use this stored name and not the text in the
  // field: after typing "  Zoë " they show "Zoë". The Forget button also depends on it, so it
  // disappears once the profile is cleared.
  const child = viewModel.profile.value.value;
  return (
    <ParentsSection title={tr('childProfile')} note={tr('childProfileNote')} testID="parents-profile">
      <Field
        label={tr('childName')}
        value={viewModel.nameText.value}
        error={viewModel.nameError.value}
        onChange={(text) => viewModel.onNameChanged(text)}
        maxLength={40}
        testID="parents-name"
      />
      <Field
        label={tr('childAge')}
        value={viewModel.ageText.value}
        error={viewModel.ageError.value}
        onChange={(text) => viewModel.onAgeChanged(text)}
        numeric
        maxLength={3}
        testID="parents-age"
      />
      <View style={styles.actions}>
        <PillButton
          label={tr('save')}
          onPress={() => {
            // onSave returns false when the name or the age is refused, and then no pack is
            // fetched. onSaved takes no name because it fetches the whole pack of the chosen
            // Santa; the voice line looks the name up later and redraws when the pack arrives.
            if (viewModel.onSave()) nameVoice.onSaved();
          }}
          strong
          testID="parents-save"
        />
        {child ? (
          <PillButton label={tr('forget')} onPress={() => viewModel.onForget()} testID="parents-forget" />
        ) : null}
      </View>
      {viewModel.saved.value && child ? (
        <AppText style={styles.saved} accessibilityLiveRegion="polite" testID="parents-saved">
          {tr('childSaved', { name: child.name })}
        </AppText>
      ) : null}
      {viewModel.saved.value && child ? <NameVoice section={nameVoice} name={child.name} /> : null}
    </ParentsSection>
  );
});

/**
 * Offers two ways to plan a call. A minutes button schedules at a single tap, while the day, hour
 * and minute are only collected until Add is pressed. The promises of both are dropped with void;
 * a refused time of day is reported through scheduleError, which is drawn under the Add button.
 */
const ScheduleSection = observer(function ScheduleSection({ viewModel }: { viewModel: ParentsViewModel }) {
  // May be empty, and the button then shows a dash in place of the name.
  const santa = viewModel.santa.value;
  const kind = viewModel.kind.value;
  // One flag drives both day buttons, so exactly one of Today and Tomorrow is drawn strong.
  const tomorrow = viewModel.tomorrow.value;
  // Pending calls are listed before missed ones in a single list keyed by id, so an id must not
  // occur in both. The "none" note needs both lists to be empty: one missed call alone is enough
  // to hide it.
  const pending = viewModel.pendingCalls;
  const missed = viewModel.missedCalls;
  // Takes milliseconds since the epoch and shows them in the device's time zone and the runtime's
  // default locale. There is no date, so the weekday is what tells today's call from tomorrow's:
  // 7:00 on 25 December 2026 reads as a Friday at seven.
  const format = (at: number) =>
    new Date(at).toLocaleString(undefined, { weekday: 'short', hour: '2-digit', minute: '2-digit' });
  // The refusal note is tied to 'denied' alone, so any other permission state shows nothing. The
  // controls below stay usable even while that note is shown.
  return (
    <ParentsSection title={tr('scheduleTitle')} note={tr('scheduleNote')} testID="parents-schedule">
      {viewModel.lateDelivery ? (
        <SectionNote testID="parents-schedule-late">{tr('scheduleLateAndroid')}</SectionNote>
      ) : null}
      {viewModel.scheduler.permission.value === 'denied' ? (
        <AppText style={styles.error} testID="parents-schedule-denied">
          {tr('scheduleDenied')}
        </AppText>
      ) : null}
      <View style={styles.actions}>
        <PillButton
          label={`${tr('scheduleSanta')}: ${santa?.name ?? '—'}`}
          onPress={() => viewModel.onNextSanta()}
          testID="parents-schedule-santa"
        />
      </View>
      <View style={styles.actions}>
        <PillButton
          label={tr('scheduleVoice')}
          onPress={() => viewModel.onKindChanged(IncomingType.CALL)}
          strong={kind === IncomingType.CALL}
          testID="parents-schedule-voice"
        />
        <PillButton
          label={tr('scheduleVideo')}
          onPress={() => viewModel.onKindChanged(IncomingType.VIDEO)}
          strong={kind === IncomingType.VIDEO}
          testID="parents-schedule-video"
        />
      </View>
      {/* One under the other: "in 15 minutes" does not fit a third of the card's width, least of all in German. */}
      <View style={styles.stacked}>
        {([1, 5, 15] as const).map((minutes) => (
          <PillButton
            key={minutes}
            label={tr(minutes === 1 ? 'scheduleIn1' : minutes === 5 ? 'scheduleIn5' : 'scheduleIn15')}
            onPress={() => void viewModel.onScheduleIn(minutes)}
            testID={`parents-schedule-in-${minutes}`}
          />
        ))}
      </View>
      <AppText style={[styles.label, styles.field]}>{tr('scheduleAt')}</AppText>
      <View style={styles.actions}>
        <PillButton
          label={tr('scheduleToday')}
          onPress={() => viewModel.onTomorrowChanged(false)}
          strong={!tomorrow}
          testID="parents-schedule-today"
        />
        <PillButton
          label={tr('scheduleTomorrow')}
          onPress={() => viewModel.onTomorrowChanged(true)}
          strong={tomorrow}
          testID="parents-schedule-tomorrow"
        />
      </View>
      {/* The two fields share one row and the button gets its own: beside them it would leave the column. */}
      <View style={styles.timeRow}>
        <TextInput
          value={viewModel.hourText.value}
          onChangeText={(text) => viewModel.onHourChanged(text)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={2}
          placeholder="HH"
          accessibilityLabel={tr('scheduleHour')}
          style={[styles.input, styles.timeInput]}
          testID="parents-schedule-hour"
        />
        <AppText style={styles.timeColon} accessible={false}>
          :
        </AppText>
        <TextInput
          value={viewModel.minuteText.value}
          onChangeText={(text) => viewModel.onMinuteChanged(text)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={2}
          placeholder="MM"
          accessibilityLabel={tr('scheduleMinute')}
          style={[styles.input, styles.timeInput]}
          testID="parents-schedule-minute"
        />
      </View>
      <View style={styles.actions}>
        <PillButton
          label={tr('scheduleAdd')}
          onPress={() => void viewModel.onScheduleAt()}
          strong
          testID="parents-schedule-add"
        />
      </View>
      {viewModel.scheduleError.value ? (
        <AppText style={styles.error} accessibilityRole="alert" testID="parents-schedule-error">
          {viewModel.scheduleError.value}
        </AppText>
      ) : null}
      <View style={styles.field} testID="parents-schedule-list">
        {pending.length === 0 && missed.length === 0 ? <SectionNote>{tr('scheduleNone')}</SectionNote> : null}
        {[...pending, ...missed].map((call) => (
          <View key={call.id} style={styles.callRow} testID="parents-scheduled-call">
            <AppText style={styles.callText}>
              {`${call.santa.name} · ${tr(call.kind === IncomingType.VIDEO ? 'scheduleVideo' : 'scheduleVoice')} · ${format(call.at)}`}
              {call.missed ? ` · ${tr('scheduleMissed')}` : ''}
            </AppText>
            <Pressable
              onPress={() => viewModel.onCancelCall(call.id)}
              accessibilityRole="button"
              accessibilityLabel={tr('scheduleCancel')}
              style={styles.cancel}
              testID="parents-scheduled-cancel"
            >
              <AppText style={styles.cancelLabel}>{tr('scheduleCancel')}</AppText>
            </Pressable>
          </View>
        ))}
      </View>
    </ParentsSection>
  );
});

/**
 * Everything Field needs comes in through these props; it holds no text itself, so a value that is
 * not updated after onChange would undo the typing.
 */
interface FieldProps {
  /**
   * Drawn above the input and also given to it as its accessibility label, since the visible text
   * is a separate element.
   */
  label: string;
  /**
   * Text as typed, for the age as well: "six" reaches the view model, which refuses it on saving.
   */
  value: string;
  /**
   * An empty string means no error. The same test decides the border colour, aria-invalid and
   * whether the message is drawn.
   */
  error: string;
  onChange: (text: string) => void;
  /**
   * Chooses the keyboard only and filters nothing, so pasted letters still reach onChange.
   */
  numeric?: boolean;
  /**
   * Wider than what saving accepts, so that a value too long gets a message instead of being cut
   * unnoticed. The name field takes 40 characters while a name may have 30; the age field takes 3
   * while the highest age is 12.
   */
  maxLength: number;
  /**
   * A stem for up to three ids: "parents-name" gives "parents-name-label", "parents-name-input"
   * and, only while there is a message, "parents-name-error".
   */
  testID: string;
}

/** A labelled field with its message under it; the message is read out when it appears. */
function Field({ label, value, error, onChange, numeric = false, maxLength, testID }: FieldProps) {
  // Needs no observer of its own: it gets plain strings and redraws with the section that read
  // them. Without an error the style list contains false, which React Native skips.
  return (
    <View style={styles.field}>
      <AppText style={styles.label} nativeID={`${testID}-label`}>
        {label}
      </AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize="words"
        autoComplete="off"
        autoCorrect={false}
        maxLength={maxLength}
        accessibilityLabel={label}
        aria-invalid={error !== ''}
        style={[styles.input, error !== '' && styles.inputError]}
        testID={`${testID}-input`}
      />
      {error ? (
        <AppText
          style={styles.error}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={`${testID}-error`}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, and the components rely on that order. timeInput follows
 * input so that its marginTop of 0 cancels the input's margin and keeps both time fields level
 * with the colon; inputError follows input and replaces only the border colour.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: Spacing.sm },
  field: { marginTop: Spacing.lg },
  label: { fontSize: FontSize.label, fontWeight: '500', color: Tone.text },
  input: {
    marginTop: Spacing.xs,
    minHeight: MIN_TOUCH + Spacing.xxs,
    borderWidth: 1,
    borderColor: Tone.divider,
    borderRadius: Radius.bubble,
    paddingHorizontal: Spacing.lg,
    fontFamily: AppFonts.regular,
    fontSize: FontSize.body,
    color: Tone.text,
    backgroundColor: Tone.surface,
  },
  inputError: { borderColor: Tone.accent },
  error: { marginTop: Spacing.xxs, fontSize: FontSize.label, color: Tone.accent },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg },
  stacked: { gap: Spacing.sm, marginTop: Spacing.sm },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  // A field's own width on the web is some twenty letters: both share the row from nothing instead.
  timeInput: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, marginTop: 0, textAlign: 'center' },
  timeColon: { fontSize: FontSize.title, fontWeight: '500', color: Tone.text },
  callRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs, gap: Spacing.sm },
  callText: { flex: 1, fontSize: FontSize.label, color: Tone.text },
  cancel: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: Spacing.sm },
  cancelLabel: { fontSize: FontSize.label, color: Tone.accent, fontWeight: '500' },
  saved: { marginTop: Spacing.md, fontSize: FontSize.label, color: Tone.textMuted },
});
