/** @jest-environment node */
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { ContractNotesResponseSchema, ContractNotesTokenResponseSchema } from '@/api/gen/ContractNotes/contract_notes_pb';
import { ProfitLossReportResponseSchema, TransactionReportResponseSchema } from '@/api/gen/OpReports/op_reports_pb';
import { apiUrl } from '@/api/paths';
import { sendReportRequest } from '@/api/reportRequest';
import type { Result } from '@/api/result';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { MemoryFiles } from '@/platform/files';
import { billedFillsOf, fillNetPaise, indiaDayStartS } from '../../../server/accounts/statements';
import { standInNow } from '../../../server/clock/standInClock';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/reports';
import { addOwnFill } from '../../../server/testing/ownFills';
import { reportDataOf } from './reportAnswers';
import { contractNoteDownloadPath } from './ReportsEndpoints';
import { ReportsRepository } from './ReportsRepository';

const CLIENT = 'QD1001';
const INTRADAY = 16;

/** One of the client's own filled orders at the stand-in's now. */
const filled = (
  side: 'B' | 'S',
  quantity: number,
  price: number,
  productCode = INTRADAY,
  scrip = { scripCode: 2885, symbol: 'RELIANCE' },
) => addOwnFill(CLIENT, { side, quantity, price, productCode, ...scrip, atMs: standInNow() });

/**
 * Shifts the clock by 5 h 30 min, India's offset, and reads it with the UTC getters, so the date
 * is India's whatever zone the machine runs in: 20:00 UTC on the 9th gives the 10th.
 */
const today = () => {
  const d = new Date(standInNow() + 19_800_000);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
};

/**
 * Throws on a failed call as well as on `none` and `other`, so a caller gets real data or a
 * message saying what came instead.
 */
function dataOf<T>(answer: Result<BaseResponse>, read: (e: BaseResponse) => T | 'none' | 'other'): T {
  if (!answer.ok) throw new Error(answer.failure.message);
  const v = read(answer.value);
  if (v === 'none' || v === 'other') throw new Error(`no data: ${v}`);
  return v;
}

describe('the reports over the stand-in', () => {
  useSignedInHarness(CLIENT, 'tok-reports');
  const repository = new ReportsRepository();

  it('the transaction report asks with the sub-type and both dates (1.0) and answers the seeded rows of the range', async () => {
    const answer = await repository.requestTransactionReport('10-12-2026', '22-12-2026', '1');
    const call = receivedCalls('DedevovReport/TransactionReport').at(-1)!;
    // Cuts off the base address before comparing. The sub-type leads the query though it is the
    // method's last argument, since the repository names it first.
    expect([call.url.slice(call.url.indexOf('DedevovReport/')), call.headers['x-api-version']]).toEqual([
      'DedevovReport/TransactionReport?assetSubTypeId=1&startDate=10-12-2026&endDate=22-12-2026',
      '1.0',
    ]);
    const report = dataOf(answer, (e) => reportDataOf(e, TransactionReportResponseSchema));
    expect(report.equityValue.map((e) => [e.scripName, e.transactionType])).toEqual([
      ['TCS', 'SELL'],
      ['RELIANCE', 'BUY'],
    ]);
  });

  // Both cases are successful calls without data; a failed one would make the check below `false`
  // instead of `none`. The sub-type stands before the dates in a case but goes last in the call.
  it.each<[string, string, string, string]>([
    ['a sub-type without transactions', '99', '01-12-2026', '27-12-2026'],
    ['a reversed range (an error envelope)', '1', '27-12-2026', '01-12-2026'],
  ])('%s answers no data', async (_, subType, start, end) => {
    const answer = await repository.requestTransactionReport(start, end, subType);
    expect(answer.ok && reportDataOf(answer.value, TransactionReportResponseSchema)).toBe('none');
  });

  it('a scripted server failure is a failure', async () => {
    scriptAnswers('DedevovReport/TransactionReport', { status: 503 });
    expect((await repository.requestTransactionReport('01-12-2026', '27-12-2026', '1')).ok).toBe(false);
  });

  it("today's delivery buy and sell are in the trade history and book 123.50 (0.82 %) short term in the P&L", async () => {
    // A scrip the client holds none of, so the sale takes today's lot.
    const cipla = { scripCode: 694, symbol: 'CIPLA' };
    filled('B', 10, 1500, 2, cipla);
    filled('S', 10, 1512.35, 2, cipla);
    // One day as both start and end must still find that day's trades: the range includes its
    // ends.
    const trades = dataOf(await repository.requestTransactionReport(today(), today(), '1'), (e) =>
      reportDataOf(e, TransactionReportResponseSchema),
    );
    expect(trades.equityValue.map((e) => [e.transactionType, e.quantity])).toEqual([
      ['BUY', 10],
      ['SELL', 10],
    ]);
    const pnl = dataOf(await repository.requestProfitLossReport(today(), today(), '1'), (e) =>
      reportDataOf(e, ProfitLossReportResponseSchema),
    );
    // Bought for 10 × 1500 = 15000 and sold for 15123.50, the lot gains 123.50, all of it short
    // term; 123.5 / 15000 is 0.8233 %, which the rounding turns into 0.82.
    expect(
      pnl.profitloss.map((p) => [p.schemeName, p.totalgainloss, p.stgainloss, p.ltgainloss, Math.round(p.totalGainLossPer * 100) / 100]),
    ).toEqual([['CIPLA', 123.5, 123.5, 0, 0.82]]);
    expect(receivedCalls('DedevovReport/ProfitLossReport').at(-1)!.headers['x-api-version']).toBe('1.0');
  });
});

describe('contract notes over the stand-in', () => {
  useSignedInHarness(CLIENT, 'tok-notes');
  const repository = new ReportsRepository();

  async function todaysNote() {
    const list = dataOf(await repository.requestContractNotes(today(), today()), (e) => reportDataOf(e, ContractNotesResponseSchema));
    return list.notes;
  }
  const tokenOf = async (newId: string) =>
    dataOf(await repository.requestContractNoteUrl(newId), (e) => reportDataOf(e, ContractNotesTokenResponseSchema)).token;

  it('no fills: an empty list', async () => {
    // `dataOf` throws when data is missing, so this passes just for a list that is there and
    // empty.
    expect(await todaysNote()).toEqual([]);
  });

  it("a note per day with fills; its PDF names every trade and its net is that day's bills to the paisa", async () => {
    // A delivery buy and an intraday sale on one day must share a single note, which the empty
    // `rest` proves.
    filled('B', 10, 1500, 2);
    filled('S', 3, 1512.35, INTRADAY);
    const [note, ...rest] = await todaysNote();
    expect(rest).toEqual([]);
    expect(note.fileName).toBe(`CN_${CLIENT}_${today().replaceAll('-', '')}.pdf`);
    expect(note.newId).not.toContain(today());
    const files = new MemoryFiles();
    const response = await sendReportRequest(apiUrl(contractNoteDownloadPath(note.newId, await tokenOf(note.newId))), 'tallis/n.pdf', {
      files,
    });
    expect(response.status).toBe(200);
    // The PDF is searched as plain text, so its trade and net lines have to stand in it
    // uncompressed.
    const text = new TextDecoder().decode(await files.read('tallis/n.pdf'));
    const fills = billedFillsOf(CLIENT).filter((f) => f.day === indiaDayStartS(standInNow()));
    // The space after the number keeps trade 12 from matching inside trade 123.
    for (const f of fills) expect(text).toContain(`Trade ${f.tradeNo} `);
    // Adds up in paise and divides once at the end, so 12345 reads 123.45; the sign is dropped for
    // the text.
    const net = fills.reduce((a, f) => a + fillNetPaise(f), 0);
    expect(text).toContain(`Net payable Rs. ${(Math.abs(net) / 100).toFixed(2)}`);
  });

  it('a token is good once, for its own note', async () => {
    filled('B', 1, 100, 2);
    const [note] = await todaysNote();
    const token = await tokenOf(note.newId);
    const files = new MemoryFiles();
    const fetch = (id: string) => sendReportRequest(apiUrl(contractNoteDownloadPath(id, token)), 'tallis/n.pdf', { files });
    await expect(fetch('other')).rejects.toMatchObject({ title: 'BadRequest' });
    // The refused try used the token up too.
    await expect(fetch(note.newId)).rejects.toMatchObject({ title: 'BadRequest' });
    // Both refusals came from the server: each try reached it with this token.
    expect(receivedCalls('ContractNotes/Download').map((c) => c.url.includes(`token=${token}`))).toEqual([true, true]);
  });
});
