/** Every numeric field of the app, feature by feature. */
import { advisoryFields } from './advisory';
import { basketsFields } from './baskets';
import { fundsFields } from './funds';
import { holdingsFields } from './holdings';
import { ipoFields } from './ipo';
import { optionsFields } from './options';
import { orderbookFields } from './orderbook';
import { orderentryFields } from './orderentry';
import { quiverCartFields } from './quiverCart';
import { researchFields } from './research';
import { signalTrackerFields } from './signalTracker';
import { stockSipFields } from './stockSip';
import type { DigitCodeRow, NumericFieldRow } from './types';

export type { DigitCodeRow, NumericFieldRow } from './types';

/**
 * One flat list, in the order of the spreads; a feature's rows join it only by being spread here.
 * Spreading the arrays copies references to the rows, not the rows themselves. That matters for
 * the options rows whose good text and expected value are getters over the entry price noted
 * during reach: copying such a row with an object spread would read the getters at once, before
 * reach has run, and fix the wrong price.
 */
export const NUMERIC_FIELDS: readonly NumericFieldRow[] = [
  ...orderentryFields,
  ...orderbookFields,
  ...holdingsFields,
  ...fundsFields,
  ...advisoryFields,
  ...optionsFields,
  ...researchFields,
  ...ipoFields,
  ...stockSipFields,
  ...signalTrackerFields,
  ...quiverCartFields,
  ...basketsFields,
];

/** Fields on the digit keyboard that hold a code or a date, not a number. */
export const DIGIT_CODES: readonly DigitCodeRow[] = [
  { source: 'otp.pin.input', why: 'the second factor’s PIN, read as digits, never as a number' },
  { source: 'orderForm.gtd', why: 'the order form’s good-till date, typed as DD/MM/YYYY' },
  { source: 'dateRange.from.field', why: 'a report’s start date, typed as DD/MM/YYYY' },
  { source: 'dateRange.to.field', why: 'a report’s end date, typed as DD/MM/YYYY' },
  { source: 'activate.*.input', why: 'a proof document’s number (Aadhaar) on segment activation, kept as its digits' },
];
