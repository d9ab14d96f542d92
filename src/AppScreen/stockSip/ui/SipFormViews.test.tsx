import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { indiaDayStart } from '@/core/format/indiaTime';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { SIP_BY_AMOUNT, SIP_BY_QUANTITY } from '../sipFormStart';
import { SIP_TERMS_DOCUMENT } from '../sipTermsDocument';
import { SipByToggle, SipDetailsBody, SipTermsView, type SipByToggleProps } from './SipFormViews';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />;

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
  it.each([
    ['quantity', SIP_BY_QUANTITY, 12, 0, '12', ['change 12 0']],
    ['a whole amount: shown bare, nothing reported', SIP_BY_AMOUNT, 0, 5000.0, '5000', []],
    ['an amount with paise: two decimals, reported', SIP_BY_AMOUNT, 0, 5000.5, '5000.50', ['change 0 5000.5']],
  ])('starts from %s', (_n, mode, quantity, amount, text, calls) => {
    const t = toggle({ mode, quantity, amount });
    expect(screen.getByTestId('sipBy.field').props.value).toBe(text);
    expect(t.calls).toEqual(calls);
  });

  it('each mode keeps its own text: the other starts empty, a change sets it to "0"; tapping the chosen mode does nothing', () => {
    const t = toggle({ quantity: 12, amount: 2500.25 });
    fireEvent.press(screen.getByTestId('sipBy.quantity'));
    fireEvent.press(screen.getByTestId('sipBy.amount'));
    expect(t.calls).toEqual(['change 12 0', `mode ${SIP_BY_AMOUNT}`]);
    t.view.rerender(themed(<SipByToggle {...t.props} mode={SIP_BY_AMOUNT} />));
    expect(screen.getByTestId('sipBy.field').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('sipBy.field'), '5000');
    t.view.rerender(themed(<SipByToggle {...t.props} mode={SIP_BY_QUANTITY} />));
    expect(screen.getByTestId('sipBy.field').props.value).toBe('0');
    expect(t.calls.at(-1)).toBe('change 0 5000');
  });

  it.each([
    [
      'quantity',
      SIP_BY_QUANTITY,
      ['15', '1.5', '-2', '1234567'],
      '123456',
      ['change 15 0', 'change 15 0', 'change 2 0', 'change 123456 0'],
    ],
    ['amount', SIP_BY_AMOUNT, ['750.2', 'abc', '1234567'], '123456', ['change 0 7502', 'change 0 0', 'change 0 123456']],
    ['amount emptied', SIP_BY_AMOUNT, ['750', ''], '', ['change 0 750', 'change 0 0']],
  ])('typing by %s keeps the digits only, six at most; an emptied field reports 0', (_n, mode, typed, shown, calls) => {
    const t = toggle({ mode, quantity: 1, amount: 1 });
    t.calls.length = 0;
    for (const text of typed) fireEvent.changeText(screen.getByTestId('sipBy.field'), text);
    expect(screen.getByTestId('sipBy.field').props.value).toBe(shown);
    expect(t.calls).toEqual(calls);
  });

  it('a new form by quantity opens on "0" without a complaint: the check waits for the user', () => {
    toggle({ quantity: 0 });
    expect(screen.getByTestId('sipBy.field').props.value).toBe('0');
    expect(screen.queryByTestId('sipBy.error')).toBeNull();
  });

  it.each([
    ['a quantity below 1', SIP_BY_QUANTITY, '0', 100, 'quantity should be greater than 0'],
    ['an amount below twice the price', SIP_BY_AMOUNT, '199', 100, 'Amount should be at least 2 times the LTP'],
    ['exactly twice the price', SIP_BY_AMOUNT, '200', 100, null],
    ['an amount before any quote', SIP_BY_AMOUNT, '5', null, null],
  ])('the line under the field: %s', (_n, mode, typed, lastPrice, error) => {
    toggle({ mode, lastPrice });
    fireEvent.changeText(screen.getByTestId('sipBy.field'), typed);
    if (error) expect(screen.getByTestId('sipBy.error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('sipBy.error')).toBeNull();
  });
});

describe('SIP details body', () => {
  it.each([
    ['a mid-month day', [2026, 3, 10], '11 Mar 2026', '10 Apr 2026'],
    ['31 January ends on the last day of February', [2026, 1, 31], '01 Feb 2026', '28 Feb 2026'],
  ])('%s', (_n, [y, m, d], start, end) => {
    render(themed(<SipDetailsBody madeAt={indiaDayStart(y, m, d) + 10 * 3600_000} />));
    expect(screen.getByTestId('sipDetails.start')).toHaveTextContent(start);
    expect(screen.getByTestId('sipDetails.end')).toHaveTextContent(end);
  });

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
      'STOCK SIP (Employee) - Terms and Conditions',
    ]);
    expect(screen.getAllByTestId('sipTerms.bullet')).toHaveLength(32);
    expect(screen.queryByText(/</)).toBeNull();
  });

  it('shows the text of a script as nothing', () => {
    render(themed(<SipTermsView html={'<p>Read me</p><script>steal()</script>'} />));
    expect(screen.getByText('Read me')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });
});
