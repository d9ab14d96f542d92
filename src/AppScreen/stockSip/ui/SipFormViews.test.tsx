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

  it('a new mode starts the field again from the form values; tapping the chosen mode does nothing', () => {
    const t = toggle({ quantity: 12, amount: 2500.25 });
    fireEvent.press(screen.getByTestId('sipBy.quantity'));
    fireEvent.press(screen.getByTestId('sipBy.amount'));
    expect(t.calls).toEqual(['change 12 0', `mode ${SIP_BY_AMOUNT}`]);
    t.view.rerender(themed(<SipByToggle {...t.props} mode={SIP_BY_AMOUNT} />));
    expect(screen.getByTestId('sipBy.field').props.value).toBe('2500.25');
    expect(t.calls.at(-1)).toBe('change 0 2500.25');
  });

  it.each([
    ['quantity takes digits', SIP_BY_QUANTITY, ['15', '1.5', '-2'], '15', ['change 15 0']],
    ['amount takes up to two decimals', SIP_BY_AMOUNT, ['750.2', '750.255', 'abc', ''], '', ['change 0 750.2', 'change 0 0']],
  ])('typing: %s, other text leaves the field as it was', (_n, mode, typed, shown, calls) => {
    const t = toggle({ mode, quantity: 1, amount: 1 });
    t.calls.length = 0;
    for (const text of typed) fireEvent.changeText(screen.getByTestId('sipBy.field'), text);
    expect(screen.getByTestId('sipBy.field').props.value).toBe(shown);
    expect(t.calls).toEqual(calls);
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
