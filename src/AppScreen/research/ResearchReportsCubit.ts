import type { ReportOverview, ResearchReportResponse } from '@/api/gen/Research/research_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';
import { reportTypesOf } from './reportOverview';

type ResearchReportsStep =
  | { readonly kind: 'ResearchReportsInitial' }
  | { readonly kind: 'ReportOverviewLoading' }
  | { readonly kind: 'ReportOverviewLoaded'; readonly overview: ReportOverview; readonly reportTypes: readonly string[] }
  | { readonly kind: 'ReportOverviewEmpty' }
  | { readonly kind: 'ResearchReportsFailed'; readonly failure: AppFailure }
  | { readonly kind: 'ReportListLoading' }
  | { readonly kind: 'ReportListLoaded'; readonly reports: ResearchReportResponse }
  | { readonly kind: 'ReportListEmpty' };

/** What the holder keeps: the last list of reports answered, none while one loads or after a failure. */
export interface ResearchReportsModel {
  readonly reports: ResearchReportResponse | null;
  /** The number of the last list load sent: an older one's answer is dropped. */
  readonly lastList: number;
}

const NO_REPORTS: ResearchReportsModel = Object.freeze({ reports: null, lastList: 0 });

/** What changed, with the holder's model as it then stood. */
export type ResearchReportsState = ResearchReportsStep & { readonly model: ResearchReportsModel };

export interface ResearchReportsDeps {
  readonly repository: Pick<ResearchRepository, 'requestResearchReports' | 'fetchResearchOverview'>;
}

/** The frequency a request asks for: an empty one and "All" are "None", every frequency. */
export const reportFrequencyOf = (filter: string): string => (filter === 'All' || filter === '' ? 'None' : filter);

/** The research reports screen's holder: the overview (the tabs), then the reports of a type and frequency. */
export class ResearchReportsCubit extends StateHolder<ResearchReportsState> {
  private model: ResearchReportsModel = NO_REPORTS;

  constructor(private readonly deps: ResearchReportsDeps) {
    super({ kind: 'ResearchReportsInitial', model: NO_REPORTS });
  }

  /** Every step is shown with the model as it then stands. */
  private show(step: ResearchReportsStep, next: ResearchReportsModel = this.model): void {
    this.model = next;
    this.emit({ ...step, model: next });
  }

  get reports(): ResearchReportResponse | null {
    return this.model.reports;
  }

  async loadReportOverview(): Promise<void> {
    this.show({ kind: 'ReportOverviewLoading' });
    const answer = await this.deps.repository.fetchResearchOverview();
    if (this.isClosed) return;
    if (!answer.ok) return this.show({ kind: 'ResearchReportsFailed', failure: answer.failure });
    this.onReportOverviewLoaded(answer.value);
  }

  /** The tabs: the overview's report types in order, without "Most Viewed Reports"; none is the empty state. */
  onReportOverviewLoaded(overview: ReportOverview | null): void {
    const reportTypes = overview ? reportTypesOf(overview) : [];
    if (!overview || reportTypes.length === 0) return this.show({ kind: 'ReportOverviewEmpty' });
    this.show({ kind: 'ReportOverviewLoaded', overview, reportTypes });
  }

  /**
   * The reports of one type id and frequency: loading, then the list; a failure is shown, then the
   * empty list. An answer without a single report is the empty list too: the section has nothing to list.
   */
  async loadResearchReports(typeId: string, frequency: string): Promise<void> {
    // A tab or frequency chosen while a list loads: only the last choice's answer is shown.
    const ticket = this.model.lastList + 1;
    this.show({ kind: 'ReportListLoading' }, { reports: null, lastList: ticket });
    try {
      const r = await this.deps.repository.requestResearchReports(typeId, frequency);
      if (this.isClosed || this.model.lastList !== ticket) return;
      if (r.ok) this.model = { ...this.model, reports: r.value };
      else this.show({ kind: 'ResearchReportsFailed', failure: r.failure });
    } catch {
      this.model = { ...this.model, reports: null };
    }
    if (this.isClosed || this.model.lastList !== ticket) return;
    const reports = this.reports;
    this.show(reports && reports.entry.length > 0 ? { kind: 'ReportListLoaded', reports } : { kind: 'ReportListEmpty' });
  }
}
