import type { Argb } from '@/ui/theme/color';
import { createLogger } from '@/core/logging/logger';
import { ipoBidAmount } from '@/core/format/ipoBidAmount';

const log = createLogger('IpoDetail');

export const SECTION_GREY: Argb = 0xfff5f5f5;
export const SECTION_WHITE: Argb = 0xffffffff;

const GREY_BEFORE_LISTING = new Set(['Other details', 'Application Details', 'Financials']);
const GREY_OTHERWISE = new Set(['Other details', 'About Company', 'Timeline']);

/** The background of a section card of the IPO details page, by the IPO's status text and the card's title. */
export function ipoSectionColor(status: string, title: string): Argb {
  log.debug(`widget.title ${title}`);
  const grey = status === 'Upcoming' || status === 'Recently closed' ? GREY_BEFORE_LISTING : GREY_OTHERWISE;
  return grey.has(title) ? SECTION_GREY : SECTION_WHITE;
}

export type LotAmount = { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

/**
 * a × b × price − deduction, in whole rupees; an empty price gives minus the deduction. A price that
 * is not a whole number of rupees is refused with a reason, never cut to its whole part.
 */
export function computeLotAmount(a: number, b: number, deduction: number, price: string): LotAmount {
  if (price === '') return { ok: true, value: -deduction };
  if (!/^-?\d+$/.test(price.trim())) return { ok: false, message: `The price "${price}" is not a whole number of rupees` };
  return { ok: true, value: ipoBidAmount(a, b, Number(price.trim()), deduction) };
}
