import { routeMemory } from '@/ui/navigation/routeMemory';

const results = routeMemory.shelf<string>('wr');

/**
 * Keeps a withdrawal's server message for the funds page it goes back to, and answers the handle
 * that page's route carries: the address holds no message and no flag to show it.
 */
export const keepWithdrawResult = (message: string): string => results.keep(message);

/**
 * The message of a handle, forgotten as it is read: the sheet shows once. None for a handle this app
 * life did not keep (a reload, the history, an old link).
 */
export const takeWithdrawResult = (handle: string): string | undefined => (handle === '' ? undefined : results.take(handle));
