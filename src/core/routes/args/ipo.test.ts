/*
 * Checks how the IPO details and success readers turn raw route arguments into typed values. Each
 * table row pairs a raw input with the expected result, covering native numbers, digit texts as a
 * link sends them, and absent values that take defaults. The last table covers input that must
 * throw instead of falling back to a default.
 */
import { readIpoKnowMoreArgs, readIpoSuccessArgs } from './ipo';

describe('the IPO pages’ arguments', () => {
  it.each<[string, unknown, ReturnType<typeof readIpoKnowMoreArgs>]>([
    [
      'a listed issue with all seven values',
      {
        scrip: { exchange: 0, scripCode: 14977 },
        issueId: 'PGCIL',
        category: 'Listed',
        statusText: 'Listed',
        minQty: 45,
        orderId: 4406,
        isActive: 0,
      },
      {
        scrip: { exchange: 0, scripCode: 14977 },
        issueId: 'PGCIL',
        category: 'Listed',
        statusText: 'Listed',
        minQty: 45,
        orderId: 4406,
        isActive: 0,
      },
    ],
    [
      'an open issue from a link: numbers as texts, no scrip',
      { issueId: 'KPL-2026', category: 'Current', statusText: 'Closes in 2 days', minQty: '150', orderId: '0', isActive: '1' },
      { scrip: undefined, issueId: 'KPL-2026', category: 'Current', statusText: 'Closes in 2 days', minQty: 150, orderId: 0, isActive: 1 },
    ],
    ['nothing at all', undefined, { scrip: undefined, issueId: '', category: '', statusText: '', minQty: 0, orderId: 0, isActive: 0 }],
  ])('the details page: %s', (_name, raw, read) => {
    // toEqual treats an undefined property like a missing one, so the rows' "scrip: undefined"
    // does not prove that the key is present.
    expect(readIpoKnowMoreArgs(raw)).toEqual(read);
  });

  it.each<[unknown, ReturnType<typeof readIpoSuccessArgs>]>([
    [
      { issueId: 'KPL-2026', orderNo: 4501 },
      { issueId: 'KPL-2026', orderNo: 4501 },
    ],
    [
      { issueId: 'KPL-2026', orderNo: '4501' },
      { issueId: 'KPL-2026', orderNo: 4501 },
    ],
    [{}, { issueId: '', orderNo: 0 }],
  ])('the success page reads %j', (raw, read) => {
    expect(readIpoSuccessArgs(raw)).toEqual(read);
  });

  // 4.5 is not an integer, "ten" fails the digits pattern, and "NSE" is a text where an object is
  // expected.
  it.each([{ orderNo: 4.5 }, { minQty: 'ten' }, { scrip: 'NSE' }])('a malformed value is refused: %j', (raw) => {
    // The key in the row picks the reader. The call sits inside a function so that expect can
    // catch what the reader throws.
    expect(() => ('orderNo' in raw ? readIpoSuccessArgs(raw) : readIpoKnowMoreArgs(raw))).toThrow();
  });
});
