/*
 * Chooses and draws the list for the current movers group and side. MoversSection maps the pair to
 * a holder key and one of three layouts: live rows, the FII/DII table or the deals list. Each
 * layout gets its holder through useListHolder, which starts the load on mount, and then lets
 * statusOf cover every state that has no rows to draw. Live lists also report their laid-out rows
 * to the screen object, which is the same object their rows take quotes from. The table and the
 * deals list show only sent values and report nothing.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FiiDiiStats, MarketEquityScrip } from '@/api/gen/Markets/markets_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ServiceKey } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { type StateHolder, useHolderState } from '@/core/state/StateHolder';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { ErrorView } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import {
  ActiveByValueCubitKey,
  ActiveByVolumeCubitKey,
  BlockDealsCubitKey,
  BulkDealsCubitKey,
  DiiActivityCubitKey,
  FiiActivityCubitKey,
  MostSearchedCubitKey,
  MostTradedCubitKey,
  OnlyBuyersCubitKey,
  OnlySellersCubitKey,
  TopGainersCubitKey,
  TopLosersCubitKey,
  YearHighCubitKey,
  YearLowCubitKey,
} from '../keys';
import type { MarketListState } from '../marketListCubits';
import { dealTexts, fiiDiiTexts, marketDateText } from '../rowTexts';
import { FiftyTwoWeekRow, MoverRow, MoverStatRow, type RowQuotes } from './MarketRows';
import { LoaderBox, NoDataBox } from './GlanceLists';
import { useMarketAtGlance, useReportingList } from './marketAtGlanceContext';

const log = createLogger('MarketMovers');

/**
 * load() gives its outcome through the holder's state. Callers here drop the promise, so a failure
 * is shown only if it arrives as the 'failed' state.
 */
type ListHolder<E> = StateHolder<MarketListState<E>> & { load(): Promise<void> };

/** What every list shows for a state without rows: nothing before the first load, the loader while asking, "No Data Found" once answered. */
function statusOf<E>(state: MarketListState<E>, retry: () => void): ReactNode | null {
  // Returns null in one case alone, a loaded list with at least one entry; callers take any other
  // result as the whole content. A loaded but empty list therefore looks the same as 'empty'.
  switch (state.kind) {
    case 'initial':
      return <View testID="mag.movers.initial" />;
    case 'loading':
      return <LoaderBox half />;
    case 'empty':
      return <NoDataBox half />;
    case 'failed':
      return <ErrorView failure={state.failure} onRetry={retry} />;
    case 'loaded':
      return state.list.length === 0 ? <NoDataBox half /> : null;
  }
}

function useListHolder<E>(key: ServiceKey<ListHolder<E>>) {
  const holder = useHolder(key);
  const state = useHolderState(holder);
  // Runs on mount and again if the holder changes. `void` matters: without it the arrow would
  // return the promise, and React expects an effect to return a cleanup function or nothing.
  useEffect(() => void holder.load(), [holder]);
  return { holder, state };
}

interface LiveEntry {
  readonly symbol: string;
  /**
   * May be undefined. Such an entry has no key to subscribe with, so LiveMoversList leaves it out.
   */
  readonly scripId: Pick<ScripId, 'scripCode' | 'exchange'> | undefined;
}

/**
 * Receives the raw entry next to the prepared props, so a group can read its own extra data while
 * name, key, quotes, test id and tap handling stay the same for all live lists.
 */
type RowMaker<E> = (e: E, p: { name: string; scripKey: ScripKey; quotes: RowQuotes; testID: string; onPress: () => void }) => ReactNode;

/** One live movers list: every loaded entry a tappable row, the rows laid out reported to the screen. */
function LiveMoversList<E>(props: {
  holderKey: ServiceKey<ListHolder<E>>;
  entry: (e: E) => LiveEntry;
  row: RowMaker<E>;
  testID: string;
  /**
   * True when the list should space its rows. MoverRow carries its own margin, so its lists pass
   * false.
   */
  gap: boolean;
}) {
  const { holder, state } = useListHolder(props.holderKey);
  const { screen, openQuote } = useMarketAtGlance();
  // Empty until the load succeeds, so the index lookup below finds no row during loading or after
  // a failure.
  const list = state.kind === 'loaded' ? state.list : [];
  const keyOf = (e: E) => {
    const id = props.entry(e).scripId;
    return id ? toScripKey(id) : null;
  };
  // Rows are known to the visibility code by index, and this turns an index back into a scrip key
  // for screen.reportMovers. The index is the position in the unfiltered list, the same one used
  // in the map below. An index past the end, as after a shorter reload, or an entry without an id
  // gives null.
  const live = useReportingList(
    (keys) => screen.reportMovers(keys),
    (i) => (list[i] ? keyOf(list[i]) : null),
  );
  const status = statusOf(state, () => void holder.load());
  // Placed after all the hooks, so their order stays the same when the state moves from loading to
  // loaded. The watcher is mounted only once there are rows to watch.
  if (status) return <View style={styles.inset}>{status}</View>;
  return (
    <VisibilityWatcher state={live} keyText={props.testID}>
      <View
        ref={live.listKey.ref}
        collapsable={false}
        testID={props.testID}
        style={styles.inset}
        onLayout={() => live.scroll.onRowLaidOut()}
      >
        {list.map((e, i) => {
          const { symbol, scripId } = props.entry(e);
          const scripKey = keyOf(e);
          // Skipped rather than filtered out beforehand, so later rows keep their original index.
          // With the second of three entries missing its id, the rows drawn are 0 and 2, which
          // still match the lookup above.
          if (!scripKey) return null;
          // The ref lets the row be found and measured by index. collapsable={false} is needed for
          // that on Android, where a View that only affects layout may be flattened away and leave
          // nothing to measure. When a MoverRow hides itself this wrapper stays, with no height.
          return (
            <View key={i} ref={live.keyForRow(i).ref} collapsable={false} style={props.gap ? styles.gap16 : undefined}>
              {props.row(e, {
                name: symbol,
                scripKey,
                quotes: screen,
                testID: `${props.testID}.row.${i}`,
                onPress: () => openQuote(symbol, scripId),
              })}
            </View>
          );
        })}
      </View>
    </VisibilityWatcher>
  );
}

/**
 * Two adapters exist because the messages name the scrip id differently: `scripId` here, `id` in
 * the next one. Both take the trade symbol as the name shown and passed to openQuote.
 */
const equityEntry = (e: MarketEquityScrip): LiveEntry => ({ symbol: e.tradeSymbol, scripId: e.scripId });
const idEntry = (e: { tradeSymbol: string; id?: Pick<ScripId, 'scripCode' | 'exchange'> }): LiveEntry => ({
  symbol: e.tradeSymbol,
  scripId: e.id,
});

/**
 * Serves both FII and DII; the key type is borrowed from the FII one. The header row and the data
 * rows use the same three equal columns, so a width changed in one has to change in the other to
 * stay aligned.
 */
function FiiDiiTable({ holderKey, testID }: { holderKey: typeof FiiActivityCubitKey; testID: string }) {
  const { holder, state } = useListHolder<FiiDiiStats>(holderKey);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const status = statusOf(state, () => void holder.load());
  if (status) return <View style={styles.inset}>{status}</View>;
  // Once statusOf has returned null the state must be 'loaded'; the check is repeated because
  // TypeScript cannot infer that from the call.
  const rows = state.kind === 'loaded' ? state.list : [];
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  const box = { backgroundColor: cssColor(theme.cardColor), boxShadow: theme.isDark ? undefined : BOX_SHADOW };
  return (
    <View testID={testID} style={styles.inset}>
      <View style={[styles.rowBox, box]}>
        <Text style={[styles.third, styles.small, muted]}>{m.mag_date}</Text>
        <View style={[styles.third, styles.end]}>
          <Text style={[styles.small, muted]}>{m.mag_buy_value}</Text>
          <Text style={[styles.small, muted]}>{m.mag_sell_value}</Text>
        </View>
        <Text style={[styles.third, styles.small, styles.rightText, muted]}>{m.mag_net_value}</Text>
      </View>
      {rows.map((s, i) => {
        // Date, amounts and the net colour all come from fiiDiiTexts. Only the net figure has a
        // colour of its own; buy and sell use the ordinary text colour.
        const t = fiiDiiTexts(s);
        return (
          <View key={i} style={styles.gap16}>
            <Pressable
              testID={`${testID}.row.${i}`}
              style={[styles.rowBox, box]}
              onPress={holderKey === FiiActivityCubitKey ? () => {} : undefined}
            >
              <Text testID={`${testID}.row.${i}.date`} numberOfLines={1} style={[styles.third, styles.small, ink]}>
                {t.date}
              </Text>
              <View style={[styles.third, styles.end]}>
                <Text testID={`${testID}.row.${i}.buy`} style={[styles.small, ink]}>
                  {t.buy}
                </Text>
                <Text testID={`${testID}.row.${i}.sell`} style={[styles.small, ink]}>
                  {t.sell}
                </Text>
              </View>
              <Text
                testID={`${testID}.row.${i}.net`}
                style={[styles.third, styles.small, styles.rightText, { color: cssColor(t.netColour) }]}
              >
                {t.net}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Read only during rendering, so it may stand below the table that uses it.
 */
const BOX_SHADOW = `0px 4px 12px ${cssColor(withOpacity(0xff414141, 0.1))}`;
/**
 * Badge backgrounds behind white text, the same in light and dark themes.
 */
const BUY_BADGE = 0xff009b00;
const SELL_BADGE = 0xffc81a1a;

/**
 * A ready style object, computed once per list and handed down, so each DealFigure need not read
 * the theme itself.
 */
type Ink = { color: string };

/** A deal's right-hand figure: its small label above its value. */
function DealFigure({ label, value, testID, ink, muted }: { label: string; value: string; testID: string; ink: Ink; muted: Ink }) {
  return (
    <View style={[styles.three, styles.end]}>
      <Text style={[styles.tiny, muted]}>{label}</Text>
      <Text testID={testID} style={[styles.small, ink]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by bulk and block deals, which carry the same message type. Tapping a row opens the
 * quote, but the prices shown are those of the deal and do not move with the market.
 */
function DealsList({ holderKey, testID }: { holderKey: typeof BulkDealsCubitKey; testID: string }) {
  const { holder, state } = useListHolder<MarketEquityScrip>(holderKey);
  const { openQuote } = useMarketAtGlance();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const status = statusOf(state, () => void holder.load());
  if (status) return <View style={styles.inset}>{status}</View>;
  const rows = state.kind === 'loaded' ? state.list : [];
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  return (
    <View testID={testID} style={styles.inset}>
      {rows.map((e, i) => {
        // `data` is a oneof, so the case has to be checked before its value can be read as a deal.
        // Other entries draw nothing, and the remaining rows keep their list index in their test
        // ids.
        if (e.data.case !== 'deal') return null;
        const t = dealTexts(e.data.value);
        const id = `${testID}.row.${i}`;
        return (
          <View key={i} style={styles.gap16}>
            <Pressable
              testID={id}
              accessibilityRole="button"
              style={[styles.dealBox, { backgroundColor: cssColor(theme.cardColor), boxShadow: theme.isDark ? undefined : BOX_SHADOW }]}
              onPress={() => openQuote(e.tradeSymbol, e.scripId)}
            >
              <View style={styles.dealLine}>
                <View style={styles.four}>
                  <View style={styles.symbolRow}>
                    <Text testID={`${id}.symbol`} numberOfLines={1} style={[styles.name, styles.shrink, ink]}>
                      {e.tradeSymbol}
                    </Text>
                    <Text testID={`${id}.action`} style={[styles.badge, { backgroundColor: cssColor(t.buy ? BUY_BADGE : SELL_BADGE) }]}>
                      {t.buy ? m.mag_buy : m.mag_sell}
                    </Text>
                  </View>
                  <Text testID={`${id}.date`} style={[styles.tiny, muted]}>
                    {t.date}
                  </Text>
                </View>
                <DealFigure label={m.mag_qty} value={t.volume} testID={`${id}.volume`} ink={ink} muted={muted} />
                <DealFigure label={m.mag_price} value={t.price} testID={`${id}.price`} ink={ink} muted={muted} />
              </View>
              <Text testID={`${id}.client`} numberOfLines={2} style={[styles.small, styles.clientLine, ink]}>
                {`${m.mag_client_name} ${t.clientName}`}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The list of the current group under the movers header; it hands the rows laid out to `onVisibleScrips`. */
export function MoversSection({ groupKey, selectedList }: { groupKey: string; selectedList: number }) {
  const m = useAppMessagesOrCurrent();
  const b = selectedList !== 0;
  log.debug(`STEP 3: ${groupKey}`);
  // Used as React key and test id alike, for example "mag.movers.top.1" for the losers. The key is
  // essential: most groups render the same LiveMoversList component, and without it React would
  // keep the instance when the group or side changes, carrying over row refs and visibility state
  // from the previous list.
  const id = `mag.movers.${groupKey}.${b ? 1 : 0}`;
  switch (groupKey) {
    case 'top':
      return (
        <LiveMoversList
          key={id}
          testID={id}
          holderKey={b ? TopLosersCubitKey : TopGainersCubitKey}
          entry={equityEntry}
          gap={false}
          row={(_, p) => <MoverRow {...p} kind={b ? 'L' : 'G'} alwaysGain={false} />}
        />
      );
    case 'mostsearched':
      // Both sides pass alwaysGain, because being searched or traded a lot says nothing about
      // direction. Without it kind "G" would hide every scrip that is not rising.
      return b ? (
        <LiveMoversList
          key={id}
          testID={id}
          holderKey={MostTradedCubitKey}
          entry={idEntry}
          gap={false}
          row={(_, p) => <MoverRow {...p} kind="G" alwaysGain />}
        />
      ) : (
        <LiveMoversList
          key={id}
          testID={id}
          holderKey={MostSearchedCubitKey}
          entry={idEntry}
          gap={false}
          row={(_, p) => <MoverRow {...p} kind="G" alwaysGain />}
        />
      );
    case 'most':
      // The value side reads the sent figure and falls back to 0 when the entry carries no 'info'.
      // The volume side passes 0 merely to satisfy the prop; with the empty kind MoverStatRow
      // shows the live volume instead.
      return (
        <LiveMoversList
          key={id}
          testID={id}
          holderKey={b ? ActiveByValueCubitKey : ActiveByVolumeCubitKey}
          entry={equityEntry}
          gap
          row={(e, p) =>
            b ? (
              <MoverStatRow {...p} label={m.mag_value} kind="value" figure={e.data.case === 'info' ? e.data.value.value : 0} />
            ) : (
              <MoverStatRow {...p} label={m.mag_volume} kind="" figure={0} />
            )
          }
        />
      );
    case 'week':
      return (
        <LiveMoversList
          key={id}
          testID={id}
          holderKey={b ? YearLowCubitKey : YearHighCubitKey}
          entry={equityEntry}
          gap
          row={(e, p) => {
            // Undefined when the entry holds some other kind of data. The row is still drawn: the
            // date is then formatted from 0 and the figure is passed on as undefined, leaving both
            // to the text helpers.
            const y = e.data.case === 'yearHighLow' ? e.data.value : undefined;
            return (
              <FiftyTwoWeekRow
                {...p}
                label={b ? m.mag_52wk_low : m.mag_52wk_high}
                date={marketDateText(b ? (y?.lowDate ?? 0) : (y?.highDate ?? 0))}
                figure={b ? y?.yearLow : y?.yearHigh}
              />
            );
          }}
        />
      );
    case 'fll':
      return <FiiDiiTable key={id} testID={id} holderKey={b ? DiiActivityCubitKey : FiiActivityCubitKey} />;
    case 'deals':
      return <DealsList key={id} testID={id} holderKey={b ? BlockDealsCubitKey : BulkDealsCubitKey} />;
    case 'only':
      // The label says quantity, but with the empty kind the number under it is the live volume
      // from the quote, so it changes as the feed updates.
      return (
        <LiveMoversList
          key={id}
          testID={id}
          holderKey={b ? OnlySellersCubitKey : OnlyBuyersCubitKey}
          entry={equityEntry}
          gap
          row={(_, p) => <MoverStatRow {...p} label={m.mag_qty} kind="" figure={0} />}
        />
      );
    default:
      // An unknown group key draws an empty view, so no holder is fetched and nothing is loaded.
      return <View testID="mag.movers.none" />;
  }
}

/**
 * In a deal row `four` and the two `three` columns share the width 4:3:3, so the symbol side gets
 * 40 percent and each figure 30.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  gap16: { marginTop: 16 },
  rowBox: { borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  end: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  small: { fontSize: 12 },
  tiny: { fontSize: 10, marginTop: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  shrink: { flexShrink: 1 },
  dealBox: { borderRadius: 8, padding: 12 },
  dealLine: { flexDirection: 'row', alignItems: 'center' },
  four: { flex: 4 },
  three: { flex: 3 },
  symbolRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { color: '#ffffff', fontSize: 12, borderRadius: 2, paddingHorizontal: 4, marginLeft: 6, overflow: 'hidden' },
  clientLine: { marginTop: 13 },
});
