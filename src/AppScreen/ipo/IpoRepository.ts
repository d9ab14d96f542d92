import { callEndpoint } from '@/api/endpoints';
import type { IpoOrderResponse } from '@/api/gen/IpoOfsModels/ipo_pb';
import type { Result } from '@/api/result';
import { IPO_ENDPOINTS } from './IpoEndpoints';

/** The IPO calls; each answers a `Result`, query values percent-encoded. */
export class IpoRepository {
  fetchIpoOrderDetail(issueId: string, orderNumber: string): Promise<Result<IpoOrderResponse>> {
    return callEndpoint(IPO_ENDPOINTS.orderDetail, { query: { OrderNo: orderNumber, issueId } });
  }
}
