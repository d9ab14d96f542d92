import { clone, create } from '@bufbuild/protobuf';

import type { ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';

import { IndexAdviceDashboardSchema, type AdminDataResponse, type IndexAdviceDashboard } from '@/api/gen/IndexAdvice/index_advice_pb';
import { ResearchIdeasV3Schema, type ResearchIdeasV3 } from '@/api/gen/ResearchIdeas/ideas_pb';
import { newResearchIdeaFilters, type ResearchIdeaFilters } from './researchIdeasRules';

/** The last category choice the sub-category row is drawn from. */
export interface ResearchTabs {
  readonly category: string;
  readonly tabIndex: number;
  readonly subCategories: readonly ResearchIdeasCategories[];
  readonly horizonOptions: readonly string[];
  readonly selectedHorizon: string;
}

export const IDEA_HORIZONS: readonly string[] = Object.freeze(['Intraday', 'Short Term']);

/** Everything the research ideas holder knows; each operation replaces it with a new one. */
export interface ResearchIdeasModel {
  readonly dashboard: IndexAdviceDashboard;
  /** The index view's tile, as shown ("BANK NIFTY"). */
  readonly indexName: string;
  /** The index view's horizon, as shown ("Intraday"). */
  readonly indexHorizon: string;
  /** The last loaded calls or strategies. */
  readonly ideas: ResearchIdeasV3;
  /** The ideas' horizon drop-down. */
  readonly selectedHorizon: string;
  /** False while a chip's load runs: the chips ignore taps. */
  readonly loaded: boolean;
  /** The one filter record; the sheet changes it in place. */
  readonly filters: ResearchIdeaFilters;
  readonly subCategoryIndex: number;
  readonly searchActive: boolean;
  readonly searchText: string;
  /** One lot counter per loaded strategy, by position. */
  readonly strategyLots: readonly number[];
  readonly currentCategory: string;
  readonly currentTabIndex: number;
  readonly currentSubCategory: string;
  /** The last tabs state's content; none before the first choice. */
  readonly tabs: ResearchTabs | null;
}

export const INITIAL_RESEARCH_IDEAS_MODEL: ResearchIdeasModel = Object.freeze({
  dashboard: create(IndexAdviceDashboardSchema),
  indexName: 'NIFTY',
  indexHorizon: 'Intraday',
  ideas: create(ResearchIdeasV3Schema),
  selectedHorizon: 'Intraday',
  loaded: false,
  filters: newResearchIdeaFilters(),
  subCategoryIndex: 0,
  searchActive: false,
  searchText: '',
  strategyLots: [],
  currentCategory: '',
  currentTabIndex: 0,
  currentSubCategory: '',
  tabs: null,
});

/** New levels replace only the dashboard's levels, on a copy. */
export function withAdminData(m: ResearchIdeasModel, adminData: AdminDataResponse): ResearchIdeasModel {
  const dashboard = clone(IndexAdviceDashboardSchema, m.dashboard);
  dashboard.adminData = adminData;
  return { ...m, dashboard };
}

/** The calls of the last answer (none when it holds strategies). */
export const callsOf = (m: ResearchIdeasModel) => (m.ideas.ideas.case === 'calls' ? m.ideas.ideas.value.entry : []);
/** The strategies of the last answer (none when it holds calls). */
export const strategiesOf = (m: ResearchIdeasModel) => (m.ideas.ideas.case === 'strategy' ? m.ideas.ideas.value.entry : []);
