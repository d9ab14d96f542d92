/*
 * Renders the funds page inside the app theme and checks what each load state, client kind and
 * report puts on screen. REPORT feeds SUMMARY, the default state of `show`, and a test overrides
 * just the props it is about. Presses are checked through the list of names that `show` collects,
 * so a test sees which callback ran. The page is drawn from fixed props, so a press never changes
 * what is rendered.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';

import { MarginReportModelV3Schema } from '@/api/gen/Margin/margin_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { FundsStatus } from '../FundsCubit';
import { FundsView, type FundsViewProps } from './FundsView';

/**
 * Amounts are bigint paise: 123456789n reads as 12,34,567.89 rupees. The entry labelled "Hidden"
 * sits second so that a test can prove it is skipped. Among the inner rows, "Collateral" has an
 * empty `info` object, which is still enough for an info icon, while "Ledger Balance" has none.
 */
const REPORT = create(MarginReportModelV3Schema, {
  availableMargin: 123456789n,
  entry: [
    {
      label: 'Available Funds',
      value: 123456789n,
      second: [
        { label: 'Ledger Balance', value: 100n },
        { label: 'Collateral', value: 5n, info: {} },
      ],
    },
    { label: 'Hidden', value: 1n },
    {
      label: 'Margin Used',
      value: 250000n,
      second: [{ label: 'MTF Margin', value: 0n, info: { infoText: 'Activate MTF. Click here. to consent' } }],
    },
  ],
});
const SUMMARY: FundsStatus = { kind: 'FundsSummaryLoaded', report: REPORT, availableMarginText: '12,34,567.89' };

/**
 * `over` is spread last, so a test's own props win over these defaults. The recorders ignore their
 * arguments and log a name alone, which means `onInfo` being called would show up as "info"
 * without its row or section.
 */
function show(over: Partial<FundsViewProps> = {}, theme: 'MyDarkTheme' | 'MyLightTheme' = 'MyDarkTheme') {
  const calls: string[] = [];
  const cb = (name: string) => () => calls.push(name);
  const props: FundsViewProps = {
    state: SUMMARY,
    partnerBank: false,
    nightNotice: false,
    availableOpen: true,
    usedOpen: false,
    onBack: cb('back'),
    onRetry: cb('retry'),
    onAddFunds: cb('add'),
    onWithdraw: cb('withdraw'),
    onStatements: cb('statements'),
    onPledge: cb('pledge'),
    onToggleAvailable: cb('toggleA'),
    onToggleUsed: cb('toggleB'),
    onInfo: cb('info'),
    onMtfConsent: cb('mtf'),
    ...over,
  };
  const view = render(<AppThemeProvider initialThemeName={theme} themes={themeMap()} builder={() => <FundsView {...props} />} />);
  return { view, calls };
}

describe('the funds page', () => {
  // None of these three kinds is a failure or a loaded summary, so they all fall to the loader
  // branch. "MarginReportLoaded" is the one easily mistaken for a finished load.
  it.each<[string, FundsStatus]>([
    ['at first', { kind: 'FundsInitial' }],
    ['while loading', { kind: 'FundsLoading' }],
    ['for a report without entries', { kind: 'MarginReportLoaded' }],
  ])('shows the loader %s', (_n, state) => {
    expect(show({ state }).view.getByTestId('status.loader')).toBeTruthy();
  });

  it('a failure shows the error view whose retry reloads', () => {
    const { view, calls } = show({ state: { kind: 'FundsFailure', failure: { title: 'Error', message: 'Report down' } } });
    expect(view.getByText('Report down')).toBeTruthy();
    fireEvent.press(view.getByTestId('status.error.retry'));
    expect(calls).toEqual(['retry']);
  });

  // The big amount has a space after the rupee sign, unlike the section values. The second `show`
  // renders a separate tree, and its queries are bound to that tree, so the first page's WITHDRAW
  // button cannot leak into the partner check.
  it('shows the margin from paise with the three ways out; a partner bank client has no WITHDRAW', () => {
    const { view } = show();
    expect(view.getByTestId('funds.availableMargin').props.children).toBe('₹ 12,34,567.89');
    expect(['funds.addFunds', 'funds.withdraw', 'funds.statements'].every((id) => view.queryByTestId(id))).toBe(true);
    const partner = show({ partnerBank: true }).view;
    expect(
      [partner.queryByTestId('funds.addFunds'), partner.queryByTestId('funds.withdraw'), partner.queryByTestId('funds.statements')].map(
        Boolean,
      ),
    ).toEqual([true, false, true]);
  });

  // 250000n paise divided by 100 gives ₹2,500. Both sections are open here, yet one info icon is
  // expected: "Collateral" shows it, while the MTF row swaps its icon and value for the consent
  // link.
  it('shows the first and third sections; the MTF row at 0 invites the consent', () => {
    const { view, calls } = show({ usedOpen: true });
    expect(view.queryByText('Hidden')).toBeNull();
    expect(view.getByTestId('funds.sectionB.value').props.children).toBe('₹2,500');
    fireEvent.press(view.getByTestId('funds.mtfClickHere'));
    expect(view.getByTestId('funds.mtfClickHere').props.children).toBe('CLICK HERE');
    expect(view.getAllByTestId('funds.marginRow.info')).toHaveLength(1);
    expect(calls).toEqual(['mtf']);
  });

  // With a single entry there is no third one to fill the used section, so that section must be
  // left out without an error.
  it('a report with only one entry shows that section alone', () => {
    const one = create(MarginReportModelV3Schema, { entry: [{ label: 'Available Funds', value: 5n }] });
    const { view } = show({ state: { kind: 'FundsSummaryLoaded', report: one, availableMarginText: '0.05' } }, 'MyLightTheme');
    expect([view.queryByTestId('funds.sectionA'), view.queryByTestId('funds.sectionB')].map(Boolean)).toEqual([true, false]);
  });

  it('the night notice shows when asked', () => {
    expect(show({ nightNotice: true }).view.queryByTestId('funds.nightNotice')).toBeTruthy();
    expect(show().view.queryByTestId('funds.nightNotice')).toBeNull();
  });
});
