/*
 * Renders the confirm sheet with real cart lines and checks what a user would read and press. The
 * row helper builds a cart entry and passes it through cartLineOf, so quantity and price texts
 * come from the cart's own formatting. The props helper supplies an ordinary selection with enough
 * margin, and each test overrides just what it is about. Presses and margin updates are then
 * driven by hand through fake timers and a subject.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { cartLineOf, type CartLine } from '../cartModel';
import { CartConfirmSheet, type CartConfirmSheetProps } from './CartConfirmSheet';

// The confirm button arms after a delay, so the clock must be under the test's control; real
// timers return afterwards to keep the fake clock out of other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The id also serves as scrip code, symbol suffix and part of the row's test IDs, so it must
 * differ within one sheet. An exit is a Sell entry against a Buy position of 5.
 */
function row(id: number, o: { exchange?: Exchange; lot?: number; multiplier?: number; exit?: boolean } = {}): CartLine {
  const entry = create(QuiverCartEntrySchema, {
    id,
    scrip: { exchange: o.exchange ?? Exchange.NSE, scripCode: id },
    action: o.exit ? OrderAction.Sell : OrderAction.Buy,
    productType: ProductType.ValuePlus,
    orderType: OrderType.Limit,
    lot: o.lot ?? 1,
    price: 82.5,
    scripQuote: { lotSize: 1, multiplier: o.multiplier ?? 1 },
  });
  const position = o.exit ? ({ action: OrderAction.Buy, netQty: 5 } as never) : null;
  return cartLineOf(entry, { tradeSymbol: `S${id}`, contractText: '', lotSize: 1 }, 100, position, !!o.exit);
}

/**
 * The default 1000 required against 5000 available offers no "ADD FUNDS"; overrides are spread
 * last so that they win.
 */
const props = (lines: CartLine[], o: Partial<CartConfirmSheetProps> = {}): CartConfirmSheetProps => ({
  lines,
  requiredMarginTotal: 1000,
  availableMargin: 5000,
  ask: true,
  onToggle: () => {},
  onConfirm: () => {},
  onClose: () => {},
  onAddFunds: () => {},
  ...o,
});
const show = (p: CartConfirmSheetProps) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <CartConfirmSheet {...p} />} />);

describe('the confirm sheet', () => {
  // The currency row shows 3 × 1000 = 3000 and four price decimals, while the NSE row shows its 3
  // lots and two decimals.
  it('lists each row with its quantity and product text; a currency row counts lots × multiplier', () => {
    show(props([row(1, { lot: 3 }), row(2, { exchange: Exchange.NSE_CD, lot: 3, multiplier: 1000 })]));
    expect(screen.getByTestId('cart.confirm.title')).toHaveTextContent('Confirm Your Orders');
    expect(screen.getByTestId('cart.confirm.row.1.qty')).toHaveTextContent('3');
    expect(screen.getByTestId('cart.confirm.row.2.qty')).toHaveTextContent('3000');
    expect(screen.getByTestId('cart.confirm.row.1.product')).toHaveTextContent('Intraday@82.50');
    expect(screen.getByTestId('cart.confirm.row.2.product')).toHaveTextContent('Intraday@82.5000');
    // Under the product, the order type with its price: a limit is never read as market.
    expect(screen.getByTestId('cart.confirm.row.1.order')).toHaveTextContent('Limit ₹82.50');
    expect(screen.getByTestId('cart.confirm.row.2.order')).toHaveTextContent('Limit ₹82.5000');
    expect(screen.getByText('Confirm order')).toBeOnTheScreen();
  });

  // The middle case puts the new buy between the exits, so the counts cannot depend on the order
  // of the rows.
  it.each([
    ['two exits', [true, true], 'Are you sure you want to\nexit 2 positions'],
    ['two exits and a new buy', [true, false, true], 'Are you sure you want to\nexit 2 positions and place 1 new order'],
    ['an exit and two new buys', [false, true, false], 'Are you sure you want to\nexit 1 positions and place 2 new orders'],
  ])('a selection of %s asks about what it does, shows no margin line and offers "Exit"', (_, exits, title) => {
    show(props(exits.map((exit, i) => row(i + 1, { exit }))));
    expect(screen.getByTestId('cart.confirm.title')).toHaveTextContent(title);
    expect(screen.queryByTestId('cart.confirm.margin')).toBeNull();
    expect(screen.getByText('Exit')).toBeOnTheScreen();
  });

  // The required total is rounded before the comparison: 1000.4 becomes 1000, which is not above
  // 1000, while 1000.5 becomes 1001 and is.
  it.each([
    [1000.4, 1000, false],
    [1000.5, 1000, true],
  ])('%s against %s: "ADD FUNDS" shown %s', (required, available, offered) => {
    show(props([row(1)], { requiredMarginTotal: required, availableMargin: available }));
    expect(screen.queryByTestId('cart.confirm.addFunds') !== null).toBe(offered);
  });

  it('the margin line follows the stream; a press begun as it opens confirms nothing, a deliberate one confirms once', () => {
    // The subject replays 1000 on subscription, so the later value can only reach the line through
    // the stream.
    const margins = new BehaviorSubject(1000);
    const taps: string[] = [];
    show(props([row(1)], { margins, onConfirm: () => taps.push('confirm'), onToggle: (ask) => taps.push(`ask ${String(ask)}`) }));
    act(() => margins.next(1234567.8));
    expect(screen.getByTestId('cart.confirm.margin')).toHaveTextContent(/^12,34,567\.8 \/ 5,000$/);
    fireEvent.press(screen.getByTestId('cart.confirm.button'));
    expect(taps).toEqual([]);
    // Moving the clock by the full arming time lets the second press count; the shared taps list
    // then proves that the first one left nothing behind.
    act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
    fireEvent.press(screen.getByTestId('cart.confirm.button'));
    fireEvent(screen.getByTestId('cart.confirm.ask'), 'valueChange', false);
    expect(taps).toEqual(['confirm', 'ask false']);
  });
});
