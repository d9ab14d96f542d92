/* Where the API layer ends a session: the login service hears it and the root state shows the re-login dialog and logs out. */
import { locator } from '../core/locator/ServiceLocator';
import { SilentLoginServiceKey } from '../core/locator/serviceKeys';
import { loginLogger } from './logging';

/** Who hears that the session ended; by default the login service of the locator. */
let sessionExpiredHandler: (() => void) | null = null;

/** @internal */
export function setSessionExpiredHandler(handler: (() => void) | null): void {
  sessionExpiredHandler = handler;
}

function emitSessionExpired(): void {
  if (sessionExpiredHandler) {
    sessionExpiredHandler();
    return;
  }
  if (!locator.isRegistered(SilentLoginServiceKey)) return;
  const service = locator.get(SilentLoginServiceKey) as { emitAuthEvent?: (reason: 'sessionExpired') => void };
  service.emitAuthEvent?.('sessionExpired');
}

/** Logs why, then ends the session as an expired one. */
export function logoutNeeded(text: string): void {
  loginLogger.info(`logoutNeeded: ${text}`);
  emitSessionExpired();
}
