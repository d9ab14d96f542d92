import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cssColor, type Argb } from '../theme/color';

/** The carousel's timers, injected so tests drive them; the process's own by default. */
export interface CarouselTimers {
  every(ms: number, run: () => void): () => void;
}

export const SYSTEM_CAROUSEL_TIMERS: CarouselTimers = {
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/** Fast out, slow in: cubic (0.4, 0.0, 0.2, 1.0). */
export const FAST_OUT_SLOW_IN: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Which page each slot of the strip shows: with wrapping and two pages or more, a copy of the last
 * page before the first and of the first after the last, so a swipe past either end lands on a copy
 * the strip then swaps for its original.
 */
export function carouselSlots(count: number, wrap: boolean): number[] {
  const pages = Array.from({ length: count }, (_, i) => i);
  return wrap && count >= 2 ? [count - 1, ...pages, 0] : pages;
}

/** The slot a stop belongs to: a copy at either end stands for its original. */
export function originalSlot(slot: number, count: number, wrap: boolean): number {
  if (!wrap || count < 2) return Math.max(0, Math.min(slot, count - 1));
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

export interface PageCarouselProps {
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Width over height of a page (16:9 unless given); `height` wins when both are given. */
  readonly aspectRatio?: number;
  readonly height?: number;
  /** Swiping past the last page shows the first, and back. */
  readonly wrap?: boolean;
  /** Moves on by itself every `intervalMs`; only with two pages or more. */
  readonly autoPlay?: boolean;
  readonly intervalMs?: number;
  readonly slideMs?: number;
  /** Share of the width each page takes (1 unless given); below 1 the next page peeks in. */
  readonly viewportFraction?: number;
  readonly curve?: EasingFunction;
  /** Told of each new page: a swipe's or an auto-play step's. */
  readonly onPageChanged?: (index: number) => void;
  readonly timers?: CarouselTimers;
  readonly testID?: string;
}

/** A paging strip of whole-width pages, with optional endless wrap and auto-play. */
export function PageCarousel({
  pageCount,
  renderPage,
  aspectRatio = 16 / 9,
  height,
  wrap = false,
  autoPlay = false,
  intervalMs = 4_000,
  slideMs = 800,
  viewportFraction = 1,
  curve = FAST_OUT_SLOW_IN,
  onPageChanged,
  timers = SYSTEM_CAROUSEL_TIMERS,
  testID = 'carousel',
}: PageCarouselProps) {
  const [width, setWidth] = useState(0);
  const slots = useMemo(() => carouselSlots(pageCount, wrap), [pageCount, wrap]);
  const ringed = slots.length !== pageCount;
  const firstSlot = ringed ? 1 : 0;
  const scroller = useRef<ScrollView | null>(null);
  const slot = useRef(firstSlot);
  const sliding = useRef<Animated.CompositeAnimation | null>(null);
  const slideValue = useRef(new Animated.Value(0)).current;
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const step = width * viewportFraction;
  const pageHeight = height ?? (step > 0 ? step / aspectRatio : 0);

  const jumpTo = (s: number) => {
    slot.current = s;
    scroller.current?.scrollTo({ x: s * step, animated: false });
  };

  // A new set of pages or a new width starts again at the first page.
  useEffect(() => {
    if (width > 0) jumpTo(firstSlot);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, pageCount, wrap]);

  // A slide of our own, so its time and curve are those asked for on every platform.
  const slideTo = (target: number) => {
    sliding.current?.stop();
    const from = slot.current * step;
    slideValue.setValue(from);
    const id = slideValue.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    slot.current = target;
    const page = slots[target] ?? 0;
    changed.current?.(page);
    const animation = Animated.timing(slideValue, { toValue: target * step, duration: slideMs, easing: curve, useNativeDriver: false });
    sliding.current = animation;
    animation.start(() => {
      slideValue.removeListener(id);
      sliding.current = null;
      const home = originalSlot(target, pageCount, wrap);
      if (home !== target) jumpTo(home);
    });
  };
  const slideRef = useRef(slideTo);
  slideRef.current = slideTo;

  const plays = autoPlay && pageCount >= 2 && width > 0;
  useEffect(() => {
    if (!plays) return;
    return timers.every(intervalMs, () => {
      const next = slot.current + 1;
      if (!ringed && next >= pageCount) slideRef.current(0);
      else slideRef.current(next);
    });
  }, [plays, timers, intervalMs, ringed, pageCount]);

  useEffect(() => () => sliding.current?.stop(), []);

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const stopped = Math.round(e.nativeEvent.contentOffset.x / step);
    if (stopped === slot.current) return;
    const home = originalSlot(stopped, pageCount, wrap);
    if (home !== stopped) jumpTo(home);
    else slot.current = stopped;
    changed.current?.(slots[home] ?? 0);
  };

  if (pageCount === 0) return null;
  return (
    <View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: pageHeight || undefined }}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled={viewportFraction === 1}
          snapToInterval={viewportFraction === 1 ? undefined : step}
          decelerationRate={viewportFraction === 1 ? undefined : 'fast'}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSettled}
          onScrollEndDrag={onSettled}
          scrollEventThrottle={16}
          contentOffset={{ x: firstSlot * step, y: 0 }}
        >
          {slots.map((page, s) => (
            <View key={`${s}:${page}`} testID={`${testID}.slot.${s}`} style={{ width: step, height: pageHeight }}>
              {renderPage(page)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const EASE_IN_OUT: EasingFunction = Easing.bezier(0.42, 0, 0.58, 1);

export interface DotIndicatorProps {
  readonly count: number;
  readonly active: number;
  readonly activeColor?: Argb;
  readonly color: Argb;
  readonly size?: number;
  readonly spacing?: number;
  readonly testID?: string;
}

/** One dot per page; the active dot slides to its place. */
export function DotIndicator({
  count,
  active,
  activeColor = 0xfffcaf17,
  color,
  size = 8,
  spacing = 8,
  testID = 'dots',
}: DotIndicatorProps) {
  const step = size + spacing;
  const left = useRef(new Animated.Value(active * step)).current;
  useEffect(() => {
    const a = Animated.timing(left, { toValue: active * step, duration: 300, easing: EASE_IN_OUT, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [active, step, left]);
  if (count <= 0) return null;
  const dot = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      testID={testID}
      accessibilityLabel={`${active + 1} / ${count}`}
      style={[styles.dots, { width: count * size + (count - 1) * spacing, height: size }]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[dot, styles.dot, { left: i * step, backgroundColor: cssColor(color) }]} />
      ))}
      <Animated.View testID={`${testID}.active`} style={[dot, styles.dot, { left, backgroundColor: cssColor(activeColor) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { alignSelf: 'center' },
  dot: { position: 'absolute', top: 0 },
});
