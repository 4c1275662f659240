import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import type { Santa } from '@/database/entity/santa';
import { AppImage } from '@/ui/widgets/app-image';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

export const CARD_WIDTH = 120;
export const CARD_HEIGHT = 230;
const RADIUS = 30;
/** The name's padding, and its room across the card: the card's width less the border and the padding. */
const NAME_PADDING = Spacing.xxs;
const NAME_WIDTH = CARD_WIDTH - 2 - 2 * NAME_PADDING;
/** A bold letter's average width, in ems, a little generous; a shrunk name also stands its letters closer. */
const BOLD_EM = 0.7;
const SHRUNK_LETTER_SPACING = -0.2;

/**
 * The name's size: the usual body size, smaller when its longest word ("Weihnachtsmann") would not fit the card's
 * width, since a name is never broken inside a word. Measured by letters, so that every platform agrees.
 */
export function nameFontSize(name: string): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((word) => [...word].length));
  return Math.min(FontSize.body, Math.floor((NAME_WIDTH / (longest * BOLD_EM)) * 2) / 2);
}

export interface SantaCardProps {
  santa: Santa;
  selected: boolean;
  /** The card's height: the full 230 points unless the carousel has less room. */
  height: number;
  onTap: () => void;
  /** Drawn at the card's foot, under the name: the download control or the "Ready offline" badge. */
  accessory?: ReactNode;
  testID?: string;
}

function nameSize(name: string): { fontSize: number; letterSpacing?: number } {
  const fontSize = nameFontSize(name);
  return fontSize < FontSize.body ? { fontSize, letterSpacing: SHRUNK_LETTER_SPACING } : { fontSize };
}

/**
 * One Santa of the picker: red with the larger avatar and the name when selected, white with a smaller avatar else.
 * The card's tap surface lies under its drawing and the accessory stands beside it, not inside it, so the download
 * control is a control of its own (a button inside a button can be neither reached nor told apart).
 */
export function SantaCard({ santa, selected, height, onTap, accessory, testID }: SantaCardProps) {
  const avatar = selected ? 94 : 72;
  return (
    <View style={[styles.box, { height, backgroundColor: selected ? Tone.accent : Tone.surface }]}>
      <RippleWidget
        onTap={onTap}
        borderRadius={RADIUS}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={santa.name}
        testID={testID}
      />
      <View style={styles.content} pointerEvents="none">
        <View style={styles.ring}>
          <View style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden' }}>
            <AppImage url={santa.avatar} fit="contain" style={StyleSheet.absoluteFill} />
          </View>
        </View>
        {selected ? (
          <AppText style={[styles.name, nameSize(santa.name)]} numberOfLines={3} ellipsizeMode="tail" aria-hidden>
            {santa.name}
          </AppText>
        ) : null}
      </View>
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CARD_WIDTH,
    borderWidth: 1,
    borderColor: Tone.accent,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: Spacing.lg,
  },
  content: { alignItems: 'center' },
  ring: {
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.lg,
    borderWidth: 1,
    borderColor: Tone.accent,
    borderRadius: 9999,
  },
  accessory: { marginTop: 'auto', marginBottom: Spacing.sm, alignItems: 'center' },
  name: {
    fontSize: FontSize.body,
    fontWeight: 'bold',
    color: Tone.onDark,
    textAlign: 'center',
    paddingHorizontal: NAME_PADDING,
  },
});
