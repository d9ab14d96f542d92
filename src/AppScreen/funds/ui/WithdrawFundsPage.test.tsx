/*
 * Drives the withdraw page on a real PayoutCubit whose backend calls are faked, and checks what is
 * shown, which paise are posted and where navigation goes. Each test gives show the answer for the
 * payout request, lets the first load settle, then types and taps through test IDs. The snack bar
 * and the navigator are mocks shared by all the tests, so their recorded calls are cleared before
 * each one.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';

import {
  FundPayoutInfoV2Schema,
  PayoutResponseSchema,
  PayoutStatus,
  TransferHistorySchema,
  type PayoutResponse,
} from '@/api/gen/FundTransfer/transfer_pb';
import { failure, success, type Result } from '@/api/result';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { HolderScope } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { isLoadingOverlayShowing } from '@/ui/views/LoadingOverlay';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { englishMessages as t } from '@/ui/l10n/tables';
import { PayoutCubitKey } from '../keys';
import { PayoutCubit } from '../PayoutCubit';
import { takeWithdrawResult } from '../withdrawResult';
import { WithdrawFundsPage } from './WithdrawFundsPage';

// Only the snack bar call is replaced; the rest of Messenger stays real. Jest hoists this above
// the imports, so the page picks up the mock as well.
jest.mock('@/ui/views/Messenger', () => ({ ...jest.requireActual('@/ui/views/Messenger'), showAppWideSnackBar: jest.fn() }));
const notices = showAppWideSnackBar as jest.Mock;

const BANK = { bankName: 'Quill Bank Ltd', bankAccount: '1234567890', ifscCode: 'QUIL0000001', logoURL: '' };
/**
 * Math.fround gives the nearest 32-bit float, 1234.5699462890625, slightly below 1234.57. A plain
 * comparison would thus refuse a request for the full amount. The bank is listed twice to exercise
 * the removal of duplicates.
 */
const INFO = create(FundPayoutInfoV2Schema, { eligibleAmount: Math.fround(1234.57), bankDetails: [BANK, BANK] });

/**
 * Renders the page with a fresh cubit and counters. A test passes answer as a function, so it can
 * decide when the reply arrives, and may pass its own info for other banks or limits.
 */
function show(answer: () => Promise<Result<PayoutResponse>>, info = INFO) {
  const posts: bigint[] = [];
  let maxFunds = 0;
  // The comma expressions record first and answer second: a request counts as posted even while
  // its answer is still pending. The history is empty because these tests do not open it.
  const payout = new PayoutCubit({
    fetchMaxFunds: async () => (maxFunds++, success(info)),
    fetchTransferHistory: async () => success(create(TransferHistorySchema)),
    postPayoutRequest: (_a, _i, paise) => (posts.push(paise), answer()),
    recordEvent: () => undefined,
    clientCode: () => 'QD1001',
  });
  const l = new ServiceLocator();
  // The factory hands out the cubit built above, which is how the page comes to run on these
  // fakes.
  l.registerFactory(PayoutCubitKey, () => payout);
  const view = render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[PayoutCubitKey]} locator={l}>
          <WithdrawFundsPage args={{ source: 'Home Page', marginEntries: 2 }} />
        </HolderScope>
      )}
    />,
  );
  // posts is the live array, but the load count is a number and would be frozen if returned
  // directly, so a function reads it when asked.
  return { view, posts, maxFunds: () => maxFunds };
}

/**
 * With both navigator calls stubbed, the page stays mounted after a success, so its later state
 * can still be checked.
 */
const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
const open = jest.spyOn(appNavigator, 'open').mockImplementation(() => true);

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 6, 0) });
  // mockClear drops the recorded calls but keeps the stubbed behaviour; mockReset would lose it.
  pop.mockClear();
  open.mockClear();
  notices.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 10 ms inside act, which lets pending promises resolve and their state
 * updates render before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const type = (v: ReturnType<typeof show>['view'], text: string) => fireEvent.changeText(v.getByTestId('withdraw.amount'), text);

describe('the withdraw page', () => {
  // The bank counts as chosen without a tap because one card is left once the duplicate is gone.
  it('one card for the bank listed twice, chosen at once', async () => {
    const { view } = show(async () => failure({ title: 'x', message: 'y' }));
    await settle();
    expect(view.getAllByTestId('withdraw.bank')).toHaveLength(1);
    expect(view.getByTestId('withdraw.bank').props.accessibilityState.checked).toBe(true);
  });

  // Each text pasted in one change, and typed key by key (each key added to what the field then shows):
  // the field keeps the text as typed; after a tap on the button, the request asks for what it shows or
  // nothing is sent and the message is under the field.
  const typeKeys = (v: ReturnType<typeof show>['view'], text: string) => {
    for (const key of text) type(v, `${v.getByTestId('withdraw.amount').props.value as string}${key}`);
  };
  // Limits come from INFO. Thus 1,000.50 is sent as 100050 paise, while 1,00,050.50 reads as
  // 100050.50 rupees, above 1234.57, and is refused as insufficient. Arabic-Indic and full-width
  // digits are read as numbers, spaces around the amount are ignored, and a comma after the
  // decimal point is refused.
  it.each<[string, bigint | null, string | null]>([
    ['100', 10000n, null],
    ['100.5', 10050n, null],
    ['100.50', 10050n, null],
    ['1,000.50', 100050n, null],
    [' 250 ', 25000n, null],
    ['١٠٠٠٫', null, t.fu_amount_digits_only],
    ['١٠٠٠', 100000n, null],
    ['１２.５', 1250n, null],
    ['1,00,050.50', null, t.fu_insufficient_withdrawable],
    ['1.000,50', null, t.fu_amount_digits_only],
    ['10\n20', null, t.fu_amount_digits_only],
    ['1e3', null, t.fu_amount_digits_only],
    ['abc', null, t.fu_amount_digits_only],
    ['12.345', null, t.fu_amount_two_decimals],
    ['-5', null, t.num_no_minus],
    ['0', null, t.fu_insufficient_withdrawable],
  ])('%j: the request asks for %p paise, the message %p', async (text, sent, message) => {
    // Each way of entering gets its own render. The unmount at the end keeps the second round's
    // lookups from meeting the first page.
    for (const enter of [type, typeKeys]) {
      const { view, posts } = show(async () => success(create(PayoutResponseSchema, { status: PayoutStatus.Requested })));
      await settle();
      enter(view, text);
      expect(view.getByTestId('withdraw.amount').props.value).toBe(text);
      fireEvent.press(view.getByTestId('withdraw.submit'));
      await settle();
      expect(posts).toEqual(sent === null ? [] : [sent]);
      // A missing error line becomes null here, so it can be compared with the table's null.
      expect(view.queryByTestId('withdraw.error')?.props.children ?? null).toBe(message);
      view.unmount();
    }
  });

  // No tap is made, so the line comes from the amount alone. 1234.58 is one paisa over the limit;
  // 1234.57 must pass although the stored float is slightly smaller.
  it.each([
    ['1234.58', true],
    ['1234.57', false],
  ])('%s: the error text shows %s', async (text, shown) => {
    const { view } = show(async () => failure({ title: 'x', message: 'y' }));
    await settle();
    type(view, text);
    expect(Boolean(view.queryByTestId('withdraw.error'))).toBe(shown);
  });

  it.each(['', '0'])('an amount of %j keeps the button inactive; a tap shows the text and sends nothing', async (text) => {
    const { view, posts } = show(async () => failure({ title: 'x', message: 'y' }));
    await settle();
    type(view, text);
    // Being inactive is not yet an error: the line appears after the tap.
    expect(view.queryByTestId('withdraw.error')).toBeNull();
    fireEvent.press(view.getByTestId('withdraw.submit'));
    expect(view.getByTestId('withdraw.error')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  // 250 is well under the 5000 limit, so what blocks the first tap is the missing bank. The line
  // shown is nevertheless the same one as for an amount that is too high.
  it('with two accounts and none chosen, the tap’s line goes once one is chosen; the next tap sends', async () => {
    const other = { ...BANK, bankName: 'Second Bank', bankAccount: '9876543210', ifscCode: 'SECB0000002' };
    const info = create(FundPayoutInfoV2Schema, { eligibleAmount: 5000, bankDetails: [BANK, other] });
    const { view, posts } = show(async () => success(create(PayoutResponseSchema, { status: PayoutStatus.Requested })), info);
    await settle();
    type(view, '250');
    fireEvent.press(view.getByTestId('withdraw.submit'));
    await settle();
    expect(view.getByTestId('withdraw.error')).toHaveTextContent(t.fu_insufficient_withdrawable);
    expect(posts).toEqual([]);
    fireEvent.press(view.getAllByTestId('withdraw.bank')[1]!);
    expect(view.queryByTestId('withdraw.error')).toBeNull();
    fireEvent.press(view.getByTestId('withdraw.submit'));
    await settle();
    expect(posts).toEqual([25000n]);
  });

  it('a double tap sends one request; Requested goes back to a fresh funds page with its sheet', async () => {
    let release!: (r: Result<PayoutResponse>) => void;
    // The promise's resolver is kept in release, so the request stays pending until the test lets
    // it finish.
    const { view, posts } = show(() => new Promise((ok) => (release = ok)));
    await settle();
    type(view, '250.75');
    fireEvent.press(view.getByTestId('withdraw.submit'));
    // This tap falls while the first request is still pending, which is when the page has to drop
    // it.
    fireEvent.press(view.getByTestId('withdraw.submit'));
    expect(isLoadingOverlayShowing()).toBe(true);
    await act(async () => release(success(create(PayoutResponseSchema, { status: PayoutStatus.Requested, message: 'Placed' }))));
    await settle();
    expect(posts).toEqual([25075n]);
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/fundscreen', { source: 'Home Page', section: '', result: expect.any(String) }, 'replace');
    // The message waits in memory for one read; the route holds only its handle.
    const handle = (open.mock.calls[0]![1] as { result: string }).result;
    expect(JSON.stringify(open.mock.calls[0])).not.toMatch(/Placed|showResult|resultMessage/);
    expect(takeWithdrawResult(handle)).toBe('Placed');
    expect(takeWithdrawResult(handle)).toBeUndefined();
    expect(takeWithdrawResult('')).toBeUndefined();
  });

  // The three rows cover three sources of text: the reply's own message, the page's wording when
  // the reply has none, and the message of the failure.
  it.each<[string, Result<PayoutResponse>, string]>([
    ['Error', success(create(PayoutResponseSchema, { status: PayoutStatus.Error, message: 'Bank not linked' })), 'Bank not linked'],
    [
      'OtpValidationNeeded',
      success(create(PayoutResponseSchema, { status: PayoutStatus.OtpValidationNeeded })),
      'This withdrawal needs a one-time password check, which is not available here yet. Your amount is kept; please try again later.',
    ],
    [
      'a failed call',
      failure({ title: 'Error', message: 'Oops Something went wrong!!, Please try again after sometime' }),
      'Oops Something went wrong!!, Please try again after sometime',
    ],
  ])('%s: a message, the input kept, the page stays', async (_n, answer, text) => {
    const { view } = show(async () => answer);
    await settle();
    type(view, '19.99');
    fireEvent.press(view.getByTestId('withdraw.submit'));
    await settle();
    expect(notices).toHaveBeenCalledWith(text, { durationMs: 4_000 });
    expect(view.getByTestId('withdraw.amount').props.value).toBe('19.99');
    expect([pop.mock.calls.length, open.mock.calls.length, isLoadingOverlayShowing()]).toEqual([0, 0, false]);
  });

  it('a time-out resends nothing, reloads the withdrawable amount and points to recent withdrawals', async () => {
    const { view, posts, maxFunds } = show(async () => failure({ title: 'ApiTimeout', message: 'Oops' }));
    await settle();
    type(view, '8.2');
    fireEvent.press(view.getByTestId('withdraw.submit'));
    await settle();
    // A whole minute passes so that a resend on a delay would show up in posts.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // Two loads are expected, one on opening and one after the time-out. The 820n also guards the
    // conversion: 8.2 * 100 is 819.9999999999999 in floating point, and cutting that off would ask
    // for 819 paise.
    expect([posts, maxFunds()]).toEqual([[820n], 2]);
    expect(notices.mock.calls[0]![0]).toContain('Recent withdrawals');
  });
});
