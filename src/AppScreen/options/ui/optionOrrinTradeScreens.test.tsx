/*
 * Checks the wording and colours of trade figures, then drives the My Trades and exit-all screens
 * through rendered presses. Each of the two screens has a harness that builds a real cubit on
 * scripted answers and records what the screen asks for or reports. A test renders the screen,
 * flushes pending promises, presses elements by test ID and compares the recorded lists. Both
 * screen suites run on fake timers, because the periodic reload and the delayed Done button depend
 * on the clock; the timers must therefore be set up before a render.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  LegExecutionStatus as L,
  OptionsTradeEntrySchema,
  OptionsTradeHistoryResponseSchema,
  TradeDetailsResponseSchema,
  type OptionsTradeHistoryResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { OptionOrrinExitAllCubit } from '../OptionOrrinExitAllCubit';
import { OptionOrrinMyTradesCubit, type OptionOrrinMyTradesDeps } from '../OptionOrrinMyTradesCubit';
import {
  openTradeMarginLine,
  openTradeResult,
  pastTradeDetailRows,
  pastTradePnl,
  percentText,
  signedTotalText,
} from '../optionOrrinTradeTexts';
import { OptionOrrinExitAllScreen, type OptionOrrinExitAllServices } from './OptionOrrinExitAllScreen';
import { MY_TRADES_REFRESH_MS, OptionOrrinMyTradesScreen, type OptionOrrinMyTradesServices } from './OptionOrrinMyTradesScreen';

const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
/**
 * more is spread last, so it adds to the fields before it; lots, marginBlocked and pnlPercent keep
 * their protobuf default of 0 when left out.
 */
const trade = (id: string, actualStatus: L, pnl = 0, more: Partial<{ lots: number; marginBlocked: number; pnlPercent: number }> = {}) =>
  create(OptionsTradeEntrySchema, { id, symbol: `SYM ${id}`, description: `desc ${id}`, actualStatus, pnl, ...more });

/**
 * The screens read their colours from the theme context, so they are rendered below a provider.
 */
const inTheme = (node: ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => node} />);

describe('trade texts', () => {
  // Zero counts as a gain and is green. The pending row carries a pnl of 500 on purpose: its
  // status wins, so the amount is not shown and there is no colour.
  it.each([
    ['pnl 0, executed', trade('a', L.Executed, 0), 'assets/svg/ic_profitloss.svg', '₹0.00', GREEN],
    ['a loss', trade('a', L.Rejected, -1234.5), 'assets/svg/os_loss_strategy.svg', '-₹1,234.50', RED],
    ['pending', trade('a', L.Pending, 500), 'assets/svg/ic_pending_trade.svg', 'Pending', null],
  ])('open card, %s', (_, t, icon, text, color) => {
    expect(openTradeResult(t)).toEqual({ icon, text, color });
  });

  // The margin is rounded to whole rupees and not cut off: 15,000.6 becomes 15,001.
  it('open card margin line has no decimals', () => {
    expect(openTradeMarginLine(trade('a', L.Executed, 0, { lots: 2, marginBlocked: 15_000.6 }))).toBe('2 Lot @₹15,001 Margin');
  });

  // A gain takes a plus and a space, a loss a minus without one. Digits group in the Indian way,
  // three and then twos, so 123456.789 reads 1,23,456.79 after rounding to two decimals.
  it.each([
    [0, '+ ₹0.00', GREEN],
    [1_23_456.789, '+ ₹1,23,456.79', GREEN],
    [-50.5, '-₹50.50', RED],
  ])('net value and exit-all total %d → %s', (value, text, color) => {
    expect(signedTotalText(value)).toEqual({ text, color });
  });

  it('percent with two decimals', () => expect(percentText(10)).toBe('(10.00%)'));

  // Past cards differ from the signed totals above in two ways: whole amounts show no decimals,
  // and zero has no plus sign although it stays green.
  it.each([
    [0, '₹0', GREEN],
    [1875, '+ ₹1,875', GREEN],
    [-900, '-₹900', RED],
  ])('past card P&L %d → %s', (pnl, text, color) => {
    expect(pastTradePnl(pnl)).toEqual({ text, color });
  });

  it('past card details: sides, prices, "dd MMM HH:mm" times, an exit time of 0 empty', () => {
    // Months count from 0 in Date.UTC, so 2 is March, and the division turns milliseconds into the
    // seconds the message holds. 09:00 UTC has to read 14:30, five and a half hours ahead.
    const entryTimestamp = Date.UTC(2026, 2, 5, 9, 0) / 1000;
    const d = create(TradeDetailsResponseSchema, {
      lots: 2,
      marginBlocked: 4200,
      legs: [{ action: OrderAction.Sell, entryPrice: 210, exitPrice: 0, entryTimestamp, exitTimestamp: 0 }],
    });
    // An exit price of 0 is still printed as 0.00, whereas an exit time of 0 gives no text;
    // otherwise a trade without an exit would show a date in 1970.
    expect(pastTradeDetailRows(d)).toEqual({
      side: 'Sell',
      sideColor: RED,
      entryPrice: '210.00',
      exitPrice: '0.00',
      margin: '4,200.00 (2 Lot)',
      entryTime: '05 Mar 14:30',
      exitTime: '',
    });
    // With no details the rows still come back as an object, with green as the side colour and '0'
    // as the entry price, so a card can draw them before its details arrive.
    expect(pastTradeDetailRows(null)).toMatchObject({ side: '', sideColor: GREEN, entryPrice: '0', margin: '' });
  });
});

/**
 * answers is keyed by the history type the cubit asks for, and a type without an entry succeeds
 * with null, which the screen shows as no data. down is read at the time of a call, so a test can
 * make a type fail first and recover later by changing the same object.
 */
function myTradesHarness(answers: Record<string, OptionsTradeHistoryResponse | null>, down: { types: string[] } = { types: [] }) {
  const asked: string[] = [];
  const deps: OptionOrrinMyTradesDeps = {
    fetchOptionOrrinTradeHistory: (type) => {
      // The type is noted before the failure check, so failed requests count in asked as well.
      asked.push(type);
      if (down.types.includes(type)) return Promise.resolve(failure({ title: 'ApiError', message: 'down' }));
      return Promise.resolve(success(answers[type] ?? null));
    },
    fetchTradeDetails: (id) => Promise.resolve(success(create(TradeDetailsResponseSchema, { id, lots: 1, legs: [{ exitPrice: 12 }] }))),
    exitOptionsTrade: () => Promise.resolve(success(null)),
    debugLog: () => undefined,
  };
  const holder = new OptionOrrinMyTradesCubit(deps);
  const services: OptionOrrinMyTradesServices & { errors: string[]; opened: number } = {
    errors: [],
    opened: 0,
    appBar: null,
    openTradeDetails: () => undefined,
    // The closure counts on this very object. A test that spreads services into a copy still finds
    // the count on h.services.
    openExitAll: () => (services.opened += 1),
    tradeLegsDialog: () => null,
    showMessage: () => undefined,
    showError: (m) => services.errors.push(m),
    recordEvent: () => undefined,
    clientCode: () => 'QD1001',
    backToCalls: () => undefined,
  };
  return { holder, services, asked };
}

/**
 * An empty async act lets resolved promises run on and React apply the resulting state, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});

describe('My Trades screen', () => {
  // The reload interval runs on Jest's clock, so a test can step over 30 seconds at once.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T09:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('reloads silently every 30 s on the open tab only; Past loads "Past"', async () => {
    const h = myTradesHarness({ Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('O1', L.Executed, 10)] }) });
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />);
    await flush();
    expect(screen.getByTestId('myTrades.open.0')).toBeOnTheScreen();
    // One interval passes, which adds the second 'Open' to the first load on mounting.
    await act(async () => void jest.advanceTimersByTime(MY_TRADES_REFRESH_MS));
    expect(h.asked).toEqual(['Open', 'Open']);
    fireEvent.press(screen.getByTestId('myTrades.tab.past'));
    await flush();
    expect(h.asked.at(-1)).toBe('Past');
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
    // Two more intervals pass on the Past tab. The list must stay at three entries, which shows
    // that the timer does not load for that tab.
    await act(async () => void jest.advanceTimersByTime(2 * MY_TRADES_REFRESH_MS));
    expect(h.asked).toEqual(['Open', 'Open', 'Past']);
  });

  it('the error view’s retry on the past tab loads the past trades again, not the open ones', async () => {
    // Kept in a variable because the test empties the list later, between the failure and the
    // retry.
    const down = { types: ['Past'] };
    const h = myTradesHarness({ Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('O1', L.Executed, 10)] }) }, down);
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />);
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.tab.past'));
    await flush();
    expect(screen.getByTestId('status.error.message')).toHaveTextContent('down');
    down.types = [];
    fireEvent.press(screen.getByTestId('status.error.retry'));
    await flush();
    // The second 'Past' is the retry. An 'Open' in its place would mean that the error view had
    // lost track of the selected tab.
    expect(h.asked).toEqual(['Open', 'Past', 'Past']);
    expect(screen.queryByTestId('myTrades.open.0')).toBeNull();
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
  });

  // The button text follows the status: a Pending trade can be cancelled, while the Rejected one
  // still offers Exit.
  it('shows no Net Value panel while every trade is Pending or Rejected', async () => {
    const h = myTradesHarness({
      Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('P', L.Pending), trade('R', L.Rejected)] }),
    });
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />);
    await flush();
    expect(screen.queryByTestId('myTrades.netValue')).toBeNull();
    expect(screen.getByTestId('myTrades.open.0.exit')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('myTrades.open.1.exit')).toHaveTextContent('Exit');
  });

  it('a loss shows the net value without a sign and its percent; Exit All opens the page', async () => {
    // The percentage comes from the blocked margin: -20 on 200 is -10.00%.
    const h = myTradesHarness({
      Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('E', L.Executed, -20, { marginBlocked: 200 })] }),
    });
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />);
    await flush();
    expect(screen.getByTestId('myTrades.netValue.value')).toHaveTextContent('-₹20.00');
    expect(screen.getByTestId('myTrades.netValue.percent')).toHaveTextContent('(-10.00%)');
    fireEvent.press(screen.getByTestId('myTrades.exitAll'));
    expect(h.services.opened).toBe(1);
  });

  // The two rows separate a failed call from a successful one without data. The failure text
  // 'down' is not passed on to the user; the screen shows its own 'API Error' instead.
  it.each([
    ['a failed details call', failure({ title: 'ApiError', message: 'down' }), 'API Error'],
    ['details without data', success(null), 'No Data Found!'],
  ])("an open card's Exit after %s shows %s and opens no dialog", async (_, answer, message) => {
    const h = myTradesHarness({ Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('E', L.Executed, 5)] }) });
    const shown: string[] = [];
    const dialogs = jest.fn(() => null);
    const services = { ...h.services, showMessage: (_t: string, m: string) => void shown.push(m), tradeLegsDialog: dialogs };
    // The spy replaces the cubit's method and turns a Result into the pair the screen reads:
    // details on success, errorText on failure. Success with null leaves both without content,
    // which is the no-data case.
    jest
      .spyOn(h.holder, 'loadTradeDetailsForExit')
      .mockResolvedValue(answer.ok ? { details: answer.value, errorText: '' } : { details: null, errorText: answer.failure.message });
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={services} focused />);
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.open.0.exit'));
    await flush();
    expect(shown).toEqual([message]);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it("a Pending card's Cancel hands its details and status to the legs dialog; closing it with a change reloads silently", async () => {
    const h = myTradesHarness({ Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('P', L.Pending)] }) });
    const requests: { status: L; close(reload: boolean): void }[] = [];
    // The comma expression records the request and returns null, so nothing is drawn for the
    // dialog and the test can call close by itself.
    const services = { ...h.services, tradeLegsDialog: (r: { status: L; close(reload: boolean): void }) => (requests.push(r), null) };
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={services} focused />);
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.open.0.exit'));
    await flush();
    // The last request is read, since a later render may ask for the dialog again with a fresh
    // close callback.
    expect(requests.at(-1)?.status).toBe(L.Pending);
    // close(true) reports a change, which must lead to a second 'Open' request while the loader
    // stays hidden.
    await act(async () => requests.at(-1)!.close(true));
    expect(h.asked).toEqual(['Open', 'Open']);
    expect(screen.queryByTestId('myTrades.loader')).toBeNull();
  });

  // The focused prop stands for the page being in front. Losing it must load nothing; gaining it
  // again must load once.
  it('coming back from the exit-all page reloads the open trades with the loader', async () => {
    const h = myTradesHarness({ Open: create(OptionsTradeHistoryResponseSchema, { entry: [trade('E', L.Executed, 5)] }) });
    const kinds: string[] = [];
    // The state kinds are collected from before the render, so the order of loading and loaded can
    // be checked at the end.
    h.holder.stream.subscribe((st) => kinds.push(st.kind));
    const view = inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />);
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.exitAll'));
    view.rerender(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => <OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused={false} />}
      />,
    );
    await flush();
    // Still one request: opening the exit-all page and losing focus do not reload.
    expect(h.asked).toEqual(['Open']);
    view.rerender(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => <OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />}
      />,
    );
    await flush();
    expect(h.asked).toEqual(['Open', 'Open']);
    // Only the last two states matter here. Loading before Loaded proves that this reload shows
    // the loader, unlike the silent one of the timer.
    expect(kinds.slice(-2)).toEqual(['OptionOrrinTradesLoading', 'OptionOrrinTradesLoaded']);
  });

  // Details are fetched anew on expansion and not kept from the last time, so reopening a card
  // gives current figures.
  it('a past card loads its details on every expansion and none on collapse, each card keeping its own', async () => {
    const h = myTradesHarness({
      Past: create(OptionsTradeHistoryResponseSchema, { entry: [trade('A', L.Executed, 5), trade('B', L.Executed, 6)] }),
    });
    const loads = jest.spyOn(h.holder, 'loadTradeDetailsForExit');
    inTheme(<OptionOrrinMyTradesScreen holder={h.holder} services={h.services} focused />);
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.tab.past'));
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.past.0.toggle'));
    await flush();
    fireEvent.press(screen.getByTestId('myTrades.past.1.toggle'));
    await flush();
    // Both sections must be present together, so opening the second card has not closed the first.
    expect(screen.getByTestId('myTrades.past.0.section')).toBeOnTheScreen();
    expect(screen.getByTestId('myTrades.past.1.section')).toBeOnTheScreen();
    // Two presses in a row collapse card A and expand it again. The expansion accounts for the
    // final 'A' in the expected list; the collapse adds nothing.
    fireEvent.press(screen.getByTestId('myTrades.past.0.toggle'));
    fireEvent.press(screen.getByTestId('myTrades.past.0.toggle'));
    await flush();
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['A', 'B', 'A']);
  });
});

/**
 * answer is a function, so a test can pass a mock and check whether an exit was sent. messages
 * gathers what the user is told, ends the ways of leaving the page, kept in order.
 */
function exitAllHarness(answer: () => Promise<Result<MessageResponse | null>>) {
  const holder = new OptionOrrinExitAllCubit({ exitOptionsTrades: answer });
  const messages: string[] = [];
  const ends: string[] = [];
  const services: OptionOrrinExitAllServices = {
    back: () => ends.push('back'),
    showMessage: (_, m) => messages.push(m),
    popToMyTrades: () => ends.push('popToMyTrades'),
    replaceWithMyTrades: () => ends.push('replaceWithMyTrades'),
    texts: {
      apiError: 'Api Error',
      noDataFound: 'No Data Found!',
      statusUnknown: 'Status unknown. Please check My Trades before trying again',
    },
  };
  return { holder, services, messages, ends };
}

/**
 * The amounts cancel out: 100 - 100 + 0 = 0. The second row is the loss, and the third covers the
 * Partial status.
 */
const rows = [trade('T1', L.Executed, 100, { pnlPercent: 5 }), trade('T2', L.Executed, -100), trade('T3', L.Partial, 0)];

describe('Exit-all page', () => {
  // The clock starts at 0 and moves only when a test advances it, which the delayed Done button
  // needs.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('none checked: "+ ₹0.00" in green and "Please select calls for Exit", nothing sent', () => {
    const exit = jest.fn(() => Promise.resolve(success(null)));
    const h = exitAllHarness(exit);
    inTheme(<OptionOrrinExitAllScreen trades={rows} holder={h.holder} services={h.services} />);
    expect(screen.getByTestId('exitAllTrades.total')).toHaveTextContent('+ ₹0.00');
    // Rows start checked, so one press on each of the three boxes leaves none selected.
    [0, 1, 2].forEach((i) => fireEvent.press(screen.getByTestId(`exitAllTrades.row.${i}.box`)));
    expect(screen.getByTestId('exitAllTrades.total')).toHaveTextContent('+ ₹0.00');
    // The theme value is alpha first, 0xff009b00, while the style has alpha last, hence #009b00ff.
    expect(StyleSheet.flatten(screen.getByTestId('exitAllTrades.total').props.style).color).toBe('#009b00ff');
    fireEvent.press(screen.getByTestId('exitAllTrades.exit'));
    expect(h.messages).toEqual(['Please select calls for Exit']);
    expect(screen.queryByTestId('exitAllConfirm')).toBeNull();
    // The warning has to come before the confirmation dialog, so neither the dialog nor the
    // request may appear.
    expect(exit).not.toHaveBeenCalled();
  });

  it('a loss row turns its picture upside down', () => {
    const h = exitAllHarness(() => Promise.resolve(success(null)));
    inTheme(<OptionOrrinExitAllScreen trades={rows} holder={h.holder} services={h.services} />);
    // The style may be a nested array; flattening it gives one object whose transform is undefined
    // when the picture is upright.
    const turn = (i: number) => StyleSheet.flatten(screen.getByTestId(`exitAllTrades.row.${i}.picture`).props.style)?.transform;
    expect(turn(1)).toEqual([{ rotate: '180deg' }]);
    expect(turn(0)).toBeUndefined();
    expect(screen.getByTestId('exitAllTrades.row.0.pnl')).toHaveTextContent('₹100.00 (5.00%)');
  });

  // After a time-out nobody knows whether the exit went through, so Confirm is locked to prevent a
  // second order. The other two outcomes leave it enabled for another try.
  it.each([
    ['a failure', failure({ title: 'ApiError', message: 'down' }), 'Api Error', false],
    ['no data', success(null), 'No Data Found!', false],
    ['a time-out', failure({ title: 'ApiTimeout', message: 'slow' }), 'Status unknown. Please check My Trades before trying again', true],
  ])('%s keeps the dialog open with its message', async (_, r, message, locked) => {
    const h = exitAllHarness(() => Promise.resolve(r));
    inTheme(<OptionOrrinExitAllScreen trades={rows} holder={h.holder} services={h.services} />);
    // Nothing was unchecked, so this press opens the confirmation dialog with the three rows
    // selected.
    fireEvent.press(screen.getByTestId('exitAllTrades.exit'));
    fireEvent.press(screen.getByTestId('exitAllConfirm.confirm'));
    await flush();
    expect(h.messages).toEqual([message]);
    expect(screen.getByTestId('exitAllConfirm')).toBeOnTheScreen();
    expect(screen.getByTestId('exitAllConfirm.confirm')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: locked }));
  });

  it('sends the second of three unchecked as T1, T3; "Done" goes back to My Trades', async () => {
    const sent: (readonly string[])[] = [];
    const h = exitAllHarness(() => Promise.resolve(success(create(MessageResponseSchema, { message: '' }))));
    // The mock takes the cubit's place to capture the ids as the screen hands them over, then
    // answers with a success so that the flow goes on to the exited view.
    const exitSpy = jest.spyOn(h.holder, 'exitAllSelected').mockImplementation((ids) => {
      sent.push(ids);
      return Promise.resolve({ result: create(MessageResponseSchema, { message: '' }), errorText: '', unknown: false });
    });
    inTheme(<OptionOrrinExitAllScreen trades={rows} holder={h.holder} services={h.services} />);
    fireEvent.press(screen.getByTestId('exitAllTrades.row.1.box'));
    fireEvent.press(screen.getByTestId('exitAllTrades.exit'));
    fireEvent.press(screen.getByTestId('exitAllConfirm.confirm'));
    await flush();
    // The ids keep the order of the rows, and unchecking T2 leaves no gap.
    expect(sent).toEqual([['T1', 'T3']]);
    expect(screen.getByTestId('tradeExited.message')).toHaveTextContent('Exit Trade successfully');
    // Done takes presses only after its arming time, so the clock is moved on before the press.
    act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
    fireEvent.press(screen.getByTestId('tradeExited.done'));
    // The page returns by popToMyTrades; an entry for back or replaceWithMyTrades would fail the
    // comparison.
    expect(h.ends).toEqual(['popToMyTrades']);
    exitSpy.mockRestore();
  });
});
