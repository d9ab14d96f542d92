/** The texts of a ready-made basket's card: minimum amount, return and investor count. */
import { formatIndianNumber, formatRupeeAmount } from './numbers';
import type { AppMessages } from '../l10n/messages';

/** The fraction is cut, not rounded: 4999.99 is "₹4,999". */
export const wholeRupees = (amount: number): string => formatRupeeAmount(Math.trunc(amount), 0, true);

/** "+ 12.50%" above zero, "0.00%", "-3.25%". */
export function formatBasketReturn(value: number): string {
  const text = `${formatRupeeAmount(value, 2, false)}%`;
  return value > 0 ? `+ ${text}` : text;
}

/** "12,34,567 users invested". */
export const basketUsersText = (count: number, t: Pick<AppMessages, 'home_basket_users'>): string =>
  t.home_basket_users.replace('{n}', formatIndianNumber(count));
