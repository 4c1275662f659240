import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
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
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  santaRow: { justifyContent: 'flex-start' },
  userRow: { justifyContent: 'flex-end' },
  avatarShadow: {
    width: 44,
    height: 44,
    borderRadius: 44,
    marginTop: 16,
    marginRight: 4,
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  avatarClip: { flex: 1, borderRadius: 44, overflow: 'hidden' },
  avatarImage: { width: 44, height: 44 },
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
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  santaBubble: { backgroundColor: AppColors.primary },
  userBubble: {
    backgroundColor: AppColors.itemBgColor_2,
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
    borderTopColor: AppColors.transparent,
    borderBottomColor: AppColors.transparent,
    borderRightColor: AppColors.primary,
  },
  userNip: {
    position: 'absolute',
    right: -USER_NIP_WIDTH,
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: USER_NIP_HEIGHT,
    borderLeftWidth: USER_NIP_WIDTH,
    borderTopColor: AppColors.transparent,
    borderLeftColor: AppColors.itemBgColor_2,
  },
  text: { fontSize: 16, fontWeight: '400' },
  santaText: { color: AppColors.white, textAlign: 'left' },
  userText: { color: AppColors.textColor_1, textAlign: 'right' },
});
