/*
 * Lays out a toolbar under the status bar inset, with a back button on the left and a one-line
 * title. The title sits in an absolutely placed box of its own, so centring it or starting it
 * after the button changes only that box's left and right edges. Taps on the button go to
 * `onBack`; the bar does no navigation itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';

import IcBack from '../../../assets/images/icons/ic_back.svg';
import { RippleWidget } from './app-ripple-widget';
import { AppText } from './app-text';

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const BACK_BUTTON = 48;
const TITLE_GAP = Spacing.lg;
const BACK_ICON = 24;

export interface AppBackBarProps {
  title: string;
  onBack: () => void;
  /** Centres the title in the bar; otherwise it starts after the back button. */
  centerTitle?: boolean;
  /**
   * Also fills the status bar strip, since the inset is padding on the same view.
   */
  backgroundColor?: string;
  /**
   * The back button's id is derived from it: `settings` gives `settings-back`; without it the
   * button has none.
   */
  testID?: string;
}

/**
 * The top bar of the secondary screens: no shadow, the red back arrow in front and the red bold title, below the
 * system status bar.
 */
export function AppBackBar({
  title,
  onBack,
  centerTitle = false,
  backgroundColor = Tone.surface,
  testID,
}: AppBackBarProps) {
  // Added on top of the toolbar height: an inset of 24 makes the bar 80 tall.
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top, backgroundColor }} testID={testID}>
      <View style={styles.toolbar}>
        <View style={[styles.titleBox, centerTitle ? styles.centred : styles.afterLeading]} pointerEvents="none">
          <AppText style={styles.title} numberOfLines={1} heading={1}>
            {title}
          </AppText>
        </View>
        <View style={styles.leading}>
          <RippleWidget
            circle
            onTap={onBack}
            style={styles.backButton}
            accessibilityLabel={tr('back')}
            testID={testID && `${testID}-back`}
          >
            <IcBack width={BACK_ICON} height={BACK_ICON} color={Tone.accent} />
          </RippleWidget>
        </View>
      </View>
    </View>
  );
}

/**
 * The centred title is inset by the button's width on both sides, so its middle is the bar's
 * middle: on a 390-wide bar it spans 56 to 334.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: BACK_BUTTON, height: BACK_BUTTON },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  afterLeading: { left: LEADING_WIDTH + TITLE_GAP, right: TITLE_GAP },
  centred: { left: LEADING_WIDTH, right: LEADING_WIDTH, alignItems: 'center' },
  title: { fontSize: FontSize.title, fontWeight: 'bold', color: Tone.accent },
});
