import type { ReportPermissions } from './permissions';
import { ScriptedReportPermissions } from './scriptedReportPermissions';

/** Browser tests: the statuses a page answers (`globalThis.__reportPermissions`), granted unless set. */
interface TestSetting {
  __reportPermissions?: ScriptedReportPermissions['statuses'];
}

/** The browser: no runtime permissions; statuses come from the test setting, granted unless set. */
export function createReportPermissions(): ReportPermissions {
  const scripted = new ScriptedReportPermissions();
  const fresh = () => {
    scripted.statuses = (globalThis as TestSetting).__reportPermissions ?? {};
    return scripted;
  };
  return {
    request: (name) => fresh().request(name),
    status: (name) => fresh().status(name),
    openSettings: () => fresh().openSettings(),
  };
}
