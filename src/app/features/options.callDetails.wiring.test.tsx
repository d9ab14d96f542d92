/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { keepOptionOrrinTradeArgs, type OptionOrrinTradeArgs } from '@/AppScreen/options/optionOrrinSheet';
import { locator } from '@/core/locator/ServiceLocator';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { findScripByCode, EXCHANGE_CODES } from '../../../server/feed/scripMaster';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import '../../../server/modules/options';
import { setAvailableMargin } from '../../../server/modules/userAccount';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Passed as the third argument of the findBy queries, which would otherwise give up after the
 * testing library's default of one second.
 */
const WAIT = { timeout: 10_000 };
/** A NIFTY call of the stand-in's chain. */
const NIFTY_CALL = 43501;

/**
 * Builds the kept call around the base price in the scrip master, so the prices follow the feed's
 * data. The target lies 20% above and the stop loss 10% below, rounded to two decimals: a price of
 * 150.25 gives 18030 / 100 = 180.3 and 13523 / 100 = 135.23. Fields in `over` are spread last and
 * win over the defaults.
 */
function callArgs(mode: 'edit' | '', over: Partial<OptionOrrinTradeArgs> = {}): OptionOrrinTradeArgs {
  // The `!` relies on the scrip master holding this code; without the row, reading `basePrice`
  // throws before anything is drawn.
  const price = findScripByCode(EXCHANGE_CODES.NSE_FO, NIFTY_CALL)!.basePrice;
  return {
    call: {
      callId: 7,
      scrip: { scripCode: NIFTY_CALL, exchange: Exchange.NSE_FO } as never,
      action: OrderAction.Buy,
      targetPrice: Math.round(price * 120) / 100,
      stopLoss: Math.round(price * 90) / 100,
      tradeSymbol: 'NIFTY CE',
      description: 'Weekly call',
    },
    lotSize: 75,
    mode,
    returnWithReload: false,
    lots: 1,
    recoPrice: price,
    recoDate: 1_767_600_000,
    ...over,
  };
}

/** The route drawn with the feed's quotes in the test's hands. */
function show(args: OptionOrrinTradeArgs, firstPrice = 0) {
  // The route's argument is the text handle that keepOptionOrrinTradeArgs returns; the call itself
  // is kept in memory, so it has to be kept before the route is shown.
  showRoute('/optionOrrinDetails', keepOptionOrrinTradeArgs(args));
  const feed = locator.get(MARKET_FEED_SERVICE);
  const quotes = new Map<string, BehaviorSubject<LiveQuote>>();
  // Gives one subject for a scrip however often the page asks. The map is keyed by the key's text
  // because two ScripKey objects for the same scrip would count as different map keys. A new
  // subject starts with `firstPrice`, and a BehaviorSubject hands that value to a subscriber at
  // once, so this is the first quote the page sees.
  const streamOf = (key: ScripKey) => {
    let s = quotes.get(key.toString());
    if (!s) {
      const first = new LiveQuote(key);
      first.lastPrice = firstPrice;
      quotes.set(key.toString(), (s = new BehaviorSubject(first)));
    }
    return s;
  };
  // Nothing is subscribed at the real feed; the prices reach the page through the spied streams
  // and `tick`.
  jest.spyOn(feed, 'subscribeQuotes').mockImplementation(() => {});
  jest.spyOn(feed, 'liveQuoteStream').mockImplementation((key) => streamOf(key));
  // Changes the price on the quote already held and sends the same object again, which a
  // BehaviorSubject passes on without comparing. It reaches just the streams asked for so far: a
  // tick before the page has asked does nothing, which is why the tests tick again in each round
  // of their waiting loops.
  const tick = (lastPrice: number) =>
    act(() => {
      for (const s of quotes.values()) {
        const q = s.value;
        q.lastPrice = lastPrice;
        s.next(q);
      }
    });
  return { tick };
}

/**
 * Counts requests in the server's record. The tests take a reading first and compare with it where
 * they need the number of new calls.
 */
const scenarios = () => receivedCalls('OptionsData/RefreshScenario').length;
const orders = () => receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;

describe('"/optionOrrinDetails" over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-call-details');
  beforeAll(() => loadSignedInServices());
  afterAll(() => locator.get(MARKET_FEED_SERVICE).manager.dispose());
  // Sets the margin before each test, so the order and funds checks do not depend on what an
  // earlier test left behind.
  beforeEach(() => setAvailableMargin('QD1001', 5_000_000));
  afterEach(() => {
    // The page goes first, while the feed's spies still stand; restoring them earlier would let
    // its cleanup meet the real feed methods.
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('a call opened to read shows its seven rows and no Trade bar; a first quote of 0 asks for no scenario', async () => {
    const before = scenarios();
    const { tick } = show(callArgs(''));
    await screen.findByTestId('orrinDetails', {}, WAIT);
    // Waits up to 50 rounds of 20 ms, about one second, and leaves as soon as the figure is drawn.
    // The pause sits inside an async `act` so that state changes made meanwhile are flushed.
    for (let i = 0; i < 50 && !screen.queryByTestId('orrinDetails.maxProfit'); i++) {
      tick(101);
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
    expect(screen.getAllByTestId(/^orrinDetails\.row\.\d$/)).toHaveLength(7);
    expect(screen.getByTestId('orrinDetails.row.1.value')).toHaveTextContent(callArgs('').recoPrice!.toFixed(2));
    expect(screen.queryByTestId('orrinDetails.tradeBar')).toBeNull();
    // The ticks of 101 came after a first quote of 0, and they must not have asked for a scenario
    // either. The loop ends long before the 30 s tick, so that cannot add one.
    expect(scenarios()).toBe(before);
  });

  it('Trade opens the order sheet; two quick taps on "Confirm order" place one order, then the popup', async () => {
    const price = callArgs('edit').recoPrice!;
    // The streams start at the real price, unlike the test above, so the very first quote can ask
    // for the scenario.
    const { tick } = show(callArgs('edit'), price);
    await screen.findByTestId('orrinDetails', {}, WAIT);
    for (let i = 0; i < 50 && !screen.queryByTestId('orrinDetails.trade'); i++) {
      tick(price);
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
    // The first quote with a price asks for the scenario once.
    for (let i = 0; i < 50 && scenarios() === 0; i++) await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(scenarios()).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('orrinDetails.trade'));
    const confirm = await screen.findByTestId('orrinSheet.confirm', {}, WAIT);
    // Read after the sheet is open and just before the taps, so the difference below counts these
    // two taps alone.
    const before = orders();
    fireEvent.press(confirm);
    // There is no await between the presses, so the second arrives before the reply to the first
    // order can be handled.
    fireEvent.press(confirm);
    await screen.findByTestId('orrinPopup', {}, WAIT);
    expect(orders() - before).toBe(1);
    expect(screen.getByTestId('orrinPopup.message')).toHaveTextContent('Order Placed Successfully!');
  });

  it('on fake time: a first quote of 0 waits for the 30 s tick; a lots change sends one scenario 1.5 s later', async () => {
    // The page's timers are faked, so they have to be installed before the route is shown. The
    // three names left real let promises and the exchange with the test server move on while the
    // fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Lets one turn of the real event loop pass without moving the fake clock.
      const settle = () => act(async () => new Promise((r) => setImmediate(r)));
      const { tick } = show(callArgs('edit'));
      const price = callArgs('edit').recoPrice!;
      // Up to 200 turns, with no fake time spent in them: the 30 s wait measured below is not
      // shortened by the loading.
      for (let i = 0; i < 200 && !screen.queryByTestId('orrinDetails.trade'); i++) {
        tick(price);
        await settle();
      }
      const start = scenarios();
      // 29,000 ms brings no request; the next 1,000 ms completes the 30,000 ms and brings exactly
      // one. The settle loop then gives the real request time to reach the server.
      await act(async () => void (await jest.advanceTimersByTimeAsync(29_000)));
      expect(scenarios()).toBe(start);
      await act(async () => void (await jest.advanceTimersByTimeAsync(1_000)));
      for (let i = 0; i < 50 && scenarios() === start; i++) await settle();
      expect(scenarios()).toBe(start + 1);
      fireEvent.press(screen.getByTestId('orrinDetails.lots.stepper.plus'));
      // The delay is checked at its edge: nothing at 1,499 ms, one request at 1,500 ms. By then
      // 31.5 s have passed since `start`, well short of a second 30 s tick, so the request comes
      // from the lots change.
      await act(async () => void (await jest.advanceTimersByTimeAsync(1_499)));
      expect(scenarios()).toBe(start + 1);
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      for (let i = 0; i < 50 && scenarios() === start + 1; i++) await settle();
      expect(scenarios()).toBe(start + 2);
      expect(screen.getByTestId('orrinDetails.lots')).toHaveTextContent('2 Lot');
    } finally {
      // Runs on failure too; the tests that follow wait on a real setTimeout and would hang on a
      // faked one.
      jest.useRealTimers();
    }
  });

  // Lots the bar does not hold price nothing; an entry the field does not hold moves no trade figure, the funds stay those of the lots.
  it.each`
    name                  | field                                | typed          | lots       | funds
    ${'lots "100.5"'}     | ${'orrinDetails.lots.stepper.input'} | ${'100.5'}     | ${'–'}     | ${/^–$/}
    ${'lots "123456789"'} | ${'orrinDetails.lots.stepper.input'} | ${'123456789'} | ${'–'}     | ${/^–$/}
    ${'lots emptied'}     | ${'orrinDetails.lots.stepper.input'} | ${''}          | ${'–'}     | ${/^–$/}
    ${'entry emptied'}    | ${'orrinDetails.entry.price'}        | ${''}          | ${'1 Lot'} | ${/^₹/}
    ${'entry too long'}   | ${'orrinDetails.entry.price'}        | ${'12345678'}  | ${'1 Lot'} | ${/^₹/}
  `('$name: no figure is worked out from it, and Trade waits with its line', async ({ field, typed, lots, funds }) => {
    const price = callArgs('edit').recoPrice!;
    const { tick } = show(callArgs('edit'), price);
    await screen.findByTestId('orrinDetails', {}, WAIT);
    for (let i = 0; i < 50 && !screen.queryByTestId('orrinDetails.trade'); i++) {
      tick(price);
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
    // Makes sure a figure stood there before typing, so the dash checked afterwards is the effect
    // of the typed text and not of a page still loading.
    expect(screen.getByTestId('orrinDetails.maxProfit')).toHaveTextContent(/^₹/);
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId('orrinDetails.lots')).toHaveTextContent(lots);
    expect(screen.getByTestId('orrinDetails.maxProfit')).toHaveTextContent('–');
    expect(screen.getByTestId('orrinDetails.maxLoss')).toHaveTextContent('–');
    expect(screen.getByTestId('orrinDetails.form.required.value')).toHaveTextContent(funds);
    // Asks for at least one word character, so the wording of the line may change without breaking
    // the test.
    expect(screen.getByTestId('orrinDetails.trade.held')).toHaveTextContent(/\w/);
  });

  it('a handle the memory does not know shows "No Data Found!"', async () => {
    // No arguments are kept for this handle beforehand. It is a non-empty text, so the lookup by
    // the page is what has to come up empty.
    showRoute('/optionOrrinDetails', 'orrinCall-999');
    await screen.findByText('No Data Found!', {}, WAIT);
  });
});
