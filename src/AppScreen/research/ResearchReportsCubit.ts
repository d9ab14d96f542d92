import type { ResearchReportResponse } from '@/api/gen/Research/research_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ResearchReportsRepository } from './ResearchReportsRepository';

export type ResearchReportsState =
  | { readonly kind: 'ResearchReportsInitial' }
  | { readonly kind: 'ResearchReportsLoading' }
  | { readonly kind: 'ResearchReportsLoaded'; readonly reports: ResearchReportResponse }
  | { readonly kind: 'ResearchReportsEmpty' }
  | { readonly kind: 'Error'; readonly failure: AppFailure };

export interface ResearchReportsDeps {
  readonly repository: Pick<ResearchReportsRepository, 'requestResearchReports'>;
}

/** The research reports of one type (and frequency): loading, then loaded or empty. */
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
    const reports = this.reportsValue;
    this.emit(reports ? { kind: 'ResearchReportsLoaded', reports } : { kind: 'ResearchReportsEmpty' });
  }

  /** The request; a failure is emitted as `Error` and leaves the reports unset. */
  async loadResearchReportList(reportType: string, frequency?: string): Promise<void> {
    const r = await this.deps.repository.requestResearchReports(reportType, frequency);
    if (!r.ok) {
      this.emit({ kind: 'Error', failure: r.failure });
      return;
    }
    this.reportsValue = r.value;
  }
}
