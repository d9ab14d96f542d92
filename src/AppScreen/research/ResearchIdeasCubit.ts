import type { CategoriesResponse } from '@/api/gen/ResearchIdeas/ideas_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';

export type ResearchIdeasState =
  | { readonly kind: 'ResearchIdeasInitial' }
  | { readonly kind: 'ResearchIdeaCategoriesLoading' }
  | { readonly kind: 'ResearchIdeaCategoriesLoaded'; readonly category: string; readonly categories: CategoriesResponse }
  | { readonly kind: 'ResearchIdeaCategoriesFailed'; readonly failure: AppFailure };

/** The research ideas' categories, for the screen's category ("" from the more menu). */
export class ResearchIdeasCubit extends StateHolder<ResearchIdeasState> {
  constructor(private readonly repository: Pick<ResearchRepository, 'fetchIdeaCategories'>) {
    super({ kind: 'ResearchIdeasInitial' });
  }

  async loadIdeaCategories(category: string): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'ResearchIdeaCategoriesLoading' });
    const answer = await this.repository.fetchIdeaCategories();
    if (this.isClosed) return;
    this.emit(
      answer.ok
        ? { kind: 'ResearchIdeaCategoriesLoaded', category, categories: answer.value }
        : { kind: 'ResearchIdeaCategoriesFailed', failure: answer.failure },
    );
  }
}
