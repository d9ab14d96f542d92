/* "/optionOrrinDetails": one advisory call with its live price, scenario, trade parameters or commentary, and the Trade bar. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { OrderType } from '@/api/enums';
import { priceBandOf } from '@/AppScreen/orderentry';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { KeyboardDoneBar } from '@/platform/KeyboardDoneBar';
import type { KeyboardVisibility } from '@/platform/keyboardVisibility';
import { toScripKey } from '@/feeds/market/scripKey';
import { fieldLineOf, holdOf, NOT_HELD, type FieldHold } from '@/ui/format/fieldHold';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { doneBarProps, keyboardBarConfig } from '@/ui/visibility/keyboardBar';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { advisoryOrderCheck, ENTRY_ZERO_TEXT } from '../advisoryOrderCheck';
import {
  CALL_SCENARIO_REFRESH_MS,
  callScenarioInput,
  followedLeg,
  fundsMarks,
  LOT_RANGE_TEXT,
  LOTS_SCENARIO_DELAY_MS,
  lotsAfterChange,
  readOnlyRows,
  sheetEntryPrice,
  shownMaxProfitLoss,
  tradeFormRows,
  tradeRefusal,
} from '../callDetailsPage';
import type { OptionOrrinTradeArgs } from '../optionOrrinSheet';
import type { StrategyTradeCubit, StrategyTradeState } from '../StrategyTradeCubit';
import { strategyPriceDecimals, strategyPriceTick } from '../strategyOrderRules';
import { OptionOrrinOrderSheet, type OptionOrrinSheetServices } from './OptionOrrinOrderSheet';
import { OptionOrrinTradeParamsSheet } from './OptionOrrinTradeParamsSheet';
import {
  CallCommentaryList,
  CallHeader,
  FundsMark,
  MaxCards,
  ParamRow,
  PricePen,
  TabChips,
  TradeBar,
  tradeBarRaised,
} from './OptionOrrinDetailViews';

/**
 * What the page takes from the shell, passed in as one object so that it never reaches for the
 * feed, the keyboard or the message bar directly. The page adds close, check and showMessage to
 * sheet before it hands the services to the order sheet, which is why the Omit leaves those three
 * out.
 */
export interface OptionOrrinDetailServices {
  feed: LiveQuoteFeed;
  /** The keyboard's visibility (the device's, or a scripted one). */
  keyboard: KeyboardVisibility;
  /**
   * Wired to the header's close button, so it leaves the whole page; the order sheet goes through
   * closeSheet instead.
   */
  close(): void;
  /** The app's message bar: a title (may be empty) over the message. */
  showMessage(title: string, message: string): void;
  /** True for an offline customer (it has shown its message). */
  blockOfflineCustomer(): boolean;
  recordEvent(name: string, properties: Record<string, string | number>): void;
  clientCode(): string;
  /** "/fundscreen" with both sources "Option Orrin Detail". */
  openAddFunds(): void;
  /** A fresh trade holder for one order sheet. */
  makeSheetHolder(): StrategyTradeCubit;
  /** What the order sheet takes of the shell, less what the page gives it. */
  sheet: Omit<OptionOrrinSheetServices, 'close' | 'check' | 'showMessage'>;
  debugLog(line: string): void;
}

/**
 * The mode in args decides the layout: 'edit' gives the trade form, the keyboard bar and the Trade
 * bar, and any other mode gives read-only rows on the first tab. A different holder restarts the
 * loads and the refresh timer.
 */
export interface OptionOrrinDetailPageProps {
  args: OptionOrrinTradeArgs;
  holder: StrategyTradeCubit;
  services: OptionOrrinDetailServices;
}

/**
 * The state kinds that decide what fills the page. A state of any other kind leaves the body as it
 * was.
 */
type BodyKind = 'StrategyTradeInitial' | 'StrategyTradeFailed' | 'StrategyDetailsLoaded' | 'StrategyDetailsEmpty';
/**
 * Typed as plain strings so that includes accepts any state kind. It must list the same names as
 * BodyKind, because the cast of the remembered kind leans on this check.
 */
const BODY_KINDS: readonly string[] = ['StrategyTradeInitial', 'StrategyTradeFailed', 'StrategyDetailsLoaded', 'StrategyDetailsEmpty'];

interface QuoteView {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly changeText: string;
  readonly bandText: string;
}

/**
 * A change that is NaN or infinite reads "0.0" instead of going through the quote's own format.
 * The raw change is still passed on, so the header has to cope with NaN when it picks a colour.
 * With a band of 95.00 to 105.00 the band text is "Range: 95.00 - 105.00".
 */
const quoteView = (q: LiveQuote): QuoteView => {
  const band = priceBandOf(q);
  return {
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    changeText: Number.isFinite(q.change) ? q.priceFormat.format(q.change) : '0.0',
    bandText: `Range: ${band.lowText} - ${band.highText}`,
  };
};

export function OptionOrrinDetailPage({ args, holder, services }: OptionOrrinDetailPageProps) {
  const theme = useAppTheme();
  // This value is fixed at the drawing that read it; callbacks that outlive a drawing read
  // holder.state instead.
  const state = useHolderState(holder);
  const live = useFeedQuoteState(() => new FeedQuoteState(services.feed));
  const edit = args.mode === 'edit';
  // The lots as the stepper shows them; 0 counts as no lots and blanks the figures.
  // page.current.lots holds what lotsAfterChange made of the same value. The order sheet gets
  // both: this one inside tradeArgs, the other as its lots.
  const [lots, setLots] = useState(args.lots ?? 1);
  // Why the LIMIT entry field holds no price (refused or emptied); empty while it holds one.
  const [entryLine, setEntryLine] = useState('');
  // Whether the lots field holds no value, with the line that says why. It blanks the figures and
  // greys Trade; onTrade itself judges the lots by page.current.lotsInvalid.
  const [lotsHold, setLotsHold] = useState<FieldHold>(NOT_HELD);
  // Kept twice, here for drawing and in page.current for the quote stream and onTrade. Both start
  // at limit and must change together, or the stream would treat a MARKET entry as a LIMIT one.
  const [orderType, setOrderType] = useState<OrderType>(OrderType.limit);
  // Null until the followed leg sends its first quote; the loader stays up until then even when
  // the strategy has loaded.
  const [quote, setQuote] = useState<QuoteView | null>(null);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // Doubles as the open flag: the order sheet shows while this is not null.
  const [sheetHolder, setSheetHolder] = useState<StrategyTradeCubit | null>(null);
  // What the timers and the quote stream read between drawings.
  const page = useRef({
    lots: args.lots ?? 1,
    lastPrice: 0,
    firstQuotePending: true,
    lotsInvalid: false,
    orderType: OrderType.limit,
    entrySeeded: false,
    entryLine: '',
  });
  // The last state that decides the body. It keeps the whole state and not only its kind, so the
  // error view still has its failure after the holder moves on to a state of another kind.
  const lastBody = useRef<StrategyTradeState>(state);
  if (BODY_KINDS.includes(state.kind)) lastBody.current = state;
  const bodyKind = lastBody.current.kind as BodyKind;

  // Reads lots and price from page.current when it runs, so a timer asks with the values of that
  // moment and not those of the drawing that started it.
  const refreshCallScenario = () => {
    void holder.refreshOptionScenario(callScenarioInput(args, page.current.lots, page.current.lastPrice));
  };
  // The interval and the quote stream outlive many drawings but must reach the newest function.
  // Renewing the ref at each drawing gives them that without restarting either.
  const refreshRef = useRef(refreshCallScenario);
  refreshRef.current = refreshCallScenario;

  // Runs at opening and again from Retry on the error view. The loads are not awaited, so their
  // answers can arrive in any order. A retry also sets target and stop loss to the call's own
  // values again.
  const loadCallDetails = () => {
    const scrip = args.call.scrip;
    void holder.loadStrategyDetailsByScrip(scrip?.scripCode ?? 0, scrip?.exchange ?? 0, args.call.action ?? 0);
    // With || a NaN price becomes 0 as well, not only a missing one.
    holder.setTargetAndStopLoss(args.call.targetPrice || 0, args.call.stopLoss || 0);
    void holder.loadAvailableMargin();
    void holder.loadCallComments(args.call.callId ?? 0);
  };

  useEffect(() => {
    const unsubscribe = services.keyboard.onVisibility(setKeyboardVisible);
    const timer = setInterval(() => {
      // A last price of 0 stands for no price, so such a tick passes without a request.
      if (page.current.lastPrice !== 0) refreshRef.current();
    }, CALL_SCENARIO_REFRESH_MS);
    loadCallDetails();
    // Both must go when the page leaves or the holder changes: an interval left running would keep
    // asking for scenarios.
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
    // The page starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // The followed leg's live price, once the strategy is known.
  const details = state.strategyDetails;
  const followed = useMemo(() => (details ? followedLeg(details, args.call.scrip) : null), [details, args.call.scrip]);
  // The effect below depends on this text and not on the objects, so new details that lead to the
  // same leg do not drop and rebuild the subscription. Empty means there is nothing to follow.
  const followedKey = followed?.followed ? toScripKey(followed.followed).toString() : '';
  useEffect(() => {
    // With no leg from the start there is no stream, so quote stays null and the loader stays up.
    if (!followed?.followed) return;
    if (followed.fellBack)
      services.debugLog(`call ${args.call.callId}: no leg of scrip ${args.call.scrip?.scripCode ?? 0}, following the call's own scrip`);
    // Every scrip followedLeg names is subscribed, though only the followed one is listened to
    // here.
    live.subscribeVisibleScrips(followed.scrips.map(toScripKey));
    // This callback lives as long as the leg stays the same, so it takes what changes from
    // page.current and holder.state. The args and edit it sees are those of the drawing that
    // subscribed.
    const sub = live.liveQuoteStream(toScripKey(followed.followed)).subscribe((q) => {
      const p = page.current;
      // Stored first, because the scenario request further down in this callback reads it.
      p.lastPrice = q.lastPrice;
      setQuote(quoteView(q));
      // A MARKET entry follows each quote. A LIMIT entry is filled once: if args give 120 and the
      // first price is 118, the entry becomes 120, and a later quote of 119 changes nothing.
      if (edit && p.orderType === OrderType.market) holder.setEntryPrice(q.lastPrice);
      // The entry starts once from the call (or the first live price); a price the user erased or refused stays so.
      else if (edit && !p.entrySeeded && holder.state.entryPrice === 0 && q.lastPrice !== 0) {
        // Never cleared again, so an entry that later drops back to 0 is not refilled.
        p.entrySeeded = true;
        holder.setEntryPrice(args.entryPrice ?? q.lastPrice);
      }
      // The scenario is asked once the leg has a price: a first quote without one waits for the next.
      if (q.lastPrice !== 0 && p.firstQuotePending) {
        // The first priced quote asks at once; after that the timer and the lots changes do.
        // Quotes of 0, 0 and 118 lead to one request from here, on the third.
        p.firstQuotePending = false;
        refreshRef.current();
      }
    });
    // Ends the stream when the leg changes or the page closes, so an old leg cannot write its
    // price into page.current.
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live, followedKey]);

  // Handles of the delayed scenario requests. Fired ones stay in the list, since clearing a
  // finished timer does nothing.
  const delayed = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The empty dependency list makes this run on leaving only. It reads the array at that time, so
  // it also catches timers added after the first drawing.
  useEffect(() => () => delayed.current.forEach(clearTimeout), []);
  // The stepper's number is shown as given, while lotsAfterChange works out the lots and the
  // invalid flag that the scenario and onTrade use.
  const onLotsChanged = (value: number) => {
    setLots(value);
    const next = lotsAfterChange(value, page.current.lastPrice);
    page.current.lots = next.lots;
    page.current.lotsInvalid = next.lotsInvalid;
    // Each change adds its own timer, and earlier ones still fire. Stepping quickly from 1 to 2 to
    // 3 sends two requests, and both ask for 3 if the last step came before the first timer fired.
    delayed.current.push(setTimeout(() => refreshRef.current(), LOTS_SCENARIO_DELAY_MS));
  };

  // The refusals run in order and the first one ends the tap: offline customer, then the entry
  // line, then tradeRefusal. The sheet opens only when none of them applies.
  const onTrade = () => {
    if (services.blockOfflineCustomer()) return;
    Keyboard.dismiss();
    const p = page.current;
    // A LIMIT entry the field does not hold is never traded at another price.
    if (p.orderType !== OrderType.market && p.entryLine !== '') return services.showMessage('', p.entryLine);
    // Takes page.current and the holder's present state, so a quote that came after the last
    // drawing still counts.
    const refused = tradeRefusal(
      { lots: p.lots, orderType: p.orderType, lastPrice: p.lastPrice, lotsInvalid: p.lotsInvalid },
      holder.state,
    );
    if (refused) return services.showMessage(refused.title, refused.message);
    // Recorded after the checks, so a refused tap leaves no event. A call without an id goes in as
    // 0.
    services.recordEvent('optionorrins_call_trade', { 'Client Code': services.clientCode(), 'Call id': args.call.callId ?? 0 });
    // The sheet trades on its own holder, apart from the page's.
    setSheetHolder(services.makeSheetHolder());
  };
  // Serves both the sheet's own close and the dialog's. The page made this holder, so it closes it
  // before dropping the reference.
  const closeSheet = () => {
    sheetHolder?.close();
    setSheetHolder(null);
  };

  const [editing, setEditing] = useState(false);
  // The new pair goes to the page's holder, from where the form and the order sheet read it; the
  // call in args stays untouched.
  const onParamsDone = (target: number, stopLoss: number) => {
    services.recordEvent('optionorrins_change_parameters_orrins', {
      'Stop Loss': String(stopLoss),
      'Target Price': String(target),
      'Client Code': services.clientCode(),
    });
    holder.setTargetAndStopLoss(target, stopLoss);
  };

  const pageColour = cssColor(theme.pageBackgroundColor);
  // The order of the cases matters. Failure and empty come first, since neither needs details or a
  // quote. The loader then covers whatever is still missing, so the last branch can use details
  // and quote as non-null.
  let body;
  // The second half of the test is for the type checker, which needs it to see that this state has
  // a failure.
  if (bodyKind === 'StrategyTradeFailed' && lastBody.current.kind === 'StrategyTradeFailed')
    body = <ErrorView failure={lastBody.current.failure} onRetry={loadCallDetails} />;
  else if (bodyKind === 'StrategyDetailsEmpty') body = <EmptyState message="No Data Found!" />;
  else if (bodyKind === 'StrategyTradeInitial' || !details || quote === null) body = <FullScreenLoader />;
  else {
    // Lots and an entry the fields do not hold work out no figure: the header, cards and funds read "–".
    const heldLots = lotsHold.held || lots === 0 ? null : lots;
    // A MARKET entry has no typed price to refuse, so its line is ignored here and in the Trade
    // bar's hold. With LIMIT, a non-empty line wins over the lots hold as the reason shown beside
    // Trade.
    const entryAccepted = orderType === OrderType.market || entryLine === '';
    const { profit, loss } = shownMaxProfitLoss(args, state, heldLots, entryAccepted);
    const showBar = edit && state.selectedTab === 0;
    body = (
      <View style={styles.grow}>
        <CallHeader
          symbol={details.info?.symbol ?? args.call.tradeSymbol}
          description={args.call.description}
          action={args.call.action}
          lots={heldLots}
          lotSize={args.lotSize}
          lastPrice={quote.lastPrice}
          change={quote.change}
          percentChange={quote.percentChange}
          changeText={quote.changeText}
          onClose={services.close}
        />
        <MaxCards profit={profit} loss={loss} />
        <TabChips tabs={state.tabs} selected={state.selectedTab} onSelect={(i) => holder.selectTradeTab(i)} />
        <ScrollView
          style={styles.grow}
          contentContainerStyle={styles.panel}
          keyboardShouldPersistTaps="handled"
          testID="orrinDetails.panel"
        >
          {state.selectedTab !== 0 ? (
            <CallCommentaryList groups={state.commentGroups} />
          ) : edit ? (
            <TradeForm
              args={args}
              state={state}
              lots={heldLots}
              orderType={orderType}
              quote={quote}
              decimals={strategyPriceDecimals(details)}
              tick={strategyPriceTick(details)}
              onType={(t) => {
                setOrderType(t);
                page.current.orderType = t;
                // Puts the live price in at once instead of waiting for the next quote. Going back
                // to LIMIT does not touch the holder's price here.
                if (t === OrderType.market) holder.setEntryPrice(page.current.lastPrice);
              }}
              onPrice={(price) => holder.setEntryPrice(page.current.orderType === OrderType.market ? page.current.lastPrice : price)}
              onEntryLine={(line) => {
                // Any report from the entry field, even an empty line, ends the automatic filling.
                // Without this, erasing 120 would set the entry to 0 and the next quote of 118
                // would fill the field again.
                page.current.entrySeeded = true;
                page.current.entryLine = line;
                setEntryLine(line);
                // A refused or emptied LIMIT entry becomes 0 in the holder, so no earlier price
                // lingers behind the field. In MARKET the price stays, because it comes from the
                // feed.
                if (line !== '' && page.current.orderType !== OrderType.market) holder.setEntryPrice(0);
              }}
              onEdit={() => setEditing(true)}
              onAddFunds={services.openAddFunds}
            />
          ) : (
            readOnlyRows(args, state).map(([label, value], i) => (
              <ParamRow key={label} label={label} value={value} testID={`orrinDetails.row.${i}`} />
            ))
          )}
        </ScrollView>
        {edit ? (
          <KeyboardDoneBar
            nativeID="orrinDetails.keyboard"
            visible={keyboardVisible}
            {...doneBarProps(keyboardBarConfig('entry'), () => Keyboard.dismiss())}
          />
        ) : null}
        {showBar ? (
          <TradeBar
            lots={lots}
            onLotsChanged={onLotsChanged}
            onLotsEntry={(reading) => setLotsHold(holdOf([{ reading, needed: LOT_RANGE_TEXT }]))}
            hold={orderType !== OrderType.market && entryLine !== '' ? { held: true, reason: entryLine } : lotsHold}
            onTrade={onTrade}
            raised={tradeBarRaised(keyboardVisible, false)}
          />
        ) : null}
      </View>
    );
  }

  // Rebuilt at each drawing, so check belongs to the details now shown. The fallback check returns
  // null, but the sheet is drawn only once details exist. Messages from the sheet carry no title.
  const sheetServices: OptionOrrinSheetServices = {
    ...services.sheet,
    check: details ? advisoryOrderCheck(details) : () => null,
    close: closeSheet,
    showMessage: (message) => services.showMessage('', message),
  };
  // Both dialogs mount their content only while open, so the parameters sheet is built from the
  // holder's current values at each opening.
  return (
    <View testID="orrinDetails" style={[styles.page, { backgroundColor: pageColour }]}>
      {body}
      <AppDialog visible={editing} onClose={() => setEditing(false)} testID="orrinDetails.params">
        {editing ? (
          <OptionOrrinTradeParamsSheet
            callId={args.call.callId}
            entryPrice={state.entryPrice}
            tick={strategyPriceTick(details)}
            target={state.target}
            stopLoss={state.stopLoss}
            onDone={onParamsDone}
            onClose={() => setEditing(false)}
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={sheetHolder !== null} onClose={closeSheet} kind="sheet" testID="orrinDetails.orderSheet">
        {sheetHolder && details && quote ? (
          <OptionOrrinOrderSheet
            holder={sheetHolder}
            tradeArgs={{ ...args, lots }}
            lots={page.current.lots}
            orderType={orderType}
            entryPrice={sheetEntryPrice(orderType, page.current.lastPrice, state)}
            strategyDetails={details}
            requiredFundLots={state.requiredFundLots}
            feed={services.feed}
            fromCallDetails
            availableMargin={state.availableMargin}
            priceBandText={quote.bandText}
            targetPrice={state.target}
            stopLoss={state.stopLoss}
            services={sheetServices}
          />
        ) : null}
      </AppDialog>
    </View>
  );
}

/**
 * The form keeps no state of its own: what it shows comes in here, and each change goes back to
 * the page through the callbacks.
 */
interface TradeFormProps {
  args: OptionOrrinTradeArgs;
  state: StrategyTradeState;
  /** The lots on screen, null while the Trade bar holds none; the funds rows follow them. */
  lots: number | null;
  orderType: OrderType;
  quote: QuoteView;
  /**
   * Only 4 makes a difference to the entry selector; any other number leaves fourDecimals false.
   */
  decimals: number;
  tick: number;
  onType(type: OrderType): void;
  /**
   * In MARKET the page ignores the price given here and stores the live one.
   */
  onPrice(price: number): void;
  /** The entry field's line: why it holds no price, or empty once it holds one. */
  onEntryLine(line: string): void;
  /**
   * Shared by the target and stop loss pens, which open the same sheet.
   */
  onEdit(): void;
  onAddFunds(): void;
}

/** The trade form: expiry, prices, the entry selector, target and stop loss with their pens, the funds. */
function TradeForm(p: TradeFormProps) {
  const theme = useAppTheme();
  const rows = tradeFormRows(p.args, p.state, p.lots);
  // Null lots still go to tradeFormRows, but there is nothing to compare the funds with, so no
  // mark and no ADD FUNDS is drawn.
  const marks = p.lots === null ? null : fundsMarks(p.state, p.lots);
  // MARKET shows the price straight from the quote and hides the band line; LIMIT shows the
  // holder's entry with the band under it.
  const market = p.orderType === OrderType.market;
  // Target and stop loss pass a view as the row's value, so ParamRow adds no ".value" text there
  // and the id PricePen builds from the same testID stays unique.
  return (
    <View>
      <ParamRow label="Option Expiry" value={rows.expiry} testID="orrinDetails.form.expiry" />
      <ParamRow label="Reco Price" value={rows.recoPrice} testID="orrinDetails.form.reco" />
      <ParamRow label="Breakeven Point" value={rows.breakeven} testID="orrinDetails.form.breakeven" />
      <View style={styles.entry} testID="orrinDetails.form.entry">
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Entry Price</Text>
        <PriceTypeSelector
          price={market ? p.quote.lastPrice : p.state.entryPrice}
          type={market ? 'market' : 'limit'}
          fourDecimals={p.decimals === 4}
          tick={p.tick}
          zeroText={ENTRY_ZERO_TEXT}
          needed={ENTRY_ZERO_TEXT}
          onTypeChanged={(t) => p.onType(t === 'market' ? OrderType.market : OrderType.limit)}
          onPriceChanged={p.onPrice}
          onEntry={({ reading }) => p.onEntryLine(fieldLineOf({ reading, needed: ENTRY_ZERO_TEXT }))}
          onAcceptedPrice={(price) => {
            // An accepted price clears the line and with it the entry's hold on Trade. Null is
            // skipped so that it cannot wipe out the reason onEntry reported.
            if (price !== null) p.onEntryLine('');
          }}
          background={theme.pageBackgroundColor}
          inputAccessoryViewID="orrinDetails.keyboard"
          testID="orrinDetails.entry"
        />
        {!market ? (
          <Text testID="orrinDetails.priceBand" style={{ color: cssColor(theme.secondaryTextColor), fontSize: 11 }}>
            {p.quote.bandText}
          </Text>
        ) : null}
      </View>
      <ParamRow label="Entry Date & Time" value={rows.entryDate} testID="orrinDetails.form.entryDate" />
      <ParamRow
        label="Target Price"
        value={<PricePen text={rows.target} testID="orrinDetails.form.target" onEdit={p.onEdit} />}
        testID="orrinDetails.form.target"
      />
      <ParamRow
        label="Stop Loss"
        value={<PricePen text={rows.stopLoss} testID="orrinDetails.form.stopLoss" onEdit={p.onEdit} />}
        testID="orrinDetails.form.stopLoss"
      />
      <ParamRow
        label="Required Funds"
        value={rows.requiredFunds}
        testID="orrinDetails.form.required"
        extra={
          marks === null ? null : (
            <>
              <FundsMark ok={!marks.short} testID={marks.short ? 'orrinDetails.funds.short' : 'orrinDetails.funds.ok'} />
              {marks.short ? (
                <Text testID="orrinDetails.addFunds" accessibilityRole="button" onPress={p.onAddFunds} style={styles.addFunds}>
                  ADD FUNDS
                </Text>
              ) : null}
            </>
          )
        }
      />
      <ParamRow
        label="Available Funds"
        value={rows.availableFunds}
        testID="orrinDetails.form.available"
        extra={marks?.availableCheck ? <FundsMark ok testID="orrinDetails.funds.available" /> : null}
      />
    </View>
  );
}

/**
 * grow lets the scroll area take the height left between the tabs above and the bars below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  panel: { paddingHorizontal: 16, paddingBottom: 24 },
  entry: { paddingVertical: 10, gap: 6 },
  addFunds: { color: '#ff9518', fontSize: 12, fontWeight: '700' },
});
