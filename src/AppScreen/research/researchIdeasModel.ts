import { clone, create } from '@bufbuild/protobuf';

import { IndexAdviceDashboardSchema, type AdminDataResponse, type IndexAdviceDashboard } from '@/api/gen/IndexAdvice/index_advice_pb';

/** Everything the research ideas holder knows; each operation replaces it with a new one. */
export interface ResearchIdeasModel {
  readonly dashboard: IndexAdviceDashboard;
  /** The index view's tile, as shown ("BANK NIFTY"). */
  readonly indexName: string;
  /** The index view's horizon, as shown ("Intraday"). */
  readonly horizon: string;
  readonly subCategory: string;
  readonly ideaHorizon: string;
  readonly category: string;
}

export const INITIAL_RESEARCH_IDEAS_MODEL: ResearchIdeasModel = Object.freeze({
  dashboard: create(IndexAdviceDashboardSchema),
  indexName: 'NIFTY',
  horizon: 'Intraday',
  subCategory: '',
  ideaHorizon: 'Intraday',
  category: '',
});

/** New levels replace only the dashboard's levels, on a copy. */
export function withAdminData(m: ResearchIdeasModel, adminData: AdminDataResponse): ResearchIdeasModel {
  const dashboard = clone(IndexAdviceDashboardSchema, m.dashboard);
  dashboard.adminData = adminData;
  return { ...m, dashboard };
}
