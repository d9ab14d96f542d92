import { getEndpoint } from '@/api/endpoints';
import { SearchScripResponseSchema } from '@/api/gen/SearchScrip/search_pb';
import { SipInstallmentResponseSchema, StockSipResponseSchema } from '@/api/gen/StockSip/sip_pb';

/** The stock-SIP module's calls: the recommended scrips and the picker's own search. */
export const STOCK_SIP_ENDPOINTS = {
  recommendations: getEndpoint('StockSIP/Recommendations', '3.0', StockSipResponseSchema),
  searchSipScrips: getEndpoint('SearchScrip', '1.0', SearchScripResponseSchema),
  /** One SIP's instalments: "?sipId=…". */
  sipHistory: getEndpoint('StockSIP/History', '1.0', SipInstallmentResponseSchema),
} as const;

/** The source the picker names in its search, so the back end answers with SIP marks. */
export const SIP_SEARCH_SOURCE = 'StockSip';
