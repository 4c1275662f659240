import { Image, ImageSourcePropType, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { AppText } from '@/ui/widgets/app-text';

export interface IntroPicturePageProps {
  picture: ImageSourcePropType;
  aspectRatio: number;
  title: string;
  message: string;
  width: number;
  height: number;
  testID: string;
}

/** One picture page: from 16 % down, the picture half the width wide, the bold title, the message. */
export function IntroPicturePage({
  picture,
  aspectRatio,
  title,
  message,
  width,
  height,
  testID,
}: IntroPicturePageProps) {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={[styles.column, { paddingTop: height * 0.16, paddingBottom: height * 0.25 }]}
      testID={testID}
    >
      <Image source={picture} style={{ width: width / 2, height: width / 2 / aspectRatio }} resizeMode="contain" />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 32 },
  title: {
    marginTop: 32,
    fontSize: 24,
    fontWeight: '700',
    color: AppColors.white,
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
  },
});
