/* The research feature's side of the home dashboard: its menu, its categories and its ideas sections. */
import type { ResearchMenu } from '@/AppScreen/home/dashboard/popularProducts';
import type { HomeResearchPort } from '@/AppScreen/home/ui/HomeScreen';
import { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchIdeasListCubitKey } from '@/AppScreen/research/keys';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { appNavigator } from '@/ui/navigation/navigator';

/** The categories on a holder of their own, closed once they answer. */
function loadCategories(l: ServiceLocator): Promise<readonly ResearchMenu[] | null> {
  if (!l.isRegistered(ResearchIdeasCubitKey)) return Promise.resolve(null);
  const holder = l.get(ResearchIdeasCubitKey);
  return new Promise((done) => {
    const off = holder.subscribe(() => {
      const s = holder.getSnapshot();
      if (s.kind === 'ResearchIdeaCategoriesLoaded') {
        finish(
          s.categories.categories.map((c) => ({
            category: c.category,
            description: c.description,
            subCategory: c.subCategory,
            deeplink: c.deeplink,
          })),
        );
      } else if (s.kind === 'ResearchIdeaCategoriesFailed') finish(null);
    });
    const finish = (menus: readonly ResearchMenu[] | null) => {
      off();
      holder.close();
      done(menus);
    };
    void holder.loadIdeaCategories('Baskets');
  });
}

/** Without the list holder the ideas page opens on the section and loads its categories itself. */
function openIdeasSection(l: ServiceLocator, section: string, source: string): void {
  if (!l.isRegistered(ResearchIdeasListCubitKey)) {
    void appNavigator.openTapped('/researchideas', { autoSelectedSection: section, backTo: 'Home', cleverTapSource: source });
    return;
  }
  const holder = l.get(ResearchIdeasListCubitKey);
  void holder.loadResearchIdeaCategories(section, source).finally(() => holder.close());
}

export function homeResearchPort(l: ServiceLocator): HomeResearchPort {
  return {
    openMenu: () => (l.isRegistered(MoreMenuCubitKey) ? l.get(MoreMenuCubitKey) : null),
    loadCategories: () => loadCategories(l),
    openIdeasSection: (section, source) => openIdeasSection(l, section, source),
  };
}
