/** @jest-environment node */
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionsOrderSource } from '@/api/gen/ZelkoOptions/options_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import '../../../server/modules/advice';
import '../../../server/modules/options';
import { setAvailableMargin } from '../../../server/modules/userAccount';
import { standInNow } from '../../../server/clock/standInClock';
import { EXCHANGE_CODES, findScripByCode } from '../../../server/feed/scripMaster';
import { completeOrder, fillOf } from '../../../server/order/matching';
import { allOpenOrders, orderBookOf } from '../../../server/order/orderBook';
import { setScripLastPrice } from '../../../server/order/priceHook';
import { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';

/** A NIFTY call of the stand-in's chain. */
const NIFTY_CALL = 43501;
const option = () => findScripByCode(EXCHANGE_CODES.NSE_FO, NIFTY_CALL)!;
/**
 * Prices set here drive both the matching of resting orders and the P&L of open trades.
 */
const setPrice = (rupees: number) => setScripLastPrice(EXCHANGE_CODES.NSE_FO, NIFTY_CALL, rupees, null);

/** One tick of the order server's matching engine. */
function matchOpenOrders() {
  // Nothing in these tests fills an order until this runs, so a price change alone leaves it
  // resting.
  for (const o of allOpenOrders()) {
    const fill = fillOf(o, standInNow());
    if (fill) completeOrder(o, fill);
  }
}

// Each test places an order through the repository, moves the desk's price, then reads the trade
// back through the same repository, so P&L is checked as the app receives it.
describe('the stand-in desk prices an advisory trade from its fills', () => {
  useSignedInHarness('QD1001', 'tok-advisory-desk');
  const trades = new OptionOrrinTradesRepository();
  // Set again before each test, so margin used by one test's orders can't refuse the next one's.
  beforeEach(() => setAvailableMargin('QD1001', 5_000_000));

  /** A one-lot call order resting at 100 (the market on its far side), filled once the market crosses to `fill`. */
  async function filledTrade(action: OrderAction, fill: number) {
    // A Buy limit at 100 rests while the market is at 105, and a Sell limit at 100 rests while it
    // is at 95. Starting on the other side would let the order fill before the wanted price is
    // set.
    setPrice(action === OrderAction.Buy ? 105 : 95);
    const placed = await trades.placeCustomStrategy({
      legs: [{ scrip: { scripCode: NIFTY_CALL, exchange: Exchange.NSE_FO }, action, lots: 1 }],
      entryPrice: 100,
      targetPrice: action === OrderAction.Buy ? 120 : 80,
      stopLoss: action === OrderAction.Buy ? 90 : 110,
      mpp: 1,
      source: OptionsOrderSource.OptionOrrin,
      underlyingCallId: 7,
    });
    // Stops here with a clear error, since the later steps need the placed trade's id.
    if (!placed.ok || !placed.value) throw new Error('not placed');
    setPrice(fill);
    matchOpenOrders();
    return placed.value.id;
  }
  const openEntry = async (id: string) => {
    const r = await trades.fetchOptionOrrinTradeHistory('Open');
    // A failed fetch and a trade that isn't listed both give undefined, which fails the callers'
    // number checks.
    return r.ok && r.value ? r.value.entry.find((e) => e.id === id) : undefined;
  };

  it.each([
    ['a Buy filled at 90 gains as the price rises to 96', OrderAction.Buy, 90, 96, 6],
    ['a Sell filled at 110 loses as the price rises to 113', OrderAction.Sell, 110, 113, -3],
  ])('%s: the open trade’s P&L follows the live price', async (_name, action, fill, later, perUnit) => {
    const id = await filledTrade(action, fill);
    // The market still stands at the fill price, so the open P&L starts from 0.
    expect((await openEntry(id))?.pnl).toBe(0);
    setPrice(later);
    const entry = await openEntry(id);
    const pnl = perUnit * option().lotSize;
    // perUnit is already signed for the side: the Sell from 110 to 113 gives -3 a unit, times the
    // lot size. The percentage is taken on the blocked margin and rounded to two decimals, so a
    // ratio of 0.0667 becomes 6.67.
    expect([entry?.pnl, entry?.pnlPercent]).toEqual([pnl, Math.round((pnl / entry!.marginBlocked) * 10_000) / 100]);
  });

  it('an exit squares the leg off at the live price: the past trade keeps its realised P&L and both fills', async () => {
    const id = await filledTrade(OrderAction.Buy, 90);
    setPrice(97.5);
    const exit = await trades.exitOptionsTrade(id);
    expect(exit.ok && exit.value?.message).toMatch(/^Exit order placed for /);
    // Later prices no longer move a closed trade.
    setPrice(80);
    const past = await trades.fetchOptionOrrinTradeHistory('Past');
    const entry = past.ok && past.value ? past.value.entry.find((e) => e.id === id) : undefined;
    // 97.5 less the fill of 90 is 7.5 a unit; the later price of 80 would have given -10.
    expect(entry?.pnl).toBe(7.5 * option().lotSize);
    const details = await trades.fetchTradeDetails(id);
    const leg = details.ok ? details.value.legs[0] : undefined;
    expect([leg?.entryPrice, leg?.exitPrice]).toEqual([90, 97.5]);
    // Equal stamps are allowed, because entry and exit may fall on the same clock reading.
    expect(leg!.exitTimestamp).toBeGreaterThanOrEqual(leg!.entryTimestamp);
    expect(leg!.entryTimestamp).toBeGreaterThan(0);
    // Seeded orders are left out, so just the orders placed through the test are counted.
    const own = orderBookOf('QD1001').filter((o) => !o.seeded && o.scripCode === NIFTY_CALL);
    // Sorted, so the check doesn't depend on the book's order: the opening Buy and the Sell that
    // squares it off.
    expect(own.map((o) => `${o.side} ${o.status}`).sort()).toEqual(['B complete', 'S complete']);
  });

  it('a cancel withdraws the resting leg: nothing is sold and the past trade shows no P&L', async () => {
    // With the market at 100, a Buy limit at 95 rests, and the matching step is never run, so the
    // exit meets an unfilled leg.
    setPrice(100);
    const placed = await trades.placeCustomStrategy({
      legs: [{ scrip: { scripCode: NIFTY_CALL, exchange: Exchange.NSE_FO }, action: OrderAction.Buy, lots: 1 }],
      entryPrice: 95,
      targetPrice: 120,
      stopLoss: 90,
      mpp: 1,
      source: OptionsOrderSource.OptionOrrin,
      underlyingCallId: 7,
    });
    const id = placed.ok && placed.value ? placed.value.id : '';
    const exit = await trades.exitOptionsTrade(id);
    expect(exit.ok && exit.value?.message).toBe('Trade cancelled');
    const past = await trades.fetchOptionOrrinTradeHistory('Past');
    expect(past.ok && past.value?.entry.find((e) => e.id === id)?.pnl).toBe(0);
    const own = orderBookOf('QD1001').filter((o) => !o.seeded && o.scripCode === NIFTY_CALL);
    // One cancelled Buy and no Sell shows that the exit placed no opposite order. The exact list
    // also needs this account's book to hold no order on the scrip from another test.
    expect(own.map((o) => `${o.side} ${o.status}`)).toEqual(['B cancelled']);
  });
});
