import type { ReportEntry, ReportOverview } from '@/api/gen/Research/research_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchRepository } from './ResearchRepository';

export type ResearchReportsState =
  | { readonly kind: 'ResearchReportsInitial' }
  | { readonly kind: 'ResearchReportsLoading' }
  | { readonly kind: 'ResearchReportsLoaded'; readonly reports: readonly ReportEntry[] }
  | { readonly kind: 'ResearchReportsEmpty' }
  | { readonly kind: 'ResearchOverviewLoaded'; readonly overview: ReportOverview }
  | { readonly kind: 'ResearchReportsFailed'; readonly failure: AppFailure };

/** The frequency a section's filter asks for: "All" is "None". */
export const reportFrequencyOf = (filter: string): string => (filter === 'All' ? 'None' : filter);

/** The research reports of a section, and the reports overview. */
export class ResearchReportsCubit extends StateHolder<ResearchReportsState> {
  private reports: readonly ReportEntry[] | null = null;

  constructor(private readonly repository: Pick<ResearchRepository, 'fetchResearchReports' | 'fetchResearchOverview'>) {
    super({ kind: 'ResearchReportsInitial' });
  }

  /** A failed or empty answer shows the empty state: the section has nothing to list. */
  async loadResearchReports(reportType: string, filter: string): Promise<void> {
    this.reports = null;
    this.emit({ kind: 'ResearchReportsLoading' });
    const answer = await this.repository.fetchResearchReports(reportType, reportFrequencyOf(filter));
    if (this.isClosed) return;
    if (answer.ok) this.reports = answer.value.entry;
    if (this.reports && this.reports.length > 0) this.emit({ kind: 'ResearchReportsLoaded', reports: this.reports });
    else this.emit({ kind: 'ResearchReportsEmpty' });
  }

  async loadResearchOverview(): Promise<void> {
    this.emit({ kind: 'ResearchReportsLoading' });
    const answer = await this.repository.fetchResearchOverview();
    if (this.isClosed) return;
    this.emit(
      answer.ok ? { kind: 'ResearchOverviewLoaded', overview: answer.value } : { kind: 'ResearchReportsFailed', failure: answer.failure },
    );
  }
}
