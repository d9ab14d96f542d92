import { StateHolder } from '@/core/state/StateHolder';
import type { StatementTutorial } from './statementsTutorial';

/** Everything the statements tab holder knows; each operation replaces it with a new one. */
export interface ReportTabsModel {
  readonly tab: number;
  /** The statements tutorial built for the screen, which shows it from here. */
  readonly tutorial: StatementTutorial | null;
}

const INITIAL_MODEL: ReportTabsModel = Object.freeze({ tab: 0, tutorial: null });

export type ReportTabsState =
  | { readonly kind: 'ReportTabsInitial'; readonly model: ReportTabsModel }
  | { readonly kind: 'ReportTabChanged'; readonly index: number; readonly model: ReportTabsModel };

/** The statements screen's selected tab; set with its first tab and on every change. */
export class ReportTabsCubit extends StateHolder<ReportTabsState> {
  private model: ReportTabsModel = INITIAL_MODEL;

  constructor() {
    super({ kind: 'ReportTabsInitial', model: INITIAL_MODEL });
  }

  get selectedTabIndex(): number {
    return this.model.tab;
  }

  /** The statements tutorial built for the screen, which shows it from here. */
  get statementTutorial(): StatementTutorial | null {
    return this.model.tutorial;
  }

  /** Kept without a state: the screen that built it shows it. */
  setStatementTutorial(tutorial: StatementTutorial | null): void {
    this.model = { ...this.model, tutorial };
  }

  changeReportTabIndex(index: number): void {
    this.model = { ...this.model, tab: index };
    this.emit({ kind: 'ReportTabChanged', index, model: this.model });
  }
}
