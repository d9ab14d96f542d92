/** @jest-environment node */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { CombinedHomeResponseV4Schema, HomeConfigurationResponseSchema } from '../../src/api/gen/Home/home_pb';
import { RIAdviceEntrySchema } from '../../src/api/gen/ResearchIdeas/ideas_pb';
import { MarketSentiment } from '../../src/api/gen/ZelkoOptions/options_pb';
import { standInMarket } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER } from '../feed/scripMaster';
import { setStandInClock } from '../clock/standInClock';
import { resetStandIn } from '../http/endpoints';
import { addToOrderBook, type StandInOrder } from '../order/orderBook';
import { scriptBannerLinks } from './home';
import { standInIssues } from './ipo';
import './quickTrade';
import { endpointAnswer } from '../testing/endpointAnswer';

/**
 * Calls an endpoint as the given client, the demo client by default, and decodes the answer with
 * the schema.
 */
const answer = <D extends DescMessage>(schema: D, path: string, query = '', client = 'QD1001'): Promise<MessageShape<D>> =>
  endpointAnswer(schema, path, query, client);

/**
 * Months count from 0 here, so this is 5 January 2026, 06:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 5, 6, 0);
beforeEach(() => {
  resetStandIn();
  standInMarket.reset();
  setStandInClock(() => NOW);
});

describe('home stand-in', () => {
  // Twelve is the full list, eleven is the list without MyPortfolio, and QD1003 has no sections at
  // all.
  it.each([
    ['QD1001', 12, true],
    ['QD1005', 11, false],
    ['QD1003', 0, false],
  ])('client %s has %i sections (portfolio %p)', async (client, count, portfolio) => {
    const s = await answer(HomeConfigurationResponseSchema, 'Home/Sections', 'type=Home', client);
    expect([s.sections.length, s.sections.includes('MyPortfolio')]).toEqual([count, portfolio]);
  });

  it('IPOs carry the desk’s calendar: open and close days as the IPO list has them, from the stand-in clock', async () => {
    const { ipo } = await answer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=InvestInIPO');
    // A listing time of 0 means not yet listed. The home section must show exactly these issues,
    // in the desk's order.
    const desk = standInIssues().filter((i) => i.listing === 0);
    expect(ipo!.entry.map((e) => [e.companyName, e.openDate, e.closeDate])).toEqual(desk.map((i) => [i.companyName, i.open, i.close]));
    // Monday 11:30 India time: two open since last week, one upcoming this week.
    const now = NOW / 1000;
    // Each pair reads "has opened, has not closed": false and true is an upcoming issue, true and
    // true an open one, true and false a closed one. Closed issues stay in the section until they
    // list.
    expect(ipo!.entry.map((e) => [e.openDate < now, e.closeDate > now])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, false],
      [true, true],
    ]);
  });

  it.each([0, 1, 2, 3, 4, 5])('ideas of request %i aim from live prices', async (request) => {
    const { entry } = await answer(RIAdviceEntrySchema, 'Home/ResearchIdeas', `request=${request}`);
    expect(entry.length).toBeGreaterThan(0);
    // Targets lie 8% above the price for a buy and 7% below it for a sell, so the absolute
    // distance passes 5% on both sides.
    for (const e of entry) expect(Math.abs(e.targetPrice / e.ltp - 1)).toBeGreaterThan(0.05);
  });

  it('predict and trade is on NIFTY 50 with every sentiment', async () => {
    const { predictNTrade } = await answer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=PredictAndDedevovInOption');
    expect(predictNTrade!.benchmark!.displayName).toBe('Nifty 50');
    // Comparing sets ignores order and repeats: each sentiment must occur at least once and no
    // other may. NA is supplied by the custom card that is added after the desk's strategies.
    expect(new Set(predictNTrade!.pots.map((p) => p.sentiment))).toEqual(
      new Set([MarketSentiment.NA, MarketSentiment.Bullish, MarketSentiment.Neutral, MarketSentiment.Bearish]),
    );
  });

  it('seven products, baskets and popular tiles; three banners', async () => {
    const a = await answer(
      CombinedHomeResponseV4Schema,
      'Home/Data',
      'section=ZPX&section=TrendingStockBaskets&section=PopularInvestmentProducts&section=Banners',
    );
    expect([
      a.zpx!.info.length,
      a.trendingBaskets!.entry.length,
      a.popularInvestmentProducts!.response.length,
      a.bannerList1!.banners.length,
    ]).toEqual([7, 7, 7, 3]);
  });

  it('scripted banner links replace the seeded banners until the stand-in resets', async () => {
    // A function and not a value, since each call loads the home data afresh and so sees the links
    // in force at that moment.
    const links = async () =>
      (await answer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=Banners')).bannerList1!.banners.map((b) => b.deepLinkUrl);
    scriptBannerLinks(['data:text/html,x']);
    expect(await links()).toEqual(['data:text/html,x']);
    // The reset runs the handler that home.ts registered, which drops the scripted links and
    // brings the seeded ones back.
    resetStandIn();
    expect(await links()).toEqual(['quillon://ipo', 'quillon://stocksip', 'quillon://optionsStore']);
  });

  it('the position summary marks the traded scrips to the live price', async () => {
    const tcs = SCRIP_MASTER.find((e) => e.exchangeCode === EXCHANGE_CODES.NSE && e.symbol === 'TCS')!;
    // Builds just enough of an order for the position summary, hence the cast. Prices are whole
    // numbers scaled by the decimals: 3800 is stored as 380000 with 2 decimals.
    const order = (side: 'B' | 'S', qty: number, price: number): StandInOrder =>
      ({
        orderNo: `${side}${qty}`,
        clientCode: 'QD1001',
        exchangeCode: tcs.exchangeCode,
        scripCode: tcs.scripCode,
        side,
        decimals: 2,
        trades: [{ tradeNo: `t${side}`, orderNo: `${side}${qty}`, quantity: qty, price: price * 100, timeMs: NOW }],
      }) as StandInOrder;
    addToOrderBook(order('B', 10, 3800));
    addToOrderBook(order('S', 4, 3850));
    const { positionSummary } = await answer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=PositionSummary');
    const last = standInMarket.get(tcs.exchangeCode, tcs.token)!.last;
    // Four of the ten shares bought at 3800 were sold at 3850, which books 4 × 50 = 200.
    expect(positionSummary!.dayBookedPnl).toBeCloseTo(200, 2);
    // The six shares left are valued against their buy price, so the expectation follows the live
    // price and not a fixed number.
    expect(positionSummary!.dayMtm).toBeCloseTo(6 * (last - 3800), 2);
  });
});
