/*
 * Draws the tracker's two lists, one card per signal for a call-type tab and one card per scrip
 * with a tile per call type for "All", and works out which keys the rows on screen need. Both
 * lists share one live list state: each card attaches its row's ref and layout callback to it, the
 * list passes on its scroll events, and a resolver registered in an effect turns visible row
 * numbers into keys. Each card then reads its own quote from that state, so a price change need
 * not pass through the list. Taps leave through the actions object. The current time comes in as a
 * prop, so everything that depends on it uses the same moment.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { hasFirstQuote } from '@/ui/live/firstQuote';
import type { LiveListState } from '@/ui/live/liveListState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { SignalPriceLine } from '@/ui/views/SmallViews';
import { Text } from '@/ui/views/Texts';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import {
  actionButtonText,
  CALL_TYPE_LABEL_BY_CODE,
  CALL_TYPE_LABELS,
  isCurrencySignal,
  isGainText,
  isIndexSignal,
  isOrderButtonOff,
  isSignalExited,
  NTZ,
  scripIdText,
  signalChangePercent,
  signalChangeText,
  signalRowKey,
  formatSignalAmount,
  formatSignalTime,
  tileTexts,
  type CallTypeLabel,
} from '../signalRules';
import { withRupee } from '@/ui/format/displayTexts';

/**
 * Colours are numbers with the opacity in the top byte, and `cssColor` turns them into style
 * values.
 */
export const GREEN = 0xff009b00;
export const RED = 0xffc81a1a;
/**
 * Anything but a sell is green, including a signal with no action and a tile whose action is null.
 */
const actionColor = (a: OrderAction | null) => (a === OrderAction.Sell ? RED : GREEN);

/** What a card shows of its quote: the record (none before the feed's first quote) and its numbers. */
interface CardQuote {
  readonly quote: LiveQuote | null;
  readonly last: number;
  readonly change: number;
  readonly percent: number;
}

/**
 * The feed's quote record can change in place, so the card keeps copies of the numbers; comparing
 * the record with itself would show no difference. A field added to `copy` must be added to `same`
 * too, or its changes may go unnoticed.
 */
const CARD_QUOTE: ShownValues<LiveQuote, CardQuote> = {
  initial: { quote: null, last: 0, change: 0, percent: 0 },
  // Until the first quote the numbers are placeholders, and a null `quote` tells the cards to show
  // dashes instead of a price.
  copy: (q) => ({ quote: hasFirstQuote(q) ? q : null, last: q.lastPrice, change: q.change, percent: q.percentChange }),
  // The last test catches a first quote whose numbers are all 0: they equal the initial ones, and
  // only the step from no quote to a quote differs.
  same: (v, q) =>
    v.last === q.lastPrice && v.change === q.change && v.percent === q.percentChange && (v.quote !== null) === hasFirstQuote(q),
};

/** What a card opens. */
export interface SignalCardActions {
  /** The detail sheet of a scrip's signals, at a call type, with an action filter or none. */
  openDetail(signals: readonly VexScrip[], label: CallTypeLabel, action: OrderAction | null): void;
  /** The order form for one lot of the signal. */
  openOrder(signal: VexScrip): void;
  /** A grouped card's tile tapped (recorded). */
  recordTile(label: CallTypeLabel): void;
}

/**
 * `index` is the row's position in the list and must match it, since it picks the row's ref as
 * well as the test ids. `group` is every known signal of the scrip and goes to the detail sheet,
 * while `signal` is the one drawn.
 */
interface CardProps {
  readonly live: LiveListState;
  readonly signal: VexScrip;
  readonly group: readonly VexScrip[];
  readonly index: number;
  readonly nowMs: number;
  readonly actions: SignalCardActions;
}

/**
 * Kept outside the components so that each render hands `useLiveQuote` the same function.
 */
const nameOf = (k: ScripKey) => k.key;

/** One signal: its live change, entry or exit, stop loss, target and the action button. */
export const SignalCard = memo(function SignalCard({ live, signal, group, index, nowMs, actions }: CardProps) {
  const theme = useAppTheme();
  // For an index signal this key is built from the symbol, not the scrip code, so the visible keys
  // must include it as well.
  const q = useLiveQuote(live, signalRowKey(signal), CARD_QUOTE, nameOf);
  const exited = isSignalExited(signal, nowMs);
  const currency = isCurrencySignal(signal);
  // Before the first quote this passes null, not the placeholder 0, which would count as a real
  // price and read as a 100% fall from the entry. An exited signal takes its change from the exit
  // price and needs no quote.
  const change = signalChangeText(signalChangePercent(signal, q.quote ? q.last : null, nowMs));
  const color = actionColor(signal.action);
  // This turns off only the order button; a tap elsewhere on the card still opens the detail
  // sheet.
  const disabled = isOrderButtonOff(signal);
  const id = `signal.card.${index}`;
  // The ref goes on the outermost view, which is marked non-collapsable because Android may
  // otherwise flatten a plain layout view away and leave nothing to measure.
  const key = live.keyForRow(index);
  // A call type without a label of its own opens the sheet at POSITIONAL.
  const label = CALL_TYPE_LABEL_BY_CODE.get(signal.callType) ?? 'POSITIONAL';
  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  // The action button is nested in the card's own Pressable. React Native gives a touch to the
  // innermost one, so pressing an enabled button opens the order form without opening the detail
  // sheet too. The profit's colour is read from the finished text, so colour and sign agree. An
  // exited signal shows its exit time and price and drops the target.
  return (
    <View ref={key.ref} collapsable={false} onLayout={live.scroll.onRowLaidOut} style={styles.cardRow}>
      <Pressable
        testID={id}
        accessibilityLabel={signal.symbol}
        onPress={() => actions.openDetail(group, label, signal.action)}
        style={[styles.band, { backgroundColor: cssColor(withOpacity(color, theme.isDark ? 0.2 : 0.05)), borderColor: cssColor(color) }]}
      >
        <View style={styles.top}>
          <View>
            <Text style={[styles.small, muted]}>LTP</Text>
            <SignalPriceLine quote={q.quote} testID={`${id}.ltp`} missingAsDash />
          </View>
          <Pressable
            testID={`${id}.action`}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => actions.openOrder(signal)}
            style={[styles.actionButton, { backgroundColor: cssColor(color) }, disabled && styles.disabled]}
          >
            <Text style={styles.actionText}>{actionButtonText(signal, nowMs)}</Text>
          </Pressable>
        </View>
        <View style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}>
          <View style={styles.panelRow}>
            <View style={styles.flex}>
              <Text style={[styles.symbol, text]} numberOfLines={1}>
                {signal.symbol}
              </Text>
              <Text style={[styles.small, muted]} testID={`${id}.time`}>
                {exited
                  ? `Exit date & time: ${formatSignalTime(signal.exitTime)}`
                  : `Entry date & time: ${formatSignalTime(signal.entryTime)}`}
              </Text>
            </View>
            <View style={styles.right}>
              <Text style={[styles.label, muted]}>Profit %</Text>
              <Text testID={`${id}.change`} style={[styles.change, { color: cssColor(isGainText(change) ? GREEN : RED) }]}>
                {change}
              </Text>
            </View>
          </View>
          <View style={styles.panelRow}>
            <Figure
              label={exited ? 'Exit Price' : 'Entry Price'}
              value={withRupee(formatSignalAmount(exited ? signal.exitPrice : signal.entryPrice, currency))}
              testID={`${id}.price`}
            />
            <Figure label="Stop Loss" value={formatSignalAmount(signal.stopLoss, currency)} testID={`${id}.stopLoss`} />
            {!exited && <Figure label="Target Price" value={formatSignalAmount(signal.target, currency)} testID={`${id}.target`} />}
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Takes text that is already formatted, so the rupee sign and the number of decimals are the
 * caller's choice. The test id sits on the value, not on the label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <Text testID={testID} style={[styles.figure, { color: cssColor(theme.primaryTextColor) }]}>
        {value}
      </Text>
    </View>
  );
}

/** One scrip of "All": its symbol, live price and a tile per call type. */
export const SignalScripCard = memo(function SignalScripCard({ live, group, index, nowMs, actions }: Omit<CardProps, 'signal'>) {
  const theme = useAppTheme();
  // A group must hold at least one signal. All of them share the scrip, so the first can supply
  // the symbol and the quote key for the whole card.
  const first = group[0]!;
  const q = useLiveQuote(live, signalRowKey(first), CARD_QUOTE, nameOf);
  // One quote serves all the tiles. As on the single card, null stands for "no quote yet" so that
  // 0 is not taken for a price.
  const tiles = tileTexts(group, q.quote ? q.last : null, nowMs);
  const key = live.keyForRow(index);
  const id = `signal.scrip.${index}`;
  return (
    <View
      ref={key.ref}
      collapsable={false}
      onLayout={live.scroll.onRowLaidOut}
      testID={id}
      accessibilityLabel={first.symbol}
      style={[styles.scripCard, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.scripTop}>
        <Text style={[styles.scripSymbol, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={1}>
          {first.symbol}
        </Text>
        <SignalPriceLine quote={q.quote} testID={`${id}.ltp`} missingAsDash />
      </View>
      <View style={styles.tiles}>
        {CALL_TYPE_LABELS.map((label, i) => {
          // Relies on `tileTexts` giving an entry for every label, even one without a signal; a
          // missing entry would throw on the next line.
          const t = tiles.get(label)!;
          // The NTZ text alone decides that a tile is muted and cannot be tapped, so the
          // comparison must use the same constant that `tileTexts` writes.
          const ntz = t.text === NTZ;
          return (
            <View key={label} style={styles.tileWrap}>
              {i > 0 && <View style={styles.divider} />}
              <Pressable
                testID={`${id}.tile.${label}`}
                disabled={ntz}
                onPress={() => {
                  // The tap is recorded before the sheet opens. The null action leaves the sheet
                  // unfiltered, whereas a single-signal card passes its signal's own action.
                  actions.recordTile(label);
                  actions.openDetail(group, label, null);
                }}
                style={styles.tile}
              >
                <View style={[styles.tileBox, { backgroundColor: cssColor(ntz ? theme.mutedFillColor : actionColor(t.action)) }]}>
                  <Text style={[styles.tileLabel, { color: cssColor(ntz ? theme.mutedTextColor : 0xffffffff) }]}>{label}</Text>
                </View>
                <Text
                  testID={`${id}.tile.${label}.text`}
                  style={[styles.tileText, { color: cssColor(ntz ? theme.mutedTextColor : isGainText(t.text) ? GREEN : RED) }]}
                >
                  {t.text}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The keys the rows on screen keep subscribed: each row's scrip and the NSE future of the first
 * signal the scrip holds; an index row also the index's own key, the one its card follows.
 */
export function visibleSignalKeys(
  scrips: readonly (VexScrip | undefined)[],
  signalsByScrip: ReadonlyMap<string, readonly VexScrip[]>,
): ScripKey[] {
  // Keys come out in row order, and within a row as index key, scrip, future. Repeats are not
  // removed: two rows of the same scrip add the same scrip and future keys twice.
  const keys: ScripKey[] = [];
  for (const s of scrips) {
    // A row number past the end of the list, for instance just after the list got shorter, arrives
    // here as undefined and adds no key.
    if (!s) continue;
    // A signal without a scrip message falls back to code 0 on NSE.
    const scrip = { scripCode: s.scrip?.scripCode ?? 0, exchange: s.scrip?.exchange ?? Exchange.NSE };
    // An index needs two keys: with symbol NIFTY 50 and code 26000, the card follows 0.NIFTY 50
    // while the scrip key is 0.26000.
    if (isIndexSignal(s)) keys.push(signalRowKey(s));
    keys.push(toScripKey(scrip));
    // Looking the first signal up in the groups gives all rows of a scrip one future, even where
    // their own `futScripCode` differs. A scrip missing from the groups uses the row's own signal.
    const first = signalsByScrip.get(scripIdText(s))?.[0] ?? s;
    keys.push(toScripKey({ scripCode: first.futScripCode, exchange: Exchange.NSE_FO }));
  }
  return keys;
}

/**
 * `signalsByScrip` is the lookup for groups and futures, separate from the rows shown, so a list
 * narrowed by search or filter can still find a scrip's other signals.
 */
interface ListProps {
  readonly live: LiveListState;
  readonly nowMs: number;
  readonly actions: SignalCardActions;
  readonly signalsByScrip: ReadonlyMap<string, readonly VexScrip[]>;
  readonly keyText: string;
}

/** A call-type tab: one card per signal. */
export function SignalListView({ live, nowMs, actions, signalsByScrip, keyText, signals }: ListProps & { signals: readonly VexScrip[] }) {
  // The resolver closes over `signals`, so it is registered again whenever the list changes; an
  // old one would match row numbers to signals that have since moved or gone.
  useEffect(
    () =>
      live.setVisibleKeys((rows) =>
        visibleSignalKeys(
          rows.map((i) => signals[i]),
          signalsByScrip,
        ),
      ),
    [live, signals, signalsByScrip],
  );
  // Keeping the same function between renders spares the rows needless work, while a new `nowMs`
  // gives a new function and so redraws them with fresh exit states. The `[item]` fallback keeps
  // the detail sheet from opening on an empty group.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VexScrip>) => (
      <SignalCard
        live={live}
        signal={item}
        group={signalsByScrip.get(scripIdText(item)) ?? [item]}
        index={index}
        nowMs={nowMs}
        actions={actions}
      />
    ),
    [live, nowMs, actions, signalsByScrip],
  );
  // The row number ends the key because two signals may share scrip, call type and entry time, and
  // React needs unique keys. Both scroll-end events are passed on: a drag released without a fling
  // ends with no momentum event, and a fling goes on after the drag has ended.
  return (
    <SignalScroll live={live} keyText={keyText} testID="signal.list">
      <FlatList
        data={signals}
        renderItem={renderItem}
        keyExtractor={(s, i) => `${scripIdText(s)}.${s.callType}.${s.entryTime}.${i}`}
        onScroll={live.scroll.onScroll}
        onMomentumScrollEnd={live.scroll.onScrollEnd}
        onScrollEndDrag={live.scroll.onScrollEnd}
        onContentSizeChange={live.scroll.onContentSizeChange}
        scrollEventThrottle={16}
        initialNumToRender={6}
      />
    </SignalScroll>
  );
}

/** "All": one card per scrip, in the holder's order. */
export function SignalGroupListView({
  live,
  nowMs,
  actions,
  signalsByScrip,
  keyText,
  groups,
}: ListProps & { groups: ReadonlyMap<string, readonly VexScrip[]> }) {
  // A Map iterates in insertion order, so the cards follow the order of the groups. The memo keeps
  // the array's identity until `groups` changes; otherwise every render would register the
  // resolver again.
  const rows = useMemo(() => [...groups.values()], [groups]);
  // The first signal of each row stands for its scrip. A filter may have removed the scrip's true
  // first signal from the row, so the future is still looked up in `signalsByScrip`.
  useEffect(
    () =>
      live.setVisibleKeys((shown) =>
        visibleSignalKeys(
          shown.map((i) => rows[i]?.[0]),
          signalsByScrip,
        ),
      ),
    [live, rows, signalsByScrip],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<readonly VexScrip[]>) => (
      <SignalScripCard live={live} group={item} index={index} nowMs={nowMs} actions={actions} />
    ),
    [live, nowMs, actions],
  );
  // The key reads the first signal, so an empty group would throw here. `onScroll` is throttled to
  // one event per 16 ms, about one a frame at 60 Hz.
  return (
    <SignalScroll live={live} keyText={keyText} testID="signal.groups">
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(g, i) => `${scripIdText(g[0]!)}.${i}`}
        onScroll={live.scroll.onScroll}
        onMomentumScrollEnd={live.scroll.onScrollEnd}
        onScrollEndDrag={live.scroll.onScrollEnd}
        onContentSizeChange={live.scroll.onContentSizeChange}
        scrollEventThrottle={16}
        initialNumToRender={8}
      />
    </SignalScroll>
  );
}

/**
 * Common frame of both lists. The list's ref sits on a view around the FlatList, so it marks the
 * fixed area the rows scroll through and not the moving content. That view is non-collapsable for
 * the same reason as the rows.
 */
function SignalScroll({
  live,
  keyText,
  testID,
  children,
}: {
  live: LiveListState;
  keyText: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <VisibilityWatcher state={live} keyText={keyText}>
      <View ref={live.listKey.ref} collapsable={false} style={styles.flex} testID={testID}>
        {children}
      </View>
    </VisibilityWatcher>
  );
}

/**
 * The heights in the signal card depend on each other: 182 less the vertical padding of 6 + 6
 * leaves 170, which is the top strip's 40 plus the panel's 130. The band hides what overflows, so
 * raising one of these alone cuts off the bottom of the panel.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cardRow: { height: 182, paddingHorizontal: 12, paddingVertical: 6 },
  band: { flex: 1, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingTop: 6, height: 40 },
  small: { fontSize: 10 },
  actionButton: { width: 80, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  actionText: { color: '#FFFFFF', fontSize: 12 },
  panel: {
    height: 130,
    borderRadius: 12,
    padding: 12,
    justifyContent: 'space-between',
    boxShadow: '4px 4px 11px rgba(0,0,0,0.35)',
  },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  symbol: { fontSize: 20 },
  label: { fontSize: 12 },
  change: { fontSize: 20 },
  figure: { fontSize: 14, fontWeight: '500' },
  scripCard: {
    height: 100,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    padding: 8,
    justifyContent: 'space-between',
  },
  scripTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  scripSymbol: { fontSize: 14, fontWeight: 'bold', flex: 1 },
  tiles: { flexDirection: 'row' },
  tileWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 45, backgroundColor: cssColor(0xff424161) },
  tile: { flex: 1, alignItems: 'center' },
  tileBox: { borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  tileLabel: { fontSize: 10, fontWeight: 'bold' },
  tileText: { fontSize: 14 },
});
