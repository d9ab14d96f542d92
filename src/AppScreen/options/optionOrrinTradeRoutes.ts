import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import { routeMemory } from '@/ui/navigation/routeMemory';

const exitAllOpenings = routeMemory.shelf<readonly OptionsTradeEntry[]>('oxa');

/** Keeps the exit-all page's trades in the route memory; the route carries the handle. */
export const keepExitAllTrades = (trades: readonly OptionsTradeEntry[]): string => exitAllOpenings.keep(trades);

/** The trades of a handle; none after a reload or for an unknown handle. */
export const exitAllTradesOf = (handle: string): readonly OptionsTradeEntry[] | undefined => exitAllOpenings.read(handle);

/** The page leaving forgets its trades. */
export const forgetExitAllTrades = (handle: string): void => exitAllOpenings.forget(handle);
