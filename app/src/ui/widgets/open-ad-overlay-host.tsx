/*
 * Shows a full-screen ad for as long as the presenter has a current one. The host subscribes to
 * the presenter and mounts the card when an ad appears; taps, the close button and the system back
 * are passed to that ad as `click` or `close`. The card does not hide itself: it goes away once
 * the presenter reports no current ad, and unmounting it also ends its back subscription.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/base/app-colors';
import { AppFonts } from '@/base/app-themes';
import { useScreenSize } from '@/base/screen-size';
import type { SimulatedAdPresenter, SimulatedAppOpenAd } from '@/platform/google-mobile-ads';
import type { SystemBackPort } from '@/platform/system-back.types';

const appPicture = require('../../../assets/images/images/img_splash_ios.png');

// Flakes of the house ad: [left, top] as fractions of the screen, and the size as a fraction of its width.
const FLAKES: readonly [number, number, number][] = [
  [0.08, 0.1, 0.03],
  [0.8, 0.07, 0.04],
  [0.62, 0.2, 0.02],
  [0.18, 0.32, 0.025],
  [0.88, 0.4, 0.03],
  [0.05, 0.58, 0.04],
  [0.74, 0.66, 0.025],
  [0.3, 0.86, 0.03],
  [0.9, 0.9, 0.02],
];

/** The house ad of the simulated kit: a festive full-screen card for Frostbell. */
function HouseAd({ ad, back }: { ad: SimulatedAppOpenAd; back: SystemBackPort }) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // The picture's side is 36 % of the screen's width: 144 points on a screen 400 wide.
  const picture = width * 0.36;

  // What `subscribe` returns becomes the effect's cleanup, so the back action is held only while
  // this card is mounted. A different `ad` or `back` subscribes again, which keeps the handler
  // from closing an earlier ad.
  useEffect(() => {
    // As with a real full-screen ad, the system back action dismisses the ad instead of leaving the screen below.
    return back.subscribe(() => {
      ad.close();
      return true;
    });
  }, [ad, back]);

  // The close button is a sibling drawn after the body, not its child, so pressing it does not
  // count as a click on the ad. The badge lets touches through to the body. On a screen 400 by 800
  // the first flake lies at left 32, top 80 and is 12 across; its height also comes from the
  // width, which keeps it round. The inline `top` of the badge and of the button adds the safe
  // area inset and replaces the one in the style sheet.
  return (
    <View style={styles.overlay} testID="open-ad-overlay" accessibilityViewIsModal role="dialog" aria-modal>
      <Pressable style={styles.body} onPress={() => ad.click()} testID="open-ad-body" accessibilityRole="button">
        {FLAKES.map(([x, y, size], index) => (
          <View
            key={index}
            style={[
              styles.flake,
              {
                left: x * width,
                top: y * height,
                width: size * width,
                height: size * width,
                borderRadius: width,
              },
            ]}
          />
        ))}
        <Image
          source={appPicture}
          style={[styles.picture, { width: picture, height: picture, borderRadius: picture * 0.22 }]}
          accessibilityIgnoresInvertColors
        />
        <Text style={[font(AppFonts.bold), styles.title]}>Frostbell</Text>
        <Text style={[font(AppFonts.regular), styles.tagline]}>
          Santa is on the line! Call him, chat with him, and make this Christmas ring.
        </Text>
        <View style={styles.cta}>
          <Text style={[font(AppFonts.semiBold), styles.ctaText]}>Call Santa now</Text>
        </View>
      </Pressable>
      <View style={[styles.badge, { top: insets.top + 16 }]}>
        <Text style={[font(AppFonts.semiBold), styles.badgeText]}>Ad</Text>
      </View>
      <Pressable
        style={[styles.close, { top: insets.top + 12 }]}
        onPress={() => ad.close()}
        testID="open-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        hitSlop={12}
      >
        <Text style={[font(AppFonts.medium), styles.closeText]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The weight lies in the choice of font family, so no `fontWeight` is set beside it.
 */
function font(family: string): TextStyle {
  return { fontFamily: family };
}

/**
 * Draws the simulated kit's full-screen ad (shown through `presenter`) above every route while it shows; the system
 * back (`back`) dismisses it. Render it once, after the navigation container, so it covers whatever screen is
 * underneath (navigation goes on beneath it).
 */
export function OpenAdOverlayHost({ presenter, back }: { presenter: SimulatedAdPresenter; back: SystemBackPort }) {
  // React compares snapshots by identity, so `presenter.current` has to stay the same object while
  // nothing changes; a new object at each read would render without end. The arrow functions keep
  // `presenter` as the receiver of its methods. The third argument is the snapshot for server
  // rendering and hydration.
  const ad = useSyncExternalStore(
    (listener) => presenter.subscribe(listener),
    () => presenter.current,
    () => presenter.current,
  );
  // Returning null unmounts the card, and that runs the cleanup which releases the system back.
  return ad ? <HouseAd ad={ad} back={back} /> : null;
}

/**
 * The overlay needs both `zIndex` and `elevation`: on Android elevation also decides which sibling
 * is drawn on top, so a raised view could otherwise show through.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: AppColors.primary,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  flake: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    opacity: 0.5,
  },
  picture: { marginBottom: 24, borderWidth: 4, borderColor: AppColors.white },
  title: { color: AppColors.white, fontSize: 36, marginBottom: 8 },
  tagline: {
    color: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
    opacity: 0.9,
    marginBottom: 32,
  },
  cta: {
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  ctaText: { color: AppColors.primary, fontSize: 16 },
  badge: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 16,
    left: 16,
    backgroundColor: AppColors.itemBgColor_3,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: AppColors.black, fontSize: 12 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: AppColors.white, fontSize: 18 },
});
