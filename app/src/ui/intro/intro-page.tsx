/*
 * Shows the view model's pages side by side, each as wide as the screen, and keeps the carousel
 * and the view model in step. A swipe travels from the scroll offset to a rounded page number and
 * on to onIntroPageChanged; a move asked for by the view model comes the other way, through the
 * callback attached to pageController, and ends in scrollTo. The same offset also drives the dots
 * as an animated value, so they follow the finger between pages without waiting for a page change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { aspectRatioOf } from '@/ui/widgets/packaged-picture';

import { IntroPageKind, IntroViewMode } from './intro-viewmodel';
import { AppTrackingTransparency } from './widgets/app-tracking-transparency';
import { IntroPicturePage } from './widgets/intro-picture-page';
import { WormIndicator } from './widgets/worm-indicator';

/**
 * Keyed by page kind, like MESSAGES below. A new picture page needs an entry in both, since
 * IntroSlide looks its kind up in each; "as const" keeps the translation keys as exact literals
 * for tr.
 */
const PICTURES = {
  IntroFirstPage: { source: require('../../../assets/images/images/img_intro_1.png'), title: 'intro_title_1' },
  IntroSecondPage: { source: require('../../../assets/images/images/img_intro_2.png'), title: 'intro_title_2' },
  IntroThirdPage: { source: require('../../../assets/images/images/img_intro_3.png'), title: 'intro_title_3' },
} as const;

const MESSAGES = {
  IntroFirstPage: 'intro_message_1',
  IntroSecondPage: 'intro_message_2',
  IntroThirdPage: 'intro_message_3',
} as const;

/** The dots and the button stand this far above the bottom (plus the home indicator's inset). */
const BOTTOM_SPACE = Spacing.xxxl;

/** The intro: a full-screen carousel on black with the page dots and the NEXT / DONE button over its bottom. */
export const IntroPage = observer(function IntroPage() {
  const viewModel = useViewModel(IntroViewMode);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The initialiser runs on the first render alone, so one animated value lasts as long as the
  // page; a new one per render would lose the scroll position.
  const [offset] = useState(() => new Animated.Value(0));
  const pages = viewModel.pages.slice();
  const index = viewModel.currentIndex.value;
  const label = viewModel.buttonLabel.value;
  const consent = viewModel.hasConsentPage;
  // The consent page, when there is one, is taken to be the last: with four pages it is index 3.
  // It switches the dots to the accent colours.
  const onConsentPage = consent && index === pages.length - 1;
  const waitingForConsent = index === pages.length && label !== tr('done').toUpperCase();

  // Page numbers become offsets with the current width, so page 2 on a screen 390 wide scrolls to
  // 780. A change of width attaches a new callback, and whatever attach returned serves as the old
  // one's cleanup.
  useEffect(
    () => viewModel.pageController.attach((page) => scroll.current?.scrollTo({ x: page * width, animated: true })),
    [viewModel, width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point: with a width of 390, an offset of 190 still rounds to
    // page 0 and 200 rounds to page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end gives a page that does not exist, such as -200 / 390 rounding to
    // -1, which is held at 0.
    const clamped = Math.max(0, Math.min(pages.length - 1, page));
    // The button's animated moves are reported too, as the carousel passes the middle of each page.
    if (clamped !== viewModel.pageController.shownPage) viewModel.onIntroPageChanged(clamped);
  };

  // The bottom bar lies over the carousel; "box-none" lets swipes that start beside the dots or
  // the button pass through to the pages beneath.
  return (
    <BasePage testID="route-intro" backgroundColor={Tone.stage}>
      <Animated.ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
        testID="intro-carousel"
      >
        {pages.map((kind) => (
          <IntroSlide key={kind} kind={kind} width={width} height={height} viewModel={viewModel} />
        ))}
      </Animated.ScrollView>
      <View style={[styles.bottom, { paddingBottom: BOTTOM_SPACE + insets.bottom }]} pointerEvents="box-none">
        <WormIndicator
          count={pages.length}
          position={Animated.divide(offset, width)}
          activeColor={onConsentPage ? Tone.accent : Tone.pagerDotActive}
          dotColor={onConsentPage ? Tone.accentHalf : Tone.pagerDot}
          testID="intro-indicator"
        />
        <RippleWidget
          onTap={() => void viewModel.onNext()}
          borderRadius={Radius.pill}
          backgroundColor={waitingForConsent ? Tone.buttonWaiting : Tone.accent}
          style={[styles.button, { width: (width * 2) / 3 }]}
          testID="intro-next"
        >
          <AppText style={styles.label}>{label}</AppText>
        </RippleWidget>
      </View>
    </BasePage>
  );
});

function IntroSlide({
  kind,
  width,
  height,
  viewModel,
}: {
  kind: IntroPageKind;
  width: number;
  height: number;
  viewModel: IntroViewMode;
}) {
  // The consent page has its own component and no picture. Returning here first also narrows kind
  // to the ones PICTURES and MESSAGES have entries for.
  if (kind === 'AppTrackingTransparency') {
    return <AppTrackingTransparency width={width} height={height} onLearnHow={() => void viewModel.onLearnHow()} />;
  }
  const picture = PICTURES[kind];
  return (
    <IntroPicturePage
      picture={picture.source}
      aspectRatio={aspectRatioOf(picture.source)}
      title={tr(picture.title)}
      message={tr(MESSAGES[kind])}
      width={width}
      height={height}
      testID={`intro-${kind}`}
    />
  );
}

/**
 * The bar is pinned to the lower edge and sets no height, so the padding added by the page is what
 * lifts the dots and the button.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: Spacing.xl },
  button: { paddingVertical: Spacing.mdl },
  label: { color: Tone.onDark, fontSize: FontSize.body, fontWeight: '600', textAlign: 'center', letterSpacing: 0.5 },
});
