// The reports feature's public face.
export { ReportTabsCubitKey } from './keys';
export type { ReportTabsState } from './ReportTabsCubit';
export { statementsTourSteps, STATEMENTS_TUTORIAL_TARGET } from './statementsTutorial';
