import { callEndpoint } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { OrderCancelRequestSchema, type IpoOfsOrderResponse, type IpoOrderResponse } from '@/api/gen/IpoOfsModels/ipo_pb';
import { apiBody } from '@/api/request';
import { failure, type Result } from '@/api/result';
import { IPO_ENDPOINTS } from './IpoEndpoints';

/** The IPO calls; each answers a `Result`, query values percent-encoded. */
export class IpoRepository {
  fetchIpoOrderDetail(issueId: string, orderNumber: string): Promise<Result<IpoOrderResponse>> {
    return callEndpoint(IPO_ENDPOINTS.orderDetail, { query: { OrderNo: orderNumber, issueId } });
  }

  /** The issue's envelope for the detail holder; an error envelope is the call's failure. */
  async fetchIpoDetail(issueId: string, isActive: number): Promise<Result<BaseResponse>> {
    const r = await callEndpoint(
      { ...IPO_ENDPOINTS.detail, answer: BaseResponseSchema },
      { query: { issueId, isActive: String(isActive) } },
    );
    if (!r.ok) return r;
    const e = r.value.dataOrError;
    return e.case === 'error' ? failure(await mapApiFailure(e.value)) : r;
  }

  /** Withdraws the bid numbered `orderId` of the issue. */
  cancelIpoOrder(orderId: number, issueId: string): Promise<Result<IpoOfsOrderResponse>> {
    return callEndpoint(IPO_ENDPOINTS.cancelOrder, { body: apiBody(OrderCancelRequestSchema, { orderID: orderId, issueId }) });
  }
}
