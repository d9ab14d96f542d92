/*
 * Runs combinations of trigger, validity, disclosed quantity and slices through
 * checkAdvancedOptions and compares the one message that comes back. Each case states only what
 * differs from a plain limit buy of 100 at 100.00, and run() fills in the rest and builds both the
 * options and their context. Since the first failing rule wins, a case must satisfy the earlier
 * rules to reach the one it is about. An empty string means that no rule objects.
 */
import { AssetType } from '@/api/enums';
import { Exchange, OrderAction, OrderLife, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { newAmoOption, newSliceOption, newStopLossOption, newValidityOption, type AdvancedOptions } from './advancedOptions';
import { checkAdvancedOptions, type AdvancedOptionsContext } from './crossRules';
import type { PriceBand } from './tradableValues';

/**
 * The limits are held in hundredths, 9000 for 90.00, as the multiplier of 100 says; the texts are
 * what a message shows.
 */
const BAND: PriceBand = { low: 9000, high: 11000, lowText: '90.00', highText: '110.00', multiplier: 100 };
/**
 * The floor of 99.90 lies two steps of 0.05 below 100.00, so a ladder with a third step leaves the
 * band.
 */
const NARROW: PriceBand = { low: 9990, high: 11000, lowText: '99.90', highText: '110.00', multiplier: 100 };
const DAY = 86_400_000;

interface Case {
  exchange?: Exchange;
  /**
   * Also picks the wording of the slice messages: "Qty" below 2, "Lot" from 2 up.
   */
  lotSize?: number;
  action?: OrderAction;
  orderType?: OrderType;
  quantity?: number;
  limitPrice?: number;
  band?: PriceBand;
  trigger?: number;
  validity?: OrderLife;
  disclosed?: number;
  /**
   * Laid over the slice last, so a value given here wins over those derived from quantity and
   * limitPrice.
   */
  slice?: Partial<ReturnType<typeof newSliceOption>>;
  isExit?: boolean;
}

/**
 * One quantity feeds both the slice's total and the order quantity, and one limit price feeds both
 * the slice's start and the order's price, so the two sides cannot drift apart within a case.
 */
function run(c: Case): string {
  const exchange = c.exchange ?? Exchange.NSE;
  const quantity = c.quantity ?? 100;
  // Disclosing is allowed in every case, which leaves the quantity and the IOC validity to decide
  // whether the disclosed rules apply.
  const validity = { ...newValidityOption({ first: new Date(DAY), last: new Date(30 * DAY) }), disclosedAllowed: true };
  validity.validity = c.validity ?? OrderLife.DAY;
  validity.disclosedQuantity = c.disclosed ?? 0;
  const options: AdvancedOptions = {
    amo: newAmoOption(AssetType.equity, false, true),
    slice: { ...newSliceOption(), tickSize: 0.05, totalQuantity: quantity, startPrice: c.limitPrice ?? 100, ...c.slice },
    validity,
    stopLoss: newStopLossOption(c.trigger ?? 0),
    isExit: c.isExit ?? false,
  };
  const ctx: AdvancedOptionsContext = {
    exchange,
    scrip: { exchange: exchange as number, tickSize: 0.05, lotSize: c.lotSize ?? 1 },
    band: c.band ?? BAND,
    lastPrice: 101,
    action: c.action ?? OrderAction.Buy,
    orderType: c.orderType ?? OrderType.Limit,
    validities: [OrderLife.DAY, OrderLife.IOC, OrderLife.GTD],
    quantity,
    limitPrice: c.limitPrice ?? 100,
    options,
  };
  return checkAdvancedOptions(options, ctx);
}

describe('advanced options cross-rules', () => {
  // The market trigger of 100.5 passes only because it is held against the last price of 101;
  // against the limit of 100 a buy would fail. For the ladder, 10 at 3 needs ceil(10 ÷ 3) − 1 = 3
  // steps and ends at 99.85, below the narrow band, while 9 at 3 needs 2 and ends on its edge,
  // which is still inside. Disclosed 10 of 100 is exactly the tenth required, and 9 falls short.
  it.each<[string, Case, string]>([
    ['buy trigger equal to the price', { trigger: 100 }, 'Trigger price should be less than Buy Price!'],
    ['buy trigger below the price', { trigger: 99.5 }, ''],
    ['sell trigger equal to the price', { trigger: 100, action: OrderAction.Sell }, 'Trigger price should be greater than Sell Price!'],
    ['market trigger against the last price', { trigger: 100.5, orderType: OrderType.Market }, ''],
    ['trigger off the tick', { trigger: 99.52 }, 'Please enter Trigger price in multiples of Tick Size :0.05'],
    ['GTD with a trigger', { trigger: 99, validity: OrderLife.GTD }, 'GTD and StopLoss combination not allowed.'],
    ['GTD with a trigger on MCX', { trigger: 99, validity: OrderLife.GTD, exchange: Exchange.MCX }, ''],
    [
      'slice and disclosed',
      { disclosed: 20, slice: { sliceQuantity: 10, priceStep: 0.05 } },
      'Slice Orders and Disclosed Quantity combination not allowed.',
    ],
    ['slice and disclosed on IOC', { disclosed: 20, validity: OrderLife.IOC, slice: { sliceQuantity: 10, priceStep: 0.05 } }, ''],
    ['stop loss and slice', { trigger: 99, slice: { sliceQuantity: 10, priceStep: 0.05 } }, 'Stoploss and Slice combination not allowed.'],
    [
      'auto slice of an exit with a trigger',
      { trigger: 99, isExit: true, slice: { sliceQuantity: 10, priceStep: 0.05, autoSliced: true } },
      '',
    ],
    ['disclosed 10 of 100 on NSE', { disclosed: 10 }, ''],
    ['disclosed 9 of 100 on NSE', { disclosed: 9 }, 'Disclosed quantity should not be less than 10% of order quantity'],
    [
      'disclosed 24 of 100 on MCX',
      { disclosed: 24, exchange: Exchange.MCX },
      'Disclosed quantity should not be less than 25% of order quantity',
    ],
    ['disclosed equal to the order', { disclosed: 100 }, 'Disclosed quantity should not be greater than or equal to order quantity'],
    ['slice quantity 0, lot size 1', { slice: { sliceQuantity: 0, priceStep: 0.1 } }, 'Slice Qty cannot be 0 or blank.'],
    ['slice quantity 0, lot size 50', { lotSize: 50, slice: { sliceQuantity: 0, priceStep: 0.1 } }, 'Slice Lot cannot be 0 or blank.'],
    [
      'slice as large as the order',
      { lotSize: 50, quantity: 5, slice: { sliceQuantity: 5, priceStep: 0.05 } },
      'Slice Lot must be less than Lot.',
    ],
    [
      'slice above the exchange limit',
      { lotSize: 50, quantity: 10, slice: { sliceQuantity: 5, priceStep: 0.05, exchangeMaxQuantity: 4 } },
      'Slice Lot cannot be more than Exchange allowed Lot of 4 for the contract.',
    ],
    ['slice without a price step', { quantity: 10, slice: { sliceQuantity: 3, priceStep: 0 } }, 'Slice price cannot be 0.'],
    [
      '10 at 3 from 100.00 by 0.05 ends at 99.85',
      { quantity: 10, band: NARROW, slice: { sliceQuantity: 3, priceStep: 0.05 } },
      'Slice price entered is outside the range defined by the exchange. It should be between 99.90 - 110.00',
    ],
    ['9 at 3 from 100.00 by 0.05 ends at 99.90', { quantity: 9, band: NARROW, slice: { sliceQuantity: 3, priceStep: 0.05 } }, ''],
    ['a trigger of 0 takes part in no rule', { trigger: 0, validity: OrderLife.GTD }, ''],
  ])('%s', (_name, c, message) => {
    expect(run(c)).toBe(message);
  });
});
