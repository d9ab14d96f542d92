import type { Argb } from '@/ui/theme/color';
import type { Shade } from '../chainRules';

/** Red of the ATM strike text and of the SELL button. */
export const ATM_STRIKE_RED: Argb = 0xffc81a1a;
export const BUY_GREEN: Argb = 0xff009b00;
export const SELL_RED: Argb = 0xffc81a1a;

const LIGHT: Record<Shade, Argb> = { atm: 0xfffce3a4, itm: 0xfffbf0d6, otm: 0xffffffff, none: 0xffffffff };
const DARK: Record<Shade, Argb> = { atm: 0xff514866, itm: 0xff2f3150, otm: 0xff1b1d33, none: 0xff1b1d33 };

/** A cell's background for its shade in the theme. */
export const shadeColor = (shade: Shade, isDark: boolean): Argb => (isDark ? DARK : LIGHT)[shade];
