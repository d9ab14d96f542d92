import { routeMemory } from '@/ui/navigation/routeMemory';
import type { DayPositionView, NetPositionView } from './positionViews';
import type { PositionsCubit } from './PositionsCubit';

/** The trade tab's position lists as they were when its search opened. */
export interface TradeSearchLists {
  readonly day: readonly DayPositionView[];
  readonly net: readonly NetPositionView[];
}

const openings = routeMemory.shelf<TradeSearchLists>('ts');

/** The "/tradeSearch" arguments: a position search carries the handle of the tab's lists, an order search nothing more. */
export function tradeSearchArgsOf(type: string, lists: TradeSearchLists): { type: string; positions: string } {
  return { type, positions: type === 'position' ? openings.keep({ day: [...lists.day], net: [...lists.net] }) : '' };
}

/** The lists of a handle; none after a reload or for an unknown handle. */
export const tradeSearchListsOf = (handle: string): TradeSearchLists | undefined => openings.read(handle);

export const forgetTradeSearchLists = (handle: string): void => openings.forget(handle);

/** The lists of a search opened without the tab's: the page's own holder loads the positions; none when that fails. */
export async function loadTradeSearchLists(
  positions: Pick<PositionsCubit, 'loadPositions' | 'dayPositions' | 'netPositions' | 'state'>,
): Promise<TradeSearchLists | null> {
  await positions.loadPositions('', 'position', false, true);
  if (positions.state.kind === 'OrderPositionFailure') return null;
  return { day: positions.dayPositions, net: positions.netPositions };
}
