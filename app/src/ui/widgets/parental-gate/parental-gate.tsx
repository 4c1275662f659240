import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import type { AppOverlay } from '@/base/app-overlay';
import { FontSize, MIN_TOUCH, Radius, Shadow, Spacing, Tone } from '@/base/app-tokens';
import { AppFonts } from '@/base/app-themes';
import type { Texts } from '@/locale/texts';
import { tr } from '@/locale/translation-manager';
import { type RandomSource, systemRandom } from '@/utils/random-source';
import { PillButton } from '@/ui/widgets/pill-button';

import { AppText } from '../app-text';
import { freshGateMemory, type GateMemory, ParentalGateViewModel } from './parental-gate-viewmodel';

/** Asks the grown-up's question; settles true only when it was answered right. */
export type ParentalGate = () => Promise<boolean>;

export const PARENTAL_GATE_TEST_ID = 'parental-gate';

export interface ParentalGateOptions {
  /** The question's texts. */
  texts: Texts;
  /** Off (a build for adults): every ask passes at once. */
  enabled: boolean;
  /** Draws the questions; seeded in tests. */
  random?: RandomSource;
  /** The wrong answers in a row and the wait they started; one for the whole app unless a test gives its own. */
  memory?: GateMemory;
}

/** Shared by every gate of the app: leaving the screen that asked and coming back does not end a wait. */
const appGateMemory = freshGateMemory();

/**
 * The gate in front of what a child should not reach alone, as a dialog over the app's overlay. The system back and
 * the cancel button close it without passing.
 */
export function parentalGate(
  overlay: AppOverlay,
  { texts, enabled, random = systemRandom, memory = appGateMemory }: ParentalGateOptions,
): ParentalGate {
  return async () => {
    if (!enabled) return true;
    let closeLayer: ((result: unknown) => void) | undefined;
    // Drawn anew on every pass of the overlay: the question is drawn once per opening, here.
    const viewModel = new ParentalGateViewModel(texts, random, (passed) => closeLayer?.(passed), memory);
    const result = await overlay.showDialog((close) => {
      closeLayer = close;
      return <ParentalGateDialog viewModel={viewModel} />;
    }, PARENTAL_GATE_TEST_ID);
    return result === true;
  };
}

/** The question, a number field, and cancel and confirm; a wrong answer says so and asks another question. */
export const ParentalGateDialog = observer(function ParentalGateDialog({
  viewModel,
}: {
  viewModel: ParentalGateViewModel;
}) {
  const wrong = viewModel.wrong.value;
  const waiting = viewModel.waiting.value;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLabel={tr('gateTitle')}>
      <AppText style={styles.title} heading={2}>
        {tr('gateTitle')}
      </AppText>
      <AppText style={styles.message}>{tr('gateMessage')}</AppText>
      {waiting ? (
        <AppText
          style={styles.waitNote}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          testID="parental-gate-wait"
        >
          {tr('gateWait')}
        </AppText>
      ) : (
        <AppText style={styles.question} testID="parental-gate-question" accessibilityLiveRegion="polite">
          {viewModel.prompt}
        </AppText>
      )}
      <TextInput
        value={viewModel.answer.value}
        onChangeText={(text) => viewModel.onAnswerChanged(text)}
        onSubmitEditing={() => viewModel.onConfirm()}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={3}
        autoFocus
        editable={!waiting}
        accessibilityLabel={waiting ? tr('gateAnswerLabel') : `${tr('gateAnswerLabel')}: ${viewModel.prompt}`}
        accessibilityHint={tr('gateMessage')}
        style={[styles.input, wrong && styles.inputWrong, waiting && styles.inputWaiting]}
        testID="parental-gate-answer"
      />
      <View style={styles.wrongLine}>
        {wrong ? (
          <AppText
            style={styles.wrong}
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            testID="parental-gate-wrong"
          >
            {tr('gateWrong')}
          </AppText>
        ) : null}
      </View>
      <View style={styles.actions}>
        <PillButton label={tr('cancel')} onPress={() => viewModel.onCancel()} testID="parental-gate-cancel" />
        <PillButton
          label={tr('gateConfirm')}
          onPress={() => viewModel.onConfirm()}
          testID="parental-gate-confirm"
          strong
          disabled={waiting}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: Tone.surface,
    borderRadius: Radius.panel,
    padding: Spacing.xl,
    boxShadow: Shadow.dialog,
  },
  title: { fontSize: FontSize.title, fontWeight: 'bold', color: Tone.accent, textAlign: 'center' },
  message: {
    marginTop: Spacing.sm,
    fontSize: FontSize.label,
    color: Tone.textMuted,
    textAlign: 'center',
  },
  question: {
    marginTop: Spacing.lg,
    fontSize: FontSize.titleLarge,
    fontWeight: '600',
    color: Tone.text,
    textAlign: 'center',
  },
  input: {
    marginTop: Spacing.md,
    minHeight: MIN_TOUCH + Spacing.xxs,
    borderWidth: 1,
    borderColor: Tone.divider,
    borderRadius: Radius.bubble,
    paddingHorizontal: Spacing.lg,
    fontFamily: AppFonts.regular,
    fontSize: FontSize.title,
    color: Tone.text,
    textAlign: 'center',
  },
  inputWrong: { borderColor: Tone.accent },
  inputWaiting: { opacity: 0.5 },
  waitNote: { marginTop: Spacing.lg, fontSize: FontSize.body, color: Tone.accent, textAlign: 'center' },
  wrongLine: { minHeight: Spacing.xl, marginTop: Spacing.xs, justifyContent: 'center' },
  wrong: { fontSize: FontSize.label, color: Tone.accent, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
});
