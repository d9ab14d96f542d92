import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { TradeSearchArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text, TextInput } from '@/ui/views/Texts';
import { OrderPositionCubitKey } from '../keys';
import type { OrderPositionCubit } from '../OrderPositionCubit';
import type { OrderBookRow } from '../orderReport';
import type { OrderPositionState } from '../orderPositionStates';
import type { DayPositionView, NetPositionView } from '../positionViews';
import { TypeOfApi } from '../records';
import { tradeTabFeed } from './liveFeed';
import { LiveOrderList, writeSearchQuote } from './OrderListSection';
import { orderCardActions } from './OrdersPositionsTab';

/** The header of both searches: back, the field bound to the holder's text, and its clear icon. */
function SearchHeader({
  text,
  hint,
  onText,
  onClear,
  testID,
}: {
  text: string;
  hint: string;
  onText(t: string): void;
  onClear(): void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Pressable testID={`${testID}.back`} hitSlop={8} onPress={() => appNavigator.pop()}>
        <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: cssColor(theme.fieldBackgroundColor) }]}>
        <TextInput
          testID={`${testID}.input`}
          value={text}
          onChangeText={onText}
          placeholder={hint}
          placeholderTextColor={cssColor(theme.hintTextColor)}
          autoFocus
          style={[styles.input, { color: cssColor(theme.primaryTextColor) }]}
        />
        <Pressable testID={`${testID}.clear`} hitSlop={8} onPress={onClear}>
          <AssetPicture asset="assets/svg/ic_close.svg" width={20} height={20} tint={theme.secondaryTextColor} />
        </Pressable>
      </View>
    </View>
  );
}

const RESULT_STATES = new Set<OrderPositionState['kind']>(['OrderSearchResults', 'OrderSearchEmpty', 'OrderPositionFailure']);

/** The order search: every order at first, then the ones whose name holds the typed text. */
export function OrderSearchView({ holder }: { holder: OrderPositionCubit }) {
  const m = useAppMessagesOrCurrent();
  const state = useHolderState(holder);
  const feed = useMemo(() => tradeTabFeed(), []);
  const live = useFeedQuoteState(() => new LiveListState(feed));
  const [text, setText] = useState(holder.orderSearchText.text);
  const shown = useRef<OrderPositionState | null>(null);
  if (RESULT_STATES.has(state.kind)) shown.current = state;
  useEffect(() => {
    const stop = holder.watchOrderSearchText();
    holder.filterOrdersBySearch('');
    return stop;
  }, [holder]);
  const onText = (t: string) => {
    setText(t);
    holder.orderSearchText.text = t;
    holder.filterOrdersBySearch(t.trim());
  };
  const s = shown.current;
  let body = null;
  if (s?.kind === 'OrderSearchResults')
    body = (
      <LiveOrderList
        state={live}
        rows={s.rows as OrderBookRow[]}
        keyText="OrderSearchView"
        testID="tradeSearch.results"
        actions={orderCardActions}
        write={writeSearchQuote}
      />
    );
  else if (s?.kind === 'OrderSearchEmpty') body = <EmptyState message={m.tt_no_data_found} />;
  else if (s?.kind === 'OrderPositionFailure')
    body = <ErrorView failure={s.failure} onRetry={() => void holder.retryFailedLoad(TypeOfApi.searchOrder)} />;
  return (
    <View style={styles.fill}>
      <SearchHeader
        testID="tradeSearch"
        text={text}
        hint={m.tt_search_orders_hint}
        onText={onText}
        onClear={() => {
          setText('');
          holder.orderSearchText.text = '';
        }}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The position search over the lists the trade tab handed over; nothing is loaded. */
function PositionSearchView({ holder, day, net }: { holder: OrderPositionCubit; day: DayPositionView[]; net: NetPositionView[] }) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  useEffect(() => {
    holder.setSearchLists(day, net);
    const stop = holder.positionSearchText.addListener((t) => holder.filterPositionsBySearch(t, true));
    holder.filterPositionsBySearch('', true);
    return () => void stop();
  }, [holder, day, net]);
  const found = state.kind === 'PositionsListSecondary' ? state.positions : null;
  return (
    <View style={styles.fill}>
      <SearchHeader
        testID="tradeSearch"
        text={text}
        hint={m.tt_search_positions_hint}
        onText={(t) => {
          setText(t);
          holder.positionSearchText.text = t;
        }}
        onClear={() => {
          setText('');
          holder.positionSearchText.text = '';
        }}
      />
      {found ? (
        <FlatList
          data={found}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <View testID={`tradeSearch.position.${index}`} style={[styles.positionRow, { backgroundColor: cssColor(theme.cardColor) }]}>
              <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 12, fontWeight: '500' }}>{item.position.tradeSymbol}</Text>
              <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 12 }}>{String(item.position.netQty)}</Text>
            </View>
          )}
        />
      ) : (
        <EmptyState message={m.tt_no_data_found} />
      )}
    </View>
  );
}

/** "/tradeSearch": orders load the report into this page's own holder first; positions search at once. */
export function TradeSearchPage({ args }: { args: TradeSearchArgs }) {
  const holder = useHolder(OrderPositionCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  const isOrder = args.type === 'order';
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!isOrder) return;
    // The report's own state passes at once to the lists state: watch the stream, not the latest state.
    const sub = holder.stream.subscribe((s) => {
      if (s.kind === 'OrderReportLoaded') setLoaded(true);
    });
    if (holder.state.kind === 'OrderPositionInitial') void holder.reloadOrderReport('');
    return () => sub.unsubscribe();
  }, [holder, isOrder]);
  let body;
  if (!isOrder)
    body = (
      <PositionSearchView
        holder={holder}
        day={args.dayPositions as DayPositionView[]}
        net={[...(args.netPositions as NetPositionView[])]}
      />
    );
  else if (loaded) body = <OrderSearchView holder={holder} />;
  else if (state.kind === 'OrderPositionFailure')
    body = <ErrorView failure={state.failure} onRetry={() => void holder.retryFailedLoad(TypeOfApi.searchOrder)} />;
  else body = state.kind === 'OrderPositionInitial' ? <View style={styles.fill} /> : <FullScreenLoader />;
  return (
    <View testID="tradeSearch.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 10, height: 40 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  positionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 8,
  },
});
