/*
 * Drives the strategy trades screens through taps: the trades list, exit all, the open trade
 * details and the sort and filter sheet. Each screen gets its services from one builder, which
 * puts the real send wrapper over fake requests that stay open until the test answers them. A test
 * therefore taps, checks what was sent, then answers and checks what is shown. Time is faked and
 * the holders' intervals are inert, so nothing refreshes by itself. Every newly opened dialog has
 * to be settled before a press on it counts.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  LegExecutionStatus as L,
  OptionsTradeEntrySchema,
  OptionsTradeHistoryResponseSchema,
  OptionsTradeStatus as S,
  TradeDetailsResponseSchema,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider, ThemeController } from '@/ui/theme/ThemeProvider';
import { OptionsOrderCubit } from '../OptionsOrderCubit';
import { OptionsTradesCubit } from '../OptionsTradesCubit';
import type { OptionTradeTexts } from '../optionTradeActions';
import { StrategyTradeSends } from '../strategyTradeSends';
import { TradeSelectionCubit } from '../TradeSelectionCubit';
import { ExitAllScreen } from './ExitAllScreen';
import { OpenTradeDetailsScreen } from './OpenTradeDetailsScreen';
import { OptionsTradesScreen } from './OptionsTradesScreen';
import type { StrategyTradesServices } from './tradeScreenServices';
import { TradesSortFilterSheet, type TradeChoicePrefs } from './TradesSortFilterSheet';

/**
 * Each lookup builds a new quote from its key alone, and the stream emits one such quote and
 * completes, so no price moves during a test.
 */
const feed: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

/**
 * 'No Data Found!' is looked up on screen when a request is answered without a body, so a change
 * here must be made in that test too.
 */
const texts: OptionTradeTexts = {
  addFund: '',
  fundShort: '',
  apiError: 'Api Error',
  noDataFound: 'No Data Found!',
  orderFailed: '',
  apiDataEmpty: '',
  statusUnknown: 'Status unknown',
  noContract: '',
};

/**
 * The theme comes from a provider, so a screen is rendered inside one; the builder hands back the
 * same node each time.
 */
const themed = (node: React.ReactElement) =>
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      controller={new ThemeController(themeMap(), 'MyDarkTheme')}
      builder={() => node}
    />,
  );

const legs = [
  { scrip: { scripCode: 11, exchange: Exchange.NSE_FO }, action: OrderAction.Sell, symbol: 'NIFTY', scripName: 'CE' },
  { scrip: { scripCode: 22, exchange: Exchange.NSE_FO }, action: OrderAction.Buy, symbol: 'NIFTY', scripName: 'PE' },
];
/**
 * A waiting trade in an open market, the case that offers Cancel. Overrides are spread last and
 * replace whole fields: passing `legs` swaps the full list, and passing only `actualStatus` leaves
 * `status` at PENDING, so the partial cases set both.
 */
const details = (o: object = {}) =>
  create(TradeDetailsResponseSchema, {
    id: 'T1',
    symbol: 'NIFTY',
    lots: 2,
    lotSize: 50,
    entryPrice: 100,
    targetPrice: 120.5,
    stopLoss: 95,
    marketOpen: true,
    actualStatus: L.Pending,
    status: S.PENDING,
    legs,
    ...o,
  });

/** A send the test answers by hand: counts the calls and holds each until told. */
function heldSend() {
  const calls: unknown[] = [];
  let answer: (r: Result<MessageResponse | null>) => void = () => {};
  const fn = jest.fn((arg: unknown) => {
    calls.push(arg);
    // Every call replaces `answer`, so after two calls only the later promise could be settled.
    // The tests expect a single call, so the answer reaches the right one.
    return new Promise<Result<MessageResponse | null>>((r) => (answer = r));
  });
  // The wrapper reads `answer` when it is called. Returning the variable itself would hand out the
  // initial no-op, and the promise would never settle.
  return { fn, calls, answer: (r: Result<MessageResponse | null>) => answer(r) };
}

/**
 * The fakes are returned beside the services so a test can read their calls and answer them. They
 * are wired in through the second parameter; a `sends` given in the overrides would replace the
 * wrapper and leave the returned fakes unconnected.
 */
function services(o: Partial<StrategyTradesServices> = {}, sends = { modify: heldSend(), exit: heldSend(), exitAll: heldSend() }) {
  const s: StrategyTradesServices = {
    feed,
    sends: new StrategyTradeSends({ texts, modify: sends.modify.fn, exit: sends.exit.fn, exitAll: sends.exitAll.fn }),
    prefs: { readSort: async () => '', readFilter: async () => '', storeSort: jest.fn(), storeFilter: jest.fn(), clear: jest.fn() },
    fetchTradeDetails: jest.fn(async () => success(details())),
    // A new selection for each call, so ticks from one screen never reach another.
    makeSelection: () => new TradeSelectionCubit(),
    back: jest.fn(),
    openStoreHome: jest.fn(),
    backToStore: jest.fn(),
    openTradesList: jest.fn(),
    openOpenTrade: jest.fn(),
    openPastTrade: jest.fn(),
    ...o,
  };
  return { s, sends };
}

/**
 * An answer with a body, unlike `success(null)`, which the screens must not take for a success.
 */
const ok = (message: string) => success(create(MessageResponseSchema, { message }));
/**
 * A definite refusal. The screens print it as title, colon, message: "Api Error: Market is
 * closed".
 */
const refused = failure({ title: 'Api Error', message: 'Market is closed' });

/** Lets pending answers land, then lets the shown buttons arm (they ignore presses in their first moments). */
async function settle() {
  await act(async () => {
    // One turn is not enough: a load passes through several awaits, and each needs its own
    // microtask turn before the next can run.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  // This comes after the promises, because a button shown by an answer starts its waiting time
  // only once it is mounted. With the steps swapped, the clock would run before the button exists.
  act(() => jest.advanceTimersByTime(1_000));
}

/**
 * Both presses happen before anything is awaited, so the second lands while the first request is
 * still open. The element must still be mounted after the first press, or the second lookup
 * throws.
 */
const tapTwice = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

// Months count from 0, so this is January; 04:00 UTC is 09:30 in India, on a weekday.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 0, 6, 4, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * A real holder over a fixed list: every fetch returns the same entries, so a sent cancel or exit
 * does not change the rows.
 */
function tradesHolder(entries: object[]) {
  return new OptionsTradesCubit({
    isConnected: async () => true,
    fetchTradeHistory: async () =>
      success(create(OptionsTradeHistoryResponseSchema, { entry: entries.map((e) => create(OptionsTradeEntrySchema, e)) })),
    readSort: async () => '',
    readFilter: async () => '',
    // Returns an id and never runs the callback, so the list is not polled again when the clock is
    // advanced.
    setInterval: () => 1,
    clearInterval: () => {},
  });
}

describe('the trades list row actions', () => {
  it('a double tap on Cancel sends one request, and a refusal shows its text instead of "Trade Cancelled"', async () => {
    const { s, sends } = services();
    themed(
      <OptionsTradesScreen
        tab="Open Trades"
        isBackRequired
        holder={tradesHolder([{ id: 'T1', marketOpen: true, status: S.PENDING }])}
        services={s}
      />,
    );
    await settle();
    await tapTwice('trades.row.0.action');
    // The row's Cancel loads the trade's details before its dialog opens, so the double tap must
    // be held to one load here as well as to one send below.
    expect(s.fetchTradeDetails).toHaveBeenCalledTimes(1);
    await tapTwice('trades.cancel.confirm');
    // A cancel goes out through the exit request, with the bare trade id as its argument.
    expect(sends.exit.calls).toEqual(['T1']);
    // The async act lets the code awaiting the answer run and render before the next check.
    await act(async () => sends.exit.answer(refused));
    expect(screen.getByTestId('trades.cancel.error')).toHaveTextContent('Api Error: Market is closed');
    expect(screen.queryByText('Trade Cancelled')).toBeNull();
  });

  it('a double tap on the exit confirm sends one request; its answer opens the exit popup with its message', async () => {
    const { s, sends } = services();
    themed(
      <OptionsTradesScreen
        tab="Open Trades"
        isBackRequired
        holder={tradesHolder([{ id: 'T7', marketOpen: true, actualStatus: L.Partial, status: S.PARTIAL, pnl: 10 }])}
        services={s}
      />,
    );
    await settle();
    fireEvent.press(screen.getByTestId('trades.row.0.action'));
    await settle();
    await tapTwice('trades.exitConfirm.confirm');
    expect(sends.exit.calls).toEqual(['T7']);
    await act(async () => sends.exit.answer(ok('Exit order placed for NIFTY')));
    expect(screen.getByTestId('options.exitPlaced.message')).toHaveTextContent('Exit order placed for NIFTY');
  });

  it('"Pending" stored on a list without one shows the empty view', async () => {
    // Built by hand because the shared helper has a fixed stored filter. The only trade is
    // executed, so the stored "Pending" leaves no row.
    const holder = new OptionsTradesCubit({
      isConnected: async () => true,
      fetchTradeHistory: async () =>
        success(
          create(OptionsTradeHistoryResponseSchema, { entry: [create(OptionsTradeEntrySchema, { id: 'A', actualStatus: L.Executed })] }),
        ),
      readSort: async () => '',
      readFilter: async () => 'Pending',
      setInterval: () => 1,
    });
    themed(<OptionsTradesScreen tab="Open Trades" isBackRequired holder={holder} services={services().s} />);
    await settle();
    expect(screen.getByTestId('trades.empty')).toHaveTextContent('You do not have any Open Trades.', { exact: false });
  });
});

describe('exit all', () => {
  it('ticks every trade, and a double tap on Confirm sends one request with the ids in order', async () => {
    const { s, sends } = services();
    const trades = ['T1', 'T2'].map((id) => create(OptionsTradeEntrySchema, { id, actualStatus: L.Executed, pnl: 5 }));
    themed(<ExitAllScreen trades={trades} services={s} onClose={jest.fn()} />);
    await settle();
    // Two ticked trades at 5 each give 10, shown with its sign and two decimals.
    expect(screen.getByTestId('exitAll.total')).toHaveTextContent('+ ₹10.00');
    fireEvent.press(screen.getByTestId('exitAll.exit'));
    await settle();
    await tapTwice('trades.exitConfirm.confirm');
    // The outer list holds the calls, the inner one the ids: a single request carries both trades.
    expect(sends.exitAll.calls).toEqual([['T1', 'T2']]);
  });

  it('a ticked box is drawn ticked; unticking every trade shows 0.0 and makes Exit inert', async () => {
    const { s } = services();
    const trades = [create(OptionsTradeEntrySchema, { id: 'T1', actualStatus: L.Executed })];
    themed(<ExitAllScreen trades={trades} services={s} onClose={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('exitAll.row.0.box').props.accessibilityLabel).toBe('icon:check-box');
    fireEvent.press(screen.getByTestId('exitAll.row.0'));
    expect(screen.getByTestId('exitAll.row.0.box').props.accessibilityLabel).toBe('icon:check-box-outline-blank');
    // A plain string must match the whole text, so this is exactly "0.0", without the sign and "₹"
    // of a ticked total.
    expect(screen.getByTestId('exitAll.total')).toHaveTextContent('0.0');
    fireEvent.press(screen.getByTestId('exitAll.exit'));
    expect(screen.queryByTestId('trades.exitConfirm')).toBeNull();
  });
});

describe('the open trade details actions', () => {
  // The trade goes in through the holder's own fetch; the `fetchTradeDetails` of the services is a
  // separate one that still returns the default trade.
  const openScreen = (trade = details(), extra: Partial<StrategyTradesServices> = {}) => {
    const { s, sends } = services(extra);
    const holder = new OptionsOrderCubit({
      isConnected: async () => true,
      fetchTradeDetails: async () => success(trade),
      setInterval: () => 1,
    });
    themed(<OpenTradeDetailsScreen orderId="T1" isFromDashBoard={false} holder={holder} services={s} />);
    return { s, sends };
  };

  it('a double tap on the modify Confirm sends one request; a refusal shows its text, never "Changes Completed"', async () => {
    const { sends } = openScreen();
    await settle();
    fireEvent.press(screen.getByTestId('openTrade.modify'));
    await settle();
    await tapTwice('trades.modify.confirm');
    expect(sends.modify.calls).toHaveLength(1);
    await act(async () => sends.modify.answer(refused));
    expect(screen.getByTestId('trades.modify.error')).toHaveTextContent('Api Error: Market is closed');
    expect(screen.queryByText('Changes Completed')).toBeNull();
  });

  // The first two are not read as one price: a decimal comma after a grouping point, and an
  // exponent. The third is a number, but has three decimals where two are allowed, so its line
  // names the digits instead.
  it.each([
    ['1.000,50', 'Please enter valid target price'],
    ['1e3', 'Please enter valid target price'],
    ['100.555', 'Enter at most 2 digits after the decimal point.'],
  ])('a target typed %p stays as typed with its reason under it, and Confirm sends nothing', async (typed, reason) => {
    const { sends } = openScreen();
    await settle();
    fireEvent.press(screen.getByTestId('openTrade.modify'));
    await settle();
    fireEvent.changeText(screen.getByTestId('trades.modify.target'), typed);
    expect(screen.getByTestId('trades.modify.target').props.value).toBe(typed);
    // One line under the two fields says why, in the kit's words where the number itself is refused.
    expect(screen.getByTestId('trades.modify.message')).toHaveTextContent(reason);
    // The price field would show its own line under this id; it is switched off here so the reason
    // does not appear twice.
    expect(screen.queryByTestId('trades.modify.target.message')).toBeNull();
    await tapTwice('trades.modify.confirm');
    expect(sends.modify.calls).toHaveLength(0);
  });

  it('a modify answered shows "Changes Completed"', async () => {
    const { sends } = openScreen();
    await settle();
    fireEvent.press(screen.getByTestId('openTrade.modify'));
    await settle();
    fireEvent.press(screen.getByTestId('trades.modify.confirm'));
    // The answer's own message is not what the popup shows; the fixed headline is.
    await act(async () => sends.modify.answer(ok('Trade T1 modified')));
    expect(screen.getByTestId('openTrade.modified.message')).toHaveTextContent('Changes Completed');
  });

  // Cancel and Exit differ in their dialog but share one request, so both cases read the same
  // fake.
  it.each([
    ['Cancel', details(), 'trades.cancel.confirm'],
    ['Exit', details({ actualStatus: L.Partial, status: S.PARTIAL }), 'trades.confirmExit.confirm'],
  ])('a double tap on the %s confirm sends one request; an empty answer is not taken for success', async (_, trade, confirm) => {
    const { sends } = openScreen(trade);
    await settle();
    fireEvent.press(screen.getByTestId('openTrade.action'));
    await settle();
    await tapTwice(confirm);
    expect(sends.exit.calls).toEqual(['T1']);
    // The call succeeded but brought no body, so neither success text may appear.
    await act(async () => sends.exit.answer(success(null)));
    expect(screen.getByText('No Data Found!')).toBeTruthy();
    expect(screen.queryByText('Trade Cancelled')).toBeNull();
    expect(screen.queryByText('Your strategy exit request has been placed successfully.')).toBeNull();
  });

  it.each([
    ['Cancel', details(), 'trades.cancel.confirm'],
    ['Exit', details({ actualStatus: L.Partial, status: S.PARTIAL }), 'trades.confirmExit.confirm'],
  ])(
    'a %s whose answer is lost says it may have gone through and where to check; the dialog is gone, Check Status opens the list',
    async (_, trade, confirm) => {
      const { s, sends } = openScreen(trade);
      await settle();
      fireEvent.press(screen.getByTestId('openTrade.action'));
      await settle();
      fireEvent.press(screen.getByTestId(confirm));
      // The title sets this apart from a refusal: after a timeout the order's fate is unknown, so
      // the sheet must not report an error that invites a second try.
      await act(async () =>
        sends.exit.answer(failure({ title: 'ApiTimeout', message: 'Oops Something went wrong!!, Please try again after sometime' })),
      );
      // The sheet's buttons act only on a deliberate press, so Check Status needs this wait before
      // it is tapped.
      await settle();
      expect(screen.getByTestId('strategy.exitUnknown.message')).toHaveTextContent(
        'We could not confirm this request. It may have gone through: check Open Trades and Past Trades before trying again.',
      );
      expect(screen.queryByTestId(confirm)).toBeNull();
      expect(screen.queryByText(/Api Error/)).toBeNull();
      fireEvent.press(screen.getByTestId('strategy.exitUnknown.second'));
      expect(s.openTradesList).toHaveBeenCalledTimes(1);
      // Still one call: checking the status does not send the exit again.
      expect(sends.exit.calls).toEqual(['T1']);
    },
  );

  // Gives each leg its average by position and moves both to one exchange, keeping their scrip
  // codes.
  const twoLegs = (avg: [number, number], exchange = Exchange.NSE_FO) =>
    legs.map((l, i) => ({ ...l, scrip: { ...l.scrip, exchange }, lots: 2, avgPrice: avg[i] }));

  // An average of 0 reads as "Pending". Otherwise the exchange sets the decimals: 1234.5 becomes
  // "₹1,234.50" on NSE_FO, and 82.5 becomes "₹82.5000" on NSE_CD.
  it.each([
    ['a waiting trade: each leg "Pending" in red', details({ legs: twoLegs([0, 0]) }), 'trades.cancel', ['Pending', 'Pending'], true],
    [
      "a part-filled trade: each leg's average",
      details({ actualStatus: L.Partial, status: S.PARTIAL, legs: twoLegs([101.25, 1234.5]) }),
      'trades.confirmExit',
      ['Avg ₹101.25', 'Avg ₹1,234.50'],
      false,
    ],
    [
      'a currency trade: four decimals',
      details({ actualStatus: L.Partial, status: S.PARTIAL, legs: twoLegs([82.1234, 82.5], Exchange.NSE_CD) }),
      'trades.confirmExit',
      ['Avg ₹82.1234', 'Avg ₹82.5000'],
      false,
    ],
  ])('%s, in the details and in their dialog', async (_, trade, dialog, statuses, red) => {
    openScreen(trade);
    await settle();
    const shown = (list: string) => statuses.map((_s, i) => screen.getByTestId(`${list}.row.${i}.status`));
    expect(shown('openTrade.legs').map((t) => t.props.children)).toEqual(statuses);
    expect(screen.getByTestId('openTrade.legs.row.0')).toHaveTextContent(/2 Lot/);
    // The lot size of 50 must not be printed beside the lots.
    expect(screen.getByTestId('openTrade.legs.row.0')).not.toHaveTextContent(/X 50/);
    // The red is 0xffc81a1a with alpha first; as a CSS colour the alpha moves to the end, giving
    // #c81a1aff.
    expect(StyleSheet.flatten(shown('openTrade.legs')[0]!.props.style).color === '#c81a1aff').toBe(red);
    fireEvent.press(screen.getByTestId('openTrade.action'));
    await settle();
    expect(shown(`${dialog}.legs`).map((t) => t.props.children)).toEqual(statuses);
  });
});

describe('the sort and filter sheet', () => {
  const prefs = (stored: { sort?: string; filter?: string } = {}): TradeChoicePrefs => ({
    readSort: async () => stored.sort ?? '',
    readFilter: async () => stored.filter ?? '',
    storeSort: jest.fn(),
    storeFilter: jest.fn(),
    clear: jest.fn(),
  });

  it('an untouched Apply stores "" and "null"; Clear removes the tab\'s keys', async () => {
    const p = prefs();
    const onDone = jest.fn();
    themed(<TradesSortFilterSheet forPastTrades={false} prefs={p} onDone={onDone} />);
    await settle();
    fireEvent.press(screen.getByTestId('tradesSheet.apply'));
    // The second argument is the sheet's `forPastTrades`, which keeps the two tabs' stored choices
    // apart.
    expect(p.storeFilter).toHaveBeenCalledWith('', false);
    expect(p.storeSort).toHaveBeenCalledWith('null', false);
    expect(onDone).toHaveBeenLastCalledWith({ sort: null, filter: 'all' });
    fireEvent.press(screen.getByTestId('tradesSheet.clear'));
    expect(p.clear).toHaveBeenCalledWith(false);
    // Clear reports a null filter, where an untouched Apply reports 'all', so the caller can tell
    // the two apart.
    expect(onDone).toHaveBeenLastCalledWith({ sort: null, filter: null });
  });

  it('opens on the stored choice, and the past sheet has no "Pending"', async () => {
    const p = prefs({ sort: 'SortTrade.profitPerLotHighToLow', filter: 'Executed' });
    const onDone = jest.fn();
    themed(<TradesSortFilterSheet forPastTrades prefs={p} onDone={onDone} />);
    await settle();
    expect(screen.queryByTestId('tradesSheet.filter.Pending')).toBeNull();
    fireEvent.press(screen.getByTestId('tradesSheet.apply'));
    expect(onDone).toHaveBeenCalledWith({ sort: 'profitPerLotHighToLow', filter: 'executed' });
    // Stored with the "SortTrade." prefix but reported without it; writing back the same text lets
    // the next opening read it again.
    expect(p.storeSort).toHaveBeenCalledWith('SortTrade.profitPerLotHighToLow', true);
  });
});
