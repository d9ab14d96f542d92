/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionsOrderSource } from '@/api/gen/ZelkoOptions/options_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { keepExitAllTrades } from '@/AppScreen/options/optionOrrinTradeRoutes';
import { OptionOrrinTradesRepository } from '@/AppScreen/options/OptionOrrinTradesRepository';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import { deskStrategy } from '../../../server/modules/optionsDesk';
import { setAvailableMargin } from '../../../server/modules/userAccount';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const asked = (path: string) => receivedCalls(path).map((c) => c.url.slice(c.url.indexOf(path)));

async function placeAdvisoryTrade(callId: number) {
  // Takes a scrip from one of the desk's own strategies, so the order names an option that the
  // desk knows.
  const option = deskStrategy(21)!.legs[0].scrip;
  const r = await new OptionOrrinTradesRepository().placeCustomStrategy({
    legs: [{ scrip: { scripCode: option.scripCode, exchange: Exchange.NSE_FO }, action: OrderAction.Buy, lots: 1 }],
    entryPrice: 100,
    targetPrice: 120,
    stopLoss: 90,
    mpp: 1,
    source: OptionsOrderSource.OptionOrrin,
    underlyingCallId: callId,
  });
  // Stops the test at the placing, where a refusal would otherwise surface later as a missing row.
  if (!r.ok || !r.value) throw new Error('not placed');
  return r.value.id;
}

describe('the advisory trades pages over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-orrin-trades-wiring');
  beforeAll(() => loadSignedInServices());
  beforeEach(() => setAvailableMargin('QD1001', 1_000_000));
  afterEach(() => screen.unmount());

  it('"/myTrade": the open advisory trades; Past Trades lists the closed ones', async () => {
    // Placed before the page is shown, since the page asks for the open trades on opening.
    const id = await placeAdvisoryTrade(7);
    showRoute('/myTrade');
    await screen.findByTestId('myTrades.open.0');
    expect(asked('OptionsReport/TradeHistory')).toEqual(['OptionsReport/TradeHistory?type=Open&source=OptionOrrin']);
    expect(screen.getAllByTestId(/^myTrades\.open\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('orrinAppBar.title')).toHaveTextContent('My Trades');
    expect(id).toMatch(/^ST-/);

    fireEvent.press(screen.getByTestId('myTrades.tab.past'));
    // Waits for the second past row, so the list holds at least two closed trades before the first
    // one is unfolded.
    await screen.findByTestId('myTrades.past.1');
    expect(asked('OptionsReport/TradeHistory').at(-1)).toBe('OptionsReport/TradeHistory?type=Past&source=OptionOrrin');
    fireEvent.press(screen.getByTestId('myTrades.past.0.toggle'));
    await screen.findByTestId('myTrades.past.0.section');
    expect(screen.getByTestId('myTrades.past.0.side')).toHaveTextContent('Buy');
    expect(screen.getByTestId('myTrades.past.0.exitPrice')).toHaveTextContent('235.00');
  });

  it('"/optionOrrinExitAll": two quick confirms exit the checked trades once', async () => {
    const placed = [await placeAdvisoryTrade(8), await placeAdvisoryTrade(9)];
    // The page needs whole trade entries and placing returns just an id, so the entries are read
    // back from the desk.
    const open = await new OptionOrrinTradesRepository().fetchOptionOrrinTradeHistory('Open');
    const trades = open.ok && open.value ? open.value.entry : [];
    showRoute('/optionOrrinExitAll', keepExitAllTrades(trades));
    await screen.findByTestId('exitAllTrades.row.1');
    // Nothing was ticked beforehand, yet both trades are exited: the rows start out checked.
    fireEvent.press(screen.getByTestId('exitAllTrades.exit'));
    const confirm = await screen.findByTestId('exitAllConfirm.confirm');
    fireEvent.press(confirm);
    // The same node is pressed again with no wait in between, so the second press comes before the
    // reply to the first. One ExitOrders call must cover both trades.
    fireEvent.press(confirm);
    await screen.findByTestId('tradeExited');
    expect(receivedCalls('OptionsTrade/ExitOrders')).toHaveLength(1);
    expect(screen.getByTestId('tradeExited.message')).toHaveTextContent('Exit orders placed for 2 trades');
    const after = await new OptionOrrinTradesRepository().fetchOptionOrrinTradeHistory('Open');
    // Sorted on both sides, because the desk's order need not be the order of placing.
    expect(trades.map((t) => t.id).sort()).toEqual([...placed].sort());
    // A failed fetch makes this expression false, which does not equal an empty list, so a failure
    // cannot pass for "no open trades".
    expect(after.ok && (after.value?.entry ?? []).map((e) => e.id)).toEqual([]);
  });
});
