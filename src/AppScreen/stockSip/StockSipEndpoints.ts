import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BaseResponseSchema, MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { SearchScripResponseSchema } from '@/api/gen/SearchScrip/search_pb';
import { HolidayResponseSchema, SipInstallmentResponseSchema, StockSipResponseSchema } from '@/api/gen/StockSip/sip_pb';

/**
 * The stock-SIP module's calls (letter case as the back end spells each path). The actions change the
 * SIP although they are GETs: never answered from the HTTP cache.
 */
export const STOCK_SIP_ENDPOINTS = {
  recommendations: getEndpoint('StockSIP/Recommendations', '3.0', StockSipResponseSchema),
  searchSipScrips: getEndpoint('SearchScrip', '1.0', SearchScripResponseSchema),
  /** One SIP's instalments: "?sipId=…". */
  sipHistory: getEndpoint('StockSIP/History', '1.0', SipInstallmentResponseSchema),
  /** The client's SIPs: the envelope itself (a `StockSipOrderDetailResponse` as its data). */
  orderBook: getEndpoint('StockSIP/OrderBook', '3.0', BaseResponseSchema, { uncached: true }),
  holidays: getEndpoint('StockSip/HolidayList', '1.0', HolidayResponseSchema),
  pause: getEndpoint('StockSIP/Pause', '1.0', MessageResponseSchema, { uncached: true, once: true }),
  /** Resume (a paused SIP) and activate (a cancelled one) send this same request. */
  activate: getEndpoint('StockSIP/Activate', '1.0', MessageResponseSchema, { uncached: true, once: true }),
  cancel: getEndpoint('StockSIP/CancelOrder', '1.0', MessageResponseSchema, { uncached: true, once: true }),
  sendEmail: getEndpoint('StockSip/SendEmail', '1.0', MessageResponseSchema, { uncached: true }),
  placeOrder: postEndpoint('StockSIP/PlaceOrder', '1.0', MessageResponseSchema, { client: 'described', once: true }),
  modifyOrder: postEndpoint('StockSIP/ModifyOrder', '1.0', MessageResponseSchema, { client: 'described', once: true }),
} as const;

/** The source the picker names in its search, so the back end answers with SIP marks. */
export const SIP_SEARCH_SOURCE = 'StockSip';
