import { getEndpoint } from '@/api/endpoints';
import { SearchDashboardResponseSchema } from '@/api/gen/SearchScrip/dashboard_pb';
import { SearchScripResponseV3Schema } from '@/api/gen/SearchScrip/search_pb';

/** The search module of the back end: the start page and the query. */
export const SCRIP_SEARCH_ENDPOINTS = {
  dashboard: getEndpoint('Search/Dashboard', '3.0', SearchDashboardResponseSchema),
  search: getEndpoint('Search', '3.0', SearchScripResponseV3Schema),
} as const;

/** How many scrips of each start-page section the dashboard asks for. */
export const DASHBOARD_COUNT = 3;
