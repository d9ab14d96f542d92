import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import type { OrderBookRow } from '../orderReport';

/** A row's live key: its scrip with the spread code as token text; none without a scrip. */
export const orderRowScripKey = (row: Pick<OrderBookRow, 'scripId' | 'spreadScripCode'>): ScripKey | null =>
  row.scripId ? scripKeyFromScripId(row.scripId, row.spreadScripCode) : null;
