import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { AnimationViewProps } from './animation-view';

// The player's renderer is WebAssembly, which it would otherwise fetch from a public CDN: it ships with the app
// instead. Only its address is set here; the player fetches it when the first animation is created.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands out the packaged wasm as an asset id
const wasm: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(wasm).uri);

/** A packaged vector animation, playing in a loop from the moment it shows (a canvas filling the box). */
export function AnimationView({ source, style, testID }: AnimationViewProps) {
  return (
    <View style={style} testID={testID}>
      <LottieView source={source} autoPlay loop webStyle={styles.canvas as object} />
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { width: '100%', height: '100%' },
});
