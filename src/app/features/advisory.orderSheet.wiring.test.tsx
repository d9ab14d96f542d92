/** @jest-environment node */
import { create, fromBinary } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderType } from '@/api/enums';
import { RECEIVE_TIMEOUT_MS } from '@/api/timing';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema, StrategyRequestSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { fetchOptionOrrinCalls } from '@/AppScreen/advisory/advisoryRequests';
import { OptionsDataRepositoryKey, OptionsZuzavOepositoryKey, StrategyTradeCubitKey } from '@/AppScreen/options/keys';
import type { OptionOrrinTradeArgs } from '@/AppScreen/options/optionOrrinSheet';
import { OptionOrrinOrderSheet, type OptionOrrinSheetServices } from '@/AppScreen/options/ui/OptionOrrinOrderSheet';
import { advisoryOrderCheck } from '@/AppScreen/options/advisoryOrderCheck';
import { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';
import type { StrategyTradeCubit } from '@/AppScreen/options/StrategyTradeCubit';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import '../../../server/modules/options';
import { setAvailableMargin } from '../../../server/modules/userAccount';
import { optionsShell } from './options';

/**
 * Lets the event loop turn once inside act, so finished requests reach the sheet before the next
 * line looks at it. It needs a real setImmediate, which is why the fake-timer tests exclude that
 * function.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
/** The legs' prices of each scenario request, in order. */
const scenarioLegPrices = () =>
  receivedCalls('OptionsData/RefreshScenario').map((c) => fromBinary(StrategyRequestSchema, c.body).legs.map((l) => l.ltp));

/** The trade holder as the options shell makes it, with the repositories it reads. */
function madeTradeHolder(): StrategyTradeCubit {
  const l = new ServiceLocator();
  // Registers just the trade holder and the two repositories out of the options shell's makers.
  // Each factory resolves from this local locator, so a holder made here shares nothing through
  // the process-wide one.
  for (const [name, make] of optionsShell.makers)
    if ([OptionsDataRepositoryKey.name, OptionsZuzavOepositoryKey.name, StrategyTradeCubitKey.name].includes(name))
      l.registerFactory(new ServiceKey(name), () => make(l));
  return l.get(StrategyTradeCubitKey);
}

/**
 * A feed whose prices move only when a test says so. Holder and sheet get their live price from
 * it, which lets a test fix the price at an exact moment of the fake clock.
 */
class TickFeed extends StreamFeed {
  tick(call: AdviceEntry, lastPrice: number) {
    const q = this.lookupLiveQuote(toScripKey(call.scrip!));
    // Changes only the last price and then publishes that same quote, so its other fields keep the
    // values they had. The act call makes the sheet take in the new price before the test goes on.
    Object.assign(q, { lastPrice } satisfies Partial<LiveQuote>);
    act(() => this.streams.publishQuote(q, false));
  }
}

describe('the advisory call order sheet over the trade holder, its repository and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-orrin-sheet');
  let call: AdviceEntry;
  beforeEach(async () => {
    // The stand-in's Buy call on an index option, for the signed-in client.
    const answer = await fetchOptionOrrinCalls();
    // Stops the set-up here with a plain message when the answer failed or carried no advice;
    // otherwise each test would fail later on an undefined call.
    if (!answer.ok || !answer.value.advice) throw new Error('no calls');
    call = answer.value.advice.entry.find((e) => e.action === OrderAction.Buy)!;
  });
  // The sheet is unmounted before the real timers return, so clean-up that clears its timers still
  // runs on the clock that made them.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  // Mounts the sheet at two lots with a new feed, holder and event list, and returns all three. By
  // default it is a Market order in "edit" mode, not opened from the call details, with 5,000
  // required per lot; a test overrides only what it is about.
  function show(
    over: { orderType?: OrderType; fromCallDetails?: boolean; requiredFunds?: number; mode?: string; realCheck?: boolean } = {},
  ) {
    const feed = new TickFeed();
    const holder = madeTradeHolder();
    // All callbacks write to one list in the order they fire. Tests compare it whole, so an
    // unexpected extra call or a swapped order fails as surely as an absent one.
    const events: string[] = [];
    const services: OptionOrrinSheetServices = {
      // Checks lots only: 1 and 99 pass, 0 and 100 are refused. Prices go unchecked unless
      // realCheck swaps in the app's own check, so most tests do not depend on the price rules.
      check: ({ lots }) => (lots < 1 || lots > 99 ? 'Lot size should be between 1 - 99' : null),
      texts: {
        addFund: 'Please Add Fund',
        fundShort: 'Required fund is greater then Available Fund',
        apiError: 'Api Error',
        noDataFound: 'No Data Found!',
        orderFailed: 'Order Failed',
        apiDataEmpty: 'Api Data Empty',
        statusUnknown: 'Status unknown',
        noContract: 'No contract',
      },
      clientCode: () => 'QD1001',
      recordEvent: (name) => events.push(name),
      close: () => events.push('close'),
      openAddFunds: () => events.push('funds'),
      showMessage: (m) => events.push(`message ${m}`),
      onPlaced: (reload) => events.push(`placed reload=${reload}`),
      openTrades: () => events.push('trades'),
    };
    const tradeArgs: OptionOrrinTradeArgs = { call, lotSize: 50, mode: over.mode ?? 'edit', returnWithReload: false };
    // The leg, with the call's own action and scrip, is added only for realCheck, where the order
    // check is built from these details.
    const details = create(StrategyDetailsSchema, {
      info: { symbol: call.tradeSymbol, requiredFunds: over.requiredFunds ?? 5_000 },
      ...(over.realCheck ? { legs: [{ action: call.action, scrip: call.scrip }] } : {}),
    });
    // Swapped in before the render, so the sheet works with a single check for its whole life.
    if (over.realCheck) services.check = advisoryOrderCheck(details);
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <OptionOrrinOrderSheet
            holder={holder}
            tradeArgs={tradeArgs}
            lots={2}
            orderType={over.orderType ?? OrderType.market}
            entryPrice={call.recoPrice}
            strategyDetails={details}
            feed={feed}
            fromCallDetails={over.fromCallDetails ?? false}
            priceBandText="Price band 0.05 - 999"
            services={services}
          />
        )}
      />,
    );
    return { feed, holder, events };
  }

  it('Market: the first recomputation comes at 30 s with the live price of that moment, and the funds follow its answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The number of requests so far. The test looks only at what is added after this point, so
    // earlier traffic cannot upset it.
    const before = receivedCalls('OptionsData/RefreshScenario').length;
    const { feed } = show();
    await settle();
    // The strategy's figure is for one lot: at the sheet's two lots it reads twice that until an answer.
    expect(screen.getByTestId('orrinSheet.requiredFunds')).toHaveTextContent('₹10,000');
    // An early price that must not be the one sent: by the time the 30 s are up, the feed has
    // moved on to 104.25.
    feed.tick(call, 101.5);
    // Stops one millisecond short of 30 s to show that neither the opening of the sheet nor the
    // price tick asks for a recomputation. The single millisecond added below completes the
    // interval.
    await act(async () => void (await jest.advanceTimersByTimeAsync(29_999)));
    expect(receivedCalls('OptionsData/RefreshScenario').length).toBe(before);
    feed.tick(call, 104.25);
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    for (let i = 0; i < 20 && receivedCalls('OptionsData/RefreshScenario').length === before; i++) await settle();
    await settle();
    // One request with one leg, priced at 104.25. A price captured when the sheet opened or at the
    // first tick would show up here as a different number.
    expect(scenarioLegPrices().slice(before)).toEqual([[104.25]]);
    expect(screen.getByTestId('orrinSheet.requiredFunds')).not.toHaveTextContent('₹10,000');
  });

  it('Limit: a typed price recomputes at once with that price on the leg', async () => {
    const before = receivedCalls('OptionsData/RefreshScenario').length;
    const { feed } = show({ orderType: OrderType.limit });
    await settle();
    // Sets a live price unlike the typed one, so the leg shows which was used: 98.5 is the entry
    // field, 104.25 would be the feed. The clock is real here, and a few event-loop turns fall far
    // short of 30 s, so the request must come from the typing.
    feed.tick(call, 104.25);
    fireEvent.changeText(screen.getByTestId('orrinSheet.entry.price'), '98.5');
    for (let i = 0; i < 20 && receivedCalls('OptionsData/RefreshScenario').length === before; i++) await settle();
    expect(scenarioLegPrices().slice(before)).toEqual([[98.5]]);
    expect(screen.getByTestId('orrinSheet.priceBand')).toHaveTextContent('Price band 0.05 - 999');
  });

  it.each([
    // 5,000 a lot at the sheet's two lots.
    ['equal to the required funds', 10_000, true],
    ['above them', 10_000.5, false],
  ])('a margin %s: ADD FUNDS %s', async (_name, margin, short) => {
    // Set before the sheet is shown, because the sheet loads the margin as it opens. Two lots at
    // 5,000 need 10,000: a margin of exactly 10,000 still counts as short, and 10,000.5 is enough,
    // so the margin has to be strictly greater.
    setAvailableMargin('QD1001', margin);
    const { events } = show({ requiredFunds: 5_000 });
    for (let i = 0; i < 10; i++) await settle();
    expect(screen.queryByTestId('orrinSheet.addFunds') !== null).toBe(short);
    expect(screen.queryByTestId(short ? 'orrinSheet.funds.short' : 'orrinSheet.funds.ok')).not.toBeNull();
    if (short) {
      fireEvent.press(screen.getByTestId('orrinSheet.addFunds'));
      // The sheet closes before the funds page opens, so it is not left standing over that page.
      expect(events).toEqual(['close', 'funds']);
    }
  });

  it('from the call details: no target or stop-loss rows and no second margin load', async () => {
    // Taken before the sheet is shown; an unchanged count at the end means that a sheet opened
    // from the call details sends no margin request of its own.
    const before = receivedCalls('User/AvailableMargin').length;
    show({ fromCallDetails: true });
    for (let i = 0; i < 5; i++) await settle();
    expect(screen.queryByTestId('orrinSheet.target')).toBeNull();
    expect(screen.queryByTestId('orrinSheet.stopLoss')).toBeNull();
    expect(receivedCalls('User/AvailableMargin').length).toBe(before);
  });

  it('the pens store the new target and stop loss; only the stop-loss pen sends its event; no pens outside "edit"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { events } = show();
    for (let i = 0; i < 5; i++) await settle();
    // Opens the parameter sheet, then moves the clock on by the arming time. Without that step the
    // confirm or cancel that follows would come within the time in which a fresh sheet's buttons
    // are not yet armed.
    const openPen = async (id: string) => {
      await act(async () => void fireEvent.press(screen.getByTestId(id)));
      act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
    };
    // Fills both fields whichever pen opened the sheet, since target and stop loss are edited
    // together, and confirms.
    const typeParams = async (target: string, stopLoss: string) => {
      fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), target);
      fireEvent.changeText(screen.getByTestId('tradeParamsSheet.stopLoss'), stopLoss);
      await act(async () => void fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm')));
    };
    await openPen('orrinSheet.target.edit');
    await typeParams('300', '90');
    expect(screen.getByTestId('orrinSheet.target.value')).toHaveTextContent('₹300');
    // The list is still empty although a stop loss of 90 was confirmed along with the target: the
    // pen that was tapped decides whether the event is sent, not the values that were typed.
    expect(events).toEqual([]);
    await openPen('orrinSheet.stopLoss.edit');
    await act(async () => void fireEvent.press(screen.getByTestId('tradeParamsSheet.cancel')));
    // Shows that ₹80 is not there yet, so its appearance further down is the work of the second
    // confirm. Cancelling has sent no event either.
    expect(screen.getByTestId('orrinSheet.stopLoss.value')).not.toHaveTextContent('₹80');
    expect(events).toEqual([]);
    await openPen('orrinSheet.stopLoss.edit');
    await typeParams('300', '80');
    expect(screen.getByTestId('orrinSheet.stopLoss.value')).toHaveTextContent('₹80');
    expect(events).toEqual(['optionorrins_change_parameters_orrins']);
    // The first sheet must go before another is mounted, or the search for the pen could find the
    // one belonging to the "edit" sheet.
    screen.unmount();
    show({ mode: '' });
    for (let i = 0; i < 5; i++) await settle();
    expect(screen.queryByTestId('orrinSheet.target.edit')).toBeNull();
    jest.useRealTimers();
  });

  it('two quick confirms place one custom strategy at the desk, then close onto the success popup', async () => {
    // Far more than the two lots need, so a shortage of funds cannot be what stops an order in
    // this test.
    setAvailableMargin('QD1001', 1_000_000);
    const { feed, events } = show();
    for (let i = 0; i < 10; i++) await settle();
    feed.tick(call, 104.25);
    const before = receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
    fireEvent.press(screen.getByTestId('orrinSheet.confirm'));
    // Pressed again with no turn of the event loop in between, so the first order cannot have been
    // answered yet. The second press has to be dropped while that order is on its way.
    fireEvent.press(screen.getByTestId('orrinSheet.confirm'));
    for (let i = 0; i < 20 && !events.includes('close'); i++) await settle();
    expect(receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length).toBe(before + 1);
    // A single confirm event shows that the second press was ignored altogether and not merely
    // kept from the desk. The sheet closes before the success popup is raised, so the two do not
    // overlap.
    expect(events).toEqual(['optionorrins_call_confirm', 'close', 'placed reload=false']);
  });

  it.each([
    ['times out', { hang: true }],
    ['loses its connection', { drop: true }],
  ] as const)(
    'an order that %s keeps the sheet on the status text: no success, no confirm, sent once; Check Status opens My Trades',
    async (_name, lost) => {
      setAvailableMargin('QD1001', 1_000_000);
      // The fake clock lets the hanging request reach its receive timeout without the test waiting
      // for it in real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { feed, events } = show();
      for (let i = 0; i < 10; i++) await settle();
      feed.tick(call, 104.25);
      scriptAnswers('OptionsTrade/PlaceOrder/CustomStrategy', lost);
      const before = receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
      fireEvent.press(screen.getByTestId('orrinSheet.confirm'));
      for (let i = 0; i < 5; i++) await settle();
      // Goes one second past the receive timeout, so the client gives up on the hanging order. The
      // dropped connection fails without any wait; the same step simply serves both rows.
      await act(async () => void jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS + 1_000));
      for (let i = 0; i < 20 && screen.queryByTestId('orrinSheet.unknown') === null; i++) await settle();
      expect(screen.getByTestId('orrinSheet.unknown.message')).toHaveTextContent('Status unknown');
      // Confirm is gone because the order may have reached the desk before the answer was lost,
      // and sending it again could place it twice. The way on is to look in My Trades.
      expect(screen.queryByTestId('orrinSheet.confirm')).toBeNull();
      expect(events).toEqual(['optionorrins_call_confirm']);
      fireEvent.press(screen.getByTestId('orrinSheet.unknown.checkStatus'));
      expect(events).toEqual(['optionorrins_call_confirm', 'close', 'trades']);
      expect(receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length).toBe(before + 1);
      jest.useRealTimers();
    },
  );

  describe('a LIMIT entry the order may not go at', () => {
    const placed = () => receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
    // The stand-in's Buy call has its stop loss 10% under the price: this entry sits below it, on the tick.
    const belowStop = () => `${Math.floor(call.stopLoss) - 5}.5`;

    it('below the stop loss: the check’s line under the entry and beside Confirm before any tap; Confirm says it and sends nothing', async () => {
      setAvailableMargin('QD1001', 1_000_000);
      const { feed, events } = show({ orderType: OrderType.limit, realCheck: true });
      for (let i = 0; i < 5; i++) await settle();
      feed.tick(call, call.recoPrice);
      fireEvent.changeText(screen.getByTestId('orrinSheet.entry.price'), belowStop());
      // The line prints prices with two decimals, so the typed "85.5" appears as "85.50"; hence
      // the 0 added after the entry.
      const line = `Stop Loss should be less than the Entry Price of ₹ ${belowStop()}0`;
      expect(screen.getByTestId('orrinSheet.entry.check')).toHaveTextContent(line);
      expect(screen.getByTestId('orrinSheet.confirm.held')).toHaveTextContent(line);
      expect(screen.getByTestId('orrinSheet.confirm').props.dataSet).toEqual({ held: 'true' });
      const before = placed();
      // A held Confirm still takes the tap. It answers with the reason through showMessage, and
      // since the event list holds nothing else, no confirm event went out and no order was sent.
      fireEvent.press(screen.getByTestId('orrinSheet.confirm'));
      for (let i = 0; i < 5; i++) await settle();
      expect(events).toEqual([`message ${line}`]);
      expect(placed()).toBe(before);
    });

    it.each`
      name              | typed         | line
      ${'emptied'}      | ${''}         | ${'Entry Price has to be greater than 0'}
      ${'too long'}     | ${'12345678'} | ${'The number has too many digits.'}
      ${'off the tick'} | ${'98.33'}    | ${'Please enter Price in multiples of Tick Size :0.05'}
    `('$name: Required Funds reads – with no mark, Confirm is held with the line until a sound entry', async ({ typed, line }) => {
      const { feed } = show({ orderType: OrderType.limit, realCheck: true });
      for (let i = 0; i < 5; i++) await settle();
      feed.tick(call, call.recoPrice);
      // Another entry goes in first, so there is a recomputation whose figure could linger. The
      // bad entry typed next must clear that figure, even if the answer arrives late.
      fireEvent.changeText(screen.getByTestId('orrinSheet.entry.price'), '123456');
      for (let i = 0; i < 10; i++) await settle();
      fireEvent.changeText(screen.getByTestId('orrinSheet.entry.price'), typed);
      for (let i = 0; i < 10; i++) await settle();
      // The anchored pattern accepts the dash alone, so an old amount left beside it would fail.
      // With no sum to compare the margin with, neither the "ok" nor the "short" mark may show.
      expect(screen.getByTestId('orrinSheet.requiredFunds')).toHaveTextContent(/^–$/);
      expect(screen.queryByTestId('orrinSheet.funds.ok')).toBeNull();
      expect(screen.queryByTestId('orrinSheet.funds.short')).toBeNull();
      expect(screen.getByTestId('orrinSheet.confirm.held')).toHaveTextContent(line);
      expect(screen.getByTestId('orrinSheet.confirm').props.dataSet).toEqual({ held: 'true' });
      // Goes back to the call's own price, which lies above its stop loss. The line then
      // disappears and the mark returns to the string "false", so holding Confirm is not a one-way
      // step.
      fireEvent.changeText(screen.getByTestId('orrinSheet.entry.price'), call.recoPrice.toFixed(2));
      for (let i = 0; i < 10; i++) await settle();
      expect(screen.queryByTestId('orrinSheet.confirm.held')).toBeNull();
      expect(screen.getByTestId('orrinSheet.confirm').props.dataSet).toEqual({ held: 'false' });
    });
  });
});
