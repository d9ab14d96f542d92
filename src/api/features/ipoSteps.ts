import { create } from '@bufbuild/protobuf';

import { createLogger } from '../../core/logging/logger';
import { unpackAny } from '../envelope';
import type { BaseResponse } from '../gen/Base/base_pb';
import { IpoOfsBidDetailsSchema, IpoOrderResponseSchema, type IpoOfsBidDetails, type IpoOrderResponse } from '../gen/IpoOfsModels/ipo_pb';
import type { AppFailure } from '../result';

const log = createLogger('Ipo');

/** One bid row of the bid form: lots, the lot size and the price, each possibly unset. */
export interface IpoBidRowInput {
  readonly lots?: number | null;
  readonly lotSize?: number | null;
  readonly price?: number | null;
}

/** A bid of a row: lots (1 when unset) times the lot size (0 when unset); the price only when the row has one. */
export function bidOfRow(row: IpoBidRowInput): IpoOfsBidDetails {
  const lots = row.lots ?? 1;
  const lotSize = row.lotSize ?? 0;
  log.debug(`========qty======= ${row.lots ?? 'null'} ${row.lotSize ?? 'null'} ${lots * lotSize}`);
  const bid = create(IpoOfsBidDetailsSchema, { quantity: lots * lotSize, exchangeReferenceNo: '' });
  if (row.price !== undefined && row.price !== null) bid.price = row.price;
  return bid;
}

/** Appends one bid per row of the form's arguments, in order. */
export function buildIpoBidList(form: { readonly bidRows: readonly IpoBidRowInput[]; bids: IpoOfsBidDetails[] }): void {
  for (const row of form.bidRows) form.bids.push(bidOfRow(row));
}

interface InvestorCategory {
  readonly investorType?: unknown;
  readonly discountPrice?: unknown;
}

export const isSameInvestorType = (a: InvestorCategory, b: InvestorCategory): boolean => a.investorType === b.investorType;

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** Whether a's discount is below b's; false when either is missing or not a number. */
export function hasLowerDiscount(a: InvestorCategory | null | undefined, b: InvestorCategory | null | undefined): boolean {
  const x = a?.discountPrice;
  const y = b?.discountPrice;
  return isNumber(x) && isNumber(y) && x < y;
}

export type IpoOrderState =
  | { readonly kind: 'IpoOrderLoaded'; readonly orders: IpoOrderResponse }
  | { readonly kind: 'IpoOrderNoData' }
  | { readonly kind: 'IpoOrderFailed'; readonly failure: AppFailure };

export interface IpoOrderHolder {
  emit(state: IpoOrderState): void;
  orderResponse: IpoOrderResponse | null;
}

/** The bid request's answer: the applications kept and shown, or the no-data state. */
export function onIpoOrderAnswer(holder: IpoOrderHolder, envelope: BaseResponse): void {
  const hasValue = envelope.dataOrError.case === 'data';
  log.debug(`hasValue ${hasValue}`);
  if (envelope.dataOrError.case !== 'data') {
    holder.emit({ kind: 'IpoOrderNoData' });
    return;
  }
  const orders = unpackAny(envelope.dataOrError.value, IpoOrderResponseSchema);
  holder.orderResponse = orders;
  holder.emit({ kind: 'IpoOrderLoaded', orders });
}

export const onIpoOrderFailure = (holder: IpoOrderHolder, failure: AppFailure): void => holder.emit({ kind: 'IpoOrderFailed', failure });
