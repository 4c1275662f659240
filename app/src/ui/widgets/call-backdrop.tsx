import { StyleSheet, View } from 'react-native';

import { Shadow, Tone } from '@/base/app-tokens';
import { useScreenSize } from '@/base/screen-size';

import { AppImage } from './app-image';
import { ScreenBackground } from './screen-background';

const BACKGROUND = require('../../../assets/images/images/bg_call.jpg');
/** The Gaussian blur of the call background (its sigma, in points). */
const BLUR_SIGMA = 30;
// Blurring fades the picture's edges; drawing it a little larger keeps the fade off screen.
const BLUR_BLEED = BLUR_SIGMA * 2;
const PORTRAIT_RING = 4;

/** The call screens' background: the call picture covering the screen, heavily blurred. */
export function CallBackground() {
  return (
    <View style={styles.background} pointerEvents="none" testID="call-background">
      <View style={styles.bleed}>
        <ScreenBackground source={BACKGROUND} blurRadius={BLUR_SIGMA} />
      </View>
    </View>
  );
}

/** The Santa's portrait on the call screens: a circle a third of the screen wide, ringed and softly shadowed. */
export function CallPortrait({ url }: { url: string }) {
  const { width } = useScreenSize();
  const size = width / 3;
  return (
    <View style={[styles.portrait, { width: size, height: size, borderRadius: size / 2 }]} testID="call-portrait">
      <AppImage url={url} fit="cover" style={[styles.fill, { borderRadius: width / 4 }]} testID="call-avatar" />
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: Tone.stage,
  },
  bleed: {
    position: 'absolute',
    top: -BLUR_BLEED,
    left: -BLUR_BLEED,
    right: -BLUR_BLEED,
    bottom: -BLUR_BLEED,
  },
  portrait: {
    borderWidth: PORTRAIT_RING,
    borderColor: Tone.portraitRing,
    boxShadow: Shadow.portrait,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
