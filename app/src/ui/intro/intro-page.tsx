import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { firstScreenUp } from '@/base/first-screen';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { aspectRatioOf } from '@/platform/packaged-picture';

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

/**
 * The intro: a full-screen carousel on black with the page dots and the NEXT / DONE button over its bottom. The web
 * page's own copy of it, drawn at build time, holds `everyPicture` (its script asks for the later ones as the child
 * turns to them).
 */
export const IntroPage = observer(function IntroPage({ everyPicture = false }: { everyPicture?: boolean }) {
  const viewModel = useViewModel(IntroViewMode);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const pages = viewModel.pages.slice();
  const index = viewModel.currentIndex.value;
  const label = viewModel.buttonLabel.value;
  const consent = viewModel.hasConsentPage;
  const onConsentPage = consent && index === pages.length - 1;
  const waitingForConsent = index === pages.length && label !== tr('done').toUpperCase();
  // The other pages' pictures are fetched once the first screen is up, so their bytes do not stand before it.
  const [upYet, setUpYet] = useState(false);
  useEffect(() => {
    void firstScreenUp.then(() => setUpYet(true));
  }, []);

  useEffect(
    () => viewModel.pageController.attach((page) => scroll.current?.scrollTo({ x: page * width, animated: true })),
    [viewModel, width],
  );

  // The pager takes the keyboard's focus; the arrow keys turn its pages as a swipe would (the carousel reports the
  // page it comes to rest on, as after a swipe).
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const to = index + step;
    if (step === 0 || to < 0 || to >= pages.length) return;
    event.preventDefault();
    scroll.current?.scrollTo({ x: to * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(pages.length - 1, page));
    // The button's animated moves are reported too, as the carousel passes the middle of each page.
    if (clamped !== viewModel.pageController.shownPage) viewModel.onIntroPageChanged(clamped);
  };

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
        focusable
        accessibilityLabel={titleOf(pages[index])}
        // The web's keyboard events, which React Native's scroll view types do not list.
        {...{ onKeyDown }}
        testID="intro-carousel"
      >
        {pages.map((kind, at) => (
          <IntroSlide
            key={kind}
            kind={kind}
            width={width}
            height={height}
            viewModel={viewModel}
            hidden={at !== index}
            withPicture={at === index || upYet || everyPicture}
          />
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
          style={{ width: (width * 2) / 3 }}
          testID="intro-next"
        >
          <AppText style={styles.label}>{label}</AppText>
        </RippleWidget>
      </View>
    </BasePage>
  );
});

/** The page's title, which also names the pager while the page is on show. */
function titleOf(kind: IntroPageKind | undefined): string | undefined {
  if (kind === undefined || kind === 'AppTrackingTransparency') return undefined;
  return tr(PICTURES[kind].title);
}

function IntroSlide({
  kind,
  width,
  height,
  viewModel,
  hidden,
  withPicture,
}: {
  kind: IntroPageKind;
  width: number;
  height: number;
  viewModel: IntroViewMode;
  /** Off screen: screen readers leave it out, so the page on show holds the screen's one title. */
  hidden: boolean;
  /** Without it, the picture's place is kept empty. */
  withPicture: boolean;
}) {
  if (kind === 'AppTrackingTransparency') {
    return (
      <AppTrackingTransparency
        width={width}
        height={height}
        hidden={hidden}
        onLearnHow={() => void viewModel.onLearnHow()}
      />
    );
  }
  const picture = PICTURES[kind];
  return (
    <IntroPicturePage
      picture={withPicture ? picture.source : undefined}
      aspectRatio={aspectRatioOf(picture.source)}
      hidden={hidden}
      title={titleOf(kind)!}
      message={tr(MESSAGES[kind])}
      width={width}
      height={height}
      testID={`intro-${kind}`}
    />
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: Spacing.xl },
  // The padding is the label's, so that the whole pill takes the tap and shows the focus ring.
  label: {
    paddingVertical: Spacing.mdl,
    color: Tone.onDark,
    fontSize: FontSize.body,
    fontWeight: '600',
    textAlign: 'center',
    letterSpacing: 0.5,
  },
});
