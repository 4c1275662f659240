import { StyleSheet, View } from 'react-native';

import { Spacing, Tone } from '@/base/app-tokens';

import { AppCircularProgress } from './app-custom-circular-progress';

const SPINNER = 20;

/** The footer of a list that loads more: an amber 20-point spinner while loading, nothing (no height) otherwise. */
export function AppLoadingMoreIndicator({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <View style={styles.box} testID="loading-more">
      <View style={styles.spinner}>
        <AppCircularProgress color={Tone.loadingMore} size={SPINNER} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Spacing.sm },
  spinner: { width: SPINNER, height: SPINNER },
});
