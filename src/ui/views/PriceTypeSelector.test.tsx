import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { PriceTypeSelector } from './PriceTypeSelector';
import type { PriceKind } from './priceTypeRules';

function selector(fourDecimals: boolean, price = 101.5) {
  const onPrice = jest.fn();
  const onType = jest.fn();
  const view = (type: PriceKind) => (
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <PriceTypeSelector
          price={price}
          type={type}
          fourDecimals={fourDecimals}
          onTypeChanged={onType}
          onPriceChanged={onPrice}
          background={0xff16182c}
        />
      )}
    />
  );
  const r = render(view('market'));
  // The owner keeps the type: it rebuilds the control with the one it was told.
  const limit = () => {
    fireEvent.press(screen.getByTestId('priceType.limit'));
    r.rerender(view('limit'));
  };
  return { onPrice, onType, limit };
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

  it.each([
    [true, '12.34567', '12.3456', 12.3456],
    [false, '12.34567', '12.34', 12.34],
    [false, '1234567', '123456', 123456],
    [false, '0.5', '0.5', 0.5],
  ])('four decimals %s: typing %s keeps %s', (four, typed, kept, reported) => {
    const s = selector(four);
    s.limit();
    fireEvent.changeText(screen.getByTestId('priceType.price'), typed);
    expect(screen.getByTestId('priceType.price').props.value).toBe(kept);
    expect(s.onPrice).toHaveBeenLastCalledWith(reported);
  });

  it.each([['0'], ['']])('typing "%s" reports nothing', (typed) => {
    const s = selector(false);
    s.limit();
    fireEvent.changeText(screen.getByTestId('priceType.price'), typed);
    expect(s.onPrice).not.toHaveBeenCalled();
  });

  it('MARKET reports market', () => {
    const s = selector(false);
    fireEvent.press(screen.getByTestId('priceType.market'));
    expect(s.onType).toHaveBeenCalledWith('market');
  });
});
