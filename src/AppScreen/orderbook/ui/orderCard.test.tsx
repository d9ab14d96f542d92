/*
 * Checks how an order report turns into the figures on an order card, and what live quotes and
 * taps do afterwards. Most cases build a report, convert it to a row and then to card props with
 * the real functions, so a wrong field mapping shows up as a wrong text. Others cover the
 * multi-select row texts, the arguments of the trade tab and the stored list choices of a new
 * install. The last group renders the card itself and presses it.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';

import { OrderReportSchema, OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { buildOrderBookRow } from '../orderReport';
import { orderListPreferences } from '../orderListPreferences';
import { readBoolFieldOrFalse, readStoredEntry } from '@/core/stores/entries';
import { multiSelectChangeText, multiSelectPercentText, multiSelectQuantity } from './OrderPositionMultiSelectPage';
import {
  cardPriceText,
  cardQuantityText,
  changeColor,
  orderCardPropsOf,
  orderDetailArgsOf,
  partialText,
  productChipText,
  rejectBubbleSize,
  validityChipText,
  BUY_GREEN,
  SELL_RED,
  type OrderCardProps,
} from './orderCardModel';
import { OrderCardView } from './OrderCardView';
import { writeListQuote, writeSearchQuote } from './OrderListSection';
import { tradeTabArgsWith } from './OrdersPositionsTab';

/**
 * Each case names just the fields it is about; the rest default to a confirmed DAY Delivery buy of
 * 1 on NSE with a lot size of 1. Prices, remaining quantity and reason default to 0 or empty,
 * which matters below because an order price of 0 means a market order.
 */
const rowOf = (o: {
  exchange?: Exchange;
  qty?: number;
  lot?: number;
  remaining?: number;
  price?: number;
  tradePrice?: number;
  status?: OrderStatus;
  life?: OrderLife;
  amo?: boolean;
  product?: ProductType;
  reason?: string;
}) =>
  buildOrderBookRow(
    create(OrderReportSchema, {
      Id: { scripCode: 1, exchange: o.exchange ?? Exchange.NSE },
      TradeSymbol: 'CRUDEOIL',
      Description: 'Crude Oil Dec',
      OrderQty: o.qty ?? 1,
      lotSize: o.lot ?? 1,
      quantityRemaining: o.remaining ?? 0,
      TradePrice: o.tradePrice ?? 0,
      Reason: o.reason ?? '',
      OrderInfo: {
        orderId: '7',
        uniqueOrderId: 'U7',
        orderPrice: o.price ?? 0,
        orderStatus: o.status ?? OrderStatus.Confirmed,
        orderLife: o.life ?? OrderLife.DAY,
        amoOrder: o.amo ?? false,
        productType: o.product ?? ProductType.Delivery,
        orderAction: OrderAction.Buy,
      },
    }),
  );

/**
 * The plain string formatter leaves the last price unrounded; the price and quantity helpers under
 * test do their own formatting.
 */
const card = (o: Parameters<typeof rowOf>[0]): OrderCardProps => orderCardPropsOf(rowOf(o), (v) => String(v));
/**
 * Stands for the wording a caller supplies, as the chip function returns one of these texts or an
 * empty string.
 */
const TEXTS = { intraday: 'Intraday', delivery: 'Delivery', carryForward: 'Carry Forward', mtf: 'MTF' };

describe('order card figures', () => {
  // Only MCX multiplies by the lot size: 3 × 100 gives 300, while 2 lots of 50 on NSE_FO stay 2.
  // The 1,250 case covers digit grouping.
  it.each([
    ['MCX 3 lots of 100', { exchange: Exchange.MCX, qty: 3, lot: 100 }, '300'],
    ['NSE 1,250 shares', { qty: 1250, lot: 1 }, '1,250'],
    ['NSE_FO lots stay lots', { exchange: Exchange.NSE_FO, qty: 2, lot: 50 }, '2'],
  ])('quantity: %s', (_n, o, text) => expect(cardQuantityText(card(o))).toBe(text));

  // The last two cases carry the same prices and differ only in status: once traded, the fill of
  // 136.30 replaces the limit of 136.65, and until then the limit stands.
  it.each([
    ['a market order shows its trade price', { price: 0, tradePrice: 250.5 }, '250.50'],
    ['a limit order its own price', { price: 300, tradePrice: 0 }, '300.00'],
    ['a currency order 4 decimals', { exchange: Exchange.NSE_CD, price: 82.5 }, '82.5000'],
    ['a filled limit order its average fill', { price: 136.65, tradePrice: 136.3, status: OrderStatus.Traded }, '136.30'],
    ['a pending limit order its limit', { price: 136.65, tradePrice: 136.3, status: OrderStatus.Confirmed }, '136.65'],
  ])('price: %s', (_n, o, text) => expect(cardPriceText(card(o))).toBe(text));

  // Both sides are turned into units: 1 × 100 remaining over 3 × 100 in total.
  it('a partial MCX order of 3 lots with 1 remaining reads 100/300', () => {
    expect(partialText(card({ exchange: Exchange.MCX, qty: 3, lot: 100, remaining: 1 }))).toBe('100/300');
  });

  // A product without a label, such as MarginPlus, gives an empty chip, and so do DAY and IOC. The
  // AMO flag travels separately from the validity text.
  it.each([
    ['GTD with AMO', { life: OrderLife.GTD, amo: true }, ['Delivery', 'GTD', true]],
    ['DAY without AMO', { life: OrderLife.DAY }, ['Delivery', '', false]],
    ['MarginPlus', { product: ProductType.MarginPlus }, ['', '', false]],
    ['Normal', { product: ProductType.Normal, life: OrderLife.IOC }, ['Carry Forward', '', false]],
  ])('chips: %s', (_n, o, chips) => {
    const c = card(o);
    expect([productChipText(c.productType, TEXTS), validityChipText(c.orderLife), c.amoOrder]).toEqual(chips);
  });

  // NaN ends up red because `NaN >= 0` is false; zero counts as a gain.
  it.each([
    [-0.5, SELL_RED],
    [0, BUY_GREEN],
    [1.2, BUY_GREEN],
    [NaN, SELL_RED],
  ])('percent change %p is coloured %p', (v, colour) => expect(changeColor(v)).toBe(colour));

  // Both reasons are 16 characters long, so the difference is the special case alone: 6 × 16 by 16
  // + 10 against 4 × 16 by 16.
  it.each([
    ['Validation Error', { width: 96, height: 26 }],
    ['Insufficient bal', { width: 64, height: 16 }],
  ])('the bubble of "%s" is %j', (reason, size) => expect(rejectBubbleSize(reason)).toEqual(size));

  // Trades are offered as soon as part of the order is filled, so Partial counts as well as
  // Traded, while Confirmed does not.
  it.each([
    [OrderStatus.Partial, true],
    [OrderStatus.Traded, true],
    [OrderStatus.Confirmed, false],
  ])('a tap on a %p order opens the detail with showTrades %p', (status, shows) => {
    const args = orderDetailArgsOf(card({ status }));
    expect([args.showTrades, args.isOrder, args.kind, args.fromOrderCard, args.orderId]).toEqual([shows, true, 'order', true, '7']);
  });
});

describe('live values written into a row', () => {
  it('the search results carry the change of the whole quantity: 10 shares, close 100, last 103 → 30 and 3 %', () => {
    const row = rowOf({ qty: 10 });
    writeSearchQuote(row, { lastPrice: 103, change: 3, percentChange: 3, close: 100, format: String });
    expect([row.ltp, row.change, row.percentChangeCopy]).toEqual([103, 30, 3]);
    // With a close of 0 there is no base for a percentage, and the row must hold NaN rather than
    // 0, which would look like an unchanged price.
    writeSearchQuote(row, { lastPrice: 0, change: 0, percentChange: 0, close: 0, format: String });
    expect(Number.isNaN(row.percentChangeCopy)).toBe(true);
  });

  // The same quote and quantity as in the search case, but here the change stays 3 instead of 3 ×
  // 10 = 30. The two writers must not be swapped.
  it('the order list copies the change per share', () => {
    const row = rowOf({ qty: 10 });
    writeListQuote(row, { lastPrice: 103, change: 3, percentChange: 3, close: 100, format: String });
    expect([row.ltp, row.change, row.changeCopy, row.percentChange]).toEqual([103, 3, 3, 3]);
  });
});

// A rise gets an explicit plus and zero gets no sign. NSE_CD uses four decimals, and its negative
// text ends in a space that the exact comparison requires.
describe('multi-select order row figures', () => {
  it.each([
    [1.5, Exchange.NSE, '+1.50'],
    [-0.25, Exchange.NSE_CD, '-0.2500 '],
    [0, Exchange.NSE, '0.00'],
  ])('change %p on %p reads %j', (v, e, text) => expect(multiSelectChangeText(v, e)).toBe(text));

  // Unlike the change colour, a NaN percentage has a neutral reading here: zero, without a sign.
  it.each([
    [1.25, '(+1.25%)'],
    [NaN, '(0.00%)'],
  ])('percent %p reads %j', (v, text) => expect(multiSelectPercentText(v)).toBe(text));

  // The row figure is a number in units and not in lots. For the fraction, 1 × 10 remaining stands
  // over 2 × 10 in total.
  it('an MCX order of 2 lots of 10 with 1 remaining shows 10 after the side and 10/20', () => {
    const row = rowOf({ exchange: Exchange.MCX, qty: 2, lot: 10, remaining: 1 });
    expect([multiSelectQuantity(row), partialText({ ...row, orderQty: row.orderQty })]).toEqual([10, '10/20']);
  });
});

// A map overrides the route instead of merging softly: a missing `navigateURL` becomes "order" and
// a missing `source` becomes empty, even though the route had values for both. `openedAlone` still
// comes from the route.
describe('the trade tab arguments', () => {
  const route = { navigateURL: 'position', orderStatus: 'Executed (2)', openedAlone: false, source: 'x' };
  it.each([
    ['no map keeps the route', null, route],
    [
      'a map without navigateURL opens the orders',
      { orderStatus: 'Pending' },
      { ...route, navigateURL: 'order', orderStatus: 'Pending', source: '' },
    ],
  ])('%s', (_n, map, args) => expect(tradeTabArgsWith(route, map)).toEqual(args));
});

// An empty memory backend plays the new install. The keys are compared as exact strings and in the
// order the entries are declared, so a respelled key, "lable" included, or a moved entry fails
// here. Choices are saved under these keys, so a renamed one would no longer find its stored
// value.
it('a fresh install reads every list choice empty and both flags false', async () => {
  const prefs = orderListPreferences(await KeyValueStore.open(new MemoryKeyValueBackend()));
  expect(Object.values(prefs.text).map((e) => [e.key, readStoredEntry(e)])).toEqual(
    [
      'order_sort_lable',
      'order_sort_value',
      'order_buy_sell',
      'order_segment',
      'order_product_type',
      'position_sort_lable',
      'position_sort_value',
      'position_buy_sell',
      'position_status',
      'order_status',
    ].map((k) => [k, '']),
  );
  expect([readBoolFieldOrFalse(prefs.showAnimation), readBoolFieldOrFalse(prefs.coachMarksShown)]).toEqual([false, false]);
});

describe('the order card view', () => {
  // Fresh mocks are the defaults, so a case passes its own only when it wants to inspect the
  // calls.
  const draw = (c: OrderCardProps, onOpen = jest.fn(), onReason = jest.fn()) =>
    render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => <OrderCardView card={c} testID="c" onOpen={onOpen} onRejectReason={onReason} />}
      />,
    );

  // The icon sits on a card that can itself be pressed, so each press needs its own target: the
  // first must reach the reason handler, the second must hand the card to the open handler.
  it('a rejected card opens its reason from the icon and the detail from anywhere else', () => {
    const onOpen = jest.fn();
    const onReason = jest.fn();
    const c = card({ status: OrderStatus.Rejected, reason: 'Validation Error' });
    const view = draw(c, onOpen, onReason);
    fireEvent.press(view.getByTestId('c.reason'));
    fireEvent.press(view.getByTestId('c'));
    expect([onReason.mock.calls.length, onOpen.mock.calls[0][0]]).toEqual([1, c]);
    expect(view.getByTestId('c.status').props.children).toBe('Rejected');
  });

  // Being partly filled adds the fraction, 1 × 100 over 3 × 100, but no reason icon, as the order
  // was not rejected.
  it('a partial order shows its remaining and total quantity', () => {
    const view = draw(card({ status: OrderStatus.Partial, exchange: Exchange.MCX, qty: 3, lot: 100, remaining: 1 }));
    expect([view.getByTestId('c.partial').props.children, view.queryByTestId('c.reason')]).toEqual(['100/300', null]);
  });
});
