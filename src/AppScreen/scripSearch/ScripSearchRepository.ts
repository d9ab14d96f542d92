import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { SearchDashboardResponse } from '@/api/gen/SearchScrip/dashboard_pb';
import type { SearchScripResponseV3 } from '@/api/gen/SearchScrip/search_pb';
import type { Result } from '@/api/result';
import { DASHBOARD_COUNT, SCRIP_SEARCH_ENDPOINTS } from './ScripSearchEndpoints';

/** The scrip search's calls; every answer is a `Result`, nothing is thrown. */
export class ScripSearchRepository {
  /** The start page; an envelope without data is success with no value. */
  fetchSearchDashboard(): Promise<Result<SearchDashboardResponse | null>> {
    return callEndpointOrNone(SCRIP_SEARCH_ENDPOINTS.dashboard, { query: { count: DASHBOARD_COUNT } });
  }

  /**
   * Scrips matching the text. The query routine percent-encodes the whole value ("M&M" goes as
   * "M%26M"), so no character of the text can add a parameter. A 404 is the failure titled "NoData".
   */
  fetchScripSearch(query: string): Promise<Result<SearchScripResponseV3>> {
    return callEndpoint(SCRIP_SEARCH_ENDPOINTS.search, { query: { query } });
  }
}
