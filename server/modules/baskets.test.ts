/** @jest-environment node */
import { BasketResponseSchema } from '../../src/api/gen/Basket/basket_pb';
import { BasketDetailSchema } from '../../src/api/gen/Basket/detail_pb';
import { CombinedHomeResponseV4Schema } from '../../src/api/gen/Home/home_pb';
import { SquareOffQtyResponseSchema } from '../../src/api/gen/Basket/squareOff_pb';
import { InvestedBasketResponseV3Schema } from '../../src/api/gen/Basket/invested_pb';
import { PortfolioResponseV3Schema } from '../../src/api/gen/Portfolio/portfolio_pb';
import { demoAccount, findAccount } from '../accounts/accounts';
import { postFill } from '../accounts/posting';
import { findScripBySymbol } from '../feed/scripMaster';
import { resetStandIn } from '../http/endpoints';
import { standInPage } from '../http/pages';
import { addOpenLimitOrder } from '../order/orderBook';
import { endpointAnswer } from '../testing/endpointAnswer';
import { BASKET_RATIONALE_PATH } from './baskets';
import { MANY_BASKETS_CLIENT, basketOfRemarks } from './basketsLedger';
import { investedBasketSummaries } from './holdings';

import '../parts';

const CLIENT = 'QD1001';

/** A filled delivery buy of `symbol` carrying `remarks`, as the order server posts it. */
function filledBuy(symbol: string, quantity: number, price: number, remarks: string, client = CLIENT) {
  const s = findScripBySymbol(0, symbol)!;
  // Order prices go in at 100 times the rupee price, while the ledger records rupees: 4000 goes in
  // as 400000 and comes back as an average of 4000.
  const order = addOpenLimitOrder(client, { exchangeCode: 0, scripCode: s.scripCode, side: 'B', quantity, price: price * 100 });
  // The remarks must be on the order before postFill, because recordBasketFill reads the tag when
  // the fill is posted; set later, the fill would join no basket.
  order.remarks = remarks;
  postFill(order, { tradeNo: `T${order.orderNo}`, orderNo: order.orderNo, quantity, price: price * 100, timeMs: Date.now() });
}

const holdingOf = (basketId: number, client = CLIENT) =>
  endpointAnswer(InvestedBasketResponseV3Schema, 'Basket/HoldingDetails', `basketId=${basketId}`, client);

// Clears the purchases kept in the ledger's module-level map. Without it the baskets of id 32
// bought in one test would still be held in the test that expects none.
beforeEach(() => resetStandIn());

describe('basket purchases in the ledger', () => {
  // The pattern is anchored at both ends and needs digits in both fields, so a missing count or a
  // leading character gives null, not a partial match.
  it.each([
    ['BasketOrder|42|2', { basketId: 42, baskets: 2 }],
    ['BasketOrder|17|10', { basketId: 17, baskets: 10 }],
    ['BasketOrder|17|', null],
    ['Quiver Cart', null],
    ['xBasketOrder|17|3', null],
  ])('remarks "%s" name %j', (remarks, basket) => {
    expect(basketOfRemarks(remarks)).toEqual(basket);
  });

  it("the fills of a tagged batch become that basket's holdings, N baskets counted once", async () => {
    // The quantities are two baskets' worth in whole shares: 0.7 * 2 = 1.4 becomes 1 TCS, and 3.5
    // * 2 = 7 WIPRO. Both orders name N = 2; the ledger sums N per scrip and takes the largest
    // sum, so the count is 2, not 4.
    filledBuy('TCS', 1, 4000, 'BasketOrder|32|2');
    filledBuy('WIPRO', 7, 500, 'BasketOrder|32|2');
    const basket = await holdingOf(32);
    expect([basket.name, basket.basketCount]).toEqual(['Digital India', 2]);
    expect(basket.scrips.map((s) => [s.scripName, s.totalQty, s.avgBuyPrice])).toEqual([
      ['TCS', 1, 4000],
      ['WIPRO', 7, 500],
    ]);
    expect(investedBasketSummaries(CLIENT).entry?.find((b) => b.id === 32)?.basketCount).toBe(2);
    // One basket holds 1 / 2 = 0.5 TCS and 7 / 2 = 3.5 WIPRO, and the endpoint truncates to whole
    // shares: 0 and 3.
    const sell = await endpointAnswer(SquareOffQtyResponseSchema, 'Basket/SquareOffQty', 'basketId=32&lots=1', CLIENT);
    expect(sell.entry.map((e) => [e.scripName, e.squareOffQty])).toEqual([
      ['TCS', 0],
      ['WIPRO', 3],
    ]);
  });

  it('a purchase of a basket already held adds to it at the blended price', async () => {
    filledBuy('ITC', 7, 430, 'BasketOrder|31|2');
    const basket = await holdingOf(31);
    expect(basket.basketCount).toBe(3);
    const itc = basket.scrips.find((s) => s.scripName === 'ITC')!;
    // 20 seeded at 410 plus 7 bought at 430 is 11210 rupees over 27 shares, about 415.19. The
    // ledger adds the invested sums and divides once, as here, so exact equality holds.
    expect([itc.totalQty, itc.avgBuyPrice]).toEqual([27, (20 * 410 + 7 * 430) / 27]);
  });

  it("untagged fills, sells and another client's purchases are not this client's basket", async () => {
    filledBuy('TCS', 1, 4000, '');
    filledBuy('INFY', 2, 1500, 'BasketOrder|32|1', 'QD1006');
    expect((await holdingOf(32)).scrips).toEqual([]);
    expect((await holdingOf(32, 'QD1006')).basketCount).toBe(1);
  });
});

describe('the basket brochure', () => {
  const page = (query: string) => {
    // The page gets the query and no client, so ids resolve against the ready-made list alone, not
    // against a client's own baskets.
    const p = standInPage(BASKET_RATIONALE_PATH, new URLSearchParams(query));
    return p && { type: p.type, html: new TextDecoder().decode(p.body) };
  };

  it('names the basket and its scrips, without the app token', () => {
    const p = page('basketId=31');
    expect(p?.type).toBe('text/html; charset=utf-8');
    expect(p?.html).toContain('<h1 id="heading">Dividend Leaders</h1>');
    expect(p?.html).toContain('<li>POWERGRID</li>');
  });

  it('is found under the base path of the API', () => {
    expect(standInPage(`/ZuzavoRevampAPI${BASKET_RATIONALE_PATH}`, new URLSearchParams('basketId=32'))).not.toBeNull();
  });

  // 999 is no key of the list, and a non-numeric id becomes NaN, which fails the integer check
  // before the lookup.
  it.each(['basketId=999', 'basketId=<script>', 'basketId=39', ''])('"%s" is not a basket', (q) => {
    expect(page(q)).toBeNull();
  });
});

describe('a client who has invested in nothing', () => {
  it('gets a portfolio of trending baskets and ideas only, until a first buy', async () => {
    const before = await endpointAnswer(PortfolioResponseV3Schema, 'Portfolio/Get', '', 'QD1007');
    // The ledger does give QD1007 baskets 31 and 33, yet they bring no assets into this answer;
    // those appear once the fill below is posted.
    expect(before.assets).toBeUndefined();
    expect(before.trendingBaskets?.entry.length).toBeGreaterThan(0);
    filledBuy('ITC', 3, 430, 'BasketOrder|31|1', 'QD1007');
    const after = await endpointAnswer(PortfolioResponseV3Schema, 'Portfolio/Get', '', 'QD1007');
    expect(after.assets?.equity?.assetName).toBe('Equity');
  });
});

describe('the client of eleven baskets', () => {
  const ids = (client: string) => investedBasketSummaries(client).entry?.map((b) => b.id);

  it('signs in like any active client and leaves the demo client as it was', () => {
    expect(findAccount(MANY_BASKETS_CLIENT)).toMatchObject({ state: 'active', demo: false });
    expect(demoAccount().clientCode).toBe('QD1001');
  });

  it('holds eleven valued baskets, gains and losses among them, each with its day move', () => {
    const entry = investedBasketSummaries(MANY_BASKETS_CLIENT).entry ?? [];
    expect(entry.map((b) => b.id)).toEqual([41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51]);
    expect(new Set(entry.map((b) => b.name)).size).toBe(11);
    expect(entry.some((b) => (b.overallChange ?? 0) > 0) && entry.some((b) => (b.overallChange ?? 0) < 0)).toBe(true);
    const global = entry.find((b) => b.id === 47)!;
    expect([global.name, global.basketCount, global.dayChange]).toEqual(['Global IT', 2, 120]);
    // Seeded quantities already cover both baskets held, so they are not multiplied by the count
    // of 2: 7000 + 8400 + 5560 + 5800 = 26760.
    expect(global.investedValue).toBeCloseTo(2 * 3500 + 6 * 1400 + 4 * 1390 + 4 * 1450, 6);
  });

  it("answers a basket's holdings and what one of its baskets sells", async () => {
    const basket = await holdingOf(47, MANY_BASKETS_CLIENT);
    expect(basket.scrips.map((s) => [s.scripName, s.totalQty])).toEqual([
      ['TCS', 2],
      ['INFY', 6],
      ['HCLTECH', 4],
      ['TECHM', 4],
    ]);
    const sell = await endpointAnswer(SquareOffQtyResponseSchema, 'Basket/SquareOffQty', 'basketId=47&lots=1', MANY_BASKETS_CLIENT);
    expect(sell.entry.map((e) => e.squareOffQty)).toEqual([1, 3, 2, 2]);
  });

  it('"Buy More" finds its own baskets: one basket of each is what is held per basket', async () => {
    // Id 47 is not on the ready-made list, so the detail falls back to the client's holdings
    // divided by the basket count: 6 INFY over 2 baskets is 3.
    const detail = await endpointAnswer(BasketDetailSchema, 'Basket/Detail', 'basketId=47&lots=1', MANY_BASKETS_CLIENT);
    expect([detail.detail?.name, detail.detail?.isInvested, detail.detail?.basketCount]).toEqual(['Global IT', true, 2]);
    expect(detail.scrips.map((s) => [s.scripName, s.scripCount])).toEqual([
      ['TCS', 1],
      ['INFY', 3],
      ['HCLTECH', 2],
      ['TECHM', 2],
    ]);
    // CLIENT does not hold 47 either, so both lookups fail, the endpoint answers with an error and
    // the helper rejects.
    await expect(endpointAnswer(BasketDetailSchema, 'Basket/Detail', 'basketId=47&lots=1', CLIENT)).rejects.toThrow('no data');
  });

  // basketHoldingsOf copies the starting record before adding purchases, so one client's buy
  // cannot alter the shared demo baskets another client starts with.
  it.each(['QD1001', 'QD1006', 'QD1007'])('%s still starts with the two demo baskets', (client) => {
    expect(ids(client)).toEqual([31, 33]);
  });
});

describe("a basket card's count of stocks", () => {
  it("is its page's list, on every card of Home's trending baskets and of the baskets list", async () => {
    const home = await endpointAnswer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=TrendingStockBaskets', CLIENT);
    const list = await endpointAnswer(BasketResponseSchema, 'Basket', '', CLIENT);
    const cards = [...(home.trendingBaskets?.entry ?? []), ...list.entry];
    // Without any cards the loop below would pass having checked nothing.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      // The detail looks in the ready-made list before the client's holdings, so basket 31 counts
      // its 5 listed scrips although CLIENT holds only 3 of them.
      const page = await endpointAnswer(BasketDetailSchema, 'Basket/Detail', `basketId=${card.id}&lots=1`, CLIENT);
      // The card's id stands on both sides so that a failed comparison shows which card disagreed.
      expect([card.id, card.name, card.stockCount]).toEqual([card.id, page.detail!.name, page.scrips.length]);
      expect(page.detail!.stockCount).toBe(page.scrips.length);
    }
  });
});
