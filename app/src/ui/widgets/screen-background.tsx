import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

/**
 * A packaged picture covering the whole screen behind its content. A packaged image takes its file's size (1080
 * wide for the backgrounds) unless its style names one, and offsets alone do not: it would be drawn at full size from
 * the top-left corner and make the screen wider than the window.
 */
export function ScreenBackground({ source, blurRadius }: { source: ImageSourcePropType; blurRadius?: number }) {
  return (
    <Image source={source} resizeMode="cover" blurRadius={blurRadius} style={styles.cover} testID="screen-background" />
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
