/*
 * Checks the pure functions behind exiting several positions at once: live quotes, edits, row
 * texts, lot entry, confirmation lines and the exit bar's hold. Most cases build an exit entry
 * with `net`, pass it through `withEntryQuote` or `exitEntryAfter`, then compare the returned
 * entry or the text made from it. Entries are never changed in place, so each step works on the
 * entry the last one returned. Where a test uses `toBe` on an entry, it requires the very same
 * object back, which is how an edit signals that nothing changed.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { DayPositionScripSchema, NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  changePercentText,
  exitEntryAfter,
  exitHoldOf,
  lotsValid,
  lotsOfText,
  exitLotsMessage,
  pnlText,
  positionRowValues,
  stepDown,
  stepUp,
  withEntryQuote,
  withPriceFromQuote,
  type ExitEntryEdit,
} from './multiSelectPositions';
import { newPositionExitEntry, type PositionExitEntry } from './records';
import { orderConfirmLine, positionConfirmLine } from './ui/BulkConfirmSheet';
import type { OrderBookRow } from './orderReport';

const labels = { intraday: 'Intraday', delivery: 'Delivery', carryForward: 'Carry Forward', mtf: 'MTF' };

/**
 * `over` is spread last, so it wins over the defaults, which describe a long position of 150, or 3
 * lots of 50. `lots` is passed on separately and not derived: overriding `netQty` or `lotSize`
 * leaves it at 3 unless the third argument changes too.
 */
function net(over: MessageInitShape<typeof NetPositionScripSchema> = {}, exchange = Exchange.NSE_FO, lots = 3): PositionExitEntry {
  const p = create(NetPositionScripSchema, {
    id: create(ScripIdSchema, { exchange, scripCode: 1 }),
    tradeSymbol: 'NIFTY',
    description: 'NIFTY 26DEC FUT',
    lotSize: 50,
    multiplier: 1,
    netQty: 150,
    netAvg: 100,
    action: OrderAction.Buy,
    product: ProductType.Normal,
    canSquareOff: true,
    ...over,
  });
  return newPositionExitEntry(p.id, null, p, lots);
}

const quote = (lastPrice: number) => ({ lastPrice, percentChange: 0, upperCircuit: 0, lowerCircuit: 0 });

describe('live values of an exit entry', () => {
  it('an MCX net entry of netQty 20, multiplier 10, lot 10, average 100 at 101 has a mark-to-market of 20', () => {
    // (101 - 100) * 20 * 10 gives 200, and MCX divides that by the lot size of 10, leaving 20. The
    // booked 5 comes from `BPL`, so the row's P&L is 25.
    const e = net({ netQty: 20, multiplier: 10, lotSize: 10, netAvg: 100, BPL: 5 }, Exchange.MCX);
    const live = withEntryQuote(e, quote(101));
    expect([live.netMtm, live.netBooked, positionRowValues(live, true)?.pnl]).toEqual([20, 5, 25]);
    // The first entry still reads 0 because the quote produced a copy; applying the same quote
    // again must not add the gain twice.
    expect([e.netMtm, withEntryQuote(live, quote(101))]).toEqual([0, live]);
  });

  it('a day entry uses the day average', () => {
    const d = create(DayPositionScripSchema, {
      id: create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2 }),
      netQty: -10,
      currentDayAvg: 50,
      multiplier: 1,
    });
    // The net record is null on purpose: `withEntryQuote` looks at the net position first and
    // reaches the day average only without one.
    const e = newPositionExitEntry(d.id, d, null, 10);
    // A short gains as the price falls: (48 - 50) * -10 * 1 = 20.
    expect(withEntryQuote(e, quote(48)).dayMtm).toBe(20);
  });

  it('the price field takes the first non-zero quote only, with the exchange decimals', () => {
    // A zero quote still writes text, but "0.0000" parses to 0, so the field counts as unfilled
    // and the next quote may replace it.
    const zero = withPriceFromQuote(net({}, Exchange.NSE_CD), 0, Exchange.NSE_CD);
    expect(zero.priceText).toBe('0.0000');
    const first = withPriceFromQuote(zero, 82.1234, Exchange.NSE_CD);
    expect(withPriceFromQuote(first, 83, Exchange.NSE_CD)).toBe(first);
    expect(first.priceText).toBe('82.1234');
  });
});

describe('edits of an exit entry', () => {
  // Only the text is set here; the numeric price is still 0, which is what lets a first LIMIT copy
  // 101.5 from it.
  const limitShown = { ...net(), priceText: '101.50' };
  it.each<[string, PositionExitEntry, ExitEntryEdit, Partial<PositionExitEntry>]>([
    ['a first LIMIT takes the price shown', limitShown, { kind: 'orderType', market: false }, { market: false, price: 101.5 }],
    ['a typed price stays through LIMIT', { ...limitShown, price: 99 }, { kind: 'orderType', market: false }, { market: false, price: 99 }],
    ['back to MARKET shows the lots again', { ...net(), lotsText: '' }, { kind: 'orderType', market: true }, { lotsText: '3' }],
    ['typed lots that are no whole number count 0', net(), { kind: 'lotsText', text: '' }, { lotsText: '', lots: 0 }],
    ['a step shows its lots', net(), { kind: 'lots', lots: 2 }, { lotsText: '2', lots: 2 }],
  ])('%s', (_n, e, edit, changed) => {
    // The last column lists just the fields that change, so an edit that also altered another
    // field would fail here.
    expect(exitEntryAfter(e, edit)).toEqual({ ...e, ...changed });
  });

  it.each<[string, ExitEntryEdit]>([
    ['a price that is no number', { kind: 'price', price: Number.NaN }],
    ['the same tick', { kind: 'selected', on: false }],
    [
      'the same quote',
      { kind: 'quote', quote: { lastPrice: 100, percentChange: 0, upperCircuit: 0, lowerCircuit: 0 }, exchange: Exchange.NSE_FO },
    ],
  ])('%s leaves the same entry', (_n, edit) => {
    // At the net average of 100 the quote moves nothing.
    const e = { ...net(), priceText: '100.00', lastPrice: 100 };
    // The quote case runs two steps, and both must hand back the entry untouched. The price text
    // is already non-zero, so the second step leaves it alone.
    expect(exitEntryAfter(e, edit)).toBe(e);
  });
});

describe('row texts', () => {
  // Zero gets no plus sign and is not green here, unlike the P&L text below, where zero counts as
  // up.
  it.each([
    [0, '(0.00%)', false],
    [1.256, '(+1.26%)', true],
    [-0.5, '(-0.50%)', false],
    [Number.NaN, '(0.00%)', false],
  ])('change %s reads %s (green %s)', (v, text, up) => {
    expect(changePercentText(v)).toEqual({ text, up });
  });

  it.each([
    [0, Exchange.NSE, '+0.00', true],
    [-12.5, Exchange.NSE, '-12.50', false],
    [1.5, Exchange.NSE_CD, '+1.5000', true],
  ])('P&L %s on %s reads %s (green %s)', (v, ex, text, up) => {
    expect(pnlText(v, ex)).toEqual({ text, up });
  });

  // The exit side follows the sign of the net quantity: -100 is bought back, while the default 150
  // is sold.
  it('a short position exits with a Buy, whatever its recorded action', () => {
    expect(positionRowValues(net({ netQty: -100, action: OrderAction.Buy }), true)?.exitSideName).toBe('Buy');
    expect(positionRowValues(net(), true)?.exitSideName).toBe('Sell');
  });
});

describe('the lots stepper', () => {
  it('3 lots: plus is off at 3, minus steps to 1 and stops', () => {
    expect(stepUp(3, 3)).toBeNull();
    expect([stepDown(3), stepDown(2), stepDown(1)]).toEqual([2, 1, null]);
  });

  // Typed or pasted, a text reads as the lots it shows or as none, with the reason; never as other lots.
  it.each([
    ['', false, 0, ''],
    ['0', false, 0, 'Enter 1 or more.'],
    ['4', false, 4, 'Enter 3 or less.'],
    ['3', true, 3, ''],
    [' 2 ', true, 2, ''],
    ['٢', true, 2, ''],
    ['2a', false, 0, 'Enter a number in digits.'],
    ['1.5', false, 0, 'Enter a whole number.'],
    ['-2', false, 0, 'Enter the number without a minus sign.'],
    ['99999999', false, 99999999, 'Enter 3 or less.'],
  ])('%p of 3 lots is valid: %s, reads %d, says %p', (text, ok, lots, message) => {
    // Validity needs a non-zero count within the maximum: "4" fails on the limit, "2a" because it
    // reads as 0.
    expect(lotsValid(text, 3)).toBe(ok);
    expect(lotsOfText(text)).toBe(lots);
    // An empty message does not mean valid: an empty field has no message, yet it holds no lots.
    expect(exitLotsMessage(text, 3)).toBe(message);
  });
});

describe('confirmation lines', () => {
  it('a Buy position of 2 lots of 50 at market: 100 @ Market, SELL', () => {
    // The quantity comes from the 2 chosen lots times 50, not from the open 150.
    const e = { ...net({}, Exchange.NSE_FO, 2), lastPrice: 101.25 };
    expect(positionConfirmLine(e, 'net', labels)).toMatchObject({ quantityPrice: '100@Market', side: 'SELL', product: 'Carry Forward' });
  });

  it('an NSE_CD position of 4 lots at a limit of 82.5: 4 @ Limit ₹82.5000', () => {
    // The lot size of 1000 must not multiply the quantity here: this segment shows the 4 lots
    // themselves.
    const e = { ...net({ lotSize: 1000 }, Exchange.NSE_CD, 4), market: false, price: 82.5 };
    expect(positionConfirmLine(e, 'net', labels).quantityPrice).toBe('4@Limit ₹82.5000');
  });

  // The MCX row expects 3 * 100 = 300 and, having a price of 0, falls back to the trade price of
  // 55.
  it.each([
    [Exchange.MCX, 3, 100, 0, 55, '300@55.00', 'MCX'],
    [Exchange.NSE, 3, 1, 120.5, 0, '3@120.50', ''],
  ])('an order on %s with %s remaining, lot %s: %s', (exchange, remaining, lotSize, price, tradePrice, text, description) => {
    const row = {
      symbol: 'X',
      description: 'MCX desc',
      exchange,
      quantityRemaining: remaining,
      lotSize,
      price,
      tradePrice,
      orderAction: OrderAction.Buy,
      productType: ProductType.ValuePlus,
    } as unknown as OrderBookRow;
    expect(orderConfirmLine(row, labels)).toMatchObject({
      quantityPrice: text,
      side: 'BUY',
      product: 'Intraday',
      description: description && 'MCX desc',
    });
  });
});

describe('the exit bar waits on a ticked row that holds no value', () => {
  // The hold judges a limit price by its `priceLine` alone, so this ticked LIMIT entry is free
  // while that line is empty.
  const base = exitEntryAfter(exitEntryAfter(net(), { kind: 'selected', on: true }), { kind: 'orderType', market: false });
  it.each([
    ['every field holds a value', base, { held: false, reason: '' }],
    [
      'an emptied price',
      exitEntryAfter(base, { kind: 'priceEntry', price: null, line: 'Please enter valid price' }),
      { held: true, reason: 'ACME: Please enter valid price' },
    ],
    [
      'an emptied quantity',
      exitEntryAfter(base, { kind: 'lotsText', text: '' }),
      { held: true, reason: 'ACME: Enter the number of lots.' },
    ],
    [
      'a refused price at market',
      exitEntryAfter(exitEntryAfter(base, { kind: 'priceEntry', price: null, line: 'x' }), { kind: 'orderType', market: true }),
      { held: false, reason: '' },
    ],
    [
      'a row not ticked',
      exitEntryAfter(exitEntryAfter(base, { kind: 'lotsText', text: '0' }), { kind: 'selected', on: false }),
      { held: false, reason: '' },
    ],
  ])('%s', (_, entry, hold) => {
    expect(exitHoldOf([entry], () => 'ACME')).toEqual(hold);
  });
});
