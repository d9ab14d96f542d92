/*
 * Draws the page where several holdings are picked and sold together: a list whose selected rows
 * open quantity and price fields, and a bar at the bottom that sells them. The cubit is the shared
 * state: rows send their edits and live ticks to it by index, and the list and the bar each redraw
 * from it. A sale runs from the bar through the authorisation dialog and web page when the cubit
 * asks for them, then the input check, the confirmation sheet and the input check again. The page
 * closes once the sale reports that the orders were sent.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { NEVER, type Observable } from 'rxjs';

import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatExchangePrice, formatIndianAmount, formatIndianNumber, formatTwoDecimals, withPercentSign } from '@/ui/format/numbers';
import { numericValueOf, readNumericText } from '@/ui/format/numericEntry';
import { screenSize } from '@/ui/format/sizing';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { MeasureKey } from '@/ui/visibility/visibleRows';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { AssetPicture } from '@/ui/views/AssetViews';
import { DeliberatePressable, OPENER_CLEARANCE } from '@/ui/views/DeliberatePressable';
import { AppDialog } from '@/ui/views/Dialogs';
import { GradientBox } from '@/ui/views/GradientBox';
import { heldMark } from '@/ui/views/NumericField';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { NumberStepperField } from '@/ui/views/Steppers';
import { Text } from '@/ui/views/Texts';
import type { HoldingsCubit } from '../HoldingsCubit';
import type { HoldingRow } from '../holdingRow';
import type { HoldingsSale } from '../holdingsSale';
import { HoldingsCubitKey } from '../keys';
import { deliveryPriceText, plainPrice } from '../sellOrders';
import { rowsToSell, sellableCap, sellRowAfterTick, type SellTick } from '../sellSelection';
import { useRedrawOn } from './redraw';
import { useLiveHoldingRows } from './useLiveHoldingRows';
import { AuthorisationWebPage, SellAuthorisationDialog } from './SellAuthorisation';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
/**
 * Both stops are the same colour, so the gradient box draws a flat fill; the bar's disabled look
 * is built the same way.
 */
const ORANGE = { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' } as const;

export interface MultiSelectServices {
  /**
   * Its busy flag holds back new taps on the sell button, so the object that runs the batch must
   * be the same one the bar reads.
   */
  readonly sale: HoldingsSale;
  /** A scrip's tick from its quote (null when it cannot be had): a selected row's limit price must sit on it. */
  tickOf?(scrip: ScripId): Promise<number | null>;
  /**
   * Called from the back arrow, from the authorisation page's back, and after a sale that was
   * sent; a sale that was not sent leaves the page open.
   */
  close(): void;
  /** "Sell Quantity OR Limit Price not be 0!" on red for 4 s. */
  showInvalid(): void;
  /**
   * Puts off opening the authorisation dialog, so that it does not open inside the tap that asked
   * for it.
   */
  afterFrame(run: () => void): void;
}

/** "/holdingMulSelect": the report's rows with check boxes, quantities and prices, sold in one batch. */
export function HoldingMultiSelectScreen({ services, measure }: { services: MultiSelectServices; measure?: MeasureKey }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const holdings = useHolder(HoldingsCubitKey);
  // HoldingsSelectionChanged is left out on purpose of cost: the list and the bar listen for it
  // themselves, so ticking a box need not redraw the whole page.
  useRedrawOn(holdings, ['HoldingsListUpdated', 'HoldingsPromoUpdated', 'HoldingsError', 'SharedLoadingState', 'HoldingsLinkFailed']);
  useEffect(() => {
    // The promise is dropped because the outcome is read from the cubit's state: loading, an error
    // or the new rows. Retry below runs the same fetch.
    void holdings.fetchHoldingReport();
  }, [holdings]);
  const s = holdings.state;
  // An error replaces the whole page, which also unmounts the bar and forgets its local authorised
  // flag and open dialogs. Loading replaces the list alone, so the bar keeps them. This return
  // must stay below the hooks, which have to run in the same order on each render.
  if (s.kind === 'HoldingsError') return <ErrorView failure={s.failure} onRetry={() => void holdings.fetchHoldingReport()} />;
  return (
    <View testID="holdingMulSelect.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.header}>
        <Pressable
          testID="holdingMulSelect.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={services.close}
          hitSlop={10}
        >
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{m.ms_title}</Text>
      </View>
      {s.kind === 'SharedLoadingState' ? (
        <FullScreenLoader />
      ) : (
        <SellScripsList holdings={holdings} measure={measure} tickOf={services.tickOf} />
      )}
      <SellScripsBar holdings={holdings} services={services} />
    </View>
  );
}

/** The rows with their check boxes; the rows on screen are live, and each scroll end moves the set. */
function SellScripsList({
  holdings,
  measure,
  tickOf,
}: {
  holdings: HoldingsCubit;
  measure?: MeasureKey;
  tickOf?: MultiSelectServices['tickOf'];
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Ticking a row or "select all" is reported by this state; without it the check boxes would keep
  // their old look.
  useRedrawOn(holdings, ['HoldingsSelectionChanged']);
  // The list is drawn in the cubit's own order, because a row's index is what its edits are
  // addressed by. Sorting or filtering here would send a quantity to another holding. For the same
  // reason a row without a scrip still takes its place, as an empty view.
  const rows = holdings.rows;
  // The live state needs a ref on the list and on each row to measure which are on screen. Those
  // views are marked not collapsable, since a view that Android flattens away has no native node
  // to measure.
  const { live, streamOf } = useLiveHoldingRows(rows, measure);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="holdingMulSelect.selectAll"
        accessibilityRole="checkbox"
        style={styles.selectAll}
        onPress={() => holdings.toggleSelectAll()}
      >
        <Text style={{ color: cssColor(theme.primaryTextColor) }}>{m.ms_select_all}</Text>
        <AssetPicture asset={holdings.allSelected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'} width={20} height={20} />
      </Pressable>
      {rows.length === 0 ? (
        <EmptyState message={m.pf_no_data} />
      ) : (
        <VisibilityWatcher state={live} keyText="SellScripsListState">
          <View ref={live.listKey.ref} collapsable={false} style={styles.fill}>
            <FlatList
              data={rows}
              keyExtractor={(r) => r.viewKey}
              contentContainerStyle={styles.listEnd}
              testID="holdingMulSelect.list"
              onScroll={live.scroll.onScroll}
              onMomentumScrollEnd={live.scroll.onScrollEnd}
              onScrollEndDrag={live.scroll.onScrollEnd}
              onContentSizeChange={live.scroll.onContentSizeChange}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <View ref={live.keyForRow(index).ref} collapsable={false} onLayout={live.scroll.onRowLaidOut}>
                  {item.scrip ? (
                    <SellSelectRow
                      row={item}
                      index={index}
                      count={rows.length}
                      holdings={holdings}
                      quotes={streamOf(item)}
                      tickOf={tickOf}
                    />
                  ) : null}
                </View>
              )}
            />
          </View>
        </VisibilityWatcher>
      )}
    </View>
  );
}

/**
 * Tells the live quote hook what a row keeps of a quote and when a new quote changes nothing for
 * it. Before the first quote the value is null, which the row turns into NO_TICK.
 */
const TICK: ShownValues<LiveQuote, SellTick | null> = {
  initial: null,
  // The four values go into a new object, so the kept tick stays as it was even if the quote
  // object is changed later.
  copy: (q) => ({ lastPrice: q.lastPrice, percentChange: q.percentChange, lowerCircuit: q.lowerCircuit, upperCircuit: q.upperCircuit }),
  // A quote that differs in some other field counts as the same, which spares the row a redraw and
  // the cubit an edit. With null kept, the answer is false, so a first quote is taken even if its
  // values are all 0.
  same: (s, q) =>
    s !== null &&
    s.lastPrice === q.lastPrice &&
    s.percentChange === q.percentChange &&
    s.lowerCircuit === q.lowerCircuit &&
    s.upperCircuit === q.upperCircuit,
};

/**
 * One shared object rather than a literal in the row: a new object on each render would change the
 * identity of the tick and rerun the memo and the effect that depend on it.
 */
const NO_TICK: SellTick = { lastPrice: 0, percentChange: 0, lowerCircuit: 0, upperCircuit: 0 };

interface SellSelectRowProps {
  row: HoldingRow;
  /**
   * Position in the cubit's rows, and the address of each edit this row sends.
   */
  index: number;
  count: number;
  holdings: HoldingsCubit;
  /**
   * Null when the row has no quote stream; the row then stays on NO_TICK.
   */
  quotes: Observable<LiveQuote> | null;
  tickOf?: MultiSelectServices['tickOf'];
}

/** One holding with its check box; once selected, its quantity, price type and the day's range. */
export function SellSelectRow({ row, index, count, holdings, quotes, tickOf }: SellSelectRowProps) {
  // The outer function is for the memo, the inner one is the source the hook gets, so the source
  // keeps its identity until the stream changes. NEVER neither emits nor completes, so a row
  // without quotes simply waits.
  const source = useMemo(() => () => quotes ?? NEVER, [quotes]);
  // Passing null for an unselected row keeps the lookup from starting until the row is ticked.
  const tickSize = useScripTick(row.selected ? row.scrip : null, tickOf);
  const tick = useLiveQuote(source, row.viewKey, TICK) ?? NO_TICK;
  // The card draws the row as the tick leaves it; the holder keeps the same row for the sale.
  const shown = useMemo(() => sellRowAfterTick(row, tick), [row, tick]);
  // Runs after the row is drawn, and again when the tick or the index changes. It also runs before
  // any quote has come, so the cubit must accept a tick of zeros.
  useEffect(() => holdings.editSellRow(index, { kind: 'tick', tick }), [holdings, index, tick]);
  // The sign is chosen from the rounded value, not the raw one: 1.234 becomes 1.23 and shows
  // "+1.23", while 0.004 becomes 0 and shows no plus. A negative value brings its own minus.
  const dayPct = Number(formatTwoDecimals(tick.percentChange));
  return (
    <SellSelectRowCard
      row={shown}
      tick={tick}
      dayPctText={`${dayPct > 0 ? '+' : ''}${formatTwoDecimals(dayPct)}`}
      lastRow={index + 1 === count}
      tickSize={tickSize}
      onSelect={() => holdings.toggleSellRowSelection(index, shown.selected)}
      onQuantity={(text) => holdings.editSellRow(index, { kind: 'quantity', text })}
      onPrice={(price) => holdings.editSellRow(index, { kind: 'price', price })}
      onType={(market) => holdings.editSellRow(index, { kind: 'type', market })}
    />
  );
}

/** The tick of a selected row's scrip, asked once it is selected; undefined until it is known. */
function useScripTick(scrip: ScripId | null, tickOf: MultiSelectServices['tickOf']): number | undefined {
  // Held per mounted row, so a row that is unmounted and drawn again asks anew.
  const [tick, setTick] = useState<number | undefined>(undefined);
  useEffect(() => {
    // A known tick is not asked for again, even after the row is unticked and ticked. While it is
    // unknown, selecting the row again makes a new request.
    if (!scrip || !tickOf || tick !== undefined) return;
    // Guards against an answer that comes after the row was unticked or unmounted; the cleanup
    // clears it and the late answer is dropped.
    let live = true;
    void tickOf(scrip).then((t) => {
      // Null, 0 or a negative answer leaves the state undefined, and the card then passes no tick
      // to the price field at all.
      if (live && t !== null && t > 0) setTick(t);
    });
    return () => {
      live = false;
    };
  }, [scrip, tickOf, tick]);
  return tick;
}

interface SellSelectRowCardProps {
  row: HoldingRow;
  /**
   * Source of the last price, the colour of the day's change, the price field's band and the range
   * text; all zeros before the first quote.
   */
  tick: SellTick;
  /** The scrip's tick: a limit price off it is refused at the field with the order form's text. */
  tickSize?: number;
  /**
   * Already rounded and signed, without the percent sign, which the card adds.
   */
  dayPctText: string;
  /**
   * The last card gets a bottom margin of 24, the others 0.
   */
  lastRow: boolean;
  onSelect(): void;
  onQuantity(text: string): void;
  /**
   * Also receives 0 when the field holds a text it does not accept, which is how a refused price
   * reaches the sale check.
   */
  onPrice(price: number): void;
  /**
   * True for a market order, false for a limit order.
   */
  onType(market: boolean): void;
}

/**
 * Keeps no state of its own: what it shows comes from the row and the tick, and each change goes
 * out through a callback. The quantity is kept as text in the row, so it is parsed for the
 * stepper, with 0 for a text that gives no number, and sent back as text. The sell fields are
 * mounted only while the row is selected, so whatever they hold inside themselves is lost when it
 * is unticked.
 */
export function SellSelectRowCard({
  row,
  tick,
  tickSize,
  dayPctText,
  lastRow,
  onSelect,
  onQuantity,
  onPrice,
  onType,
}: SellSelectRowCardProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // A row without an exchange is treated as NSE for the badge, the price format and the number of
  // decimals.
  const exchange = row.exchange ?? Exchange.NSE;
  const exchangeName = exchangeLabel(exchange);
  // A last price of 0 means there is no quote to judge, so the change is drawn in the soft colour.
  // With a price, an unchanged day (0%) takes the gain colour.
  const pctColor = tick.lastPrice === 0 ? soft : cssColor(tick.percentChange >= 0 ? GAIN : LOSS);
  const testID = `holdingMulSelect.row.${row.name}`;
  // These two exchanges quote in four decimals, so the price field must allow them; the others use
  // its default.
  const fourDecimals = exchange === Exchange.NSE_CD || exchange === Exchange.BSE_CD;
  return (
    <View testID={testID} style={[styles.card, { borderBottomColor: cssColor(theme.cardBorderColor), marginBottom: lastRow ? 24 : 0 }]}>
      <View style={styles.line}>
        <View style={styles.nameBox}>
          <View style={[styles.badge, { borderColor: soft }]}>
            <Text style={[styles.badgeText, { color: soft }]}>{exchangeName}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
            {row.name}
          </Text>
        </View>
        <Text style={{ color: ink }}>
          {formatExchangePrice(tick.lastPrice, exchange)}
          <Text style={{ color: pctColor }}>{` (${withPercentSign(dayPctText)})`}</Text>
        </Text>
        <Pressable
          testID={`${testID}.check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.selected }}
          onPress={onSelect}
          hitSlop={8}
        >
          <AssetPicture asset={row.selected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'} width={20} height={20} />
        </Pressable>
      </View>
      <Text
        style={[styles.small, { color: soft }]}
      >{`${formatIndianNumber(row.totalQuantity)}${m.pf_avg}. ${formatIndianAmount(row.averagePrice)}`}</Text>
      {row.selected ? (
        <View style={styles.sellPart}>
          <View style={styles.sellLine}>
            <View>
              <Text style={[styles.small, { color: soft }]}>{m.ms_sell_quantity}</Text>
              <NumberStepperField
                value={numericValueOf(readNumericText(row.quantityText, { kind: 'quantity' })) ?? 0}
                maximum={sellableCap(row)}
                width={(screenSize().width - 68) * 0.38 - 70}
                onChanged={(value) => onQuantity(String(value))}
                needed
                testID={`${testID}.qty`}
              />
            </View>
            <View>
              <Text style={[styles.small, { color: soft }]}>{m.ms_sell_price}</Text>
              <PriceTypeSelector
                price={row.limitPrice}
                type={row.marketOrder ? 'market' : 'limit'}
                fourDecimals={fourDecimals}
                background={theme.isDark ? 0xff16182c : 0xffe5e5e5}
                onTypeChanged={(type) => onType(type === 'market')}
                onPriceChanged={onPrice}
                band={{ low: tick.lowerCircuit, high: tick.upperCircuit }}
                {...(tickSize !== undefined ? { tick: tickSize } : {})}
                needed
                // A text the field does not take holds no price: the sale refuses a 0 limit, never sells at the last one.
                onAcceptedPrice={(price) => onPrice(price ?? 0)}
                testID={`${testID}.price`}
              />
            </View>
          </View>
          <Text style={[styles.small, styles.range, { color: soft }]}>
            {`${m.ms_range} : ${plainPrice(tick.lowerCircuit)} - ${plainPrice(tick.upperCircuit)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** "Sell scrips": checks the selection, asks for the authorisation when needed, then the confirmation. */
export function SellScripsBar({ holdings, services }: { holdings: HoldingsCubit; services: MultiSelectServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The bar depends on the selection, on the authorisation mark and on the reloaded rows. Without
  // the authorisation state the web page would not appear after the dialog.
  useRedrawOn(holdings, ['HoldingsSelectionChanged', 'HoldingsAuthorisationDone', 'HoldingsListUpdated']);
  const [dialog, setDialog] = useState(false);
  const [confirm, setConfirm] = useState(false);
  // Set by the web page's success and kept in this component, apart from the cubit's
  // authorisationDone, which says that the user agreed to go there. The two together choose
  // between the web page and the bar.
  const [authorised, setAuthorised] = useState(false);
  const anySelected = holdings.rows.some((r) => r.selected);
  // Built before the branch below but placed only in the bar's own output, so it is not mounted
  // while the web page shows.
  const confirmSheet = (
    <SellConfirmSheet
      visible={confirm}
      rows={holdings.rows}
      onClose={() => setConfirm(false)}
      onConfirm={() => {
        // The sheet closes first, so the invalid input message is not shown beneath it. The input
        // is checked again because ticks keep reaching the rows while the sheet is open.
        setConfirm(false);
        // A quantity or price the rows no longer hold is never sold as 0.
        if (holdings.sellInputInvalid) {
          services.showInvalid();
          return;
        }
        // The full row list is handed over, ticked or not; no rows are picked out here. False from
        // the sale keeps the page open with the selection as it was.
        void services.sale.sellSelectedHoldings(holdings.rows).then((sent) => {
          if (sent) services.close();
        });
      }}
    />
  );
  // Agreed to but not yet completed: the web page takes the place of the bar. All hooks stand
  // above this return, so their order holds in both branches.
  if (holdings.authorisationDone && !authorised) {
    return (
      <AuthorisationWebPage
        url={anySelected ? holdings.links.transferToSell.url.trim() : ''}
        onSuccess={() => {
          // Ends the branch on the next render, which brings the bar back. The confirmation flag
          // set beside it is applied in the same step, so the sheet opens with the bar and the
          // user need not tap sell again.
          setAuthorised(true);
          if (holdings.sellInputInvalid) services.showInvalid();
          else setConfirm(true);
        }}
        onBack={services.close}
      />
    );
  }
  return (
    <View testID="holdingMulSelect.bar" style={styles.bar}>
      <GradientBox
        gradient={
          anySelected ? ORANGE : { colors: [theme.disabledFillColor, theme.disabledFillColor], begin: 'topLeft', end: 'centerRight' }
        }
        style={styles.button}
      >
        <Pressable
          testID="holdingMulSelect.sell"
          accessibilityRole="button"
          accessibilityState={{ disabled: !anySelected }}
          // A selected row's quantity or price refused or emptied holds the sale; the tap still says why.
          {...heldMark(anySelected && holdings.sellInputInvalid)}
          style={styles.buttonFill}
          onPress={() => {
            // The button is only marked disabled for accessibility and still receives taps, so
            // this check is what stops an empty sale. The busy test drops a second tap while a
            // batch is being sent.
            if (!anySelected || services.sale.busy) return;
            // Authorisation comes before the input check, so a wrong quantity is reported after
            // the web page rather than before it. Once authorised, later taps skip this step for
            // as long as the bar stays mounted.
            if (holdings.sellNeedsAuthorisation && !authorised) {
              services.afterFrame(() => setDialog(true));
              return;
            }
            if (holdings.sellInputInvalid) {
              services.showInvalid();
              return;
            }
            // Nothing is sent from here; the orders go out from the sheet's confirm button.
            setConfirm(true);
          }}
        >
          <Text style={[styles.buttonText, { color: anySelected ? '#FFFFFF' : cssColor(theme.secondaryTextColor) }]}>{m.ms_title}</Text>
        </Pressable>
      </GradientBox>
      <SellAuthorisationDialog
        visible={dialog}
        title={m.hd_authorisation_required}
        onClose={() => setDialog(false)}
        onAuthorise={() => holdings.markAuthorisationDone()}
      />
      {confirmSheet}
    </View>
  );
}

/** The orders about to be placed; "Confirm Order" hands them to the page's sale. */
export function SellConfirmSheet({
  visible,
  rows,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  /**
   * All rows of the report; the sheet picks out the ones to sell itself.
   */
  rows: readonly HoldingRow[];
  onClose(): void;
  onConfirm(): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // Worked out on each render from the current rows, so the sheet shows the quantities and prices
  // as they stand now, not as they were when it opened.
  const lines = rowsToSell(rows);
  return (
    <AppDialog visible={visible} onClose={onClose} kind="sheet" testID="sellConfirm.sheet">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
        <ScrollView>
          <Pressable
            testID="sellConfirm.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.sheetClose}
          >
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
          <Text style={[styles.title, { color: ink }]}>{m.ms_confirm_title}</Text>
          <View style={styles.confirmLine}>
            {[m.ms_col_scrip, m.ms_col_qty, m.ms_col_side, m.ms_col_product].map((h) => (
              <Text key={h} style={[styles.cell, styles.small, { color: soft }]}>
                {h}
              </Text>
            ))}
          </View>
          {lines.map((r) => (
            <View key={r.viewKey} testID={`sellConfirm.line.${r.name}`} style={styles.confirmLine}>
              <Text numberOfLines={1} style={[styles.cell, { color: ink }]}>
                {r.name}
              </Text>
              <Text style={[styles.cell, { color: ink }]}>{r.quantityText}</Text>
              <Text style={[styles.cell, { color: cssColor(0xffff2400) }]}>SELL</Text>
              <Text testID={`sellConfirm.line.${r.name}.price`} style={[styles.cell, styles.rightText, { color: ink }]}>
                {deliveryPriceText(r)}
              </Text>
            </View>
          ))}
          <GradientBox gradient={ORANGE} style={styles.confirmButton}>
            <DeliberatePressable testID="sellConfirm.confirm" accessibilityRole="button" style={styles.confirmFill} onPress={onConfirm}>
              <Text style={styles.buttonText}>{m.ms_confirm}</Text>
            </DeliberatePressable>
          </GradientBox>
          <View style={styles.openerClearance} />
        </ScrollView>
      </View>
    </AppDialog>
  );
}

/**
 * The bar floats over the list at a height of 86, so the list's end padding of 100 lets the last
 * row scroll 14 clear of it. Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: '700', paddingVertical: 8 },
  selectAll: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  listEnd: { paddingBottom: 100 },
  card: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { fontSize: 9 },
  small: { fontSize: 12 },
  sellPart: { gap: 6, paddingTop: 6 },
  sellLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  range: { textAlign: 'right' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 86, padding: 16 },
  button: { flex: 1, borderRadius: 8 },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, maxHeight: '80%' },
  sheetClose: { alignSelf: 'flex-end' },
  confirmLine: { flexDirection: 'row', paddingVertical: 6, gap: 4 },
  openerClearance: { height: OPENER_CLEARANCE },
  cell: { flex: 1, fontSize: 13 },
  rightText: { textAlign: 'right' },
  confirmButton: { height: 46, marginTop: 16, borderRadius: 8 },
  confirmFill: { height: 46, alignItems: 'center', justifyContent: 'center' },
});
