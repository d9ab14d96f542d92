/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OrderType } from '@/api/enums';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { OptionsStoreCubitKey, StrategyOrderCubitKey } from '@/AppScreen/options/keys';
import { OptionsStoreCubit, SCENARIO_REFRESH_MS } from '@/AppScreen/options/OptionsStoreCubit';
import { OptionOrrinTradesRepository } from '@/AppScreen/options/OptionOrrinTradesRepository';
import { locator as appLocator, resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { receivedCalls } from '../../../server/http/httpServer';
import { DESK_MAX_LOTS, deskStrategy, livePricedLegs } from '../../../server/modules/optionsDesk';
import '../../../server/modules/options';
import { refuseStrategyLeg } from '../../../server/modules/options';
import '../../../server/modules/userAccount';
import { configureServiceLocator } from '../locator/registrations';
import { loadSignedInServices } from '../locator/signedInLoader';
import { coverRoute, showRoute, uncoverRoute } from '../testing/routeWiring';

/**
 * The desk must hold a strategy under this id: deskLegPrices asserts that deskStrategy finds one,
 * and every test here opens it.
 */
const CONDOR = 13;

/** The desk's live leg prices, as the leg rows would report them. */
const deskLegPrices = () => livePricedLegs(deskStrategy(CONDOR)!).map((l) => [l.price, String(l.scrip.scripCode)] as const);
/**
 * A running count of the scenario requests the desk has received, so the timer test compares
 * against a starting value instead of a fixed number.
 */
const recalculations = () => receivedCalls('OptionsData/RefreshScenario').length;

/**
 * Just the shape the spy needs: View.prototype is cast to it so that jest.spyOn accepts the method
 * with a typed callback.
 */
interface Measurable {
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
}

describe('the strategy details over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-strategy-wiring');
  beforeAll(() => loadSignedInServices());

  it('the route loads the iron condor: header, four legs, the desk funds', async () => {
    showRoute('/optionsStoreDetailsScreen', { strategyId: CONDOR, navigatedFrom: 'megaOptionPot', lots: 1 });
    await screen.findByTestId('strategyDetails.legs');
    expect(screen.getByTestId('strategyDetails.title')).toHaveTextContent("This week's");
    expect(screen.getByTestId('strategyDetails.picture')).toHaveProp('accessibilityLabel', 'assets/svg/bulb_icon.svg');
    // The pattern is anchored at both ends, so an id that continues past the row digit, such as
    // one for a cell inside a row, is not counted as a leg.
    expect(screen.getAllByTestId(/^strategyDetails\.legs\.row\.\d$/)).toHaveLength(4);
    expect(screen.getByText('Required Funds (Order/Trade)', { exact: false })).toBeTruthy();
    // A rupee sign followed by nothing but digits and commas: ₹45,000 passes, while a dash, a
    // minus or decimals fail.
    expect(screen.getByTestId('strategyDetails.requiredFunds')).toHaveTextContent(/^₹[\d,]+$/);
    screen.unmount();
  });

  describe('a field Trade reads that holds no value', () => {
    // Built from the desk's own limit, so the expected text follows that limit when it changes.
    const LOTS = `lot size should be between 1 - ${DESK_MAX_LOTS}`;
    async function showCondorLimit() {
      showRoute('/optionsStoreDetailsScreen', { strategyId: CONDOR, navigatedFrom: 'megaOptionPot', lots: 1 });
      await screen.findByTestId('strategyDetails.legs');
      fireEvent.press(screen.getByTestId('strategyDetails.entryType.limit'));
    }
    afterEach(() => screen.unmount());

    // A spread's entry takes 0 and a minus: a debit spread's net price is below 0.
    it.each`
      name                    | field                           | typed        | line
      ${'entry off the tick'} | ${'strategyDetails.entry'}      | ${'46.78'}   | ${'Please enter Price in multiples of Tick Size :0.05'}
      ${'entry emptied'}      | ${'strategyDetails.entry'}      | ${''}        | ${'Enter a price.'}
      ${'entry too long'}     | ${'strategyDetails.entry'}      | ${'1234567'} | ${'The number has too many digits.'}
      ${'lots 0'}             | ${'strategyDetails.lots.input'} | ${'0'}       | ${LOTS}
      ${'lots emptied'}       | ${'strategyDetails.lots.input'} | ${''}        | ${LOTS}
    `('$name: its line at the field and beside Trade; Max Profit and Max Loss read –', async ({ field, typed, line }) => {
      await showCondorLimit();
      // Each row breaks one rule. For 46.78 the tick is 0.05, and 46.78 / 0.05 = 935.6 is not a
      // whole number of ticks.
      fireEvent.changeText(screen.getByTestId(field), typed);
      fireEvent(screen.getByTestId(field), 'blur');
      expect(screen.getByTestId('strategyDetails.trade.held')).toHaveTextContent(line);
      // Under its field and beside Trade, and no other text about the same field.
      expect(screen.getAllByText(line, { exact: false })).toHaveLength(2);
      expect(screen.queryByText(/should be lesser than entry|between 1-99/)).toBeNull();
      // Compares the exact children, so an amount left over from the last valid input fails the
      // test.
      expect([screen.getByTestId('strategy.maxProfit'), screen.getByTestId('strategy.maxLoss')].map((e) => e.props.children)).toEqual([
        '–',
        '–',
      ]);
      // The refused text stays in the field as typed; it is not swapped for the last good value.
      expect(screen.getByTestId(field)).toHaveProp('value', typed);
    });

    // All three lie on the 0.05 tick: 0 is no ticks, -2.5 is -50 and -0.05 is -1. The absence of a
    // message therefore shows that neither zero nor the sign is refused.
    it.each(['0', '-2.5', '-0.05'])('a spread entry of %p is a price: no line, Trade not held', async (typed) => {
      await showCondorLimit();
      fireEvent.changeText(screen.getByTestId('strategyDetails.entry'), typed);
      expect(screen.queryByTestId('strategyDetails.entry.message')).toBeNull();
      expect(screen.queryByTestId('strategyDetails.trade.held')).toBeNull();
    });
  });

  it('the 30-second recalculation asks the desk while the details are on view, never while a page covers them, again once back', async () => {
    // These three stay real because the helpers depend on them: settle waits on setImmediate and
    // the measuring mock answers through queueMicrotask. With setImmediate faked, settle would
    // never resolve.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The test renderer lays nothing out: the page stands wholly in the window, measured a moment later as on a device.
    jest
      .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
      .mockImplementation((cb) => queueMicrotask(() => cb(0, 0, 100, 100)));
    // The route's own holder, to hand it the desk's leg prices as the feed would.
    const held: OptionsStoreCubit[] = [];
    // Taken before the spy replaces it, so the mock can still start the real timer without calling
    // itself.
    const startTimer = OptionsStoreCubit.prototype.startRefreshTimer;
    // A plain function, not an arrow, because the holder is reached through the caller's this.
    jest.spyOn(OptionsStoreCubit.prototype, 'startRefreshTimer').mockImplementation(function (this: OptionsStoreCubit) {
      held.push(this);
      startTimer.call(this);
    });
    // One real turn of the event loop inside act: pending promises and responses move on while the
    // fake clock stands still.
    const settle = () => act(async () => new Promise((r) => setImmediate(r)));
    // Gives up silently after 500 turns; the expectation that follows each call is what reports a
    // condition that was never met.
    const settleUntil = async (done: () => boolean) => {
      for (let i = 0; i < 500 && !done(); i++) await settle();
    };
    // Moves the fake clock first, then allows 20 real turns so that requests fired by the timers
    // can reach the desk and their answers can be rendered.
    const wait = async (ms: number) => {
      await act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
      for (let i = 0; i < 20; i++) await settle();
    };
    try {
      showRoute('/optionsStoreDetailsScreen', { strategyId: CONDOR, navigatedFrom: 'megaOptionPot', lots: 1 });
      await settleUntil(() => screen.queryByTestId('strategyDetails.legs') !== null);
      // One entry means the timer was started once so far, so held[0] is the holder behind the
      // page.
      expect(held).toHaveLength(1);
      act(() => deskLegPrices().forEach(([price, code]) => held[0].onLegPrice(price, code)));
      // Waits for both the desk's receipt and the holder's own flag, so the count taken below
      // already includes the request set off by the first prices.
      await settleUntil(() => recalculations() > 0 && held[0].state.initialScenarioRequested);
      await wait(0);
      const start = recalculations();
      expect(start).toBeGreaterThan(0);

      // With the 30-second period of the title, 29 seconds add nothing, the thirtieth gives start
      // + 1 and a further 30 give start + 2.
      await wait(SCENARIO_REFRESH_MS - 1_000);
      expect(recalculations()).toBe(start);
      await wait(1_000);
      await settleUntil(() => recalculations() > start);
      expect(recalculations()).toBe(start + 1);
      await wait(SCENARIO_REFRESH_MS);
      await settleUntil(() => recalculations() > start + 1);
      expect(recalculations()).toBe(start + 2);

      coverRoute();
      // Six full periods, so a timer still asking under the cover would show up as as many as six
      // extra requests.
      await wait(SCENARIO_REFRESH_MS * 6);
      expect(recalculations()).toBe(start + 2);

      uncoverRoute();
      // One period after the return adds exactly one request: the periods spent covered are not
      // made up.
      await wait(SCENARIO_REFRESH_MS);
      await settleUntil(() => recalculations() > start + 2);
      expect(recalculations()).toBe(start + 3);
    } finally {
      // Runs on failure too. The page goes first, while the fake clock that holds its timers is
      // still installed.
      screen.unmount();
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it.each([
    ['every leg taken: placed', 0, 'placed'],
    ['the third leg refused: partial, read from the trade the desk holds', 3, 'partial'],
  ])(
    "the legs' first prices bring the desk's scenario into the strategy; the order sheet books it once, %s",
    async (_name, refused, kind) => {
      // 0 refuses no leg and 3 refuses the third, counting from one. It is set for both rows, so
      // neither inherits the other's setting.
      refuseStrategyLeg(refused);
      const locator = resetLocatorForTests();
      configureServiceLocator(locator);
      // Code that imports the shared locator must meet the registrations just made, so both names
      // have to point to the same object.
      expect(locator).toBe(appLocator);
      const scenario = locator.get(OptionsStoreCubitKey);
      await scenario.loadStrategyDetails(CONDOR);
      // Read before any price or lot change, as the baseline for the comparison below.
      const before = scenario.state.strategyDetails!.info!.requiredFunds;
      for (const [price, code] of deskLegPrices()) scenario.onLegPrice(price, code);
      await scenario.typeLots(2);
      // Read from the state again, because the recalculation may have put new details there since
      // the baseline was taken.
      const info = scenario.state.strategyDetails!.info!;
      expect(info.requiredFunds).toBeGreaterThan(before);
      expect(info.breakeven).not.toBe('');
      const asked = receivedCalls('OptionsData/RefreshScenario');
      expect(asked.length).toBeGreaterThan(0);

      const details = scenario.state.strategyDetails!;
      const order = locator.get(StrategyOrderCubitKey);
      // Target and stop loss are set around the entry: an entry of 40 would give a target of 39
      // and a stop loss of 45.
      order.startStrategyOrder({
        details,
        input: {
          strategyId: CONDOR,
          lots: 1,
          entryPrice: scenario.state.entryPrice,
          targetPrice: scenario.state.entryPrice - 1,
          stopLoss: scenario.state.entryPrice + 5,
        },
        orderType: OrderType.market,
        source: 'Option Store',
        refreshOnLivePrice: false,
      });
      await order.loadAvailableFunds();
      const first = order.placeStrategyOrder();
      // Called before the first has been awaited, as a double tap would. It must resolve to
      // undefined and send nothing, which leaves one PlaceOrder call at the desk.
      const second = order.placeStrategyOrder();
      const outcome = await first;
      expect(await second).toBeUndefined();
      expect(outcome).toMatchObject({ kind });
      expect(receivedCalls('OptionsTrade/PlaceOrder')).toHaveLength(1);
      const open = await new OptionOrrinTradesRepository().fetchTradeHistory('Open');
      // A failed fetch makes the expression false, which has no length, so the check fails then
      // too. On success exactly one open trade must carry the id of the outcome.
      expect(open.ok && open.value.entry.filter((t) => t.id === (outcome as { id: string }).id)).toHaveLength(1);
      // Both holders were taken straight from the locator with no route around them, so the test
      // closes them itself.
      order.close();
      scenario.close();
    },
  );
});
