/** Reads of the stand-in that the rows of several features share. */
import { demoAccount } from '../../server/accounts/accounts';
import { orderBookOf } from '../../server/order/orderBook';
import { standInOrderServer } from '../../server/order/orderServer';

/** New orders the stand-in order feed has received so far. */
export const newOrdersReceived = (): number => standInOrderServer()?.received.filter((c) => c === 'newOrderRequest').length ?? 0;

/** The client's orders, newest first: side, quantity and price in paise. */
export const ordersOf = (clientCode = demoAccount().clientCode) =>
  orderBookOf(clientCode).map((o) => ({ side: o.side, quantity: o.quantity, price: o.price }));
