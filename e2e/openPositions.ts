/** Stand-in positions the trade-tab browser tests start from. */
import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';

export const RELIANCE = { exchangeCode: 0, scripCode: 2885 };
const TCS = { exchangeCode: 0, scripCode: 11536 };

/** Two filled intraday buys: RELIANCE 10 and TCS 5, both open (intraday: their sells never meet the holdings rule). */
export function twoOpenPositions(): void {
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  setScripLastPrice(TCS.exchangeCode, TCS.scripCode, 3950);
  addOpenLimitOrder(client, { ...RELIANCE, side: 'B', quantity: 10, price: 2800, productCode: 16 });
  addOpenLimitOrder(client, { ...TCS, side: 'B', quantity: 5, price: 3900, productCode: 16 });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2790);
  setScripLastPrice(TCS.exchangeCode, TCS.scripCode, 3890);
}
