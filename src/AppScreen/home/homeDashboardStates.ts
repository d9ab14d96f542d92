import type { AppFailure } from '@/api/result';
import type { HomeDashboardModel } from './homeDashboardTransitions';

/** What happened last on the dashboard; the page and its sections redraw on each one. */
export type HomeStatus =
  | { readonly kind: 'HomeLoading' }
  | { readonly kind: 'HomeDataUpdated'; readonly loadingMore: boolean }
  | { readonly kind: 'HomeChanged' }
  | { readonly kind: 'HomeLoadFailed' }
  /** Section data failed: the named sections keep their previous data and may be retried. */
  | { readonly kind: 'HomeSectionsFailed'; readonly failure: AppFailure; readonly sections: readonly string[] }
  | { readonly kind: 'HomeError'; readonly failure: AppFailure }
  | { readonly kind: 'HomeOffline'; readonly failure: AppFailure }
  | { readonly kind: 'ResearchIdeasLoading' }
  | { readonly kind: 'ResearchIdeasEmpty' }
  /** The research call failed: not the same as "no ideas". */
  | { readonly kind: 'ResearchIdeasFailed'; readonly failure: AppFailure }
  | { readonly kind: 'MarketStatisticsTabChanged'; readonly tab: string }
  | { readonly kind: 'PortfolioTabChanged'; readonly tab: string }
  | { readonly kind: 'PredictViewChanged'; readonly view: string }
  | { readonly kind: 'HotStocksTabChanged'; readonly tab: string }
  | { readonly kind: 'IndexSelectionChanged' }
  | { readonly kind: 'QuickTradeIndicesLoading' }
  | { readonly kind: 'QuickTradeIndicesLoaded' }
  | { readonly kind: 'QuickTradeIndicesFailed'; readonly failure: AppFailure };

/**
 * States of `HomeDashboardCubit`: what happened, with the model as it was then. Each emission is
 * a new object, so every one rebuilds.
 */
export type HomeCubitState = HomeStatus & { readonly model: HomeDashboardModel };
