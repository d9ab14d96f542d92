/*
 * Drives the trade details page through its real cubit, with only the API calls and the page's
 * services replaced by fakes. The fakes write what they are asked to do into one ordered log, so a
 * test can check what happened and in which order, besides what is on screen. Time is faked
 * throughout: the helpers move the clock by hand so that pending loads and button delays complete.
 * A few tests skip rendering and check the page's exported pure functions directly.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  LegExecutionStatus,
  OptionsTradeEntrySchema,
  TradeDetailsResponseSchema,
  type OptionModifyOrder,
} from '@/api/gen/ZelkoOptions/options_pb';
import { success } from '@/api/result';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { OptionOrrinTradeDetailsCubit } from '../OptionOrrinTradeDetailsCubit';
import { formatIndianPrice, OptionOrrinTradeDetailsPage, repeatTradeArgs, tradeStatusIcon } from './OptionOrrinTradeDetailsPage';

/**
 * The bought leg, and the base from which DETAILS derives its sold one. The repeat-trade test also
 * expects this very scrip back.
 */
const LEG = {
  scrip: { scripCode: 43650, exchange: Exchange.NSE_FO },
  symbol: 'NIFTY',
  scripName: 'NIFTY 22500 CE',
  action: OrderAction.Buy,
  lots: 2,
};
/**
 * The values differ from one another so that a mixed-up field shows: entry 100 against recommended
 * 98, and contract 43650 against 43651. The expiry is in Unix seconds and falls on 5 January 2026,
 * 08:00 UTC, three hours after the faked clock.
 */
const DETAILS = create(TradeDetailsResponseSchema, {
  id: 'T9',
  lots: 2,
  lotSize: 50,
  entryPrice: 100,
  targetPrice: 105.456,
  stopLoss: 90,
  recommendedPrice: 98,
  expiryDate: 1_767_600_000,
  underlyingCallId: 7,
  legs: [LEG, { ...LEG, action: OrderAction.Sell, scripName: 'NIFTY 22600 CE', scrip: { scripCode: 43651, exchange: Exchange.NSE_FO } }],
});
/**
 * The list entry handed to the page, separate from the details it loads; both carry the id T9.
 * Status and P&L come from here.
 */
const trade = (actualStatus: LegExecutionStatus, pnl = 0) =>
  create(OptionsTradeEntrySchema, { id: 'T9', symbol: 'NIFTY', description: '22500 CE', pnl, actualStatus });

// Fakes Date as well as the timers. Months count from zero in Date.UTC, so this is 5 January 2026,
// 05:00 UTC.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 5) }));
afterEach(() => jest.useRealTimers());

/**
 * Returns the live arrays, which keep filling as the test goes on, so they should be read after
 * the action under test.
 */
async function page(actualStatus = LegExecutionStatus.Executed, pnl = 0) {
  const calls: string[] = [];
  const modifies: OptionModifyOrder[] = [];
  // Each logging fake pushes first and then returns its answer through the comma operator. The
  // load gives the same DETAILS every time, so a reload is seen as a second "load" entry and not
  // as changed values.
  const holder = new OptionOrrinTradeDetailsCubit({
    tradeDetailsOrNone: jest.fn(async () => (calls.push('load'), success(DETAILS))),
    callCommentsOrNone: jest.fn(async () => success([])),
    exitOptionsTrade: jest.fn(async (id: string) => (calls.push(`exit ${id}`), success(create(MessageResponseSchema, { message: '' })))),
    modifyOptionsTrade: jest.fn(
      async (b: OptionModifyOrder) => (modifies.push(b), success(create(MessageResponseSchema, { message: 'Trade modified' }))),
    ),
    statusUnknownText: () => 'Status unknown',
  });
  const services = {
    feed: new StreamFeed(),
    exitDeps: {
      texts: { apiError: 'Api Error', noDataFound: 'No Data Found!' },
      statusUnknown: 'Status unknown',
      clientCode: () => 'QD1001',
      recordEvent: () => undefined,
    },
    // push returns the new length; void discards it so that the callbacks return nothing.
    back: () => void calls.push('back'),
    openRepeatTrade: () => void calls.push('repeat'),
    logTradeParamsChange: (t: number, s: number) => void calls.push(`event ${t} ${s}`),
    showMessage: (title: string) => void calls.push(`message ${title}`),
    closeWithReload: () => void calls.push('closeWithReload'),
    replaceWithMyTrades: () => void calls.push('replaceWithMyTrades'),
  };
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <OptionOrrinTradeDetailsPage trade={trade(actualStatus, pnl)} holder={holder} services={services} />}
    />,
  );
  // The async act lets the first load's promise settle and its state reach the screen, while the
  // clock passes the button delay. Without it the tests would look at the page before its data
  // arrived.
  await act(async () => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
  return { calls, modifies };
}

/**
 * Advances the clock before the tap, so a button that has just appeared is past its delay, and
 * after it, so the resulting request and dialog are there for the next step. It must be awaited.
 */
const press = async (id: string) => {
  await act(async () => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
  fireEvent.press(screen.getByTestId(id));
  await act(async () => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
};

describe('the trade details page', () => {
  it('shows the loaded trade: result, lots and the overview rows', async () => {
    await page(LegExecutionStatus.Executed, 0);
    expect(screen.getByTestId('tradeDetails.result')).toHaveTextContent('₹0.00');
    expect(screen.getByTestId('tradeDetails.result')).toHaveStyle({ color: '#009b00ff' });
    expect(screen.getByTestId('tradeDetails.lots')).toHaveTextContent('2 Lot (2x50)');
    expect(screen.getByTestId('tradeDetails.row.Target Price')).toHaveTextContent('₹105.46');
    expect(screen.getByTestId('tradeDetails.row.Option Expiry')).toHaveTextContent('05 Jan');
    expect(screen.queryByTestId('tradeDetails.tab.Commentary')).toBeNull();
  });

  it('a Pending trade shows "Pending", no Modify, and "Cancel"', async () => {
    await page(LegExecutionStatus.Pending);
    expect(screen.getByTestId('tradeDetails.result')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('tradeDetails.modify')).toBeNull();
    expect(screen.getByTestId('tradeDetails.exit')).toHaveTextContent('Cancel');
  });

  // Status is checked before P&L: a Pending trade keeps its own icon even at 5. For an Executed
  // trade the boundary lies just above zero, so 0 gets the loss icon and 0.01 the profit one.
  it.each([
    [LegExecutionStatus.Pending, 5, 'assets/svg/ic_pending_trade.svg'],
    [LegExecutionStatus.Executed, 0, 'assets/svg/os_loss_strategy.svg'],
    [LegExecutionStatus.Executed, 0.01, 'assets/svg/ic_profitloss.svg'],
  ])('status %s with P&L %p shows %s', (actualStatus, pnl, icon) => {
    expect(tradeStatusIcon({ actualStatus, pnl })).toBe(icon);
  });

  // At most two decimals and at least one: 105.456 rounds to 105.46, while 1250 gains ".0". Above
  // the thousands the digits group in twos, giving 12,34,567.5.
  it.each([
    [105.456, '₹105.46'],
    [1250, '₹1,250.0'],
    [1234567.5, '₹12,34,567.5'],
  ])('an Indian price of %p is %s', (v, text) => expect(formatIndianPrice(v)).toBe(text));

  it('"Repeat trade" opens the call again for one lot of the same contract', () => {
    // The contract and the action are those of the first leg, and the description is the list
    // entry's. Lots is 1 although the trade holds 2. toMatchObject ignores further fields.
    expect(repeatTradeArgs(DETAILS, trade(LegExecutionStatus.Executed))).toMatchObject({
      call: { callId: 7, scrip: LEG.scrip, action: OrderAction.Buy, targetPrice: 105.456, stopLoss: 90, description: '22500 CE' },
      lotSize: 50,
      mode: 'edit',
      returnWithReload: true,
      lots: 1,
      recoPrice: 98,
      recoDate: 1_767_600_000,
      entryPrice: 100,
      exitPrice: 0,
      exitDate: 0,
    });
  });

  it('a modify reports its prices, reloads the trade when the dialog closes and shows the answer', async () => {
    const { calls, modifies } = await page();
    await press('tradeDetails.modify');
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), '130');
    await press('tradeParamsSheet.confirm');
    // Only the target was typed; lots 2, entry 100 and stop loss 90 carry over from the loaded
    // details.
    expect(modifies.map((m) => [m.id, m.lots, m.entryPrice, m.targetPrice, m.stopLoss])).toEqual([['T9', 2, 100, 130, 90]]);
    expect(calls.filter((c) => c === 'load' || c.startsWith('event'))).toEqual(['load', 'event 130 90', 'load']);
    expect(screen.getByTestId('tradeModifyResult.message')).toHaveTextContent('Trade modified');
  });

  // Neither price is a whole number of 0.05 steps: 211.33 makes 4226.6 of them and 150.33 makes
  // 3006.6.
  it.each([
    ['target', '211.33'],
    ['stopLoss', '150.33'],
  ])('a modify with the %s off the tick (%s) is refused at its field and never sent', async (field, typed) => {
    const { modifies } = await page();
    await press('tradeDetails.modify');
    fireEvent.changeText(screen.getByTestId(`tradeParamsSheet.${field}`), typed);
    expect(screen.getByTestId(`tradeParamsSheet.${field}Error`)).toHaveTextContent('Please enter Price in multiples of Tick Size :0.05');
    // Pressed in spite of the error on show, to prove that confirming sends nothing.
    await press('tradeParamsSheet.confirm');
    expect(modifies).toEqual([]);
  });

  it('an exit: legs with their lots, one send however often tapped, the exited view, and Done closes with "Reload"', async () => {
    const { calls } = await page();
    await press('tradeDetails.exit');
    expect(screen.getByText('Exit Trade')).toBeOnTheScreen();
    // The exit squares each leg off: the sold leg is bought back, the bought one sold, all 2 lots of 50.
    expect(screen.getByTestId('tradeLegs.row.1.status')).toHaveTextContent('(2 X 50)');
    expect(screen.getByTestId('tradeLegs.row.1.badge')).toHaveStyle({ backgroundColor: '#009b00ff' });
    expect(screen.getByTestId('tradeLegs.row.1.badge')).toHaveTextContent('Buy');
    expect(screen.getByTestId('tradeLegs.row.0.badge')).toHaveStyle({ backgroundColor: '#c81a1aff' });
    expect(screen.getByTestId('tradeLegs.row.0.badge')).toHaveTextContent('Sell');
    // Two bare taps in place of the press helper: no time passes between them and the first
    // request can't settle, so the second tap lands while it is still in flight. The log must then
    // hold a single "exit T9".
    fireEvent.press(screen.getByTestId('tradeLegs.confirm'));
    fireEvent.press(screen.getByTestId('tradeLegs.confirm'));
    await act(async () => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
    expect(screen.getByTestId('tradeExited.message')).toHaveTextContent('Exit Trade successfully');
    await press('tradeExited.done');
    // The filter drops the loads but would let "replaceWithMyTrades" through, so this also proves
    // that an exit doesn't take the route a cancel takes.
    expect(calls.filter((c) => c.startsWith('exit') || c.includes('Reload') || c.includes('MyTrades'))).toEqual([
      'exit T9',
      'closeWithReload',
    ]);
  });

  it('a cancel: "Confirm cancel", Pending rows, "Cancel Trade", then "Trade Cancelled" whose Done leaves for My Trades', async () => {
    const { calls } = await page(LegExecutionStatus.Pending);
    await press('tradeDetails.exit');
    expect(screen.getByText('Confirm cancel')).toBeOnTheScreen();
    // Three matches fit the two legs plus the result text of the page, which stays mounted behind
    // the dialog.
    expect(screen.getAllByText('Pending')).toHaveLength(3);
    expect(screen.getByTestId('tradeLegs.confirm')).toHaveTextContent('Cancel Trade');
    await press('tradeLegs.confirm');
    expect(screen.getByText('Trade Cancelled')).toBeOnTheScreen();
    await press('tradeCancelled.done');
    // The order matters here: the move to My Trades is requested before the close with reload.
    expect(calls.slice(-2)).toEqual(['replaceWithMyTrades', 'closeWithReload']);
  });
});
