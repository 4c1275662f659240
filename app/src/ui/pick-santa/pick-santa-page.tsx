/*
 * Lays out the picker as a fixed share of the screen height and switches between cards, a load
 * failure and an empty space while neither is there. The choosing view model supplies the list,
 * the selected index and the failure flag, and receives swipes, card taps, dot taps and retries.
 * The download view model is only handed on to each card's accessory. The selected index ties it
 * together: it sets the carousel's start, the highlighted card and the active dot.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FontSize, LineHeight, MIN_TOUCH, Radius, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { AppBackBar } from '@/ui/widgets/app-back-bar';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';

import { PickSantaViewModel } from './pick-santa-viewmodel';
import { PickSantaOfflineViewModel } from './pick-santa-offline-viewmodel';
import { LoopingCarousel } from './widgets/looping-carousel';
import { SantaOfflineAccessory } from './widgets/offline-control';
import { CARD_HEIGHT, SantaCard } from './widgets/santa-card';
import { SantaDotIndicator } from './widgets/santa-dot-indicator';

/**
 * Metro resolves images at build time, so the path must stay a literal string and be relative to
 * this folder.
 */
const background = require('../../../assets/images/images/bg_pick_santa.jpg');

/** Each card's slot is this share of the carousel's width, so about three cards show at once. */
const PAGE_FRACTION = 0.32;
/** The hint's line: Poppins stands 1.5 times its size. */
const HINT_LINE = LineHeight.body;

/** The picker: the looping carousel of Santas, the page dots under it and the hint, on the winter background. */
export const PickSantaPage = observer(function PickSantaPage() {
  const viewModel = useViewModel(PickSantaViewModel);
  // The page reads nothing from it, so the download state is left to the accessory to follow.
  const offline = useViewModel(PickSantaOfflineViewModel);
  const { width, height } = useScreenSize();
  // The copy reads the whole list during this render, and the callbacks below then index into that
  // same array. `count` and `santas[index]` therefore agree even if the view model's list changes
  // before the next render.
  const santas = viewModel.santaList.slice();
  // Used by carousel and dots alike. The three ways to move report differently: a page change
  // calls `onPageChanged`, a card tap `onSantaPicked` and a dot tap `onSantaChanged`.
  const selected = viewModel.selectedIndex.value;
  // Matters only while the list is empty: a failure with Santas already loaded keeps the carousel.
  // With no Santas and no failure the box stays blank, but the hint still shows.
  const failed = viewModel.loadFailed.value;
  // About half the screen. At a height of 792 this is 400, the top space is 63.36 and the dots'
  // box 118.8, which leaves 217.84 less one hint line for the carousel. If that is below
  // `CARD_HEIGHT` the cards shrink to it, and the outer `Math.max` stops a very short screen from
  // giving a negative height.
  const body = height / 1.98;
  const topSpace = height * 0.08;
  // Kept at this height even when no dots are drawn, so the hint doesn't jump when the list
  // arrives.
  const indicatorBox = height * 0.15;
  // On shorter screens the column has less than a card's height left for the carousel; the cards give way.
  const carouselHeight = Math.max(0, Math.min(CARD_HEIGHT, body - topSpace - indicatorBox - HINT_LINE));
  // The same `carouselHeight` goes to the box, the carousel and each card, and they have to stay
  // equal or cards would be cut off or float. The card and accessory test ids are built from
  // `offset`, while the Santa and the highlight go by `index`.
  return (
    <BasePage testID="route-pick-santa" background={background}>
      <AppBackBar title={tr('pickSanta')} onBack={() => viewModel.onBack()} testID="pick-santa-bar" />
      <View style={[styles.body, { width, height: body }]}>
        <View style={{ height: topSpace }} />
        <View style={[styles.carouselBox, { height: carouselHeight }]}>
          {santas.length > 0 ? (
            <LoopingCarousel
              count={santas.length}
              initialIndex={selected}
              width={width}
              pageExtent={width * PAGE_FRACTION}
              height={carouselHeight}
              controller={viewModel.carouselController}
              onPageChanged={(index) => viewModel.onPageChanged(index)}
              onItemTap={(index) => viewModel.onSantaPicked(index)}
              renderItem={({ index, offset, onTap }) => (
                <SantaCard
                  santa={santas[index]}
                  selected={index === selected}
                  height={carouselHeight}
                  onTap={onTap}
                  accessory={
                    <SantaOfflineAccessory
                      viewModel={offline}
                      santa={santas[index]}
                      selected={index === selected}
                      testID={`pick-santa-offline-${offset}`}
                    />
                  }
                  testID={`pick-santa-card-${offset}`}
                />
              )}
              testID="pick-santa-carousel"
            />
          ) : failed ? (
            <View style={styles.failure} accessibilityRole="alert" testID="pick-santa-error">
              <AppText style={styles.failureText}>{tr('santaListError')}</AppText>
              <RippleWidget
                onTap={() => viewModel.onRetry()}
                borderRadius={Radius.pill}
                backgroundColor={Tone.accent}
                style={styles.retry}
                testID="pick-santa-retry"
              >
                <AppText style={styles.retryLabel}>{tr('retry')}</AppText>
              </RippleWidget>
            </View>
          ) : null}
        </View>
        <View style={[styles.indicatorBox, { height: indicatorBox }]}>
          {santas.length > 0 ? (
            <SantaDotIndicator
              count={santas.length}
              activeIndex={selected}
              activeColor={Tone.accent}
              dotColor={Tone.accentFaint}
              onDotTap={(index) => viewModel.onSantaChanged(index)}
              dotLabel={(index) => santas[index].name}
              testID="pick-santa-dots"
            />
          ) : null}
        </View>
        {/* A hint to swipe is no use with nothing to swipe. */}
        {failed && santas.length === 0 ? null : <AppText style={styles.hint}>{tr('pickDes')}</AppText>}
      </View>
    </BasePage>
  );
});

/**
 * `hint` must keep `HINT_LINE` as its line height, because the carousel's height is worked out by
 * subtracting exactly that much. A hint that wraps to two lines, or a margin added here, would
 * need more room than was set aside.
 */
const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  carouselBox: { justifyContent: 'center' },
  indicatorBox: { alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: Spacing.xl },
  failureText: {
    fontSize: FontSize.body,
    fontWeight: '500',
    color: Tone.accent,
    textAlign: 'center',
    lineHeight: HINT_LINE,
  },
  retry: { marginTop: Spacing.lg, minHeight: MIN_TOUCH, minWidth: 160 },
  retryLabel: {
    fontSize: FontSize.body,
    fontWeight: 'bold',
    color: Tone.onDark,
    paddingHorizontal: Spacing.xl,
  },
  hint: {
    fontSize: FontSize.body,
    fontWeight: '500',
    color: Tone.accentHalf,
    textAlign: 'center',
    lineHeight: HINT_LINE,
  },
});
