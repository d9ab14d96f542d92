import { callEndpoint } from '@/api/endpoints';
import type { BrokerageDetailResponseV2 } from '@/api/gen/Brokerage/brokerage_pb';
import type { Result } from '@/api/result';
import { ORDER_ENTRY_ENDPOINTS as E } from './OrderEntryEndpoints';
import type { BrokerageDetailsInput } from './records';

/** The order form's own calls; every answer is a `Result`. */
export class OrderEntryRepository {
  /** An envelope without data is an order without charges. */
  fetchCharges(input: BrokerageDetailsInput): Promise<Result<BrokerageDetailResponseV2>> {
    return callEndpoint(E.charges, {
      query: { productType: input.productType, ScripCode: input.scripCode, Exchange: input.exchange, action: input.action },
    });
  }
}
