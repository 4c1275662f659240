import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { FontSize, Shadow, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { AppImage } from '@/ui/widgets/app-image';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

import type { HomeViewModel } from '../home-viewmodel';
import { CircleText, LETTER_SPACING_DEG } from './circle-text';

const packagedSanta = require('../../../../assets/images/images/img_santa.png');

/** Start of the English "Pick a Santa" over the top of the circle; other lengths keep its middle. */
const PICK_TEXT_ANGLE = 230;
const PICK_TEXT_MIDDLE = PICK_TEXT_ANGLE + (LETTER_SPACING_DEG * ('Pick a Santa'.length - 1)) / 2;
/** The widest the title runs over the top, so that it never meets the name along the bottom. */
const PICK_TEXT_MAX_ARC = 128;
const RING = 4;

/**
 * Where the title starts, how close its letters stand and how big they are: centred on the English title's middle,
 * at the usual 8° while it fits the arc, closer and smaller in the same measure beyond.
 */
export function pickTextLayout(text: string, fontSize: number): { angle: number; spacing: number; fontSize: number } {
  const gaps = Math.max([...text].length - 1, 1);
  const spacing = Math.min(LETTER_SPACING_DEG, PICK_TEXT_MAX_ARC / gaps);
  return {
    angle: PICK_TEXT_MIDDLE - (spacing * gaps) / 2,
    spacing,
    fontSize: (fontSize * spacing) / LETTER_SPACING_DEG,
  };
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
  const pick = pickTextLayout(pickText, FontSize.titleLarge);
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
        text={`${santa.name} - ${santa.address}`}
        radius={radius}
        angle={santa.startAngle}
        direction="anticlockwise"
        fontSize={FontSize.title}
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
