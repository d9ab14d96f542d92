/** Reads of the stand-in that the rows of several features share. */
import { demoAccount } from '../../server/accounts/accounts';
import { orderBookOf } from '../../server/order/orderBook';
import { standInOrderServer } from '../../server/order/orderServer';

/** New orders the stand-in order feed has received so far. */
export const newOrdersReceived = (): number => standInOrderServer()?.received.filter((c) => c === 'newOrderRequest').length ?? 0;

/** The client's orders, newest first: side, quantity, price and trigger in paise, and the disclosed quantity sent. */
export const ordersOf = (clientCode = demoAccount().clientCode) =>
  orderBookOf(clientCode).map((o) => ({
    side: o.side,
    quantity: o.quantity,
    price: o.price,
    triggerPrice: o.triggerPrice,
    disclosed: standInOrderServer()?.sentOrderOf(o.orderNo)?.disclosedQty,
  }));

/** The order form's range text, its limits grouped ("… between 2,651.05 - 3,240.15"). */
export const OUTSIDE_BAND =
  /Price entered is outside the range defined by the exchange\. It should be between \d{1,2},\d{3}\.\d{2} - \d{1,2},\d{3}\.\d{2}$/;
