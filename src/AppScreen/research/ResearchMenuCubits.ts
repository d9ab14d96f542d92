import type { ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';

type CategoriesSource = Pick<ResearchRepository, 'fetchIdeaCategories'>;

export type MoreMenuState =
  | { readonly kind: 'MoreMenuInitial' }
  | { readonly kind: 'MoreMenuLoading' }
  | { readonly kind: 'ResearchMenuLoaded'; readonly section: string; readonly menuList: readonly ResearchIdeasCategories[] }
  | { readonly kind: 'MoreMenuFailed'; readonly failure: AppFailure };

/** The research category menu behind the products menu and the popular products. */
export class MoreMenuCubit extends StateHolder<MoreMenuState> {
  constructor(private readonly repository: CategoriesSource) {
    super({ kind: 'MoreMenuInitial' });
  }

  async loadResearchMenu(section = ''): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'MoreMenuLoading' });
    const answer = await this.repository.fetchIdeaCategories();
    if (this.isClosed) return;
    this.emit(
      answer.ok
        ? { kind: 'ResearchMenuLoaded', section, menuList: answer.value.categories }
        : { kind: 'MoreMenuFailed', failure: answer.failure },
    );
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
