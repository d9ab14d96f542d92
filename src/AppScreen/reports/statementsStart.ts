import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import type { ReportTabsCubit } from './ReportTabsCubit';
import { buildStatementTutorial, type StatementTutorialDeps } from './statementsTutorial';

/** What the statements screen's start steps use. */
export interface StatementsStartDeps extends Omit<StatementTutorialDeps, 'holder'> {
  /** The route's tab. */
  readonly tab: number;
  readonly tabs: Pick<ReportTabsCubit, 'changeReportTabIndex' | 'setStatementTutorial'>;
  /** The segment drop-down the tutorial points at. */
  readonly dropDown: WidgetKey;
  afterFirstFrame(run: () => void): void;
  /** Told once the tutorial is built and kept in the tabs holder. */
  onTutorialReady(): void;
  /** Hands the forwarding progress callback to the download manager. */
  registerDownloadCallback(): void;
  /** Requests the notification permission when its status is plain denied. */
  askNotificationsWhenDenied(): void;
}

/**
 * The statements screen's start, each step started without waiting for the one before: the tutorial
 * after the first frame on a first visit, the download progress callback, the notification ask, and
 * the route's tab.
 */
export function startStatementsScreen(deps: StatementsStartDeps): void {
  if (deps.isMounted() && !deps.readTutorialShown()) {
    deps.afterFirstFrame(() => {
      if (buildStatementTutorial(deps.dropDown, { ...deps, holder: deps.tabs }) !== null) deps.onTutorialReady();
    });
  }
  deps.registerDownloadCallback();
  deps.askNotificationsWhenDenied();
  deps.tabs.changeReportTabIndex(deps.tab);
}
