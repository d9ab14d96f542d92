/*
 * The reset token of a forgotten password goes from the OTP step to "/setPassword" through memory
 * only: the route carries a handle, so the token never reaches a web address, the history or a log.
 */

const kept = new Map<string, string>();
let handles = 0;

/** Keeps the token; answers the handle to pass as the route's argument. */
export function keepResetToken(token: string): string {
  const handle = `reset-${++handles}`;
  kept.set(handle, token);
  return handle;
}

/** The token of a handle, taken out of memory (null when unknown: a reloaded page, a stale link). */
export function takeResetToken(handle: string): string | null {
  const token = kept.get(handle) ?? null;
  kept.delete(handle);
  return token;
}
