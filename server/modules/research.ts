/*
 * Answers two research idea endpoints from a fixed category table and the simulated market. One
 * lists the categories with their keys; the other takes such a key, checks it against the same
 * table and returns either option strategies or single calls. Calls are computed per request: the
 * key selects scrips, and each scrip's latest price and position in the list determine its side,
 * dates and price levels. Nothing is stored between requests, so prices move with the feed.
 * Loading this module also loads the report endpoints, through an import made just for its side
 * effect.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';

import type { AdviceEntrySchema } from '../../src/api/gen/Advice/advice_pb';
import { CategoriesResponseSchema, ResearchIdeasV3Schema } from '../../src/api/gen/ResearchIdeas/ideas_pb';
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { INFO_PAGE_PATH, STATEMENT_PDF_PATH } from '../http/pages';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { deskStrategies, strategyInfoOf } from './optionsDesk';

import './research.reports';

/** Every category in the row order the app's sub-type keys expect: [category, sub-category, key]. */
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['Long Term', 'Up', 'LT_UP'],
  ['Long Term', 'Top', 'LT_TOP'],
  ['Long Term', 'New', 'LT_NEW'],
  ['Long Term', 'All', 'LT_ALL'],
  ['Intraday', 'All', 'ID_ALL'],
  ['Intraday', 'Equity', 'ID_EQ'],
  ['Intraday', 'Futures', 'ID_FUT'],
  ['Options', 'Index', 'OP_INDEX'],
  ['Options', 'Stocks', 'OP_STOCKS'],
  ['Options', 'Strategies', 'OP_STRAT'],
  ['Currency', 'Futures', 'CUR_FUT'],
  ['Currency', 'Options', 'CUR_OPT'],
  ['Currency', 'Strategies', 'CUR_STRAT'],
  ['Commodity', 'Futures', 'COM_FUT'],
  ['Commodity', 'Options', 'COM_OPT'],
  ['Commodity', 'Strategies', 'COM_STRAT'],
  ['Baskets', 'High Returns', 'BK_HIRET'],
  ['Baskets', 'Latest', 'BK_LATEST'],
  ['Baskets', 'High Investment Amount', 'BK_HIINV'],
  ['Baskets', 'Low Investment Amount', 'BK_LOWINV'],
  ['Index View', 'Overview', 'IV_OVERVIEW'],
  ['Index View', 'Options', 'IV_OPTIONS'],
  ['Index View', 'Futures', 'IV_FUTURES'],
  ['Index View', 'Strategies', 'IV_STRAT'],
];

/**
 * Looked up by the category name used in ROWS, so the spelling must agree; a category without an
 * entry is sent with an empty description.
 */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  'Long Term': 'Stocks to hold for a year or more',
  Intraday: 'Calls for the trading day',
  Options: 'Index and stock option calls and strategies',
  Currency: 'Currency futures and options',
  Commodity: 'Commodity futures and options',
  Baskets: 'Ready-made baskets of stocks',
  'Index View': 'Levels and calls on the indices',
};

registerEndpoint('ResearchIdeas/Categories', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // The position in ROWS becomes a display order starting at 1, so LT_UP is 1 and IV_STRAT is 24.
  // Moving a row renumbers those after it.
  return okAnswer(CategoriesResponseSchema, {
    categories: ROWS.map(([category, subCategory, deeplink], i) => ({
      category,
      subCategory,
      deeplink,
      description: DESCRIPTIONS[category] ?? '',
      displayOrder: i + 1,
    })),
    disclosureUrl: `http://${call.headers.host ?? '127.0.0.1'}${INFO_PAGE_PATH}`,
  });
});

/**
 * In seconds, unlike the millisecond ages of the reports, because call dates are computed in
 * seconds.
 */
const DAY = 86_400;
const { NSE, NSE_FO, NSE_CD, MCX } = EXCHANGE_CODES;
/**
 * Falls back to the scrip's base price when the market has no quote for it, so a call can still be
 * priced.
 */
const lastOf = (e: ScripMasterEntry) => standInMarket.get(e.exchangeCode, e.token)?.last ?? e.basePrice;
const round2 = (v: number) => Math.round(v * 100) / 100;

/** The scrips a key's calls are on. */
function scripsOf(key: string): ScripMasterEntry[] {
  // Indices are filtered out before slicing, so the offset and count apply to the remaining
  // scrips. A short list gives fewer scrips, not an error.
  const of = (exchange: number, from: number, count: number) =>
    SCRIP_MASTER.filter((e) => e.exchangeCode === exchange && e.kind !== 'INDEX').slice(from, from + count);
  if (key.startsWith('CUR')) return of(NSE_CD, 0, 4);
  if (key.startsWith('COM')) return of(MCX, 0, 4);
  if (key === 'ID_FUT' || key === 'IV_FUTURES' || key === 'OP_INDEX' || key === 'IV_OPTIONS') return of(NSE_FO, 0, 4);
  // A small hash of the key picks a start from 0 to 5, so a key keeps the same scrips on each
  // request while different keys can show different ones. ID_EQ hashes to 269940393, which leaves
  // 3, so it takes the equities at positions 3 to 8.
  const from = Math.abs([...key].reduce((h, c) => h * 31 + c.charCodeAt(0), 7)) % 6;
  return SCRIP_MASTER.filter((e) => e.exchangeCode === NSE && e.kind === 'EQ').slice(from, from + 6);
}

/**
 * A key's calls over three India days: open and closed, both sides and both horizons, priced near
 * the feed; "Long Term" calls carry a report and news.
 */
function callsOf(key: string, host: string): MessageInitShape<typeof AdviceEntrySchema>[] {
  // The clock gives milliseconds; dates in a call are whole seconds.
  const now = Math.floor(standInNow() / 1000);
  const longTerm = key.startsWith('LT');
  return scripsOf(key).map((e, i) => {
    const last = lastOf(e);
    // Positions 2 and 5 are sells, the others buys.
    const buy = i % 3 !== 2;
    // Only the fifth scrip is closed, so keys that yield four scrips have open calls only.
    const closed = i === 4;
    // With a last price of 1000, a buy is recommended at 990 with target 1120 and stop 940; a sell
    // at 1010 with target 900 and stop 1050. The closed call dates from two days and five hours
    // ago and exits one day ago, which keeps the exit after the recommendation. Open calls carry 0
    // as exit date and price.
    return {
      callId: 5000 + i + key.length * 100,
      scrip: { scripCode: e.scripCode, exchange: e.exchangeCode },
      tradeSymbol: e.symbol,
      description: e.name,
      callType: longTerm ? 'Long Term' : i % 2 === 0 ? 'Momentum' : 'Breakout',
      action: buy ? OrderAction.Buy : OrderAction.Sell,
      recoDate: now - (i < 2 ? 0 : i < 4 ? 1 : 2) * DAY - 3600 * (i + 1),
      recoPrice: round2(last * (buy ? 0.99 : 1.01)),
      targetPrice: round2(last * (buy ? 1.12 : 0.9)),
      stopLoss: round2(last * (buy ? 0.94 : 1.05)),
      exitDate: closed ? now - DAY : 0,
      exitPrice: closed ? last : 0,
      isIntraday: i % 2 === 0,
      requiredMargin: Math.round(last * e.lotSize * 20),
      lotSize: e.lotSize,
      ltp: last,
      reportUrl: longTerm ? `http://${host}${STATEMENT_PDF_PATH}` : '',
      hasNews: longTerm && i % 2 === 0,
    };
  });
}

registerEndpoint('ResearchIdeas', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const key = call.query.get('Category') ?? '';
  // A missing key becomes an empty string, which is not in ROWS and so gets the same 404. Past
  // this line the key is a known one.
  if (!ROWS.some(([, , k]) => k === key)) return errorAnswer({ errorCode: '404', errorMessage: 'Unknown category' });
  // Must come before the calls branch, since scripsOf would accept these keys too and return plain
  // scrips. The four strategy keys share the same first three desk strategies.
  if (key.endsWith('STRAT')) {
    return okAnswer(ResearchIdeasV3Schema, {
      ideas: {
        case: 'strategy',
        value: {
          entry: deskStrategies()
            .slice(0, 3)
            .map((s) => strategyInfoOf(s)),
        },
      },
    });
  }
  return okAnswer(ResearchIdeasV3Schema, { ideas: { case: 'calls', value: { entry: callsOf(key, call.headers.host ?? '127.0.0.1') } } });
});
