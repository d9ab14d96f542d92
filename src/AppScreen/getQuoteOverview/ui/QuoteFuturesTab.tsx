/*
 * Shows a scrip's futures contracts as live rows. The state object asks the holder for the
 * contracts once, the answer comes back as a FuturesLoaded event held by useKeptState, and the tab
 * joins each contract to the live stream of its key. After the render it subscribes every listed
 * key, while the number of drawn rows is capped. A row turns its quotes into display texts and
 * compares those texts to tell whether anything visible changed. A press on a row goes to the
 * shared ContractSwitch, and the add icon goes to the caller's watchlist callback.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';
import { FeedQuoteState, type FeedQuoteStateOptions, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey } from '@/feeds/market/scripKey';
import { formatCompactInteger, formatExchangePrice, formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { fontFamilyOf } from '@/ui/theme/fonts';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { QuoteCubit } from '../QuoteCubit';
import { ContractSwitch, futureContractsOf, futureTitleText, MAX_FUTURE_ROWS, type ContractSwitchHolder } from '../futuresTab';
import type { LiveQuoteStream, QuoteEvent } from '../quoteStates';
import { useKeptState, type QuoteStateSource } from './useKeptState';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

const log = createLogger('QuoteFutures');
const LATO = fontFamilyOf('Lato');
const ADD_ICON = 0xe04f;
/**
 * Handed to useKeptState. The tab still checks the kind before it reads any futures, because the
 * state it gets may be of another kind while no answer is there.
 */
const FUTURES_KINDS: ReadonlySet<QuoteEvent['kind']> = new Set(['FuturesLoaded']);

export type FuturesHolder = QuoteStateSource &
  ContractSwitchHolder &
  Pick<QuoteCubit, 'rememberPickedContract'> & { readonly tradeSymbol: string; fetchFutures(symbol: string): Promise<void> };

/** The tab's live-row state: asks the futures once per creation and subscribes every contract it lists. */
export class QuoteFuturesState extends FeedQuoteState {
  /**
   * Set by the first start() and not cleared again, so another request needs a new state object.
   */
  private started = false;

  /**
   * The holder is narrowed to the symbol and the fetch, so this state can't switch contracts. The
   * symbol is read in start(), not here.
   */
  constructor(
    feed: LiveQuoteFeed,
    private readonly holder: Pick<FuturesHolder, 'tradeSymbol' | 'fetchFutures'>,
    options: FeedQuoteStateOptions = {},
  ) {
    super(feed, options);
  }

  /** A blank trade symbol sends nothing and the tab stays empty. */
  start(): void {
    // The flag goes up before the other steps, so a repeated effect run neither registers the
    // screen nor asks twice.
    if (this.started) return;
    this.started = true;
    // Comes before the blank check, so a tab without a symbol is registered too.
    this.registerLiveScreen();
    log.debug('init');
    const symbol = this.holder.tradeSymbol;
    // Trimming serves the test alone; a symbol that passes is sent as it stands, with any outer
    // spaces.
    if (symbol.trim() === '') return;
    // Not awaited: the contracts reach the tab as a holder event, not through this promise.
    void this.holder.fetchFutures(symbol);
  }
}

export interface QuoteFuturesTabProps {
  scripName: string;
  holder: FuturesHolder;
  feed: LiveQuoteFeed;
  /**
   * Read when the state object is created; a changed value alone doesn't alter a state that
   * already exists.
   */
  options?: FeedQuoteStateOptions;
  /** The add icon: the contract into a watchlist. */
  onAddToWatchlist(title: string, scripId: ScripId): void;
}

/** The Futures tab: the underlying's contracts as live rows; a tap switches the page to one. */
export function QuoteFuturesTab({ scripName, holder, feed, options, onAddToWatchlist }: QuoteFuturesTabProps) {
  const state = useFeedQuoteState(() => new QuoteFuturesState(feed, holder, options));
  // The lazy initializer builds one switch for the tab's lifetime, so all rows share it across
  // renders. It stays bound to the first holder, so the caller must keep that holder while the tab
  // is mounted.
  const [contractSwitch] = useState(() => new ContractSwitch(holder, (id) => holder.rememberPickedContract(id)));
  // Started from an effect because a render must not send requests. A new state object gets its
  // own start.
  useEffect(() => state.start(), [state]);
  const kept = useKeptState(holder, FUTURES_KINDS);
  // Null means no answer yet, while an empty array is an answer without contracts. The memo keeps
  // each row's stream the same object across renders until the answer or the state changes.
  const contracts = useMemo(
    () =>
      kept.kind === 'FuturesLoaded' ? futureContractsOf(kept.futures).map((c) => ({ ...c, stream: state.liveQuoteStream(c.key) })) : null,
    [kept, state],
  );
  // Takes the whole list, so contracts beyond MAX_FUTURE_ROWS are subscribed although no row is
  // drawn for them.
  useEffect(() => {
    if (contracts) state.subscribeVisibleScrips(contracts.map((c) => c.key));
  }, [contracts, state]);
  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (!contracts) return <View testID="quote.futures.none" />;
  const list = (
    <View style={styles.list} testID="quote.futures">
      {contracts.slice(0, MAX_FUTURE_ROWS).map((c, i) => {
        // One stream serves both the row's display and the pick, so the switch receives the very
        // stream the row was showing.
        const stream = c.stream;
        return (
          <FutureContractRow
            key={`${c.key.key}.${i}`}
            scripName={scripName}
            quoteStream={stream}
            exchangeName={exchangeLabel(c.scripId.exchange)}
            scripCodeText={String(c.scripId.scripCode)}
            expirySeconds={c.expirySeconds}
            exchangeCode={c.scripId.exchange}
            scripId={c.scripId}
            onAdd={() => onAddToWatchlist(scripName, c.scripId)}
            onPick={() =>
              void contractSwitch.pick({
                scripCodeText: String(c.scripId.scripCode),
                exchangeCode: c.scripId.exchange,
                scripId: c.scripId,
                stream,
                scripName,
              })
            }
          />
        );
      })}
    </View>
  );
  return buildVisibilityWatcher(state, list, 'QuoteFuturesState');
}

/**
 * Holds finished texts instead of raw numbers, so two quotes that print alike count as equal.
 */
interface RowValues {
  readonly price: string;
  readonly change: string;
  readonly changeColor: number;
  readonly oi: string;
  readonly vol: string;
}

/**
 * Builds everything a row shows from one quote. The amount and percentage of the change share one
 * text, the percentage in parentheses, and OI and volume fall back to "0" when the formatter
 * yields no text.
 */
export function futureRowValues(q: LiveQuote, exchangeCode: number): RowValues {
  return {
    price: formatExchangePrice(q.lastPrice, exchangeCode),
    change: `${q.priceFormat.format(q.change)} (${formatPercent(q.percentChange)})`,
    changeColor: quoteChangeColor(q),
    oi: formatCompactInteger(q.openInterest) ?? '0',
    vol: formatCompactInteger(q.volume) ?? '0',
  };
}

/**
 * Compares each field of RowValues. A field added there must be added here too, or a quote that
 * changes nothing else would count as the same.
 */
const sameRow = (a: RowValues, b: RowValues) =>
  a.price === b.price && a.change === b.change && a.changeColor === b.changeColor && a.oi === b.oi && a.vol === b.vol;

export interface FutureContractRowProps {
  scripName: string;
  quoteStream: LiveQuoteStream;
  exchangeName: string;
  /**
   * Serves as the suffix of the row's test ids and as the key given to useLiveQuote.
   */
  scripCodeText: string;
  expirySeconds: number;
  exchangeCode: number;
  scripId: ScripId;
  onAdd(): void;
  onPick(): void;
}

/** One contract: name and expiry, exchange, OI and volume; last price and change; the add icon. */
export function FutureContractRow(p: FutureContractRowProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Memoized so the hook gets the same object until the scrip or exchange changes; the exchange
  // decides how prices are formatted.
  const shown = useMemo<ShownValues<LiveQuote, RowValues>>(() => {
    // A quote without ticks supplies the first texts, so the row is filled before live data
    // arrives.
    const fresh = new LiveQuote(toScripKey(p.scripId));
    return {
      initial: futureRowValues(fresh, p.exchangeCode),
      // Keeps the texts and not the quote, so what was shown can be compared later.
      copy: (q) => futureRowValues(q, p.exchangeCode),
      same: (v, q) => sameRow(v, futureRowValues(q, p.exchangeCode)),
    };
  }, [p.scripId, p.exchangeCode]);
  const { quoteStream } = p;
  // The hook expects a function from key to stream. The row already has its stream, so the key is
  // ignored, and the callback keeps its identity while the stream does.
  const source = useCallback(() => quoteStream, [quoteStream]);
  const v = useLiveQuote(source, p.scripCodeText, shown);
  const title = { color: cssColor(theme.primaryTextColor) };
  const label = { color: cssColor(theme.labelTextColor) };
  const value = { color: cssColor(theme.primaryTextColor) };
  return (
    <Pressable
      testID={`quote.futures.row.${p.scripCodeText}`}
      accessibilityRole="button"
      onPress={p.onPick}
      style={[styles.row, { backgroundColor: cssColor(theme.listTileColor) }]}
    >
      <View style={styles.gap20} />
      <View style={styles.left}>
        <Text style={[styles.title, title]} testID={`quote.futures.title.${p.scripCodeText}`}>
          {futureTitleText(p.scripName, p.expirySeconds)}
        </Text>
        <View style={[styles.badge, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
          <Text style={[styles.badgeText, label]}>{p.exchangeName}</Text>
        </View>
        <Text style={styles.small}>
          <Text style={label}>{m.gq_oi_prefix}</Text>
          <Text style={value} testID={`quote.futures.oi.${p.scripCodeText}`}>
            {v.oi}
          </Text>
          <Text>{'   '}</Text>
          <Text style={label}>{m.gq_vol_prefix}</Text>
          <Text style={value}>{v.vol}</Text>
        </Text>
      </View>
      <View style={styles.fill} />
      <View style={styles.right}>
        <Text style={[styles.price, title]} testID={`quote.futures.price.${p.scripCodeText}`}>
          {v.price}
        </Text>
        <Text style={[styles.small, { color: cssColor(v.changeColor) }]}>{v.change}</Text>
      </View>
      <View style={styles.gap10} />
      <Pressable
        testID={`quote.futures.add.${p.scripCodeText}`}
        accessibilityRole="button"
        accessibilityLabel="Add to watchlist"
        onPress={p.onAdd}
        style={styles.add}
      >
        <AppIcon codePoint={ADD_ICON} size={25} color={theme.primaryTextColor} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Rows have a fixed height, and the left and right columns fill it so that space-evenly can spread
 * their lines. With its margins one row takes 4 + 80 + 4 = 88. The fill view pushes price and icon
 * to the right edge.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  row: { height: 80, marginVertical: 4, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  gap20: { width: 20 },
  gap10: { width: 10 },
  fill: { flex: 1 },
  left: { height: '100%', justifyContent: 'space-evenly', alignItems: 'flex-start', paddingVertical: 4 },
  right: { height: '100%', justifyContent: 'space-evenly', alignItems: 'flex-end', paddingVertical: 4 },
  title: { fontFamily: LATO, fontWeight: '500', fontSize: 14 },
  badge: { height: 18, borderRadius: 2, padding: 2, justifyContent: 'center', alignItems: 'center' },
  badgeText: { fontFamily: LATO, fontSize: 14, fontWeight: '500', lineHeight: 14 },
  small: { fontSize: 14, fontWeight: '400' },
  price: { fontWeight: '400', fontSize: 14 },
  add: { justifyContent: 'center', alignItems: 'center' },
});
