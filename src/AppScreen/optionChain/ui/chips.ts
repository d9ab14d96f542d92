import type { Argb } from '@/ui/theme/color';
import type { ChainSide, JumpKey } from '../chainRules';

/** A jump chip: its two texts (message keys), its jump key and the side it shows in portrait. */
export interface ChainChip {
  readonly id: 'callItm' | 'putOtm' | 'atm' | 'callOtm' | 'putItm';
  readonly first: 'oc_call' | 'oc_put' | 'oc_atm';
  readonly second: 'oc_itm' | 'oc_otm' | null;
  /** The analytics category. */
  readonly label: string;
  readonly jumpKey: JumpKey;
  readonly side: ChainSide | null;
}

export const CHAIN_CHIPS: readonly ChainChip[] = [
  { id: 'callItm', first: 'oc_call', second: 'oc_itm', label: 'Call ITM', jumpKey: 'CallsItm', side: 'Calls' },
  { id: 'putOtm', first: 'oc_put', second: 'oc_otm', label: 'Put OTM', jumpKey: 'PutsOtm', side: 'Puts' },
  { id: 'atm', first: 'oc_atm', second: null, label: 'ATM', jumpKey: 'Atm', side: null },
  { id: 'callOtm', first: 'oc_call', second: 'oc_otm', label: 'Call OTM', jumpKey: 'CallsOtm', side: 'Calls' },
  { id: 'putItm', first: 'oc_put', second: 'oc_itm', label: 'Put ITM', jumpKey: 'PutsItm', side: 'Puts' },
];

/** What a chip tap leaves: the side ("ATM" keeps it) and the jump key. */
export const afterChip = (chip: ChainChip, side: ChainSide): { side: ChainSide; jumpKey: JumpKey } => ({
  side: chip.side ?? side,
  jumpKey: chip.jumpKey,
});

/** Landscape chip colours: the start chip orange, the rest slate; after a tap the theme's selected colours. */
export function landscapeChipColors(
  chip: ChainChip,
  chosen: ChainChip['id'] | null,
  selected: { bg: Argb; text: Argb },
): { bg: Argb; text: Argb } {
  if (chosen === null && chip.id === 'callItm') return { bg: 0xffff9518, text: 0xff0b0d1c };
  if (chosen === chip.id) return selected;
  return { bg: 0xff424161, text: 0xffffffff };
}

/** The side panel's open width: 22 % of the screen; the chip strip is 10 %. */
export const panelWidthOf = (open: boolean, screenWidth: number): number => (open ? screenWidth * 0.22 : 0);
export const chipStripWidth = (screenWidth: number): number => screenWidth * 0.1;
