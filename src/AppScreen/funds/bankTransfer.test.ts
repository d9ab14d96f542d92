/*
 * Checks the bank-transfer tap from the online check through the fetch to the opened page, then
 * the parsing, row suffix and copy helpers around it. The tap tests share ports that record
 * notices and opened pages and count fetches, so an outcome is proved by what did not happen as
 * well as by the returned word. One complete gateway reply serves as the base, and the failure
 * cases each spoil a single part of it.
 */
import { RecordingClipboard } from '@/platform/clipboard';
import { payInInfo } from './testing/payInInfo';
import type { PayInClientInfo } from './FundsCubit';
import {
  bankAccountSuffix,
  beneficiaryDetailsToJson,
  copyBeneficiaryText,
  openBankTransfer,
  parseBeneficiaryDetails,
  type BankTransferArgs,
  type BankTransferPorts,
} from './bankTransfer';

/**
 * The name is built into the default account number, so A gets 00A9012 and rows stay distinct
 * while ending alike.
 */
const bank = (name: string, isDefault = false, account = `00${name}9012`) => ({
  BankName: name,
  AccountNumber: account,
  DefaultBank: isDefault,
});

/**
 * Holds exactly the members the parser reads and nothing more, so the write-back test can compare
 * against it directly.
 */
const DETAILS = {
  TPVNote: 'Only from your own accounts.',
  AddBeneficiaryHeader: 'Add beneficiary',
  AddBeneficiaryNote: 'Add this account in your bank.',
  MarginBalanceHeader: 'Margin balance',
  MarginBalanceNote: 'Reflects within a day.',
  beneficiaryDetails: [
    { BankName: 'Quill Bank', AccountNumber: 'QBCL1', AccountType: 'Current', IFSC: 'QUIL0000009', BeneficiaryName: 'Broker A/c' },
  ],
};

/**
 * The reply is a function, so a rejecting promise is created only when the fetch happens, inside
 * the code that catches it.
 */
function setUp(reply: () => Promise<unknown>, online = true) {
  const notices: [string, number][] = [];
  const opened: BankTransferArgs[] = [];
  let fetches = 0;
  const ports: BankTransferPorts = {
    isOnline: () => Promise.resolve(online),
    // Counts the call before replying. The cast lets malformed replies through the type, so the
    // parser meets them at run time.
    notice: (text, ms) => notices.push([text, ms]),
    source: { fetchBeneficiaryDetails: () => (fetches++, reply() as Promise<Record<string, unknown> | null>) },
    open: (args) => opened.push(args),
  };
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { ports, notices, opened, fetches: () => fetches };
}

const names = (info: PayInClientInfo) => (info.banks as { BankName: string }[]).map((b) => b.BankName);

describe('the bank-transfer row', () => {
  // Every default bank is taken out, then only the first default is put back in front. With B and
  // D both default around A, the page gets B, A and D is left out.
  it.each([
    ['one default among three', [bank('A'), bank('B', true), bank('C')], ['B', 'A', 'C']],
    ['two defaults: the first stays, first', [bank('B', true), bank('A'), bank('D', true)], ['B', 'A']],
    ['no default', [bank('A'), bank('C')], ['A', 'C']],
  ])('opens the page with %s, leaving the client details as they were', async (_case, banks, pageOrder) => {
    const info: PayInClientInfo = payInInfo({ ClientCode: 'QD1006', banks });
    // Taken before the tap to show that the reordering builds a new list; the rest of the pay-in
    // still reads this one.
    const before = names(info);
    const s = setUp(() => Promise.resolve(DETAILS));
    await expect(openBankTransfer(s.ports, info, 'form')).resolves.toBe('opened');
    expect(names(s.opened[0].GetBankDetailModel)).toEqual(pageOrder);
    expect(names(info)).toEqual(before);
    expect(s.opened[0].NeftRtgsBeneficiaryDetails.beneficiaryDetails[0].IFSC).toBe('QUIL0000009');
  });

  it.each([
    ['form', 2_000],
    ['sheet', 1_000],
  ] as const)('offline from the %s: the notice for %i ms and nothing fetched', async (host, ms) => {
    // A valid reply is supplied on purpose, so an unopened page can only come from the offline
    // check.
    const s = setUp(() => Promise.resolve(DETAILS), false);
    await expect(openBankTransfer(s.ports, payInInfo({ banks: [] }), host)).resolves.toBe('offline');
    expect(s.notices).toEqual([['It seems you are offline.\nPlease check your internet connection.', ms]]);
    // The online check has to come before the fetch, otherwise this count would be 1.
    expect(s.fetches()).toBe(0);
    expect(s.opened).toEqual([]);
  });

  // One bad member refuses the whole reply: an IFSC of 7 is a number, not a text, so the account
  // reads as null and no partial list is shown.
  it.each([
    ['the call failed', () => Promise.resolve(null)],
    ['the call threw', () => Promise.reject(new Error('down'))],
    ['a required note is missing', () => Promise.resolve({ ...DETAILS, TPVNote: undefined })],
    [
      'an account lacks its IFSC',
      () => Promise.resolve({ ...DETAILS, beneficiaryDetails: [{ ...DETAILS.beneficiaryDetails[0], IFSC: 7 }] }),
    ],
    ['the list is not a list', () => Promise.resolve({ ...DETAILS, beneficiaryDetails: {} })],
  ])('opens nothing and says nothing when %s', async (_case, reply) => {
    const s = setUp(reply);
    await expect(openBankTransfer(s.ports, payInInfo({ banks: [bank('A')] }), 'sheet')).resolves.toBe('unavailable');
    expect(s.opened).toEqual([]);
    // Unlike offline, a failed fetch is silent; the caller learns of it only from the returned
    // word.
    expect(s.notices).toEqual([]);
  });

  // An empty list is a valid answer, distinct from a missing one: no account fails the check, so
  // the page opens with its notes alone.
  it('opens the page for an empty list of beneficiary accounts', async () => {
    const s = setUp(() => Promise.resolve({ ...DETAILS, beneficiaryDetails: [] }));
    await openBankTransfer(s.ports, payInInfo({ banks: [] }), 'form');
    expect(s.opened[0].NeftRtgsBeneficiaryDetails.beneficiaryDetails).toEqual([]);
  });
});

describe('beneficiary details', () => {
  it('write themselves back with the gateway names, extra members dropped', () => {
    // The parser copies only the names it knows, at both levels, so Extra and x vanish. Had it
    // refused the reply, the null would make the next step throw.
    const read = parseBeneficiaryDetails({ ...DETAILS, Extra: 1, beneficiaryDetails: [{ ...DETAILS.beneficiaryDetails[0], x: 2 }] });
    expect(beneficiaryDetailsToJson(read!)).toEqual(DETAILS);
  });
});

describe('a bank row', () => {
  // The suffix takes the last four characters, so 55554321 gives 4321 and 12 stays 12. A
  // non-default account keeps the trailing space where the Primary mark would stand.
  it.each([
    ['the default account ending 9012', bank('B', true, '123456789012'), ' - XXXX 9012 (Primary)'],
    ['another account', bank('A', false, '55554321'), ' - XXXX 4321 '],
    ['no account number', { BankName: 'A', DefaultBank: true }, ''],
    ['an empty account number', bank('A', true, ''), ''],
    ['a number shorter than four', bank('A', true, '12'), ' - XXXX 12 (Primary)'],
  ])('shows %s with its suffix', (_case, b, suffix) => {
    expect(bankAccountSuffix(b)).toBe(suffix);
  });
});

describe('copy', () => {
  it('puts the text on the clipboard, then "Copied Successfully!" for 1 s', async () => {
    const clipboard = new RecordingClipboard();
    const notices: [string, number][] = [];
    await expect(copyBeneficiaryText(clipboard, 'QUIL0000009', (t, ms) => notices.push([t, ms]))).resolves.toBe(true);
    expect(clipboard.current).toBe('QUIL0000009');
    expect(notices).toEqual([['Copied Successfully!', 1_000]]);
  });

  // The failed write is caught and turned into false before the notice is reached, so the client
  // is not told of a copy that did not happen.
  it('shows no success when the clipboard refused', async () => {
    const notices: string[] = [];
    await expect(copyBeneficiaryText(new RecordingClipboard().refuse(), 'x', (t) => notices.push(t))).resolves.toBe(false);
    expect(notices).toEqual([]);
  });
});
