/*
 * Checks the helpers behind the holding details page: the values list, the lot cards with their
 * holding period, the server date parser and the sell rule. Entries pass through listedHoldingRow
 * and holdingDetailsArgsOf first, so the label tests cover that mapping too. Lots are dated back
 * from one fixed server date, so the expected periods do not depend on the day of the run.
 */
import { create } from '@bufbuild/protobuf';

import { HoldingEntrySchema, HoldingTransactionSchema } from '@/api/gen/Holding/holding_pb';
import { holdingDetailsArgsOf, holdingDetailsValues, lotCards, parseServerDate, sellNeedsAuthorisation } from './holdingDetails';
import { listedHoldingRow } from './holdingRow';
import { entry } from './testing/holdingFixtures';

/**
 * Overrides use the entry's field names, such as btstQty, not the row's.
 */
const argsOf = (overrides: Record<string, unknown>) =>
  holdingDetailsArgsOf(listedHoldingRow(create(HoldingEntrySchema, entry(7, overrides))));
const labels = (overrides: Record<string, unknown>) => holdingDetailsValues(argsOf(overrides)).map(([l]) => l);

// Server date: Sat, 27 Dec 2025 06:00:00 GMT (11:30 in India).
const SERVER = 'Sat, 27 Dec 2025 06:00:00 GMT';
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const serverMs = Date.UTC(2025, 11, 27, 6);
const lot = (daysBefore: number, quantity = 5, averagePrice = 100) =>
  create(HoldingTransactionSchema, {
    isin: 'X',
    quantity,
    averagePrice,
    tradeDate: Math.floor((serverMs - daysBefore * 86_400_000) / 1000),
  });

describe('the details values', () => {
  it('lists the values in their order, with "Available for sell" as free plus bought-today', () => {
    // 10 differs from 8, so the sell line appears, with 2 + 8 = 10.
    const v = holdingDetailsValues(argsOf({ totalQuantity: 10, availableQuantity: 8, btstQty: 2 }));
    expect(v.map(([l]) => l)).toEqual(['Invested', 'Current', 'Day P&L', 'P&L', 'Qty', 'Avg. price', 'Available for sell', 'Dividend']);
    expect(v.find(([l]) => l === 'Available for sell')![1]).toBe(10);
  });

  it.each([
    ['all free', { totalQuantity: 10, availableQuantity: 10 }, []],
    ['MTF and pledged', { mtfQty: 3, pledgedQty: 4 }, ['MTF Quantity', 'Pledged quantity']],
    ['MTF 0 and pledged 0', { mtfQty: 0, pledgedQty: 0 }, []],
  ])('%s', (_n, overrides, extra) => {
    // Keeps only the labels that can be absent. The MTF rows expect no sell line, so they rely on
    // the fixture's total and available quantities being equal.
    expect(labels(overrides).filter((l) => ['Available for sell', 'MTF Quantity', 'Pledged quantity'].includes(l))).toEqual(extra);
  });
});

describe('the lots breakdown', () => {
  it('shows nothing for one lot', () => {
    expect(lotCards([lot(10)], 120, SERVER)).toEqual([]);
  });

  it.each([
    [365, 'Long term'],
    [364, 'Short term'],
    [0, 'Short term'],
  ])('a lot bought %i days before the server date is %s', (days, period) => {
    // The second lot is needed because lotCards answers nothing for fewer than two.
    const [card] = lotCards([lot(days), lot(1)], 120, SERVER);
    expect(card).toMatchObject({ days, period });
  });

  it('a lot at its average is worth 0; a gain is the price difference times the quantity', () => {
    // (120 - 120) * 5 is 0 and (120 - 100) * 4 is 80; 20 days before 27 December is the 7th,
    // padded to two digits.
    const cards = lotCards([lot(10, 5, 120), lot(20, 4, 100)], 120, SERVER);
    expect(cards.map((c) => c.pnl)).toEqual([0, 80]);
    expect(cards[1]!.tradeDateText).toBe('07 Dec 25');
  });

  // The last text fails only on its ending, as the pattern demands a literal GMT.
  it.each([[''], ['yesterday'], ['Sat, 27 Dec 2025 06:00:00 UTC']])('a server date of "%s" leaves the holding period out', (text) => {
    expect(parseServerDate(text)).toBeNull();
    const cards = lotCards([lot(10), lot(400)], 120, text);
    expect(cards.map((c) => [c.days, c.period])).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});

describe('the sell rule', () => {
  it.each([
    [false, 4, 4, false],
    [true, 4, 3, false],
    [true, 4, 4, true],
  ])('non-POA %s, %i holdings, %i pledgeable: needs authorisation %s', (nonPoa, count, pledgeable, needs) => {
    expect(sellNeedsAuthorisation(nonPoa, count, pledgeable)).toBe(needs);
  });
});
