/*
 * Draws one watchlist row: name, exchange chip, holding, event icons, price and change, with
 * optional price cells and a performance line. The live wrapper subscribes to the scrip's quote
 * and to the feed's state, then hands plain values to a memoised view that turns them into texts
 * through the row model. The name column is a memo of its own that receives no quote, so a price
 * tick passes it by. The row index ties the parts together: it prefixes their test ids, and index
 * 0 carries the tour's refs.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { AssetPicture } from '@/ui/views/AssetViews';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { WATCHLIST_TOUR_TARGETS } from './watchlistTour';
import { Text } from '@/ui/views/Texts';

import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { staleStyle, usePricesLive } from '@/ui/live/feedState';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import type { WatchlistPalette } from './palette';
import {
  LIVE_ROW_EVENT_ICONS,
  ROW_QUOTE_VALUES,
  eventFlagsOf,
  exchangeChipText,
  heldQuantityText,
  liveRowName,
  performanceLine,
  rowTexts,
  type EventFlag,
  type QuoteStreamOf,
  type RowQuote,
} from './rowModel';

export interface WatchlistRowViewProps {
  scrip: WatchlistScrip;
  quote: RowQuote;
  /**
   * Position in the shown list. It only names test ids and picks the first row as the tour's
   * target; the scrip itself is handed back through the callbacks.
   */
  index: number;
  detailed: boolean;
  showPerformance: boolean;
  isReadymade: boolean;
  /** Placeholder event mark on the first row until the tour has been shown. */
  showPlaceholder: boolean;
  /**
   * Passed in rather than read from the clock, so that drawing depends on the props alone. The
   * memo compares it too, so each new value redraws the row.
   */
  nowMs: number;
  /**
   * Compared by identity in both memos, so a palette object rebuilt on each draw of the parent
   * would redraw every row with its name column.
   */
  palette: WatchlistPalette;
  /** The feed is not live: the prices shown may be out of date. */
  stale?: boolean;
  onPress?: (scrip: WatchlistScrip) => void;
  onLongPress?: () => void;
  /** An event icon was tapped: its kind and its box in the window. */
  onEventPress?: (scrip: WatchlistScrip, kind: EventFlag, anchor: MeasuredBox) => void;
}

/** One event icon (the live row's picture unless `asset` names another); a tap reports where it stands, so the popover can point at it. */
export function EventIcon(props: {
  kind: EventFlag;
  testID: string;
  muted?: boolean;
  asset?: string;
  /**
   * Without it the press is disabled, as for the placeholder mark. With it, the call comes from
   * the measuring callback and not from the tap itself, and the box is in window coordinates.
   */
  onPress?: (kind: EventFlag, anchor: MeasuredBox) => void;
}) {
  // Attached to the inner View around the picture, so the 8 point hit slop of the Pressable does
  // not widen the box the popover points at.
  const ref = useRef<View>(null);
  const theme = useAppTheme();
  const { kind, onPress } = props;
  // The chosen path also serves as the accessibility label, so swapping the picture changes the
  // label as well.
  const asset = props.asset ?? LIVE_ROW_EVENT_ICONS[kind];
  return (
    <Pressable
      hitSlop={8}
      testID={props.testID}
      accessibilityLabel={asset}
      accessibilityRole="button"
      disabled={!onPress}
      style={styles.event}
      onPress={() => ref.current?.measureInWindow((x, y, width, height) => onPress?.(kind, { x, y, width, height }))}
    >
      <View ref={ref}>
        <AssetPicture asset={asset} width={14} tint={props.muted ? theme.secondaryTextColor : theme.accentColor} />
      </View>
    </Pressable>
  );
}

/**
 * The row's name, exchange, holding and event marks: drawn again only when the scrip or the look
 * changes, not on each price tick of the row.
 */
const RowNameColumn = memo(function RowNameColumn(p: {
  scrip: WatchlistScrip;
  index: number;
  palette: WatchlistPalette;
  showPlaceholder: boolean;
  /**
   * Has to keep its identity between draws of the parent; a new function each time would defeat
   * this memo.
   */
  onEventPress?: WatchlistRowViewProps['onEventPress'];
}) {
  const { scrip, palette, showPlaceholder } = p;
  // The same prefix as the enclosing row, so the name of the fourth row is found as
  // "watchlist.row.3.name".
  const id = `watchlist.row.${p.index}`;
  // Null means no holding box at all; the check below is against null, not against an empty text.
  const qty = heldQuantityText(scrip);
  // The flag bits count only while hasEvents is set: a scrip with hasEvents false and eventFlags
  // 6n gives an empty list here.
  const events = scrip.hasEvents ? eventFlagsOf(scrip.eventFlags) : [];
  return (
    <View style={styles.left}>
      <Text style={[styles.name, { color: palette.text }]} numberOfLines={1} testID={`${id}.name`}>
        {liveRowName(scrip)}
      </Text>
      <View style={styles.chipLine}>
        <Text style={[styles.chip, { backgroundColor: palette.chip, color: palette.chipText }]} testID={`${id}.chip`}>
          {exchangeChipText(scrip)}
        </Text>
        {qty !== null && (
          <View style={styles.qtyBox} accessibilityLabel="icon:e4c3">
            <Text style={[styles.qty, { color: palette.holding }]} testID={`${id}.qty`}>
              {qty}
            </Text>
          </View>
        )}
        {(events.length > 0 || showPlaceholder) && (
          <View
            style={styles.events}
            testID={`${id}.events`}
            ref={p.index === 0 ? namedWidgetKey(WATCHLIST_TOUR_TARGETS.researchIndicator).ref : undefined}
          >
            {events.map((e) => (
              <EventIcon
                key={e}
                kind={e}
                testID={`${id}.event.${e}`}
                onPress={p.onEventPress ? (kind, anchor) => p.onEventPress?.(scrip, kind, anchor) : undefined}
              />
            ))}
            {showPlaceholder && <EventIcon kind="corpAction" testID={`${id}.event.placeholder`} muted />}
          </View>
        )}
      </View>
    </View>
  );
});

/** One row of the list view: drawn from its props alone. */
export const WatchlistRowView = memo(function WatchlistRowView(p: WatchlistRowViewProps) {
  const { scrip, quote, palette } = p;
  // The nested scrip id is a message field and can be unset; the texts are then made as for NSE
  // instead of failing on a missing exchange.
  const ex = scrip.scrip?.exchange ?? Exchange.NSE;
  const texts = rowTexts(quote, ex);
  // Null stands for no colour of its own and falls back to the muted text. Any other value is a
  // packed number such as 0xff009b00 that cssColor turns into a style colour.
  const colour = texts.colour === null ? palette.mutedText : cssColor(texts.colour);
  // An omitted flag counts as live. The style goes on the price, the change and the cell values,
  // while the name and the performance line keep their look.
  const faded = staleStyle(p.stale === true);
  // hasEvents wins over the placeholder. If it is set but the flags decode to nothing, neither an
  // icon nor the placeholder is drawn.
  const showPlaceholder = !scrip.hasEvents && p.showPlaceholder;
  // Worked out only once there is a quote to compare with. A null result, from here or from
  // performanceLine, leaves the whole line out.
  const perf = texts.quoted
    ? performanceLine(scrip, quote, { showPerformance: p.showPerformance, isReadymade: p.isReadymade, nowMs: p.nowMs })
    : null;
  const id = `watchlist.row.${p.index}`;
  return (
    <Pressable
      testID={id}
      ref={p.index === 0 ? namedWidgetKey(WATCHLIST_TOUR_TARGETS.buySellKey).ref : undefined}
      onPress={() => p.onPress?.(scrip)}
      onLongPress={p.onLongPress}
      style={[styles.row, { backgroundColor: palette.surface }]}
    >
      <View style={styles.main}>
        <RowNameColumn scrip={scrip} index={p.index} palette={palette} showPlaceholder={showPlaceholder} onEventPress={p.onEventPress} />
        <View style={styles.right}>
          <Text style={[styles.price, { color: palette.text }, faded]} testID={`${id}.ltp`}>
            {texts.price}
          </Text>
          <Text style={[styles.change, { color: colour }, faded]} testID={`${id}.change`}>
            {texts.change}
          </Text>
        </View>
      </View>
      {p.detailed && (
        <View style={styles.ohlcv} testID={`${id}.ohlcv`}>
          {texts.cells.map((c) => (
            <View key={c.label} style={styles.cell}>
              <Text style={[styles.cellLabel, { color: palette.mutedText }]}>{c.label}</Text>
              <Text style={[styles.cellValue, { color: palette.text }, faded]} adjustsFontSizeToFit numberOfLines={1}>
                {c.value}
              </Text>
            </View>
          ))}
        </View>
      )}
      {perf && (
        <View style={styles.perf} testID={`${id}.performance`}>
          <Text
            style={[styles.perfText, { color: perf.up ? cssColor(0xff009b00) : cssColor(0xffff2400) }]}
            accessibilityLabel={perf.up ? 'assets/svg/ic_stock_up.svg' : 'assets/svg/ic_stock_down.svg'}
          >
            {perf.up ? '\u25B2 ' : '\u25BC '}
            {perf.left}
          </Text>
          <Text style={[styles.perfText, { color: palette.mutedText }]}>{perf.right}</Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The caller passes a stream lookup instead of values; quote and stale are left out of the type
 * because the live row fills them in itself.
 */
export type LiveWatchlistRowProps = Omit<WatchlistRowViewProps, 'quote' | 'stale'> & { quotes: QuoteStreamOf };

/**
 * The live row: redraws only when one of the values it shows changed (the feed re-publishes its
 * records in place), or when the feed stops or starts being live.
 */
export function LiveWatchlistRow({ quotes, ...rest }: LiveWatchlistRowProps) {
  // ROW_QUOTE_VALUES bounds what causes a redraw, so a quote value newly shown in the row has to
  // be part of it.
  const quote = useLiveQuote(quotes, rest.scrip, ROW_QUOTE_VALUES);
  // Each row listens for itself, so a change of the feed's state fades or restores the prices
  // without the parent drawing again.
  const live = usePricesLive();
  return <WatchlistRowView {...rest} quote={quote} stale={!live} />;
}

/**
 * The left column takes the free width, so the price column keeps its natural size and a long name
 * is cut to one line. The equal flex of the cells splits the detail line evenly.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  main: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 8 },
  name: { fontSize: 14, fontWeight: '600' },
  chipLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chip: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, overflow: 'hidden' },
  qtyBox: { marginLeft: 8, paddingLeft: 4, borderLeftWidth: 2, borderLeftColor: '#7FB2FF' },
  qty: { fontSize: 11 },
  events: { flexDirection: 'row', alignItems: 'center' },
  event: { marginLeft: 6 },
  right: { alignItems: 'flex-end' },
  price: { fontSize: 15, fontWeight: '600' },
  change: { fontSize: 12, marginTop: 2 },
  ohlcv: { flexDirection: 'row', marginTop: 8 },
  cell: { flex: 1, alignItems: 'center' },
  cellLabel: { fontSize: 10 },
  cellValue: { fontSize: 11 },
  perf: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  perfText: { fontSize: 11 },
});
