/*
 * Checks how a detail section picks its requests and how the answers become page text. Recording
 * loaders log each call into one list, so the tests can compare which requests ran and in what
 * order. Corporate-action requests stay pending until a test releases them, which exposes any
 * overlap between kinds and lets chosen kinds fail with null. The remaining tests feed values
 * straight to the pure formatters for statement cells, rows and report dates.
 */
import { create } from '@bufbuild/protobuf';

import { ResearchReportResponseSchema } from '@/api/gen/Research/research_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  KeyRatiosResponseSchema,
  StockVolumeResponseSchema,
  YearlyResultsSchema,
  type CorpActionResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import {
  compactCell,
  loadIndicatorDetail,
  reportDateText,
  reportShortDateText,
  statementRows,
  type IndicatorLoaders,
} from './indicatorDetail';
import { IndicatorSection } from './quoteStates';

/**
 * Date.UTC counts months from 0, so 3 is April. UTC midnight is 05:30 in India, so both calendars
 * agree on the day.
 */
const APR_1_2024_UTC = Date.UTC(2024, 3, 1) / 1000;
const JAN_5_2024_UTC = Date.UTC(2024, 0, 5) / 1000;

/** Loaders that record every call in order; a kind's answer is released when the test says. */
function recordingLoaders(corp: Partial<Record<string, CorpActionResponse | null>> = {}) {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  const loaders: IndicatorLoaders = {
    fetchFinancialDetails: async (symbol, section) => {
      calls.push(`financials:${symbol}:${section}`);
      return create(FinancialsResponseSchema);
    },
    fetchTurnOverRatio: async (symbol) => {
      calls.push(`turnover:${symbol}`);
      return create(KeyRatiosResponseSchema);
    },
    // The start is logged on asking and the end only on release, so two requests in flight at once
    // would show as two starts in a row.
    fetchCorpAction: (symbol, type) => {
      calls.push(`corp:${type}:start`);
      return new Promise((resolve) =>
        pending.push(() => {
          calls.push(`corp:${type}:end`);
          // A kind listed with null counts as failed, while a kind not listed answers with an
          // empty message; the `in` test keeps the two apart.
          resolve(type in corp ? (corp[type] ?? null) : create(CorpActionResponseSchema));
        }),
      );
    },
    fetchStockVolume: async (symbol) => {
      calls.push(`volumes:${symbol}`);
      return create(StockVolumeResponseSchema);
    },
    fetchResearchReport: async (symbol) => {
      calls.push(`research:${symbol}`);
      return create(ResearchReportResponseSchema);
    },
  };
  // One round for each of the five kinds. The loader asks for the next kind only after the
  // previous answer, so each round first yields twice to let that request join the queue. With too
  // few yields a round would find nothing to release, and the last request would stay pending and
  // hang the test.
  const releaseAll = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      await Promise.resolve();
      pending.shift()?.();
    }
  };
  return { calls, loaders, releaseAll };
}

describe('loading a section', () => {
  // Company info expects an empty list because it makes no request, and research expects the
  // callback ahead of its own request.
  it.each([
    [IndicatorSection.balanceSheet, [`financials:RELIANCE:${IndicatorSection.balanceSheet}`]],
    [IndicatorSection.halfYearlyResult, [`financials:RELIANCE:${IndicatorSection.halfYearlyResult}`]],
    [IndicatorSection.turnoverRatio, ['turnover:RELIANCE']],
    [IndicatorSection.volumes, ['volumes:RELIANCE']],
    [IndicatorSection.research, ['callback', 'research:RELIANCE']],
    [IndicatorSection.companyInfo, []],
  ])('section %p asks %p', async (section, expected) => {
    const { calls, loaders } = recordingLoaders();
    // The callback goes to every section in the table, so the exact comparison also shows that the
    // others listed leave it uncalled.
    await loadIndicatorDetail(section, 'RELIANCE', loaders, () => calls.push('callback'));
    expect(calls).toEqual(expected);
  });

  it('asks the five corporate-action kinds strictly one after the other', async () => {
    const { calls, loaders, releaseAll } = recordingLoaders();
    const done = loadIndicatorDetail(IndicatorSection.corpAction, 'TCS', loaders);
    await releaseAll();
    await done;
    expect(calls).toEqual(['BookClosure', 'Bonus', 'Splits', 'Dividends', 'Rights'].flatMap((t) => [`corp:${t}:start`, `corp:${t}:end`]));
  });

  // Book closures are asked first, so their null comes before any merged record exists; the record
  // then starts with the bonus answer and the later kinds are appended to it.
  it('keeps the four good kinds when the book closures fail, and is empty only when every kind failed', async () => {
    const kinds = {
      BookClosure: null,
      Bonus: create(CorpActionResponseSchema, { bonus: [{ bonusRatio: '1:1' }] }),
      Splits: create(CorpActionResponseSchema, { splits: [{ fvBefore: 10, fvAfter: 2 }] }),
      Dividends: create(CorpActionResponseSchema, { dividends: [{ remark: 'Final' }, { remark: 'Interim' }] }),
      Rights: create(CorpActionResponseSchema, { rights: [{ rightsRatio: '1:5' }] }),
    };
    const one = recordingLoaders(kinds);
    const p = loadIndicatorDetail(IndicatorSection.corpAction, 'TCS', one.loaders);
    await one.releaseAll();
    const merged = (await p).corpActionData!;
    expect(merged.bookClosure).toEqual([]);
    expect(merged.bonus.map((b) => b.bonusRatio)).toEqual(['1:1']);
    expect(merged.dividends.map((d) => d.remark)).toEqual(['Final', 'Interim']);
    expect(merged.splits).toHaveLength(1);
    expect(merged.rights).toHaveLength(1);

    // With five nulls no record is ever created, so the result is null and not an empty message.
    const none = recordingLoaders({ BookClosure: null, Bonus: null, Splits: null, Dividends: null, Rights: null });
    const q = loadIndicatorDetail(IndicatorSection.corpAction, 'TCS', none.loaders);
    await none.releaseAll();
    expect((await q).corpActionData).toBeNull();
  });

  it('keeps a failed answer as no data', async () => {
    const { loaders } = recordingLoaders();
    // Only the volume loader is replaced; its null passes through unchanged instead of raising an
    // error.
    const data = await loadIndicatorDetail(IndicatorSection.volumes, 'X', { ...loaders, fetchStockVolume: async () => null });
    expect(data.volumeData).toBeNull();
  });
});

describe('figures and dates of the page', () => {
  // 250,000 is 2.5 lakh and 12,500,000 is 1.25 crore. The sign is kept, values under a thousand
  // get no suffix, and only undefined leaves the cell empty.
  it.each([
    [250000, '2.50L'],
    [12500000, '1.25Cr'],
    [-4500, '-4.50K'],
    [12.3, '12.30'],
    [undefined, ''],
  ])('a statement value %p reads %p', (value, text) => expect(compactCell(value)).toBe(text));

  it('lists every statement row of the section in the answer order', () => {
    const f = create(FinancialsResponseSchema, {
      balSheet: [
        create(YearlyResultsSchema, { particulars: 'Equity', year1: 250000, year2: 1000, year3: 5 }),
        create(YearlyResultsSchema, { particulars: 'Debt', year1: 1 }),
      ],
      profitLoss: [create(YearlyResultsSchema, { particulars: 'Revenue' })],
    });
    // The years not set on the Debt row are 0 in the message, not undefined, so they read "0.00"
    // and not an empty cell.
    expect(statementRows(IndicatorSection.balanceSheet, f)).toEqual([
      { particulars: 'Equity', values: ['2.50L', '1.00K', '5.00'] },
      { particulars: 'Debt', values: ['1.00', '0.00', '0.00'] },
    ]);
    // The same answer also holds balance sheet rows, so this shows that the section alone decides
    // which list is read.
    expect(statementRows(IndicatorSection.profitLoss, f).map((r) => r.particulars)).toEqual(['Revenue']);
  });

  // Values below 1e11 are multiplied by 1000, larger ones are kept. 5 January 2024 is
  // 1,704,412,800 in seconds, so it is scaled, while the third row's 1,704,412,800,000 is used as
  // it is and gives the same day.
  it.each([
    [BigInt(APR_1_2024_UTC), '01 Apr 24', '01 Apr 2024'],
    [BigInt(JAN_5_2024_UTC), '05 Jan 24', '05 Jan 2024'],
    // Milliseconds already: the same day.
    [BigInt(JAN_5_2024_UTC * 1000), '05 Jan 24', '05 Jan 2024'],
    [undefined, '', ''],
  ])('a report date %p reads %p on the page and %p on the card', (value, short, long) => {
    expect(reportShortDateText(value)).toBe(short);
    expect(reportDateText(value)).toBe(long);
  });
});
