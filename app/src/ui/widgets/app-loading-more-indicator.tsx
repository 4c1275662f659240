import { StyleSheet, View } from 'react-native';

import { argb } from '@/base/app-colors';

import { AppCircularProgress } from './app-custom-circular-progress';

const AMBER = argb(0xffffc107);

/** The footer of a list that loads more: an amber 20-point spinner while loading, nothing (no height) otherwise. */
export function AppLoadingMoreIndicator({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <View style={styles.box} testID="loading-more">
      <View style={styles.spinner}>
        <AppCircularProgress color={AMBER} size={20} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
  spinner: { width: 20, height: 20 },
});
