import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { openOrderFormWithSource } from '@/AppScreen/orderentry';
import { logClientEvent } from '@/core/analytics/analytics';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import type { LiveListState } from '@/ui/live/liveListState';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { SwipeableScripRow } from '@/ui/swipe/SwipeableScripRow';
import type { SwipePane } from '@/ui/swipe/swipeRowState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { Text } from '@/ui/views/Texts';
import { positionCardTexts, positionDetailArgsOf, swipeOrderOf, swipePanesOf } from '../positionCard';
import { applyTickToDayPosition, applyTickToNetPosition, NetPositionView, positionTickOf, type PositionView } from '../positionViews';
import { BUY_GREEN, SELL_RED } from './orderCardModel';
import { TradeCardFrame } from './TradeCardFrame';

/** A row's live key: its scrip with the spread code as token text. */
export const positionScripKey = (v: PositionView): ScripKey | null =>
  v.position.id ? scripKeyFromScripId(v.position.id, v.position.spreadScripCode) : null;

/** Moves the record to the quote in place; the card then reads it. */
export function applyQuoteToRecord(q: LiveQuote, v: PositionView): void {
  const tick = positionTickOf(q);
  if (v instanceof NetPositionView) applyTickToNetPosition(tick, v);
  else applyTickToDayPosition(tick, v);
}

export const openPositionDetail = (v: PositionView) => {
  logClientEvent('Detail_Position');
  appNavigator.open('/orderAndPositionTabBar', positionDetailArgsOf(v));
};

export const onPositionSwipe = (pane: SwipePane, v: PositionView) => {
  if (pane === 'none' || !v.position.id) return;
  requestAnimationFrame(() => {
    const order = swipeOrderOf(pane, v);
    openOrderFormWithSource(order.input, order.source);
  });
};

/** The face of one position card: scrip and live price, quantities with averages, product and P&L; a tap opens its detail. */
export function PositionCardFace({ record, testID }: { record: PositionView; testID: string }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const t = positionCardTexts(record);
  const text = cssColor(theme.primaryTextColor);
  return (
    <TradeCardFrame
      testID={testID}
      onPress={() => openPositionDetail(record)}
      symbol={t.symbol}
      description={t.description}
      exchangeName={t.exchangeName}
      price={
        <Text testID={`${testID}.ltp`} style={[styles.ltp, { color: text }]}>
          {t.lastPriceText}
          <Text style={{ color: cssColor(t.percentGain ? BUY_GREEN : SELL_RED) }}>{t.percentText}</Text>
        </Text>
      }
    >
      <View style={styles.body}>
        <View style={styles.left}>
          {t.lines.map((l) => (
            <Text key={l.side} testID={`${testID}.${l.side === OrderAction.Buy ? 'buy' : 'sell'}`} style={[styles.line, { color: text }]}>
              <Text style={{ color: cssColor(l.side === OrderAction.Buy ? BUY_GREEN : SELL_RED) }}>{`${OrderAction[l.side]}: `}</Text>
              {l.text}
            </Text>
          ))}
          <Text style={[styles.chip, { color: text, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>{t.productText}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.pnlLabel, { color: cssColor(theme.secondaryTextColor) }]}>{m.pd_pnl}</Text>
          <Text testID={`${testID}.pnl`} style={[styles.pnl, { color: cssColor(t.pnlGain ? BUY_GREEN : SELL_RED) }]}>
            {t.pnlText}
          </Text>
        </View>
      </View>
    </TradeCardFrame>
  );
}

/** The face that follows the scrip: each quote moves the record in place; the face redraws when a shown value moved. */
function LiveCardFace({
  state,
  record,
  testID,
  moveRecord,
}: {
  state: LiveListState;
  record: PositionView;
  testID: string;
  moveRecord: (q: LiveQuote, v: PositionView) => void;
}) {
  const [, setTick] = useState(0);
  const key = positionScripKey(record);
  useEffect(() => {
    if (!key) return;
    let last = NaN;
    let change = NaN;
    let percent = NaN;
    const sub = state.liveQuoteStream(key).subscribe((q) => {
      moveRecord(q, record);
      // The feed republishes unchanged records: the face redraws only when a shown value moved.
      if (q.lastPrice === last && q.change === change && q.percentChange === percent) return;
      last = q.lastPrice;
      change = q.change;
      percent = q.percentChange;
      setTick((n) => n + 1);
    });
    return () => sub.unsubscribe();
  }, [state, record, key?.key, moveRecord]); // eslint-disable-line react-hooks/exhaustive-deps
  return <PositionCardFace record={record} testID={testID} />;
}

/** The page's colour behind the card, so the panes show only when the card slides off them. */
function PageBacked({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}>{children}</View>;
}

/** One card in its swipe row: the row is drawn once, only the face follows the ticks. */
const LivePositionCard = memo(function LivePositionCard({
  state,
  record,
  testID,
  showSwipeHint,
  storeShowAnimation,
  moveRecord,
}: {
  state: LiveListState;
  record: PositionView;
  testID: string;
  showSwipeHint: boolean;
  storeShowAnimation(v: boolean): void;
  moveRecord: (q: LiveQuote, v: PositionView) => void;
}) {
  const panes = swipePanesOf(record.position.action, record.position.canSquareOff);
  const startPane = useMemo(
    () => ({ label: panes.start.label, color: cssColor(panes.start.color) }),
    [panes.start.label, panes.start.color],
  );
  const endPane = useMemo(() => ({ label: panes.end.label, color: cssColor(panes.end.color) }), [panes.end.label, panes.end.color]);
  const onSwipe = useCallback((pane: SwipePane) => onPositionSwipe(pane, record), [record]);
  return (
    <SwipeableScripRow
      testID={`${testID}.swipe`}
      onSwipe={onSwipe}
      showHint={showSwipeHint}
      closeDelayMs={500}
      storeShowAnimation={storeShowAnimation}
      startPane={startPane}
      endPane={endPane}
    >
      <PageBacked>
        <LiveCardFace state={state} record={record} testID={testID} moveRecord={moveRecord} />
      </PageBacked>
    </SwipeableScripRow>
  );
});

export interface LivePositionListProps {
  state: LiveListState;
  records: readonly PositionView[];
  testID: string;
  /** The first card plays the swipe hint. */
  showSwipeHint: boolean;
  storeShowAnimation(v: boolean): void;
  /** The coach mark's target: the first card. */
  firstCardKey: WidgetKey;
  /** How a quote moves a record (the positions list also moves its running totals); in place by default. */
  moveRecord?: (q: LiveQuote, v: PositionView) => void;
  /** A scroll starts (true) or ends (false). */
  onScrolling?(scrolling: boolean): void;
  /** The pull-to-refresh action; resolves when the reload is done. */
  onPull?(): Promise<void>;
  /** A long list's own choice of keys for the rows on screen. */
  keysForVisible?: (indices: readonly number[]) => ScripKey[];
  /** Set when the rows' order changed in place. */
  mark?: number;
}

/** A card's key is its scrip and product: a re-sort moves the cards, it remounts none. */
const recordKey = (v: PositionView) => `${v.position.id?.exchange ?? 0}.${v.position.id?.scripCode ?? 0}.${v.product}`;

/** The positions list: one live card per record, only the cards on screen subscribed. */
export function LivePositionList({
  state,
  records,
  testID,
  showSwipeHint,
  storeShowAnimation,
  firstCardKey,
  moveRecord = applyQuoteToRecord,
  onScrolling,
  onPull,
  keysForVisible,
  mark,
}: LivePositionListProps) {
  useEffect(() => state.setRowScrips((i) => (records[i] ? positionScripKey(records[i]) : null)), [state, records]);
  useEffect(() => {
    state.setVisibleKeys(keysForVisible ?? null);
    return () => state.setVisibleKeys(null);
  }, [state, keysForVisible]);
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    if (!onPull) return;
    setPulling(true);
    void onPull().finally(() => setPulling(false));
  }, [onPull]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PositionView>) => {
      const key = state.keyForRow(index);
      return (
        <View ref={key.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut} style={styles.row}>
          <View ref={index === 0 ? firstCardKey.ref : undefined} collapsable={false}>
            <LivePositionCard
              state={state}
              record={item}
              testID={`${testID}.card.${index}`}
              showSwipeHint={index === 0 && showSwipeHint}
              storeShowAnimation={storeShowAnimation}
              moveRecord={moveRecord}
            />
          </View>
        </View>
      );
    },
    [state, testID, showSwipeHint, storeShowAnimation, firstCardKey, moveRecord],
  );
  return (
    <VisibilityWatcher state={state} keyText={`${testID}.visible`}>
      <View ref={state.listKey.ref} collapsable={false} style={styles.fill} testID={testID}>
        <FlatList
          data={records}
          renderItem={renderItem}
          keyExtractor={recordKey}
          initialNumToRender={8}
          windowSize={5}
          onScroll={state.scroll.onScroll}
          extraData={mark}
          onScrollBeginDrag={() => onScrolling?.(true)}
          onScrollEndDrag={() => onScrolling?.(false)}
          onMomentumScrollEnd={() => {
            onScrolling?.(false);
            state.scroll.onScrollEnd();
          }}
          refreshing={pulling}
          onRefresh={onPull ? pull : undefined}
          onContentSizeChange={state.scroll.onContentSizeChange}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        />
      </View>
    </VisibilityWatcher>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 80 },
  row: { paddingHorizontal: 16, marginBottom: 10 },
  ltp: { fontSize: 12, marginLeft: 6 },
  body: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  left: { flex: 1, gap: 2 },
  line: { fontSize: 12 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 6,
    fontSize: 10,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  right: { alignItems: 'flex-end' },
  pnlLabel: { fontSize: 10, fontWeight: '500' },
  pnl: { fontSize: 16, fontWeight: '500' },
});
