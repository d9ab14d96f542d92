import { type IpoDetailResponse, type IpoFinanceDetail, type IpoInvestorCategoryDetail } from '@/api/gen/IpoOfsModels/ipo_pb';
import type { AppFailure, Result } from '@/api/result';
import { IpoPayinData, type IpoGatewayPort, type IpoVpaCheck, type PayInClientInfo } from '@/AppScreen/funds';
import { StateHolder } from '@/core/state/StateHolder';
import { isSameInvestorType } from './ipoSteps';

type IpoDetailStateKind =
  | { readonly kind: 'IpoDetailLoading' }
  | { readonly kind: 'IpoDetailLoaded'; readonly response: IpoDetailResponse }
  | { readonly kind: 'IpoDetailFailed'; readonly failure: AppFailure | null }
  | { readonly kind: 'IpoDetailNoData' }
  | { readonly kind: 'IpoCategoryChosen'; readonly category: IpoInvestorCategoryDetail }
  | { readonly kind: 'IpoChartChanged'; readonly chartType: IpoChartType; readonly chart: IpoChartData };

/** What changed, with the holder's model as it then stood. */
export type IpoDetailState = IpoDetailStateKind & { readonly model: IpoDetailModel };

/** Everything the IPO detail holder knows; each operation replaces it with a new one. */
export interface IpoDetailModel {
  readonly detail: IpoDetailResponse | null;
  readonly categories: readonly IpoInvestorCategoryDetail[];
  readonly selected: IpoInvestorCategoryDetail | null;
  readonly chartType: IpoChartType;
  readonly chart: IpoChartData;
}

const INITIAL_MODEL: IpoDetailModel = Object.freeze({
  detail: null,
  categories: [],
  selected: null,
  chartType: 0,
  chart: { labels: [], values: [] },
});

export interface IpoDetailDeps {
  /** "api/Ipo/Detail?issueId=…&isActive=…": the envelope as it came. */
  /** No value when the answer carries no issue. */
  fetchIpoDetail(issueId: string, isActive: number): Promise<Result<IpoDetailResponse | null>>;
  /** The payment gateway's UPI ID check and the client's pay-in record. */
  upiGateway: IpoGatewayPort;
  debug(line: string): void;
}

/**
 * One entry per investor type, in the order the types first appear; of two entries of one type the
 * one with the higher UPI limit stays and moves to the end, a tie keeps the first.
 */
export function mergeInvestorCategories(categories: readonly IpoInvestorCategoryDetail[]): IpoInvestorCategoryDetail[] {
  const merged: IpoInvestorCategoryDetail[] = [];
  for (const c of categories) {
    const at = merged.findIndex((m) => isSameInvestorType(m, c));
    if (at < 0) {
      merged.push(c);
    } else if (c.upiLimit > merged[at].upiLimit) {
      merged.splice(at, 1);
      merged.push(c);
    }
  }
  return merged;
}

/** The financials chart's tabs: 0 "Revenue", 1 "Total Assets", 2 "Profit". @internal */
export const IPO_CHART_TABS = ['Revenue', 'Total Assets', 'Profit'] as const;
export type IpoChartType = 0 | 1 | 2;

export interface IpoChartData {
  readonly labels: readonly string[];
  readonly values: readonly number[];
}

/** A figure of the financials as a number: grouping commas dropped; a text that is no number counts 0. */
function figure(text: string): number {
  const t = text.replace(/,/g, '').trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

const FIGURE_OF: Record<IpoChartType, (y: IpoFinanceDetail) => string> = {
  0: (y) => y.revenue,
  1: (y) => y.TotalAssets,
  2: (y) => y.netProfit,
};

/** The three years' labels and one figure of each, for a tab of the financials chart. */
export function ipoChartData(response: IpoDetailResponse, type: IpoChartType): IpoChartData {
  const f = response.companyFinanceDetail?.financialDetails;
  const years = [f?.firstYear, f?.secondYear, f?.thirdYear];
  return {
    labels: years.map((y) => y?.year ?? ''),
    values: years.map((y) => (y ? figure(FIGURE_OF[type](y)) : 0)),
  };
}

/** The issue's answer: its chart at the chosen tab and, unless kept, its merged categories with the first chosen. */
function withDetail(m: IpoDetailModel, detail: IpoDetailResponse, keepCategories: boolean): IpoDetailModel {
  const categories = keepCategories ? m.categories : mergeInvestorCategories(detail.ipoCategory);
  const selected = keepCategories ? m.selected : (categories[0] ?? null);
  return { ...m, detail, categories, selected, chart: ipoChartData(detail, m.chartType) };
}

/** A tab of the financials chart; without an issue the shown figures stay. */
const withChartTab = (m: IpoDetailModel, chartType: IpoChartType): IpoDetailModel => ({
  ...m,
  chartType,
  chart: m.detail ? ipoChartData(m.detail, chartType) : m.chart,
});

/** The IPO detail page's holder: the issue, its investor categories and the financials chart; every state carries its model. */
export class IpoDetailCubit extends StateHolder<IpoDetailState> {
  private model: IpoDetailModel = INITIAL_MODEL;
  private detailCall = 0;
  /** The bid page's UPI ID: the typed name part, the chosen ID, the last check and the pay-in record. */
  private readonly upi: IpoPayinData;

  constructor(private readonly deps: IpoDetailDeps) {
    super({ kind: 'IpoDetailLoading', model: INITIAL_MODEL });
    this.upi = new IpoPayinData(deps.upiGateway);
  }

  get upiName(): string {
    return this.upi.ipoUpiUserPart;
  }
  get upiId(): string {
    return this.upi.ipoUpiId;
  }
  /** The check asked last, once answered; null before any. */
  get upiCheck(): IpoVpaCheck | null {
    return this.upi.ipoVpaCheck;
  }
  get clientRecord(): PayInClientInfo | null {
    return this.upi.ipoPayinInfo;
  }
  setIpoUpiName(text: string): void {
    this.upi.setIpoUpiUserPart(text);
  }
  setIpoUpiId(text: string): void {
    this.upi.setIpoUpiId(text);
  }
  checkUpiVpa(upiId: string): Promise<IpoVpaCheck> {
    return this.upi.checkUpiVpa(upiId);
  }
  loadPayinClientInfo(): Promise<PayInClientInfo | null> {
    return this.upi.loadIpoPayinInfo();
  }

  /** The model, then the state made from it. A load over a load emits nothing: the page shows one already. */
  private move(next: IpoDetailModel, state?: IpoDetailStateKind): void {
    this.model = next;
    if (!state || (state.kind === 'IpoDetailLoading' && this.state.kind === 'IpoDetailLoading')) return;
    this.emit({ ...state, model: next });
  }

  get detail(): IpoDetailResponse | null {
    return this.model.detail;
  }
  get investorCategories(): readonly IpoInvestorCategoryDetail[] {
    return this.model.categories;
  }
  get selectedCategory(): IpoInvestorCategoryDetail | null {
    return this.model.selected;
  }
  get selectedChartType(): IpoChartType {
    return this.model.chartType;
  }
  get chartData(): IpoChartData {
    return this.model.chart;
  }

  /** Loads the issue; `keepCategories` leaves the categories and the chosen one as they are. */
  async loadIpoDetail(issueId: string, isActive: number, keepCategories: boolean): Promise<void> {
    const call = ++this.detailCall;
    this.move(this.model, { kind: 'IpoDetailLoading' });
    const r = await this.deps.fetchIpoDetail(issueId, isActive);
    // An answer overtaken by a newer load is dropped.
    if (this.isClosed || call !== this.detailCall) return;
    if (!r.ok) {
      this.deps.debug(`errorMessage ${r.failure.message}`);
      this.move(this.model, { kind: 'IpoDetailFailed', failure: r.failure });
      return;
    }
    this.onIpoDetailAnswer(r.value, keepCategories);
  }

  /**
   * The detail call's answer: the issue and, unless kept, its merged categories with the first
   * chosen. An answer without an issue is its own state, not a failure.
   */
  onIpoDetailAnswer(answer: IpoDetailResponse | null, keepCategories: boolean): void {
    if (!answer) {
      this.move(this.model, { kind: 'IpoDetailNoData' });
      return;
    }
    this.deps.debug(`companyName ${answer.ipodetail?.companyName ?? ''}`);
    this.move(withDetail(this.model, answer, keepCategories), { kind: 'IpoDetailLoaded', response: answer });
  }

  /** The order actions page opens on the order's issue, still open for bids, with its categories afresh. */
  startOrderActions(issueId: string): Promise<void> {
    return this.loadIpoDetail(issueId, 1, false);
  }

  chooseCategory(category: IpoInvestorCategoryDetail): void {
    if (!this.model.categories.includes(category) || this.model.selected === category) return;
    this.move({ ...this.model, selected: category }, { kind: 'IpoCategoryChosen', category });
  }

  /** A tab of the financials chart: its figures replace the shown ones. */
  chooseChartTab(index: number): void {
    if (index !== 0 && index !== 1 && index !== 2) return;
    const next = withChartTab(this.model, index);
    this.move(next, { kind: 'IpoChartChanged', chartType: index, chart: next.chart });
  }
}
