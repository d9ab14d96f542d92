import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { SECTION_GREY, SECTION_WHITE, type UpiIdPort } from '../ipoDetailPieces';
import { IpoSectionCard, LotAmountLine, UpiIdField } from './IpoBidViews';
import { Text } from '@/ui/views/Texts';
import { cssColor } from '@/ui/theme/color';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => view} />;
const background = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { backgroundColor?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
};

describe('IPO section card', () => {
  it.each([
    ['Upcoming', 'Financials', SECTION_GREY],
    ['Recently closed', 'About Company', SECTION_WHITE],
    ['Open', 'Timeline', SECTION_GREY],
    ['Open', 'Financials', SECTION_WHITE],
  ])('%s / %s takes its section colour', (status, title, colour) => {
    render(themed(<IpoSectionCard status={status} title={title} />));
    expect(background('ipoSection')).toBe(cssColor(colour));
  });

  it('starts collapsed; the header opens and closes the body', () => {
    render(
      themed(
        <IpoSectionCard status="Open" title="Timeline">
          <Text>Listing on 12 Jan</Text>
        </IpoSectionCard>,
      ),
    );
    expect(screen.getByText('Timeline')).toBeTruthy();
    expect(screen.queryByText('Listing on 12 Jan')).toBeNull();
    fireEvent.press(screen.getByTestId('ipoSection.header'));
    expect(screen.getByText('Listing on 12 Jan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ipoSection.header'));
    expect(screen.queryByText('Listing on 12 Jan')).toBeNull();
  });
});

describe('bid amount line', () => {
  it.each([
    [2, 50, 0, '100', '₹10,000'],
    [1, 10, 150, '', '-₹150'],
    [4, 250, 0, '1200', '₹12,00,000'],
  ])('%d lots × %d less %d at "%s" shows %s', (lots, lotSize, deduction, price, shown) => {
    render(themed(<LotAmountLine lots={lots} lotSize={lotSize} deduction={deduction} price={price} />));
    expect(screen.getByTestId('lotAmount.value')).toHaveTextContent(shown);
  });

  it('a price with paise shows why there is no amount, never a cut one', () => {
    render(themed(<LotAmountLine lots={2} lotSize={50} deduction={0} price="100.5" />));
    expect(screen.queryByTestId('lotAmount.value')).toBeNull();
    expect(screen.getByTestId('lotAmount.error')).toHaveTextContent('The price "100.5" is not a whole number of rupees');
  });
});

describe('UPI id field', () => {
  const SUFFIXES = ['@okbank', '@ybl', '@paytm'];
  function fakePort(check: (id: string) => Promise<boolean>) {
    const calls: string[] = [];
    let valid = false;
    const port: UpiIdPort = {
      setUpiHandle: (h) => void calls.push(`handle ${h}`),
      setUpiId: (id) => void calls.push(`id ${id}`),
      checkUpiVpa: async (id) => {
        calls.push(`check ${id}`);
        valid = await check(id);
      },
      get isUpiIdValid() {
        return valid;
      },
    };
    return { port, calls };
  }
  const show = async (id: string, port: UpiIdPort) => {
    render(themed(<UpiIdField upiId={id} suffixes={SUFFIXES} port={port} />));
    await act(async () => {});
  };

  it.each([
    [
      'valid with a listed suffix',
      'asha@ybl',
      true,
      { suffix: '@ybl', valid: true, invalid: false },
      ['handle asha', 'check asha@ybl', 'id asha@ybl'],
    ],
    ['invalid', 'asha@ybl', false, { suffix: null, valid: false, invalid: true }, ['handle asha', 'check asha@ybl']],
    ['valid, suffix not listed', 'asha@other', true, { suffix: null, valid: false, invalid: false }, ['handle asha', 'check asha@other']],
  ])('%s', async (_n, id, isValid, marks, calls) => {
    const f = fakePort(async () => isValid);
    await show(id, f.port);
    expect(screen.getByTestId('upiId.field').props.value).toBe('asha');
    expect(screen.queryByTestId('upiId.suffix')?.props.children ?? null).toBe(marks.suffix);
    expect(screen.queryByLabelText('Valid UPI ID') !== null).toBe(marks.valid);
    expect(screen.queryByText('Invalid UPI ID') !== null).toBe(marks.invalid);
    expect(f.calls).toEqual(calls);
  });

  it('a blank id shows an empty field, checks nothing and sets no mark', async () => {
    const f = fakePort(async () => true);
    await show(' ', f.port);
    expect(screen.getByTestId('upiId.field').props.value).toBe('');
    expect(screen.queryByTestId('upiId.valid')).toBeNull();
    expect(screen.queryByTestId('upiId.invalid')).toBeNull();
    expect(f.calls).toEqual(['handle  ']);
  });

  it('a check that fails shows neither mark; a check answering after the field is gone changes nothing', async () => {
    const failing = fakePort(async () => Promise.reject(new Error('offline')));
    await show('asha@ybl', failing.port);
    expect(screen.queryByTestId('upiId.valid')).toBeNull();
    expect(screen.queryByTestId('upiId.invalid')).toBeNull();

    let answer: (v: boolean) => void = () => {};
    const late = fakePort(() => new Promise<boolean>((r) => (answer = r)));
    const view = render(themed(<UpiIdField upiId="ravi@ybl" suffixes={SUFFIXES} port={late.port} />));
    view.unmount();
    await act(async () => answer(true));
    expect(late.calls).toEqual(['handle ravi', 'check ravi@ybl', 'id ravi@ybl']);
  });
});
