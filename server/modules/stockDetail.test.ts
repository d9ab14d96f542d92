import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, ErrorCategory } from '../../src/api/gen/Base/base_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  FundamentalResponseSchema,
  PeerResponseSchema,
} from '../../src/api/gen/Quote/stockDetail_pb';
import { setStandInClock } from '../clock/standInClock';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { statementCaptions } from './stockDetail';

import '../parts';

const standIn = useStandInServer();

async function answer(path: string) {
  const r = await loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, {
    headers: { authorization: `Bearer ${issueToken('QD1001')}` },
  });
  return fromBinary(BaseResponseSchema, r.body).dataOrError;
}

async function data<D extends DescMessage>(schema: D, path: string): Promise<MessageShape<D>> {
  const a = await answer(path);
  if (a.case !== 'data') throw new Error(`${path}: no data`);
  return anyUnpack(a.value, schema)!;
}

describe('stand-in stock detail', () => {
  it('seeds every statement beyond three rows, holdings summing to 100 and all five corporate-action kinds', async () => {
    const f = await data(FundamentalResponseSchema, 'StockDetail/Fundamentals?symbol=RELIANCE');
    expect([f.balSheet.length, f.profitLoss.length, f.quarterly.length, f.halfYearlyResults.length].every((n) => n > 3)).toBe(true);
    expect(f.shareHoldings.reduce((a, h) => a + h.percent, 0)).toBeCloseTo(100, 1);
    const c = f.corpAction!;
    expect([c.bonus, c.dividends, c.splits, c.bookClosure, c.rights].map((l) => l.length > 0)).toEqual([true, true, true, true, true]);
    expect(c.bookClosure.some((b) => b.fromDate === 0)).toBe(true);
    expect(f.peerComparison?.benchMark?.TradeSymbol).toBe('RELIANCE');
    expect(f.performance?.performance).toHaveLength(5);
    expect(Object.keys(f.companyInfo?.boardOfDirectors ?? {}).length).toBeGreaterThan(0);
    expect(f.technicalIndicators[0].entry.every((e) => ['positive', 'negative', 'neutral'].includes(e.color))).toBe(true);
  });

  it('peers are the same sector without the company; an index has no stock detail', async () => {
    const peers = await data(PeerResponseSchema, 'StockDetail/Peers?symbol=RELIANCE');
    expect(peers.entry.map((p) => p.symbol)).toEqual(['ONGC', 'NTPC', 'POWERGRID']);
    const index = await answer('StockDetail/Fundamentals?symbol=NIFTY%2050');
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
        expect(q.values.length === 0 || q.values.length === q.count).toBe(true);
        expect(new Set(q.values).size).toBe(q.values.length);
      }
      for (const t of items) {
        expect(t).toMatch(/^[A-Z][a-z ]/);
        expect(t).not.toMatch(/point \d|strength|weakness|opportunity|threat/i);
        expect(t.startsWith(`${symbol}:`)).toBe(false);
      }
    },
  );

  it('one corporate-action kind answers that kind only', async () => {
    const c = await data(CorpActionResponseSchema, 'StockDetail/CorporateActions?symbol=TCS&type=Dividends');
    expect([c.dividends.length > 0, c.bonus.length, c.rights.length]).toEqual([true, 0, 0]);
  });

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
    setStandInClock(() => Date.UTC(2026, 11, 16, 6));
    const f = await data(FinancialsResponseSchema, 'StockDetail/Financial?type=BalanceSheets&symbol=RELIANCE');
    expect([f.header?.value1, f.balSheet.length > 3, f.profitLoss.length]).toEqual(['Mar 25', true, 0]);
  });
});
