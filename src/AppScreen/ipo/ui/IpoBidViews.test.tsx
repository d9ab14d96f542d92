/*
 * Renders the bid page's pieces in the dark theme and checks what the user sees: the section
 * card's colour and folding, the amount line and the UPI field. The field's tests use a holder
 * that logs its calls in one list, so they prove the order of writes and checks as well as the
 * marks on screen. Answers arrive asynchronously, so a test lets an async `act` flush them before
 * it reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import type { IpoVpaCheck } from '@/AppScreen/funds';
import { SECTION_GREY, SECTION_WHITE } from '../ipoDetailPieces';
import type { UpiEntryHolder } from '../ipoUpiEntry';
import { IpoSectionCard, LotAmountLine, UpiIdField } from './IpoBidViews';
import { Text } from '@/ui/views/Texts';
import { cssColor } from '@/ui/theme/color';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => view} />;
const background = (testID: string) => {
  // The style prop may be one object or nested arrays; wrapping it and flattening three levels
  // gives one plain list for both.
  const style = [screen.getByTestId(testID).props.style].flat(3) as { backgroundColor?: string }[];
  // The last background colour wins, as when React Native merges a style list; undefined when none
  // is set.
  return style.reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
};

describe('IPO section card', () => {
  // The colour depends on status and title together: "Financials" is grey while upcoming but white
  // while open, and "Timeline" is grey while open.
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
    // `queryByText` returns null where `getByText` would throw, so it can show that the body is
    // absent.
    expect(screen.queryByText('Listing on 12 Jan')).toBeNull();
    fireEvent.press(screen.getByTestId('ipoSection.header'));
    expect(screen.getByText('Listing on 12 Jan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ipoSection.header'));
    expect(screen.queryByText('Listing on 12 Jan')).toBeNull();
  });
});

describe('bid amount line', () => {
  // The amount is lots × lot size × price less the deduction: 2 × 50 × 100 gives ₹10,000, and 4 ×
  // 250 × 1200 gives ₹12,00,000 in Indian grouping. An amount below zero puts its minus before the
  // rupee sign.
  it.each([
    [2, 50, 0, '100', '₹10,000'],
    [1, 10, 150, '', '-₹150'],
    [4, 250, 0, '1200', '₹12,00,000'],
  ])('%d lots × %d less %d at "%s" shows %s', (lots, lotSize, deduction, price, shown) => {
    render(themed(<LotAmountLine lots={lots} lotSize={lotSize} deduction={deduction} price={price} />));
    expect(screen.getByTestId('lotAmount.value')).toHaveTextContent(shown);
  });

  it('a price with paise shows why there is no amount, never a cut one', () => {
    // 2 × 50 × 100.5 would come to a whole 10,050, yet the line still refuses: the price itself
    // has to be whole, not just the product.
    render(themed(<LotAmountLine lots={2} lotSize={50} deduction={0} price="100.5" />));
    expect(screen.queryByTestId('lotAmount.value')).toBeNull();
    expect(screen.getByTestId('lotAmount.error')).toHaveTextContent('The price "100.5" is not a whole number of rupees');
  });
});

describe('UPI ID field', () => {
  const HANDLES = ['@okbank', '@ybl', '@paytm'];
  // `check` decides the verdict by ID, and the setters log to the same list as the checks, so a
  // test can compare the order across all three.
  function fakeHolder(check: (id: string) => Promise<boolean>) {
    const calls: string[] = [];
    const holder: UpiEntryHolder = {
      setIpoUpiName: (t) => void calls.push(`name ${t}`),
      setIpoUpiId: (id) => void calls.push(`id ${id}`),
      checkUpiVpa: async (upiId): Promise<IpoVpaCheck> => {
        // Logged before the verdict is awaited, so a check still waiting is already in the list.
        calls.push(`check ${upiId}`);
        return { valid: await check(upiId), message: '', upiId };
      },
    };
    return { holder, calls };
  }
  const snacks: string[] = [];
  const show = async (start: string, holder: UpiEntryHolder) => {
    render(themed(<UpiIdField handles={HANDLES} startText={start} holder={holder} showSnackBar={(t) => snacks.push(t)} />));
    // The empty `act` lets the check begun on mount settle and the field redraw before the test
    // goes on.
    await act(async () => {});
  };
  const VERIFIED = 'Your UPI ID is verified, proceed with pay';
  const INVALID = 'Your UPI Id is invalid';

  // Only the first row logs an "id" call, as an ID is taken only when it is valid and its handle
  // is accepted. The last row shows neither line: a valid ID with another handle is not called
  // invalid.
  it.each([
    [
      'valid with an accepted handle',
      'asha@ybl',
      true,
      { hint: '@ybl', verified: true, invalid: false },
      ['name asha', 'check asha@ybl', 'id asha@ybl'],
    ],
    ['invalid', 'asha@ybl', false, { hint: 'Please Select', verified: false, invalid: true }, ['name asha', 'check asha@ybl']],
    [
      'valid, handle not accepted',
      'asha@other',
      true,
      { hint: 'Please Select', verified: false, invalid: false },
      ['name asha', 'check asha@other'],
    ],
  ])('starts from %s', async (_n, start, isValid, marks, calls) => {
    const f = fakeHolder(async () => isValid);
    await show(start, f.holder);
    expect(screen.getByTestId('ipo.upi.name').props.value).toBe('asha');
    expect(screen.getByTestId('ipo.upi.handle')).toHaveTextContent(marks.hint);
    expect(screen.queryByText(VERIFIED) !== null).toBe(marks.verified);
    expect(screen.queryByText(INVALID) !== null).toBe(marks.invalid);
    // Compares the whole list, so an extra "id" call would fail the test too.
    expect(f.calls).toEqual(calls);
  });

  it('without a start ID: an empty field, no check, no line', async () => {
    const f = fakeHolder(async () => true);
    await show(' ', f.holder);
    expect(screen.getByTestId('ipo.upi.name').props.value).toBe('');
    expect(screen.queryByText(VERIFIED)).toBeNull();
    expect(screen.queryByText(INVALID)).toBeNull();
    // The two spaces are the log's own separator and the start text " ", which is written to the
    // holder as it stands.
    expect(f.calls).toEqual(['name  ']);
  });

  it('a name typed with capitals keeps the rest; a handle picked then checks the joined ID', async () => {
    // Only "sha@paytm" passes, so the verified line also proves that the filtered name was the one
    // joined.
    const f = fakeHolder(async (id) => id === 'sha@paytm');
    await show(' ', f.holder);
    fireEvent.changeText(screen.getByTestId('ipo.upi.name'), 'Asha');
    expect(screen.getByTestId('ipo.upi.name').props.value).toBe('sha');
    fireEvent.press(screen.getByTestId('ipo.upi.handle'));
    // The handle's row is pressed after the list has been opened, and the async `act` lets the
    // check it starts come back.
    await act(async () => fireEvent.press(screen.getByTestId('ipo.upi.handle.@paytm')));
    // The last two calls are enough here: the ID is chosen first, then checked.
    expect(f.calls.slice(-2)).toEqual(['id sha@paytm', 'check sha@paytm']);
    expect(screen.getByText(VERIFIED)).toBeTruthy();
  });

  it('an answer that comes after the field is gone changes nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    // Hands the promise's resolver to the test, so the check can be answered after the unmount.
    const late = fakeHolder(() => new Promise<boolean>((r) => (answer = r)));
    const view = render(themed(<UpiIdField handles={HANDLES} startText="ravi@ybl" holder={late.holder} showSnackBar={() => {}} />));
    view.unmount();
    await act(async () => answer(true));
    expect(late.calls).toEqual(['name ravi', 'check ravi@ybl']);
  });
});
