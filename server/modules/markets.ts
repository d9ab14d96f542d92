/*
 * Answers three market endpoints: an overview, the equity lists and the FII/DII figures. The
 * overview and the price-based lists are computed from the shared live market on each call,
 * whereas deals and FII/DII figures are drawn from random sequences seeded by trading day. A
 * handler resolves the client first, checks any query values it takes, then hands plain objects to
 * okAnswer together with their schema. The endpoints register as a side effect of importing the
 * module.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import {
  FiiDiiResponseSchema,
  MarketEquityResponseSchema,
  MarketOverviewV2Schema,
  type MarketEquityScripSchema,
} from '../../src/api/gen/Markets/markets_pb';
import { OrderAction, type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';
import { tradingDaysBefore } from '../clock/tradingCalendar';
import { standInMarket } from '../feed/marketFeedServer';
import { seededRandom, type ScripState } from '../feed/marketState';
import { EXCHANGE_CODES, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { worldIndices } from './home';

type EquityScrip = MessageInitShape<typeof MarketEquityScripSchema>;

const { NSE, NSE_CD, MCX } = EXCHANGE_CODES;

const scripId = (e: ScripMasterEntry) => ({ scripCode: e.scripCode, exchange: e.exchangeCode as Exchange });
/**
 * The `!` only quiets the compiler: a master entry with no state in the market would come back
 * empty, and callers that read its fields at once would throw.
 */
const live = (e: ScripMasterEntry): ScripState => standInMarket.get(e.exchangeCode, e.token)!;
const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * Unrounded percentage move from the previous close, e.g. close 200 and last 206 give 3. A close
 * of zero yields 0 instead of a division by zero, which keeps such a scrip out of both Gainers and
 * Losers.
 */
const percentOf = (s: ScripState) => (s.close > 0 ? ((s.last - s.close) / s.close) * 100 : 0);
const tickOf = (s: ScripState) => ({ ltp: s.last, change: round2(s.last - s.close), perChange: round2(percentOf(s)) });
const nseEquities = () => SCRIP_MASTER.filter((e) => e.exchangeCode === NSE && e.kind === 'EQ');

/** Seconds of 00:00 India time on the trading days before today (weekends and holidays skipped), newest first. */
export function tradingDays(count: number, nowMs = standInNow()): number[] {
  // The calendar works in milliseconds, while the messages built here carry dates in seconds.
  return tradingDaysBefore(count, nowMs).map((ms) => ms / 1000);
}

// The overview.

function overview() {
  const equities = nseEquities().map(live);
  // Strict comparisons: a stock trading exactly at its close counts as neither advance nor
  // decline, so the two counts need not add up to the number of equities.
  const advanceCount = equities.filter((s) => s.last > s.close).length;
  const declineCount = equities.filter((s) => s.last < s.close).length;
  // Each index entry repeats the same advance and decline counts, taken over the NSE equities and
  // not over that index's own members. `displayOrder` is the position after filtering, so it runs
  // from 0 without gaps.
  const indices = SCRIP_MASTER.filter((e) => e.kind === 'INDEX').map((e, displayOrder) => ({
    displayName: e.name,
    entry: {
      case: 'index' as const,
      value: {
        index: { indexCode: e.scripCode, exchange: e.exchangeCode as Exchange },
        indexName: e.token,
        advanceCount,
        declineCount,
        displayOrder,
      },
    },
  }));
  // Fields common to commodity and currency rows. The two differ in where the figures go:
  // commodities put volume and open interest directly on the row, currencies wrap them in the
  // `info` case.
  const contract = (e: ScripMasterEntry) => ({ tradeSymbol: e.symbol, description: e.name, scripId: scripId(e), tick: tickOf(live(e)) });
  const commodity = SCRIP_MASTER.filter((e) => e.exchangeCode === MCX && e.kind === 'FUTCOM').map((e) => ({
    ...contract(e),
    volume: live(e).volume,
    oi: live(e).openInterest,
  }));
  const currency = SCRIP_MASTER.filter((e) => e.exchangeCode === NSE_CD && e.kind === 'FUTCUR').map((e) => ({
    ...contract(e),
    data: { case: 'info' as const, value: { oi: live(e).openInterest, volume: live(e).volume, value: live(e).turnover } },
  }));
  return { indices, global: worldIndices(standInNow()), commodity: { scrips: commodity }, currency: { scrips: currency } };
}

// The equity lists.

const equityRow = (s: ScripState, data?: EquityScrip['data']): EquityScrip => ({
  tradeSymbol: s.entry.symbol,
  scripId: scripId(s.entry),
  tick: tickOf(s),
  ...(data ? { data } : {}),
});

/**
 * Goes in the same `data` slot as the year-range, circuit and deal variants, so a row carries one
 * of them at a time.
 */
const cashInfo = (s: ScripState): EquityScrip['data'] => ({ case: 'info', value: { volume: s.volume, value: s.turnover } });

/** A day within the last year on which the scrip touched its 52-week end (a fixed day per scrip). */
const yearEndDate = (e: ScripMasterEntry, high: boolean) => tradingDays(260)[(e.scripCode * (high ? 7 : 13)) % 250]!;

const yearHighLow = (s: ScripState): EquityScrip['data'] => ({
  case: 'yearHighLow',
  value: { yearHigh: s.yearHigh, yearLow: s.yearLow, highDate: yearEndDate(s.entry, true), lowDate: yearEndDate(s.entry, false) },
});

/**
 * The quantities are the totals of the whole buy and sell side, so a one-sided stock shows a zero
 * on the other side.
 */
const circuit = (s: ScripState): EquityScrip['data'] => ({
  case: 'circuitBreaker',
  value: { dayHigh: s.high, dayLow: s.low, bidQty: s.totalBuy, volume: s.volume, askQty: s.totalSell },
});

const CLIENTS = ['Orrin Capital Fund', 'Vantage Growth Trust', 'Meridian Securities LLP', 'Kestrel Investments', 'Harbour Line Partners'];

/** Deals on master stocks over the last trading days: bulk deals ten, block deals six. */
function deals(kind: 'BulkDeal' | 'BlockDeal'): EquityScrip[] {
  const days = tradingDays(5);
  const count = kind === 'BulkDeal' ? 10 : 6;
  // Seeded by kind and by the day number of the newest trading day, so repeated calls draw the
  // same sequence until that day changes. Day number 20,000 gives seed 20,011 for bulk and 20,029
  // for block deals.
  const random = seededRandom((kind === 'BulkDeal' ? 11 : 29) + Math.floor(days[0]! / 86_400));
  const stocks = nseEquities();
  return Array.from({ length: count }, (_, i) => {
    // First of four draws per row, followed by action, volume and price. Adding or reordering
    // draws changes the rest of the list. Stocks are drawn independently, so one may appear twice.
    const s = live(stocks[Math.floor(random() * stocks.length)]!);
    // The multiplier below runs from 1 up to 15, so bulk volumes span 100,000 to 1,500,000 and
    // block volumes 500,000 to 7,500,000.
    const lot = kind === 'BlockDeal' ? 500_000 : 100_000;
    // The price stays within one percent of the close, since the centred draw of ±0.5 is scaled by
    // 0.02. Dates advance every three rows: rows 0 to 2 fall on the newest day, 3 to 5 on the one
    // before, and so on.
    return equityRow(s, {
      case: 'deal',
      value: {
        clientName: CLIENTS[i % CLIENTS.length]!,
        action: random() < 0.55 ? OrderAction.Buy : OrderAction.Sell,
        totalVolume: Math.round((1 + random() * 14) * lot),
        price: round2(s.close * (1 + (random() - 0.5) * 0.02)),
        date: days[Math.floor(i / 3) % days.length]!,
      },
    });
  });
}

const byDesc = (f: (s: ScripState) => number) => (a: ScripState, b: ScripState) => f(b) - f(a);

/** The rows of one list type from the live market, or null for a type the back end does not know. */
export function equityList(type: string): EquityScrip[] | null {
  // A fresh array on each call, so the in-place sorts below reorder nothing that other code holds.
  const all = nseEquities().map(live);
  switch (type) {
    case 'Gainers':
      return all
        .filter((s) => percentOf(s) > 0)
        .sort(byDesc(percentOf))
        .map((s) => equityRow(s, cashInfo(s)));
    case 'Losers':
      return all
        .filter((s) => percentOf(s) < 0)
        .sort((a, b) => percentOf(a) - percentOf(b))
        .map((s) => equityRow(s, cashInfo(s)));
    case 'ActiveByVolume':
      return all.sort(byDesc((s) => s.volume)).map((s) => equityRow(s, cashInfo(s)));
    case 'ActiveByValue':
      return all.sort(byDesc((s) => s.turnover)).map((s) => equityRow(s, cashInfo(s)));
    // Ranks by closeness to the high without filtering: a stock at 95 with a high of 100 (0.95)
    // comes before one at 80 (0.80), and every NSE equity is listed.
    case 'YearHigh':
      return all.sort(byDesc((s) => s.last / s.yearHigh)).map((s) => equityRow(s, yearHighLow(s)));
    case 'YearLow':
      return all.sort((a, b) => a.last / a.yearLow - b.last / b.yearLow).map((s) => equityRow(s, yearHighLow(s)));
    // Either sign is enough: the price has reached the upper circuit, or nobody is offering stock.
    case 'OnlyBuyers':
      return all.filter((s) => s.last >= s.upperCircuit || s.totalSell === 0).map((s) => equityRow(s, circuit(s)));
    case 'OnlySellers':
      return all.filter((s) => s.last <= s.lowerCircuit || s.totalBuy === 0).map((s) => equityRow(s, circuit(s)));
    case 'BulkDeal':
    case 'BlockDeal':
      return deals(type);
    // Null is kept apart from an empty array: the handler turns null into a 400, while a known
    // type with no matching rows still succeeds with an empty list.
    default:
      return null;
  }
}

// FII and DII.

/** Ten trading days of cash-market figures in crores, newest first. */
export function fiiDiiDays(type: 'Fii' | 'Dii', nowMs = standInNow()) {
  return tradingDays(10, nowMs).map((entryDate) => {
    // The seed depends only on the day and the type, so a given day shows the same figures on
    // later calls.
    const random = seededRandom(entryDate / 86_400 + (type === 'Fii' ? 3 : 7));
    const grossPurchase = round2(8_000 + random() * 9_000);
    const grossSale = round2(8_000 + random() * 9_000);
    // Purchase and sale each lie between 8,000 and 17,000, so the net may be negative: 9,000.50
    // less 12,000.75 gives -3,000.25. Rounding again removes floating-point residue from the
    // subtraction.
    return { entryDate, grossPurchase, grossSale, netPurchase: round2(grossPurchase - grossSale) };
  });
}

const unknownType = (what: string) =>
  errorAnswer({ errorCode: '400', errorMessage: `Unknown ${what}`, category: ErrorCategory.Validation });

registerEndpoint('Markets/MarketOverview', (call) => {
  const client = requireClient(call);
  // A string is the client code; anything else is a ready-made refusal that must be returned
  // unchanged.
  if (typeof client !== 'string') return client;
  return okAnswer(MarketOverviewV2Schema, overview());
});

registerEndpoint('Markets/Equity', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (call.query.get('exchangeCode') !== 'Nse') return unknownType('exchange');
  const rows = equityList(call.query.get('type') ?? '');
  if (!rows) return unknownType('list type');
  // A missing `top` becomes 0 and text becomes NaN. Both fail the test below, as do negatives and
  // fractions, so the full list is sent instead of an error.
  const top = Number(call.query.get('top'));
  return okAnswer(MarketEquityResponseSchema, { scrips: Number.isInteger(top) && top > 0 ? rows.slice(0, top) : rows });
});

registerEndpoint('Markets/FiiDii', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const type = call.query.get('type');
  // Past this check `type` is narrowed to the two values fiiDiiDays accepts; a missing parameter
  // is null and is refused too.
  if ((type !== 'Fii' && type !== 'Dii') || call.query.get('fiiType') !== 'Equity') return unknownType('FII/DII type');
  return okAnswer(FiiDiiResponseSchema, { fiiDiis: fiiDiiDays(type) });
});
