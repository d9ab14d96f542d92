/*
 * Round-trips one fully filled gateway record through the reader and the writer, then changes a
 * single key at a time to show which shapes the reader refuses. Expecting the reader's own error
 * class keeps an unrelated exception from passing as a refusal.
 */
import { PayInClientInfoError, payInClientInfoFromJson, payInClientInfoToJson } from './payInClientInfo';

const ANSWER = {
  ClientName: 'Asha Rao',
  ClientCode: 'QD1001',
  IsSegmentActive: true,
  BSECASH: true,
  NSECASH: false,
  Balance: 1250.5,
  VPA: 'asha@okquill',
  MinTransactionableAmt: '100',
  MaxTransactionableAmt: 500000,
  UPIMaxAmount: 100000,
  banks: [{ BankName: 'Quill Bank', AccountNumber: '1234' }],
  preferredmethod: { mode: 'UPI' },
  lasttransaction: [{ Paymode: 'UPI' }],
  amtmultiplier: [5000, 10000],
  upiplatforms: [{ name: 'GPay' }],
};

describe('the gateway client record', () => {
  it('reads every key and writes the fifteen back in the same order', () => {
    const info = payInClientInfoFromJson(ANSWER);
    const json = payInClientInfoToJson(info);
    expect(json).toEqual(ANSWER);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(ANSWER));
  });

  it.each<[string, unknown]>([
    ['a text', '100'],
    ['a number', 100],
  ])('"MinTransactionableAmt" as %s stays as it came', (_, amount) => {
    expect(payInClientInfoFromJson({ ...ANSWER, MinTransactionableAmt: amount }).MinTransactionableAmt).toBe(amount);
  });

  // A key set to undefined reads like an absent one. An optional field accepts that, but a list
  // must be an array; [2.5] is one and still fails, on its non-integer element.
  it.each<[string, Record<string, unknown>]>([
    ['no "banks"', { banks: undefined }],
    ['no "amtmultiplier"', { amtmultiplier: undefined }],
    ['no "upiplatforms"', { upiplatforms: undefined }],
    ['no "lasttransaction" (the caller puts an empty list in)', { lasttransaction: undefined }],
    ['a text where a bool goes', { NSECASH: 'N' }],
    ['a fraction in the multipliers', { amtmultiplier: [2.5] }],
    ['a text as the balance', { Balance: '12' }],
  ])('%s fails the read', (_, change) => {
    expect(() => payInClientInfoFromJson({ ...ANSWER, ...change })).toThrow(PayInClientInfoError);
  });
});
