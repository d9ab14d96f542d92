import { create } from '@bufbuild/protobuf';

import {
  OptionScripEntry_CallPutScripEntrySchema,
  type OptionScripEntry_CallPutScripEntry,
  type OptionScripEntry_OptionsScrip,
} from '@/api/gen/Quote/detail_pb';
import { formatDecimal } from '@/core/format/grouping';
import type { OptionChainValues } from '@/feeds/market/spotScrip';

export type CallPutRow = OptionScripEntry_CallPutScripEntry;

/** Where a chip sends the rows. */
export type JumpKey = 'CallsItm' | 'PutsItm' | 'CallsOtm' | 'PutsOtm' | 'Atm';
export type ChainSide = 'Calls' | 'Puts';

/** A strike row with every field 0. */
export const newEmptyCallPutEntry = (): CallPutRow => create(OptionScripEntry_CallPutScripEntrySchema);

/** The nine placeholder rows a full-screen table shows before its first load. */
export const blankStrikeRows = (): CallPutRow[] => Array.from({ length: 9 }, newEmptyCallPutEntry);

/**
 * The strikes to show: the first group's, or those of the first group of the wanted expiry when it
 * has any. No groups keeps the rows shown.
 */
export function rowsOfExpiry(
  groups: readonly OptionScripEntry_OptionsScrip[],
  wantedSeconds: number | undefined,
  shown: readonly CallPutRow[],
): readonly CallPutRow[] {
  if (groups.length === 0) return shown;
  const wanted = wantedSeconds === undefined ? undefined : groups.find((g) => g.expirySeconds === wantedSeconds);
  return wanted && wanted.scrips.length > 0 ? wanted.scrips : groups[0].scrips;
}

/** A cell's shading by the ITM rule; none while the ATM strike is unknown. */
export type Shade = 'atm' | 'itm' | 'otm' | 'none';

export function shadeOf(side: ChainSide, strike: number, atmStrike: number | undefined): Shade {
  if (atmStrike === undefined) return 'none';
  if (strike === atmStrike) return 'atm';
  if (strike < atmStrike) return side === 'Calls' ? 'itm' : 'otm';
  return side === 'Puts' ? 'itm' : 'otm';
}

/** The strike text is red on the ATM row of a whole-number ATM strike. */
export const isAtmStrikeText = (strike: number, atmStrike: number | undefined): boolean =>
  atmStrike !== undefined && atmStrike === Math.trunc(strike);

type Jumps = Pick<OptionChainValues, 'callItmJumpIndex' | 'putItmJumpIndex'>;

/** The row the landscape (two-sided) table brings to its top for a jump key; the list keeps it within the rows. */
export function twoSidedJumpTarget(key: string, atmIndex: number, strikes: number, jumps: Jumps): number {
  switch (key) {
    case 'Atm':
      return atmIndex - 2;
    case 'CallsOtm':
      return strikes;
    case 'CallsItm':
      return jumps.callItmJumpIndex;
    case 'PutsOtm':
      return atmIndex;
    case 'PutsItm':
      return jumps.putItmJumpIndex;
    default:
      return 0;
  }
}

/** The calls table's target. */
export function callsJumpTarget(key: string, atmIndex: number, strikes: number): number {
  if (key === 'Atm') return Math.max(atmIndex - 3, 0);
  if (key === 'CallsOtm') return strikes;
  return Math.max(atmIndex - 7, 0);
}

/** The puts table's target. */
export function putsJumpTarget(key: string, atmIndex: number): number {
  if (key === 'Atm') return Math.max(atmIndex - 3, 0);
  if (key === 'PutsItm') return atmIndex;
  return 0;
}

/** The Options tab views bring the row two above the ATM row to the top. */
export const tabViewScrollTarget = (atmIndex: number): number => Math.max(atmIndex - 2, 0);

/** Open interest's percent change from the strike's previous open interest; "0.0" when that is 0. */
export function oiChangeText(openInterest: number, previousOi: number): string {
  // No previous figure, or no live figure yet: no change to show.
  if (!(previousOi > 0) || !(openInterest > 0)) return '0.0';
  const p = ((openInterest - previousOi) / previousOi) * 100;
  const text = formatDecimal(p, { minFraction: 2, maxFraction: 2, grouped: true });
  return p > 0 ? `+${text}` : text;
}
