import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { IndexScrollable, ItemScrollController, ScrollMotion } from '@/feeds/market/spotScrip';
import { offsetAt, rowOffset } from './scrollMotion';

export interface ScrollToIndexListProps<T> {
  readonly data: readonly T[];
  readonly rowHeight: number;
  readonly renderRow: (item: T, index: number) => React.ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  /** Scrolls this list once mounted; detached on unmount. */
  readonly controller: ItemScrollController;
  readonly onScrollOffset?: (offset: number) => void;
  readonly onScrollEnd?: () => void;
  /** The list's height, or its content, changed. */
  readonly onMetricsChanged?: (viewport: number) => void;
  readonly testID?: string;
  /** Extra data whose change redraws the rows (the ATM strike). */
  readonly extraData?: unknown;
  /** Blank space after the last row, so a view floating over the list's foot can be scrolled clear of every row. */
  readonly trailingSpace?: number;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A list of fixed-height rows that scrolls a given row to its top over a given time and curve
 * (targets kept within the rows) and reports its offsets; rows are built lazily near the screen.
 */
function ScrollToIndexListInner<T>(p: ScrollToIndexListProps<T>) {
  const list = useRef<FlatList<T> | null>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const frame = useRef<number | null>(null);
  const latest = useRef(p);
  latest.current = p;

  const scrollable = useMemo<IndexScrollable>(
    () => ({
      scrollToIndex: ({ index, motion }: { index: number; animated?: boolean; motion?: ScrollMotion }) => {
        const { data, rowHeight } = latest.current;
        const to = rowOffset(index, rowHeight, data.length, viewport.current);
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        frame.current = null;
        if (!motion || motion.durationMs <= 0) {
          list.current?.scrollToOffset({ offset: to, animated: false });
          return;
        }
        const from = offset.current;
        const start = now();
        const step = () => {
          const elapsed = now() - start;
          list.current?.scrollToOffset({ offset: offsetAt(from, to, elapsed, motion), animated: false });
          frame.current = elapsed < motion.durationMs ? requestAnimationFrame(step) : null;
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  useEffect(() => {
    p.controller.attach(scrollable);
    return () => {
      p.controller.attach(null);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [p.controller, scrollable]);

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: p.rowHeight, offset: p.rowHeight * index, index }),
    [p.rowHeight],
  );
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => latest.current.renderRow(item, index), []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    latest.current.onScrollOffset?.(offset.current);
  }, []);
  const onEnd = useCallback(() => latest.current.onScrollEnd?.(), []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
    latest.current.onMetricsChanged?.(viewport.current);
  }, []);
  const onContentSize = useCallback(() => latest.current.onMetricsChanged?.(viewport.current), []);

  return (
    <FlatList
      ref={list}
      testID={p.testID}
      style={styles.fill}
      data={p.data}
      extraData={p.extraData}
      renderItem={renderItem}
      keyExtractor={p.keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={14}
      // One screen of rows above and below: every mounted row redraws on its ticks, so a wider
      // window costs frames while the list scrolls.
      windowSize={3}
      maxToRenderPerBatch={8}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onEnd}
      onLayout={onLayout}
      onContentSizeChange={onContentSize}
      contentContainerStyle={p.trailingSpace ? { paddingBottom: p.trailingSpace } : undefined}
    />
  );
}

export const ScrollToIndexList = memo(ScrollToIndexListInner) as typeof ScrollToIndexListInner;

const styles = StyleSheet.create({ fill: { flex: 1 } });
