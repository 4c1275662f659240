import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/base/app-routes';
import { Tone } from '@/base/app-tokens';
import { MAX_COLUMN_WIDTH } from '@/base/screen-size';

type Side = { picture: ImageSourcePropType } | { color: string };

/**
 * What fills the window beside the column while a screen is up: the screen's own picture or ground, so that a dark
 * screen is not framed in white. A screen missing here gets the window colour.
 */
const SIDES: Partial<Record<string, () => Side>> = {
  [AppRoutes.home]: () => ({ picture: require('../../../assets/images/images/bg_home.jpg') }),
  [AppRoutes.pickSanta]: () => ({ picture: require('../../../assets/images/images/bg_pick_santa.jpg') }),
  [AppRoutes.intro]: () => ({ color: Tone.stage }),
  [AppRoutes.incomingCall]: () => ({ color: Tone.stage }),
  [AppRoutes.calling]: () => ({ color: Tone.stage }),
  [AppRoutes.videoCall]: () => ({ color: Tone.stage }),
  [AppRoutes.keepsake]: () => ({ color: Tone.stage }),
  [AppRoutes.conversation]: () => ({ color: Tone.surface }),
  [AppRoutes.setting]: () => ({ color: Tone.surface }),
  [AppRoutes.parents]: () => ({ color: Tone.surface }),
};

/**
 * The app's column: the full window on a phone; on anything wider (a desktop browser, a tablet, an unfolded
 * foldable) a centred column `MAX_COLUMN_WIDTH` wide, the room beside it taking the look of `screen`, the route on
 * show. It is capped on every platform because `useScreenSize` caps "the screen" there too: a pager or a carousel
 * sized from one and laid out in the other would step by the wrong width.
 */
export function AppColumn({ screen, children }: { screen?: string; children: ReactNode }) {
  const side = (screen !== undefined ? SIDES[screen] : undefined)?.() ?? { color: Tone.window };
  return (
    <View style={[styles.window, 'color' in side && { backgroundColor: side.color }]} testID="app-window">
      {'picture' in side ? (
        <Image source={side.picture} resizeMode="cover" style={styles.cover} testID="app-window-picture" />
      ) : null}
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
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    overflow: 'hidden',
  },
});
