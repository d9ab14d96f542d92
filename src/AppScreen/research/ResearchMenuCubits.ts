/*
 * Two state holders load the research categories from the same repository call and publish each
 * step as a state tagged by `kind`. Both go from loading to either loaded or failed, and check
 * after the request whether they were closed meanwhile, in which case the answer is dropped. Only
 * once the loaded state is out may they open the '/researchideas' route for a named section. They
 * differ in what they pass on: one groups the rows into menus and refuses an unknown section, the
 * other passes the raw rows and opens even without a match.
 */
import type { ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { createLogger } from '@/core/logging/logger';
import type { ResearchRepository } from './ResearchRepository';
import { groupResearchCategories, type ResearchCategoryMenu } from './researchIdeasRules';

const log = createLogger('ResearchMenu');

/**
 * Narrowed to the one call both holders use, so any object with that method will do as a
 * repository.
 */
type CategoriesSource = Pick<ResearchRepository, 'fetchIdeaCategories'>;

export type MoreMenuState =
  | { readonly kind: 'MoreMenuInitial' }
  | { readonly kind: 'MoreMenuLoading' }
  | {
      readonly kind: 'ResearchMenuLoaded';
      /**
       * The section exactly as asked for; it may be '' or name no menu at all.
       */
      readonly section: string;
      readonly menuList: readonly ResearchIdeasCategories[];
      /** The rows grouped by category, in answer order. */
      readonly menus: readonly ResearchCategoryMenu[];
    }
  | { readonly kind: 'MoreMenuFailed'; readonly failure: AppFailure };

/** The research category menu behind the products menu and the popular products. */
export class MoreMenuCubit extends StateHolder<MoreMenuState> {
  /**
   * Empty until a load succeeds. A later failed load leaves the earlier address standing.
   */
  private disclosure = '';

  /** The page behind the landing screen's "Disclosure". */
  get disclosureUrl(): string {
    return this.disclosure;
  }

  /** `open` takes the landing screen on to the research ideas of the asked section. */
  constructor(
    private readonly repository: CategoriesSource,
    private readonly open?: (route: string, args: Record<string, unknown>) => void,
  ) {
    super({ kind: 'MoreMenuInitial' });
  }

  async loadResearchMenu(section = ''): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'MoreMenuLoading' });
    const answer = await this.repository.fetchIdeaCategories();
    // The holder can be closed while the request is under way, so the check before it is not
    // enough.
    if (this.isClosed) return;
    if (!answer.ok) return this.emit({ kind: 'MoreMenuFailed', failure: answer.failure });
    const menus = groupResearchCategories(answer.value.categories);
    // Set before the loaded state is emitted, so a listener that reads `disclosureUrl` on that
    // state gets the address belonging to it.
    this.disclosure = answer.value.disclosureUrl;
    this.emit({ kind: 'ResearchMenuLoaded', section, menuList: answer.value.categories, menus });
    if (section === '' || !this.open || menus.length === 0) return;
    const menu = menus.find((m) => m.name === section);
    // An unknown section is only logged: the loaded menu stays usable and no route is opened.
    if (!menu) return log.warning(`Research section ${JSON.stringify(section)} not among the categories`);
    this.open('/researchideas', { selectedMenu: menu.name, menuList: menus, autoSelectedSection: section, backTo: 'Home' });
  }
}

export type ResearchIdeasListState =
  | { readonly kind: 'ResearchIdeasListInitial' }
  | { readonly kind: 'ResearchIdeasListLoading' }
  | { readonly kind: 'ResearchIdeasListLoaded'; readonly menuList: readonly ResearchIdeasCategories[] }
  | { readonly kind: 'ResearchIdeasListFailed'; readonly failure: AppFailure };

export interface ResearchIdeasListDeps {
  readonly repository: CategoriesSource;
  open(route: string, args: Record<string, unknown>): void;
}

/** Loads the research categories and, for a named section, opens the research ideas on it. */
export class ResearchIdeasListCubit extends StateHolder<ResearchIdeasListState> {
  constructor(private readonly deps: ResearchIdeasListDeps) {
    super({ kind: 'ResearchIdeasListInitial' });
  }

  /** A failed load opens nothing; a section no category holds opens the list without a selection. */
  async loadResearchIdeaCategories(section: string, source: string): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'ResearchIdeasListLoading' });
    const answer = await this.deps.repository.fetchIdeaCategories();
    if (this.isClosed) return;
    if (!answer.ok) {
      this.emit({ kind: 'ResearchIdeasListFailed', failure: answer.failure });
      return;
    }
    const menuList = answer.value.categories;
    this.emit({ kind: 'ResearchIdeasListLoaded', menuList });
    // The loaded state has already been emitted, so an empty section still fills the list and
    // merely skips the route.
    if (section === '') return;
    this.deps.open('/researchideas', {
      selectedMenu: menuList.find((c) => c.category === section) ?? null,
      menuList,
      autoSelectedSection: section,
      backTo: 'Home',
      cleverTapSource: source,
    });
  }
}
