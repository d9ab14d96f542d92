/*
 * Renders the sort sheet, the price line and the margin row of the cart under the light theme,
 * then checks what they draw and which callbacks they fire. The sort tests hand the sheet an
 * in-memory holder whose preferences can be read back and whose side effects are logged by name in
 * one list, so both the result and the order of effects can be asserted. The row tests pass plain
 * props with mocks or empty handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { CartSortHost, CartSortRow, TradeSortPrefs } from '../cartSort';
import { CartRowMargin, CartRowPriceInfo } from './CartRowControls';
import { CartSortSheet } from './CartSortSheet';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />;
/**
 * Comparing with true makes a missing accessibilityState count as not selected instead of giving
 * undefined.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
/**
 * Flattens nested style arrays and lets the last colour win, as React Native does when it merges
 * styles. Entries that are false or carry no colour leave the earlier one standing.
 */
const colourOf = (id: string) =>
  ([screen.getByTestId(id).props.style].flat(3) as { color?: string }[]).reduce<string | undefined>((c, s) => s?.color ?? c, undefined);

/**
 * Builds the holder the sheet works on. The preferences live in a closure variable, so the host
 * and the returned `prefs` function both see the newest value after a tap.
 */
function cartHost(prefs: TradeSortPrefs = {}) {
  let current = prefs;
  const calls: string[] = [];
  const host: CartSortHost = {
    // A getter, not a plain field: a field would keep the first value after setSortPrefs replaces
    // it.
    get sortPrefs() {
      return current;
    },
    setSortPrefs: (p) => void (current = p),
    store: { set: async (k) => void calls.push(`set ${k}`), remove: async (k) => void calls.push(`remove ${k}`) },
    logEvent: (n) => calls.push(`event ${n}`),
    scrollCartListToTop: () => calls.push('top'),
    filterQuiverCartTab: () => calls.push('filter'),
  };
  return { host, calls, prefs: () => current };
}

/**
 * Both rows are Normal and hold no position, which is why the first test finds neither a Positions
 * nor a Delivery choice.
 */
const rows: CartSortRow[] = [
  { name: 'TCS', action: OrderAction.Buy, productType: ProductType.Normal, requiredMargin: 10, hasPosition: false },
  { name: 'ABB', action: OrderAction.Sell, productType: ProductType.Normal, requiredMargin: 20, hasPosition: false },
];

describe('the cart sort sheet', () => {
  it('offers only "Orders" and "Carry Forward" for Normal rows without positions', () => {
    const { host } = cartHost();
    render(themed(<CartSortSheet host={host} rows={rows} closeSheet={() => {}} />));
    // queryByTestId gives null for a missing element while getByTestId throws, so the bare
    // getByTestId calls here are assertions too.
    expect(screen.queryByTestId('cartSort.view.Positions')).toBeNull();
    screen.getByTestId('cartSort.view.Orders');
    expect(screen.queryByTestId('cartSort.product.Delivery')).toBeNull();
    screen.getByTestId('cartSort.product.Carry Forward');
  });

  it('taps change the holder in place and redraw the sheet; "Buy" after "A-Z" keeps only "Buy"', () => {
    const { host, calls, prefs } = cartHost();
    render(themed(<CartSortSheet host={host} rows={rows} closeSheet={() => {}} />));
    fireEvent.press(screen.getByTestId('cartSort.sort.A-Z'));
    fireEvent.press(screen.getByTestId('cartSort.sort.Buy'));
    expect([selected('cartSort.sort.A-Z'), selected('cartSort.sort.Buy')]).toEqual([false, true]);
    expect(prefs().sortSelected).toBe('Buy');
    // Choosing changes only the preferences in memory; nothing is stored, logged, scrolled or
    // filtered before Apply.
    expect(calls).toEqual([]);
  });

  it('Apply with nothing chosen keeps the sheet open; with a choice it closes and applies', async () => {
    const { host, calls } = cartHost();
    const close = jest.fn();
    render(themed(<CartSortSheet host={host} rows={rows} closeSheet={close} />));
    fireEvent.press(screen.getByTestId('cartSort.apply'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cartSort.view.Orders'));
    fireEvent.press(screen.getByTestId('cartSort.apply'));
    // Awaiting here lets pending promises settle before the calls are read.
    await screen.findByTestId('cartSort');
    expect(close).toHaveBeenCalledTimes(1);
    // Fixes the order of the first three effects only: scroll, log, store. What follows them is
    // left open.
    expect(calls.slice(0, 3)).toEqual(['top', 'event sort_orders_quivercart', 'set sort_filter']);
  });
});

describe('the cart row pieces', () => {
  // Zero takes the same green as a gain; only the negative row is red.
  it.each([
    [-2.5, cssColor(0xffff2400)],
    [0, cssColor(0xff009b00)],
  ])('a change of %d is drawn in %s', (change, colour) => {
    render(
      themed(
        <CartRowPriceInfo
          quote={{ lastPrice: 512.5, change, percentChange: change / 5 }}
          exchangeCode={0}
          summary="Delivery @ 512.5"
          onEditOrder={() => {}}
        />,
      ),
    );
    expect(colourOf('cartRow.price.change')).toBe(colour);
  });

  it('the switch reports the side picked and the margin reads in Indian grouping', () => {
    const onSide = jest.fn();
    render(themed(<CartRowMargin lot={3} action={OrderAction.Buy} requiredMargin={153750.5} onStep={() => {}} onSide={onSide} />));
    fireEvent.press(screen.getByTestId('cartRow.margin.sell'));
    expect(onSide).toHaveBeenCalledWith(OrderAction.Sell);
    // The last three digits form one group and those before them go in pairs: 153750.5 reads
    // 1,53,750.5.
    expect(screen.getByTestId('cartRow.margin.required').props.children).toBe('1,53,750.5');
  });

  it('an emptied lots field says what it needs and the line shows no margin', () => {
    const onStep = jest.fn();
    render(themed(<CartRowMargin lot={3} action={OrderAction.Buy} requiredMargin={300} onStep={onStep} onSide={() => {}} />));
    fireEvent.changeText(screen.getByTestId('cartRow.margin.stepper.input'), '');
    // The handler gets the empty text itself, not a 0 made from it.
    expect(onStep).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('cartRow.margin.stepper.message')).toHaveTextContent('Enter the number of lots.');
    // The second render is a fresh mount that plays the holder's answer, so the first tree is
    // taken down before it.
    screen.unmount();
    // The holder draws the lots it took back: none.
    render(themed(<CartRowMargin lot={0} action={OrderAction.Buy} requiredMargin={0} onStep={onStep} onSide={() => {}} />));
    expect(screen.getByTestId('cartRow.margin.required').props.children).toBe('–');
  });
});
