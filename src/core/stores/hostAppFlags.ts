import { locator, type ServiceLocator } from '../locator/ServiceLocator';
import { HostAppFlagsKey } from '../locator/serviceKeys';

/** Whether this run of the app was opened from the partner host app; one per process, in the locator. */
export class HostAppFlags {
  constructor(private fromHostApp = false) {}

  get isFromLumenApp(): boolean {
    return this.fromHostApp;
  }

  setFromLumenApp(value: boolean): void {
    this.fromHostApp = value;
  }
}

/** The process's flag; false while the locator holds none (before it is configured, and in tests that register none). */
export function isFromHostApp(l: ServiceLocator = locator): boolean {
  return l.isRegistered(HostAppFlagsKey) && l.get(HostAppFlagsKey).isFromLumenApp;
}
