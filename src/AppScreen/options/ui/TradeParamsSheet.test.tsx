/*
 * Drives the target and stop-loss dialog in two settings: alone, with a callback that collects
 * what it hands back, and opened from the confirm-order sheet over a `StrategyOrderCubit` whose
 * backend calls are stubs. Small builders make the strategies and orders, a themed render mounts
 * the view, and the fake clock is moved on before the first press. The first group pins the
 * dialog's texts, messages and results; the second follows an edit into the cubit's order and the
 * prices on the sheet beneath.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderType } from '@/api/enums';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { StrategyOrderCubit } from '../StrategyOrderCubit';
import type { StrategyOrderInput } from '../strategyOrderRules';
import { OrderConfirmSheet } from './OrderConfirmSheet';
import { TradeParamsSheet } from './TradeParamsSheet';

const leg = (action: OrderAction, scripCode: number, exchange = Exchange.NSE_FO) => ({
  scripName: `NIFTY ${scripCode}`,
  action,
  scrip: { scripCode, exchange },
});
/**
 * The id 13 matches the `strategyId` that `order` sets, so any order here can be paired with any
 * of these strategies.
 */
const strategyOf = (legs: ReturnType<typeof leg>[]) =>
  create(StrategyDetailsSchema, { id: 13, legs, info: { requiredFunds: 7_000, lotSize: 50 }, isMarketOpen: true });
/**
 * Leg count and direction decide which side of the entry price is valid. With entry 100, this
 * single Buy takes a target of 110 and a stop loss of 90; `TWO_LEGS` takes the reverse, such as a
 * target of 0 and a stop loss of 105.5. `CURRENCY` differs by its exchange, which allows four
 * decimals instead of two.
 */
const BUY_ONE = strategyOf([leg(OrderAction.Buy, 101)]);
const TWO_LEGS = strategyOf([leg(OrderAction.Buy, 101), leg(OrderAction.Sell, 102)]);
const CURRENCY = strategyOf([leg(OrderAction.Buy, 201, Exchange.NSE_CD)]);

const order = (entryPrice: number, targetPrice: number, stopLoss: number): StrategyOrderInput => ({
  strategyId: 13,
  lots: 1,
  entryPrice,
  targetPrice,
  stopLoss,
});

const themed = (node: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

/**
 * Moves the fake clock past the buttons' arming delay. It has to run after each sheet or dialog
 * appears and before its first press; `act` lets React apply whatever the timers change.
 */
const arm = () => act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));

/** Types a text key by key, as the field receives it. */
function typeInto(testID: string, text: string) {
  // The field is cleared first, so the dialog's check also runs on an empty text and on every
  // prefix: "95" arrives as "", "9", "95". Only the verdict on the last of these is left showing.
  fireEvent.changeText(screen.getByTestId(testID), '');
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(screen.getByTestId(testID), text.slice(0, i));
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the strategy order\'s "Trade Parameters" dialog', () => {
  function dialog(input: StrategyOrderInput, strategy: StrategyDetails) {
    // Holds one entry per `onResult` call, so a test can tell no call (`[]`) from a close without
    // a result (`[null]`).
    const results: (readonly [string, string] | null)[] = [];
    themed(<TradeParamsSheet order={input} strategy={strategy} onResult={(r) => void results.push(r)} />);
    arm();
    return results;
  }
  // A query rather than a get, because several tests assert that the line is absent.
  const message = () => screen.queryByTestId('tradeParams.message');

  it.each([
    ['a target of 0 and a stop loss of 105.50', order(100, 0, 105.5), TWO_LEGS, ['0', '105.5']],
    ['a currency target of 82.1234, pre-filled with two decimals only', order(82, 82.1234, 81.5), CURRENCY, ['82.12', '81.5']],
  ])('opens with %s, and Confirm without an edit hands the shown texts back', (_, input, strategy, texts) => {
    // Nothing is typed here, so Confirm runs its own checks on the pre-filled texts. 82.1234 comes
    // back as "82.12", which shows that the result is the text on screen and not the order's
    // number.
    const results = dialog(input, strategy);
    expect(screen.getByTestId('tradeParams.target')).toHaveProp('value', texts[0]);
    expect(screen.getByTestId('tradeParams.stopLoss')).toHaveProp('value', texts[1]);
    fireEvent.press(screen.getByTestId('tradeParams.confirm'));
    expect(results).toEqual([texts]);
  });

  it.each([
    [
      'single Buy leg, entry 100: a stop loss above it',
      BUY_ONE,
      100,
      'tradeParams.stopLoss',
      '100.05',
      'Stop loss should be less than Entry price of 100.0',
    ],
    [
      'single Buy leg, entry 100: a target below it',
      BUY_ONE,
      100,
      'tradeParams.target',
      '99',
      'Target price should be greater than Entry price of 100.0',
    ],
    [
      'two legs, entry 50: a target equal to it',
      TWO_LEGS,
      50,
      'tradeParams.target',
      '50',
      'Target price should be lesser than entry price',
    ],
    ['a lone minus in the stop loss', BUY_ONE, 100, 'tradeParams.stopLoss', '-', 'Please enter valid Stop Loss'],
    ['a third decimal in the stop loss', BUY_ONE, 100, 'tradeParams.stopLoss', '95.555', 'Enter at most 2 digits after the decimal point.'],
    [
      'a fifth decimal in a currency target',
      CURRENCY,
      82,
      'tradeParams.target',
      '82.12345',
      'Enter at most 4 digits after the decimal point.',
    ],
    ['a seventh digit before the point', TWO_LEGS, 50, 'tradeParams.stopLoss', '1234567', 'The number has too many digits.'],
  ])('%s shows its red line and Confirm does nothing', (_, strategy, entry, field, text, line) => {
    // Target and stop loss both start equal to the entry price. That raises no message by itself,
    // since opening the dialog runs no check; the line asserted below comes from the typed text.
    const results = dialog(order(entry, entry, entry), strategy);
    typeInto(field, text);
    expect(message()).toHaveTextContent(line);
    // One line under the two fields: the box shows none of its own.
    expect(screen.queryByTestId(`${field}.message`)).toBeNull();
    // The held mark is checked apart from the empty result: one shows that the button looks
    // inactive, the other that a press on it reports nothing.
    expect(screen.getByTestId('tradeParams.confirm').props.dataSet).toEqual({ held: 'true' });
    fireEvent.press(screen.getByTestId('tradeParams.confirm'));
    expect(results).toEqual([]);
  });

  it('a correction clears the line and Confirm hands back both texts', () => {
    const results = dialog(order(100, 110, 90), BUY_ONE);
    typeInto('tradeParams.stopLoss', '100.05');
    expect(message()).not.toBeNull();
    typeInto('tradeParams.stopLoss', '95');
    expect(message()).toBeNull();
    fireEvent.press(screen.getByTestId('tradeParams.confirm'));
    expect(results).toEqual([['110', '95']]);
  });

  it("an emptied field that the other field's correction hid is caught again on Confirm", () => {
    const results = dialog(order(100, 110, 90), BUY_ONE);
    // Each edit replaces the single message with the verdict on the edited field alone. Emptying
    // the target sets its message, then a stop loss of "95" passes and clears it although the
    // target is still empty. Confirm checks both fields, so the target's message returns and no
    // result is reported.
    typeInto('tradeParams.target', '');
    expect(message()).toHaveTextContent('Target price has to be greater than 0');
    typeInto('tradeParams.stopLoss', '95');
    expect(message()).toBeNull();
    fireEvent.press(screen.getByTestId('tradeParams.confirm'));
    expect(results).toEqual([]);
    expect(message()).toHaveTextContent('Target price has to be greater than 0');
  });

  it.each([
    ['Cancel', 'tradeParams.cancel'],
    ['the close mark', 'tradeParams.close'],
  ])('%s closes with no result, even after a valid edit', (_, testID) => {
    // The valid "95" makes sure that a dropped edit is what is tested: the one result must be
    // null, not the pair of texts.
    const results = dialog(order(100, 110, 90), BUY_ONE);
    typeInto('tradeParams.stopLoss', '95');
    fireEvent.press(screen.getByTestId(testID));
    expect(results).toEqual([null]);
  });
});

describe('editing target and stop loss from the confirm-order sheet', () => {
  let holder: StrategyOrderCubit;
  afterEach(() => holder.close());

  async function confirmSheet(input: StrategyOrderInput, strategy: StrategyDetails) {
    holder = new StrategyOrderCubit({
      fetchAvailableFunds: async () => 50_000,
      // Neither this promise nor the one from `placeOrder` ever settles, so no refreshed scenario
      // or placed trade can alter the order while the test edits it.
      refreshScenario: () => new Promise(() => undefined),
      placeOrder: () => new Promise(() => undefined),
      fetchTradeStatus: async () => null,
      recordEvent: () => undefined,
      clientCode: () => 'QD1001',
    });
    const start = { details: strategy, input, orderType: OrderType.market, source: 'Option Store', refreshOnLivePrice: false };
    const services = { feed: new StreamFeed(), openFunds: jest.fn(), openOpenTrades: jest.fn(), showMessage: jest.fn() };
    themed(<OrderConfirmSheet holder={holder} start={start} services={services} onClose={jest.fn()} />);
    // The funds answer lands.
    await act(async () => undefined);
    arm();
  }

  it('Confirm writes both prices into the order and shows "Changes Completed!"; Cancel leaves the order as it was', async () => {
    await confirmSheet(order(100, 110, 90), BUY_ONE);
    expect(screen.getByTestId('confirm.targetStop')).toHaveTextContent('110.00 / 90.00');

    fireEvent.press(screen.getByTestId('confirm.edit'));
    arm();
    typeInto('tradeParams.stopLoss', '95');
    fireEvent.press(screen.getByTestId('tradeParams.cancel'));
    // The typed "95" lived only in the dialog's state, so Cancel leaves both the cubit's input and
    // the sheet's text at their old values.
    expect(holder.model.input).toMatchObject({ targetPrice: 110, stopLoss: 90 });
    expect(screen.getByTestId('confirm.targetStop')).toHaveTextContent('110.00 / 90.00');

    fireEvent.press(screen.getByTestId('confirm.edit'));
    arm();
    typeInto('tradeParams.target', '120.5');
    typeInto('tradeParams.stopLoss', '95');
    fireEvent.press(screen.getByTestId('tradeParams.confirm'));
    expect(screen.getByText('Changes Completed!')).toBeOnTheScreen();
    // The dialog hands back texts, but the order holds numbers: "120.5" has become 120.5 here, and
    // the sheet later prints it with two decimals as 120.50.
    expect(holder.model.input).toMatchObject({ targetPrice: 120.5, stopLoss: 95 });

    // The "Changes Completed!" notice has its own button, so the clock moves on once more before
    // "Done" is pressed.
    arm();
    fireEvent.press(screen.getByTestId('confirm.changesCompleted.done'));
    expect(screen.queryByText('Changes Completed!')).toBeNull();
    expect(screen.getByTestId('confirm.targetStop')).toHaveTextContent('120.50 / 95.00');
  });
});
