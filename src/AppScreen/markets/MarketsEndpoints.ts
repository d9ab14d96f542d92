import { getEndpoint } from '@/api/endpoints';
import {
  FiiDiiResponseSchema,
  MarketEquityResponseSchema,
  MarketOverviewV2Schema,
  file_Markets_markets,
} from '@/api/gen/Markets/markets_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_Markets_markets);

/** The markets overview's calls; an envelope without data answers no message (`callEndpointOrNone`). */
export const MARKETS_ENDPOINTS = {
  overview: getEndpoint('Markets/MarketOverview', '3.0', MarketOverviewV2Schema),
  /** "?type=…&exchangeCode=Nse", with "&top=10" for the lists that take a limit. */
  equity: getEndpoint('Markets/Equity', '1.0', MarketEquityResponseSchema),
  /** "?type=Fii|Dii&fiiType=Equity". */
  fiiDii: getEndpoint('Markets/FiiDii', '1.0', FiiDiiResponseSchema),
} as const;
