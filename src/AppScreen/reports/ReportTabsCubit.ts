import { StateHolder } from '@/core/state/StateHolder';
import type { StatementTutorial } from './statementsTutorial';

export type ReportTabsState = { readonly kind: 'ReportTabsInitial' } | { readonly kind: 'ReportTabChanged'; readonly index: number };

/** The statements screen's selected tab; set with its first tab and on every change. */
export class ReportTabsCubit extends StateHolder<ReportTabsState> {
  private tab = 0;
  private tutorialValue: StatementTutorial | null = null;

  constructor() {
    super({ kind: 'ReportTabsInitial' });
  }

  get selectedTabIndex(): number {
    return this.tab;
  }

  /** The statements tutorial built for the screen, which shows it from here. */
  get statementTutorial(): StatementTutorial | null {
    return this.tutorialValue;
  }

  setStatementTutorial(tutorial: StatementTutorial | null): void {
    this.tutorialValue = tutorial;
  }

  changeReportTabIndex(index: number): void {
    this.tab = index;
    this.emit({ kind: 'ReportTabChanged', index });
  }
}
