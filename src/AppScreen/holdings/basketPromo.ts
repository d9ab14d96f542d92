/** The basket side's promo: the texts and whether the card shows. */
export interface BasketPromo {
  readonly title: string;
  readonly subtitle: string;
  readonly shown: boolean;
}

const PLEDGE: BasketPromo = { title: 'PLEDGE YOUR HOLDINGS', subtitle: 'For additional margin', shown: true };

/** By the client's non-POA flag and whether some basket holding is not pledgeable or not authorisable. */
export function basketPromoFor(isNonPoa: boolean, notPledgeable: number, notAuthorisable: number): BasketPromo {
  if (!isNonPoa) return PLEDGE;
  if (notPledgeable === 0 && notAuthorisable > 0)
    return { title: 'AUTHORIZE TO SELL', subtitle: 'Want to authorize selling of stocks before you sell ?', shown: true };
  if (notPledgeable > 0 && notAuthorisable > 0) return { title: 'MARGIN PLEDGE / AUTHORIZE TO SELL', subtitle: '', shown: true };
  if (notPledgeable > 0) return PLEDGE;
  return { title: '', subtitle: '', shown: false };
}

/** A tap on the card: the pledge link when the title names pledging, else the transfer-to-sell link. */
export const basketPromoOpensPledge = (title: string): boolean => title.includes('PLEDGE');
