/*
 * Checks how a route's loosely typed menu argument becomes grouped menus, and how the selected one
 * is then found by name. Both groups of cases feed on the same rows, so the expected indexes
 * follow from first-seen grouping: Intraday at 0, Index View at 1.
 */
import { menusOfArgs, selectedMenuIndex } from './researchMenus';

const ROWS = [
  { category: 'Intraday', subCategory: 'Momentum', deeplink: 'ID_M' },
  { category: 'Index View', subCategory: 'Overview', deeplink: 'IV' },
  { category: 'Intraday', subCategory: 'Breakout', deeplink: 'ID_B' },
  'not a row',
];

describe('the menus a route is given', () => {
  it('groups a list of category rows by category in first-seen order, keys kept', () => {
    expect(menusOfArgs(ROWS).map((m) => [m.name, m.subCategories.map((r) => `${r.subCategory}:${r.deeplink}`)])).toEqual([
      ['Intraday', ['Momentum:ID_M', 'Breakout:ID_B']],
      ['Index View', ['Overview:IV']],
    ]);
  });

  it('takes grouped menus as they are, and nothing from a value that is no list', () => {
    const menus = menusOfArgs(ROWS);
    // toBe asks for the same array, so an equal copy made by regrouping would fail.
    expect(menusOfArgs(menus)).toBe(menus);
    expect(menusOfArgs({ menuList: 1 })).toEqual([]);
  });

  it.each([
    ['Index View', '', 1],
    [{ category: 'Index View', subCategory: 'Overview' }, '', 1],
    [null, 'Index View', 1],
    ['Baskets', '', -1],
    [undefined, '', -1],
  ])('selectedMenu %j with section %j is menu %i', (selected, section, at) => {
    expect(selectedMenuIndex(menusOfArgs(ROWS), selected, section)).toBe(at);
  });
});
