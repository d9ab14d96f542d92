import { StateHolder } from '@/core/state/StateHolder';

export type ReportTabsState = { readonly kind: 'ReportTabsInitial' } | { readonly kind: 'ReportTabChanged'; readonly index: number };

/** The statements screen's selected tab; set with its first tab and on every change. */
export class ReportTabsCubit extends StateHolder<ReportTabsState> {
  private tab = 0;

  constructor() {
    super({ kind: 'ReportTabsInitial' });
  }

  get selectedTabIndex(): number {
    return this.tab;
  }

  changeReportTabIndex(index: number): void {
    this.tab = index;
    this.emit({ kind: 'ReportTabChanged', index });
  }
}
