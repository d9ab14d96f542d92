import type { ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';

/** One category tab: its name and its sub-categories in the menu's order. */
export interface ResearchCategoryTab {
  readonly category: string;
  readonly subCategories: readonly string[];
}

const isCategoryRow = (v: unknown): v is Pick<ResearchIdeasCategories, 'category' | 'subCategory'> =>
  typeof v === 'object' && v !== null && typeof (v as { category?: unknown }).category === 'string';

/** The menu's rows (one per sub-category) as category tabs, in the order each category first appears. */
export function categoryTabsOf(menuList: readonly unknown[]): ResearchCategoryTab[] {
  const tabs = new Map<string, string[]>();
  for (const row of menuList) {
    if (!isCategoryRow(row)) continue;
    const subs = tabs.get(row.category) ?? [];
    if (typeof row.subCategory === 'string' && row.subCategory !== '' && !subs.includes(row.subCategory)) subs.push(row.subCategory);
    tabs.set(row.category, subs);
  }
  return [...tabs].map(([category, subCategories]) => ({ category, subCategories }));
}

/** The tab a route asks for: "selectedMenu" (a name or a menu row), else "autoSelectedSection"; the first when none matches. */
export function initialTabPosition(tabs: readonly ResearchCategoryTab[], selectedMenu: unknown, autoSelectedSection: string): number {
  const wanted =
    typeof selectedMenu === 'string' ? selectedMenu : isCategoryRow(selectedMenu) ? selectedMenu.category : autoSelectedSection;
  const at = tabs.findIndex((t) => t.category === wanted);
  return at < 0 ? 0 : at;
}
