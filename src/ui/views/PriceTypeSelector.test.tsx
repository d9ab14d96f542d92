/*
 * Drives the MARKET/LIMIT control the way its owner would, with mocks for the callbacks and
 * rerenders for the props it is given back. The control reports a tapped type but does not keep
 * it, so the price field can be typed into only after a rerender with the limit type. Tests then
 * compare the field's text, the reported prices and the refusal message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { PriceTypeSelector } from './PriceTypeSelector';
import type { PriceKind } from './priceTypeRules';
import { numericValueOf } from '../format/numericEntry';

function selector(fourDecimals: boolean, price = 101.5, start: PriceKind = 'market') {
  const onPrice = jest.fn();
  const onType = jest.fn();
  const onEntry = jest.fn();
  // The price shown can differ from the starting one, which lets a test deliver a later price to
  // the same mounted control.
  const view = (type: PriceKind, shown = price) => (
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <PriceTypeSelector
          price={shown}
          type={type}
          fourDecimals={fourDecimals}
          onTypeChanged={onType}
          onPriceChanged={onPrice}
          onEntry={onEntry}
          background={0xff16182c}
        />
      )}
    />
  );
  const r = render(view(start));
  // The owner keeps the type: it rebuilds the control with the one it was told.
  const limit = () => {
    // The tap fills the text and reports the type, but the field is mounted only by the rerender
    // that follows, so the order matters.
    fireEvent.press(screen.getByTestId('priceType.limit'));
    r.rerender(view('limit'));
  };
  // Rerenders with the limit type every time, so it suits a control already on LIMIT.
  return { onPrice, onType, onEntry, limit, priceBecomes: (p: number) => r.rerender(view('limit', p)) };
}

describe('the price selector', () => {
  it.each([
    [false, '101.50'],
    [true, '101.5000'],
  ])('LIMIT with four decimals %s fills %s and reports the type', (four, text) => {
    const s = selector(four);
    s.limit();
    expect(s.onType).toHaveBeenCalledWith('limit');
    expect(screen.getByTestId('priceType.price').props.value).toBe(text);
  });

  // A null in the third column means no price callback at all, not a call with null. Grouping is
  // read as comma for thousands and point for decimals: 1,000.50 gives 1000.5, while 1.000,50 is
  // refused.
  it.each([
    [true, '12.3456', 12.3456, null],
    [false, '12.34', 12.34, null],
    [false, '0.5', 0.5, null],
    [false, '1,000.50', 1000.5, null],
    [true, '12.34567', null, 'Enter at most 4 digits after the decimal point.'],
    [false, '12.345', null, 'Enter at most 2 digits after the decimal point.'],
    [false, '1234567', null, 'The number has too many digits.'],
    [false, '-12.5', null, 'Enter the number without a minus sign.'],
    [false, '1.000,50', null, 'Enter a number in digits.'],
  ])('four decimals %s: typing %s keeps the text and reports %p, or shows %p', (four, typed, reported, message) => {
    const s = selector(four);
    s.limit();
    s.onPrice.mockClear();
    fireEvent.changeText(screen.getByTestId('priceType.price'), typed);
    // Compared as one list so that a failure shows all four results together. The typed text must
    // survive even when refused, and the entry's reading must agree with the reported price.
    expect([
      screen.getByTestId('priceType.price').props.value,
      s.onPrice.mock.calls,
      screen.queryByTestId('priceType.message')?.props.children ?? null,
      numericValueOf(s.onEntry.mock.lastCall[0].reading),
    ]).toEqual([typed, reported === null ? [] : [[reported]], message, reported]);
  });

  it.each([['0'], ['']])('typing "%s" reports nothing', (typed) => {
    const s = selector(false);
    s.limit();
    fireEvent.changeText(screen.getByTestId('priceType.price'), typed);
    // The mock is not cleared after the LIMIT tap, so this also shows that filling the field is
    // not reported as a typed price.
    expect(s.onPrice).not.toHaveBeenCalled();
  });

  it('opened on LIMIT, the field shows the price, or the first price that comes, until the user types', () => {
    selector(false, 120, 'limit');
    expect(screen.getByTestId('priceType.price').props.value).toBe('120.00');
    // A fresh mount is needed because the text is seeded from the price only when the control is
    // first created.
    screen.unmount();
    const s = selector(false, 0, 'limit');
    expect(screen.getByTestId('priceType.price').props.value).toBe('');
    // The field is empty and untouched, so the first price above 0 fills it.
    s.priceBecomes(98.5);
    expect(screen.getByTestId('priceType.price').props.value).toBe('98.50');
    // Clearing the field counts as typing. Although the text is empty again, the arrival of 99
    // must not refill it.
    fireEvent.changeText(screen.getByTestId('priceType.price'), '');
    s.priceBecomes(99);
    expect(screen.getByTestId('priceType.price').props.value).toBe('');
  });

  it('the price field names the done bar it shows on iOS', () => {
    render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => (
          <PriceTypeSelector
            price={10}
            type="limit"
            fourDecimals={false}
            onTypeChanged={jest.fn()}
            onPriceChanged={jest.fn()}
            background={0xff16182c}
            inputAccessoryViewID="form.keyboard"
          />
        )}
      />,
    );
    expect(screen.getByTestId('priceType.price')).toHaveProp('inputAccessoryViewID', 'form.keyboard');
  });

  it('MARKET reports market', () => {
    const s = selector(false);
    // Already on MARKET, yet the tap is still reported.
    fireEvent.press(screen.getByTestId('priceType.market'));
    expect(s.onType).toHaveBeenCalledWith('market');
  });
});
