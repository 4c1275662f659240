import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { FontSize, Shadow, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { AppImage } from '@/ui/widgets/app-image';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

import type { HomeViewModel } from '../home-viewmodel';
import { arcLayout, CircleText } from './circle-text';

const packagedSanta = require('../../../../assets/images/images/img_santa.png');

/** The title's middle, over the top of the circle (twelve o'clock is 270°). */
const PICK_TEXT_MIDDLE = 274;
/** The widest the title runs over the top. */
const PICK_TEXT_MAX_ARC = 152;
/** Degrees kept free between the name along the bottom (which ends at the Santa's own angle) and the title. */
const ARC_TEXT_GAP = 6;
/**
 * The smallest the words around the portrait are set (the German title and name on a screen 320 wide come down to
 * it); a text longer still keeps this size and its letters apart.
 */
const ARC_TEXT_FLOOR = 11;
const RING = 4;

/** Where the title starts (its middle over the top), how far apart its letters stand and how big they are. */
export function pickTextLayout(
  text: string,
  radius: number,
): { angle: number; spacing: number[]; fontSize: number; arc: number } {
  const layout = arcLayout(text, {
    radius,
    fontSize: FontSize.titleLarge,
    floor: ARC_TEXT_FLOOR,
    maxArc: PICK_TEXT_MAX_ARC,
  });
  const centres = layout.gaps.reduce((sum, gap) => sum + gap, 0);
  return { angle: PICK_TEXT_MIDDLE - centres / 2, spacing: layout.gaps, fontSize: layout.fontSize, arc: layout.arc };
}

/**
 * The name and address along the bottom, ending at `startAngle`, small enough to stay clear of the title, which
 * covers `titleArc` degrees over the top; on the other side the title ends before 0°.
 */
export function nameTextLayout(
  text: string,
  radius: number,
  startAngle: number,
  titleArc: number,
): { spacing: number[]; fontSize: number } {
  const titleStart = PICK_TEXT_MIDDLE - titleArc / 2;
  const layout = arcLayout(text, {
    radius,
    fontSize: FontSize.title,
    floor: ARC_TEXT_FLOOR,
    maxArc: Math.max(titleStart - ARC_TEXT_GAP - startAngle, 90),
  });
  return { spacing: layout.gaps, fontSize: layout.fontSize };
}

/** The chosen Santa's round portrait with "Pick a Santa" over it and his name and address along the bottom. */
export const SantaPortrait = observer(function SantaPortrait({
  viewModel,
  screenWidth,
}: {
  viewModel: HomeViewModel;
  screenWidth: number;
}) {
  const santa = viewModel.currentSanta.value;
  const box = screenWidth / 3;
  const picture = screenWidth / 3.2;
  const radius = screenWidth / 5.8;
  // The group is tall and wide enough for the letters standing outside the circle.
  const group = 2 * (radius + FontSize.titleLarge * 1.5);
  const pickText = tr('pickSanta');
  const pick = pickTextLayout(pickText, radius);
  const nameText = `${santa.name} - ${santa.address}`;
  const name = nameTextLayout(nameText, radius, santa.startAngle, pick.arc);
  return (
    <View style={{ width: group, height: group }} testID="home-portrait-group">
      <View style={styles.center}>
        <View style={[styles.ring, { width: box, height: box, borderRadius: box / 2 }]} testID="home-portrait-ring">
          <View style={{ width: picture, height: picture, borderRadius: picture / 2, overflow: 'hidden' }}>
            {santa.avatar ? (
              <AppImage url={santa.avatar} fit="cover" style={StyleSheet.absoluteFill} testID="home-avatar" />
            ) : (
              <Image source={packagedSanta} style={styles.fill} resizeMode="cover" testID="home-avatar-packaged" />
            )}
          </View>
          <View style={styles.tapLayer}>
            <RippleWidget
              circle
              onTap={() => void viewModel.onPickSanta()}
              style={{ width: picture - 8, height: picture - 8 }}
              highlightColor={Tone.transparent}
              accessibilityLabel={tr('pickSanta')}
              testID="home-portrait"
            />
          </View>
        </View>
      </View>
      <CircleText
        text={pickText}
        radius={radius}
        angle={pick.angle}
        spacing={pick.spacing}
        direction="clockwise"
        fontSize={pick.fontSize}
        color={Tone.onDark}
        testID="home-pick-text"
      />
      <CircleText
        text={nameText}
        radius={radius}
        angle={santa.startAngle}
        spacing={name.spacing}
        direction="anticlockwise"
        fontSize={name.fontSize}
        color={Tone.onDark}
        heading
        testID="home-santa-text"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderWidth: RING,
    borderColor: Tone.portraitRing,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: Shadow.portrait,
  },
  fill: { width: '100%', height: '100%' },
  tapLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
