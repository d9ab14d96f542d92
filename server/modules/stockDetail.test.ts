/*
 * Checks the stock detail answers as they arrive over loopback HTTP. The answer helper sends an
 * authorised request and opens the common envelope; data builds on it and unpacks the payload with
 * the schema a test names. Expected values come from other endpoints, the scrip master and the
 * market state the server itself uses, so a test can read or move a live price directly. The
 * caption cases call statementCaptions without the server, passing the moment as an argument.
 */
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, ErrorCategory } from '../../src/api/gen/Base/base_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  FundamentalResponseSchema,
  PeerComparisonResponseSchema,
  PeerResponseSchema,
} from '../../src/api/gen/Quote/stockDetail_pb';
import { QuoteDetailSchema } from '../../src/api/gen/Quote/detail_pb';
import { ResearchReportResponseSchema } from '../../src/api/gen/Research/research_pb';
import { dailyHistoryOf } from '../feed/dailyHistory';
import { standInMarket } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER } from '../feed/scripMaster';
import { setStandInClock } from '../clock/standInClock';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { statementCaptions } from './stockDetail';

import '../parts';

const standIn = useStandInServer();

/**
 * Returns the envelope's data-or-error choice undecided, so a test that expects an error can
 * inspect it.
 */
async function answer(path: string) {
  const r = await loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, {
    headers: { authorization: `Bearer ${issueToken('QD1001')}` },
  });
  return fromBinary(BaseResponseSchema, r.body).dataOrError;
}

async function data<D extends DescMessage>(schema: D, path: string): Promise<MessageShape<D>> {
  const a = await answer(path);
  // An error answer stops here with the path in the message, instead of surfacing later as a
  // puzzling missing field.
  if (a.case !== 'data') throw new Error(`${path}: no data`);
  // anyUnpack gives undefined when the payload is of another type than the schema, so a wrong
  // schema shows up at the first field read.
  return anyUnpack(a.value, schema)!;
}

describe('one company, one set of figures', () => {
  // The exchange is part of the match because one symbol is listed on both NSE and BSE, each
  // listing with its own entry.
  const equity = (symbol: string, exchange: number = EXCHANGE_CODES.NSE) =>
    SCRIP_MASTER.find((e) => e.kind === 'EQ' && e.exchangeCode === exchange && e.symbol === symbol)!;
  const overview = async (symbol: string, exchange: number) => {
    const e = equity(symbol, exchange);
    const d = await data(QuoteDetailSchema, `Quote/Detail?ScripCode=${e.scripCode}&Exchange=${e.exchangeCode}`);
    // The detail is a choice of several shapes, and only the cash one carries the fields compared
    // below.
    if (d.detail.case !== 'cash') throw new Error(`${symbol}: no cash detail`);
    return d.detail.value;
  };

  it.each(['MARUTI', 'RELIANCE', 'TCS'])(
    '%s: the overview on either exchange, the comparison and the peers’ block give one market cap and EPS',
    async (symbol) => {
      const fundamentals = await data(FundamentalResponseSchema, `StockDetail/Fundamentals?symbol=${symbol}`);
      // The company's own row is the yardstick for all the other answers in this test.
      const own = fundamentals.peerComparison!.benchMark!;
      const asked = await data(PeerComparisonResponseSchema, `StockDetail/PeerComparison?symbol=${symbol}`);
      // The company as the first peer of another company's block.
      const other = (await data(PeerResponseSchema, `StockDetail/Peers?symbol=${symbol}`)).entry[0]!.symbol;
      // Works only if the relation is mutual: the company must come first among the peers of its
      // own first peer. The next expectation confirms that before any figures are compared.
      const asPeer = (await data(FundamentalResponseSchema, `StockDetail/Fundamentals?symbol=${other}`)).peerComparison!.firstPeer!;
      expect(asPeer.TradeSymbol).toBe(symbol);
      for (const c of [asked, asPeer]) {
        // Two digits means a difference under 0.005, which allows for floating point but not for a
        // separately made-up figure.
        expect(c.marketCap).toBeCloseTo(own.marketCap, 2);
        expect(c.eps).toBeCloseTo(own.eps, 2);
      }
      for (const exchange of [EXCHANGE_CODES.NSE, EXCHANGE_CODES.BSE]) {
        const o = await overview(symbol, exchange);
        // The overview gives market cap as a whole number, so the yardstick is rounded before an
        // exact comparison.
        expect(o.marketCap).toBe(Math.round(own.marketCap));
        expect(o.eps).toBeCloseTo(own.eps, 2);
      }
      // The EPS is the statements' net profit over the shares in issue, and the P/E the live price over it.
      const net = fundamentals.profitLoss.find((r) => r.particulars === 'Net Profit')!.year1;
      const shares = fundamentals.balSheet.find((r) => r.particulars === 'Share Capital')!.year1;
      // One digit allows a difference under 0.05, looser than above because the quotient is worked
      // out here from the statement figures.
      expect(own.eps).toBeCloseTo(net / shares, 1);
      // The P/E is held against the NSE price, read from the market after the answer was fetched.
      const live = standInMarket.get(EXCHANGE_CODES.NSE, equity(symbol).token)!.last;
      expect(own.pe).toBeCloseTo(live / own.eps, 1);
    },
  );

  it('the last five sessions are the closes of the feed’s one daily history, which ends at the previous close', async () => {
    const e = equity('MARUTI');
    const state = standInMarket.get(e.exchangeCode, e.token)!;
    // reverse works in place, so the spread copy keeps the feed's own history in order. The result
    // runs from the newest close to the oldest.
    const closes = [...dailyHistoryOf(state)].reverse().map((b) => b.close);
    const f = await data(FundamentalResponseSchema, 'StockDetail/Fundamentals?symbol=MARUTI');
    const rows = f.performance!.performance;
    // closeTo inside toEqual compares the five closes with a tolerance while still fixing their
    // number and order.
    expect(rows.map((r) => r.closePrice)).toEqual(closes.slice(0, 5).map((c) => expect.closeTo(c, 2)));
    expect(rows[0]!.closePrice).toBeCloseTo(state.close, 2);
    // The change is measured from the session before: the newest close less the second newest.
    expect(rows[0]!.change).toBeCloseTo(closes[0]! - closes[1]!, 2);
  });
});

describe('a company’s research reports', () => {
  it('call it at the live market, whichever answer carries them: target above the price, stop loss below', async () => {
    const maruti = SCRIP_MASTER.find((e) => e.kind === 'EQ' && e.exchangeCode === EXCHANGE_CODES.NSE && e.symbol === 'MARUTI')!;
    const state = standInMarket.get(maruti.exchangeCode, maruti.token)!;
    // The market state is shared with the other tests, so the price is remembered here and put
    // back at the end.
    const was = state.last;
    // The market has walked well away from the base price.
    state.last = Math.round(maruti.basePrice * 1.04 * 10) / 10;
    // Both answers are requested after the price has moved, so reports computed from the base
    // price would miss the entry price by about 4 percent.
    const own = await data(ResearchReportResponseSchema, 'StockDetail/ResearchReport?symbol=MARUTI');
    const inFundamentals = (await data(FundamentalResponseSchema, 'StockDetail/Fundamentals?symbol=MARUTI')).Research!;
    for (const r of [...own.entry, ...inFundamentals.entry]) {
      // Within 0.05 of the live price, which leaves room for rounding to a tenth.
      expect(r.entryPrice).toBeCloseTo(state.last, 1);
      expect(r.targetPrice).toBeGreaterThan(state.last);
      expect(r.stopLoss).toBeLessThan(state.last);
    }
    expect(own.entry).toHaveLength(3);
    state.last = was;
  });
});

describe('stand-in stock detail', () => {
  it('seeds every statement beyond three rows, holdings summing to 100 and all five corporate-action kinds', async () => {
    const f = await data(FundamentalResponseSchema, 'StockDetail/Fundamentals?symbol=RELIANCE');
    expect([f.balSheet.length, f.profitLoss.length, f.quarterly.length, f.halfYearlyResults.length].every((n) => n > 3)).toBe(true);
    // The percentages are rounded shares, so the sum may miss 100 by less than 0.05.
    expect(f.shareHoldings.reduce((a, h) => a + h.percent, 0)).toBeCloseTo(100, 1);
    const c = f.corpAction!;
    expect([c.bonus, c.dividends, c.splits, c.bookClosure, c.rights].map((l) => l.length > 0)).toEqual([true, true, true, true, true]);
    // At least one book closure must have a zero fromDate, so that readers of this data meet that
    // case too.
    expect(c.bookClosure.some((b) => b.fromDate === 0)).toBe(true);
    expect(f.peerComparison?.benchMark?.TradeSymbol).toBe('RELIANCE');
    expect(f.performance?.performance).toHaveLength(5);
    // A missing company info falls back to an empty object and fails the count, rather than
    // throwing.
    expect(Object.keys(f.companyInfo?.boardOfDirectors ?? {}).length).toBeGreaterThan(0);
    expect(f.technicalIndicators[0].entry.every((e) => ['positive', 'negative', 'neutral'].includes(e.color))).toBe(true);
  });

  it('peers are the same sector without the company; an index has no stock detail', async () => {
    const peers = await data(PeerResponseSchema, 'StockDetail/Peers?symbol=RELIANCE');
    // The order of the peers is fixed as well as their membership.
    expect(peers.entry.map((p) => p.symbol)).toEqual(['ONGC', 'NTPC', 'POWERGRID']);
    const index = await answer('StockDetail/Fundamentals?symbol=NIFTY%2050');
    // If the answer is not an error, the && yields false, which cannot equal the expected pair, so
    // the test fails without reading a missing category.
    expect(index.case === 'error' && [index.value.category, index.value.errorCode]).toEqual([ErrorCategory.NoData, 'NoData']);
  });

  it.each(['RELIANCE', 'TCS', 'MARUTI', 'SUNPHARMA'])(
    'the SWOT of %s reads as a company’s: sentences, none naming a point number',
    async (symbol) => {
      const { swot } = await data(FundamentalResponseSchema, `StockDetail/Fundamentals?symbol=${symbol}`);
      const quadrants = [swot!.strength!, swot!.weakness!, swot!.opportunity!, swot!.threat!];
      expect(quadrants.map((q) => q.type)).toEqual([1, 2, 3, 4]);
      const items = quadrants.flatMap((q) => q.values);
      expect(items.length).toBeGreaterThan(0);
      for (const q of quadrants) {
        // A quadrant may come without texts whatever its count says, but one that has texts must
        // have them all: a count of 3 with no texts passes, with two it fails.
        expect(q.values.length === 0 || q.values.length === q.count).toBe(true);
        expect(new Set(q.values).size).toBe(q.values.length);
      }
      for (const t of items) {
        // A capital followed by a lower-case letter or a space: "Debt is low" and "A strong brand"
        // pass, while a text opening with a symbol in capitals does not.
        expect(t).toMatch(/^[A-Z][a-z ]/);
        expect(t).not.toMatch(/point \d|strength|weakness|opportunity|threat/i);
        expect(t.startsWith(`${symbol}:`)).toBe(false);
      }
    },
  );

  it('one corporate-action kind answers that kind only', async () => {
    const c = await data(CorpActionResponseSchema, 'StockDetail/CorporateActions?symbol=TCS&type=Dividends');
    // Bonus and rights must be empty, which shows that the type parameter filters the answer.
    expect([c.dividends.length > 0, c.bonus.length, c.rights.length]).toEqual([true, 0, 0]);
  });

  // Months count from 0, so 11 is December. A period counts only once it is over: 30 June 2026
  // still gives Dec 25 as the latest half year. The yearly statements start one year-end further
  // back, so 16 December 2026 gives Mar 25, not Mar 26. Half years fill three captions and leave
  // two empty.
  it.each([
    ['BalanceSheets', Date.UTC(2026, 11, 16, 6), ['Mar 25', 'Mar 24', 'Mar 23', 'Mar 22', 'Mar 21']],
    ['QuarterlyResults', Date.UTC(2026, 11, 16, 6), ['Sep 26', 'Jun 26', 'Mar 26', 'Dec 25', 'Sep 25']],
    ['QuarterlyResults', Date.UTC(2026, 1, 10, 6), ['Dec 25', 'Sep 25', 'Jun 25', 'Mar 25', 'Dec 24']],
    ['HalfYearlyResults', Date.UTC(2026, 5, 30, 6), ['Dec 25', 'Jun 25', 'Dec 24', '', '']],
    // 00:10 on 1 April in India is still 31 March in UTC.
    ['ProfitLoss', Date.UTC(2027, 2, 31, 18, 40), ['Mar 26', 'Mar 25', 'Mar 24', 'Mar 23', 'Mar 22']],
  ])('%s captions on %p follow the cards', (type, now, values) => {
    const h = statementCaptions(type, now);
    expect([h.value1, h.value2, h.value3, h.value4, h.value5]).toEqual(values);
  });

  it('the financial answer carries its captions and the statement asked for', async () => {
    // Set before the request, because the server takes the date for its captions from this clock.
    // It is the same moment as the first caption case, hence Mar 25.
    setStandInClock(() => Date.UTC(2026, 11, 16, 6));
    const f = await data(FinancialsResponseSchema, 'StockDetail/Financial?type=BalanceSheets&symbol=RELIANCE');
    // Only the statement asked for is filled; the profit and loss rows stay empty.
    expect([f.header?.value1, f.balSheet.length > 3, f.profitLoss.length]).toEqual(['Mar 25', true, 0]);
  });
});
