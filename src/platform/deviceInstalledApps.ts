import { ScriptedInstalledApps, type InstalledAppQuery } from './installedApps';

/** The browser has no payment apps to ask about: none is present. */
export function createDeviceInstalledApps(): InstalledAppQuery {
  return new ScriptedInstalledApps();
}
