import { categoryTabsOf, initialTabPosition } from './researchMenus';

const MENU = [
  { category: 'Intraday', subCategory: 'Momentum' },
  { category: 'Index View', subCategory: 'Overview' },
  { category: 'Intraday', subCategory: 'Breakout' },
  'not a row',
];

describe('research category tabs', () => {
  it('groups the menu rows by category in first-seen order', () => {
    expect(categoryTabsOf(MENU)).toEqual([
      { category: 'Intraday', subCategories: ['Momentum', 'Breakout'] },
      { category: 'Index View', subCategories: ['Overview'] },
    ]);
  });

  it.each([
    ['Index View', '', 1],
    [{ category: 'Index View', subCategory: 'Overview' }, '', 1],
    [null, 'Index View', 1],
    ['Baskets', '', 0],
    [undefined, '', 0],
  ])('selectedMenu %j with section %j opens tab %i', (selected, section, at) => {
    expect(initialTabPosition(categoryTabsOf(MENU), selected, section)).toBe(at);
  });
});
