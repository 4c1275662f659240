import type { FC } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/base/app-colors';
import { tr } from '@/locale/translation-manager';
import { AppText } from '@/ui/widgets/app-text';
import { aspectRatioOf } from '@/ui/widgets/packaged-picture';

import IcAdsBusinesses from '../../../../assets/images/icons/ic_ads_businesses.svg';
import IcAdsKeep from '../../../../assets/images/icons/ic_ads_keep.svg';
import IcAdsPersonalized from '../../../../assets/images/icons/ic_ads_personalized.svg';

const adsPicture = require('../../../../assets/images/images/img_ads.png');

function Reason({ Icon, text }: { Icon: FC<SvgProps>; text: string }) {
  return (
    <View style={styles.reason}>
      <Icon width={24} height={24} color={AppColors.iconColor_1} />
      <AppText style={styles.reasonText}>{text}</AppText>
    </View>
  );
}

/** The tracking-consent page shown on iOS 14 and later before the system asks about tracking. */
export function AppTrackingTransparency({
  width,
  height,
  onLearnHow,
}: {
  width: number;
  height: number;
  onLearnHow: () => void;
}) {
  return (
    <ScrollView
      style={{ width, height, backgroundColor: AppColors.bgWindow }}
      contentContainerStyle={[styles.column, { paddingBottom: height * 0.25 }]}
      testID="intro-consent-page"
    >
      <Image
        source={adsPicture}
        style={{ width: width * 0.6, height: (width * 0.6) / aspectRatioOf(adsPicture), alignSelf: 'center' }}
      />
      <AppText style={styles.title}>{"You're on iOS 14+"}</AppText>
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
  column: { paddingHorizontal: 24, paddingTop: 48 },
  title: { marginTop: 24, fontSize: 22, fontWeight: '700', color: AppColors.textColor_1, textAlign: 'center' },
  paragraph: { marginTop: 16, fontSize: 15, lineHeight: 22, color: AppColors.textColor_1, textAlign: 'justify' },
  link: { fontWeight: '700', color: AppColors.textColor_3 },
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  reasonText: { flex: 1, fontSize: 15, color: AppColors.textColor_1 },
});
