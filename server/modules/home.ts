import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { AppTutorialResponseSchema, CombinedHomeResponseV4Schema, HomeConfigurationResponseSchema } from '../../src/api/gen/Home/home_pb';
import { RIAdviceEntrySchema } from '../../src/api/gen/ResearchIdeas/ideas_pb';
import { NewsSentiment } from '../../src/api/gen/News/news_pb';
import { IpoUrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { MarketSentiment, StrategyPotType } from '../../src/api/gen/ZelkoOptions/options_pb';
import { deskStrategies, strategyInfoOf } from './optionsDesk';
import { availableMarginRupees, cashPaise } from '../accounts/funds';
import { equityTotals } from '../accounts/holdings';
import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { seededRandom } from '../feed/marketState';
import { EXCHANGE_CODES, SCRIP_MASTER, findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { ADVISORY_PRODUCTS, IPO_APPLY_PAGE_PATH } from '../http/pages';
import { standInIssues } from './ipo';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { orderBookOf } from '../order/orderBook';
import { choosableIndices, headerPairOf } from './quickTrade';
import { readymadeStockCount } from './basketsReadymade';

type Combined = MessageInitShape<typeof CombinedHomeResponseV4Schema>;

/** Pictures are served by this stand-in (`server/media.ts`), at the host the call came to. */
let MEDIA = '/media';
/**
 * With a Host header the pictures get an absolute address, without one a path relative to the
 * server.
 */
const mediaBaseOf = (call: { headers: { host?: string } }) => (call.headers.host ? `http://${call.headers.host}/media` : '/media');
const DAY = 86_400;

/**
 * Clients get the names in this order. PositionSummary is not listed, although sectionData answers
 * it for a caller who asks for it by name.
 */
export const ALL_SECTIONS = [
  'MarketStatistics',
  'Banners',
  'MyPortfolio',
  'PopularInvestmentProducts',
  'TrendingStockBaskets',
  'PredictAndDedevovInOption',
  'InvestInIPO',
  'ZPX',
  'HotStocks',
  'ResearchIdeas',
  'News',
  // A kind this app does not know: asked for like any other, stores nothing.
  'WealthCorner',
] as const;

/** The demo client sees every kind; QD1003 has an empty list; everyone else has no portfolio section. */
export function sectionsOf(client: string): string[] {
  // A copy, so a caller that changes its list does not change the shared one.
  if (client === 'QD1001') return [...ALL_SECTIONS];
  if (client === 'QD1003') return [];
  return ALL_SECTIONS.filter((s) => s !== 'MyPortfolio');
}

const { NSE, MCX, NSE_CD } = EXCHANGE_CODES;
/**
 * For symbols that must be in the scrip master. The assertion hides a miss from the compiler,
 * which then shows up as a throw at the first property read.
 */
const master = (exchange: number, symbol: string) => SCRIP_MASTER.find((e) => e.exchangeCode === exchange && e.symbol === symbol)!;
/**
 * Falls back to the base price when the market has no state for the token, so callers get a number
 * in either case.
 */
const lastOf = (e: ScripMasterEntry) => standInMarket.get(e.exchangeCode, e.token)?.last ?? e.basePrice;
const scripId = (e: ScripMasterEntry) => ({ scripCode: e.scripCode, exchange: e.exchangeCode as Exchange });
const symbolInfo = (e: ScripMasterEntry) => ({ dedevovSymbol: e.symbol, scrip: scripId(e) });
/**
 * Rounds to two decimals: 12.3456 becomes 12.35. Math.round takes halves upwards, so 0.125 gives
 * 0.13 but -0.125 gives -0.12.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

// Market statistics.

const WORLD: ReadonlyArray<[string, string, number]> = [
  ['USA', 'Dow Jones', 42_150],
  ['USA', 'Nasdaq', 18_920],
  ['USA', 'S&P 500', 5_860],
  ['UK', 'FTSE 100', 8_210],
  ['Germany', 'DAX', 19_430],
  ['France', 'CAC 40', 7_480],
  ['Japan', 'Nikkei 225', 39_610],
  ['Hong Kong', 'Hang Seng', 19_870],
  ['China', 'Shanghai Composite', 3_290],
  ['Singapore', 'Straits Times', 3_720],
];

/** Ten world indices on a seeded walk, one step a minute. */
export function worldIndices(nowMs = standInNow()) {
  // The whole minute is the seed, so calls within one minute agree on the prices while
  // lastUpdatedTime still moves on.
  const minute = Math.floor(nowMs / 60_000);
  return WORLD.map(([countryName, indexName, base], i) => {
    // With 31 seeds set aside per minute and only ten rows, no two rows or minutes share a seed.
    const r = seededRandom(minute * 31 + i)();
    // Turns a draw between 0 and 1 into a move of at most 1.5% either way, measured from the fixed
    // base and not from the last minute, so moves never pile up. A draw of 0.7 gives 0.6%: the Dow
    // at 42,150 closes at 42,402.9, a change of 252.9.
    const perChange = round2((r - 0.5) * 3);
    const closePrice = round2(base * (1 + perChange / 100));
    return {
      id: i + 1,
      countryName,
      indexName,
      closePrice,
      change: round2(closePrice - base),
      perChange,
      lastUpdatedTime: BigInt(Math.floor(nowMs / 1000)),
    };
  });
}

function marketStatistics(client: string): Combined['marketStatistics'] {
  const pair = headerPairOf(client);
  const indices = pair.map((token, displayOrder) => {
    // Each token of the client's header pair must be among the choosable indices, since the result
    // is used without a check. The place in the pair becomes the display order.
    const e = choosableIndices().find((x) => x.token === token)!;
    return {
      index: { indexCode: e.scripCode, exchange: e.exchangeCode as Exchange },
      indexName: e.token,
      displayOrder,
      advanceCount: 28,
      declineCount: 22,
    };
  });
  // The server's order: the dollar is not first.
  const currency = ['EURINR', 'USDINR', 'GBPINR', 'JPYINR'].map((s) =>
    SCRIP_MASTER.find((e) => e.exchangeCode === NSE_CD && e.symbol.startsWith(s))!,
  );
  // Only commodity futures are taken; other kinds of MCX entry are left out.
  const commodity = SCRIP_MASTER.filter((e) => e.exchangeCode === MCX && e.kind === 'FUTCOM');
  return { indices, currency: currency.map(symbolInfo), commodity: commodity.map(symbolInfo), global: worldIndices() };
}

// Portfolio and positions.

/** The card of the client's listed holdings at the feed's prices, as the Portfolio tab reports them, and the funds screen's margin. */
function portfolioSummary(client: string): Combined['portfolioSummary'] {
  const { invested, market, day, overall } = equityTotals(client);
  // The day's percentage is taken on yesterday's value: a market value of 10,500 after a gain of
  // 500 gives 500 / 10,000 = 5%. A base of 0, as with no holdings, gives 0 instead of NaN or
  // Infinity.
  const previous = market - day;
  // Cash is held in paise and turned into rupees before it is added to the market value for the
  // net worth.
  const cash = Number(cashPaise(client)) / 100;
  return {
    investedValue: round2(invested),
    marketValue: round2(market),
    dayChange: round2(day),
    dayChangePer: previous ? round2((day / previous) * 100) : 0,
    overallChange: round2(overall),
    overallChangePer: invested ? round2((overall / invested) * 100) : 0,
    marginAvailable: availableMarginRupees(client),
    netWorth: round2(market + cash),
  };
}

/** Net positions of the order server's trades, marked to the feed's last price. */
function positionSummary(client: string): Combined['positionSummary'] {
  // Works in two passes: the first adds up quantities and amounts per scrip over the client's
  // orders, the second turns each total into booked and open profit.
  const byScrip = new Map<string, { e: ScripMasterEntry; net: number; buy: number; sell: number; bought: number; sold: number }>();
  for (const o of orderBookOf(client)) {
    const e = findScripByCode(o.exchangeCode, o.scripCode);
    // An order whose scrip is not in the scrip master has no price to mark it to, so it is left
    // out.
    if (!e) continue;
    // The exchange is part of the key because a scrip code alone is looked up per exchange.
    // Several orders in one scrip share one entry.
    const key = `${o.exchangeCode}:${o.scripCode}`;
    const p = byScrip.get(key) ?? { e, net: 0, buy: 0, sell: 0, bought: 0, sold: 0 };
    for (const t of o.trades) {
      // Trade prices are whole numbers scaled by the order's decimals: 380000 with 2 decimals is
      // 3800.
      const price = t.price / 10 ** o.decimals;
      if (o.side === 'B') {
        p.bought += t.quantity;
        p.buy += t.quantity * price;
      } else {
        p.sold += t.quantity;
        p.sell += t.quantity * price;
      }
    }
    p.net = p.bought - p.sold;
    byScrip.set(key, p);
  }
  let booked = 0;
  let mtm = 0;
  const entry = [...byScrip.values()].map((p) => {
    // Only the quantity both bought and sold is booked, at the difference of the averages. With 10
    // bought at 3800 and 4 sold at 3850, 4 × 50 = 200 is booked. When one side has no trades its
    // average is 0, but then the matched quantity is 0 too.
    const matched = Math.min(p.bought, p.sold);
    const avgBuy = p.bought ? p.buy / p.bought : 0;
    const avgSell = p.sold ? p.sell / p.sold : 0;
    const realised = matched * (avgSell - avgBuy);
    const last = lastOf(p.e);
    // What stays open is marked to the last price. A long position of 6 bought at 3800 gains 6 for
    // each rupee above 3800. A short one counts the other way: 5 sold at 100 with a last price of
    // 90 gain 50. A flat one adds nothing.
    const open = p.net > 0 ? p.net * (last - avgBuy) : p.net < 0 ? -p.net * (avgSell - last) : 0;
    // The totals add up unrounded values and are rounded once at the end, so they can differ by a
    // paisa or so from the sum of the rounded rows.
    booked += realised;
    mtm += open;
    return { scrip: scripId(p.e), symbol: p.e.symbol, description: p.e.name, overallPnl: round2(realised + open) };
  });
  // The stand-in's trades are all of today.
  return { bookedPnl: round2(booked), dayBookedPnl: round2(booked), overallMtm: round2(mtm), dayMtm: round2(mtm), entry };
}

// Hot stocks, ideas, IPOs, news.

const equities = () => SCRIP_MASTER.filter((e) => e.kind === 'EQ' && e.exchangeCode === NSE);

function hotStocks(): Combined['hotStocks'] {
  const trending = ['TCS', 'RELIANCE', 'SBIN', 'TATAMOTORS', 'INFY', 'ITC'].map((s) => master(NSE, s));
  // The six NSE equities with the highest live volume. One without market state counts as volume 0
  // and sinks to the end.
  const mostTraded = [...equities()]
    .sort((a, b) => (standInMarket.get(b.exchangeCode, b.token)?.volume ?? 0) - (standInMarket.get(a.exchangeCode, a.token)?.volume ?? 0))
    .slice(0, 6);
  return {
    trending: {
      scrips: trending.map((e) => ({ id: scripId(e), tradeSymbol: e.symbol, description: e.name, companyName: e.name })),
      type: 1,
    },
    mostTraded: {
      quotes: mostTraded.map((e) => ({
        id: scripId(e),
        tradeSymbol: e.symbol,
        description: e.name,
        lotSize: e.lotSize,
        tickSize: e.tickSize,
      })),
    },
  };
}

/**
 * The position in this list is the request code, so reordering it changes what each code answers.
 */
const IDEA_TYPES = ['All', 'Intraday', 'Options', 'Long Term', 'Currency', 'Commodity'] as const;

/** Ideas of a request code 0-5, targets from live prices; an unknown code has none. */
export function researchIdeas(request: number): MessageInitShape<typeof RIAdviceEntrySchema> {
  const type = IDEA_TYPES[request];
  if (!type) return { entry: [] };
  // Currency and commodity ideas take the first two entries of their exchange. The others take
  // three equities each from their own stretch of the list: code 0 takes places 0 to 2, code 1
  // places 3 to 5, code 3 places 9 to 11.
  const pick: ScripMasterEntry[] =
    request === 4
      ? SCRIP_MASTER.filter((e) => e.exchangeCode === NSE_CD).slice(0, 2)
      : request === 5
        ? SCRIP_MASTER.filter((e) => e.exchangeCode === MCX).slice(0, 2)
        : equities().slice(request * 3, request * 3 + 3);
  const now = Math.floor(standInNow() / 1000);
  return {
    entry: pick.map((e, i) => {
      const last = lastOf(e);
      // Buys and sells alternate, starting with a buy, so each request with two or more ideas
      // shows both.
      const buy = i % 2 === 0;
      // Call ids stay apart because a request has at most three ideas: code 2 uses 920 to 922. At
      // a last price of 1000 a buy aims at 1080 with its stop at 950, a sell at 930 with its stop
      // at 1040. Ideas under "All" are labelled Long Term, as "All" is a filter and not a call
      // type.
      return {
        callId: 900 + request * 10 + i,
        scrip: scripId(e),
        tradeSymbol: e.symbol,
        description: e.name,
        callType: request === 0 ? 'Long Term' : type,
        action: buy ? OrderAction.Buy : OrderAction.Sell,
        recoDate: now - DAY,
        recoPrice: last,
        targetPrice: round2(last * (buy ? 1.08 : 0.93)),
        stopLoss: round2(last * (buy ? 0.95 : 1.04)),
        isIntraday: request === 1,
        ltp: last,
        lotSize: e.lotSize,
      };
    }),
  };
}

/** The IPO desk's issues that are not yet listed, in its order: the IPO section and the IPO list name the same issues. */
function ipos(): Combined['ipo'] {
  // The desk keeps prices in paise, so they are divided by 100 here. Open and close times pass
  // through unchanged, which keeps them equal to the IPO list's. The icon address needs MEDIA to
  // be set by the call being answered.
  return {
    entry: standInIssues()
      .filter((i) => i.listing === 0)
      .map((i) => ({
        issueId: i.issueId,
        companyName: i.companyName,
        floorPrice: i.minPrice / 100,
        capPrice: i.maxPrice / 100,
        issueType: 'IPO',
        openDate: i.open,
        closeDate: i.close,
        lotSize: i.lot,
        iconUrl: `${MEDIA}/icon/${encodeURIComponent(i.companyName)}.svg`,
        ipoId: i.ipoId,
      })),
  };
}

function news(): Combined['latestNews'] {
  // Stories are spaced half an hour apart, newest first: the fourth is 90 minutes old. Sentiments
  // repeat in threes, so the six stories show each of them twice.
  const now = Math.floor(standInNow() / 1000);
  return {
    news: equities()
      .slice(0, 6)
      .map((e, i) => ({
        newsId: 5001 + i,
        title: `${e.name}: board meets on quarterly results`,
        description: `${e.symbol} trades at ${lastOf(e).toFixed(2)} ahead of the meeting.`,
        newsDateTime: now - i * 1800,
        newsUrl: `${MEDIA}/news/${5001 + i}`,
        stock: { companyName: e.name, scrip: scripId(e), tradeSymbol: e.symbol },
        sentiment: [NewsSentiment.Positive, NewsSentiment.Negative, NewsSentiment.Neutral][i % 3],
        // One story without a category, as some come.
        category: i === 2 ? '' : 'Results',
      })),
  };
}

// Products, baskets, strategies, banners.

const BASKETS = ['Dividend Leaders', 'Digital India', 'Rate Sensitives', 'Green Energy', 'Rural Demand', 'Make in India', 'Banking Giants'];
const POPULAR = ['Baskets', 'ZPX', 'Vex', 'Options Store', 'Option Orrins', 'Research Ideas', 'Stock SIP'];

function predictNTrade(): Combined['predictNTrade'] {
  const nifty = master(NSE, 'NIFTY 50');
  // The options desk's NIFTY strategies, priced at the live ATM, so a card opens details the desk knows.
  const desk = deskStrategies()
    .filter((s) => s.underlying.token === 'NIFTY 50')
    .map((s) => strategyInfoOf(s));
  // A card added here and not by the options desk. It is the one that surely brings the NA
  // sentiment, and it comes last in the list.
  const custom = {
    id: 309,
    symbol: 'NIFTY Custom',
    sentiment: MarketSentiment.NA,
    potType: StrategyPotType.ReadyMade,
    lotSize: 75,
    exchangeCode: EXCHANGE_CODES.NSE_FO,
    description: 'A strategy of your own',
    tradeCount: 268,
  };
  const pots = [...desk, custom];
  return {
    // The benchmark's feed token, so its live strip ticks.
    benchmark: { displayName: 'Nifty 50', exchange: Exchange.NSE, indexId: nifty.token, scripCode: nifty.scripCode },
    pots,
  };
}

const BANNERS = [
  ['Invest in IPOs with one tap', 'quillon://ipo'],
  ['Start a stock SIP from 500', 'quillon://stocksip'],
  ['Options strategies, ready made', 'quillon://optionsStore'],
] as const;

/** Links the home banners carry instead of the seeded ones, until the stand-in resets. */
let scriptedBannerLinks: readonly string[] | null = null;
// Registered once, when the module loads. From then on each reset brings the seeded banners back.
onStandInReset(() => (scriptedBannerLinks = null));

/** From the next home load on, one banner per link (its caption names its place). */
export function scriptBannerLinks(links: readonly string[]): void {
  // Keeps a copy, so later changes to the caller's array do not reach the banners.
  scriptedBannerLinks = [...links];
}

/**
 * Only null means "not scripted". An empty list counts as scripted and gives no banners at all.
 */
const bannerRows = (): readonly (readonly [string, string])[] =>
  scriptedBannerLinks ? scriptedBannerLinks.map((link, i) => [`Banner ${i + 1}`, link] as const) : BANNERS;

/**
 * Each case fills one field of the combined answer that no other case fills, which is what lets
 * Home/Data merge the parts in whatever order they are asked for. An unknown name such as
 * WealthCorner adds nothing and is not an error.
 */
function sectionData(name: string, client: string): Combined {
  switch (name) {
    case 'MarketStatistics':
      return { marketStatistics: marketStatistics(client) };
    case 'Banners':
      // The caption travels in the picture's query, so it is encoded. The number in the picture's
      // path counts from 1.
      return {
        bannerList1: {
          banners: bannerRows().map(([description, deepLinkUrl], i) => ({
            imageUrl: `${MEDIA}/banner/${i + 1}.svg?caption=${encodeURIComponent(description)}`,
            description,
            deepLinkUrl,
          })),
        },
      };
    case 'MyPortfolio':
      return { portfolioSummary: portfolioSummary(client) };
    case 'PositionSummary':
      return { positionSummary: positionSummary(client) };
    case 'PopularInvestmentProducts':
      return {
        popularInvestmentProducts: {
          response: POPULAR.map((title, i) => ({
            deeplink: title,
            iconUrl: `${MEDIA}/product/${encodeURIComponent(title)}.svg`,
            title,
            displayOrder: i + 1,
          })),
        },
      };
    case 'TrendingStockBaskets':
      // Ids run from 31 to 37 in list order, and the stock count is looked up by the same id, so
      // moving a name gives it another basket's stocks. The other figures grow with the place: the
      // minimum amount from 9,800 to 24,800, the return from -3 to 21.6.
      return {
        trendingBaskets: {
          entry: BASKETS.map((n, i) => ({
            id: 31 + i,
            name: n,
            minAmount: 9_800 + i * 2_500,
            stockCount: readymadeStockCount(31 + i),
            returnTillDate: round2(-3 + i * 4.1),
            investorCount: 120 * (i + 1),
          })),
        },
      };
    case 'PredictAndDedevovInOption':
      return { predictNTrade: predictNTrade() };
    case 'InvestInIPO':
      return { ipo: ipos() };
    case 'ZPX':
      return {
        zpx: {
          info: ADVISORY_PRODUCTS.map((p) => ({
            productCode: p.code,
            productName: p.name,
            returnTillDate: p.returnTillDate,
            timeHorizon: p.timeHorizon,
            minInvestmentAmount: p.minInvestment,
            IsLumpsumEnable: true,
            IsSIPEnable: p.sip,
            imageUrl: `${MEDIA}/icon/${encodeURIComponent(p.name)}.svg`,
          })),
        },
      };
    case 'HotStocks':
      return { hotStocks: hotStocks() };
    case 'ResearchIdeas':
      // The home section shows the ideas of code 0, the same ones Home/ResearchIdeas gives when no
      // request code is sent.
      return { researchIdeas: researchIdeas(0) };
    case 'News':
      return { latestNews: news() };
    default:
      return {};
  }
}

registerEndpoint('Home/Sections', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(HomeConfigurationResponseSchema, { sections: sectionsOf(client) });
});

registerEndpoint('Home/Data', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Must come before the loop, because banners, icons and news links read MEDIA while they are
  // built. The rest of the handler runs without an await, so no other call can change it halfway.
  MEDIA = mediaBaseOf(call);
  const answer: Combined = {};
  // The section parameter may be repeated, one name each. Without it the answer is an empty
  // message, and a name given twice is built again and replaces the first result.
  for (const name of call.query.getAll('section')) Object.assign(answer, sectionData(name, client));
  return okAnswer(CombinedHomeResponseV4Schema, answer);
});

registerEndpoint('Home/ResearchIdeas', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // A missing code counts as 0. One that is not a number becomes NaN, matches no idea type and
  // gives an empty list.
  return okAnswer(RIAdviceEntrySchema, researchIdeas(Number(call.query.get('request') ?? '0')));
});

registerEndpoint('home/AppTutorials', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Titles and ids are paired by position, so both lists must keep the same order and length.
  const titles = ['How to place an order', 'Reading the market depth', 'Setting up a stock SIP', 'Applying for an IPO'];
  // Video-site links whose ids the stand-in's embed page plays; the last has no id the player knows.
  const ids = ['tutOrder001', 'tutDepth002', 'tutStkSip03', ''];
  return okAnswer(AppTutorialResponseSchema, {
    entry: titles.map((title, i) => ({ title, url: ids[i] ? `https://youtu.be/${ids[i]}` : `${MEDIA}/tutorial/${i + 1}` })),
  });
});

registerEndpoint('Url/IpoV2', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const id = call.query.get('ipoIssueId');
  // Without an issue id there is nothing to apply for, so the call ends in a validation error
  // before a link is built.
  if (!id) return errorAnswer({ errorCode: '400', errorMessage: 'ipoIssueId is required', category: ErrorCategory.Validation });
  // Renames the app's tppMode and tppOnPage to the page's mode and page, sending them empty when
  // absent. URLSearchParams escapes the values, so one containing & or = cannot break the link
  // apart.
  const q = new URLSearchParams({ id, mode: call.query.get('tppMode') ?? '', page: call.query.get('tppOnPage') ?? '', theme: 'dark' });
  // The stand-in's own apply page, at the address the caller reached it by.
  const own = `http://${call.headers.host ?? '127.0.0.1'}`;
  return okAnswer(IpoUrlResponseSchema, { url: `${own}${IPO_APPLY_PAGE_PATH}?${q.toString()}` });
});
