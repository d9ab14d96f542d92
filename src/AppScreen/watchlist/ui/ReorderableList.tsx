import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SHIFT_MS = 120;
/** Within this distance of the list's top or bottom edge a dragged row scrolls the list. */
const EDGE_PX = 48;
const EDGE_SPEED_PX = 8;

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string;
  /** `handle` goes on the view that starts a drag (the row's drag marker). */
  renderItem(item: T, index: number, handle: GestureResponderHandlers): ReactElement;
  /** A finished drag, `newIndex` counting the gaps before the move (see `reorderItems`). */
  onReorder(oldIndex: number, newIndex: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The slot under a point of the list: the row whose extent holds it, else the nearest end. */
export function slotAt(tops: readonly number[], heights: readonly number[], y: number): number {
  for (let i = 0; i < tops.length; i++) if (y < tops[i] + heights[i]) return i;
  return Math.max(0, tops.length - 1);
}

/** Where a row dropped on slot `hover` goes, in the gap terms of `onReorder`. */
export const gapIndexOf = (from: number, hover: number) => (hover > from ? hover + 1 : hover);

interface Drag {
  index: number;
  tops: number[];
  heights: number[];
  hover: number;
  startScroll: number;
  dy: number;
}

/**
 * A list whose rows move by dragging their handle. The dragged row follows the finger and the rows
 * it passes make room, all on animated values: no row is drawn again until the drop, which reports
 * one move. Near the list's edges the list scrolls along.
 */
export function ReorderableList<T>({ items, keyOf, renderItem, onReorder, style, testID }: ReorderableListProps<T>) {
  const heights = useRef<number[]>([]);
  const offsets = useRef<Animated.Value[]>([]);
  const [dragging, setDragging] = useState<number | null>(null);
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const drag = useRef<Drag | null>(null);
  const edgeTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ items, onReorder });
  latest.current = { items, onReorder };

  while (offsets.current.length < items.length) offsets.current.push(new Animated.Value(0));

  const stopEdgeScroll = () => {
    if (edgeTimer.current !== null) clearInterval(edgeTimer.current);
    edgeTimer.current = null;
  };
  useEffect(() => stopEdgeScroll, []);

  /** The rows between the dragged one and its slot move aside by its height; the others go back. */
  const follow = (d: Drag) => {
    const moved = d.dy + scrollY.current - d.startScroll;
    offsets.current[d.index].setValue(moved);
    const centre = d.tops[d.index] + d.heights[d.index] / 2 + moved;
    const hover = slotAt(d.tops, d.heights, centre);
    if (hover === d.hover) return;
    d.hover = hover;
    const h = d.heights[d.index];
    d.tops.forEach((_, i) => {
      if (i === d.index) return;
      const to = d.index < i && i <= hover ? -h : hover <= i && i < d.index ? h : 0;
      Animated.timing(offsets.current[i], { toValue: to, duration: SHIFT_MS, useNativeDriver: false }).start();
    });
  };

  const edgeScroll = (d: Drag) => {
    const fingerInList = d.tops[d.index] + d.heights[d.index] / 2 + d.dy - d.startScroll;
    const direction = fingerInList < EDGE_PX ? -1 : fingerInList > viewport.current - EDGE_PX ? 1 : 0;
    if (direction === 0) {
      stopEdgeScroll();
      return;
    }
    if (edgeTimer.current !== null) return;
    edgeTimer.current = setInterval(() => {
      const now = drag.current;
      if (!now) return stopEdgeScroll();
      const max = Math.max(0, content.current - viewport.current);
      const next = Math.max(0, Math.min(max, scrollY.current + direction * EDGE_SPEED_PX));
      if (next === scrollY.current) return stopEdgeScroll();
      scrollY.current = next;
      scroll.current?.scrollTo({ y: next, animated: false });
      follow(now);
    }, 16);
  };

  const finish = (commit: boolean) => {
    stopEdgeScroll();
    const d = drag.current;
    drag.current = null;
    offsets.current.forEach((o) => o.setValue(0));
    setDragging(null);
    if (d && commit) latest.current.onReorder(d.index, gapIndexOf(d.index, d.hover));
  };

  const handles = useMemo(() => new Map<number, GestureResponderHandlers>(), []);
  const handleOf = (index: number): GestureResponderHandlers => {
    let h = handles.get(index);
    if (!h) {
      h = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          const n = latest.current.items.length;
          const hs = Array.from({ length: n }, (_, i) => heights.current[i] ?? 0);
          const tops: number[] = [];
          hs.reduce((top, height, i) => ((tops[i] = top), top + height), 0);
          drag.current = { index, tops, heights: hs, hover: index, startScroll: scrollY.current, dy: 0 };
          setDragging(index);
        },
        onPanResponderMove: (_e, g) => {
          const d = drag.current;
          if (!d) return;
          d.dy = g.dy;
          follow(d);
          edgeScroll(d);
        },
        onPanResponderRelease: () => finish(true),
        onPanResponderTerminate: () => finish(false),
      }).panHandlers;
      handles.set(index, h);
    }
    return h;
  };

  return (
    <ScrollView
      ref={scroll}
      style={style}
      testID={testID}
      scrollEnabled={dragging === null}
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollY.current = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        content.current = h;
      }}
    >
      {items.map((item, i) => (
        <Animated.View
          key={keyOf(item, i)}
          onLayout={(e: LayoutChangeEvent) => {
            heights.current[i] = e.nativeEvent.layout.height;
          }}
          style={[{ transform: [{ translateY: offsets.current[i] }] }, dragging === i && styles.lifted]}
        >
          <Row item={item} index={i} handle={handleOf(i)} render={renderItem} />
        </Animated.View>
      ))}
    </ScrollView>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  handle: GestureResponderHandlers;
  render(item: T, index: number, handle: GestureResponderHandlers): ReactElement;
}

/** One row's content; drawn again only when its item, place or drawing changes. */
const Row = memo(function Row<T>({ item, index, handle, render }: RowProps<T>) {
  return render(item, index, handle);
}) as <T>(p: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 4, opacity: 0.92 },
});
