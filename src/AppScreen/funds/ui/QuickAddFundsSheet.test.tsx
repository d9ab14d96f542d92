/*
 * Renders the last-used card alone, with default props that a test can override, and checks its
 * texts and taps. Text is read from the raw `children` prop, so spaces and line breaks must match
 * exactly.
 */
import { fireEvent, render } from '@testing-library/react-native';

import type { ThemeName } from '@/core/processValues';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { ADD_FUNDS_START } from '../fundsTransitions';
import { LastUsedModeCard, type LastUsedModeCardProps } from './QuickAddFundsSheet';

const BANK = { BankName: 'Kotak Mahindra Bank', AccountNumber: '5550001234' };

/**
 * The overrides are spread last and therefore win over the defaults, including the two callbacks
 * that record taps.
 */
function card(props: Partial<LastUsedModeCardProps>, theme: ThemeName = 'MyLightTheme') {
  const taps: string[] = [];
  const view = render(
    <AppThemeProvider
      initialThemeName={theme}
      themes={themeMap()}
      builder={() => (
        <LastUsedModeCard
          label={{ label: 'Kotak Mahindra Bank UPI', logo: 'upi' }}
          bank={BANK}
          bankCount={2}
          inDowntime={false}
          addFundsEnabled={ADD_FUNDS_START.addFundsEnabled}
          onChange={() => taps.push('change')}
          onAddFunds={() => taps.push('add')}
          {...props}
        />
      )}
    />,
  );
  return { view, taps };
}

describe('the last-used card', () => {
  it.each(['MyLightTheme', 'MyDarkTheme'] as const)(
    'shows the label on one line, the masked account, CHANGE and ADD FUNDS (%s)',
    (theme) => {
      const { view, taps } = card({}, theme);
      expect(view.getByTestId('lastUsed.label').props.children).toBe('Kotak Mahindra Bank UPI');
      // The last five digits of 5550001234 are 01234; the leading space comes from the card, which
      // separates the number from its caption.
      expect(view.getByTestId('lastUsed.account').props.children).toBe(' ****01234');
      fireEvent.press(view.getByTestId('lastUsed.change'));
      fireEvent.press(view.getByTestId('addFunds.submit'));
      expect(taps).toEqual(['change', 'add']);
      expect(view.queryByTestId('lastUsed.downtime')).toBeNull();
    },
  );

  it('splits a 30-character label after its 15th character', () => {
    // The length is 15 + 1 + 10 + 1 + 3 = 30. The break goes in after the o, and the space that
    // follows is kept at the start of the second line.
    const { view } = card({ label: { label: 'Abcdefghijklmno PQRSTUVWXY UPI', logo: 'upi' } });
    expect(view.getByTestId('lastUsed.label').props.children).toBe('Abcdefghijklmno\n PQRSTUVWXY UPI');
  });

  it('has no CHANGE without banks, and the technical-issue text for a bank in downtime', () => {
    // An empty bank object has no account number, so just the card's leading space is left,
    // without any asterisks.
    const { view } = card({ bankCount: 0, inDowntime: true, bank: {} });
    expect(view.queryByTestId('lastUsed.change')).toBeNull();
    expect(view.getByTestId('lastUsed.downtime').props.children).toBe(
      'There is a technical issue at your bank, select another mode or try after sometime.',
    );
    expect(view.getByTestId('lastUsed.account').props.children).toBe(' ');
  });
});
