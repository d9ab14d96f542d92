/*
 * Answers the StockDetail endpoints with company figures worked out on each call from the scrip
 * master, the company traits and the live feed. bySymbol registers most of them: it asks for a
 * client, resolves the symbol to an NSE equity and hands that entry to a builder, whose plain
 * object okAnswer wraps in the response schema. Fundamentals gathers the builders into one answer
 * and the narrower endpoints call the same builders, so their numbers agree. News is registered on
 * its own because it finds a scrip by exchange and code. Registration happens on loading the
 * module, and the handlers keep no state here between calls.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { QuoteNewsResponseSchema } from '../../src/api/gen/News/news_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  FundamentalResponseSchema,
  KeyRatiosResponseSchema,
  PeerComparisonResponseSchema,
  PeerResponseSchema,
  StockVolumeResponseSchema,
} from '../../src/api/gen/Quote/stockDetail_pb';
import { ResearchReportResponseSchema, ResearchView } from '../../src/api/gen/Research/research_pb';
import { type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';
import { IST_OFFSET_MS, indiaMidnight, tradingDaysBefore } from '../clock/tradingCalendar';
import { standInMarket } from '../feed/marketFeedServer';
import { dailyHistoryOf } from '../feed/dailyHistory';
import { seededRandom } from '../feed/marketState';
import { EXCHANGE_CODES, findScrip, findScripByCode, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint, type ApiCall } from '../http/endpoints';
import { INFO_PAGE_PATH, STATEMENT_PDF_PATH } from '../http/pages';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { companyTraitsOf, companyYearOf, epsOf, marketCapCrOf } from './companyFigures';

const { NSE } = EXCHANGE_CODES;
const DAY_MS = 86_400_000;

/** Peer groups by sector; every seeded NSE equity is in one. */
const SECTORS: readonly (readonly [string, readonly string[]])[] = [
  ['Oil, Gas & Power', ['RELIANCE', 'ONGC', 'NTPC', 'POWERGRID']],
  ['Banks & Finance', ['HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK', 'BAJFINANCE']],
  ['IT Services', ['TCS', 'INFY', 'WIPRO', 'HCLTECH', 'TECHM']],
  ['Consumer', ['ITC', 'HINDUNILVR', 'ASIANPAINT', 'TITAN']],
  ['Automobiles', ['MARUTI', 'TATAMOTORS']],
  ['Pharmaceuticals', ['SUNPHARMA', 'CIPLA', 'DRREDDY']],
  ['Infrastructure & Telecom', ['LT', 'ADANIPORTS', 'BHARTIARTL', 'ULTRACEMCO']],
  ['Metals', ['TATASTEEL', 'HINDALCO']],
];

/**
 * Matches the symbol exactly, case included, and only among NSE entries of kind EQ; anything else
 * gives undefined, which bySymbol turns into a NoData answer.
 */
const equityOf = (symbol: string) => SCRIP_MASTER.find((s) => s.kind === 'EQ' && s.exchangeCode === NSE && s.symbol === symbol);
/**
 * Gives the whole [name, members] pair of the first group holding the symbol, or undefined for a
 * symbol in no group, so callers supply their own fallback.
 */
const sectorOf = (symbol: string) => SECTORS.find(([, members]) => members.includes(symbol));

/**
 * Peers keep the order of the sector list, which decides who becomes firstPeer in Fundamentals:
 * INFY gives TCS, WIPRO, HCLTECH, TECHM. A member without an NSE equity entry is dropped, since
 * flatMap flattens the empty array away. A symbol outside the groups has no peers.
 */
function peersOf(symbol: string): ScripMasterEntry[] {
  const members = sectorOf(symbol)?.[1] ?? [];
  return members.filter((p) => p !== symbol).flatMap((p) => equityOf(p) ?? []);
}

/**
 * Halves round towards positive infinity, as Math.round does: 0.125 gives 0.13 but -0.125 gives
 * -0.12.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The live state of an NSE equity or index on the stand-in's feed. */
const liveOf = (s: ScripMasterEntry) => standInMarket.get(s.exchangeCode, s.token);
/**
 * The seeded base price serves when the feed has no state for the scrip; a last price of 0 would
 * be kept, because ?? replaces only null and undefined.
 */
const livePrice = (s: ScripMasterEntry) => liveOf(s)?.last ?? s.basePrice;

/**
 * Closes of the trading days before today, newest first; the newest is the live state's previous
 * close. The feed's one daily history of the scrip, so the scanners, the chart and these agree.
 */
function dailyHistory(s: ScripMasterEntry, days = 260): { day: number; close: number; volume: number }[] {
  // Without a live state the history is empty, so callers have to cope with no closes or rely on
  // the scrip being on the feed.
  const state = liveOf(s);
  // The spread copies the bars before reverse, which works in place and would otherwise turn round
  // the array dailyHistoryOf handed out. Reversing comes before slice so that the newest bars are
  // the ones kept.
  const bars = state ? [...dailyHistoryOf(state)].reverse().slice(0, days) : [];
  // Dates are paired with bars by index, so both lists must run newest first and tradingDaysBefore
  // must return as many days as it is asked for.
  const dates = tradingDaysBefore(bars.length);
  return bars.map((b, i) => ({ day: dates[i]!, close: b.close, volume: b.volume }));
}

function comparisonOf(s: ScripMasterEntry): MessageInitShape<typeof PeerComparisonResponseSchema> {
  const t = companyTraitsOf(s);
  const price = livePrice(s);
  const cap = marketCapCrOf(s);
  // The P/E below divides by this, so zero or negative earnings are sent as a P/E of 0 instead of
  // an infinite or negative ratio. A price of 300 with an EPS of 12 gives 25.
  const eps = epsOf(s);
  const history = dailyHistory(s);
  // The oldest close of up to 260 trading days is the base of the yearly return: 200 then and 250
  // now gives 25 %. With no history the price is its own base and the return is 0.
  const yearAgo = history.at(-1)?.close ?? price;
  return {
    scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    eps,
    marketCap: cap,
    dividend: round2(t.dividendYield),
    oneYearReturn: round2(((price - yearAgo) / yearAgo) * 100),
    pb: round2(1 / t.bookToPrice),
    pe: eps > 0 ? round2(price / eps) : 0,
    TradeSymbol: s.symbol,
    ScripName: s.name,
    quillonView: t.seed > 0.5 ? ResearchView.BuyView : ResearchView.Neutral,
  };
}

/** Five yearly figures, newest first, shrinking back by the company's growth. */
const five = (latest: number, growth: number) => ({
  year1: round2(latest),
  year2: round2(latest / growth),
  year3: round2(latest / growth ** 2),
  year4: round2(latest / growth ** 3),
  year5: round2(latest / growth ** 4),
});
/**
 * Same stepping as the yearly figures, but growth is the factor of one quarter. A latest figure of
 * 100 with 1.02 gives 100, 98.04, 96.12, 94.23 and 92.38, so the fifth lies a full year before the
 * first.
 */
const quarters = (latest: number, growth: number) => ({
  quarter1: round2(latest),
  quarter2: round2(latest / growth),
  quarter3: round2(latest / growth ** 2),
  quarter4: round2(latest / growth ** 3),
  quarter5: round2(latest / growth ** 4),
});
/**
 * Growth is the factor of one half-year here, and three periods match the three captions that
 * statementCaptions gives for half-yearly results.
 */
const halves = (latest: number, growth: number) => ({
  halfYear1: round2(latest),
  halfYear2: round2(latest / growth),
  halfYear3: round2(latest / growth ** 2),
});

/** The company's statements in crores, sized by its market capitalisation at the seeded price. */
function statements(s: ScripMasterEntry) {
  const t = companyTraitsOf(s);
  const { sales, expenses, operating, depreciation, interest, beforeTax, tax, net, equity } = companyYearOf(s);
  // A yearly factor, not a percentage: 1.12 means 12 % growth, and dividing by it steps one year
  // back.
  const g = t.growth;
  // For a seed from 0 to 1 borrowings run from 20 % to 80 % of equity; a seed of 0.5 on equity of
  // 1000 gives 500. Debt to Equity and ROCE below reuse this value, so they follow the balance
  // sheet.
  const borrowings = equity * (0.2 + t.seed * 0.6);
  const other = sales * 0.3;
  // Both sides of the balance sheet use this one total. The asset shares 0.45, 0.2 and 0.35 add up
  // to 1 and must keep doing so, or Total Assets would no longer match its rows. Share Capital
  // plus Reserves is equity in the newest year.
  const total = equity + borrowings + other;
  // The fourth root, so that four quarterly steps make one yearly step: growth of 1.12 gives about
  // 1.0287 a quarter, and quarter5 is quarter1 divided by 1.12.
  const qg = g ** 0.25;
  // The square root for the same reason: two half-yearly steps of about 1.0583 make 1.12.
  const hg = g ** 0.5;
  // Quarters and halves start from an even quarter or half of the year's figure. In the cash flow
  // the net row repeats its parts, 0.12 and 0.05 of sales making the 0.17: sales of 1000 and
  // operating profit of 250 give 212.5 - 120 - 50 = 42.5. Changing one factor means changing the
  // net row too.
  return {
    balSheet: [
      { particulars: 'Share Capital', ...five(t.sharesCr, 1) },
      { particulars: 'Reserves', ...five(equity - t.sharesCr, g) },
      { particulars: 'Borrowings', ...five(borrowings, g) },
      { particulars: 'Other Liabilities', ...five(other, g) },
      { particulars: 'Total Liabilities', ...five(total, g) },
      { particulars: 'Fixed Assets', ...five(total * 0.45, g) },
      { particulars: 'Investments', ...five(total * 0.2, g) },
      { particulars: 'Other Assets', ...five(total * 0.35, g) },
      { particulars: 'Total Assets', ...five(total, g) },
    ],
    profitLoss: [
      { particulars: 'Revenue', ...five(sales, g) },
      { particulars: 'Expenses', ...five(expenses, g) },
      { particulars: 'Operating Profit', ...five(operating, g) },
      { particulars: 'Depreciation', ...five(depreciation, g) },
      { particulars: 'Interest', ...five(interest, g) },
      { particulars: 'Profit Before Tax', ...five(beforeTax, g) },
      { particulars: 'Tax', ...five(tax, g) },
      { particulars: 'Net Profit', ...five(net, g) },
    ],
    quarterly: [
      { particulars: 'Sales', ...quarters(sales / 4, qg) },
      { particulars: 'Expenses', ...quarters(expenses / 4, qg) },
      { particulars: 'Operating Profit', ...quarters(operating / 4, qg) },
      { particulars: 'Net Profit', ...quarters(net / 4, qg) },
      { particulars: 'EPS (Rs.)', ...quarters(net / 4 / t.sharesCr, qg) },
    ],
    halfYearly: [
      { particulars: 'Sales', ...halves(sales / 2, hg) },
      { particulars: 'Expenses', ...halves(expenses / 2, hg) },
      { particulars: 'Operating Profit', ...halves(operating / 2, hg) },
      { particulars: 'Net Profit', ...halves(net / 2, hg) },
    ],
    cashFlow: [
      { particulars: 'Cash from Operating Activity', ...five(operating * 0.85, g) },
      { particulars: 'Cash from Investing Activity', ...five(-sales * 0.12, g) },
      { particulars: 'Cash from Financing Activity', ...five(-sales * 0.05, g) },
      { particulars: 'Net Cash Flow', ...five(operating * 0.85 - sales * 0.17, g) },
    ],
    ratios: [
      { label: 'ROE (%)', value: round2((net / equity) * 100) },
      { label: 'ROCE (%)', value: round2((beforeTax / (equity + borrowings)) * 100) },
      { label: 'Debt to Equity', value: round2(borrowings / equity) },
      { label: 'Current Ratio', value: round2(1.1 + t.seed) },
      { label: 'Interest Coverage', value: round2(operating / interest) },
    ],
    turnover: [
      { label: 'Asset Turnover', value: round2(sales / total) },
      { label: 'Inventory Turnover', value: round2(4 + 8 * t.seed) },
      { label: 'Receivables Turnover', value: round2(6 + 10 * t.seed) },
      { label: 'Working Capital Turnover', value: round2(2 + 5 * t.seed) },
    ],
  };
}

/** Promoters, FII, DII and the public, in percent, summing to 100. */
function shareHoldingsOf(s: ScripMasterEntry) {
  // The seed comes from the scrip code alone, so it is the same on each call for a scrip. The
  // draws are taken in the order promoters, FII, DII; reordering them would change the figures
  // shown.
  const r = seededRandom(s.scripCode * 17 + 3);
  const promoters = round2(30 + 40 * r());
  const fii = round2(10 + 20 * r());
  const dii = round2(5 + 15 * r());
  // The public share is what remains of the rounded shares, rounded again to drop floating-point
  // noise: 45.5, 18.25 and 12.1 leave 24.15.
  const pub = round2(100 - promoters - fii - dii);
  return [
    { holderName: 'Promoters', percent: promoters },
    { holderName: 'FII', percent: fii },
    { holderName: 'DII', percent: dii },
    { holderName: 'Public', percent: pub },
  ];
}

/**
 * Index 0 is January, which monthBack relies on when it takes its month number modulo 12.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM yy" of the month `back` months before (year, month), month 1 to 12. */
function monthBack(year: number, month: number, back: number): string {
  // Counting months from year 0 makes year borders plain arithmetic. March 2025 less 12 is 24300 +
  // 2 - 12 = 24290, which is month index 2 of 2024, "Mar 24"; January 2025 less 1 is 24299, "Dec
  // 24".
  const index = year * 12 + (month - 1) - back;
  // The padding keeps two digits for years such as 2005, which would otherwise read "5".
  return `${MONTHS[index % 12]} ${String(Math.floor(index / 12) % 100).padStart(2, '0')}`;
}

/**
 * The column captions of a statement on the stand-in's day (India calendar), as the app's cards
 * label them: years end in March, quarters and halves step back from the last period completed.
 */
export function statementCaptions(type: string, nowMs = standInNow()) {
  // Shifting by the India offset and then reading the UTC parts gives India's calendar whatever
  // the server's time zone. 20:00 UTC on 31 March is already 1 April in India, so the month below
  // is 4.
  const d = new Date(nowMs + IST_OFFSET_MS);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() + 1;
  // Builds count captions, newest first, gap months apart, in the order in which five, quarters
  // and halves number their figures.
  const steps = (first: [number, number], gap: number, count: number) =>
    Array.from({ length: count }, (_, i) => monthBack(first[0], first[1], gap * i));
  let values: string[] = [];
  if (type === 'BalanceSheets' || type === 'ProfitLoss') {
    const f = m <= 3 ? y - 1 : y;
    values = steps([f - 1, 3], 12, 5);
  } else if (type === 'QuarterlyResults') {
    // The last month of the latest quarter already over; a quarter in progress does not count. May
    // gives floor(4 / 3) * 3 = 3, March, while January to March give 0, which the next line turns
    // into December of the year before. In May 2025 the captions run from "Mar 25" back to "Mar
    // 24".
    const end = Math.floor((m - 1) / 3) * 3;
    values = steps(end === 0 ? [y - 1, 12] : [y, end], 3, 5);
  } else if (type === 'HalfYearlyResults') {
    // From July the half ending in June is complete, before that the one ending in December.
    // August 2025 gives "Jun 25", "Dec 24", "Jun 24".
    values = steps(m >= 7 ? [y, 6] : [y - 1, 12], 6, 3);
  }
  // The defaults fill what a type leaves open: the last two captions for half-yearly results, and
  // all five for a type not handled above.
  const [value1 = '', value2 = '', value3 = '', value4 = '', value5 = ''] = values;
  return { label: 'Particulars', value1, value2, value3, value4, value5 };
}

/** Seconds since 1970 of an India midnight some trading-calendar days back. */
const daysBack = (days: number) => Math.floor((indiaMidnight(standInNow()) - days * DAY_MS) / 1000);

function corporateActions(s: ScripMasterEntry, type: string) {
  const t = companyTraitsOf(s);
  // Dates made by daysBack move along with the server's clock, so the actions keep their age. The
  // two dividends split the yearly yield 60 to 40: a base price of 1000 and a yield of 1.5 give 9
  // for the final and 6 for the interim, together 1.5 % of the price.
  const all = {
    bookClosure: [
      { agenda: 'Annual General Meeting and final dividend', fromDate: daysBack(64), toDate: daysBack(60) },
      { agenda: 'Interim dividend', fromDate: 0, toDate: 0 },
    ],
    bonus: [{ recordDate: 0, bonusDate: daysBack(410), bonusRatio: '1:1' }],
    splits: [{ recordDate: daysBack(900), splitDate: daysBack(902), fvBefore: 10, fvAfter: 2 }],
    dividends: [
      { announcementDate: daysBack(80), divDate: daysBack(60), divPer: round2(s.basePrice * t.dividendYield * 0.006), remark: 'Final' },
      { announcementDate: daysBack(200), divDate: 0, divPer: round2(s.basePrice * t.dividendYield * 0.004), remark: 'Interim' },
    ],
    rights: [
      { Premium: String(Math.round(s.basePrice * 0.4)), rightsRatio: '1:15', recordDate: daysBack(1600), rightDate: daysBack(1602) },
    ],
  };
  // Maps the type parameter of the call to a list above; typing the values as keys of all makes a
  // misspelt list name a compile error.
  const listOf: Record<string, keyof typeof all> = {
    BookClosure: 'bookClosure',
    Bonus: 'bonus',
    Splits: 'splits',
    Dividends: 'dividends',
    Rights: 'rights',
  };
  // The empty type has no entry here, so Fundamentals, which passes it, and a CorporateActions
  // call without a type get the five lists together. "Bonus" gives an object with just the bonus
  // list.
  const key = listOf[type];
  return key === undefined ? all : { [key]: all[key] };
}

const BOARD_NAMES = ['A. Mehta', 'R. Iyer', 'S. Banerjee', 'P. Kulkarni', 'N. Reddy', 'V. Menon', 'K. Shah', 'D. Rao'];
const CITIES = ['Mumbai', 'Bengaluru', 'New Delhi', 'Pune', 'Chennai', 'Hyderabad', 'Ahmedabad', 'Kolkata'];

function companyInfoOf(s: ScripMasterEntry) {
  // Picks by scrip code, so a company keeps its entries from call to call. The board offsets 0, 3,
  // 5 and 6 differ modulo the eight names, so no one holds two posts; code 10 takes indexes 2, 5,
  // 7 and 0. A shorter list could break that.
  const pick = (list: readonly string[], n: number) => list[(s.scripCode + n) % list.length];
  // The year of incorporation falls between 1940 and 1999: code 2885 leaves 5 after division by 60
  // and gives 1945.
  return {
    companyName: s.name,
    description: `${s.name} is a listed company in the ${sectorOf(s.symbol)?.[0] ?? 'diversified'} sector.`,
    boardOfDirectors: {
      Chairman: pick(BOARD_NAMES, 0),
      'Managing Director': pick(BOARD_NAMES, 3),
      'Independent Director': pick(BOARD_NAMES, 5),
      'Company Secretary': pick(BOARD_NAMES, 6),
    },
    background: {
      Incorporated: String(1940 + (s.scripCode % 60)),
      Headquarters: pick(CITIES, 1),
      Sector: sectorOf(s.symbol)?.[0] ?? '',
      'Face Value': 'Rs. 2',
    },
  };
}

/** Trend words of the indicators from the live price against its history. */
function technicalIndicatorsOf(s: ScripMasterEntry) {
  const last = livePrice(s);
  // Fifty closes are enough because the longest window below is 50; a longer average needs this
  // number raised as well.
  const history = dailyHistory(s, 50);
  // Divides by n, not by the number of closes found, so the history must hold at least n of them.
  // Today's live price is not part of the average.
  const avg = (n: number) => history.slice(0, n).reduce((a, h) => a + h.close, 0) / n;
  // Takes a relative difference, not rupees: within 0.2 % either way counts as neutral, so 0.0015
  // is neutral and 0.01 positive.
  const word = (diff: number) => (Math.abs(diff) < 0.002 ? 'neutral' : diff > 0 ? 'positive' : 'negative');
  // An approximation from the distance to the 14-day average, four points for each percent: 105
  // against an average of 100 gives 70. The entry below clamps it to 0 to 100, which is reached at
  // 12.5 % above.
  const rsi = 50 + ((last - avg(14)) / avg(14)) * 400;
  // MACD is the difference of two plain averages, and Stochastic moves one point for each ten
  // rupees away from the 20-day average, so 520 against 500 gives 52. ADX is a constant and does
  // not follow the price.
  return [
    {
      entry: [
        { name: 'RSI(14)', value: round2(Math.max(0, Math.min(100, rsi))), color: word((last - avg(14)) / avg(14)) },
        { name: 'MACD(12,26,9)', value: round2(avg(12) - avg(26)), color: word((avg(12) - avg(26)) / avg(26)) },
        { name: 'Stochastic(20,3)', value: round2(50 + (last - avg(20)) / 10), color: word((last - avg(20)) / avg(20)) },
        { name: 'ADX(14)', value: 24.5, color: 'neutral' },
        { name: 'Price vs 50 DMA', value: round2(last - avg(50)), color: word((last - avg(50)) / avg(50)) },
      ],
    },
  ];
}

/**
 * The longest window has to stay within the 260 closes dailyHistory returns by default, as the sum
 * is divided by the full day count.
 */
const AVERAGE_DAYS = [5, 10, 20, 50, 100, 200];

function movingAveragesOf(s: ScripMasterEntry) {
  const history = dailyHistory(s);
  return {
    entry: AVERAGE_DAYS.map((d) => ({ dayCount: d, avgPrice: round2(history.slice(0, d).reduce((a, h) => a + h.close, 0) / d) })),
  };
}

/**
 * The numbers count trading days, not calendar days, hence 5 for a week and 21 for a month. They
 * index into the daily history, so none may exceed its length.
 */
const RETURN_PERIODS: readonly (readonly [string, number])[] = [
  ['1 Week', 5],
  ['1 Month', 21],
  ['3 Months', 63],
  ['6 Months', 126],
  ['1 Year', 250],
];

function performanceOf(s: ScripMasterEntry) {
  const history = dailyHistory(s);
  const index = findScrip(NSE, 'NIFTY 50');
  // If the index is not in the scrip master, the stock's own history and price take its place, and
  // both return columns show the same figures.
  const indexHistory = index ? dailyHistory(index) : history;
  // The newest close is at index 0, so the close of five trading days ago is at index 4. A close
  // of 100 then and a live price of 110 give 10.
  const returnOf = (h: typeof history, live: number, back: number) => round2(((live - h[back - 1].close) / h[back - 1].close) * 100);
  return {
    performance: history.slice(0, 5).map((h, i) => {
      // The list runs newest first, so the next element is the session before. Five rows therefore
      // read six closes.
      const before = history[i + 1].close;
      return {
        date: Math.floor(h.day / 1000),
        change: round2(h.close - before),
        perChange: round2(((h.close - before) / before) * 100),
        closePrice: h.close,
        volume: h.volume,
      };
    }),
    returns: RETURN_PERIODS.map(([period, back]) => ({
      period,
      stockAbsolute: returnOf(history, livePrice(s), back),
      indexAbsolute: returnOf(indexHistory, index ? livePrice(index) : livePrice(s), back),
    })),
  };
}

function volumesOf(s: ScripMasterEntry) {
  // Twenty-one sessions cover the longest period below; raising that period needs more history
  // here.
  const history = dailyHistory(s, 21);
  const sum = (n: number) => history.slice(0, n).reduce((a, h) => a + h.volume, 0);
  // The three rows take one draw each, in order, so a row inserted at the top would shift the
  // percentages of the others.
  const r = seededRandom(s.scripCode * 3 + 1);
  return [
    { period: '1 Day', totalValue: Math.round(sum(1) * 0.45), volumePercent: round2(35 + 20 * r()) },
    { period: '1 Week', totalValue: Math.round(sum(5) * 0.48), volumePercent: round2(35 + 20 * r()) },
    { period: '1 Month', totalValue: Math.round(sum(21) * 0.5), volumePercent: round2(35 + 20 * r()) },
  ];
}

/** The report pages of the stand-in's own address: a web page, a PDF and a spreadsheet, in turn. */
export function reportLinksOf(own: string, i: number): { viewReportUrl: string; downloadReportUrl: string } {
  // The kind repeats every three reports, so report 4 is a PDF like report 1. The web page and the
  // spreadsheet carry the report number in their address; the PDF is the same for each report.
  const kinds = [`${own}${INFO_PAGE_PATH}?report=${i}`, `${own}${STATEMENT_PDF_PATH}`, `${own}/pages/research-${i}.xlsx`];
  const view = kinds[i % kinds.length]!;
  // The download link is the PDF whatever the view link is. The blank at either end belongs to the
  // value sent, so a comparison has to allow for it.
  return { viewReportUrl: view, downloadReportUrl: ` ${own}${STATEMENT_PDF_PATH} ` };
}

/**
 * Building links from the request's Host header leads the client back to the address, port
 * included, that it used for the call.
 */
const ownAddress = (call: Pick<ApiCall, 'headers'>) => `http://${call.headers.host ?? '127.0.0.1'}`;

/** A report's call at the live price: its target 15 % above, its stop loss 7 % below, on the scrip's tick. */
function reportLevels(s: ScripMasterEntry) {
  const entry = livePrice(s);
  // The inner rounding finds the nearest whole number of ticks, the outer one removes
  // floating-point noise. From 103.45 on a tick of 0.05, the target 118.9675 becomes 118.95 and
  // the stop loss 96.2085 becomes 96.2.
  const onTick = (v: number) => Math.round(Math.round(v / s.tickSize) * s.tickSize * 100) / 100;
  return { entryPrice: entry, targetPrice: onTick(entry * 1.15), stopLoss: onTick(entry * 0.93) };
}

/** A company's reports: three of them, their dates whole seconds since 1970 (UTC) a day apart. */
function reportsOf(s: ScripMasterEntry, own: string, type = 'Equity', frequency = 'Daily') {
  // The index i ties a report together: it picks the title, the age in days and the kind of link,
  // with the newest report first. The seconds are floored before BigInt, which throws on a
  // fraction. The three share one set of price levels.
  return {
    entry: [0, 1, 2].map((i) => ({
      id: 7000 + s.scripCode + i,
      title: `${s.name}: ${['steady quarter', 'margins recover', 'the year in figures'][i]}`,
      description: `Our view on ${s.symbol} after the latest results.`,
      reportDate: BigInt(Math.floor((standInNow() - (i + 1) * DAY_MS) / 1000)),
      reportType: type,
      reportFrequency: frequency,
      scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
      companyName: s.name,
      action: 'BUY',
      ...reportLevels(s),
      quillonView: ResearchView.BuyView,
      ...reportLinksOf(own, i),
    })),
  };
}

/** What a SWOT quadrant may say of a company, as the research desk writes it; a company takes some of each. */
const SWOT_POINTS: Readonly<Record<'strength' | 'weakness' | 'opportunity' | 'threat', readonly ((c: SwotFacts) => string)[]>> = {
  strength: [
    (c) => `Among the leaders of ${c.sector} by revenue, with a wide distribution reach`,
    (c) => `Operating margin of ${c.margin}% over the last year, above the sector's median`,
    (c) => `Revenue grew ${c.growth}% a year for three years`,
    () => 'Low debt: interest cover above eight times',
    () => 'Promoters hold a steady stake with no shares pledged',
    (c) => `Dividend paid every year, a yield of ${c.dividend}% at the current price`,
  ],
  weakness: [
    () => 'Working capital days rose over the last four quarters',
    (c) => `Return on equity below ${c.margin + 4}% for two years`,
    () => 'Earnings lean on a few large customers',
    () => 'Capital spending runs ahead of operating cash flow',
    () => 'Stock trades above its five-year average price to earnings',
  ],
  opportunity: [
    (c) => `Demand in ${c.sector} expected to grow faster than the economy`,
    () => 'New capacity coming on stream over the next two years',
    () => 'Export markets opening up after recent trade agreements',
    () => 'Government incentive schemes for domestic manufacturing',
    () => 'Room to raise prices as input costs ease',
  ],
  threat: [
    () => 'Raw material prices swing with global commodity cycles',
    (c) => `Competition in ${c.sector} pressing on prices`,
    () => 'Regulatory changes could raise compliance costs',
    () => 'A stronger rupee would weigh on export earnings',
    () => 'Interest rates staying high may slow demand',
  ],
};

/**
 * What the sentences above are filled with: margin and growth are whole percents, and dividend is
 * text already, so that a yield of 1 reads "1.0".
 */
interface SwotFacts {
  readonly sector: string;
  readonly margin: number;
  readonly growth: number;
  readonly dividend: string;
}

/** The four SWOT quadrants of a company, seeded by its code; one quadrant in four has no items. */
function swotOf(s: ScripMasterEntry) {
  // Each quadrant takes three draws in turn: how many points, where to start, and whether to hide
  // them. A draw added or moved changes the quadrants after it.
  const r = seededRandom(s.scripCode * 7 + 3);
  const t = companyTraitsOf(s);
  // The sector is put in lower case to sit inside a sentence, and the replace restores the one
  // acronym: "IT Services" becomes "IT services". A growth factor of 1.12 becomes 12.
  const facts: SwotFacts = {
    sector: (sectorOf(s.symbol)?.[0] ?? 'its industry').toLowerCase().replace(/^it /, 'IT '),
    margin: Math.round(t.margin * 100),
    growth: Math.round((t.growth - 1) * 100),
    dividend: t.dividendYield.toFixed(1),
  };
  const quadrant = (type: number, kind: keyof typeof SWOT_POINTS) => {
    const points = SWOT_POINTS[kind];
    const n = 1 + Math.floor(r() * Math.min(4, points.length));
    const from = Math.floor(r() * points.length);
    // Takes n neighbours and wraps at the end: from 4 with n 3 among six points gives 4, 5 and 0.
    // Since n is capped by the list's length, no point appears twice.
    const values = Array.from({ length: n }, (_, i) => points[(from + i) % points.length]!(facts));
    // The count is what the server counted; an empty quadrant still counts its hidden items.
    return r() < 0.25 ? { type, count: n, values: [] } : { type, count: n, values };
  };
  return {
    strength: quadrant(1, 'strength'),
    weakness: quadrant(2, 'weakness'),
    opportunity: quadrant(3, 'opportunity'),
    threat: quadrant(4, 'threat'),
    other: { type: 5, count: 1, values: [`${s.name} is covered by the research desk`] },
  };
}

/** A symbol endpoint of a seeded equity (or of the benchmark index for its own news). */
function bySymbol(path: string, answer: (s: ScripMasterEntry, call: ApiCall) => ReturnType<typeof okAnswer>): void {
  registerEndpoint(path, (call) => {
    const client = requireClient(call);
    // requireClient gives either the client as a string or a finished answer, so anything but a
    // string goes straight back to the caller.
    if (typeof client !== 'string') return client;
    const s = equityOf(call.query.get('symbol') ?? '');
    if (!s) return errorAnswer({ errorCode: 'NoData', errorMessage: 'No stock detail for this symbol', category: ErrorCategory.NoData });
    return answer(s, call);
  });
}

bySymbol('StockDetail/Fundamentals', (s, call) => {
  const peers = peersOf(s.symbol);
  // Computed once and shared out below, so the statements and the ratios of one answer rest on the
  // same figures.
  const st = statements(s);
  // firstPeer stays unset for a company without peers. In the scanner message a price equal to the
  // previous close reads "above".
  return okAnswer(FundamentalResponseSchema, {
    companyInfo: companyInfoOf(s),
    technicalIndicators: technicalIndicatorsOf(s),
    movingAverage: movingAveragesOf(s),
    swot: swotOf(s),
    balSheet: st.balSheet,
    profitLoss: st.profitLoss,
    quarterly: st.quarterly,
    halfYearlyResults: st.halfYearly,
    cashFlow: st.cashFlow,
    shareHoldings: shareHoldingsOf(s),
    financialRatios: { ratios: st.ratios },
    turnoverRatios: { ratios: st.turnover },
    peerComparison: {
      benchMark: comparisonOf(s),
      peers: { entry: peers.map((p) => ({ symbol: p.symbol, companyName: p.name })) },
      firstPeer: peers[0] ? comparisonOf(peers[0]) : undefined,
    },
    corpAction: corporateActions(s, ''),
    performance: performanceOf(s),
    volumes: { volume: volumesOf(s) },
    Research: reportsOf(s, ownAddress(call)),
    scannerMessage: `${s.symbol} trades ${livePrice(s) >= (liveOf(s)?.close ?? 0) ? 'above' : 'below'} its previous close`,
  });
});

bySymbol('StockDetail/Peers', (s) =>
  okAnswer(PeerResponseSchema, { entry: peersOf(s.symbol).map((p) => ({ symbol: p.symbol, companyName: p.name })) }),
);
// The same builder fills benchMark and firstPeer in Fundamentals, so a peer fetched here is
// measured in the same way.
bySymbol('StockDetail/PeerComparison', (s) => okAnswer(PeerComparisonResponseSchema, comparisonOf(s)));
bySymbol('StockDetail/ResearchReport', (s, call) => okAnswer(ResearchReportResponseSchema, reportsOf(s, ownAddress(call))));
bySymbol('StockDetail/Volumes', (s) =>
  okAnswer(StockVolumeResponseSchema, {
    volume: volumesOf(s),
    messages: [{ message: 'Delivery volumes of the last sessions' }],
    footermessages: [{ message: 'Values in rupees' }],
  }),
);
bySymbol('StockDetail/CorporateActions', (s, call) =>
  okAnswer(CorpActionResponseSchema, corporateActions(s, call.query.get('type') ?? '')),
);
// Sends the turnover list, the one Fundamentals carries as turnoverRatios.
bySymbol('StockDetail/KeyRatios', (s) => okAnswer(KeyRatiosResponseSchema, { ratios: statements(s).turnover }));
bySymbol('StockDetail/Financial', (s, call) => {
  const st = statements(s);
  const type = call.query.get('type') ?? '';
  // The same type picks the captions here and the rows in the switch, so a new statement type
  // needs a branch in both places. A type without one still gets an OK answer, with blank captions
  // and no rows.
  const header = statementCaptions(type);
  switch (type) {
    case 'BalanceSheets':
      return okAnswer(FinancialsResponseSchema, { header, balSheet: st.balSheet });
    case 'ProfitLoss':
      return okAnswer(FinancialsResponseSchema, { header, profitLoss: st.profitLoss });
    case 'QuarterlyResults':
      return okAnswer(FinancialsResponseSchema, { header, quarterly: st.quarterly });
    case 'HalfYearlyResults':
      return okAnswer(FinancialsResponseSchema, { header, halfYearly: st.halfYearly });
    default:
      return okAnswer(FinancialsResponseSchema, { header });
  }
});

/** A time some days back as news times count: wall-clock seconds from India's midnight of 1 January 1970. */
const newsDayBack = (days: number) => Math.floor((standInNow() - days * DAY_MS + IST_OFFSET_MS) / 1000);

registerEndpoint('StockDetail/News', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // A missing parameter becomes 0 and text that is no number becomes NaN; neither throws, and the
  // lookup below decides.
  const code = Number(call.query.get('ScripCode'));
  const s = findScripByCode(Number(call.query.get('Exchange')), code);
  if (!s) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not found', category: ErrorCategory.NoData });
  // These timestamps include the India offset, unlike reportDate of the reports, so a reader
  // formats them as UTC to see Indian clock time.
  return okAnswer(QuoteNewsResponseSchema, {
    newsResponse: [
      {
        id: 1,
        sectionName: 'Corporate',
        heading: `${s.name} board meets next week`,
        caption: 'Results and dividend on the agenda.',
        timestamp: newsDayBack(1),
      },
      {
        id: 2,
        sectionName: 'Markets',
        heading: `${s.symbol} among the day's active scrips`,
        caption: 'Volumes above the monthly average.',
        timestamp: newsDayBack(2),
      },
    ],
  });
});
