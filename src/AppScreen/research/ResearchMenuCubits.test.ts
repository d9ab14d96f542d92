/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { CategoriesResponseSchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { failure, success, type Result } from '@/api/result';
import type { CategoriesResponse } from '@/api/gen/ResearchIdeas/ideas_pb';
import { MoreMenuCubit, ResearchIdeasListCubit } from './ResearchMenuCubits';

/**
 * Two categories and no disclosure address. Order matters to the list tests further down, which
 * expect `categories[1]`, the Baskets row, as the selection.
 */
const CATEGORIES = create(CategoriesResponseSchema, {
  categories: [
    { category: 'Stocks', displayOrder: 1 },
    { category: 'Baskets', displayOrder: 2 },
  ],
});
const DOWN = { title: 'Error', message: 'down' };
/**
 * Each call resolves with the same answer, so a test chooses success or failure by what it passes
 * in. The promise still settles asynchronously, which leaves room for a holder to be closed
 * between the request and its answer.
 */
const repo = (answer: Result<CategoriesResponse>) => ({ fetchIdeaCategories: () => Promise.resolve(answer) });

describe('research menu', () => {
  it('carries the category list once loaded, and the failure otherwise', async () => {
    const ok = new MoreMenuCubit(repo(success(CATEGORIES)));
    await ok.loadResearchMenu();
    // No section was asked for, so the default '' ends up in the state. `toMatchObject` tolerates
    // the grouped `menus` that the state also carries.
    expect(ok.state).toMatchObject({ kind: 'ResearchMenuLoaded', section: '', menuList: CATEGORIES.categories });
    const bad = new MoreMenuCubit(repo(failure(DOWN)));
    await bad.loadResearchMenu();
    expect(bad.state).toEqual({ kind: 'MoreMenuFailed', failure: DOWN });
  });

  it('drops an answer that arrives after the holder closed', async () => {
    const cubit = new MoreMenuCubit(repo(success(CATEGORIES)));
    // Not awaited yet: the method has run up to its repository call, so the state is already
    // MoreMenuLoading when `close()` runs. The answer then meets the closed check and nothing more
    // is emitted.
    const load = cubit.loadResearchMenu();
    cubit.close();
    await load;
    expect(cubit.state.kind).toBe('MoreMenuLoading');
  });
});

describe('the landing screen’s menu', () => {
  // "Long Term" appears twice with another category in between, so grouping has to merge rows that
  // are not neighbours: three rows give two menus, and the description 'hold' comes from the row
  // that has one.
  const ROWS = create(CategoriesResponseSchema, {
    categories: [
      { category: 'Long Term', subCategory: 'Up', description: 'hold', iconUrl: 'i' },
      { category: 'Baskets', subCategory: 'HiRet' },
      { category: 'Long Term', subCategory: 'Top' },
    ],
    disclosureUrl: 'https://d/',
  });

  it('groups the rows into menus, keeps the disclosure address and opens an asked section on top, back to Home', async () => {
    const opened: unknown[] = [];
    const cubit = new MoreMenuCubit(repo(success(ROWS)), (route, args) => void opened.push([route, args]));
    await cubit.loadResearchMenu('Baskets');
    const s = cubit.state;
    // The kind check narrows the union. In another state the kind itself is compared, so the
    // mismatch shows which state was reached.
    expect(s.kind === 'ResearchMenuLoaded' ? s.menus.map((m) => [m.name, m.subCategories.length, m.description]) : s.kind).toEqual([
      ['Long Term', 2, 'hold'],
      ['Baskets', 1, ''],
    ]);
    expect(cubit.disclosureUrl).toBe('https://d/');
    expect(opened).toEqual([
      [
        '/researchideas',
        {
          selectedMenu: 'Baskets',
          menuList: s.kind === 'ResearchMenuLoaded' ? s.menus : null,
          autoSelectedSection: 'Baskets',
          backTo: 'Home',
        },
      ],
    ]);
  });

  // The two sections stop at different points: '' returns before the lookup, while 'Commodity' is
  // looked up, matches no menu and is logged. Both leave the loaded state in place.
  it.each([[''], ['Commodity']])('section %j opens nothing on top', async (section) => {
    const opened: unknown[] = [];
    const cubit = new MoreMenuCubit(repo(success(ROWS)), (route, args) => void opened.push([route, args]));
    await cubit.loadResearchMenu(section);
    expect([cubit.state.kind, opened]).toEqual(['ResearchMenuLoaded', []]);
  });
});

describe('research ideas list', () => {
  const rig = (answer: Result<CategoriesResponse>) => {
    const opened: [string, Record<string, unknown>][] = [];
    const cubit = new ResearchIdeasListCubit({ repository: repo(answer), open: (r, a) => void opened.push([r, a]) });
    return { cubit, opened };
  };

  it('opens the research ideas on the section, back to Home', async () => {
    const { cubit, opened } = rig(success(CATEGORIES));
    await cubit.loadResearchIdeaCategories('Baskets', 'Popular Investment Products');
    expect(opened).toEqual([
      [
        '/researchideas',
        {
          selectedMenu: CATEGORIES.categories[1],
          menuList: CATEGORIES.categories,
          autoSelectedSection: 'Baskets',
          backTo: 'Home',
          cleverTapSource: 'Popular Investment Products',
        },
      ],
    ]);
  });

  // The first row names a section that exists, so only the failure can hold back the opening; the
  // second loads well and stops at the empty section.
  it.each<[string, Result<CategoriesResponse>, string]>([
    ['a failed load', failure(DOWN), 'Baskets'],
    ['no section', success(CATEGORIES), ''],
  ])('opens nothing on %s', async (_name, answer, section) => {
    const { cubit, opened } = rig(answer);
    await cubit.loadResearchIdeaCategories(section, 'x');
    expect(opened).toEqual([]);
  });
});
