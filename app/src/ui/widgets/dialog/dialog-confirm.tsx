/*
 * Draws a message with one or two buttons in the look of the running platform. The platform is
 * looked up on render and the same props go to one of two layouts, which share their test ids, so
 * callers and tests need not know which was drawn. No state is kept here: a press goes straight to
 * the caller's callback, and taking the dialog off the screen is left to that callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontSize, MIN_TOUCH, Radius, Shadow, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { platformOS } from '@/platform/device-platform';

import { AppText } from '../app-text';

export interface DialogConfirmProps {
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** Absent: the dialog only tells, and its one button is the confirm button. */
  onCancel?: () => void;
}

/**
 * The confirm dialog: the message, then cancel and confirm. Android's look has upper-case text buttons; every other
 * platform (the web included) has the iOS alert look. The buttons only run their actions.
 */
export function DialogConfirm(props: DialogConfirmProps) {
  return platformOS() === 'android' ? <AndroidAlert {...props} /> : <IosAlert {...props} />;
}

/**
 * Without `onCancel` the row holds the confirm button alone, still at the right edge because the
 * row is justified to its end.
 */
function AndroidAlert({ message, confirmLabel, onConfirm, onCancel }: DialogConfirmProps) {
  return (
    <View style={styles.android} accessibilityRole="alert" testID="dialog-confirm">
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.androidActions}>
        {onCancel ? <AndroidButton label={tr('cancel')} onPress={onCancel} testID="dialog-cancel" /> : null}
        <AndroidButton label={confirmLabel} onPress={onConfirm} testID="dialog-confirm-button" />
      </View>
    </View>
  );
}

/**
 * The label itself is upper-cased, not just styled so: "Go to Settings" becomes the text "GO TO
 * SETTINGS", which is what a search by text has to use.
 */
function AndroidButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: Tone.ripple }}
      style={styles.androidButton}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.androidLabel}>{label.toUpperCase()}</AppText>
    </Pressable>
  );
}

/**
 * The divider is tied to the cancel button, so a dialog that only tells has no stray line. Its one
 * button then stretches over the full width, as each button has `flex: 1`.
 */
function IosAlert({ message, confirmLabel, onConfirm, onCancel }: DialogConfirmProps) {
  return (
    <View style={styles.ios} accessibilityRole="alert" testID="dialog-confirm">
      <View style={styles.iosContent}>
        <AppText style={[styles.message, styles.iosMessage]}>{message}</AppText>
      </View>
      <View style={styles.iosActions}>
        {onCancel ? (
          <>
            <IosButton label={tr('cancel')} onPress={onCancel} testID="dialog-cancel" />
            <View style={styles.iosDivider} />
          </>
        ) : null}
        <IosButton label={confirmLabel} onPress={onConfirm} testID="dialog-confirm-button" />
      </View>
    </View>
  );
}

/**
 * The style is a function so that the background can follow the press; when not pressed the second
 * entry is `false`, which React Native skips.
 */
function IosButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.iosButton, pressed && styles.iosPressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.iosLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The Android box takes 84% of its parent up to 400, a cap reached once the parent is about 477
 * wide; the iOS box is always 270. `overflow: 'hidden'` on the iOS box keeps a pressed button's
 * background inside the rounded corners. The divider needs no height because a row stretches its
 * children by default.
 */
const styles = StyleSheet.create({
  message: {
    fontSize: FontSize.body,
    fontWeight: '400',
    color: Tone.text,
    marginVertical: Spacing.smd,
  },
  android: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: Tone.surface,
    // The Android alert's own corner, slightly rounded.
    borderRadius: 4,
    paddingTop: Spacing.mdl,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.sm,
    elevation: 24,
    boxShadow: Shadow.dialog,
  },
  androidActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: Spacing.sm,
    marginRight: -Spacing.lg,
  },
  androidButton: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.smd,
    marginLeft: Spacing.sm,
    minWidth: 64,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidLabel: {
    color: Tone.accent,
    fontSize: FontSize.label,
    fontWeight: '500',
    letterSpacing: 1.25,
  },
  ios: {
    width: 270,
    backgroundColor: Tone.alertBackground,
    borderRadius: Radius.alert,
    overflow: 'hidden',
  },
  iosContent: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.smd, paddingBottom: Spacing.smd },
  iosMessage: { textAlign: 'center' },
  iosActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Tone.alertSeparator,
  },
  iosDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: Tone.alertSeparator,
  },
  iosButton: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  iosPressed: { backgroundColor: Tone.alertPressed },
  iosLabel: { color: Tone.alertAction, fontSize: FontSize.alertAction, textAlign: 'center' },
});
