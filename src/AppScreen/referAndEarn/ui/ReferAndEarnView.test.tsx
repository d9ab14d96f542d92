/*
 * Renders the view from hand-built states, without a cubit, and checks by test id what each state
 * kind and model puts on screen. The `draw` helper fills in the unchanged model fields and the
 * callbacks, so a test names only what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { INITIAL_REFER_MODEL, type Referee, type ReferAndEarnModel, type ReferAndEarnState } from '../referAndEarnStates';
import { ReferAndEarnView, rupeesText } from './ReferAndEarnView';

/**
 * Names differ by index (`R0`, `R1`, ...) while status and reward are the same for all, since only
 * the number of rows matters to the tests using this.
 */
const referees = (n: number): Referee[] => Array.from({ length: n }, (_, i) => ({ name: `R${i}`, status: 'Rewarded', rewardsEarned: 500 }));

function draw(kind: ReferAndEarnState['kind'], model: Partial<ReferAndEarnModel> = {}) {
  const onShare = jest.fn();
  // The cast lets one helper build several kinds, but it adds neither `failure` nor `terms`; the
  // kinds that carry those need a state built by hand. Overrides are spread last, so they win over
  // `REF1` too.
  const state = { kind, model: { ...INITIAL_REFER_MODEL, referralCode: 'REF1', ...model } } as ReferAndEarnState;
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <ReferAndEarnView
          state={state}
          onBack={jest.fn()}
          onRetry={jest.fn()}
          onSyncContacts={jest.fn()}
          onHowTo={jest.fn()}
          onTerms={jest.fn()}
          onToggleStatus={jest.fn()}
          onWhatsApp={jest.fn()}
          onShare={onShare}
          onCopy={jest.fn()}
        />
      )}
    />,
  );
  return { onShare };
}

describe('the referral status panel', () => {
  it.each<[string, number, boolean, boolean]>([
    ['6 referees grow the panel', 6, true, false],
    ['7 referees fix its height and scroll', 7, true, true],
  ])('%s', (_, n, panel, scrolls) => {
    // Six and seven sit on either side of `STATUS_PANEL_ROWS`: the comparison is strict, so six
    // rows still grow the panel.
    draw('ReferAndEarnLoaded', { referees: referees(n), referralStatusExpanded: true });
    expect([!!screen.queryByTestId('refer.statusPanel'), !!screen.queryByTestId('refer.statusScroll')]).toEqual([panel, scrolls]);
    // The pattern is anchored and ends in digits, so it counts rows and nothing nested in them;
    // scrolling must not drop a row.
    expect(screen.getAllByTestId(/^refer\.referee\.\d+$/)).toHaveLength(n);
  });

  it('no referees: no total card; a panel left open shows its header only', () => {
    draw('ReferAndEarnLoaded', { referees: [], referralStatusExpanded: true });
    expect(screen.queryByTestId('refer.total')).toBeNull();
    // The end anchor makes any row text after the header fail the match.
    expect(screen.getByTestId('refer.statusPanel')).toHaveTextContent(/^\W*Referral Status$/);
  });

  it('a pending referee shows "-" for status and "Pending" for the amount; others the rupee amount', () => {
    draw('ReferAndEarnLoaded', {
      referees: [
        { name: 'A', status: 'PENDING', rewardsEarned: 0 },
        { name: 'B', status: 'Rewarded', rewardsEarned: 1500 },
      ],
      referralStatusExpanded: true,
    });
    // The upper-case status also proves that letter case is ignored.
    expect(screen.getByTestId('refer.referee.0')).toHaveTextContent(/^A-Pending\W*$/);
    expect(screen.getByTestId('refer.referee.1')).toHaveTextContent('BRewarded₹1,500');
  });
});

describe('the page by state', () => {
  // Loading hides the code although the panel's container is still rendered, empty.
  it.each<[ReferAndEarnState['kind'], boolean, boolean]>([
    ['ContactsSyncing', true, true],
    ['ContactsSynced', false, true],
    ['ReferAndEarnLoading', false, false],
  ])('%s: veil %s, code shown %s', (kind, veil, code) => {
    draw(kind);
    expect([!!screen.queryByTestId('refer.veil'), !!screen.queryByTestId('refer.code')]).toEqual([veil, code]);
  });

  it('counted contacts show the possible earning in place of "Sync Now"', () => {
    // The referral amount stays 0 here, so a view that multiplied for itself would show "Rs. 0";
    // the figure has to come from `possibleEarnings`.
    draw('ContactsSynced', { contactsCount: 3, possibleEarnings: 1500 });
    expect(screen.getByTestId('refer.possible')).toHaveTextContent('Rs. 1,500');
    expect(screen.queryByTestId('refer.syncNow')).toBeNull();
  });

  it('the share icon is deaf while a share runs', () => {
    const { onShare } = draw('ReferralSharing', { isSharing: true });
    fireEvent.press(screen.getByTestId('refer.share'));
    expect(onShare).not.toHaveBeenCalled();
  });

  // Indian grouping splits off the last three digits, then pairs: 1234567 becomes 12,34,567.
  it.each([
    [0, 'Rs. 0'],
    [350, 'Rs. 350'],
    [1234567, 'Rs. 12,34,567'],
  ])('rupeesText(%p) is %s', (n, text) => expect(rupeesText(n)).toBe(text));
});
