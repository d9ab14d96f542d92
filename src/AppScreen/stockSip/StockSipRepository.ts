import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import { envelopeDataOf } from '@/api/envelopeData';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import type { SearchScripResponse } from '@/api/gen/SearchScrip/search_pb';
import { SipInstallmentResponseSchema, type SipInstallmentResponse, type StockSipResponse } from '@/api/gen/StockSip/sip_pb';
import { failure, success, type Result } from '@/api/result';
import { SIP_SEARCH_SOURCE, STOCK_SIP_ENDPOINTS } from './StockSipEndpoints';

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
}
