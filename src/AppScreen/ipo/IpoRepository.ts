import { callEndpoint } from '@/api/endpoints';
import { envelopeDataOf } from '@/api/envelopeData';
import { mapApiFailure } from '@/api/failures';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import {
  IpoDetailResponseSchema,
  OrderCancelRequestSchema,
  type IpoDetailResponse,
  type IpoOfsOrderResponse,
  type IpoOrderResponse,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { IPO_ENDPOINTS } from './IpoEndpoints';

/** The IPO calls; each answers a `Result`, query values percent-encoded. */
export class IpoRepository {
  fetchIpoOrderDetail(issueId: string, orderNumber: string): Promise<Result<IpoOrderResponse>> {
    return callEndpoint(IPO_ENDPOINTS.orderDetail, { query: { OrderNo: orderNumber, issueId } });
  }

  /**
   * The issue; an error envelope is the call's failure. No value when the envelope carries no issue
   * (no data, an empty value, another message, bytes that do not decode).
   */
  async fetchIpoDetail(issueId: string, isActive: number): Promise<Result<IpoDetailResponse | null>> {
    const r = await callEndpoint(
      { ...IPO_ENDPOINTS.detail, answer: BaseResponseSchema },
      { query: { issueId, isActive: String(isActive) } },
    );
    if (!r.ok) return r;
    const e = r.value.dataOrError;
    return e.case === 'error' ? failure(await mapApiFailure(e.value)) : success(envelopeDataOf(r.value, IpoDetailResponseSchema));
  }

  /** Withdraws the bid numbered `orderId` of the issue. */
  cancelIpoOrder(orderId: number, issueId: string): Promise<Result<IpoOfsOrderResponse>> {
    return callEndpoint(IPO_ENDPOINTS.cancelOrder, { body: apiBody(OrderCancelRequestSchema, { orderID: orderId, issueId }) });
  }
}
