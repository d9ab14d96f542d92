/*
 * Runs the statements screen's start against recording fakes and a real tabs cubit. Steps are
 * logged in call order, while first-frame callbacks are queued and run only when a test asks. That
 * split lets the tests look at the state before the frame, after it, and after the screen has gone
 * in between.
 */
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import { ReportTabsCubit } from './ReportTabsCubit';
import { startStatementsScreen, type StatementsStartDeps } from './statementsStart';

function started(opts: { shown?: boolean; tab?: number } = {}) {
  const steps: string[] = [];
  // Held back rather than run at once, so a test decides when the first frame happens.
  const frames: (() => void)[] = [];
  let mounted = true;
  const tabs = new ReportTabsCubit();
  const deps: StatementsStartDeps = {
    tab: opts.tab ?? 3,
    tabs: {
      // Logs the call and forwards it, so both the order and the resulting selected index can be
      // checked.
      changeReportTabIndex: (i) => {
        steps.push(`tab ${i}`);
        tabs.changeReportTabIndex(i);
      },
      setStatementTutorial: (t) => tabs.setStatementTutorial(t),
    },
    dropDown: newWidgetKey(),
    isMounted: () => mounted,
    readTutorialShown: () => opts.shown ?? false,
    markTutorialShown: () => steps.push('marked'),
    makeTutorial: () => ({ start: () => {}, remove: () => {} }),
    afterFirstFrame: (run) => void frames.push(run),
    onTutorialReady: () => steps.push('tutorial ready'),
    registerDownloadCallback: () => steps.push('download callback'),
    askNotificationsWhenDenied: () => steps.push('ask notifications'),
  };
  startStatementsScreen(deps);
  return { steps, frames, tabs, leave: () => (mounted = false) };
}

describe('the statements screen start', () => {
  it('registers the progress callback, asks for notifications and selects the route tab, the tutorial after the first frame', () => {
    const s = started({ tab: 3 });
    // No tutorial entry yet: its work is still waiting in the frame queue.
    expect(s.steps).toEqual(['download callback', 'ask notifications', 'tab 3']);
    expect(s.tabs.statementTutorial).toBeNull();
    s.frames.forEach((run) => run());
    expect(s.steps.at(-1)).toBe('tutorial ready');
    expect(s.tabs.statementTutorial).not.toBeNull();
    expect(s.tabs.selectedTabIndex).toBe(3);
  });

  it('prepares no tutorial once it was shown', () => {
    const s = started({ shown: true });
    // The shown flag is read before scheduling, so not even a frame callback is queued.
    expect(s.frames).toHaveLength(0);
    expect(s.steps).toEqual(['download callback', 'ask notifications', 'tab 3']);
  });

  it('a screen gone before its first frame keeps no tutorial', () => {
    const s = started();
    // Leaving after the start means the first mounted check has passed and the callback is queued;
    // the second check, made when it runs, has to stop the build.
    s.leave();
    s.frames.forEach((run) => run());
    expect(s.tabs.statementTutorial).toBeNull();
    expect(s.steps).not.toContain('tutorial ready');
  });
});
