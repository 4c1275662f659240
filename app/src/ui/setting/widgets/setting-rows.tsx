import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors, argb } from '@/base/app-colors';
import type { BaseItem } from '@/core/model/base-item';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

import IcFeedback from '../../../../assets/images/icons/ic_feedback.svg';
import IcPolicy from '../../../../assets/images/icons/ic_policy.svg';
import IcRate from '../../../../assets/images/icons/ic_rate.svg';
import IcShare from '../../../../assets/images/icons/ic_share.svg';

/** The packaged icons a settings row can name by asset path. */
const ICONS: Readonly<Record<string, FC<SvgProps>>> = {
  'images/icons/ic_rate.svg': IcRate,
  'images/icons/ic_share.svg': IcShare,
  'images/icons/ic_feedback.svg': IcFeedback,
  'images/icons/ic_policy.svg': IcPolicy,
};

const HEADER_GREY = argb(0xffa5a5a5);
const DIVIDER = 'rgba(201, 201, 201, 0.3)';

/** A tappable row: the red icon in front, the title after it. */
export function SettingIconRow({ item, onTap }: { item: BaseItem; onTap: () => void }) {
  const Icon = ICONS[item.icon];
  return (
    <RippleWidget onTap={onTap} accessibilityLabel={item.title} testID={`setting-item-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {Icon ? <Icon width={24} height={24} color={AppColors.primary} testID={`setting-icon-${item.id}`} /> : null}
        </View>
        <AppText style={styles.title} numberOfLines={1}>
          {item.title}
        </AppText>
      </View>
    </RippleWidget>
  );
}

/** A section title; a thin bar sets it off from the section above unless it opens the list. */
export function SettingHeaderRow({ item, first }: { item: BaseItem; first: boolean }) {
  return (
    <View testID={`setting-header-${item.id}`}>
      {first ? null : <View style={styles.divider} />}
      <AppText style={styles.header}>{item.title.toUpperCase()}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { width: 24, height: 24, marginRight: 16 },
  title: { flex: 1, fontSize: 16, color: AppColors.textColor_1 },
  divider: { height: 6, backgroundColor: DIVIDER },
  header: { fontSize: 14, fontWeight: '500', color: HEADER_GREY, paddingHorizontal: 16, paddingVertical: 12 },
});
