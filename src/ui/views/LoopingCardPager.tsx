import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Quiet time after the last scroll event before a pass over either end jumps back into the ring. */
const SETTLE_MS = 120;

export interface LoopingCardPagerProps {
  readonly pageCount: number;
  /** The page's drawing; `slot` tells the copies apart. */
  readonly renderPage: (index: number, slot: number) => ReactNode;
  /** The card's share of the pager's width. */
  readonly widthFraction?: number;
  /** The scale of the neighbours of the card in front. */
  readonly neighbourScale?: number;
  readonly testID?: string;
}

/** The ring of pages with a copy of the last before the first and of the first after the last. */
export function loopedPages(count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

/** Where a stop at `slot` of the looped ring belongs: the copies at either end stand for the far page. */
export function settledSlot(slot: number, count: number): number {
  if (count < 2) return slot;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/** A horizontal pager of cards that loops and never moves by itself; the cards beside the front one are smaller. */
export function LoopingCardPager({
  pageCount,
  renderPage,
  widthFraction = 0.9,
  neighbourScale = 0.7,
  testID = 'cardPager',
}: LoopingCardPagerProps) {
  const [width, setWidth] = useState(0);
  const card = width * widthFraction;
  const ring = useMemo(() => loopedPages(pageCount), [pageCount]);
  const scrollX = useRef(new Animated.Value(0)).current;
  const scroller = useRef<ScrollView | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startSlot = pageCount > 1 ? 1 : 0;

  useEffect(() => () => void (settle.current !== null && clearTimeout(settle.current)), []);
  useEffect(() => {
    if (card > 0) {
      scroller.current?.scrollTo({ x: startSlot * card, animated: false });
      scrollX.setValue(startSlot * card);
    }
  }, [card, startSlot, scrollX]);

  const jumpIntoRing = (x: number) => {
    if (card === 0) return;
    const slot = Math.round(x / card);
    const to = settledSlot(slot, pageCount);
    if (to !== slot) scroller.current?.scrollTo({ x: to * card, animated: false });
  };
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = setTimeout(() => jumpIntoRing(x), SETTLE_MS);
    },
  });

  return (
    <View testID={testID} style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={card}
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingHorizontal: (width - card) / 2 }}
        >
          {ring.map((page, slot) => {
            const scale = scrollX.interpolate({
              inputRange: [(slot - 1) * card, slot * card, (slot + 1) * card],
              outputRange: [neighbourScale, 1, neighbourScale],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View key={slot} testID={`${testID}.slot.${slot}`} style={{ width: card, transform: [{ scale }] }}>
                {renderPage(page, slot)}
              </Animated.View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
