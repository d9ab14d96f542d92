import type { Observable } from 'rxjs';

import type { HostAppFlags } from '../stores/hostAppFlags';
import { ServiceKey } from './ServiceLocator';

/** Why a session ended; raised by the login service, shown by the root state. */
export type LogoutReason = 'passwordChanged' | 'sessionExpired' | (string & {});

/** What the shell needs of the login service; the login service implements it. */
export interface SessionService {
  /** Broadcast, no replay: listeners get only reasons raised after they subscribed. */
  readonly logoutReasons: Observable<LogoutReason>;
  /** Ends the session (back end, feeds, stored entries); `onDone` runs once at the end. */
  logout?(onDone?: () => void): Promise<void>;
}

/**
 * Keys compare by name, so a subsystem may declare its own richer key under the same name
 * (for example `new ServiceKey<SilentLoginService>('SilentLoginService')`).
 */
export const SessionServiceKey = new ServiceKey<SessionService>('SessionService');
export const SilentLoginServiceKey = new ServiceKey<SessionService>('SilentLoginService');

/** Whether the app was opened from the partner host app (process-wide; read through `isFromHostApp`). */
export const HostAppFlagsKey = new ServiceKey<HostAppFlags>('HostAppFlags');
