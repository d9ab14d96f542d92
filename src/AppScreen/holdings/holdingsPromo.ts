import type { HoldingsClientFlags } from './HoldingsCubit';

export interface HoldingsPromo {
  readonly title: string;
  readonly subtitle: string;
}

/** The counts over the last report: all, pledgeable, authorisable, MTF, and MTF promo (MTF quantity, both flags Yes). */
export interface PromoCounts {
  readonly all: number;
  readonly pledgeable: number;
  readonly authorisable: number;
  readonly mtf: number;
  readonly mtfPromo: number;
}

const MTF: HoldingsPromo = { title: 'MARGIN DEDEVOV FACILITY', subtitle: 'Short of Funds? No Problem! Try' };
const AUTHORISE: HoldingsPromo = { title: 'Authorize To Sell', subtitle: 'Want to authorize selling of stocks before you sell ?' };
const PLEDGE: HoldingsPromo = { title: 'MARGIN PLEDGE', subtitle: 'Pledge your holdings for additional margin' };
const BOTH: HoldingsPromo = { title: 'MARGIN PLEDGE / AUTHORIZE TO SELL', subtitle: '' };
export const NO_PROMO: HoldingsPromo = { title: '', subtitle: '' };

/**
 * The margin promo above the holdings list: the texts, whether it shows, and whether its change is
 * announced (the one MTF case of a client with power of attorney shows at the banner's next rebuild).
 * A partner-bank client gets none and keeps the texts it had (`promo` null).
 */
export function holdingsPromoFor(
  partnerBank: boolean,
  flags: HoldingsClientFlags,
  c: PromoCounts,
): { promo: HoldingsPromo | null; shown: boolean; announce: boolean } {
  if (partnerBank) return { promo: null, shown: false, announce: false };
  const mtfOffer = !flags.isMtfEnabled && c.mtf > 0;
  if (flags.isNonPoa) {
    let promo: HoldingsPromo | null = null;
    if (c.authorisable === c.all && c.pledgeable === c.all && c.mtf === 0) promo = MTF;
    else if (c.pledgeable === 0 && c.authorisable > 0) promo = AUTHORISE;
    else if (c.authorisable === 0 && c.pledgeable > 0) promo = PLEDGE;
    else if (mtfOffer && !flags.isStaff) promo = MTF;
    else if (c.mtfPromo > 0) promo = BOTH;
    return promo ? { promo, shown: true, announce: true } : { promo: NO_PROMO, shown: false, announce: false };
  }
  if (c.pledgeable > 0) return { promo: PLEDGE, shown: true, announce: true };
  if (mtfOffer) return { promo: MTF, shown: true, announce: false };
  return { promo: NO_PROMO, shown: false, announce: false };
}
