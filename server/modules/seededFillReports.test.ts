/** @jest-environment node */
import { ContractNotesResponseSchema } from '../../src/api/gen/ContractNotes/contract_notes_pb';
import { ProfitLossReportResponseSchema, TransactionReportResponseSchema } from '../../src/api/gen/OpReports/op_reports_pb';
import { setStandInClock } from '../clock/standInClock';
import { indiaDayOfText } from '../accounts/statements';
import { resetStandIn } from '../http/endpoints';
import { enableDemoTradeDay, ordersInEntryOrder } from '../order/orderBook';
import { addOwnFill } from '../testing/ownFills';
import { endpointAnswer } from '../testing/endpointAnswer';
import { contractNotePdf } from './reports';

/**
 * The same client code scopes the order book, the added fill and each request, so the reports and
 * the book describe one account.
 */
const CLIENT = 'QD1001';
/** Tuesday 29 December 2026, 13:30 India time: the demo day's fills were an hour and more before. */
const NOW = Date.UTC(2026, 11, 29, 8);
const TODAY = '29-12-2026';
/**
 * Both ends name the same day, so the reports cover the demo day alone.
 */
const range = `startDate=${TODAY}&endDate=${TODAY}`;

// The reset comes first, so that nothing it clears can undo the clock and the demo day set after
// it.
beforeEach(() => {
  resetStandIn();
  setStandInClock(() => NOW);
  enableDemoTradeDay();
});

/**
 * A function, not a constant: the order exists only once beforeEach has enabled the demo day.
 */
const seededReliance = () => ordersInEntryOrder(CLIENT).find((o) => o.seeded && o.symbol === 'RELIANCE' && o.side === 'B')!;

describe("the demo day's seeded fills are in every report", () => {
  it('the executed RELIANCE buy (10 @ 2,930) is a row of the trade history', async () => {
    const report = await endpointAnswer(
      TransactionReportResponseSchema,
      'DedevovReport/TransactionReport',
      `assetSubTypeId=1&${range}`,
      CLIENT,
    );
    const rows = (report.equityValue ?? []).filter((r) => r.scripName === 'RELIANCE');
    // Exact equality fixes the number and order of rows. Each value is quantity times price: 10 ×
    // 2930 = 29300 and 4 × 2950 = 11800.
    expect(rows.map((r) => [r.exchange, r.transactionType, r.quantity, r.transactionPrice, r.transactionValue])).toEqual([
      ['NSE', 'BUY', 10, 2930, 29300],
      ['BSE', 'SELL', 4, 2950, 11800],
    ]);
  });

  it("is a trade of the day's contract note, by its trade number", async () => {
    const notes = await endpointAnswer(ContractNotesResponseSchema, 'ContractNotes', range, CLIENT);
    const day = indiaDayOfText(TODAY)!;
    expect(notes.notes.map((n) => n.contractDate)).toEqual([day]);
    // Latin-1 turns each byte into one character, so the PDF's bytes can be searched as text.
    const text = Buffer.from(contractNotePdf(CLIENT, day)).toString('latin1');
    const buy = seededReliance();
    expect(text).toContain(buy.trades[0]!.tradeNo);
    expect(text).toContain('2930.00');
  });

  it('its exit books the equity P&L: 10 bought at 2,930, sold where the exit filled', async () => {
    // One minute before NOW is 13:29 in India, still inside the requested day and later than the
    // seeded fills.
    const atMs = NOW - 60_000;
    // The BSE seeded sell of 4 pairs with the buy first; the exit of the rest on NSE books the other 6.
    addOwnFill(CLIENT, { side: 'S', quantity: 6, price: 2961.5, productCode: 16, scripCode: 2885, symbol: 'RELIANCE', atMs });
    const pnl = await endpointAnswer(ProfitLossReportResponseSchema, 'DedevovReport/ProfitLossReport', `assetSubTypeId=1&${range}`, CLIENT);
    const rows = pnl.profitloss.filter((r) => r.schemeName === 'RELIANCE');
    // Cost follows the matched quantity: 4 × 2930 = 11720 against 4 × 2950 = 11800 gains 80, and 6
    // × 2930 = 17580 against 6 × 2961.5 = 17769 gains 189.
    expect(rows.map((r) => [r.quantity, r.purchaseValue, r.sellValue, r.totalgainloss])).toEqual([
      [4, 11720, 11800, 80],
      [6, 17580, 17769, 189],
    ]);
  });
});
