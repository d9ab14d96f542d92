/*
 * Turns the untyped menu value of a route into research category menus and finds the one the route
 * selects. Rows are filtered, rebuilt as messages and handed to groupResearchCategories; the index
 * then counts in the order that grouping gives.
 */
import { create } from '@bufbuild/protobuf';

import { ResearchIdeasCategoriesSchema, type ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';
import { groupResearchCategories, type ResearchCategoryMenu } from './researchIdeasRules';

/**
 * Only category is checked at run time. subCategory is promised by the type but may be absent,
 * which is why menusOfArgs reads it through str.
 */
const isCategoryRow = (v: unknown): v is Pick<ResearchIdeasCategories, 'category' | 'subCategory'> =>
  typeof v === 'object' && v !== null && typeof (v as { category?: unknown }).category === 'string';

const isMenu = (v: unknown): v is ResearchCategoryMenu =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { name?: unknown }).name === 'string' &&
  Array.isArray((v as { subCategories?: unknown }).subCategories);

/** The route's menus: grouped menus as they are, or a list of category rows grouped here. */
export function menusOfArgs(menuList: unknown): ResearchCategoryMenu[] {
  if (!Array.isArray(menuList)) return [];
  // An empty list passes this test and comes back as itself. One element that is not a menu sends
  // the whole list down the row path.
  if (menuList.every(isMenu)) return menuList;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const rows = menuList.filter(isCategoryRow).map((r) => {
    const o = r as unknown as Record<string, unknown>;
    return create(ResearchIdeasCategoriesSchema, {
      category: r.category,
      subCategory: str(o.subCategory),
      description: str(o.description),
      deeplink: str(o.deeplink),
      iconUrl: str(o.iconUrl),
    });
  });
  return groupResearchCategories(rows);
}

/** The menu a route names ("selectedMenu" as a name or a row, else "autoSelectedSection"); -1 when none. */
export function selectedMenuIndex(menus: readonly ResearchCategoryMenu[], selectedMenu: unknown, autoSelectedSection: string): number {
  // A row counts by its category alone. A non-empty string that matches no menu gives -1; the
  // section is not tried after it.
  const wanted =
    typeof selectedMenu === 'string' && selectedMenu !== ''
      ? selectedMenu
      : isCategoryRow(selectedMenu)
        ? selectedMenu.category
        : autoSelectedSection;
  return menus.findIndex((m) => m.name === wanted);
}
