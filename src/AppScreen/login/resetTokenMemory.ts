/*
 * The reset token of a forgotten password goes from the OTP step to "/setPassword" through the route
 * memory only: the route carries a handle, so the token never reaches a web address, the history or a log.
 */
import { routeMemory } from '@/ui/navigation/routeMemory';

const kept = routeMemory.shelf<string>('reset');

/** Keeps the token; answers the handle to pass as the route's argument. */
export const keepResetToken = (token: string): string => kept.keep(token);

/** The token of a handle, taken out of memory (null when unknown: a reloaded page, a stale link). */
export const takeResetToken = (handle: string): string | null => kept.take(handle) ?? null;
