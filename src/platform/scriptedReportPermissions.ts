import { PermissionStatus, type ReportPermissions } from './permissions';

/** Scripted statuses (granted unless set); records what was asked and each settings page opened. */
export class ScriptedReportPermissions implements ReportPermissions {
  readonly asked: string[] = [];
  statuses: Partial<Record<'mediaLocation' | 'notifications', PermissionStatus>> = {};

  async request(name: 'mediaLocation' | 'notifications'): Promise<PermissionStatus> {
    this.asked.push(name);
    return this.statuses[name] ?? PermissionStatus.granted;
  }

  async status(name: 'mediaLocation' | 'notifications'): Promise<PermissionStatus> {
    return this.statuses[name] ?? PermissionStatus.granted;
  }

  async openSettings(): Promise<void> {
    this.asked.push('settings');
  }
}
