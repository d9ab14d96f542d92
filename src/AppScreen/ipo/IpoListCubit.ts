import type {
  BidDetails,
  IpoDashboardResponse,
  IpoOfsBidDetails,
  IpoOfsList,
  IpoOfsOrderResponse,
  IpoOrderResponse,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { IpoAnswer } from './IpoRepository';

/** The issue groups, literally as the cards compare them. */
export const IPO_CATEGORIES = ['Current', 'Upcoming', 'Recently closed', 'Listed'] as const;
export type IpoCategory = (typeof IPO_CATEGORIES)[number];

export interface IpoIssueGroups {
  readonly current: readonly IpoOfsList[];
  readonly upcoming: readonly IpoOfsList[];
  readonly closed: readonly IpoOfsList[];
  readonly listed: readonly IpoOfsList[];
}

const NO_ISSUES: IpoIssueGroups = Object.freeze({ current: [], upcoming: [], closed: [], listed: [] });

/** What the last cancel answer said. */
export interface IpoCancelResult {
  readonly hasData: boolean;
  readonly message: string;
  readonly errorCode: string;
  /** Why a call got no answer; the model keeps none of it. */
  readonly failure?: AppFailure;
}

/** The IPO house's codes of a withdrawn bid. */
const CANCEL_SUCCESS_CODES = new Set(['100', '0']);
export const isIpoCancelled = (r: IpoCancelResult): boolean => r.hasData && CANCEL_SUCCESS_CODES.has(r.errorCode);

/** Where a load of one kind stands; each tab draws from its own. */
export type IpoLoadStatus = 'loading' | 'loaded' | 'noData' | 'failed';

const NO_CANCEL: IpoCancelResult = Object.freeze({ hasData: false, message: '', errorCode: '' });

export interface IpoListModel {
  readonly issues: IpoIssueGroups;
  readonly listStatus: IpoLoadStatus;
  /** The bids of the application last asked for. */
  readonly bidDetailList: readonly IpoOfsBidDetails[];
  /** The bids of every application asked for, by application number: each tile shows its own. */
  readonly bidsByApplication: ReadonlyMap<number, readonly IpoOfsBidDetails[]>;
  readonly orders: IpoOrderResponse | null;
  readonly ordersStatus: IpoLoadStatus;
  readonly cancel: IpoCancelResult;
}

const INITIAL_MODEL: IpoListModel = Object.freeze({
  issues: NO_ISSUES,
  listStatus: 'loading',
  bidDetailList: [],
  bidsByApplication: new Map(),
  orders: null,
  ordersStatus: 'loading',
  cancel: NO_CANCEL,
});

type IpoListStateKind =
  | { readonly kind: 'IpoListLoading' }
  | { readonly kind: 'IpoListFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoListNoData' }
  | { readonly kind: 'IpoListLoaded' }
  | { readonly kind: 'IpoOrdersFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoOrdersNoData' }
  | { readonly kind: 'IpoOrdersLoaded'; readonly orders: IpoOrderResponse }
  | { readonly kind: 'IpoBidDetailLoading' }
  | { readonly kind: 'IpoBidDetailFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoBidDetailNoData' }
  | { readonly kind: 'IpoBidDetailLoaded' }
  | { readonly kind: 'IpoCancelInProgress' }
  | { readonly kind: 'IpoCancelFailed'; readonly failure: AppFailure }
  | { readonly kind: 'IpoCancelNoData' }
  | { readonly kind: 'IpoCancelDone' };

/** What changed, with the holder's model as it then stood. */
export type IpoListState = IpoListStateKind & { readonly model: IpoListModel };

export interface IpoListDeps {
  fetchIpoList(): Promise<IpoAnswer<IpoDashboardResponse>>;
  fetchIpoBidDetail(issueId: string, orderId: number): Promise<IpoAnswer<BidDetails>>;
  fetchIpoOrders(): Promise<IpoAnswer<IpoOrderResponse>>;
  cancelIpoOrder(orderId: number, issueId: string): Promise<IpoAnswer<IpoOfsOrderResponse>>;
  /** The listed issues' scrips, for their live prices. */
  subscribeListedScrips(scrips: readonly ScripId[]): void;
  debug(line: string): void;
}

/** The four groups of a dashboard answer; a group that is absent is empty. */
export function issueGroupsOf(d: IpoDashboardResponse): IpoIssueGroups {
  return {
    current: d.currentlst?.ipolist ?? [],
    upcoming: d.upcomminglst?.ipolist ?? [],
    closed: d.closedlst?.ipolist ?? [],
    listed: d.listedlst?.ipolist ?? [],
  };
}

/** The chip of a group: its name and its count, as "Current (2)". */
export const ipoChipLabel = (category: IpoCategory, count: number): string => `${category} (${count})`;

/** The chips of the groups that have issues, in display order. */
export function ipoChips(groups: IpoIssueGroups): { readonly category: IpoCategory; readonly label: string }[] {
  const lists: Record<IpoCategory, readonly IpoOfsList[]> = {
    Current: groups.current,
    Upcoming: groups.upcoming,
    'Recently closed': groups.closed,
    Listed: groups.listed,
  };
  return IPO_CATEGORIES.filter((c) => lists[c].length > 0).map((category) => ({
    category,
    label: ipoChipLabel(category, lists[category].length),
  }));
}

type Call = 'list' | 'orders' | 'bids' | 'cancel';

/**
 * The issue lists, one application's bids, the client's applications and cancelling one.
 * Every state carries the model; an answer overtaken by a newer call of its kind is dropped.
 */
export class IpoListCubit extends StateHolder<IpoListState> {
  private model: IpoListModel = INITIAL_MODEL;
  private readonly calls: Record<Call, number> = { list: 0, orders: 0, bids: 0, cancel: 0 };
  private readonly bidCalls = new Map<number, number>();

  constructor(private readonly deps: IpoListDeps) {
    super({ kind: 'IpoListLoading', model: INITIAL_MODEL });
  }

  private move(next: IpoListModel, state: IpoListStateKind): void {
    this.model = next;
    this.emit({ ...state, model: next });
  }

  /** Starts a call of a kind; the check answers whether it is still the newest of its kind. */
  private start(call: Call): () => boolean {
    const n = ++this.calls[call];
    return () => !this.isClosed && n === this.calls[call];
  }

  get issues(): IpoIssueGroups {
    return this.model.issues;
  }
  get bidDetailList(): readonly IpoOfsBidDetails[] {
    return this.model.bidDetailList;
  }
  /** The bids of one application; none until they have been asked for. */
  bidsOf(applicationNo: number): readonly IpoOfsBidDetails[] {
    return this.model.bidsByApplication.get(applicationNo) ?? [];
  }
  get orders(): IpoOrderResponse | null {
    return this.model.orders;
  }
  get cancelResult(): IpoCancelResult {
    return this.model.cancel;
  }

  async fetchIpoList(): Promise<void> {
    const current = this.start('list');
    this.move({ ...this.model, listStatus: 'loading' }, { kind: 'IpoListLoading' });
    const r = await this.deps.fetchIpoList();
    if (!current()) return;
    if (!r.ok) return this.move({ ...this.model, listStatus: 'failed' }, { kind: 'IpoListFailed', failure: r.failure });
    if (!r.value) return this.move({ ...this.model, issues: NO_ISSUES, listStatus: 'noData' }, { kind: 'IpoListNoData' });
    const issues = issueGroupsOf(r.value);
    const scrips = issues.listed.flatMap((i) => (i.scrip ? [i.scrip] : []));
    if (scrips.length > 0) this.deps.subscribeListedScrips(scrips);
    this.move({ ...this.model, issues, listStatus: 'loaded' }, { kind: 'IpoListLoaded' });
  }

  /**
   * One application's bids. An answer overtaken by a newer call for the same application is dropped;
   * calls for other applications do not overtake it (each tile shows its own).
   */
  async fetchIpoBidDetail(issueId: string, orderId: number): Promise<void> {
    const newest = this.start('bids');
    const n = (this.bidCalls.get(orderId) ?? 0) + 1;
    this.bidCalls.set(orderId, n);
    const current = () => !this.isClosed && this.bidCalls.get(orderId) === n;
    this.move({ ...this.model, bidDetailList: [] }, { kind: 'IpoBidDetailLoading' });
    const r = await this.deps.fetchIpoBidDetail(issueId, orderId);
    if (!current()) return;
    if (!r.ok) return this.move(this.model, { kind: 'IpoBidDetailFailed', failure: r.failure });
    if (!r.value) return this.move(this.model, { kind: 'IpoBidDetailNoData' });
    this.deps.debug(`bidDetailsList:: ${r.value.bid.length} bids`);
    const bidsByApplication = new Map(this.model.bidsByApplication).set(orderId, r.value.bid);
    const bidDetailList = newest() ? r.value.bid : this.model.bidDetailList;
    this.move({ ...this.model, bidDetailList, bidsByApplication }, { kind: 'IpoBidDetailLoaded' });
  }

  async fetchIpoOrders(): Promise<void> {
    const current = this.start('orders');
    this.move({ ...this.model, ordersStatus: 'loading' }, { kind: 'IpoListLoading' });
    const r = await this.deps.fetchIpoOrders();
    if (!current()) return;
    if (!r.ok) return this.move({ ...this.model, ordersStatus: 'failed' }, { kind: 'IpoOrdersFailed', failure: r.failure });
    if (!r.value) return this.move({ ...this.model, orders: null, ordersStatus: 'noData' }, { kind: 'IpoOrdersNoData' });
    this.move({ ...this.model, orders: r.value, ordersStatus: 'loaded' }, { kind: 'IpoOrdersLoaded', orders: r.value });
  }

  /** Withdraws an application; the answer is read afresh, never merged into an older one. */
  async cancelIpoOrder(issueId: string, orderId: number): Promise<IpoCancelResult> {
    const current = this.start('cancel');
    this.move(this.model, { kind: 'IpoCancelInProgress' });
    const r = await this.deps.cancelIpoOrder(orderId, issueId);
    if (!current()) return this.model.cancel;
    if (!r.ok) {
      this.move({ ...this.model, cancel: NO_CANCEL }, { kind: 'IpoCancelFailed', failure: r.failure });
      return { ...NO_CANCEL, failure: r.failure };
    }
    this.deps.debug(`cancel order response ${r.value !== null}`);
    const cancel = r.value ? { hasData: true, message: r.value.message, errorCode: r.value.errorCode } : NO_CANCEL;
    this.move({ ...this.model, cancel }, { kind: r.value ? 'IpoCancelDone' : 'IpoCancelNoData' });
    return cancel;
  }
}
