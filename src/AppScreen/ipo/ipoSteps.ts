import { create } from '@bufbuild/protobuf';

import { createLogger } from '@/core/logging/logger';
import { IpoOfsBidDetailsSchema, type IpoOfsBidDetails } from '@/api/gen/IpoOfsModels/ipo_pb';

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
