import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { tr } from '@/locale/translation-manager';
import { platformOS } from '@/platform/device-platform';

import { AppText } from '../app-text';

export interface DialogConfirmProps {
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const IOS_BLUE = '#007AFF';

/**
 * The confirm dialog: the message, then cancel and confirm. Android's look has upper-case text buttons; every other
 * platform (the web included) has the iOS alert look. The buttons only run their actions.
 */
export function DialogConfirm(props: DialogConfirmProps) {
  return platformOS() === 'android' ? <AndroidAlert {...props} /> : <IosAlert {...props} />;
}

function AndroidAlert({ message, confirmLabel, onConfirm, onCancel }: DialogConfirmProps) {
  return (
    <View style={styles.android} accessibilityRole="alert" testID="dialog-confirm">
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.androidActions}>
        <AndroidButton label={tr('cancel')} onPress={onCancel} testID="dialog-cancel" />
        <AndroidButton label={confirmLabel} onPress={onConfirm} testID="dialog-confirm-button" />
      </View>
    </View>
  );
}

function AndroidButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: AppColors.splashColor }}
      style={styles.androidButton}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.androidLabel}>{label.toUpperCase()}</AppText>
    </Pressable>
  );
}

function IosAlert({ message, confirmLabel, onConfirm, onCancel }: DialogConfirmProps) {
  return (
    <View style={styles.ios} accessibilityRole="alert" testID="dialog-confirm">
      <View style={styles.iosContent}>
        <AppText style={[styles.message, styles.iosMessage]}>{message}</AppText>
      </View>
      <View style={styles.iosActions}>
        <IosButton label={tr('cancel')} onPress={onCancel} testID="dialog-cancel" />
        <View style={styles.iosDivider} />
        <IosButton label={confirmLabel} onPress={onConfirm} testID="dialog-confirm-button" />
      </View>
    </View>
  );
}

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

const styles = StyleSheet.create({
  message: {
    fontSize: 16,
    fontWeight: '400',
    color: AppColors.textColor_1,
    marginVertical: 10,
  },
  android: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 14,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
  },
  androidActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 8,
    marginRight: -16,
  },
  androidButton: {
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginLeft: 8,
    minWidth: 64,
    alignItems: 'center',
  },
  androidLabel: {
    color: AppColors.primary,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
  },
  ios: {
    width: 270,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  iosContent: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 10 },
  iosMessage: { textAlign: 'center' },
  iosActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  iosDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(60, 60, 67, 0.29)',
  },
  iosButton: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  iosPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  iosLabel: { color: IOS_BLUE, fontSize: 17, textAlign: 'center' },
});
