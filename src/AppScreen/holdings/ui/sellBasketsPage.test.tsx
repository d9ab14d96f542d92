/*
 * Checks the analytics properties of a sale of several baskets: an entry for each ticked row and
 * the client code.
 */
import type { BasketSummaryRow } from '../basketsTransitions';
import { sellConfirmProperties } from './SellBasketsPage';

const rows = (ticked: number[]): BasketSummaryRow[] =>
  [1, 2, 3, 4, 5].map((n) => ({
    id: 10 + n,
    name: `Basket ${n}`,
    investedValue: 0,
    marketValue: 0,
    overallChange: 0,
    overallChangePer: 0,
    dayChange: 0,
    dayChangePer: 0,
    basketCount: 1,
    selected: ticked.includes(n),
  }));

describe('the confirmation event of selling several baskets', () => {
  it.each([
    ['rows 2 and 4 of 5', [2, 4], { 'Basket 2': 'Basket 2', 'Basket 4': 'Basket 4' }],
    [
      'all five',
      [1, 2, 3, 4, 5],
      { 'Basket 1': 'Basket 1', 'Basket 2': 'Basket 2', 'Basket 3': 'Basket 3', 'Basket 4': 'Basket 4', 'Basket 5': 'Basket 5' },
    ],
  ])('%s: positions count every row, the client code is added', (_, ticked, expected) => {
    expect(sellConfirmProperties(rows(ticked), 'QD1001')).toEqual({ ...expected, 'Client Code': 'QD1001' });
  });
});
