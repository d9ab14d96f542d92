// The reports feature's public face.
export { ReportTabsCubitKey } from './keys';
export type { ReportTabsState } from './ReportTabsCubit';
export {
  buildStatementTutorial,
  handleStatementsBack,
  statementsTourSteps,
  STATEMENTS_TUTORIAL_TARGET,
  type StatementTutorial,
  type StatementTutorialDeps,
} from './statementsTutorial';
export { ReportsRepositoryKey, TransactionReportCubitKey } from './keys';
export { ReportsRepository } from './ReportsRepository';
export { TransactionReportCubit, type TransactionReportDeps, type TransactionReportState } from './TransactionReportCubit';
