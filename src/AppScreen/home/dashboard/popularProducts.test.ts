/*
 * Runs openPopularProduct against fakes that append page openings, routes, messages and analytics
 * events to one ordered list, then compares the whole list with what a title should produce.
 * Sharing the list means the checks cover the order of calls and the absence of extra ones, as
 * well as the arguments. Single cases replace the category loader or the status reader to reach
 * the empty and failing branches.
 */
import { openPopularProduct, type PopularProductDeps, type ResearchMenu } from './popularProducts';

/**
 * Baskets stands second on purpose for the checks: a fallback to the first entry would give a
 * different selectedMenu and fail.
 */
const MENUS: ResearchMenu[] = [
  { category: 'Stocks', description: '', subCategory: '', deeplink: '' },
  { category: 'Baskets', description: 'Themes', subCategory: '', deeplink: '' },
];

/**
 * Each call builds its own list, so cases cannot see one another's calls. Overrides are spread
 * last and replace the defaults; a replaced function records nothing unless it does so itself.
 */
function deps(over: Partial<PopularProductDeps> = {}) {
  const calls: unknown[][] = [];
  const d: PopularProductDeps = {
    loadResearchCategories: async () => MENUS,
    openArborProductPage: async (t, c) => void calls.push(['arbor', t, c]),
    optionOrrinStatus: () => 'Yes',
    showMessage: (text) => void calls.push(['message', text]),
    openRoute: (name, args) => void calls.push(['route', name, args]),
    record: (name, props) => void calls.push(['event', name, props]),
    clientCode: () => 'QD1001',
    ...over,
  };
  return { d, calls };
}

/**
 * Written out rather than imported, so a change to POPULAR_SOURCE fails here.
 */
const SOURCE = 'Popular Investment Products';

describe('popular product taps', () => {
  // Order matters in two rows: ZPX records its event only after the page promise resolves, while
  // Research Ideas records before it navigates.
  it.each([
    ['Vex', [['route', '/vex', { source: SOURCE }]]],
    ['Options Store', [['route', '/optionsStore', { source: SOURCE }]]],
    ['Stock SIP', [['route', '/stockSip', undefined]]],
    [
      'ZPX',
      [
        ['arbor', 'ZpxHome', ''],
        ['event', 'zpx_visit', { source: SOURCE, 'Client Code': 'QD1001' }],
      ],
    ],
    [
      'Research Ideas',
      [
        ['event', 'Research_ideas_visit', { Source: `"${SOURCE}"`, 'Client Code': 'QD1001' }],
        ['route', '/research', { cleverTapSource: SOURCE }],
      ],
    ],
    ['Unknown', []],
  ])('%s', async (title, expected) => {
    const { d, calls } = deps();
    await openPopularProduct(title, d);
    expect(calls).toEqual(expected);
  });

  // Both routes take the source as a bare string, not wrapped in an object as for Vex.
  it.each([
    ['Yes', [['route', '/optionOrrin', SOURCE]]],
    ['No', [['route', '/nonSubscriberOptionOrrin', SOURCE]]],
    ['', []],
    ['Server down', [['message', 'Server down']]],
  ])('option calls with status %j', async (status, expected) => {
    const { d, calls } = deps({ optionOrrinStatus: () => status });
    await openPopularProduct('Option Orrins', d);
    expect(calls).toEqual(expected);
  });

  it('Baskets opens the research ideas on the baskets category once the categories are in; nothing when they fail', async () => {
    const ok = deps();
    await openPopularProduct('Baskets', ok.d);
    expect(ok.calls).toEqual([
      [
        'route',
        '/researchideas',
        { selectedMenu: MENUS[1], menuList: MENUS, autoSelectedSection: 'Baskets', backTo: 'Home', cleverTapSource: SOURCE },
      ],
    ]);
    // Null stops before navigation, whereas an empty list still opens the page.
    const failed = deps({ loadResearchCategories: async () => null });
    await openPopularProduct('Baskets', failed.d);
    expect(failed.calls).toEqual([]);
  });

  // Only category is compared, so a match in subCategory still gives null. An empty array is
  // truthy and passes the null guard.
  it.each<[string, ResearchMenu[]]>([
    ['no category holds it', [MENUS[0]!]],
    ['only a sub-category holds it', [MENUS[0]!, { category: 'Themes', description: '', subCategory: 'Baskets', deeplink: '' }]],
    ['the list is empty', []],
  ])('Baskets opens the research ideas with no selection when %s, never the first category', async (_, menus) => {
    const { d, calls } = deps({ loadResearchCategories: async () => menus });
    await openPopularProduct('Baskets', d);
    expect(calls).toEqual([
      [
        'route',
        '/researchideas',
        { selectedMenu: null, menuList: menus, autoSelectedSection: 'Baskets', backTo: 'Home', cleverTapSource: SOURCE },
      ],
    ]);
  });
});
