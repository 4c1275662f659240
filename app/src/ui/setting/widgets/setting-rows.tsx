/*
 * Draws the two kinds of settings row from a BaseItem: a tappable one with an icon, and a section
 * title. The item names its icon by asset path, and a table turns that path into an imported SVG
 * component. The rows hold no state; the page passes in the tap handler and says which header
 * comes first.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import type { BaseItem } from '@/core/model/base-item';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

import IcFeedback from '../../../../assets/images/icons/ic_feedback.svg';
import IcLanguage from '../../../../assets/images/icons/ic_language.svg';
import IcParents from '../../../../assets/images/icons/ic_parents.svg';
import IcPolicy from '../../../../assets/images/icons/ic_policy.svg';
import IcRate from '../../../../assets/images/icons/ic_rate.svg';
import IcShare from '../../../../assets/images/icons/ic_share.svg';

/** The packaged icons a settings row can name by asset path. */
const ICONS: Readonly<Record<string, FC<SvgProps>>> = {
  'images/icons/ic_rate.svg': IcRate,
  'images/icons/ic_share.svg': IcShare,
  'images/icons/ic_feedback.svg': IcFeedback,
  'images/icons/ic_policy.svg': IcPolicy,
  'images/icons/ic_language.svg': IcLanguage,
  'images/icons/ic_parents.svg': IcParents,
};

/**
 * Used as a minimum, so larger text can make a row taller.
 */
const ROW_HEIGHT = 56;
/**
 * Sizes both the icon and the box around it.
 */
const ICON = 24;
const SECTION_BAR = 6;

/** A tappable row: the red icon in front, the title after it. */
export function SettingIconRow({ item, onTap }: { item: BaseItem; onTap: () => void }) {
  // A path missing from the table gives undefined. The row then leaves the icon's box empty, and
  // its title still lines up with the others. A new icon needs an import and an entry whose key
  // equals the item's path exactly.
  const Icon = ICONS[item.icon];
  return (
    <RippleWidget onTap={onTap} accessibilityLabel={item.title} testID={`setting-item-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {Icon ? <Icon width={ICON} height={ICON} color={Tone.accent} testID={`setting-icon-${item.id}`} /> : null}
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
  // Upper-casing happens in the text itself and can lengthen it: "ß" becomes "SS".
  return (
    <View testID={`setting-header-${item.id}`}>
      {first ? null : <View style={styles.divider} />}
      <AppText style={styles.header}>{item.title.toUpperCase()}</AppText>
    </View>
  );
}

/**
 * The title's flex gives it the width left beside the icon, so a long one is cut to a single line
 * inside the row.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  leading: { width: ICON, height: ICON, marginRight: Spacing.lg },
  title: { flex: 1, fontSize: FontSize.body, color: Tone.text },
  divider: { height: SECTION_BAR, backgroundColor: Tone.sectionDivider },
  header: {
    fontSize: FontSize.label,
    fontWeight: '500',
    color: Tone.textSecondary,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
});
