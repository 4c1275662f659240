import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CarouselController } from './carousel-controller';
import { cardScale, nearestPageOf, settlePage, wrapIndex } from './carousel-math';

/** Pages drawn on each side of the centred one: enough to fill the viewport while a drag is under way. */
const PAGES_AROUND = 3;
const SETTLE_MS = 300;
/** A tap this soon after a drag ended is the end of that drag (the browser clicks the card the finger moved with). */
const TAP_AFTER_DRAG_MS = 120;

export interface LoopingCarouselProps {
  count: number;
  /** The list index centred when the carousel is created; later changes do not move it. */
  initialIndex: number;
  /** The viewport's width; each page takes `pageExtent` of it. */
  width: number;
  pageExtent: number;
  height: number;
  controller: CarouselController;
  /** A new page became centred (during a drag too, as soon as it is nearer the centre than any other). */
  onPageChanged: (index: number) => void;
  /** A card was tapped (not dragged). */
  onItemTap: (index: number) => void;
  /**
   * Draws the card of list index `index`; `offset` is its distance in pages from the centre once settled, and `onTap`
   * is what its tap must call.
   */
  renderItem: (item: { index: number; offset: number; onTap: () => void }) => ReactNode;
  testID?: string;
}

/**
 * An endless horizontal carousel: the pages run without end both ways, page p showing list item p mod count, so
 * even a short list fills the viewport with repeated cards. The centred page is full size and the others shrink by
 * their distance from the centre; a drag moves the pages with the finger and settles on the nearest page, a swipe on
 * the next one (or as many as it dragged), a fling further.
 */
export function LoopingCarousel({
  count,
  initialIndex,
  width,
  pageExtent,
  height,
  controller,
  onPageChanged,
  onItemTap,
  renderItem,
  testID,
}: LoopingCarouselProps) {
  // The carousel's position in pages, fractional while it moves; the drawn window of pages follows its nearest page.
  const position = useSharedValue(initialIndex);
  const dragStart = useSharedValue(0);
  const [centre, setCentre] = useState(initialIndex);
  const latest = useRef({ count, onPageChanged });
  useEffect(() => {
    latest.current = { count, onPageChanged };
  });
  // 1 from the moment a drag takes hold until a little after it ends; a tap in that time is the drag's own release.
  const dragging = useSharedValue(0);

  useEffect(
    () =>
      controller.attach((index) => {
        cancelAnimation(position);
        position.set(nearestPageOf(index, position.get(), latest.current.count));
      }),
    [controller, position],
  );

  const centred = (page: number) => {
    setCentre(page);
    const { count: n, onPageChanged: report } = latest.current;
    report(wrapIndex(page, n));
  };

  const tap = (index: number) => () => {
    if (dragging.get() === 0) onItemTap(index);
  };

  useAnimatedReaction(
    () => Math.round(position.get()),
    (page, previous) => {
      if (previous !== null && page !== previous) scheduleOnRN(centred, page);
    },
  );

  const pan = Gesture.Pan()
    .activeOffsetX([-8, 8])
    .failOffsetY([-12, 12])
    .onBegin(() => {
      cancelAnimation(position);
      dragStart.set(position.get());
    })
    .onStart(() => {
      cancelAnimation(dragging);
      dragging.set(1);
    })
    .onUpdate((event) => {
      position.set(dragStart.get() - event.translationX / pageExtent);
    })
    .onFinalize((event) => {
      const target = settlePage(dragStart.get(), position.get(), -event.velocityX / pageExtent, pageExtent);
      position.set(withTiming(target, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
      if (dragging.get() === 1) dragging.set(withDelay(TAP_AFTER_DRAG_MS, withTiming(0, { duration: 0 })));
    });

  const pages: number[] = [];
  for (let page = centre - PAGES_AROUND; page <= centre + PAGES_AROUND; page++) pages.push(page);

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.viewport, { width, height }]} testID={testID}>
        {pages.map((page) => (
          <CarouselPage
            key={page}
            page={page}
            position={position}
            viewport={width}
            pageExtent={pageExtent}
            height={height}
          >
            {renderItem({ index: wrapIndex(page, count), offset: page - centre, onTap: tap(wrapIndex(page, count)) })}
          </CarouselPage>
        ))}
      </View>
    </GestureDetector>
  );
}

function CarouselPage({
  page,
  position,
  viewport,
  pageExtent,
  height,
  children,
}: {
  page: number;
  position: SharedValue<number>;
  viewport: number;
  pageExtent: number;
  height: number;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const offset = page - position.get();
    return {
      transform: [{ translateX: (viewport - pageExtent) / 2 + offset * pageExtent }, { scale: cardScale(offset) }],
      zIndex: Math.round(100 - Math.abs(offset) * 10),
    };
  });
  return <Animated.View style={[styles.page, { width: pageExtent, height }, style]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
