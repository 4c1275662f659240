import { Image, ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { FontSize, LineHeight, Spacing, Tone } from '@/base/app-tokens';
import { AppText } from '@/ui/widgets/app-text';

export interface IntroPicturePageProps {
  /** Left out, the picture's place is kept empty, its size the same. */
  picture?: ImageSourcePropType;
  aspectRatio: number;
  title: string;
  message: string;
  width: number;
  height: number;
  /** Off screen: left out for screen readers. */
  hidden: boolean;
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
  hidden,
  testID,
}: IntroPicturePageProps) {
  const box = { width: width / 2, height: width / 2 / aspectRatio };
  return (
    <ScrollView
      style={{ width, height }}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      contentContainerStyle={[styles.column, { paddingTop: height * 0.16, paddingBottom: height * 0.25 }]}
      testID={testID}
    >
      {picture ? <Image source={picture} style={box} resizeMode="contain" /> : <View style={box} />}
      <AppText style={styles.title} heading={1}>
        {title}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: Spacing.xxl },
  title: {
    marginTop: Spacing.xxl,
    fontSize: FontSize.headline,
    fontWeight: '700',
    color: Tone.onDark,
    textAlign: 'center',
  },
  message: {
    marginTop: Spacing.md,
    fontSize: FontSize.body,
    lineHeight: LineHeight.body,
    color: Tone.onDarkSoft,
    textAlign: 'center',
  },
});
