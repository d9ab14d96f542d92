/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import { addExitLine, cartEntriesOf } from '../../../server/modules/cart';
import { enableDemoTradeDay } from '../../../server/order/orderBook';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const CLIENT = 'QD1001';

const showCart = () => showRoute('/quivercart');

describe('the cart over the real wiring and the stand-in', () => {
  useSignedInHarness(CLIENT, 'tok-cart-wiring');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it("the menu's Remove with two ticked lines deletes exactly those and reloads the rest", async () => {
    showCart();
    await screen.findByTestId('cart.line.9001');
    fireEvent.press(screen.getByTestId('cart.menu'));
    fireEvent.press(await screen.findByTestId('cart.menu.remove'));
    fireEvent.press(screen.getByTestId('cart.line.9001.header.select'));
    fireEvent.press(screen.getByTestId('cart.line.9003.header.select'));
    fireEvent.press(screen.getByTestId('cart.remove'));
    const message = await screen.findByTestId('cart.result.message');
    expect(message).toHaveTextContent('Orders Removed\nSuccessfully');
    // Cutting the address at `/api/` leaves the host out of the check. One call must carry both
    // ticked ids as a repeated `orderId`; two separate deletes would fail here.
    expect(receivedCalls('QuiverCart/DeleteOrders').map((c) => c.url.slice(c.url.indexOf('/api/')))).toEqual([
      '/api/QuiverCart/DeleteOrders?orderId=9001&orderId=9003',
    ]);
    // Looks at the server's side too: with 9001 and 9003 deleted, the unticked 9002 must be the
    // one entry left.
    expect(cartEntriesOf(CLIENT).map((e) => e.id)).toEqual([9002]);
    // The async `act` lets the promise work started by this press run before the reloaded list is
    // looked for.
    await act(async () => fireEvent.press(screen.getByTestId('cart.result.button')));
    await screen.findByTestId('cart.line.9002');
    expect(screen.queryByTestId('cart.line.9001')).toBeNull();
  });

  it("a line opposite an open position shows its panel; tapping it opens the exit sheet with the position's lots", async () => {
    enableDemoTradeDay();
    const exit = addExitLine(CLIENT)!;
    showCart();
    const panel = await screen.findByTestId(`cart.line.${exit.id}.position`);
    // The raw `children` are read so that the trailing space counts. The pattern also wants an
    // explicit sign and two to four decimals: `+1,250.50 ` passes, while `1,250.50` does not.
    expect(screen.getByTestId(`cart.line.${exit.id}.position.pnl`).props.children).toMatch(/^[+-][\d,]+\.\d{2,4} $/);
    fireEvent.press(panel);
    const quantity = await screen.findByTestId('cart.exit.quantity.input');
    // The input holds text, so it is turned into a number before it is compared with the line's
    // lot.
    expect(Number(quantity.props.value)).toBe(exit.lot);
  });

  it('the exit sheet sends nothing for an emptied quantity or an off-tick price, and hands a sound exit to the order feed', async () => {
    enableDemoTradeDay();
    const exit = addExitLine(CLIENT)!;
    showCart();
    fireEvent.press(await screen.findByTestId(`cart.line.${exit.id}.position`));
    const submit = await screen.findByTestId('cart.exit.submit');
    // "Exit" takes taps once the sheet has been up for a moment.
    await waitFor(() => expect(submit).toBeEnabled(), { timeout: 5000 });
    fireEvent.changeText(screen.getByTestId('cart.exit.quantity.input'), '');
    fireEvent.press(screen.getByTestId('cart.exit.type.limit'));
    // The price field is awaited after the switch to Limit. 100.02 lies between the ticks 100.00
    // and 100.05, so it fails the 0.05 step while the emptied quantity fails its own check.
    fireEvent.changeText(await screen.findByTestId('cart.exit.price'), '100.02');
    expect(screen.getByTestId('cart.exit.quantity.message')).toHaveTextContent('Please enter quantity');
    expect(screen.getByTestId('cart.exit.price.message')).toHaveTextContent('Please enter Price in multiples of Tick Size :0.05');
    expect(screen.getByTestId('cart.exit.submit')).toBeDisabled();
    // Pressing the disabled button must change nothing: the sheet stays up and no busy message
    // appears.
    await act(async () => fireEvent.press(screen.getByTestId('cart.exit.submit')));
    expect(screen.getByTestId('cart.exit')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart.busy')).toBeNull();
    fireEvent.changeText(screen.getByTestId('cart.exit.quantity.input'), '1');
    // 100.05 is exactly 2001 steps of 0.05, so with a quantity of 1 both fields are now valid.
    fireEvent.changeText(screen.getByTestId('cart.exit.price'), '100.05');
    // Either side is accepted, because the test does not fix which way the added line trades.
    expect(screen.getByTestId('cart.exit.summary')).toHaveTextContent(/^(Buy|Sell) 1 · Limit ₹100\.05$/);
    await act(async () => fireEvent.press(screen.getByTestId('cart.exit.submit')));
    // The sound exit is handed to the order feed: the page shows it on its way.
    expect(await screen.findByTestId('cart.busy')).toHaveTextContent('Placing order...');
  });
});
