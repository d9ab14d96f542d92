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

/** What the bid form's UPI id field needs of `IpoDetailCubit`. */
export interface UpiIdPort {
  setUpiHandle(handle: string): void;
  setUpiId(id: string): void;
  /** Checks the whole id; the holder keeps whether it is valid. */
  checkUpiVpa(id: string): Promise<void>;
  readonly isUpiIdValid: boolean;
}

export interface UpiIdFieldStart {
  /** What the id field shows: the handle before the at sign. */
  readonly fieldText: string;
  readonly validMark: boolean;
  readonly invalidMark: boolean;
  /** The listed suffix that matches the id's, when the id is valid and one does. */
  readonly chosenSuffix: string | null;
}

const afterLastAt = (t: string) => t.slice(t.lastIndexOf('@') + 1);

/** The UPI id field's start: hands the handle on, checks the whole id, and picks the matching listed suffix. */
export async function startUpiIdField(id: string, suffixes: readonly string[], port: UpiIdPort): Promise<UpiIdFieldStart> {
  const handle = id.split('@')[0] ?? '';
  port.setUpiHandle(handle);
  if (id === ' ') return { fieldText: id, validMark: false, invalidMark: false, chosenSuffix: null };
  await port.checkUpiVpa(id);
  if (!port.isUpiIdValid) return { fieldText: handle, validMark: false, invalidMark: true, chosenSuffix: null };
  const chosen = suffixes.filter((s) => afterLastAt(s) === afterLastAt(id)).at(-1) ?? null;
  if (chosen === null) return { fieldText: handle, validMark: false, invalidMark: false, chosenSuffix: null };
  port.setUpiId(id);
  return { fieldText: handle, validMark: true, invalidMark: false, chosenSuffix: chosen };
}
