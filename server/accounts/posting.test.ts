/** @jest-environment node */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { HoldingReportResponseV3Schema } from '../../src/api/gen/Holding/holding_pb';
import { CombinedHomeResponseV4Schema } from '../../src/api/gen/Home/home_pb';
import { MarginReportModelV3Schema } from '../../src/api/gen/Margin/margin_pb';
import { PositionResponseSchema } from '../../src/api/gen/NetPositions/netPositions_pb';
import { TransactionReportResponseSchema } from '../../src/api/gen/OpReports/op_reports_pb';
import { PortfolioResponseV3Schema } from '../../src/api/gen/Portfolio/portfolio_pb';
import { PlaceOrderData2Schema } from '../../src/api/gen/Quote/quote_pb';
import { setStandInClock, standInNow } from '../clock/standInClock';
import { setScripLastPrice } from '../order/priceHook';
import { resetStandIn } from '../http/endpoints';
import { fillPartOfOrder } from '../order/matching';
import { addOpenLimitOrder, type StandInOrder } from '../order/orderBook';
import { availableMarginRupees, cashPaise } from './funds';
import { deliverySellRejected, heldOfSymbol, ledgerOf } from './holdings';
import { postFill } from './posting';

import '../parts';
import { endpointAnswer } from '../testing/endpointAnswer';

const CLIENT = 'QD1001';
const RELIANCE = { exchangeCode: 0, scripCode: 2885 };
const DELIVERY = 2;
const INTRADAY = 16;

/**
 * The schema passed in sets the type of the decoded message, so each caller reads its fields
 * without a cast.
 */
const answer = <D extends DescMessage>(schema: D, path: string, query = '', client = CLIENT): Promise<MessageShape<D>> =>
  endpointAnswer(schema, path, query, client);

/** What each screen's answer says of the client's RELIANCE and money now. */
async function figures() {
  // The entry is undefined when the client holds no RELIANCE; the holding figures below then fall
  // back to 0 instead of failing.
  const holding = (await answer(HoldingReportResponseV3Schema, 'DedevovReport/HoldingReport')).entry.find(
    (e) => e.tradeSymbol === 'RELIANCE',
  );
  const { portfolioSummary } = await answer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=MyPortfolio');
  const portfolio = await answer(PortfolioResponseV3Schema, 'Portfolio/Get');
  const margin = await answer(MarginReportModelV3Schema, 'DedevovReport/MarginReport');
  const positions = await answer(PositionResponseSchema, 'DedevovReport/NetPosition');
  // A position is matched by exchange and scrip code together, and what is left is summed into
  // netQty, so the figure does not depend on how many rows the answer splits the scrip into.
  const net = positions.net.filter((p) => p.id?.scripCode === RELIANCE.scripCode && p.id?.exchange === RELIANCE.exchangeCode);
  // The margin report answers in paise and the home and portfolio answers in rupees; dividing by
  // 100 here lets the tests compare them directly.
  return {
    quantity: holding?.totalQuantity ?? 0,
    btst: holding?.btstQty ?? 0,
    invested: holding?.investedValue ?? 0,
    homeInvested: portfolioSummary!.investedValue,
    portfolioEquityInvested: portfolio.assets!.equity!.investedValue,
    homeMargin: portfolioSummary!.marginAvailable,
    margin: Number(margin.availableMargin) / 100,
    ledgerBalance: Number(margin.ledgerBalance) / 100,
    portfolioLedgerBalance: portfolio.overAllSummary!.ledgerBalance,
    netQty: net.reduce((sum, p) => sum + p.netQty, 0),
  };
}

/** An open order of the client's, filled in full at a price in rupees through the one posting. */
function fill(side: 'B' | 'S', quantity: number, price: number, productCode: number): StandInOrder {
  // The order has to exist first: its number is built into the trade number and its client code
  // tells postFill whose cash to move.
  const order = addOpenLimitOrder(CLIENT, { ...RELIANCE, side, quantity, price, productCode });
  postFill(order, { tradeNo: `T${order.orderNo}`, orderNo: order.orderNo, quantity, price: Math.round(price * 100), timeMs: standInNow() });
  // postFill does not change the status, so an order filled in full is marked complete here.
  order.status = 'complete';
  return order;
}

// Every test starts from the seeded book, which the fixed amounts below, such as the ledger
// balance of 100,000, depend on.
beforeEach(() => {
  resetStandIn();
  // The feed's price stays put while the figures are read.
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900, null);
});

describe('a fill posts to the one account book', () => {
  it('the seeded home card and the Portfolio tab list the same holdings, and money agrees with the funds screen', async () => {
    const f = await figures();
    // What was paid for the holdings, worked out from the ledger's own lots as quantity × price,
    // so the two screens are checked against the book and not just against each other.
    const ledgerInvested = ledgerOf(CLIENT).holdings.reduce((sum, h) => sum + h.lots.reduce((s, l) => s + l.quantity * l.price, 0), 0);
    expect(f.homeInvested).toBeCloseTo(ledgerInvested, 2);
    expect(f.portfolioEquityInvested).toBeCloseTo(ledgerInvested, 2);
    // The home card must show the margin report's available margin, while both ledger balances
    // show the cash of ₹100,000. The two are separate figures: the margin is ₹125,000.50.
    expect([f.homeMargin, f.ledgerBalance, f.portfolioLedgerBalance]).toEqual([f.margin, 100_000, 100_000]);
    expect(f.margin).toBe(125_000.5);
  });

  it("the portfolio's idle cash is the book's, and a client without holdings has no equity in its summary", async () => {
    // An intraday buy moves cash without adding a holding: ₹100,000 less 1 × ₹2,000 leaves the
    // ₹98,000 named in the text.
    fill('B', 1, 2000, INTRADAY);
    const demo = await answer(PortfolioResponseV3Schema, 'Portfolio/Get');
    expect(demo.insight!.insight.find((i) => i.title === 'Cash idle')!.description).toBe('Rs. 98,000 is not invested.');
    const none = await answer(PortfolioResponseV3Schema, 'Portfolio/Get', '', 'QD1005');
    expect(none.assets!.equity).toBeUndefined();
    // With no equity, the summary's invested value has to equal the basket's alone.
    expect([none.overAllSummary!.investedValue, none.overAllSummary!.ledgerBalance]).toEqual([none.assets!.basket!.investedValue, 100_000]);
  });

  it.each([
    // product, side, quantity, price: holdings move only for delivery; cash and positions for every fill.
    ['a delivery buy', DELIVERY, 'B', 3, 2900.05, { quantity: 3, btst: 3, invested: 8700.15, cash: -8700.15, netQty: 3 }],
    ['a delivery sell', DELIVERY, 'S', 2, 2910, { quantity: -2, btst: 0, invested: -4900, cash: 5820, netQty: -2 }],
    ['an intraday buy', INTRADAY, 'B', 5, 2899.95, { quantity: 0, btst: 0, invested: 0, cash: -14_499.75, netQty: 5 }],
  ] as const)('%s', async (_name, product, side, quantity, price, change) => {
    // The figures are read before and after the fill and only the change is compared, so the cases
    // hold whatever the seeded amounts are.
    const before = await figures();
    fill(side, quantity, price, product);
    const after = await figures();
    expect(after.quantity - before.quantity).toBe(change.quantity);
    // The bought-today count grows with a delivery buy alone. The delivery sell leaves it
    // unchanged because the shares come from older lots.
    expect(after.btst - before.btst).toBe(change.btst);
    // A sell takes the oldest lots: 2 of the 10 bought at 2450.
    expect(after.invested - before.invested).toBeCloseTo(change.invested, 2);
    // The invested value falls by what the sold shares cost, not by what they fetched: 2 × 2450 =
    // 4900, while the cash gains 2 × 2910 = 5820.
    expect(after.homeInvested - before.homeInvested).toBeCloseTo(change.invested, 2);
    expect(after.portfolioEquityInvested - before.portfolioEquityInvested).toBeCloseTo(change.invested, 2);
    // An intraday buy pays its whole value too: 5 × 2899.95 = 14,499.75 leaves the margin although
    // no holding moves.
    expect(after.margin - before.margin).toBeCloseTo(change.cash, 2);
    expect(after.homeMargin).toBe(after.margin);
    // The portfolio's figures are single precision.
    expect(after.portfolioLedgerBalance).toBeCloseTo(after.ledgerBalance, 1);
    expect(after.netQty - before.netQty).toBe(change.netQty);
  });

  it('a part fill posts as a full one does: the holdings, the cash and the order agree', () => {
    const cash = cashPaise(CLIENT);
    const held = heldOfSymbol(CLIENT, 'RELIANCE').total;
    const order = addOpenLimitOrder(CLIENT, { ...RELIANCE, side: 'B', quantity: 5, price: 2890, productCode: DELIVERY });
    // 2 of the 5 shares fill, so the order must stay open with 3 still to go.
    fillPartOfOrder(CLIENT, order.orderNo, 2, 2890.1);
    expect([order.filledQuantity, order.status, heldOfSymbol(CLIENT, 'RELIANCE').total - held]).toEqual([2, 'open', 2]);
    // 2 × ₹2,890.10 is ₹5,780.20, or 578,020 paise. The cash is compared and not the available
    // margin, because a waiting buy also blocks margin for its unfilled shares.
    expect(cash - cashPaise(CLIENT)).toBe(578_020n);
    expect(ledgerOf(CLIENT).holdings.find((h) => h.symbol === 'RELIANCE')!.btstQty).toBe(2);
  });

  it('the cash of each fill is taken to the paisa', () => {
    const margin = availableMarginRupees(CLIENT);
    // Small prices with odd quantities make products that floating point can't hold exactly: 3 ×
    // 0.05 and 7 × 1.13 should take 0.15 and 7.91, ₹8.06 together.
    fill('B', 3, 0.05, INTRADAY);
    fill('B', 7, 1.13, INTRADAY);
    expect(margin - availableMarginRupees(CLIENT)).toBeCloseTo(0.15 + 7.91, 2);
  });
});

describe('open sells hold back shares in every answer that offers them', () => {
  /** The report's free and bought-today shares, and what the order form is told it may sell. */
  async function offered() {
    // The entry must exist, as the cases below compare changes on a holding the client already
    // has.
    const r = (await answer(HoldingReportResponseV3Schema, 'DedevovReport/HoldingReport')).entry.find((e) => e.tradeSymbol === 'RELIANCE')!;
    const pod = await answer(PlaceOrderData2Schema, 'Quote/PlaceOrderData', `Exchange=0&ScripCode=${RELIANCE.scripCode}`);
    return { free: r.availableQuantity, today: r.btstQty, formFree: pod.availableQty, formToday: Number(pod.todayDeliveryQty) };
  }

  // An open sell uses up the shares bought today before the free ones. With 1 bought today and 3
  // on sale, the bought-today count goes back to its start and the other 2 come off the free
  // shares, hence a change of -2 and 0.
  it.each([
    // bought today, open sell, on the exchange: what each answer keeps
    ['no open sell', 1, 0, 'NSE', { free: 0, today: 1 }],
    ["a same-day exit of today's share", 1, 1, 'NSE', { free: 0, today: 0 }],
    ['an open sell larger than today’s buy', 1, 3, 'NSE', { free: -2, today: 0 }],
    ['an open sell of free shares on the other exchange', 0, 2, 'BSE', { free: -2, today: 0 }],
    ['a buy of the seeded trading day', 2, 0, 'seeded', { free: 0, today: 2 }],
  ] as const)('%s', async (_, boughtToday, openSell, exchange, change) => {
    const before = await offered();
    // RELIANCE has another scrip code on the other exchange, yet a sell there must hold back
    // shares of the same holding.
    const other = exchange === 'BSE' ? { exchangeCode: 1, scripCode: 500325 } : RELIANCE;
    // The demo day's own orders are seeded ones; their fills are in the ledger all the same.
    if (boughtToday > 0) fill('B', boughtToday, 2900, DELIVERY).seeded = exchange === 'seeded';
    // The sell is placed after the buy, so the shares bought today are already in the ledger, and
    // it stays open throughout: it holds shares back without a fill.
    if (openSell > 0) addOpenLimitOrder(CLIENT, { ...other, side: 'S', quantity: openSell, price: 3000, productCode: DELIVERY });
    const after = await offered();
    expect([after.free - before.free, after.today - before.today]).toEqual([change.free, change.today]);
    // The order form is offered the same shares the report lists, less the pledged ones.
    expect([before.free - before.formFree, after.free - after.formFree, after.formToday]).toEqual([
      before.free - before.formFree,
      before.free - before.formFree,
      after.today,
    ]);
  });

  it('refuses a sell above what is left after the open sells, and takes one that fits', async () => {
    const { formFree, formToday } = await offered();
    // What can be sold is the free shares and those bought today together, read before the open
    // sell is added.
    const left = formFree + formToday;
    addOpenLimitOrder(CLIENT, { ...RELIANCE, side: 'S', quantity: 1, price: 3000, productCode: DELIVERY });
    const sell = (quantity: number) =>
      deliverySellRejected({ clientCode: CLIENT, ...RELIANCE, symbol: 'RELIANCE', side: 'S', productCode: DELIVERY, quantity });
    // The open sell of 1 leaves one share fewer than before, so a sell of left - 1 just fits and a
    // sell of left is one too many. The function answers true for a refusal.
    expect([sell(left - 1), sell(left)]).toEqual([false, true]);
  });
});

/** An instant in India time. */
const ist = (text: string) => Date.parse(`${text}+05:30`);

describe('the transaction report reads the same fills', () => {
  it("lists the day's equity fills, intraday ones too, after the seeded rows", async () => {
    // The clock is pinned before the fills, because fill stamps each trade with it and the report
    // is asked for 22 December alone.
    setStandInClock(() => ist('2026-12-22T15:00:00'));
    fill('B', 3, 2900.05, DELIVERY);
    fill('B', 5, 2899.95, INTRADAY);
    fill('S', 2, 2910, DELIVERY);
    const report = await answer(
      TransactionReportResponseSchema,
      'DedevovReport/TransactionReport',
      'assetSubTypeId=1&startDate=22-12-2026&endDate=22-12-2026',
    );
    // The first row is not one of the fills above; the three fills follow in the order they were
    // posted. Math.fround rounds the expected amounts to the single precision the answer carries,
    // so an exact comparison works.
    expect(report.equityValue.map((r) => [r.scripName, r.exchange, r.transactionType, r.quantity, r.transactionValue])).toEqual([
      ['RELIANCE', 'BSE', 'BUY', 5, 6492],
      // The report's amounts are single precision.
      ['RELIANCE', 'NSE', 'BUY', 3, Math.fround(8700.15)],
      ['RELIANCE', 'NSE', 'BUY', 5, Math.fround(14499.75)],
      ['RELIANCE', 'NSE', 'SELL', 2, 5820],
    ]);
  });
});

describe("the book's trading day", () => {
  it('bought today stays unfree over a holiday and a weekend, and is free on the next trading day', () => {
    // The clock reads this variable on each call, so assigning a new instant moves the time
    // without setting the clock again.
    let now = ist('2026-12-24T11:00:00');
    setStandInClock(() => now);
    fill('B', 4, 2900, DELIVERY);
    // The ledger is fetched anew on every call, since the count depends on the trading day the
    // clock stands at.
    const btst = () => ledgerOf(CLIENT).holdings.find((h) => h.symbol === 'RELIANCE')!.btstQty;
    expect(btst()).toBe(4);
    // 25 December 2026 is the holiday, a Friday, and the 27th a Sunday, so the shares bought on
    // Thursday the 24th still count as bought today.
    for (const day of ['2026-12-24T15:00:00', '2026-12-25T10:00:00', '2026-12-27T10:00:00']) {
      now = ist(day);
      // The day is put into the compared pair so that a failure shows which date broke.
      expect([day, btst()]).toEqual([day, 4]);
    }
    // Monday the 28th is the next trading day, and the count has already dropped to 0 by 09:00.
    now = ist('2026-12-28T09:00:00');
    expect(btst()).toBe(0);
  });
});
