/** The baskets' numeric field: the number of baskets to buy on a basket's invest page. */
import { demoAccount } from '../../server/accounts/accounts';
import { enableDemoTradeDay, orderBookOf } from '../../server/order/orderBook';
import { press } from '../fixtures';
import { openTrendingBasket } from '../productPages';
import type { NumericFieldRow } from './types';

/** The basket orders placed: each scrip's order carries the basket and its count. */
const basketOrders = () => orderBookOf(demoAccount().clientCode).filter((o) => o.remarks?.startsWith('BasketOrder|'));
const LESS_THAN_100 = 'Please enter basket quantity less than 100';
/** An empty field counts as no basket: the page's own text for fewer than one. */
const MINIMUM_ONE = 'Please enter minimum 1 no. of basket';

export const basketsFields: readonly NumericFieldRow[] = [
  {
    testID: 'basketInvest.stepper.input',
    feature: 'baskets',
    where: 'Home, trending baskets, a basket’s invest page, number of baskets',
    prepare: enableDemoTradeDay,
    reach: (page) => openTrendingBasket(page),
    kind: { kind: 'whole' },
    line: 'basketInvest.stepper.message',
    lines: { empty: MINIMUM_ONE, zero: MINIMUM_ONE, fraction: 'Enter a whole number.', tooLong: LESS_THAN_100 },
    tooLong: '99999999',
    action: {
      testID: 'basketInvest.buy',
      sends: 'the buy confirmation for the typed count, whose button places one order per scrip for it',
    },
    sent: () => basketOrders().length,
    good: {
      text: '2',
      async complete(page) {
        await page.getByTestId('basketInvest.confirm').waitFor();
        await press(page.getByTestId('basketInvest.confirm.button'));
      },
      reached: () => [...new Set(basketOrders().map((o) => o.remarks?.split('|')[2]))],
      expected: ['2'],
    },
  },
];
