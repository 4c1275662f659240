/*
 * Draws the tracking-consent page as one scrolling column: a picture, a heading, an explanation
 * with a link inside it, and three reasons with icons. It holds no state: size and visibility come
 * in as props, and a tap on the link goes out through onLearnHow. The app name goes through tr,
 * while the other words are written in place.
 */
import type { FC } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, LineHeight, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { AppText } from '@/ui/widgets/app-text';
import { aspectRatioOf } from '@/platform/packaged-picture';

import IcAdsBusinesses from '../../../../assets/images/icons/ic_ads_businesses.svg';
import IcAdsKeep from '../../../../assets/images/icons/ic_ads_keep.svg';
import IcAdsPersonalized from '../../../../assets/images/icons/ic_ads_personalized.svg';

/**
 * Fixed width and height of each reason's icon, so the text of the three rows starts at the same
 * left edge.
 */
const REASON_ICON = 24;
/**
 * The same value serves as the Image source and as the argument of aspectRatioOf, from which the
 * drawn height is derived.
 */
const adsPicture = require('../../../../assets/images/images/img_ads.png');

/**
 * The text takes the rest of the row (flex: 1), so a long reason wraps beside its icon instead of
 * running past the edge.
 */
function Reason({ Icon, text }: { Icon: FC<SvgProps>; text: string }) {
  return (
    <View style={styles.reason}>
      <Icon width={REASON_ICON} height={REASON_ICON} color={Tone.icon} />
      <AppText style={styles.reasonText}>{text}</AppText>
    </View>
  );
}

/** The tracking-consent page shown on iOS 14 and later before the system asks about tracking. */
export function AppTrackingTransparency({
  width,
  height,
  hidden,
  onLearnHow,
}: {
  /**
   * The picture takes 60 % of this: at 400 it is 240 wide, and 240 divided by its aspect ratio
   * high.
   */
  width: number;
  /**
   * A quarter of this is left empty below the content: at 800 the last reason can be scrolled 200
   * clear of the bottom.
   */
  height: number;
  /** Off screen: left out for screen readers. */
  hidden: boolean;
  /**
   * Handed straight to the link's onPress, so a promise it returns is not awaited here.
   */
  onLearnHow: () => void;
}) {
  // Hiding needs both properties: importantForAccessibility acts on Android only, where
  // 'no-hide-descendants' takes the whole subtree away from the screen reader. The page stays
  // mounted either way. The {' '} pieces keep the spaces around the link, which JSX drops at line
  // ends.
  return (
    <ScrollView
      style={{ width, height, backgroundColor: Tone.window }}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      contentContainerStyle={[styles.column, { paddingBottom: height * 0.25 }]}
      testID="intro-consent-page"
    >
      <Image
        source={adsPicture}
        style={{ width: width * 0.6, height: (width * 0.6) / aspectRatioOf(adsPicture), alignSelf: 'center' }}
      />
      <AppText style={styles.title} heading={1}>
        {"You're on iOS 14+"}
      </AppText>
      <AppText style={styles.paragraph}>
        This version of iOS requires us to ask for permission to track some data from this device to improve your ads.{' '}
        <AppText style={styles.link} onPress={onLearnHow} accessibilityRole="link">
          Learn how
        </AppText>{' '}
        {"we limit the use of this infomation if you don't turn on this device setting."}
      </AppText>
      <AppText style={styles.paragraph}>
        We use information about yout activity received from other apps and websites to:
      </AppText>
      <Reason Icon={IcAdsPersonalized} text="Show you ads that are more personalized" />
      <Reason Icon={IcAdsKeep} text={`Help keep ${tr('appName')} free of charge`} />
      <Reason Icon={IcAdsBusinesses} text="Support businesses that rely on ads to reach customers" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.huge },
  title: {
    marginTop: Spacing.xl,
    fontSize: FontSize.headlineSmall,
    fontWeight: '700',
    color: Tone.text,
    textAlign: 'center',
  },
  paragraph: {
    marginTop: Spacing.lg,
    fontSize: FontSize.bodySmall,
    lineHeight: LineHeight.bodySmall,
    color: Tone.text,
    textAlign: 'justify',
  },
  link: { fontWeight: '700', color: Tone.textMuted },
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.lg, gap: Spacing.md },
  reasonText: { flex: 1, fontSize: FontSize.bodySmall, color: Tone.text },
});
