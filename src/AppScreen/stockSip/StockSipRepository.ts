import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import { envelopeDataOf } from '@/api/envelopeData';
import { BaseResponseSchema, type BaseResponse, type MessageResponse } from '@/api/gen/Base/base_pb';
import type { SearchScripResponse } from '@/api/gen/SearchScrip/search_pb';
import {
  SipInstallmentResponseSchema,
  StockSipModifyOrderRequestSchema,
  StockSipOrderDetailResponseSchema,
  StockSipOrderRequestSchema,
  type HolidayResponse,
  type SipInstallmentResponse,
  type StockSipModifyOrderRequest,
  type StockSipOrderDetailResponse,
  type StockSipOrderRequest,
  type StockSipResponse,
} from '@/api/gen/StockSip/sip_pb';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { SIP_SEARCH_SOURCE, STOCK_SIP_ENDPOINTS } from './StockSipEndpoints';

/** The order book's data: the SIPs, or null when the envelope carries none (an error envelope included). */
export const sipOrderBookOf = (envelope: BaseResponse): StockSipOrderDetailResponse | null =>
  envelope.dataOrError.case === 'data' ? envelopeDataOf(envelope, StockSipOrderDetailResponseSchema) : null;

/** The stock-SIP calls; every answer is a `Result`, nothing is thrown. */
export class StockSipRepository {
  /** The recommended scrips; an envelope without data is success with no value. */
  fetchSipRecommendations(): Promise<Result<StockSipResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.recommendations);
  }

  /**
   * Scrips matching the text, each marked whether a SIP can buy it. The text is one percent-encoded
   * value ("M&M" goes as "M%26M"), so nothing typed can add or change a parameter.
   */
  searchSipScrips(query: string): Promise<Result<SearchScripResponse>> {
    return callEndpoint(STOCK_SIP_ENDPOINTS.searchSipScrips, { query: { query, source: SIP_SEARCH_SOURCE } });
  }

  /**
   * A SIP's instalments; an error envelope is the call's failure. No value when the envelope carries
   * none of them (no data, an empty value, another message, bytes that do not decode).
   */
  async fetchSipInstallments(sipId: string): Promise<Result<SipInstallmentResponse | null>> {
    const r = await callEndpoint({ ...STOCK_SIP_ENDPOINTS.sipHistory, answer: BaseResponseSchema }, { query: { sipId } });
    if (!r.ok) return r;
    const e = r.value.dataOrError;
    return e.case === 'error' ? failure(await mapApiFailure(e.value)) : success(envelopeDataOf(r.value, SipInstallmentResponseSchema));
  }

  /** The envelope of the order book as it came: data, an error or neither (`sipOrderBookOf` reads it). */
  fetchSipOrderBook(): Promise<Result<BaseResponse>> {
    return callEndpoint(STOCK_SIP_ENDPOINTS.orderBook);
  }

  /** The exchange's closed days as "dd-MM-yyyy" texts. */
  fetchSipHolidays(): Promise<Result<HolidayResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.holidays);
  }

  pauseStockSip(sipId: string): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.pause, { query: { sipId } });
  }

  resumeStockSip(sipId: string): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.activate, { query: { sipId } });
  }

  activateStockSip(sipId: string): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.activate, { query: { sipId } });
  }

  cancelStockSip(sipId: string): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.cancel, { query: { sipId } });
  }

  emailSipStatement(sipId: string): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(STOCK_SIP_ENDPOINTS.sendEmail, { query: { sipId } });
  }

  /** A new SIP, through the described-call client (its retries and time limits). */
  placeStockSip(request: StockSipOrderRequest): Promise<Result<MessageResponse>> {
    return callEndpoint(STOCK_SIP_ENDPOINTS.placeOrder, { body: apiBody(StockSipOrderRequestSchema, request) });
  }

  modifyStockSip(request: StockSipModifyOrderRequest): Promise<Result<MessageResponse>> {
    return callEndpoint(STOCK_SIP_ENDPOINTS.modifyOrder, { body: apiBody(StockSipModifyOrderRequestSchema, request) });
  }
}
