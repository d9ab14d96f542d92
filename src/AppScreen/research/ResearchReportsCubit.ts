import type { ReportOverview, ResearchReportResponse } from '@/api/gen/Research/research_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';

export type ResearchReportsState =
  | { readonly kind: 'ResearchReportsInitial' }
  | { readonly kind: 'ResearchReportsLoading' }
  | { readonly kind: 'ResearchReportsLoaded'; readonly reports: ResearchReportResponse }
  | { readonly kind: 'ResearchReportsEmpty' }
  | { readonly kind: 'ResearchOverviewLoaded'; readonly overview: ReportOverview }
  | { readonly kind: 'Error'; readonly failure: AppFailure };

export interface ResearchReportsDeps {
  readonly repository: Pick<ResearchRepository, 'requestResearchReports' | 'fetchResearchOverview'>;
}

/** The frequency a section's filter asks for: "All" is "None". @internal */
export const reportFrequencyOf = (filter: string): string => (filter === 'All' ? 'None' : filter);

/** The research reports of one type (and frequency): loading, then loaded or empty; and the reports overview. */
export class ResearchReportsCubit extends StateHolder<ResearchReportsState> {
  private reportsValue: ResearchReportResponse | null = null;

  constructor(private readonly deps: ResearchReportsDeps) {
    super({ kind: 'ResearchReportsInitial' });
  }

  get reports(): ResearchReportResponse | null {
    return this.reportsValue;
  }

  async loadResearchReports(reportType: string, frequency?: string): Promise<void> {
    this.reportsValue = null;
    this.emit({ kind: 'ResearchReportsLoading' });
    try {
      await this.loadResearchReportList(reportType, frequency);
    } catch {
      this.reportsValue = null;
    }
    if (this.isClosed) return;
    // An answer without a single report shows the empty state too: the section has nothing to list.
    const reports = this.reports;
    this.emit(reports && reports.entry.length > 0 ? { kind: 'ResearchReportsLoaded', reports } : { kind: 'ResearchReportsEmpty' });
  }

  /** The request; a failure is emitted as `Error` and leaves the reports unset. */
  async loadResearchReportList(reportType: string, frequency?: string): Promise<void> {
    const r = await this.deps.repository.requestResearchReports(reportType, frequency);
    if (this.isClosed) return;
    if (!r.ok) {
      this.emit({ kind: 'Error', failure: r.failure });
      return;
    }
    this.reportsValue = r.value;
  }

  async loadResearchOverview(): Promise<void> {
    this.emit({ kind: 'ResearchReportsLoading' });
    const answer = await this.deps.repository.fetchResearchOverview();
    if (this.isClosed) return;
    this.emit(answer.ok ? { kind: 'ResearchOverviewLoaded', overview: answer.value } : { kind: 'Error', failure: answer.failure });
  }
}
