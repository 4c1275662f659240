import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { Tone } from '@/base/app-tokens';

/** A spinner centred in its box: the iOS activity indicator on iOS, a 3-point ring in `color` elsewhere. */
export function AppCircularProgress({ color = Tone.accent, size }: { color?: string; size?: number }) {
  return (
    <View style={styles.center} testID="app-circular-progress">
      {Platform.OS === 'ios' ? (
        <ActivityIndicator animating size="small" />
      ) : (
        <ActivityIndicator animating color={color} size={size ?? 'large'} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
