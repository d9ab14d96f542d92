/*
 * Checks how a transaction report becomes display rows: the order of the kinds, which fields each
 * kind fills, and the text of amounts and dates.
 */
import { create } from '@bufbuild/protobuf';

import { TransactionReportResponseSchema } from '@/api/gen/OpReports/op_reports_pb';
import { buildTransactionRows, formatTransactionAmount, formatTransactionDate } from './transactionRows';

describe('trade history rows', () => {
  it('equity first, then funds, PMS, structured products before FD/bond/PE, insurance last; each kind its fields', () => {
    // The groups are written in reverse of the expected order, so the result shows that the
    // builder sets the order and not the input.
    const rows = buildTransactionRows(
      create(TransactionReportResponseSchema, {
        insuranceValues: [{ insuranceCompany: 'Cover Co', transactionDate: 30, premiumAmount: 900 }],
        fdBondPEValues: [{ schemeName: 'FD', transactionType: 'BUY', quantity: 3.7, transactionPrice: 10_000 }],
        structureProductVales: [{ instrumentName: 'SP', instrumentType: 'BUY' }],
        pmsValue: [{ strategyName: 'PMS', transactionType: 'SELL', transactionValue: 5 }],
        mutualFundValue: [{ schemeName: 'Fund', transactionType: 'BUY', transactionPrice: 1500 }],
        equityValue: [{ scripName: 'INFY', transactionType: 'BUY', quantity: 1234.9, transactionPrice: 0 }],
      }),
    );
    // Quantities are cut, not rounded: 1234.9 gives 1234 and 3.7 gives 3. The insurance premium of
    // 900 and the PMS value of 5 stay out of the amount column.
    expect(rows.map((r) => [r.name, r.quantity, r.transactionType, r.amount])).toEqual([
      ['INFY', '1234', 'BUY', '0.0'],
      ['Fund', '', 'BUY', '1,500.00'],
      ['PMS', '', 'SELL', ''],
      ['SP', '', 'BUY', ''],
      ['FD', '3', 'BUY', '10,000.00'],
      ['Cover Co', '', '', ''],
    ]);
  });

  // Only an exact zero reads 0.0; 0.004 goes through the money format and reads 0.00.
  it.each<[number, string]>([
    [0, '0.0'],
    [123456.7, '1,23,456.70'],
    [-80, '-80.00'],
    [0.004, '0.00'],
  ])('amount %p reads %p', (value, text) => expect(formatTransactionAmount(value)).toBe(text));

  // The last two instants are one second apart, on either side of midnight in India (18:30 UTC).
  it.each<[number, string]>([
    [0, ''],
    [1_767_205_800, '01-Jan-2026'],
    [1_767_205_799, '31-Dec-2025'],
  ])('date %p reads %p in the phone zone (India here)', (seconds, text) => expect(formatTransactionDate(seconds)).toBe(text));
});
