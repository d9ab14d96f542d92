/*
 * Renders the form's quantity-or-amount switch, its date lines and the terms page inside a real
 * theme, then reads them by test id. The switch gets its mode from outside, so the tests record
 * what it reports as strings and play the parent by rendering again with a new mode. The dates are
 * checked from a fixed moment, never the clock, and the terms page is checked for text without
 * markup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { indiaDayStart } from '@/core/format/indiaTime';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { SIP_BY_AMOUNT, SIP_BY_QUANTITY } from '../sipFormStart';
import { SIP_TERMS_DOCUMENT } from '../sipTermsDocument';
import { SipByToggle, SipDetailsBody, SipTermsView, type SipByToggleProps } from './SipFormViews';

/**
 * The views are rendered under the theme provider, with one fixed theme.
 */
const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />;

/**
 * Renders the switch with 12 shares by default and logs its two callbacks into one list, so the
 * tests can check their order as well as their values. Reports made while mounting are in the list
 * too; a test that wants only later ones empties it first.
 */
function toggle(p: Partial<SipByToggleProps>) {
  const calls: string[] = [];
  const props: SipByToggleProps = {
    mode: SIP_BY_QUANTITY,
    quantity: 12,
    amount: 0,
    onChange: (q, a) => void calls.push(`change ${q} ${a}`),
    onModeChange: (mode) => void calls.push(`mode ${mode}`),
    ...p,
  };
  const view = render(themed(<SipByToggle {...props} />));
  return { calls, props, view };
}

describe('"Create Stock SIP by" switch', () => {
  // The last column is what mounting alone reports. Only the whole amount stays silent: 5000 is
  // shown as "5000", while 5000.5 is shown as "5000.50" and reported.
  it.each([
    ['quantity', SIP_BY_QUANTITY, 12, 0, '12', ['change 12 0']],
    ['a whole amount: shown bare, nothing reported', SIP_BY_AMOUNT, 0, 5000.0, '5000', []],
    ['an amount with paise: two decimals, reported', SIP_BY_AMOUNT, 0, 5000.5, '5000.50', ['change 0 5000.5']],
  ])('starts from %s', (_n, mode, quantity, amount, text, calls) => {
    const t = toggle({ mode, quantity, amount });
    expect(screen.getByTestId('sipBy.field').props.value).toBe(text);
    expect(t.calls).toEqual(calls);
  });

  it('each mode keeps its own text: the other starts empty, a change empties it again; tapping the chosen mode does nothing', () => {
    const t = toggle({ quantity: 12, amount: 2500.25 });
    fireEvent.press(screen.getByTestId('sipBy.quantity'));
    fireEvent.press(screen.getByTestId('sipBy.amount'));
    // The first entry comes from mounting. The tap on the mode already chosen added nothing, and
    // the tap on the other one only asked for the change.
    expect(t.calls).toEqual(['change 12 0', `mode ${SIP_BY_AMOUNT}`]);
    // The tap does not switch the field by itself; the new mode has to come back as a prop.
    t.view.rerender(themed(<SipByToggle {...t.props} mode={SIP_BY_AMOUNT} />));
    expect(screen.getByTestId('sipBy.field').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('sipBy.field'), '5000');
    t.view.rerender(themed(<SipByToggle {...t.props} mode={SIP_BY_QUANTITY} />));
    expect(screen.getByTestId('sipBy.field').props.value).toBe('');
    // Going back to quantity empties the field without a report, so the typed 5000 is still the
    // last one.
    expect(t.calls.at(-1)).toBe('change 0 5000');
  });

  // Each text stays as typed: it reads as the number it shows, or reports 0 with its line under the field.
  it.each`
    mode               | typed         | report               | line
    ${SIP_BY_QUANTITY} | ${'15'}       | ${'change 15 0'}     | ${null}
    ${SIP_BY_QUANTITY} | ${'123456'}   | ${'change 123456 0'} | ${null}
    ${SIP_BY_QUANTITY} | ${'٥'}        | ${'change 5 0'}      | ${null}
    ${SIP_BY_QUANTITY} | ${'1.5'}      | ${'change 0 0'}      | ${'Enter a whole number.'}
    ${SIP_BY_QUANTITY} | ${'-2'}       | ${'change 0 0'}      | ${'Enter the number without a minus sign.'}
    ${SIP_BY_QUANTITY} | ${'1234567'}  | ${'change 0 0'}      | ${'The number has too many digits.'}
    ${SIP_BY_QUANTITY} | ${'0'}        | ${'change 0 0'}      | ${'quantity should be greater than 0'}
    ${SIP_BY_AMOUNT}   | ${'750'}      | ${'change 0 750'}    | ${null}
    ${SIP_BY_AMOUNT}   | ${'2,500'}    | ${'change 0 2500'}   | ${null}
    ${SIP_BY_AMOUNT}   | ${'750.2'}    | ${'change 0 750.2'}  | ${null}
    ${SIP_BY_AMOUNT}   | ${'1,000.50'} | ${'change 0 1000.5'} | ${null}
    ${SIP_BY_AMOUNT}   | ${'750.255'}  | ${'change 0 0'}      | ${'Enter at most 2 digits after the decimal point.'}
    ${SIP_BY_AMOUNT}   | ${'1.000,50'} | ${'change 0 0'}      | ${'Enter a number in digits.'}
    ${SIP_BY_AMOUNT}   | ${'10\n20'}   | ${'change 0 0'}      | ${'Enter a number in digits.'}
    ${SIP_BY_AMOUNT}   | ${'abc'}      | ${'change 0 0'}      | ${'Enter a number in digits.'}
    ${SIP_BY_AMOUNT}   | ${'1234567'}  | ${'change 0 0'}      | ${'The number has too many digits.'}
  `('by $mode, "$typed" stays and reports "$report" with the line $line', ({ mode, typed, report, line }) => {
    // Gathers whether the field holds a usable number; the last value must be true exactly when no
    // line is shown.
    const sound: boolean[] = [];
    const t = toggle({ mode, quantity: 1, amount: 1, onSoundChange: (s) => void sound.push(s) });
    // Drops the reports from mounting, so that only the one caused by typing is compared.
    t.calls.length = 0;
    fireEvent.changeText(screen.getByTestId('sipBy.field'), typed);
    expect(screen.getByTestId('sipBy.field').props.value).toBe(typed);
    expect(t.calls).toEqual([report]);
    expect(screen.queryByTestId('sipBy.error')?.props.children ?? null).toBe(line);
    expect(sound.at(-1)).toBe(line === null);
  });

  it('an emptied field reports 0 for both, is no number to submit and says what the submit needs', () => {
    const sound: boolean[] = [];
    const t = toggle({ mode: SIP_BY_AMOUNT, quantity: 1, amount: 1, onSoundChange: (s) => void sound.push(s) });
    t.calls.length = 0;
    fireEvent.changeText(screen.getByTestId('sipBy.field'), '750');
    fireEvent.changeText(screen.getByTestId('sipBy.field'), '');
    expect(t.calls).toEqual(['change 0 750', 'change 0 0']);
    // One true and one false over a render and two edits: the callback tells of changes, not of
    // every keystroke.
    expect([screen.queryByTestId('sipBy.error')?.props.children ?? null, sound]).toEqual([
      'amount or quantity should be greater than zero',
      [true, false],
    ]);
  });

  // Shows an empty field for a quantity of 0. A "0" in it would turn the typed 5 into "05" or
  // "50".
  it('a new form by quantity opens empty without a complaint, so the 5 typed reads 5', () => {
    const t = toggle({ quantity: 0 });
    expect(screen.getByTestId('sipBy.field').props.value).toBe('');
    expect(screen.queryByTestId('sipBy.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('sipBy.field'), '5');
    expect([screen.getByTestId('sipBy.field').props.value, t.calls.at(-1)]).toEqual(['5', 'change 5 0']);
  });

  // With a last price of 100 the smallest amount is 2 × 100 = 200, so 199 is refused and 200
  // passes. A null price gives nothing to compare with, so even 5 passes.
  it.each([
    ['a quantity below 1', SIP_BY_QUANTITY, '0', 100, 'quantity should be greater than 0'],
    ['an amount below twice the price', SIP_BY_AMOUNT, '199', 100, 'Amount should be at least 2 times the LTP'],
    ['exactly twice the price', SIP_BY_AMOUNT, '200', 100, null],
    ['an amount before any quote', SIP_BY_AMOUNT, '5', null, null],
  ])('the line under the field: %s', (_n, mode, typed, lastPrice, error) => {
    toggle({ mode, lastPrice });
    fireEvent.changeText(screen.getByTestId('sipBy.field'), typed);
    expect(screen.queryByTestId('sipBy.error')?.props.children ?? null).toBe(error);
  });
});

// This SipDetailsBody comes from SipFormViews and is given only a moment; the function of the same
// name in SipDetailsScreen is a different component.
describe('SIP details body', () => {
  // The start is the day after the SIP is made and the end is one month after the day it is made,
  // cut to the month's length: 31 January has no match in February, so it ends on the 28th.
  it.each([
    ['a mid-month day', [2026, 3, 10], '11 Mar 2026', '10 Apr 2026'],
    ['31 January ends on the last day of February', [2026, 1, 31], '01 Feb 2026', '28 Feb 2026'],
  ])('%s', (_n, [y, m, d], start, end) => {
    // Ten in the morning, India time, so the dates must come from the day and not from an exact
    // midnight.
    render(themed(<SipDetailsBody madeAt={indiaDayStart(y, m, d) + 10 * 3600_000} />));
    expect(screen.getByTestId('sipDetails.start')).toHaveTextContent(start);
    expect(screen.getByTestId('sipDetails.end')).toHaveTextContent(end);
  });

  // The second render passes 20 May, yet the end stays at 10 April: the first moment is kept for
  // as long as the view is mounted.
  it('keeps the dates it was made with when the clock moves on', () => {
    const view = render(themed(<SipDetailsBody madeAt={indiaDayStart(2026, 3, 10)} />));
    view.rerender(themed(<SipDetailsBody madeAt={indiaDayStart(2026, 5, 20)} />));
    expect(screen.getByTestId('sipDetails.end')).toHaveTextContent('10 Apr 2026');
  });
});

describe('terms page', () => {
  it('draws the document as headings and bullets, no markup', () => {
    render(themed(<SipTermsView html={SIP_TERMS_DOCUMENT} />));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'STOCK SIP - Terms and Conditions',
      'STOCK SIP (Brevik Employee) - Terms and Conditions',
    ]);
    // The headings and this count are tied to the text of SIP_TERMS_DOCUMENT; adding or removing a
    // list item there changes the number.
    expect(screen.getAllByTestId('sipTerms.bullet')).toHaveLength(32);
    expect(screen.queryByText(/</)).toBeNull();
  });

  // Removing only the tags would leave `steal()` behind as readable text, so the content must go
  // with them.
  it('shows the text of a script as nothing', () => {
    render(themed(<SipTermsView html={'<p>Read me</p><script>steal()</script>'} />));
    expect(screen.getByText('Read me')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });
});
