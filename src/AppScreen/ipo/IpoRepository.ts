import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { callEndpoint, type Endpoint, type EndpointRequest } from '@/api/endpoints';
import { unpackAny } from '@/api/envelope';
import { anyHasValue } from '@/api/envelopeData';
import { mapApiFailure } from '@/api/failures';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import {
  IpoModifyOrderRequestSchema,
  IpoOfsOrderResponseSchema,
  IpoPlaceOrderRequestSchema,
  OrderCancelRequestSchema,
  type BidDetails,
  type IpoDashboardResponse,
  type IpoDetailResponse,
  type IpoInvestorType,
  type IpoOfsBidDetails,
  type IpoOfsOrderResponse,
  type IpoOrderResponse,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { maskUpiId } from '../funds';
import { IPO_ENDPOINTS } from './IpoEndpoints';

const log = createLogger('Ipo');

/** An IPO answer: the expected message, or null when the envelope carries no data. */
export type IpoAnswer<T> = Result<T | null>;

/** A new application as the confirmation sends it; bid prices in whole rupees. */
export interface IpoPlaceRequest {
  readonly issueId: string;
  readonly bids: readonly IpoOfsBidDetails[];
  /** Rupees, as text: an application whose total is no number is never sent. */
  readonly totalPriceText: string;
  /** Absent: the category is left unset, which the back end reads as individual. */
  readonly investorType?: IpoInvestorType;
  readonly upiId: string;
  /** Rupees. */
  readonly discount: number;
}

/** New bids for an application; the UPI ID and the discount stay as the application has them. */
export interface IpoModifyRequest {
  readonly orderId: number;
  readonly issueId: string;
  readonly bids: readonly IpoOfsBidDetails[];
  readonly totalPriceText: string;
  readonly investorType?: IpoInvestorType;
}

/** The envelope's data as `schema`; no value is null, an error envelope or another type a failure. */
async function answerOf<A extends DescMessage>(
  endpoint: Endpoint<A>,
  request: EndpointRequest,
  logErrors: boolean,
): Promise<IpoAnswer<MessageShape<A>>> {
  const r = await callEndpoint({ ...endpoint, answer: BaseResponseSchema }, request);
  const fail = async (e: unknown): Promise<IpoAnswer<MessageShape<A>>> => {
    if (logErrors) log.debug(`err ${e instanceof Error ? e.message : String((e as { errorMessage?: unknown }).errorMessage ?? e)}`);
    return failure(await mapApiFailure(e));
  };
  if (!r.ok) {
    if (logErrors) log.debug(`err ${r.failure.message}`);
    return r;
  }
  const d = r.value.dataOrError;
  if (d.case === 'error') return fail(d.value);
  if (d.case !== 'data' || !anyHasValue(d.value)) return success(null);
  try {
    return success(unpackAny(d.value, endpoint.answer));
  } catch (e) {
    return fail(e);
  }
}

/** A total price text read as rupees; null for text that is no number. */
function totalPriceOf(text: string): number | null {
  const t = text.trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The bids as the request's `bidDetail`; none sent without bids. */
const bidDetailsOf = (bids: readonly IpoOfsBidDetails[]) => (bids.length > 0 ? { bidDetail: { bid: [...bids] } } : {});

/** The IPO calls; each answers a `Result`, query values percent-encoded. */
export class IpoRepository {
  fetchIpoList(): Promise<IpoAnswer<IpoDashboardResponse>> {
    return answerOf(IPO_ENDPOINTS.list, {}, false);
  }

  /** The issue; `isActive` 1 while it is open for bids. */
  fetchIpoDetail(issueId: string, isActive: number): Promise<IpoAnswer<IpoDetailResponse>> {
    return answerOf(IPO_ENDPOINTS.detail, { query: { issueId, isActive: String(isActive) } }, false);
  }

  /** One application: the order number first, then the issue. */
  fetchIpoOrderDetail(issueId: string, orderNo: number | string): Promise<IpoAnswer<IpoOrderResponse>> {
    return answerOf(IPO_ENDPOINTS.orderDetail, { query: { OrderNo: String(orderNo), issueId } }, false);
  }

  /** The bids of one application. */
  fetchIpoBidDetail(issueId: string, orderId: number): Promise<IpoAnswer<BidDetails>> {
    return answerOf(IPO_ENDPOINTS.bidDetail, { query: { OrderID: String(orderId), IssueID: issueId } }, true);
  }

  fetchIpoOrders(): Promise<IpoAnswer<IpoOrderResponse>> {
    return answerOf(IPO_ENDPOINTS.orders, {}, false);
  }

  async placeIpoOrder(r: IpoPlaceRequest): Promise<IpoAnswer<IpoOfsOrderResponse>> {
    const totalPrice = totalPriceOf(r.totalPriceText);
    if (totalPrice === null) return this.refuseTotal(r.totalPriceText);
    const body = apiBody(IpoPlaceOrderRequestSchema, {
      ipoIssueId: r.issueId,
      upiid: r.upiId,
      ...(r.investorType === undefined ? {} : { investerType: r.investorType }),
      totalPrice,
      discount: Number(String(r.discount)),
      ...bidDetailsOf(r.bids),
    });
    log.debug(`place ${r.issueId} ${maskUpiId(r.upiId)}`);
    return answerOf(IPO_ENDPOINTS.placeOrder, { body }, true);
  }

  /** Sends neither a UPI ID nor a discount: the application keeps its own. */
  async modifyIpoOrder(r: IpoModifyRequest): Promise<IpoAnswer<IpoOfsOrderResponse>> {
    log.debug(`URL ${IPO_ENDPOINTS.modifyOrder.action}`);
    const totalPrice = totalPriceOf(r.totalPriceText);
    if (totalPrice === null) return this.refuseTotal(r.totalPriceText);
    const body = apiBody(IpoModifyOrderRequestSchema, {
      orderID: r.orderId,
      ipoIssueId: r.issueId,
      ...(r.investorType === undefined ? {} : { investerType: r.investorType }),
      totalPrice,
      ...bidDetailsOf(r.bids),
    });
    return answerOf(IPO_ENDPOINTS.modifyOrder, { body }, true);
  }

  /** Withdraws the bid numbered `orderId` of the issue. */
  async cancelIpoOrder(orderId: number, issueId: string): Promise<Result<IpoOfsOrderResponse>> {
    const r = await this.cancelIpoOrderOrNone(orderId, issueId);
    if (!r.ok) return r;
    return success(r.value ?? create(IpoOfsOrderResponseSchema));
  }

  /** As `cancelIpoOrder`, with an answer without data as null. */
  cancelIpoOrderOrNone(orderId: number, issueId: string): Promise<IpoAnswer<IpoOfsOrderResponse>> {
    return answerOf(IPO_ENDPOINTS.cancelOrder, { body: apiBody(OrderCancelRequestSchema, { orderID: orderId, issueId }) }, true);
  }

  private async refuseTotal<T>(text: string): Promise<IpoAnswer<T>> {
    const error = new Error(`Total price "${text}" is no number`);
    log.debug(`err ${error.message}`);
    return failure(await mapApiFailure(error));
  }
}
