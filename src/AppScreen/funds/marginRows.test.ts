/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { MarginEntrySchema, MarginReportModelV3Schema } from '@/api/gen/Margin/margin_pb';
import { availableFundsRows, distinctBanks, marginSections, mtfConsentText, toggleSection } from './marginRows';

/**
 * The phrase "Click here." is cut out of the text and the spaces on both sides stay, hence the
 * double space in the expected result.
 */
const INFO = 'Give your consent. Click here. to start';

describe('the MTF consent row', () => {
  // The consent text needs three things at once: the label "MTF Margin", a value of 0 and a text
  // that is not empty. The other rows each break one of them and get null.
  it.each<[string, string, bigint, string | undefined, string | null]>([
    ['MTF at 0 with a text', 'MTF Margin', 0n, INFO, 'Give your consent.  to start'],
    ['MTF not at 0', 'MTF Margin', 100n, INFO, null],
    ['MTF at 0 with an empty text', 'MTF Margin', 0n, '', null],
    ['MTF at 0 without info', 'MTF Margin', 0n, undefined, null],
    ['another label', 'Span', 0n, INFO, null],
  ])('%s', (_n, label, value, infoText, text) => {
    // Without a text the whole `info` message is left out, which is a different case from an
    // `info` with empty text.
    const row = create(MarginEntrySchema, { label, value, ...(infoText === undefined ? {} : { info: { infoText } }) });
    expect(mtfConsentText(row)).toBe(text);
  });
});

describe('the sections of a report', () => {
  it('reads the first and the third entry, and shows only those present', () => {
    // Sections go by position, so "X" in second place is skipped. With a single entry the used
    // section is null.
    const three = create(MarginReportModelV3Schema, { entry: [{ label: 'A' }, { label: 'X' }, { label: 'B' }] });
    expect([marginSections(three).available?.label, marginSections(three).used?.label]).toEqual(['A', 'B']);
    const one = create(MarginReportModelV3Schema, { entry: [{ label: 'A' }] });
    expect([marginSections(one).available?.label, marginSections(one).used]).toEqual(['A', null]);
  });

  it('the withdraw page gets the rows of "Available Funds", none without it', () => {
    // Here the entry is found by its label, not its position: a first entry called "Other" gives
    // no rows even though it has one.
    const report = create(MarginReportModelV3Schema, { entry: [{ label: 'Other', second: [{ label: 'x' }] }] });
    expect(availableFundsRows(report)).toEqual([]);
    const withIt = create(MarginReportModelV3Schema, { entry: [{ label: 'Available Funds', second: [{ label: 'Cash' }] }] });
    expect(availableFundsRows(withIt).map((r) => r.label)).toEqual(['Cash']);
  });
});

describe('payout banks', () => {
  it('collapses identical entries and keeps the order', () => {
    const a = { bankName: 'A Bank', bankAccount: '111', ifscCode: 'I1', logoURL: '' };
    const b = { ...a, ifscCode: 'I2' };
    // Entries are compared by content, as the copy of `a` is a separate object and still goes. `b`
    // differs only in its IFSC code and stays.
    expect(distinctBanks([a, { ...a }, b, a])).toEqual([a, b]);
  });
});

describe('a section header', () => {
  it('sends its event once for two taps: on opening, not on closing', () => {
    const sent: string[] = [];
    let open = false;
    // The new state is returned and has to be passed into the next call. The first tap goes from
    // false to true and sends the event; the second goes back to false silently.
    open = toggleSection(open, 'Margin_used', (n) => sent.push(n));
    open = toggleSection(open, 'Margin_used', (n) => sent.push(n));
    expect([open, sent]).toEqual([false, ['Margin_used']]);
  });
});
