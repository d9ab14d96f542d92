/** Every numeric field of the app, feature by feature. */
import { fundsFields } from './funds';
import { holdingsFields } from './holdings';
import { orderbookFields } from './orderbook';
import { orderentryFields } from './orderentry';
import type { DigitCodeRow, NumericFieldRow } from './types';

export type { DigitCodeRow, NumericFieldRow } from './types';

export const NUMERIC_FIELDS: readonly NumericFieldRow[] = [...orderentryFields, ...orderbookFields, ...holdingsFields, ...fundsFields];

/** Fields on the digit keyboard that hold a code or a date, not a number. */
export const DIGIT_CODES: readonly DigitCodeRow[] = [];
