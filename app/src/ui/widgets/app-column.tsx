import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tone } from '@/base/app-tokens';
import { MAX_COLUMN_WIDTH } from '@/base/screen-size';

/**
 * The app's column: the full window on a phone; on anything wider (a desktop browser, a tablet, an unfolded
 * foldable) a centred column `MAX_COLUMN_WIDTH` wide on the window colour. It is capped on every platform because
 * `useScreenSize` caps "the screen" there too: a pager or a carousel sized from one and laid out in the other
 * would step by the wrong width.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Tone.window,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    overflow: 'hidden',
  },
});
