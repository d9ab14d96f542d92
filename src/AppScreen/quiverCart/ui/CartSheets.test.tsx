/*
 * Renders the exit sheet, the position panel, the result sheet, the remove button and the empty
 * cart, and checks their texts, colours and callbacks. Most exit tests follow one path: build a
 * line with cartLine, derive the starting inputs with cartExitInputsOf, edit the fields, let the
 * arming time pass, press Exit and compare what was sent. Fake timers run in every test, because
 * the Exit button ignores presses until that time is over.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { cartExitInputsOf, type CartExitInputs } from '../cartRemoval';
import type { CartLine } from '../QuiverCartCubit';
import { CartPositionPanel } from './CartPositionPanel';
import { CartExitSheet, OrderResultSheet, QuiverCartEmptyView, RemoveCartOrdersButton } from './CartSheets';

const themed = (view: ReactElement, theme: 'MyLightTheme' | 'MyDarkTheme' = 'MyLightTheme') => (
  <AppThemeProvider initialThemeName={theme} themes={themeMap()} builder={() => view} />
);
/**
 * Returns every style object of the element, not the merged result. Checks with `some` therefore
 * prove that a colour is present in the list, not that it comes last.
 */
const colours = (id: string) =>
  ([screen.getByTestId(id).props.style].flat(3) as { color?: string; backgroundColor?: string }[]).filter(Boolean);
/**
 * Joins the text under an element by walking its children: strings and numbers as they are, arrays
 * in order, elements through their own children. Null and booleans add nothing. It reads only the
 * children passed in, so text that a nested component makes for itself would be missed.
 */
const allText = (id: string) => {
  const flat = (n: unknown): string =>
    typeof n === 'string' || typeof n === 'number'
      ? String(n)
      : Array.isArray(n)
        ? n.map(flat).join('')
        : n && typeof n === 'object' && 'props' in n
          ? flat((n as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(id).props.children);
};

// A sheet's buttons act only once it has been shown for a moment.
const armed = () => act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
// Needed by `armed`, which moves the clock forward by the arming time instead of waiting for it.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that the fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Builds a line that exits a position. `action` is the side of the position and the entry gets the
 * opposite one, since a Buy position is closed by selling. `netQty` counts units, not lots: 150 at
 * a lot size of 75 is 2 lots.
 */
function cartLine(exchange: Exchange, netQty: number, action: OrderAction, lotSize: number): CartLine {
  const entry = create(QuiverCartEntrySchema, {
    id: 4,
    scrip: { exchange, scripCode: 4 },
    action: action === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy,
    orderType: OrderType.Limit,
    price: 210.5,
    lot: 1,
    position: { netQty, action, product: ProductType.Normal, lotSize, multiplier: 1 },
    scripQuote: { tickSize: 0.05 },
  });
  // The line repeats values from the entry, so both views of the same order agree: its position is
  // the very object inside the entry.
  return {
    id: 4,
    entry,
    name: 'NIFTY',
    tradeSymbol: 'NIFTY',
    contractText: '26DEC FUT',
    lotSize,
    position: entry.position!,
    isExit: true,
    action: entry.action,
    productType: entry.productType,
    requiredMargin: 0,
    hasPosition: true,
  };
}

/**
 * The change of 2 is measured from 210, which gives the 0.95 percent. The last price differs from
 * the 210.5 of the line, so a test can tell which of the two a field started from.
 */
const QUOTE = { lastPrice: 212, change: 2, percentChange: 0.95, lowerCircuit: 190.8, upperCircuit: 233.2 };

describe('the exit sheet', () => {
  // The expected value is the net quantity divided by the lot size, without its sign: 150 / 1 =
  // 150, 150 / 75 = 2 and -75 / 75 gives 1. The expected side is the reverse of the position's.
  it.each<[string, Exchange, number, OrderAction, number, string, string, string]>([
    ['150 cash shares', Exchange.NSE, 150, OrderAction.Buy, 1, 'Quantity', '150', 'Sell'],
    ['150 at lot 75', Exchange.NSE_FO, 150, OrderAction.Buy, 75, 'Lots', '2', 'Sell'],
    ['a Sell position', Exchange.NSE_FO, -75, OrderAction.Sell, 75, 'Lots', '1', 'Buy'],
  ])('%s', (_, exchange, netQty, action, lotSize, label, value, side) => {
    // cartExitInputsOf may have no answer for a line; these lines hold a position, so the non-null
    // mark below holds.
    const line = cartLine(exchange, netQty, action, lotSize);
    render(themed(<CartExitSheet line={line} quote={QUOTE} start={cartExitInputsOf(line)!} onExit={() => {}} />));
    screen.getByText(label);
    expect(screen.getByTestId('cart.exit.quantity.input').props.value).toBe(value);
    screen.getByText(side);
    // The chip takes the colour of the exit order's side, not of the position's.
    expect(colours('cart.exit.side').some((s) => s.backgroundColor === cssColor(side === 'Buy' ? 0xff009b00 : 0xffc81a1a))).toBe(true);
  });

  it('starts a Limit line at its price and sends what the fields show, named with its type and price', () => {
    const sent: CartExitInputs[] = [];
    const line = cartLine(Exchange.NSE_FO, 150, OrderAction.Buy, 75);
    render(themed(<CartExitSheet line={line} quote={QUOTE} start={cartExitInputsOf(line)!} onExit={(i) => sent.push(i)} />));
    // The price starts from the line's 210.5, padded to two decimals, and not from the live 212.
    expect(screen.getByTestId('cart.exit.price').props.value).toBe('210.50');
    expect(screen.getByTestId('cart.exit.range').props.children).toBe('Range: 190.80 - 233.20');
    fireEvent.changeText(screen.getByTestId('cart.exit.quantity.input'), '1');
    // The comma stands at a thousands place, so the text is read as 2955.25. The day's range is
    // only displayed and does not bound the entry.
    fireEvent.changeText(screen.getByTestId('cart.exit.price'), '2,955.25');
    expect(screen.getByTestId('cart.exit.summary').props.children).toBe('Sell 1 · Limit ₹2,955.25');
    armed();
    fireEvent.press(screen.getByTestId('cart.exit.submit'));
    // The field texts arrive as numbers, while side and product come unchanged from the starting
    // inputs.
    expect(sent).toEqual([{ side: OrderAction.Sell, product: ProductType.Normal, lots: 1, orderType: OrderType.Limit, price: 2955.25 }]);
  });

  // The position holds 2 lots, so 3 is too many. With a tick of 0.05 the prices around 210.52 are
  // 210.50 and 210.55, so it is refused. In '210,50' the comma is not at a thousands place, so the
  // text is not taken as a number.
  it.each<[string, string, string, string, string]>([
    ['an emptied quantity', '', '210.50', 'cart.exit.quantity.message', 'Please enter quantity'],
    ['a typed 0', '0', '210.50', 'cart.exit.quantity.message', 'Please enter quantity'],
    ['more lots than the position', '3', '210.50', 'cart.exit.quantity.message', 'Enter 2 or less.'],
    ['a price off the tick', '1', '210.52', 'cart.exit.price.message', 'Please enter Price in multiples of Tick Size :0.05'],
    ['an emptied price', '1', '', 'cart.exit.price.message', 'Please enter valid price'],
    ['a decimal comma', '1', '210,50', 'cart.exit.price.message', 'Enter a number in digits.'],
  ])('%s: the text stays, its message shows and "Exit" sends nothing', (_, lots, price, messageId, message) => {
    const sent: CartExitInputs[] = [];
    const line = cartLine(Exchange.NSE_FO, 150, OrderAction.Buy, 75);
    render(themed(<CartExitSheet line={line} quote={QUOTE} start={cartExitInputsOf(line)!} onExit={(i) => sent.push(i)} />));
    // Both fields are filled in each case and only one of them is wrong, so the message checked
    // belongs to that field.
    fireEvent.changeText(screen.getByTestId('cart.exit.quantity.input'), lots);
    fireEvent.changeText(screen.getByTestId('cart.exit.price'), price);
    expect(screen.getByTestId('cart.exit.quantity.input').props.value).toBe(lots);
    expect(screen.getByTestId('cart.exit.price').props.value).toBe(price);
    expect(screen.getByTestId(messageId).props.children).toBe(message);
    expect(screen.queryByTestId('cart.exit.summary')).toBeNull();
    // The arming time is passed first; otherwise the press would be ignored anyway and would prove
    // nothing about the refused fields.
    armed();
    fireEvent.press(screen.getByTestId('cart.exit.submit'));
    expect(sent).toEqual([]);
  });

  it('MARKET hides the price and range and goes at the live price; LIMIT brings the kept price back', () => {
    const sent: CartExitInputs[] = [];
    const line = cartLine(Exchange.NSE_FO, 150, OrderAction.Buy, 75);
    render(themed(<CartExitSheet line={line} quote={QUOTE} start={cartExitInputsOf(line)!} onExit={(i) => sent.push(i)} />));
    // An off-tick price is typed on purpose: it must not block a market exit, and it must still be
    // there when LIMIT comes back.
    fireEvent.changeText(screen.getByTestId('cart.exit.price'), '210.52');
    fireEvent.press(screen.getByTestId('cart.exit.type.market'));
    expect(screen.queryByTestId('cart.exit.price')).toBeNull();
    expect(screen.queryByTestId('cart.exit.range')).toBeNull();
    expect(screen.getByTestId('cart.exit.summary').props.children).toBe('Sell 2 · Market');
    armed();
    fireEvent.press(screen.getByTestId('cart.exit.submit'));
    // The price sent is the live 212 from the quote, not the 210.52 still kept for the hidden
    // field.
    expect(sent).toEqual([{ side: OrderAction.Sell, product: ProductType.Normal, lots: 2, orderType: OrderType.Market, price: 212 }]);
    fireEvent.press(screen.getByTestId('cart.exit.type.limit'));
    expect(screen.getByTestId('cart.exit.price').props.value).toBe('210.52');
    // The refusal returns together with the kept text, because it is worked out again from that
    // text.
    screen.getByTestId('cart.exit.price.message');
  });

  it('a Market line opens on MARKET; LIMIT offers the live price', () => {
    const line = cartLine(Exchange.NSE_FO, 150, OrderAction.Buy, 75);
    // Only the order type is replaced; the inputs still carry the line's own 210.5, which a market
    // start must not offer.
    const market = { ...cartExitInputsOf(line)!, orderType: OrderType.Market };
    render(themed(<CartExitSheet line={line} quote={QUOTE} start={market} onExit={() => {}} />));
    expect(screen.queryByTestId('cart.exit.price')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.exit.type.limit'));
    // Shows 212.00, the live price, although the starting inputs hold 210.5.
    expect(screen.getByTestId('cart.exit.price').props.value).toBe('212.00');
  });
});

describe('the position panel', () => {
  // First row: 10 × 100 / 10 = 100 per point, times the 5 points from 100 to 105 is 500, plus 50
  // makes 550. Second row: 5 × (97.5 - 100) = -12.50. The trailing space is part of the expected
  // text.
  it.each<[string, Exchange, object, number, string, number]>([
    [
      'MCX 10 × 100 / 10 at 105 over 100 plus 50',
      Exchange.MCX,
      { netQty: 10, multiplier: 100, lotSize: 10, netAvg: 100, BPL: 50 },
      105,
      '+550.00 ',
      0xff009b00,
    ],
    [
      'a loss is red without a sign of its own added',
      Exchange.NSE,
      { netQty: 5, multiplier: 1, lotSize: 1, netAvg: 100, BPL: 0 },
      97.5,
      '-12.50 ',
      0xffc81a1a,
    ],
    ['zero is a gain', Exchange.NSE, { netQty: 5, multiplier: 1, lotSize: 1, netAvg: 100, BPL: 0 }, 100, '+0.00 ', 0xff009b00],
  ])('%s', (_, exchange, p, last, text, colour) => {
    // The fields of each case are laid over a common Buy position, so a row names only what enters
    // the sum.
    const position = create(NetPositionScripSchema, { action: OrderAction.Buy, product: ProductType.Normal, ...p });
    render(themed(<CartPositionPanel position={position} exchange={exchange} lastPrice={last} onPress={() => {}} testID="panel" />));
    expect(screen.getByTestId('panel.pnl').props.children).toBe(text);
    expect(colours('panel.pnl').some((s) => s.color === cssColor(colour))).toBe(true);
  });

  it('shows the average with four decimals on NSE_CD, the product and hands the tap on', () => {
    let taps = 0;
    const position = create(NetPositionScripSchema, {
      action: OrderAction.Sell,
      product: ProductType.ValuePlus,
      netQty: -3,
      netAvg: 83.1234,
      multiplier: 1000,
      lotSize: 1,
    });
    render(
      themed(<CartPositionPanel position={position} exchange={Exchange.NSE_CD} lastPrice={83} onPress={() => taps++} testID="panel" />),
    );
    // The quantity of -3 loses its sign, and the average keeps all four decimals of 83.1234.
    expect(allText('panel.quantity')).toBe('3@Avg. 83.1234');
    expect(allText('panel.product')).toBe('Intraday');
    fireEvent.press(screen.getByTestId('panel'));
    expect(taps).toBe(1);
  });
});

describe('the result sheet and the remove bar', () => {
  // The second button depends on the text alone: the outcome is the same in both rows.
  it.each<[string, string, boolean]>([
    ['"Check Status" comes with "Done"', 'Check Status', true],
    ['any other text is the one button', 'Done', false],
  ])('%s', (_, buttonText, withDone) => {
    const taps: string[] = [];
    render(
      themed(
        <OrderResultSheet
          outcome={{ success: true, message: 'Order Placed\nSuccessfully', pending: false }}
          buttonText={buttonText}
          onButton={() => taps.push('button')}
          onDone={() => taps.push('done')}
        />,
      ),
    );
    expect(screen.queryByTestId('cart.result.done') !== null).toBe(withDone);
    fireEvent.press(screen.getByTestId('cart.result.button'));
    // The main button fires only its own handler, even when "Done" stands beside it.
    expect(taps).toEqual(['button']);
  });

  it('with nothing ticked the remove button is dimmed and ignores taps; with a tick it removes', () => {
    let removes = 0;
    render(themed(<RemoveCartOrdersButton selectedCount={0} onRemove={() => removes++} />));
    fireEvent.press(screen.getByTestId('cart.remove'));
    // No arming time is involved here: the tap is dropped because the count is 0.
    expect(removes).toBe(0);
    screen.unmount();
    render(themed(<RemoveCartOrdersButton selectedCount={2} onRemove={() => removes++} />));
    fireEvent.press(screen.getByTestId('cart.remove'));
    expect(removes).toBe(1);
  });

  it('the empty cart closes, and its "ADD SCRIP" opens the search', () => {
    const taps: string[] = [];
    render(themed(<QuiverCartEmptyView onClose={() => taps.push('close')} onAddScrip={() => taps.push('add')} />, 'MyDarkTheme'));
    screen.getByText('Nothing in your quiver cart');
    fireEvent.press(screen.getByTestId('cart.empty.addScrip'));
    fireEvent.press(screen.getByTestId('cart.empty.close'));
    // The handlers fire in the order of the taps, which is the reverse of their order on the page.
    expect(taps).toEqual(['add', 'close']);
  });
});
