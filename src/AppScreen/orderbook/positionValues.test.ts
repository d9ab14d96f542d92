/*
 * Pins the value and text functions behind positions and orders with small worked numbers: P&L on
 * a tick, product codes, trade amounts, convert targets, clock texts and open interest. Most
 * blocks are tables whose first column titles the case. Position messages come from one builder
 * with plain defaults, so a case states only the fields it is about. The clock block also changes
 * the process's time zone, which is state outside the test itself.
 */
import { create } from '@bufbuild/protobuf';

import { NetPositionScripSchema, type NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderLife, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  amoFlagOf,
  AppProductType,
  buildConvertTargets,
  carriedPnlOnTick,
  formatExchangeDateTime,
  formatExchangeTime,
  formatCompactChange,
  openInterestChange,
  pendingTimeLabel,
  productTypeFromCode,
  sideQuantityText,
  stepConvertQuantity,
  todayPnlOnTick,
  tradeAmount,
} from './positionValues';
import { quantityFactor } from './positionViews';

type NetFields = Partial<Omit<NetPositionScrip, '$typeName' | '$unknown' | 'id'>> & { exchange?: Exchange };
/**
 * The exchange moves into the id, and the case's fields are spread last so that they can replace
 * the default multiplier, lot size and product.
 */
const net = ({ exchange = Exchange.NSE, ...fields }: NetFields): NetPositionScrip =>
  create(NetPositionScripSchema, { id: { scripCode: 1, exchange }, multiplier: 1, lotSize: 1, product: ProductType.ValuePlus, ...fields });

// Opposite trades of today close the carried quantity but cannot carry it past zero. 10 − 4 leaves
// 6 and −10 + 4 leaves −6, while selling 15 against 10 leaves 0 even though netQty is then −5.
describe('carried P&L on a tick: the open carried quantity against the previous close', () => {
  // Up 1 from the close, multiplier 1: the P&L is the signed open carried quantity.
  it.each([
    ['long 10, sold 4 today', 10, -4, 6],
    ['long 10, sold 15 today', 10, -15, 0],
    ['short 10, bought 4 today', -10, 4, -6],
  ])('%s leaves %d open', (_n, preNetQty, currentDayNetQty, open) => {
    const scrip = net({ preNetQty, currentDayNetQty, netQty: preNetQty + currentDayNetQty });
    expect(carriedPnlOnTick({ lastPrice: 101, previousClose: 100 }, scrip)).toBeCloseTo(open, 9);
  });

  it('an MCX row of lot 100, multiplier 10 and 200 units has a quantity value of 20', () => {
    // 200 units in lots of 100 are 2 lots, times the multiplier 10.
    expect(quantityFactor(net({ exchange: Exchange.MCX, lotSize: 100, multiplier: 10, netQty: 200 }))).toBe(20);
  });

  // The price of 120 is well above the previous close of 100, so the 0 comes from the product or
  // the closed quantity and not from a price that did not move.
  it.each([
    ['delivery', { product: ProductType.Delivery, preNetQty: 5, netQty: 5 }],
    ['flat', { preNetQty: 5, currentDayNetQty: -5, netQty: 0 }],
  ])("today's P&L of a %s row is 0", (_n, fields) => {
    expect(todayPnlOnTick(net({ prevClose: 100, dayAvg: 99, ...fields }), 120)).toBe(0);
  });

  it("a short carried position that bought today earns on today's part when the price rises above the day average", () => {
    // Carried −10 from 100, bought 4 today at 98; at 99: carried (100 − 99) × 10 = 10, today (99 − 98) × 4 = 4.
    const scrip = net({ preNetQty: -10, currentDayNetQty: 4, netQty: -6, prevClose: 100, dayAvg: 98 });
    expect(todayPnlOnTick(scrip, 99)).toBeCloseTo(14, 9);
  });
});

describe('product codes', () => {
  // Codes 2 and 4 both read as delivery, so the code cannot be recovered from the product.
  it.each([
    [1, AppProductType.carryForward],
    [2, AppProductType.delivery],
    [4, AppProductType.delivery],
    [16, AppProductType.intraday],
    [128, AppProductType.mtf],
  ])('%d reads as %d', (code, product) => {
    expect(productTypeFromCode(code)).toBe(product);
  });

  // 0 is what an unset protobuf number reads as, so a missing product throws here instead of
  // passing for a real one.
  it.each([8, 0])('%d is refused', (code) => {
    expect(() => productTypeFromCode(code)).toThrow(`Unsupported Product ${code}`);
  });
});

describe('trade amounts and quantity texts', () => {
  // The columns after the title are average, quantity, exchange, multiplier, turnover, whether to
  // use the turnover, and the result. NSE_CD gives 83 × 2 × 1000 = 166,000. The MCX day row leaves
  // the multiplier out, 6400 × 2 = 12,800, while NCDEX keeps it, 50 × 2 × 10 = 1000.
  it.each([
    ['NSE', 500, 100, Exchange.NSE, 1, 0, true, 50_000],
    ['NSE_CD lots × multiplier', 83, 2, Exchange.NSE_CD, 1000, 0, true, 166_000],
    ['MCX net view: the turnover', 6400, 2, Exchange.MCX, 100, 1_280_000, true, 1_280_000],
    ['MCX day view: average × quantity', 6400, 2, Exchange.MCX, 100, 0, false, 12_800],
    ['NCDEX day view: × multiplier', 50, 2, Exchange.NCDEX, 10, 0, false, 1000],
  ])('%s', (_n, avg, qty, e, m, turnover, useTurnover, expected) => {
    expect(tradeAmount(avg, qty, e, m, turnover, useTurnover)).toBe(expected);
  });

  // The text is lots, then units in brackets, and the unit argument says which of the two an MCX
  // quantity counts: 200 units / 100 and 2 lots × 100 both read 2(200). An NSE_CD quantity is in
  // lots even under "units", so 2 becomes 2,000 through the multiplier. With a lot size of 1 there
  // are no brackets, and 0 is read as 1, so nothing is divided by zero.
  it.each([
    ['150 at lot 50', 150, { lotSize: 50, exchange: Exchange.NSE_FO, multiplier: 1 }, 'units', '3(150)'],
    ['short −150 at lot 50', -150, { lotSize: 50, exchange: Exchange.NSE_FO, multiplier: 1 }, 'units', '-3(-150)'],
    ['NSE_CD 2 lots of 1000', 2, { lotSize: 1, exchange: Exchange.NSE_CD, multiplier: 1000 }, 'units', '2(2,000)'],
    ['NSE 1,20,000 shares', 120_000, { lotSize: 1, exchange: Exchange.NSE, multiplier: 1 }, 'units', '1,20,000'],
    ['MCX order of 2 lots of 100', 2, { lotSize: 100, exchange: Exchange.MCX, multiplier: 10 }, 'lots', '2(200)'],
    ['MCX position of 200 units of lot 100', 200, { lotSize: 100, exchange: Exchange.MCX, multiplier: 10 }, 'units', '2(200)'],
    ['a lot size of 0 reads as 1', 7, { lotSize: 0, exchange: Exchange.NSE_FO, multiplier: 1 }, 'units', '7'],
  ] as const)('%s', (_n, qty, terms, unit, text) => {
    expect(sideQuantityText(qty, terms, unit)).toBe(text);
  });
});

describe('convert targets', () => {
  const P = ProductType;
  // The masks are sums of the product codes tested above: 146 is 128 + 16 + 2, and 17 is 16 + 1. A
  // position's own product is not offered, so ValuePlus under 146 is left with Delivery and MTF. A
  // quantity of 0 gives no targets at all.
  it.each([
    ['NSE ValuePlus 10, mask 146', P.ValuePlus, Exchange.NSE, 146, 10, [P.Delivery, P.MTF]],
    ['NSE Delivery 5, mask 16', P.Delivery, Exchange.NSE, 16, 5, [P.ValuePlus]],
    ['NSE_FO Normal, mask 17', P.Normal, Exchange.NSE_FO, 17, 50, [P.ValuePlus]],
    ['NSE_FO ValuePlus, mask 17', P.ValuePlus, Exchange.NSE_FO, 17, 50, [P.Normal]],
    ['NSE Normal, mask 146+16: ValuePlus once', P.Normal, Exchange.NSE, 146, 5, [P.ValuePlus, P.MTF]],
    ['closed NSE ValuePlus', P.ValuePlus, Exchange.NSE, 146, 0, []],
  ])('%s', (_n, product, e, mask, qty, expected) => {
    // Comparing arrays also pins the order in which the targets are offered.
    expect(buildConvertTargets(product, e, mask, qty).map((t) => t.product)).toEqual(expected);
  });
});

describe('exchange clock texts, in India time whatever the zone', () => {
  // Read while the block is being set up, before a case overwrites it.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('under %s', (tz) => {
    process.env.TZ = tz;
    // The value counts seconds from the start of 1980, so 60 is one minute past midnight on 1
    // January. The trailing space is part of the text.
    expect(formatExchangeDateTime(60)).toBe('01-01-1980 / 12.01 AM ');
    // Zero and negative values mean no time and read as a dash, not as a date at or before the
    // start of 1980.
    expect(formatExchangeDateTime(0)).toBe('-');
    expect(formatExchangeDateTime(-5)).toBe('-');
    expect(formatExchangeTime(13 * 3600 + 5 * 60)).toBe('01.05 PM ');
  });

  // Only two combinations here get their own label: GTD without AMO, and DAY with AMO. GTD with
  // AMO falls back to the general text.
  it.each([
    [OrderLife.DAY, false, 'Order date & Time'],
    [OrderLife.IOC, false, 'Order date & Time'],
    [OrderLife.GTD, false, 'GTD Order created date & time'],
    [OrderLife.DAY, true, 'AMO created date & time'],
    [OrderLife.GTD, true, 'Order date & Time'],
    [OrderLife.GTC, false, 'Order date & Time'],
  ])('pending time label of %d, AMO %s', (life, amo, label) => {
    expect(pendingTimeLabel(life, amo)).toBe(label);
  });

  // 89 and 78 are the character codes of Y and N; the other codes here, −1 included, give an empty
  // text.
  it.each([
    [89, 'Y'],
    [78, 'N'],
    [200, ''],
    [-1, ''],
  ])('AMO code %d reads %j', (code, flag) => {
    expect(amoFlagOf(code)).toBe(flag);
  });
});

describe('open interest change and the convert stepper', () => {
  // Below 1,000 in size the number is written plainly and a gain gets no plus sign. From there the
  // unit is K, from 100,000 L and from 10,000,000 Cr, each limit included, so 250,000 / 100,000
  // reads +2.50L. NaN reads "0" without decimals.
  it.each([
    [999.99, '999.99'],
    [-999.99, '-999.99'],
    [1_000, '+1.00K'],
    [-1_000, '-1.00K'],
    [250_000, '+2.50L'],
    [100_000, '+1.00L'],
    [10_000_000, '+1.00Cr'],
    [-30_000_000, '-3.00Cr'],
    [Number.NaN, '0'],
  ])('the compact change of %d reads %s', (value, text) => {
    expect(formatCompactChange(value)).toBe(text);
  });

  // The change is measured against the previous figure: 250,000 − 200,000 = 50,000, which is 25 %
  // of 200,000. A previous figure of 0 has no percentage, so the text is all zeros and counts as a
  // gain.
  it.each([
    [250_000, 200_000, '+50.00K(25.00%)', true],
    [150_000, 200_000, '-50.00K(-25.00%)', false],
    [900, 0, '0.00(0.00%)', true],
    [201_000, 200_000, '+1.00K(0.50%)', true],
    [0, 200_000, '-2.00L(-100.00%)', false],
  ])('OI %d against %d: %s', (oi, prev, text, gain) => {
    expect(openInterestChange(oi, prev)).toEqual({ text, gain });
  });

  const nse = { lotSize: 1, quantity: 10, exchange: Exchange.NSE };
  // The stepper's text counts lots on MCX and the limit ignores the sign, so a short of 300 in
  // lots of 100 stops at 3.
  const mcx = { lotSize: 100, quantity: -300, exchange: Exchange.MCX };
  // Stepping up asks for a redraw even at the limit, where the text stays the same. Stepping down
  // at 1 or from a text that is no number returns the text untouched and asks for none.
  it.each([
    ['inc below the size', 'inc', '4', nse, { text: '5', rebuild: true }],
    ['inc at the size stays but redraws', 'inc', '10', nse, { text: '10', rebuild: true }],
    ['MCX inc at 3 lots of a 300 short stays', 'inc', '3', mcx, { text: '3', rebuild: true }],
    ['MCX inc at 2 lots', 'inc', '2', mcx, { text: '3', rebuild: true }],
    ['dec', 'dec', '4', nse, { text: '3', rebuild: true }],
    ['dec at 1 does nothing', 'dec', '1', nse, { text: '1', rebuild: false }],
    ['dec of a bad text does nothing', 'dec', 'x', nse, { text: 'x', rebuild: false }],
  ])('%s', (_n, dir, text, model, expected) => {
    expect(stepConvertQuantity(dir, text, model)).toEqual(expected);
  });
});
