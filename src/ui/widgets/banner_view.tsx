/*
 * Draws an endless banner carousel that turns by timer or by swipe and opens a banner's target on
 * a tap. Both the timer and the swipe end in slide, which animates the shared drag offset and then
 * changes position; a layout effect sets the offset back to 0. The paused and sliding refs hold
 * back timer ticks, and sliding also keeps a new swipe from starting. Position grows or shrinks
 * without bound and is folded to a banner index just where one is needed.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { BannerModel } from '../../common/model/banner_model';
import { Click } from '../../common/widgets/click';
import { EventMainTabChange } from '../../event/app_events';
import { receiveEvent } from '../../event/event_util';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import {
  bannerAdvanceMs,
  bannerHeight,
  bannerIndexAt,
  bannerSlideMs,
  bannerTarget,
  pausedAfterAppState,
  pausedAfterTabChange,
} from './banner_logic';

export interface BannerViewProps {
  /**
   * May be empty: a white box then takes the pager's place and timer ticks do nothing.
   */
  banners: BannerModel[];
  /** Width to height. */
  ratio: number;
  /** "HomePage" makes the carousel pause while another main tab is shown. */
  tag?: string;
}

/**
 * Testing the screen in each branch narrows the params to that route's type. A banner without a
 * target does nothing.
 */
function openBanner(banner: BannerModel): void {
  const target = bannerTarget(banner);
  if (target?.screen === 'CourseDetail') push('CourseDetail', target.params);
  else if (target?.screen === 'Web') push('Web', target.params);
}

function BannerPage({ banner }: { banner: BannerModel }) {
  // Belongs to one mounted page. Once the page leaves the three-page window its failure is
  // forgotten, so the picture is tried again when that banner comes round.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      <Click radius={5} onTap={() => openBanner(banner)} style={styles.fill}>
        {failed ? (
          <View style={[styles.fill, { backgroundColor: colors.ddd }]} />
        ) : (
          <Image
            source={{ uri: banner.pic }}
            resizeMode="cover"
            style={styles.fill}
            onError={() => setFailed(true)}
          />
        )}
      </Click>
    </View>
  );
}

/**
 * An endless carousel that turns every 3 s. The pager keeps a window of three pages
 * around its position and slides one page at a time in either direction, so a wrap from
 * the last banner to the first is one ordinary step.
 */
export function BannerView({ banners, ratio, tag }: BannerViewProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [position, setPosition] = useState(0);
  // Undefined until the first layout; before that no page is drawn and slide returns at once.
  const [pageWidth, setPageWidth] = useState<number>();
  const [drag] = useState(() => new Animated.Value(0));
  // Refs, because timers and listeners read these between renders and a change needs no redraw.
  const paused = useRef(false);
  const sliding = useRef(false);
  const swipe = useRef({ startX: 0, dx: 0, lastX: 0, lastTime: 0, velocity: 0 });

  // Step 1 moves to the next page, -1 to the one before, and 0 springs back after a short drag.
  // With a width of 375, step 1 takes the offset to -375, which brings the page placed at 375 to
  // 0.
  function slide(step: -1 | 0 | 1) {
    if (pageWidth === undefined) return;
    sliding.current = true;
    Animated.timing(drag, {
      toValue: -step * pageWidth,
      duration: bannerSlideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      sliding.current = false;
      // Step 0 leaves position unchanged, so the layout effect below does not run and the offset
      // is settled here.
      if (step === 0) drag.setValue(0);
      else setPosition((p) => p + step);
    });
  }

  // The offset goes back to 0 only once the pages are laid out around the new position,
  // before they are painted, so the old page never flashes between two slides.
  useLayoutEffect(() => drag.setValue(0), [drag, position]);

  // Sees the width and banners of the latest render, though the interval that calls it is not
  // restarted when they change.
  const advance = useEffectEvent(() => {
    if (pageWidth === undefined || banners.length === 0) return;
    // A held-back tick is dropped, not queued; the carousel moves at the next tick after it is
    // free.
    if (paused.current || sliding.current) return;
    slide(1);
  });

  // Depends on the tag alone, so turning a page does not reset the 3 s beat. A new tag subscribes
  // again, while the pause survives in its ref.
  useEffect(() => {
    const timer = setInterval(advance, bannerAdvanceMs);
    const appState = AppState.addEventListener('change', (state) => {
      paused.current = pausedAfterAppState(paused.current, state);
    });
    const tabs = receiveEvent(EventMainTabChange, ({ index }) => {
      paused.current = pausedAfterTabChange(paused.current, tag, index);
    });
    return () => {
      clearInterval(timer);
      appState.remove();
      tabs.cancel();
    };
  }, [tag]);

  // A horizontal drag pages by hand; a tap still reaches the banner under it.
  const swipeHandlers = {
    // Up to 8 px of sideways movement still counts as a tap and stays with the banner. Beyond that
    // the pager takes the touch, unless a slide is running.
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - swipe.current.startX;
      return !sliding.current && Math.abs(dx) > 8;
    },
    // The capture phase reaches the pager before the banner, so the start point is recorded for
    // every new touch. Returning false lets the press go on to the banner.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      swipe.current = {
        startX: e.nativeEvent.pageX,
        dx: 0,
        lastX: e.nativeEvent.pageX,
        lastTime: e.nativeEvent.timestamp,
        velocity: 0,
      };
      return false;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const { pageX, timestamp } = e.nativeEvent;
      const s = swipe.current;
      // Speed in px per ms between the last two moves. Equal timestamps keep the earlier speed,
      // which avoids a division by zero.
      if (timestamp > s.lastTime) s.velocity = (pageX - s.lastX) / (timestamp - s.lastTime);
      s.dx = pageX - s.startX;
      s.lastX = pageX;
      s.lastTime = timestamp;
      drag.setValue(s.dx);
    },
    // A quarter of the width or a quick flick turns the page. At 375 wide the limit is 93.75: a
    // drag of -100 goes on, -40 at -0.8 px/ms also goes on, and a slow -40 springs back.
    onResponderRelease: () => {
      const { dx, velocity } = swipe.current;
      const quarter = (pageWidth ?? 0) / 4;
      if (dx < -quarter || velocity < -0.5) slide(1);
      else if (dx > quarter || velocity > 0.5) slide(-1);
      else slide(0);
    },
    // When something else takes over the touch, the page returns to its place instead of staying
    // half dragged.
    onResponderTerminate: () => slide(0),
  };

  const height = bannerHeight(screenWidth, ratio);
  const count = banners.length;
  // With no banners the remainder would be NaN, so -1 stands for no selected dot.
  const current = count === 0 ? -1 : bannerIndexAt(position, count);

  // The three slots lie one width apart and share one offset. Their keys are unfolded positions:
  // the page that slid in stays mounted as it becomes the middle one, and keys remain distinct
  // even when one banner fills all three slots. The dots let touches through to the pager.
  return (
    <View
      testID="banner"
      style={[styles.frame, { height }]}
      onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}
    >
      {count === 0 ? (
        <View testID="banner-empty" style={[styles.empty, { backgroundColor: '#FFFFFF' }]} />
      ) : (
        <View testID="banner-pager" style={styles.pager} {...swipeHandlers}>
          {pageWidth !== undefined &&
            [position - 1, position, position + 1].map((p) => (
              <Animated.View
                key={p}
                style={[
                  styles.slot,
                  {
                    width: pageWidth,
                    left: (p - position) * pageWidth,
                    transform: [{ translateX: drag }],
                  },
                ]}
              >
                <BannerPage banner={banners[bannerIndexAt(p, count)]} />
              </Animated.View>
            ))}
        </View>
      )}
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, i) => (
          <View
            key={i}
            testID="banner-dot"
            aria-selected={i === current}
            style={[styles.dot, i === current ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The side margins of 12.5 on a page must agree with the 25 that bannerHeight subtracts, or the
 * picture loses its ratio.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 10, justifyContent: 'flex-end', alignItems: 'center' },
  pager: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, bottom: 0 },
  page: { flex: 1, marginHorizontal: 12.5, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  empty: { ...StyleSheet.absoluteFill, marginHorizontal: 12.5 },
  dots: { position: 'absolute', bottom: 15, flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 3 },
  dotOn: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  dotOff: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#9E9E9E' },
});
