/* An advisory trade waits in the route memory for its details page; the route carries only its handle. */
import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import { routeMemory } from '@/ui/navigation/routeMemory';

const trades = routeMemory.shelf<OptionsTradeEntry>('orrinTrade');

/** Keeps the trade; open "/optionOrrinOpenTradeDetails" with the handle answered. */
export const keepOptionOrrinTrade = (trade: OptionsTradeEntry): string => trades.keep(trade);

/** The trade of a handle; none after a reload or for an unknown handle. */
export const optionOrrinTradeOf = (handle: string): OptionsTradeEntry | undefined => trades.read(handle);
