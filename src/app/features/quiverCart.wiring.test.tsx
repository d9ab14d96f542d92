/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
    expect(receivedCalls('QuiverCart/DeleteOrders').map((c) => c.url.slice(c.url.indexOf('/api/')))).toEqual([
      '/api/QuiverCart/DeleteOrders?orderId=9001&orderId=9003',
    ]);
    expect(cartEntriesOf(CLIENT).map((e) => e.id)).toEqual([9002]);
    await act(async () => fireEvent.press(screen.getByTestId('cart.result.button')));
    await screen.findByTestId('cart.line.9002');
    expect(screen.queryByTestId('cart.line.9001')).toBeNull();
  });

  it("a line opposite an open position shows its panel; tapping it opens the exit sheet with the position's lots", async () => {
    enableDemoTradeDay();
    const exit = addExitLine(CLIENT)!;
    showCart();
    const panel = await screen.findByTestId(`cart.line.${exit.id}.position`);
    expect(screen.getByTestId(`cart.line.${exit.id}.position.pnl`).props.children).toMatch(/^[+-][\d,]+\.\d{2,4} $/);
    fireEvent.press(panel);
    const quantity = await screen.findByTestId('cart.exit.quantity');
    expect(Number(quantity.props.value)).toBe(exit.lot);
  });
});
