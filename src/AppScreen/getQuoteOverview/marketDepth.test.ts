/** @jest-environment node */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { depthModelOf, isDerivativeExchangeCode } from './marketDepth';

/**
 * Overlays the given levels onto the depth rows the new quote already has, by index, so a field
 * left out keeps its starting value. A level past the last row would throw, since Object.assign
 * refuses an undefined target.
 */
function quoteWith(exchange: Exchange, levels: { buyPrice?: number; buyQty?: number; sellPrice?: number; sellQty?: number }[]) {
  const q = new LiveQuote(ScripKey.of(exchange, '2885'));
  levels.forEach((l, i) => Object.assign(q.depth[i]!, l));
  return q;
}

describe('market depth', () => {
  // The weights follow text length, not the number: 100 formats as "100.00", six characters
  // against a limit of 5, while 99.5 gives "99.50" and stays narrow. Separators count too, so 1234
  // becomes "1,234", five characters against a limit of 4.
  it.each([
    ['a 6-character bid price widens the bid price column', [{ buyPrice: 100 }], { bid: [2, 1], ask: [1, 1] }],
    ['a 5-character one does not', [{ buyPrice: 99.5 }], { bid: [1, 1], ask: [1, 1] }],
    ['a 5-character bid quantity widens its column', [{ buyQty: 1234 }], { bid: [1, 2], ask: [1, 1] }],
    ['a 4-character one does not', [{ buyQty: 999 }], { bid: [1, 1], ask: [1, 1] }],
    ['the ask side on its own', [{ sellPrice: 2450.5, sellQty: 12000 }], { bid: [1, 1], ask: [2, 2] }],
  ])('%s', (_n, levels, weights) => {
    const m = depthModelOf(quoteWith(Exchange.NSE, levels));
    expect([m.bids.priceWeight, m.bids.qtyWeight]).toEqual(weights.bid);
    expect([m.asks.priceWeight, m.asks.qtyWeight]).toEqual(weights.ask);
  });

  // An untouched quote still has its rows, and its zero prices take the exchange's own decimals:
  // two on NSE, four on the currency segments.
  it.each([
    [Exchange.NSE, '0.00'],
    [Exchange.NSE_CD, '0.0000'],
    [Exchange.BSE_CD, '0.0000'],
  ])('no depth on %p gives five zero rows a side', (e, price) => {
    const m = depthModelOf(new LiveQuote(ScripKey.of(e, '1')));
    for (const side of [m.bids, m.asks]) expect(side.rows).toEqual(Array(5).fill({ priceText: price, ordersText: '0', qtyText: '0' }));
    expect([m.totalBuyText, m.totalSellText]).toEqual(['0', '0']);
  });

  it('prices, orders and grouped quantities; the totals in Indian grouping', () => {
    const q = quoteWith(Exchange.NSE_CD, [{ buyPrice: 83.2525, buyQty: 123456, sellPrice: 83.26 }]);
    q.depth[0]!.buyOrders = 7;
    q.totalBuyQty = 150000;
    q.totalSellQty = 50000;
    const m = depthModelOf(q);
    expect(m.bids.rows[0]).toEqual({ priceText: '83.2525', ordersText: '7', qtyText: '1,23,456' });
    expect(m.asks.rows[0]!.priceText).toBe('83.2600');
    expect([m.totalBuyText, m.totalSellText]).toEqual(['1,50,000', '50,000']);
  });

  // Codes are compared as whole strings, so "10" matches while "1" does not, although one begins
  // with the other.
  it.each([
    ['0', false],
    ['1', false],
    ['2', true],
    ['6', true],
    ['10', true],
  ])('exchange code %p is a derivative segment: %p', (code, flag) => expect(isDerivativeExchangeCode(code)).toBe(flag));
});
