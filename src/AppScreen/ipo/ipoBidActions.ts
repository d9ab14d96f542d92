import { isAnswerLost } from '@/api/failures';
import type { IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { OrderAction, OrderLife, OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { IpoPlaceOrderArgs } from '@/core/routes/routeArguments';
import { StateHolder } from '@/core/state/StateHolder';
import { orderFormInputOf, type OrderFormInput } from '../orderentry';
import { isIpoCancelled, type IpoCancelResult } from './IpoListCubit';
import { IPO_CHECK_YOUR_ORDERS_TEXT } from './IpoOrderCubit';

/** The wait between a cancel answer and its snack bar, so the loading dialog is seen to finish. */
export const IPO_CANCEL_SETTLE_MS = 300;

export const IPO_EDIT_MODE = 'ipoOrder';

/** What the action button of an IPO card leads to. */
export type IpoCardAction =
  { readonly kind: 'orderForm'; readonly input: OrderFormInput } | { readonly kind: 'placeBid'; readonly args: IpoPlaceOrderArgs };

export interface IpoCardFields {
  readonly issueId: string;
  readonly minQty: number;
  readonly orderId: number;
  /** The listed share; set once the IPO trades. */
  readonly scrip?: ScripId;
}

/** "Trade Now" buys one lot of the listed share at market for delivery; any other label opens the bid page. @internal */
export function ipoCardAction(label: string, card: IpoCardFields, category: string): IpoCardAction {
  if (label === 'Trade Now' && card.scrip) {
    return {
      kind: 'orderForm',
      input: orderFormInputOf({
        scripId: card.scrip,
        action: OrderAction.Buy,
        lot: 1,
        productType: ProductType.Delivery,
        orderType: OrderType.Market,
        limitPrice: 0,
        orderLife: OrderLife.DAY,
        triggerPrice: 0,
      }),
    };
  }
  return {
    kind: 'placeBid',
    args: { mode: '', category, issueId: card.issueId, orderNumber: card.orderId, minQty: card.minQty },
  };
}

/** 1 edits the bid, 2 withdraws it. */
export type BidActionOption = 1 | 2;

/** The options a bid offers, in sheet order. */
export function bidActionOptions(bid: Pick<IpoOrderList, 'isModifiable' | 'isCancellable'>): BidActionOption[] {
  const options: BidActionOption[] = [];
  if (bid.isModifiable) options.push(1);
  if (bid.isCancellable) options.push(2);
  return options;
}

export type IpoBidActionsState =
  | { readonly kind: 'BidActionsChoosing'; readonly option: BidActionOption }
  | { readonly kind: 'BidActionsCancelling'; readonly option: BidActionOption }
  | { readonly kind: 'BidActionsDone'; readonly option: BidActionOption; readonly errorCode: string; readonly message: string }
  | { readonly kind: 'BidActionsFailed'; readonly option: BidActionOption; readonly message: string };

export interface IpoBidActionsDeps {
  /** The sheet's own list holder's cancel (`IpoListCubit.cancelIpoOrder`). */
  cancelIpoOrder(issueId: string, orderId: number): Promise<IpoCancelResult>;
  openPlaceBid(args: IpoPlaceOrderArgs): void;
  /** Back to the IPO dashboard ("/ipo"). */
  openIpoDashboard(): void;
  closeSheet(): void;
  showLoading(): void;
  closeLoading(): void;
  showSnackBar(text: string): void;
  wait(ms: number): Promise<void>;
}

/**
 * The bid actions sheet of one applied bid: the chosen option and its Submit. One Submit at a time:
 * a second tap while the cancel is out sends nothing.
 */
export class IpoBidActionsCubit extends StateHolder<IpoBidActionsState> {
  private submitting = false;

  constructor(
    private readonly deps: IpoBidActionsDeps,
    private readonly bid: Pick<IpoOrderList, 'issueId' | 'applicationNo' | 'minQty' | 'isModifiable' | 'isCancellable'>,
    private readonly category: string,
    openedWith: BidActionOption,
  ) {
    const offered = bidActionOptions(bid);
    super({ kind: 'BidActionsChoosing', option: offered.includes(openedWith) ? openedWith : (offered[0] ?? openedWith) });
  }

  get options(): BidActionOption[] {
    return bidActionOptions(this.bid);
  }

  choose(option: BidActionOption): void {
    if (this.submitting || !this.options.includes(option) || option === this.state.option) return;
    this.emit({ kind: 'BidActionsChoosing', option });
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const option = this.state.option;
    if (!this.options.includes(option)) return;
    if (option === 1) {
      this.deps.closeSheet();
      this.deps.openPlaceBid({
        mode: IPO_EDIT_MODE,
        category: this.category,
        issueId: this.bid.issueId,
        orderNumber: this.bid.applicationNo,
        minQty: this.bid.minQty,
      });
      return;
    }
    this.submitting = true;
    this.emit({ kind: 'BidActionsCancelling', option });
    this.deps.showLoading();
    try {
      const answer = await this.deps.cancelIpoOrder(this.bid.issueId, this.bid.applicationNo);
      await this.deps.wait(IPO_CANCEL_SETTLE_MS);
      this.deps.closeLoading();
      if (isIpoCancelled(answer)) {
        this.emit({ kind: 'BidActionsDone', option, errorCode: answer.errorCode, message: answer.message });
        this.deps.showSnackBar(answer.message);
        this.deps.openIpoDashboard();
        return;
      }
      // A refusal shows its own message; a failed call its failure's, never an older answer's. A cancel
      // whose answer was lost may have been done: the client is sent to check on a dashboard loaded
      // afresh, not to try again.
      const lost = answer.failure ? isAnswerLost(answer.failure) : false;
      const message = answer.failure
        ? lost
          ? IPO_CHECK_YOUR_ORDERS_TEXT
          : answer.failure.message || answer.failure.title
        : answer.message;
      this.emit(
        answer.failure
          ? { kind: 'BidActionsFailed', option, message }
          : { kind: 'BidActionsDone', option, errorCode: answer.errorCode, message },
      );
      if (lost) {
        this.deps.showSnackBar(message);
        this.deps.openIpoDashboard();
        return;
      }
      this.deps.closeSheet();
      this.deps.showSnackBar(message);
    } finally {
      this.submitting = false;
    }
  }
}
