import type { ReportOverview, ResearchReportResponse } from '@/api/gen/Research/research_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';

type ResearchReportsStep =
  | { readonly kind: 'ResearchReportsInitial' }
  | { readonly kind: 'ResearchReportsLoading' }
  | { readonly kind: 'ResearchReportsLoaded'; readonly reports: ResearchReportResponse }
  | { readonly kind: 'ResearchReportsEmpty' }
  | { readonly kind: 'ResearchOverviewLoaded'; readonly overview: ReportOverview }
  | { readonly kind: 'Error'; readonly failure: AppFailure };

/** What the holder keeps: the last list of reports answered, none while one loads or after a failure. */
export interface ResearchReportsModel {
  readonly reports: ResearchReportResponse | null;
}

const NO_REPORTS: ResearchReportsModel = Object.freeze({ reports: null });

/** What changed, with the holder's model as it then stood. */
export type ResearchReportsState = ResearchReportsStep & { readonly model: ResearchReportsModel };

export interface ResearchReportsDeps {
  readonly repository: Pick<ResearchRepository, 'requestResearchReports' | 'fetchResearchOverview'>;
}

/** The frequency a section's filter asks for: "All" is "None". @internal */
export const reportFrequencyOf = (filter: string): string => (filter === 'All' ? 'None' : filter);

/** The research reports of one type (and frequency): loading, then loaded or empty; and the reports overview. */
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

  async loadResearchReports(reportType: string, frequency?: string): Promise<void> {
    this.show({ kind: 'ResearchReportsLoading' }, NO_REPORTS);
    try {
      await this.loadResearchReportList(reportType, frequency);
    } catch {
      this.model = NO_REPORTS;
    }
    if (this.isClosed) return;
    // An answer without a single report shows the empty state too: the section has nothing to list.
    const reports = this.reports;
    this.show(reports && reports.entry.length > 0 ? { kind: 'ResearchReportsLoaded', reports } : { kind: 'ResearchReportsEmpty' });
  }

  /** The request; a failure is emitted as `Error` and leaves the reports unset. */
  async loadResearchReportList(reportType: string, frequency?: string): Promise<void> {
    const r = await this.deps.repository.requestResearchReports(reportType, frequency);
    if (this.isClosed) return;
    if (!r.ok) {
      this.show({ kind: 'Error', failure: r.failure });
      return;
    }
    this.model = { reports: r.value };
  }

  async loadResearchOverview(): Promise<void> {
    this.show({ kind: 'ResearchReportsLoading' });
    const answer = await this.deps.repository.fetchResearchOverview();
    if (this.isClosed) return;
    this.show(answer.ok ? { kind: 'ResearchOverviewLoaded', overview: answer.value } : { kind: 'Error', failure: answer.failure });
  }
}
