/*
 * Renders the signal detail sheet around a real cubit whose calls are answered in the test, a feed
 * driven by hand and a clock fixed at one instant. A test builds signals, mounts the sheet, pushes
 * a quote and lets pending promises finish before it looks at the screen. The quote matters
 * because the sheet draws no content until its scrip has one, and the promises matter because the
 * order panel waits for two loaded answers. Button callbacks write short lines into one shared
 * list, so a test can compare which were called, in what order and with what count. The first
 * group covers the sheet's rows and texts, the second the order panel with its button, count field
 * and margin.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceOrderData2Schema, ScripQuoteSchema, type PlaceOrderData2, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import { VexScripSchema, VexWatchlistResponseSchema, type VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ManualClock } from '@/feeds/connection/manualClock';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { SignalTrackerCubit } from '../SignalTrackerCubit';
import type { CallTypeLabel } from '../signalRules';
import { SignalDetailSheet } from './SignalDetailSheet';

/**
 * Lets a test push a tick under the same "exchange.code" text in which the subscribed keys are
 * asserted. Publishing runs inside act, so the redraw is finished when quote() returns and the
 * screen can be read on the next line.
 */
class TestFeed extends StreamFeed {
  /** A quote of the key: last price, close and change. */
  quote(key: string, lastPrice: number, change = 0) {
    // The text is cut at the dot, so a code may hold blanks but no dot: "0.NIFTY BANK" gives
    // exchange 0 and code "NIFTY BANK".
    const [exchange, code] = key.split('.');
    const q = this.lookupLiveQuote(ScripKey.of(Number(exchange), code!));
    // The close is worked out from the other two so that the three agree: a last price of 101 with
    // the default change of 0 has a close of 101.
    Object.assign(q, { lastPrice, close: lastPrice - change, change, percentChange: 0 });
    act(() => this.streams.publishQuote(q, false));
  }
}

/**
 * Months count from 0, so this is noon on 10 March 2026, local time. The entry time in sig() is
 * built from local parts too, which keeps the two comparable in whichever time zone the tests run.
 */
const NOW = new Date(2026, 2, 10, 12).getTime();
/**
 * Signal times are in seconds, the clock in milliseconds.
 */
const NOW_S = NOW / 1000;
/**
 * An open NSE Buy entered at 100 on the day before NOW, with the call type that the default label
 * SWING selects. Overrides are spread last and replace whole fields: giving another scrip swaps
 * both its code and its exchange, but leaves the signal's own code at 2885 unless that is
 * overridden as well.
 */
const sig = (over: Omit<MessageInitShape<typeof VexScripSchema>, '$typeName'> = {}): VexScrip =>
  create(VexScripSchema, {
    scrip: { scripCode: 2885, exchange: Exchange.NSE },
    code: 2885,
    exch: 'N',
    symbol: 'RELIANCE',
    action: OrderAction.Buy,
    callType: 64,
    entryTime: new Date(2026, 2, 9, 10, 15, 0).getTime() / 1000,
    entryPrice: 100,
    stopLoss: 97,
    target: 106,
    peakPrice: 105,
    peakPer: 5,
    slPer: 3,
    strikeTrend: 42,
    futScripCode: 43569,
    segment: 'Equity',
    ...over,
  });
/**
 * Exited one hour before NOW at 104. Against the entry at 100 that is 4 points won for a Buy and 4
 * lost for a Sell.
 */
const EXITED = { exitTime: NOW_S - 3_600, exitPrice: 104 };

/** Order data at delivery margin of 100 %: required margin = count × units × price. */
const FULL_DELIVERY = create(PlaceOrderData2Schema, { margin: { deliveryPercent: 10_000 } });

/**
 * What a test may vary. A quote or data function left out means that call succeeds with the
 * default answer, so a failure has to be asked for.
 */
interface Setting {
  signals: VexScrip[];
  label?: CallTypeLabel;
  action?: OrderAction | null;
  theme?: 'MyLightTheme' | 'MyDarkTheme';
  quote?: () => Promise<Result<ScripQuote>>;
  data?: () => Promise<Result<PlaceOrderData2>>;
  available?: number;
}

/**
 * Mounts the sheet and hands back the feed to push quotes into and the two logs. At the defaults
 * one unit at a price of 100 needs a margin of 100 out of an available 200.
 */
function sheet({ signals, label = 'SWING', action = null, theme = 'MyLightTheme', quote, data, available = 200 }: Setting) {
  const feed = new TestFeed();
  const clock = new ManualClock(NOW);
  const asked: string[] = [];
  const holder = new SignalTrackerCubit({
    fetchVexWatchlist: async () => success(create(VexWatchlistResponseSchema, { entry: signals })),
    fetchAvailableMargin: async () => success(available),
    fetchSignalScripQuote: (code, exchange) => {
      // Logged before the answer is chosen, so a call counts even when the test makes it fail.
      asked.push(`quote ${exchange}:${code}`);
      return (
        quote?.() ??
        Promise.resolve(success(create(ScripQuoteSchema, { id: { scripCode: code, exchange }, lotSize: 1, description: 'FUT 26' })))
      );
    },
    // With this default the required margin is simply count × price, which keeps the sums in the
    // margin tests easy to follow.
    fetchPlaceOrderData: () => data?.() ?? Promise.resolve(success(FULL_DELIVERY)),
    readInt: () => 0,
    writeInt: () => {},
    record: () => {},
    clientCode: () => 'QD1001',
    clock,
    nowMs: () => NOW,
  });
  // One list for all callbacks: comparing it whole also shows that no other callback fired.
  const taps: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName={theme}
      themes={themeMap()}
      builder={() => (
        <SignalDetailSheet
          signals={signals}
          label={label}
          actionFilter={action}
          holder={holder}
          feed={feed}
          nowMs={() => NOW}
          onClose={() => taps.push('close')}
          onOrder={(s, count) => taps.push(`order ${s.symbol} ${count}`)}
          onQuote={(s) => taps.push(`quote ${s.code}`)}
          onAddFunds={() => taps.push('funds')}
        />
      )}
    />,
  );
  return { feed, holder, asked, taps };
}

/**
 * An async act lets promise callbacks that are already due run and their state changes reach the
 * screen. Without it the loaded quote and order data would not be drawn yet.
 */
const settle = () => act(async () => {});
/**
 * Row names in the order they are drawn, taken from the test ids. Those ids hold the trimmed name,
 * so "Entry date: " comes back as "Entry date:".
 */
const rowNames = () => screen.queryAllByTestId(/^signalSheet\.row\./).map((r) => String(r.props.testID).slice('signalSheet.row.'.length));

describe('the signal detail sheet', () => {
  it('is empty until the first quote; quotes alone load no more order data', async () => {
    const { feed, asked } = sheet({ signals: [sig()] });
    await settle();
    expect(screen.getByTestId('signalSheet.empty')).toBeOnTheScreen();
    feed.quote('0.2885', 101);
    feed.quote('0.2885', 102);
    feed.quote('0.2885', 103);
    await settle();
    expect(screen.getByTestId('signalSheet.last')).toHaveTextContent('103.00');
    // One request after three quotes: loading depends on the signal, not on the ticks.
    expect(asked).toEqual(['quote 0:2885']);
    // The sheet's own keys: the scrip and its NSE future.
    expect(feed.subscribed.at(-1)).toEqual(['0.2885', '2.43569']);
  });

  it.each([
    ['a tile shows the first signal of its call type', null, 'BUY'],
    ['a card shows the first of its call type and action', OrderAction.Sell, 'SELL'],
  ])('%s', async (_n, action, line) => {
    // The list opens with a Sell of another call type. Were the call type ignored, the first case
    // would read SELL instead of BUY.
    const signals = [
      sig({ callType: 63, action: OrderAction.Sell }),
      sig({ symbol: 'FIRST' }),
      sig({ action: OrderAction.Sell, symbol: 'SECOND' }),
    ];
    const { feed } = sheet({ signals, action });
    feed.quote('0.2885', 100);
    await settle();
    expect(screen.getByTestId('signalSheet.action')).toHaveTextContent(line);
  });

  it('an open signal: its rows, the live future price and the entry time with its leading blank', async () => {
    const { feed } = sheet({ signals: [sig()] });
    feed.quote('0.2885', 102.35);
    await settle();
    expect(rowNames()).toEqual([
      'Entry date:',
      'Entry time:',
      'Fut CMP:',
      'Peak Price:',
      'Peak% :',
      'Entry SL% :',
      'Strike Trend:',
      'Segment:',
    ]);
    expect(screen.getByTestId('signalSheet.value.Entry date:').props.children).toBe('09 Mar 26');
    // Read from the props, so that the leading blank is compared exactly as it was passed.
    expect(screen.getByTestId('signalSheet.value.Entry time:').props.children).toBe(' 10:15:00');
    expect(screen.getByTestId('signalSheet.row.Fut CMP:')).toHaveTextContent(/^Fut CMP:–$/);
    feed.quote('2.43569', 103.1);
    expect(screen.getByTestId('signalSheet.row.Fut CMP:')).toHaveTextContent('Fut CMP:103.10');
    // (102.35 − 100) / 100 = 2.35 %. The anchors make sure that no plus sign stands in front.
    expect(screen.getByTestId('signalSheet.profit')).toHaveTextContent(/^2\.35%$/);
  });

  it('an exited signal: profit value, exit rows, entry and exit price and the target, no peak price', async () => {
    const { feed } = sheet({ signals: [sig({ ...EXITED, action: OrderAction.Sell, callType: 65 })], label: 'INTRADAY' });
    // For a Sell from 100 a price of 90 would be a gain of 10 %, so the −4.00% below can come only
    // from the exit price of 104.
    feed.quote('0.2885', 90);
    await settle();
    expect(rowNames()).toEqual([
      'Profit value:',
      'Entry date:',
      'Entry time:',
      'Exit date:',
      'Exit time:',
      'Entry Price:',
      'Exit Price:',
      'Fut CMP:',
      'Peak% :',
      'Entry SL% :',
      'Strike Trend:',
      'Segment:',
      'Target:',
    ]);
    // A Sell's profit is entry minus exit; the result is final at the exit price.
    expect(screen.getByTestId('signalSheet.value.Profit value:').props.children).toBe('-4.00');
    expect(screen.getByTestId('signalSheet.profit')).toHaveTextContent(/^-4\.00%$/);
    expect(screen.getByTestId('signalSheet.action')).toHaveTextContent('SELL Exit');
  });

  it.each([
    ['a currency signal', { exch: 'C', scrip: { scripCode: 9, exchange: Exchange.NSE_CD } }, '3.9', '0.0000', '100.0000'],
    ['another non-NSE signal', { exch: 'M', scrip: { scripCode: 9, exchange: Exchange.MCX } }, '6.9', '0.00', '100.00'],
  ])('%s: "Fut CMP:" reads %s and prices its decimals; the name carries the quote description', async (_n, over, key, fut, entry) => {
    const { feed } = sheet({ signals: [sig(over)] });
    feed.quote(key, 100);
    await settle();
    expect(screen.getByTestId('signalSheet.row.Fut CMP:')).toHaveTextContent(`Fut CMP:${fut}`);
    // More than one text may match, since the last price is 100 as well as the entry price.
    expect(screen.getAllByText(entry).length).toBeGreaterThan(0);
    expect(screen.getByTestId('signalSheet.name')).toHaveTextContent('RELIANCE FUT 26');
  });

  it.each([
    ['MyDarkTheme', 'assets/png/vexscrip_background.png'],
    ['MyLightTheme', 'assets/png/vexcrip_background_white.png'],
  ] as const)('%s header picture %s; "QUOTE   >" opens the scrip\'s quote', async (theme, picture) => {
    const { feed, taps } = sheet({ signals: [sig()], theme });
    feed.quote('0.2885', 100);
    await settle();
    expect(screen.getByTestId('signalSheet.headerPicture').props.accessibilityLabel).toBe(picture);
    fireEvent.press(screen.getByText('QUOTE   >'));
    fireEvent.press(screen.getByTestId('signalSheet.back'));
    // The quote callback logs the signal's own code; the list order shows that the link fired
    // before the back button.
    expect(taps).toEqual(['quote 2885', 'close']);
  });
});

describe('the order panel', () => {
  // Quotes first and settles afterwards, because the panel needs both a quote and the loaded data.
  // A signal on another exchange must pass its own key, or the sheet stays empty.
  const open = async (setting: Setting, key = '0.2885', price = 100) => {
    const t = sheet(setting);
    t.feed.quote(key, price);
    await settle();
    return t;
  };

  // Whether the button is disabled follows the signal, not the text: the first two cases both read
  // "Sell", yet only the signal that is itself a Sell outside intraday is blocked. The third stays
  // blocked although its button reads "Buy".
  it.each([
    ['a Sell on NSE, not intraday', sig({ action: OrderAction.Sell }), 'Sell', true],
    ['an exited Buy on NSE', sig(EXITED), 'Sell', false],
    ['an exited Sell on NSE, not intraday', sig({ ...EXITED, action: OrderAction.Sell }), 'Buy', true],
    ['a Sell on NSE, intraday', sig({ action: OrderAction.Sell, callType: 65 }), 'Sell', false],
  ])('%s: the button reads %s, disabled %s', async (_n, signal, text, disabled) => {
    const label = signal.callType === 65 ? 'INTRADAY' : 'SWING';
    const { taps } = await open({ signals: [signal], label });
    const button = screen.getByTestId('signalPanel.order');
    expect(button).toHaveTextContent(text);
    expect(button.props.accessibilityState).toEqual({ disabled });
    // Pressed even when disabled, to show that the press then has no effect.
    fireEvent.press(button);
    expect(taps).toEqual(disabled ? [] : ['order RELIANCE 1']);
  });

  it('an intraday Sell on an index that names no futures contract opens no order: an index is not traded itself', async () => {
    // An intraday Sell on a share is allowed in the table above, so here it is the index that
    // blocks the order. Its scrip is still the default one on NSE, unlike the index in the next
    // test, whose scrip is on NSE_FO.
    const index = sig({ action: OrderAction.Sell, callType: 65, segment: 'Index', symbol: 'NIFTY BANK', code: 26009 });
    const { taps } = await open({ signals: [index], label: 'INTRADAY' }, '0.NIFTY BANK', 52_000);
    const button = screen.getByTestId('signalPanel.order');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(button);
    expect(taps).toEqual([]);
  });

  it('an index counts lots of its futures contract; minus at 1 does nothing, plus counts up', async () => {
    const index = sig({ segment: 'Index', symbol: 'NIFTY 50', code: 43500, scrip: { scripCode: 43500, exchange: Exchange.NSE_FO } });
    const { taps } = await open(
      { signals: [index], quote: async () => success(create(ScripQuoteSchema, { lotSize: 25 })) },
      '0.NIFTY 50',
      24_000,
    );
    // The label shows lots × lot size: 1 × 25 here, and 3 × 25 = 75 after two presses of plus.
    expect(screen.getByTestId('signalPanel.countLabel')).toHaveTextContent('Lots (Qty = 25)');
    fireEvent.press(screen.getByTestId('signalPanel.count.minus'));
    expect(screen.getByTestId('signalPanel.count.input').props.value).toBe('1');
    fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    expect(screen.getByTestId('signalPanel.countLabel')).toHaveTextContent('Lots (Qty = 75)');
    expect(screen.getByTestId('signalPanel.count.input').props.value).toBe('3');
    fireEvent.press(screen.getByTestId('signalPanel.order'));
    // The order carries the 3 lots, not the quantity of 75.
    expect(taps).toEqual(['order NIFTY 50 3']);
  });

  it.each<[string, string, number | null, string | null]>([
    ['a leading zero', '012', 12, null],
    ['a grouped count', '1,000', 1000, null],
    ['zero', '0', null, 'Enter 1 or more.'],
    ['a fraction', '1.5', null, 'Enter a whole number.'],
    ['a minus', '-5', null, 'Enter the number without a minus sign.'],
    ['an emptied field', '', null, 'Enter a quantity.'],
  ])('typing %s (%j): the text stays, the order goes for the count it shows or not at all', async (_n, typed, count, message) => {
    const { taps } = await open({ signals: [sig()] });
    // Brings the field to 4 first. An order that kept the old count after a refused text would
    // then show up as 4.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    fireEvent.changeText(screen.getByTestId('signalPanel.count.input'), typed);
    expect(screen.getByTestId('signalPanel.count.input').props.value).toBe(typed);
    expect(screen.queryByTestId('signalPanel.count.message')?.props.children ?? null).toBe(message);
    expect(screen.getByTestId('signalPanel.order').props.accessibilityState).toEqual({ disabled: count === null });
    // The margin is that of the count shown, and none of a text that is no count.
    expect(screen.getByTestId('signalPanel.requiredMargin')).toHaveTextContent(count === null ? /^–$/ : /^[\d,.]+$/);
    fireEvent.press(screen.getByTestId('signalPanel.order'));
    expect(taps).toEqual(count === null ? [] : [`order RELIANCE ${count}`]);
  });

  it('"ADD FUNDS" shows exactly when the available margin is below the required one, in paise, after every quote and count', async () => {
    const { feed, taps } = await open({ signals: [sig()], available: 200 });
    const addFunds = () => screen.queryByTestId('signalPanel.addFunds');
    expect(screen.getByTestId('signalPanel.margin')).toHaveTextContent(/^100\/200$/);
    fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    // 2 × 100.00 = 200.00: not short.
    expect(addFunds()).toBeNull();
    // 2 × 100.01 = 200.02, just above the available 200; at 99.99 it is 199.98 and the button goes
    // away again. Rounding to whole rupees would miss both changes.
    feed.quote('0.2885', 100.01);
    expect(addFunds()).toBeOnTheScreen();
    feed.quote('0.2885', 99.99);
    expect(addFunds()).toBeNull();
    // 3 × 99.99 = 299.97, so this time the count and not the price makes the margin short.
    fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    expect(addFunds()).toBeOnTheScreen();
    fireEvent.press(addFunds()!);
    expect(taps).toEqual(['funds']);
  });

  it('an exit is margined as the side the button sends, not as the signal', async () => {
    // An exited MCX Buy sells: the sell margin per lot (800), not the buy one (500).
    const data = async () => success(create(PlaceOrderData2Schema, { margin: { foBuyOrderMargin: 500, foSellOrderMargin: 800 } }));
    // The 600 available lies between the two margins: the buy margin of 500 would fit, the sell
    // margin of 800 does not, so "ADD FUNDS" shows which side was used.
    const mcx = sig({ ...EXITED, exch: 'M', scrip: { scripCode: 9, exchange: Exchange.MCX } });
    await open({ signals: [mcx], data, available: 600 }, '6.9');
    expect(screen.getByTestId('signalPanel.order')).toHaveTextContent('Sell');
    expect(screen.getByTestId('signalPanel.margin')).toHaveTextContent(/^800\/600$/);
    expect(screen.getByTestId('signalPanel.addFunds')).toBeOnTheScreen();
  });

  it.each([
    ['its quote', { quote: async () => failure({ title: 'x', message: 'down' }) }],
    ['its place-order data', { data: async () => failure({ title: 'x', message: 'down' }) }],
  ])('without %s there is no panel; the name line is the symbol alone', async (_n, over) => {
    // The live quote still arrives, so the sheet itself is drawn and only the panel is left out.
    await open({ signals: [sig()], ...over });
    expect(screen.queryByTestId('signalPanel')).toBeNull();
    // An NSE name is the symbol, a blank and an empty description, hence the blank the pattern
    // allows at the end.
    expect(screen.getByTestId('signalSheet.name')).toHaveTextContent(/^RELIANCE\s*$/);
  });
});
