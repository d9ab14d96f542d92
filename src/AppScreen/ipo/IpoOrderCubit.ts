import type { IpoInvestorType, IpoOfsBidDetails, IpoOfsOrderResponse, IpoOrderResponse } from '@/api/gen/IpoOfsModels/ipo_pb';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { isAnswerLost } from '@/api/failures';
import type { AppFailure } from '@/api/result';
import type { IpoSuccessArgs } from '@/core/routes/routeArguments';
import { StateHolder } from '@/core/state/StateHolder';
import { NO_BID_ROWS, topBidOf, withBid, withoutBid, type IpoBidEntry, type IpoBidRows } from './ipoBids';
import type { IpoAnswer, IpoModifyRequest, IpoPlaceRequest } from './IpoRepository';
import { buildIpoBidList } from './ipoSteps';

/** The wait before the success page, so the progress dialog is seen to finish. */
export const IPO_SUCCESS_ROUTE_MS = 300;
/** The wait before a refusal's message on the bid page. */
export const IPO_REFUSAL_ROUTE_MS = 400;

const SUCCESS_CODES = new Set(['100', '0']);

/** What one place or modify answer said; each answer is read afresh, never merged into an older one. */
export interface IpoSendResult {
  readonly hasData: boolean;
  readonly message: string;
  readonly errorCode: string;
  readonly orderNo: number;
  /** The call's failure; null when an answer came. */
  readonly failure: AppFailure | null;
}

const NO_RESULT: IpoSendResult = Object.freeze({ hasData: false, message: '', errorCode: '', orderNo: 0, failure: null });

export interface IpoOrderModel {
  /** The last order detail answer, alone. */
  readonly orderDetail: IpoOrderResponse | null;
  readonly bids: IpoBidRows;
  /** The price text last typed in any bid row. */
  readonly lastBidPriceText: string;
  readonly place: IpoSendResult;
  readonly modify: IpoSendResult;
}

const INITIAL_MODEL: IpoOrderModel = Object.freeze({
  orderDetail: null,
  bids: NO_BID_ROWS,
  lastBidPriceText: '',
  place: NO_RESULT,
  modify: NO_RESULT,
});

type IpoOrderStateKind =
  | { readonly kind: 'IpoOrderDetailLoading' }
  | { readonly kind: 'IpoOrderDetailFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoOrderDetailNoData' }
  | { readonly kind: 'IpoOrderDetailLoaded' }
  | { readonly kind: 'IpoBidsUpdated' }
  | { readonly kind: 'IpoPlaceInProgress' }
  | { readonly kind: 'IpoPlaceFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoPlaceNoData' }
  | { readonly kind: 'IpoPlaceDone' }
  | { readonly kind: 'IpoModifyInProgress' }
  | { readonly kind: 'IpoModifyFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoModifyNoData' }
  | { readonly kind: 'IpoModifyDone' };

/** What changed, with the holder's model as it then stood. */
export type IpoOrderState = IpoOrderStateKind & { readonly model: IpoOrderModel };

export interface IpoOrderDeps {
  fetchIpoOrderDetail(issueId: string, orderNo: number): Promise<IpoAnswer<IpoOrderResponse>>;
  placeIpoOrder(request: IpoPlaceRequest): Promise<IpoAnswer<IpoOfsOrderResponse>>;
  modifyIpoOrder(request: IpoModifyRequest): Promise<IpoAnswer<IpoOfsOrderResponse>>;
  /** The app's clock: resolves after `ms`. */
  wait(ms: number): Promise<void>;
  debug(line: string): void;
}

/** A confirmed application: a new one when `orderNo` is 0, else new bids for that application. */
export interface IpoApplication {
  readonly orderNo: number;
  readonly issueId: string;
  readonly entries: readonly IpoBidEntry[];
  /** Absent: left unset. */
  readonly investorType?: IpoInvestorType;
  /** Sent with a new application only. */
  readonly upiId: string;
}

/** What the confirmation sheet does while an application is sent. */
export interface IpoApplicationPorts {
  showProgress(): void;
  closeProgress(): void;
  showSnackBar(text: string): void;
  closeConfirmation(): void;
  openSuccess(args: IpoSuccessArgs): void;
}

/**
 * What an application, change or withdrawal whose answer was lost says: it may have been done, and an
 * application is listed on the IPO page's "Your Orders" tab, not in the Order Book.
 */
export const IPO_CHECK_YOUR_ORDERS_TEXT =
  'We could not confirm this in time. Please check Your Orders on the IPO page for the status of your application.';

/** How a sent application ended: the success page, or back on the bid page with a text. */
export type IpoSendOutcome =
  | { readonly kind: 'success'; readonly orderNo: number; readonly message: string }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'busy' };

/** The text a refused, empty or failed answer shows; a success shows its message. A lost answer may have applied: check, never resend. */
export function sendResultText(r: IpoSendResult): string {
  if (r.failure && isAnswerLost(r.failure)) return IPO_CHECK_YOUR_ORDERS_TEXT;
  if (r.failure) return r.failure.message || GENERIC_FAILURE_MESSAGE;
  if (!r.hasData) return GENERIC_FAILURE_MESSAGE;
  return r.message || GENERIC_FAILURE_MESSAGE;
}

export const isSendSuccess = (r: IpoSendResult): boolean => r.failure === null && r.hasData && SUCCESS_CODES.has(r.errorCode);

const resultOf = (answer: IpoAnswer<IpoOfsOrderResponse>): IpoSendResult => {
  if (!answer.ok) return { ...NO_RESULT, failure: answer.failure };
  const a = answer.value;
  return a ? { hasData: true, message: a.message, errorCode: a.errorCode, orderNo: a.orderNo, failure: null } : NO_RESULT;
};

/**
 * One application's detail, the bid rows being entered, and placing or modifying the application.
 * Every state carries the model; an answer overtaken by a newer call of its kind is dropped.
 */
export class IpoOrderCubit extends StateHolder<IpoOrderState> {
  private model: IpoOrderModel = INITIAL_MODEL;
  private detailCall = 0;
  private sending = false;

  constructor(private readonly deps: IpoOrderDeps) {
    super({ kind: 'IpoOrderDetailLoading', model: INITIAL_MODEL });
  }

  private move(next: IpoOrderModel, state: IpoOrderStateKind): void {
    this.model = next;
    this.emit({ ...state, model: next });
  }

  get orderDetail(): IpoOrderResponse | null {
    return this.model.orderDetail;
  }
  get bidEntries(): readonly IpoBidEntry[] {
    return this.model.bids.entries;
  }
  get topBidEntry(): IpoBidEntry | null {
    return this.model.bids.top;
  }
  get lastBidEntry(): IpoBidEntry | null {
    return this.model.bids.last;
  }
  get lastBidPriceText(): string {
    return this.model.lastBidPriceText;
  }
  get placeResult(): IpoSendResult {
    return this.model.place;
  }
  get modifyResult(): IpoSendResult {
    return this.model.modify;
  }

  async fetchIpoOrderDetail(issueId: string, orderNo: number): Promise<void> {
    const call = ++this.detailCall;
    this.move(this.model, { kind: 'IpoOrderDetailLoading' });
    const answer = await this.deps.fetchIpoOrderDetail(issueId, orderNo);
    if (this.isClosed || call !== this.detailCall) return;
    if (!answer.ok) return this.move(this.model, { kind: 'IpoOrderDetailFailed', failure: answer.failure });
    this.deps.debug(`hasValue ${answer.value !== null}`);
    if (!answer.value) return this.move({ ...this.model, orderDetail: null }, { kind: 'IpoOrderDetailNoData' });
    this.move({ ...this.model, orderDetail: answer.value }, { kind: 'IpoOrderDetailLoaded' });
  }

  /** Stores a bid row; a row of the same number is replaced. */
  updateIpoBid(entry: IpoBidEntry): void {
    this.move({ ...this.model, bids: withBid(this.model.bids, entry) }, { kind: 'IpoBidsUpdated' });
  }

  removeIpoBid(bidNo: number): void {
    const bids = withoutBid(this.model.bids, bidNo);
    if (bids === this.model.bids) return;
    this.move({ ...this.model, bids }, { kind: 'IpoBidsUpdated' });
  }

  /** The price text a bid row last had; kept for the next row, no state of its own. */
  rememberBidPriceText(text: string): void {
    this.model = { ...this.model, lastBidPriceText: text };
  }

  async placeIpoOrder(request: IpoPlaceRequest): Promise<IpoSendResult> {
    this.move(this.model, { kind: 'IpoPlaceInProgress' });
    const r = resultOf(await this.deps.placeIpoOrder(request));
    this.deps.debug(`place order response ${r.hasData}`);
    return this.settle('place', r);
  }

  async modifyIpoOrder(request: IpoModifyRequest): Promise<IpoSendResult> {
    this.move(this.model, { kind: 'IpoModifyInProgress' });
    const r = resultOf(await this.deps.modifyIpoOrder(request));
    this.deps.debug(`ipoOfsOrderResponseModify  ${r.hasData}`);
    return this.settle('modify', r);
  }

  private settle(which: 'place' | 'modify', r: IpoSendResult): IpoSendResult {
    if (r.hasData) this.deps.debug(`placeOrderMessage ${r.message}`);
    if (r.hasData) this.deps.debug(`placeOrderNo ${r.orderNo}`);
    const next = { ...this.model, [which]: r };
    if (which === 'place') {
      this.move(next, r.failure ? { kind: 'IpoPlaceFailed', failure: r.failure } : { kind: r.hasData ? 'IpoPlaceDone' : 'IpoPlaceNoData' });
    } else {
      this.move(
        next,
        r.failure ? { kind: 'IpoModifyFailed', failure: r.failure } : { kind: r.hasData ? 'IpoModifyDone' : 'IpoModifyNoData' },
      );
    }
    return r;
  }

  /**
   * Sends a confirmed application and routes on its own answer: a success code opens the success
   * page after 300 ms; anything else shows its text after 400 ms and leaves the client on the bid
   * page. One application at a time: a second confirm while one is out sends nothing.
   */
  async sendApplication(app: IpoApplication, ports: IpoApplicationPorts): Promise<IpoSendOutcome> {
    if (this.sending) return { kind: 'busy' };
    this.sending = true;
    try {
      ports.showProgress();
      const top = topBidOf(app.entries);
      const form = { bidRows: app.entries, bids: [] as IpoOfsBidDetails[] };
      buildIpoBidList(form);
      const bids = form.bids;
      const totalPriceText = top ? String(top.amount) : '';
      const common = {
        issueId: app.issueId,
        bids,
        totalPriceText,
        ...(app.investorType === undefined ? {} : { investorType: app.investorType }),
      };
      const r =
        app.orderNo !== 0
          ? await this.modifyIpoOrder({ ...common, orderId: app.orderNo })
          : await this.placeIpoOrder({ ...common, upiId: app.upiId, discount: top?.discount ?? 0 });
      this.deps.debug(`orderStatus ${r.hasData}`);
      this.deps.debug(`orderMsg ${r.message}`);
      this.deps.debug(`orderErrCode ${r.errorCode}`);
      this.deps.debug(`orderNo ${r.orderNo}`);
      const success = isSendSuccess(r);
      await this.deps.wait(success ? IPO_SUCCESS_ROUTE_MS : IPO_REFUSAL_ROUTE_MS);
      const text = success ? r.message : sendResultText(r);
      ports.closeProgress();
      ports.showSnackBar(text);
      ports.closeConfirmation();
      if (!success) return { kind: 'refused', text };
      ports.openSuccess({ issueId: app.issueId, orderNo: r.orderNo });
      return { kind: 'success', orderNo: r.orderNo, message: r.message };
    } finally {
      this.sending = false;
    }
  }
}
