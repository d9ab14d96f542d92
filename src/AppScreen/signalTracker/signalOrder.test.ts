/** @jest-environment node */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { VexScripSchema, type VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OrderFormInput } from '@/AppScreen/orderentry';
import { countsShares, readSignalCount, signalOrderInput, SignalOrderOpener, unitsPerLot } from './signalOrder';

/**
 * Signal times are in seconds while the clock passed to the rules is in milliseconds, so both
 * forms are needed.
 */
const NOW_S = 1_767_000_000;
const NOW_MS = NOW_S * 1000;

type SigInit = Omit<MessageInitShape<typeof VexScripSchema>, '$typeName'>;
/**
 * The base signal is an open positional Buy of an NSE stock: exitTime is left at its default of 0,
 * which counts as not set. Overrides replace whole top-level fields, so a row that gives `scrip`
 * must give both its code and its exchange.
 */
const sig = (over: SigInit = {}): VexScrip =>
  create(VexScripSchema, {
    scrip: { scripCode: 2885, exchange: Exchange.NSE },
    code: 2885,
    exch: 'N',
    symbol: 'RELIANCE',
    action: OrderAction.Buy,
    callType: 63,
    entryPrice: 2450.5,
    stopLoss: 2400,
    segment: 'Equity',
    ...over,
  });

const EXITED = { exitTime: NOW_S - 60 };

describe('the order form input of a signal', () => {
  it('an exited NSE stock Buy sells for delivery at market, with the entry price, the stop loss and the source "VEX"', () => {
    // The scrip says BSE while `exch` stays "N". This shows that the order's exchange comes from
    // the scrip, whereas the product (Delivery here) is chosen from the `exch` letter.
    const input = signalOrderInput(sig({ ...EXITED, scrip: { scripCode: 2885, exchange: Exchange.BSE } }), 4, NOW_MS);
    // orderDetail, quiverCartOrderId, source and isExit are not passed by signalOrderInput;
    // orderFormInputOf fills them in. isExit is false even though this order trades out of an
    // exited signal.
    expect(input).toEqual<OrderFormInput>({
      // The code with the scrip's exchange.
      scripId: create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.BSE }),
      action: OrderAction.Sell,
      lot: 4,
      productType: ProductType.Delivery,
      orderType: OrderType.Market,
      limitPrice: 2450.5,
      orderLife: OrderLife.DAY,
      triggerPrice: 2400,
      disclosedQuantity: 0,
      goodTillDate: 0,
      isAmo: false,
      orderDetail: null,
      quiverCartOrderId: null,
      clevertapSource: 'VEX',
      source: '',
      isExit: false,
      keepsLot: true,
    });
  });

  // Each row changes the open NSE stock Buy. The side flips only when now is strictly later than
  // the exit time, so an exit time equal to now keeps it. The intraday call type is tested before
  // the segment, which is why an intraday index call gets ValuePlus and not Normal.
  it.each([
    ['an open Buy', {}, OrderAction.Buy, ProductType.Delivery],
    ['an exited Sell', { ...EXITED, action: OrderAction.Sell }, OrderAction.Buy, ProductType.Delivery],
    ['an exit time equal to now, still open', { exitTime: NOW_S }, OrderAction.Buy, ProductType.Delivery],
    ['an exit time ahead, still open', { exitTime: NOW_S + 3_600 }, OrderAction.Buy, ProductType.Delivery],
    ['an NSE index', { segment: 'Index', code: 26000 }, OrderAction.Buy, ProductType.Normal],
    ['an intraday Sell of an NSE stock', { callType: 65, action: OrderAction.Sell }, OrderAction.Sell, ProductType.ValuePlus],
    ['an intraday NSE index call', { callType: 65, segment: 'Index', code: 26000 }, OrderAction.Buy, ProductType.ValuePlus],
    ['a currency signal', { exch: 'C', scrip: { scripCode: 1, exchange: Exchange.NSE_CD } }, OrderAction.Buy, ProductType.Normal],
    [
      'an MCX signal',
      { exch: 'M', action: OrderAction.Sell, scrip: { scripCode: 2, exchange: Exchange.MCX } },
      OrderAction.Sell,
      ProductType.Normal,
    ],
  ])('%s: %s, %s', (_n, over, action, product) => {
    const input = signalOrderInput(sig(over), 1, NOW_MS);
    expect([input.action, input.productType]).toEqual([action, product]);
  });
});

describe('the count of a signal order', () => {
  // The two sizes differ so that the result tells which field was read: 1000 can only be the
  // multiplier, 25 only the lot size.
  const quote = create(ScripQuoteSchema, { lotSize: 25, multiplier: 1000 });
  it.each([
    ['an NSE stock counts shares', {}, true, 25],
    ['an NSE index counts lots of its lot size', { segment: 'Index' }, false, 25],
    ['a currency signal counts lots of its multiplier', { exch: 'C' }, false, 1000],
    ['an MCX signal counts lots of its lot size', { exch: 'M' }, false, 25],
  ])('%s', (_n, over, shares, units) => {
    // unitsPerLot answers 25 for an NSE stock too, though its count is in shares;
    // signalPanelFigures uses the units only for signals counted in lots.
    expect([countsShares(sig(over)), unitsPerLot(sig(over), quote)]).toEqual([shares, units]);
  });

  it('a quote without a lot size counts one unit per lot', () => {
    // An unset lotSize reads as 0, and unitsPerLot turns any size not above 0 into 1, so a label
    // never shows a quantity of 0 for a real count.
    expect(unitsPerLot(sig({ exch: 'M' }), create(ScripQuoteSchema, {}))).toBe(1);
  });
});

describe('opening the form from a signal', () => {
  // Stands in for the page stack: it records each input and keeps the onClose callbacks, so a test
  // decides when a form leaves. `opens` is what pushOrderPage answers.
  function opener(opens = true) {
    const pushed: OrderFormInput[] = [];
    const closers: Array<() => void> = [];
    const o = new SignalOrderOpener({
      nowMs: () => NOW_MS,
      pushOrderPage: (input, onClose) => {
        pushed.push(input);
        closers.push(onClose);
        return opens;
      },
    });
    return { o, pushed, closers };
  }

  it('two taps open one form; after it leaves the next tap opens again', () => {
    const { o, pushed, closers } = opener();
    expect(o.openSignalOrder(sig(), 3)).toBe(true);
    expect(o.openSignalOrder(sig(), 3)).toBe(false);
    expect(pushed).toHaveLength(1);
    // Running onClose is what clears the opener's flag; without it each later tap would be
    // refused.
    closers[0]!();
    o.openSignalOrder(sig(), 2);
    expect(pushed.map((i) => i.lot)).toEqual([3, 2]);
  });

  // The opener stores pushOrderPage's answer as its open flag, so false leaves it free for the
  // next tap.
  it('a form that did not open does not block the next tap', () => {
    const { o, pushed } = opener(false);
    o.openSignalOrder(sig(), 1);
    o.openSignalOrder(sig(), 1);
    expect(pushed).toHaveLength(2);
  });

  // 2.7 and NaN fail the whole-number test, 0 and -1 the lower bound. The count is refused and not
  // rounded or raised to 1.
  it.each([0, 2.7, -1, Number.NaN])('a count of %s opens nothing: no other count is put in its place', (count) => {
    const { o, pushed } = opener();
    expect(o.openSignalOrder(sig(), count)).toBe(false);
    expect(pushed).toHaveLength(0);
  });

  // Empty text is neither a number nor refused, so it gives no count and no message; the other
  // rows give exactly one of the two.
  it.each<[string, number | null, string]>([
    ['2', 2, ''],
    [' 12 ', 12, ''],
    ['05', 5, ''],
    ['1.5', null, 'Enter a whole number.'],
    ['-5', null, 'Enter the number without a minus sign.'],
    ['0', null, 'Enter 1 or more.'],
    ['1,000', 1000, ''],
    ['10\n20', null, 'Enter a number in digits.'],
    ['123456', null, 'The number has too many digits.'],
    ['', null, ''],
  ])('the count typed as %j is %s (message %j)', (text, count, message) => {
    const r = readSignalCount(text);
    expect([r.state === 'number' ? r.value : null, r.state === 'refused' ? r.message : '']).toEqual([count, message]);
  });
});
