/** @jest-environment node */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';

import {
  EMPTY_ROW_QUOTE,
  changeColor,
  changeText,
  daysSinceAdded,
  eventFlagsOf,
  exchangeChipText,
  heatTileColor,
  heldQuantityText,
  liveRowName,
  performanceLine,
  priceText,
  rowTexts,
  selectableRowName,
  HEAT_NONE,
  type RowQuote,
} from './rowModel';

const scrip = (f: MessageInitShape<typeof WatchlistScripSchema>) => create(WatchlistScripSchema, f);
const quote = (q: Partial<RowQuote>): RowQuote => ({ ...EMPTY_ROW_QUOTE, ...q });
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

describe('row texts', () => {
  it.each<[string, MessageInitShape<typeof WatchlistScripSchema>, string, string]>([
    [
      'NSE equity',
      { scrip: { exchange: Exchange.NSE }, dedevovSymbol: 'TCS', description: 'Tata Consultancy', optionType: 'EQ' },
      'TCS',
      'NSE',
    ],
    ['NSE BE series', { scrip: { exchange: Exchange.NSE }, dedevovSymbol: 'ZEEL', optionType: 'BE' }, 'ZEEL', 'NSE BE'],
    ['BSE group A, blanks around', { scrip: { exchange: Exchange.BSE }, dedevovSymbol: 'INFY', optionType: ' A ' }, 'INFY', 'BSE'],
    [
      'option',
      { scrip: { exchange: Exchange.NSE_FO }, dedevovSymbol: 'NIFTY', description: '26DEC 24000', optionType: 'CE' },
      'NIFTY 26DEC 24000',
      'NSE FO',
    ],
    [
      'future',
      { scrip: { exchange: Exchange.NSE_FO }, dedevovSymbol: 'SBIN', description: 'FUT ', optionType: 'FUTSTK' },
      'SBIN FUT ',
      'NSE FO FUTSTK',
    ],
    [
      'three-letter description left out',
      { scrip: { exchange: Exchange.MCX }, dedevovSymbol: 'GOLD', description: 'FUT', optionType: 'XX' },
      'GOLD ',
      'MCX',
    ],
    [
      'currency',
      { scrip: { exchange: Exchange.NSE_CD }, dedevovSymbol: 'USDINR', description: '29DEC', optionType: 'PE' },
      'USDINR 29DEC',
      'NSE CD',
    ],
  ])('%s: name %j, chip %j', (_label, fields, name, chip) => {
    const s = scrip(fields);
    // NSE and BSE equities show the symbol alone; the other exchanges add a blank and the
    // description. A description of exactly three letters is dropped but the blank stays, giving
    // "GOLD " with a trailing space. "FUT " with its own blank has four characters and is kept.
    expect(liveRowName(s)).toBe(name);
    expect(exchangeChipText(s)).toBe(chip);
  });

  it('the selectable row always adds the description', () => {
    expect(selectableRowName(scrip({ scrip: { exchange: Exchange.NSE }, dedevovSymbol: 'TCS', description: 'Tata' }))).toBe('TCS Tata');
  });

  it.each([
    [undefined, null],
    [{ qty: 0 }, null],
    [{ qty: -5 }, null],
    [{ qty: 125000 }, '1,25,000 Qty'],
  ])('holding %o shows %j', (holding, text) => {
    // No holding, zero and a negative quantity all give null. Grouping is Indian: the last three
    // digits, then pairs, so 125000 becomes 1,25,000.
    expect(heldQuantityText(scrip({ holding }))).toBe(text);
  });

  it.each([
    [0, []],
    [1, ['corpAction']],
    [6, ['news', 'recommendation']],
    [7, ['corpAction', 'news', 'recommendation']],
    [8, []],
    [-1, []],
  ])('event flags %i', (value, flags) => {
    // The bits are 1, 2 and 4, so 6 gives news and recommendation, and 8 lies outside all three.
    // As a BigInt, -1 has every bit set, so a plain mask would find all three marks; a negative
    // value must give none.
    expect(eventFlagsOf(BigInt(value))).toEqual(flags);
  });
});

describe('prices and colours', () => {
  it.each<[string, Partial<RowQuote>, Exchange, string, string, number, number]>([
    ['gain', { lastPrice: 3512.5, change: 12.5, percentChange: 0.357 }, Exchange.NSE, '3,512.50', '12.50 (0.36%)', 0xff009b00, 0xff1fad83],
    [
      'loss',
      { lastPrice: 1234567.891, change: -0.005, percentChange: -0.0004 },
      Exchange.BSE,
      '12,34,567.89',
      '-0.01 (0.00%)',
      0xffff2400,
      0xffcc1d51,
    ],
    ['unchanged', { lastPrice: 100 }, Exchange.NSE, '100.00', '0.00 (0.00%)', 0xff009b00, 0xff1fad83],
    ['no live data yet', {}, Exchange.NSE_FO, '0.00', '0.00 (0.00%)', 0xff009b00, 0xff1fad83],
    [
      'currency, four decimals',
      { lastPrice: 83.12345, change: -0.0125, percentChange: -0.015 },
      Exchange.NSE_CD,
      '83.1235',
      '-0.0125 (-0.02%)',
      0xffff2400,
      0xffcc1d51,
    ],
    [
      'change not a number',
      { lastPrice: 10, change: NaN, percentChange: NaN },
      Exchange.NSE,
      '10.00',
      'NaN (0.00%)',
      0xff009b00,
      0xff1fad83,
    ],
  ])('%s', (_l, q, ex, price, change, colour, tile) => {
    const rq = quote(q);
    expect(priceText(rq.lastPrice, ex)).toBe(price);
    // Two decimals, or four for currency. The change -0.005 rounds away from zero to -0.01, while
    // the percentage -0.0004 rounds to 0.00 and loses its minus sign. A change that is not a
    // number prints as NaN, but its percentage prints as 0.00%.
    expect(changeText(rq, ex)).toBe(change);
    // Only a change below zero takes the loss colour; zero and NaN both count as gain, here and
    // for the heat tile.
    expect(changeColor(rq)).toBe(colour);
    expect(heatTileColor(rq)).toBe(tile);
  });
});

describe('what a row shows of its quote', () => {
  it('before the first quote: "–" everywhere, neither gain nor loss', () => {
    // Taken by itself, changeColor paints an empty quote as a gain, so the row has to find out
    // first whether it was quoted. The null colour leaves the choice to the view, which draws its
    // muted text.
    expect(rowTexts(EMPTY_ROW_QUOTE, Exchange.NSE)).toEqual({
      quoted: false,
      price: '\u2013',
      change: '\u2013',
      colour: null,
      tile: HEAT_NONE,
      cells: ['Open', 'High', 'Low', 'Close', 'Volume'].map((label) => ({ label, value: '\u2013' })),
    });
  });

  it('once quoted: the formatted values and the gain or loss colour', () => {
    const q = quote({ lastPrice: 101.5, close: 100, change: -1.5, percentChange: -1.5, volume: 2500000 });
    const t = rowTexts(q, Exchange.NSE);
    expect([t.quoted, t.price, t.change, t.colour, t.tile]).toEqual([true, '101.50', '-1.50 (-1.50%)', changeColor(q), heatTileColor(q)]);
    // Dashes are for a quote that has not arrived at all: once quoted, the open, high and low that
    // were not given read 0.00. The volume 2,500,000 is 25 lakh.
    expect(t.cells.map((c) => c.value)).toEqual(['0.00', '0.00', '0.00', '100.00', '25.00L']);
  });
});

describe('performance line', () => {
  const hoursAgo = (h: number) => Math.floor(NOW / 1000) - h * 3600;
  // A scrip for which the performance line does show. The fields are spread last, so a case can
  // override any part of it.
  const held = (fields: MessageInitShape<typeof WatchlistScripSchema>) =>
    scrip({ scrip: { exchange: Exchange.BSE }, entryPrice: 10000, timeStamp: BigInt(hoursAgo(36)), ...fields } as MessageInitShape<
      typeof WatchlistScripSchema
    >);
  const on = { showPerformance: true, isReadymade: false, nowMs: NOW };

  it('a BSE scrip added 36 hours ago at 100 and now at 110 is up 10.00 % in 2 days', () => {
    // (110 - 100) / 100 is 10.00 %, with the entry price 10000 read as hundredths. 36 hours are
    // 1.5 days, which round up to 2.
    expect(performanceLine(held({}), quote({ lastPrice: 110 }), on)).toEqual({
      up: true,
      left: '10.00 % in 2 days',
      right: 'Added at 100.00 on 20 Dec 2026',
    });
  });

  it.each<[string, MessageInitShape<typeof WatchlistScripSchema>, number, boolean, string]>([
    ['a fall', {}, 87.6, false, '-12.40 % in 2 days'],
    ['back at the entry price counts as up', {}, 100, true, '0.00 % in 2 days'],
    ['added 11 hours ago rounds to 0 days', { timeStamp: BigInt(hoursAgo(11)) }, 101, true, '1.00 % in 0 days'],
    ['added 12 hours ago rounds half up to 1 day', { timeStamp: BigInt(hoursAgo(12)) }, 101, true, '1.00 % in 1 days'],
    ['large entry price', { entryPrice: 12345678, scrip: { exchange: Exchange.NSE } }, 123456.78, true, '0.00 % in 2 days'],
  ])('%s', (_l, fields, ltp, up, left) => {
    // The fall is (87.6 - 100) / 100 = -12.40 %. 11 hours are 0.46 days and round to 0, while 12
    // hours are exactly 0.5 and round to 1. The large entry price 12345678 is 123,456.78, equal to
    // the last price, so it gives 0.00 % and counts as up.
    const line = performanceLine(held(fields), quote({ lastPrice: ltp }), on)!;
    expect(line.up).toBe(up);
    expect(line.left).toBe(left);
  });

  it('shows the grouped entry price', () => {
    expect(performanceLine(held({ entryPrice: 12345678 }), quote({ lastPrice: 1 }), on)!.right).toBe('Added at 1,23,456.78 on 20 Dec 2026');
  });

  it.each<[string, MessageInitShape<typeof WatchlistScripSchema>, Partial<typeof on>]>([
    ['switch off', {}, { showPerformance: false }],
    ['ready-made list', {}, { isReadymade: true }],
    ['no entry price', { entryPrice: 0 }, {}],
    ['no date', { timeStamp: 0n }, {}],
    ['derivative', { scrip: { exchange: Exchange.NSE_FO } }, {}],
  ])('none for %s', (_l, fields, opts) => {
    // Each case changes one thing in a setup that otherwise shows the line, so that one condition
    // must be enough to give null.
    expect(performanceLine(held(fields), quote({ lastPrice: 110 }), { ...on, ...opts })).toBeNull();
  });

  it('day counts round half away from zero', () => {
    expect(daysSinceAdded(0, 36 * 3_600_000)).toBe(2);
    // 35.9 hours are about 1.496 days, just under the half, so they round down to 1.
    expect(daysSinceAdded(0, 35.9 * 3_600_000)).toBe(1);
  });
});
