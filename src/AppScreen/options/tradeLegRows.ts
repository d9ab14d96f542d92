import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';

/** A leg row of the exit or cancel confirm: the side of the order it confirms and its size. */
export interface TradeLegRowTexts {
  readonly side: 'Buy' | 'Sell';
  readonly sell: boolean;
  readonly lots: string;
  /** "(3 X 75)": the leg's lots times the lot size; "Pending" on a cancel. */
  readonly size: string;
}

/**
 * What a leg row confirms. An exit squares the leg off, so it shows the opposite side (a bought leg
 * is sold) for all of the leg's lots; a cancel withdraws the leg's own order and shows its side.
 */
export function tradeLegRowTexts(
  leg: { readonly action: OrderAction; readonly lots: number },
  lotSize: number,
  pending: boolean,
): TradeLegRowTexts {
  const legSells = leg.action === OrderAction.Sell;
  const sell = pending ? legSells : !legSells;
  return {
    side: sell ? 'Sell' : 'Buy',
    sell,
    lots: `${leg.lots} Lot`,
    size: pending ? 'Pending' : `(${leg.lots} X ${lotSize})`,
  };
}
