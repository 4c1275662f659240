import { StyleSheet, View } from 'react-native';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import type { Santa } from '@/database/entity/santa';
import { AppImage } from '@/ui/widgets/app-image';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

export const CARD_WIDTH = 120;
export const CARD_HEIGHT = 230;
const RADIUS = 30;

export interface SantaCardProps {
  santa: Santa;
  selected: boolean;
  /** The card's height: the full 230 points unless the carousel has less room. */
  height: number;
  onTap: () => void;
  testID?: string;
}

/** One Santa of the picker: red with the larger avatar and the name when selected, white with a smaller avatar else. */
export function SantaCard({ santa, selected, height, onTap, testID }: SantaCardProps) {
  const avatar = selected ? 94 : 72;
  return (
    <RippleWidget
      onTap={onTap}
      borderRadius={RADIUS}
      backgroundColor={selected ? Tone.accent : Tone.surface}
      accessibilityLabel={santa.name}
      testID={testID}
    >
      <View style={[styles.box, { height }]}>
        <View style={styles.ring}>
          <View style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden' }}>
            <AppImage url={santa.avatar} fit="contain" style={StyleSheet.absoluteFill} />
          </View>
        </View>
        {selected ? (
          <AppText style={styles.name} numberOfLines={3} ellipsizeMode="tail">
            {santa.name}
          </AppText>
        ) : null}
      </View>
    </RippleWidget>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CARD_WIDTH,
    borderWidth: 1,
    borderColor: Tone.accent,
    borderRadius: RADIUS,
    alignItems: 'center',
    paddingTop: Spacing.lg,
  },
  ring: {
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.lg,
    borderWidth: 1,
    borderColor: Tone.accent,
    borderRadius: 9999,
  },
  name: {
    fontSize: FontSize.body,
    fontWeight: 'bold',
    color: Tone.onDark,
    textAlign: 'center',
    paddingHorizontal: Spacing.sm,
  },
});
