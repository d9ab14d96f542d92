/*
 * Checks the views of the options store by rendering them with protobuf messages and mock
 * callbacks. Small builders supply trades, strategy figures and services, and a test overrides
 * just the part it is about. The mega card is wrapped in a stateful parent, because its lot count
 * is held outside the card and passed back in. Presses and typed text go through test IDs; the
 * assertions then cover the text shown as well as the calls that must not happen.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { useState } from 'react';
import { NEVER } from 'rxjs';

import {
  BenchmarkSymbolInfoSchema,
  LegExecutionStatus,
  MarketPredictionsSchema,
  MarketSentiment,
  StrategyDetailsSchema,
  StrategyInfoSchema,
  StrategyPositionSummarySchema,
  TradeDetailsResponseSchema,
  type StrategyDetails,
} from '@/api/gen/ZelkoOptions/options_pb';
import { success } from '@/api/result';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider, ThemeController } from '@/ui/theme/ThemeProvider';
import { MarketPredictionCubit } from '../MarketPredictionCubit';
import type { OptionsPair } from '../OptionsRepositories';
import type { MegaLots } from '../storeSections';
import { MegaStrategyCard, type MegaCardServices } from './MegaStrategyCard';
import { PredictAndTradeSection } from './PredictAndTradeSection';
import { ExitPlacedPopup, TradeCancelledSheet } from './StorePrompts';
import { StoreTradesSection } from './StoreSections';
import { TradeSummaryHeader } from './StrategySummaryCard';

/**
 * The theme name goes to both the provider and the controller, so the two agree from the first
 * render.
 */
const themed = (node: React.ReactElement, theme: 'MyDarkTheme' | 'MyLightTheme' = 'MyDarkTheme') =>
  render(
    <AppThemeProvider
      initialThemeName={theme}
      themes={themeMap()}
      controller={new ThemeController(themeMap(), theme)}
      builder={() => node}
    />,
  );

/**
 * pnl runs from -1 upwards, so the first card is a loss, the second is at zero and the later ones
 * are gains. The ids begin at T-0, matching the card index.
 */
const trades = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `T-${i}`, symbol: `S${i}`, pnl: i - 1, pnlPercent: 1 }));

describe('the trades card', () => {
  // At most five cards are drawn, and the extra VIEW ALL card appears from five trades on: 6 gives
  // five cards with it, 4 gives four without it.
  it.each([
    [6, 5, true],
    [5, 5, true],
    [4, 4, false],
  ])('%i open trades show %i cards, VIEW ALL card %s', (count, cards, viewAll) => {
    const openViewAll = jest.fn();
    themed(
      <StoreTradesSection
        summary={create(StrategyPositionSummarySchema, { openStrategyCount: count, positions: trades(count) })}
        openViewAll={openViewAll}
        openTrade={jest.fn()}
      />,
    );
    // The pattern is anchored and ends in one digit, so elements inside a card and the VIEW ALL
    // card are not counted.
    expect(screen.getAllByTestId(/^store\.trades\.card\.\d$/)).toHaveLength(cards);
    expect(screen.queryByTestId('store.trades.viewAllCard') !== null).toBe(viewAll);
    fireEvent.press(screen.getByTestId('store.trades.viewAll'));
    expect(openViewAll).toHaveBeenCalledWith('Open Trades');
  });

  // openStrategyCount is left out and so is 0, which turns the title, the open line and the VIEW
  // ALL target over to past trades.
  it('closed trades only: "Your Past Trades", no open line, VIEW ALL to Past Trades; a card still opens its trade', () => {
    const openViewAll = jest.fn();
    const openTrade = jest.fn();
    themed(
      <StoreTradesSection
        summary={create(StrategyPositionSummarySchema, { closedStrategyCount: 2, positions: trades(2) })}
        openViewAll={openViewAll}
        openTrade={openTrade}
      />,
    );
    expect(screen.getByTestId('store.trades.title')).toHaveTextContent('Your Past Trades');
    expect(screen.queryByTestId('store.trades.open')).toBeNull();
    fireEvent.press(screen.getByTestId('store.trades.viewAll'));
    fireEvent.press(screen.getByTestId('store.trades.card.1'));
    // Comparing the full call lists shows that each callback fired once with its own argument;
    // card 1 stands for T-1.
    expect([openViewAll.mock.calls, openTrade.mock.calls]).toEqual([[['Past Trades']], [['T-1']]]);
  });

  // Zero counts as a gain on this card, in contrast to the trade header below, where zero is red.
  it('an open position at pnl 0 reads "+ ₹0.00" in green', () => {
    themed(
      <StoreTradesSection
        summary={create(StrategyPositionSummarySchema, { openStrategyCount: 1, pnl: 0 })}
        openViewAll={jest.fn()}
        openTrade={jest.fn()}
      />,
    );
    expect(screen.getByTestId('store.trades.pnl')).toHaveTextContent('+ ₹0.00');
    expect(screen.getByTestId('store.trades.pnl')).toHaveStyle({ color: cssColor(0xff009b00) });
  });
});

describe('the trade summary header', () => {
  // The sign and the colour follow different rules at zero: the plus is kept while the colour is
  // that of a loss. An infinite percentage, as a division by zero would give, is shown as 0.00.
  it('Executed at pnl 0: "+" in red, an infinite percent as (0.00%)', () => {
    themed(
      <TradeSummaryHeader
        trade={create(TradeDetailsResponseSchema, {
          symbol: 'NIFTY',
          actualStatus: LegExecutionStatus.Executed,
          pnl: 0,
          pnlPercent: Infinity,
          lots: 2,
          lotSize: 75,
        })}
      />,
    );
    expect(screen.getByTestId('tradeHeader.pnl')).toHaveTextContent('+ ₹0.00');
    expect(screen.getByTestId('tradeHeader.pnl')).toHaveStyle({ color: cssColor(0xffc81a1a) });
    expect(screen.getByTestId('tradeHeader.percent')).toHaveTextContent('(0.00%)');
    expect(screen.getByTestId('tradeHeader.lots')).toHaveTextContent('2 x 75');
  });

  // Only the status is set, so the test also covers a header whose other fields hold protobuf
  // defaults.
  it('Pending: the status and the pending image, no P&L', () => {
    themed(<TradeSummaryHeader trade={create(TradeDetailsResponseSchema, { actualStatus: LegExecutionStatus.Pending })} />);
    expect(screen.getByTestId('tradeHeader.status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('tradeHeader.icon').props.accessibilityLabel).toBe('assets/png/pending_order_os.png');
    expect(screen.queryByTestId('tradeHeader.pnl')).toBeNull();
  });
});

/**
 * The figures are for one lot. The maximum of 5 sets the range in the lot message, and the amounts
 * are the base for the products checked below.
 */
const info = (over: Partial<{ maxProfit: number; requiredFunds: number; maxLotSize: number }> = {}) =>
  create(StrategyInfoSchema, {
    id: 11,
    symbol: 'NIFTY Bull Call Spread',
    maxProfit: 1234.5,
    maxLoss: 500,
    requiredFunds: 12_000,
    maxLotSize: 5,
    ...over,
  });

/**
 * The default services let a tap go right through to the order sheet. over is spread last, so a
 * test can replace a single service.
 */
function megaServices(over: Partial<MegaCardServices> = {}): MegaCardServices {
  return {
    // False lets the tap continue to the checks that the tests are about.
    blockOfflineCustomer: () => false,
    showActivateOptionsSheet: jest.fn(),
    openDetails: jest.fn(),
    fetchStrategyDetails: jest.fn(async () => ({ message: create(StrategyDetailsSchema, { id: 11, info: info() }), error: null })),
    openOrderSheet: jest.fn(async () => undefined),
    showToast: jest.fn(),
    showError: jest.fn(),
    ...over,
  };
}

/** The card with its lots kept above it, as the section keeps them. */
function Card({ services, active = true, start = 1 }: { services: MegaCardServices; active?: boolean; start?: number }) {
  // The card reports changes through onLots, so without this state a typed number would not come
  // back as its new value.
  const [lots, setLots] = useState<MegaLots>({ lots: start, lotError: false });
  return (
    <MegaStrategyCard
      info={info()}
      optionsActivated={active}
      lots={lots}
      onLots={setLots}
      onSheetClosed={jest.fn()}
      services={services}
      testID="mega"
    />
  );
}

describe('the mega strategy card', () => {
  // A number out of range is kept as typed and not clamped to 5, so the user can see and correct
  // it. At 2 lots the figures are 2 x 1234.5 = 2469 and 2 x 12,000 = 24,000.
  it('7 typed with a maximum of 5 stays 7 with the range text and sends nothing; figures follow the lots (₹2,469 at 2)', () => {
    const services = megaServices();
    themed(<Card services={services} />);
    fireEvent.changeText(screen.getByTestId('mega.lots'), '7');
    expect(screen.getByTestId('mega.lots').props.value).toBe('7');
    // The raw children are compared because the message ends in a space.
    expect(screen.getByTestId('mega.lotError').props.children).toBe('Lot size should be between 1 - 5 ');
    // With an invalid lot count there is nothing to multiply, so a dash takes the place of the
    // profit.
    expect(screen.getByTestId('mega.maxProfit')).toHaveTextContent('–');
    fireEvent.press(screen.getByTestId('mega.trade'));
    expect(services.showToast).toHaveBeenCalledWith('Lot size should be between 1 - 5 ');
    expect(services.fetchStrategyDetails).not.toHaveBeenCalled();
    // A valid number must clear the error and bring the figures back without any other action.
    fireEvent.changeText(screen.getByTestId('mega.lots'), '2');
    expect(screen.queryByTestId('mega.lotError')).toBeNull();
    expect(screen.getByTestId('mega.maxProfit')).toHaveTextContent('₹2,469');
    expect(screen.getByTestId('mega.requiredFunds')).toHaveTextContent('₹24,000');
  });

  it('emptied: the range text under the row, Trade marked held, and its tap toasts the lot size', () => {
    const services = megaServices();
    themed(<Card services={services} />);
    // The data attribute holds the words 'true' and 'false' as strings, not booleans.
    expect(screen.getByTestId('mega.trade').props.dataSet).toEqual({ held: 'false' });
    fireEvent.changeText(screen.getByTestId('mega.lots'), '');
    expect(screen.getByTestId('mega.trade').props.dataSet).toEqual({ held: 'true' });
    expect(screen.getByTestId('mega.lotError')).toHaveTextContent('Lot size should be between 1 - 5');
    expect(screen.getByTestId('mega.lotError').props.children).toBe('Lot size should be between 1 - 5 ');
    // A held button still takes the tap, so the user is told the reason by a toast while no
    // details are fetched.
    fireEvent.press(screen.getByTestId('mega.trade'));
    expect(services.showToast).toHaveBeenCalledWith('Lot size should be between 1 - 5 ');
    expect(services.fetchStrategyDetails).not.toHaveBeenCalled();
  });

  it('3 lots at 12,000: the sheet opens at 36,000 for 3 lots; a second tap while fetching fetches nothing', async () => {
    // The promise stores its resolver in answer, which keeps the request open until the test
    // settles it. The resolver is there as soon as the fetch has been called.
    let answer: (p: OptionsPair<StrategyDetails>) => void = () => undefined;
    const services = megaServices({ fetchStrategyDetails: jest.fn(() => new Promise((r) => (answer = r))) });
    themed(<Card services={services} start={3} />);
    fireEvent.press(screen.getByTestId('mega.trade'));
    // This tap lands while the first request is still open; the busy state has to swallow it.
    fireEvent.press(screen.getByTestId('mega.trade'));
    expect(screen.getByTestId('mega.busy')).toBeOnTheScreen();
    await act(async () => answer({ message: create(StrategyDetailsSchema, { id: 11, info: info() }), error: null }));
    expect(services.fetchStrategyDetails).toHaveBeenCalledTimes(1);
    // The order sheet gets one start object, read here from the first argument of the first call.
    const start = (services.openOrderSheet as jest.Mock).mock.calls[0][0];
    // The fetched details hold the funds for one lot, so the card must scale them before opening
    // the sheet: 3 x 12,000 = 36,000.
    expect([start.details.info.requiredFunds, start.input.lots, start.refreshOnLivePrice]).toEqual([36_000, 3, true]);
  });

  // Neither a message nor an error comes back, so the card has no text from the service and uses
  // its own.
  it('no details: the error sheet with the fallback text', async () => {
    const services = megaServices({ fetchStrategyDetails: async () => ({ message: null, error: null }) });
    themed(<Card services={services} />);
    // The async act waits until the fetch has resolved and the error has been reported.
    await act(async () => fireEvent.press(screen.getByTestId('mega.trade')));
    expect(services.showError).toHaveBeenCalledWith('Oops Something went wrong');
  });

  it("the lots field's keyboard carries a done bar that puts the keyboard away", () => {
    // A plain spy still calls the real dismiss, so it is restored at the end to leave Keyboard as
    // it was for later tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    themed(<Card services={megaServices()} />);
    // The input names its accessory view by this ID; React Native uses the link to place the bar
    // above the keyboard.
    expect(screen.getByTestId('mega.lots').props.inputAccessoryViewID).toBe('mega.keyboard');
    fireEvent.press(screen.getByText('Done'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  // The activation check comes before both actions, so two presses give two activation sheets and
  // no details page.
  it('derivatives off: Details and Trade open the activation sheet, never the details', () => {
    const services = megaServices();
    themed(<Card services={services} active={false} />);
    fireEvent.press(screen.getByTestId('mega.details'));
    fireEvent.press(screen.getByTestId('mega.trade'));
    expect(services.showActivateOptionsSheet).toHaveBeenCalledTimes(2);
    expect(services.openDetails).not.toHaveBeenCalled();
  });
});

describe('predict and trade', () => {
  // Keyed by index name, which must match the benchmarkIndex of the predictions below.
  const symbols = { 'NIFTY 50': create(BenchmarkSymbolInfoSchema, { indexId: 'NIFTY 50' }) };
  // Builds the section with the parts that vary between tests. Pot ids begin at 1 while symbols
  // and cards begin at 0, so card 1 belongs to id 2. The price source is NEVER, which emits
  // nothing and does not complete, so no live update can change the view during a test.
  const section = (
    holder: MarketPredictionCubit,
    pots: number,
    current: MarketSentiment,
    active = true,
    open = jest.fn(),
    activate = jest.fn(),
    theme: 'MyDarkTheme' | 'MyLightTheme' = 'MyDarkTheme',
  ) =>
    themed(
      <PredictAndTradeSection
        holder={holder}
        predictions={create(MarketPredictionsSchema, {
          benchmarkIndex: 'NIFTY 50',
          currentPrediction: current,
          bullishVotes: 1240,
          pots: Array.from({ length: pots }, (_, i) => ({ id: i + 1, symbol: `P${i}` })),
        })}
        benchmarks={symbols}
        optionsActivated={active}
        source={() => NEVER}
        onBenchmarkSelected={jest.fn()}
        onViewChanged={jest.fn()}
        onOpenStrategy={open}
        showActivateOptionsSheet={activate}
        showToast={jest.fn()}
      />,
      theme,
    );
  // Both calls succeed with null, so choosing a view finds no strategies. A new cubit is made per
  // call to keep tests apart.
  const holder = () =>
    new MarketPredictionCubit({ fetchStrategiesByView: async () => success(null), saveMarketPrediction: async () => success(null) });

  it('NA with pots: no large arrow, and cards open with predictNeutral', () => {
    const open = jest.fn();
    section(holder(), 2, MarketSentiment.NA, true, open);
    // NA matches none of the three directions, so none of them may be marked as chosen.
    for (const d of ['BULLISH', 'NEUTRAL', 'BEARISH']) expect(screen.getByTestId(`predict.view.${d}`)).not.toBeSelected();
    fireEvent.press(screen.getByTestId('predict.card.1'));
    // Without a prediction the card falls back to the neutral view name when it opens a strategy.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 'predictNeutral');
  });

  // The dark ground is a gradient and the light one a flat colour, so the rows check different
  // style properties. as const keeps the theme names as literal types, which the section parameter
  // requires.
  it.each([
    [
      'the dark theme: two dark shades, corner to corner',
      'MyDarkTheme',
      { experimental_backgroundImage: 'linear-gradient(135deg, #2e3150ff 0%, #16182cff 100%)' },
    ],
    ['the light theme: one light grey', 'MyLightTheme', { backgroundColor: cssColor(0xffeeeeee) }],
  ] as const)('the prediction card in %s', (_, theme, ground) => {
    // No pots are passed, so the vote is on the card in either theme.
    section(holder(), 0, MarketSentiment.NA, true, jest.fn(), jest.fn(), theme);
    expect(screen.getByTestId('predict.ground')).toHaveStyle(ground);
    expect(screen.getByTestId('predict.vote')).toBeOnTheScreen();
  });

  it('no pots show the vote with its counts', () => {
    section(holder(), 0, MarketSentiment.NA);
    // The count is printed without a thousands separator: 1240, not 1,240.
    expect(screen.getByTestId('predict.vote.BULLISH.count')).toHaveTextContent('1240 votes');
  });

  // The pot makes the section show its view buttons instead of the vote. The press then asks the
  // cubit for the bullish strategies, gets null, and the empty text appears.
  it('an empty view reads the U+2019 text with the view as stored', async () => {
    const h = holder();
    section(h, 1, MarketSentiment.Bullish);
    await act(async () => fireEvent.press(screen.getByTestId('predict.view.BULLISH')));
    // The typographic apostrophe is written as an escape so that it cannot be mistaken for a
    // straight one, which would not match.
    expect(screen.getByText('We don\u2019t have Option Strategies for BULLISH at this moment')).toBeOnTheScreen();
  });

  // The card is shown even though options are not activated; the check happens on the tap.
  it('derivatives off: a card opens the activation sheet, never the details', () => {
    const open = jest.fn();
    const activate = jest.fn();
    section(holder(), 2, MarketSentiment.Bullish, false, open, activate);
    fireEvent.press(screen.getByTestId('predict.card.0'));
    expect([open.mock.calls.length, activate.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the cancelled sheet and the exit popup', () => {
  // Each row brings a function that builds its view, because the popup needs a message and the
  // sheet does not. The last entry is the prefix of the test IDs.
  it.each([
    [
      'the cancelled sheet',
      (close: () => void, explore: () => void) => <TradeCancelledSheet onClose={close} onExploreMore={explore} />,
      'options.tradeCancelled',
    ],
    [
      'the exit popup',
      (close: () => void, explore: () => void) => <ExitPlacedPopup message="Exit placed" onClose={close} onExploreMore={explore} />,
      'options.exitPlaced',
    ],
  ])('%s reports close and Explore More apart', (_n, make, id) => {
    const close = jest.fn();
    const explore = jest.fn();
    themed(make(close, explore));
    fireEvent.press(screen.getByTestId(`${id}.close`));
    fireEvent.press(screen.getByTestId(`${id}.explore`));
    // One call each shows that closing does not count as exploring, nor the other way round.
    expect([close.mock.calls.length, explore.mock.calls.length]).toEqual([1, 1]);
  });
});
