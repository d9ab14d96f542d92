/** @jest-environment node */
import { findScripBySymbol } from '../feed/scripMaster';
import { resetStandIn } from '../http/endpoints';
import { addOpenLimitOrder } from '../order/orderBook';
import { availableMarginPaise, marginReportOf } from './funds';
import { postFill } from './posting';

const CLIENT = 'QD1001';

/** "Available Funds" and "Margin Used" of the funds answer, in paise. */
function funds() {
  const entry = marginReportOf(CLIENT).entry ?? [];
  // A label absent from the report reads as -1, so it can't be taken for a real figure of zero.
  const value = (label: string) => BigInt(entry.find((e) => e.label === label)?.value ?? -1n);
  return { available: value('Available Funds'), used: value('Margin Used') };
}

// The book is reset before each case, as orders and fills left by one case would shift the next
// one's figures.
beforeEach(() => resetStandIn());

describe('Margin Used moves with the orders placed', () => {
  it.each([
    // 10 INFY at ₹1,400 in delivery block the whole value; in intraday a fifth of it.
    ['a delivery buy', 2, 1_400_000n],
    ['an intraday buy', 16, 280_000n],
  ])(
    '%s waiting at its limit moves its margin from Available Funds to Margin Used; filled, the paid value stays used',
    async (_, productCode, blocked) => {
      const before = funds();
      const infy = findScripBySymbol(0, 'INFY')!;
      const order = addOpenLimitOrder(CLIENT, {
        exchangeCode: 0,
        scripCode: infy.scripCode,
        side: 'B',
        quantity: 10,
        price: 1400,
        productCode,
      });
      const waiting = funds();
      // The two differences are taken in opposite directions, so both come out positive: what
      // Margin Used gains must be exactly what Available Funds loses. For 10 at ₹1,400 that is
      // 1,400,000 paise in delivery and 280,000 in intraday.
      expect([waiting.used - before.used, before.available - waiting.available]).toEqual([blocked, blocked]);
      expect(availableMarginPaise(CLIENT)).toBe(waiting.available);

      // The trade's price is in paise while the order's is in rupees: 140,000 here is the same
      // ₹1,400.
      postFill(order, { tradeNo: `T${order.orderNo}`, orderNo: order.orderNo, quantity: 10, price: 140_000, timeMs: Date.now() });
      // postFill adds the trade and the filled quantity but leaves the status as it was, so the
      // test completes the order itself.
      order.status = 'complete';
      const filled = funds();
      // The fill paid the whole value out of the cash: that is what the day's orders now use.
      expect([filled.used - before.used, before.available - filled.available]).toEqual([1_400_000n, 1_400_000n]);
    },
  );

  it('a waiting buy cancelled gives its margin back; a sell blocks none', () => {
    const before = funds();
    const infy = findScripBySymbol(0, 'INFY')!;
    const buy = addOpenLimitOrder(CLIENT, { exchangeCode: 0, scripCode: infy.scripCode, side: 'B', quantity: 5, price: 1400 });
    addOpenLimitOrder(CLIENT, { exchangeCode: 0, scripCode: infy.scripCode, side: 'S', quantity: 5, price: 1500 });
    // 5 × ₹1,400 is 700,000 paise, the buy alone; the sell would have added 750,000 if it blocked
    // its value.
    expect(funds().used - before.used).toBe(700_000n);
    buy.status = 'cancelled';
    // The sell is still open at this point, so equal figures also show that it holds no margin.
    expect(funds()).toEqual(before);
  });
});
