import { StyleSheet, View } from 'react-native';

import { FontSize, Radius, Shadow, Spacing, Tone } from '@/base/app-tokens';
import type { Message } from '@/core/model/message';
import type { Santa } from '@/database/entity/santa';
import { MessageSource } from '@/enums/message-source';
import { AppImage } from '@/ui/widgets/app-image';
import { AppText } from '@/ui/widgets/app-text';

/** Width of the nip on Santa's bubbles (left, centred) and on the user's (right, at the bottom). */
export const SANTA_NIP_WIDTH = 8;
export const USER_NIP_WIDTH = 16;
const SANTA_NIP_HEIGHT = 12;
const USER_NIP_HEIGHT = 12;
const AVATAR = 44;

/** Santa's round picture beside his bubbles, lifted by a soft shadow. */
export function SantaAvatar({ santa }: { santa: Santa }) {
  return (
    <View style={styles.avatarShadow}>
      <View style={styles.avatarClip}>
        <AppImage url={santa.avatar} fit="cover" style={styles.avatarImage} />
      </View>
    </View>
  );
}

/** The little triangle that ties Santa's bubble to his avatar: on the left edge, halfway down. */
export function SantaNip() {
  return <View style={styles.santaNip} testID="nip" />;
}

/** One message bubble: Santa's on the left in red beside his avatar, the user's on the right in grey. */
export function ConversationItem({ message, santa }: { message: Message; santa: Santa }) {
  if (message.source === MessageSource.SANTA) {
    return (
      <View style={[styles.row, styles.santaRow]} testID="message-santa">
        <SantaAvatar santa={santa} />
        <View style={styles.santaBubbleArea}>
          <View style={[styles.bubble, styles.santaBubble]} testID="bubble">
            <SantaNip />
            <AppText style={[styles.text, styles.santaText]}>{message.text}</AppText>
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.userRow]} testID="message-user">
      <View style={styles.userBubbleArea}>
        <View style={[styles.bubble, styles.userBubble]} testID="bubble">
          <View style={styles.userNip} testID="nip" />
          <AppText style={[styles.text, styles.userText]}>{message.text}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.lg },
  santaRow: { justifyContent: 'flex-start' },
  userRow: { justifyContent: 'flex-end' },
  avatarShadow: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR,
    marginTop: Spacing.lg,
    marginRight: Spacing.xxs,
    backgroundColor: Tone.surface,
    boxShadow: Shadow.avatar,
  },
  avatarClip: { flex: 1, borderRadius: AVATAR, overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR },
  // The bubbles fill what the row leaves and hug their text inside it; the nip sits in the margin on its side.
  santaBubbleArea: {
    flex: 1,
    alignItems: 'flex-start',
    paddingLeft: SANTA_NIP_WIDTH,
  },
  userBubbleArea: {
    flex: 1,
    alignItems: 'flex-end',
    paddingRight: USER_NIP_WIDTH,
  },
  bubble: {
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: Radius.bubble,
    boxShadow: Shadow.bubble,
  },
  santaBubble: { backgroundColor: Tone.santaBubble },
  userBubble: {
    backgroundColor: Tone.userBubble,
    borderBottomRightRadius: 0,
  },
  santaNip: {
    position: 'absolute',
    left: -SANTA_NIP_WIDTH,
    top: '50%',
    marginTop: -SANTA_NIP_HEIGHT / 2,
    width: 0,
    height: 0,
    borderTopWidth: SANTA_NIP_HEIGHT / 2,
    borderBottomWidth: SANTA_NIP_HEIGHT / 2,
    borderRightWidth: SANTA_NIP_WIDTH,
    borderTopColor: Tone.transparent,
    borderBottomColor: Tone.transparent,
    borderRightColor: Tone.santaBubble,
  },
  userNip: {
    position: 'absolute',
    right: -USER_NIP_WIDTH,
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: USER_NIP_HEIGHT,
    borderLeftWidth: USER_NIP_WIDTH,
    borderTopColor: Tone.transparent,
    borderLeftColor: Tone.userBubble,
  },
  text: { fontSize: FontSize.body, fontWeight: '400' },
  santaText: { color: Tone.onDark, textAlign: 'left' },
  userText: { color: Tone.text, textAlign: 'right' },
});
