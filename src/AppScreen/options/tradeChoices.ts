import { SORT_TRADE_MEMBERS, type SortTrade } from '@/core/stores/featurePreferences';

/** What the option-trades filter sheet restores into at its start. */
export interface TradeChoiceSheet {
  setSort(sort: SortTrade): void;
  setFilter(filter: string): void;
  redraw(): void;
}

/** The stored sort ("SortTrade.member"); empty, "null" or no member's text leaves the sheet's default. */
export async function restoreTradeSort(readStoredSort: () => Promise<string>, sheet: TradeChoiceSheet): Promise<void> {
  const stored = await readStoredSort();
  if (stored === '' || stored === 'null') return;
  const member = SORT_TRADE_MEMBERS.find((m) => `SortTrade.${m}` === stored);
  if (!member) return;
  sheet.setSort(member);
  sheet.redraw();
}

/** The stored filter text becomes the selected filter; a non-empty one redraws. */
export async function restoreTradeFilter(readStoredFilter: () => Promise<string>, sheet: TradeChoiceSheet): Promise<void> {
  const stored = await readStoredFilter();
  sheet.setFilter(stored);
  if (stored !== '') sheet.redraw();
}
