import { AUTHORIZED_HOLDING, PLEDGED_HOLDING, type BasketSummaryRow, type BasketsModel } from './basketsTransitions';

/** The row replaced wherever it stands, in the shown and the full list alike. */
function withRowReplaced(m: BasketsModel, old: BasketSummaryRow, next: BasketSummaryRow): BasketsModel {
  const swap = (rows: readonly BasketSummaryRow[]) => rows.map((r) => (r === old ? next : r));
  const summaries = swap(m.summaries);
  return { ...m, summaries, allSummaries: m.allSummaries === m.summaries ? summaries : swap(m.allSummaries) };
}

/**
 * A basket's tick on the sell page. Unticking clears "Select All"; ticking sets it exactly when every
 * row of the shown list is then ticked. An index off the list changes nothing.
 */
export function withBasketToggled(m: BasketsModel, wasSelected: boolean, index: number): BasketsModel {
  const row = m.summaries[index];
  if (!row) return m;
  const next = withRowReplaced(m, row, { ...row, selected: !wasSelected });
  if (wasSelected) return { ...next, allSelected: false };
  const ticked = next.summaries.filter((r) => r.selected).length;
  return { ...next, allSelected: ticked === next.summaries.length };
}

/** "Select All": every row ticked, or, when all were, none. */
export function withAllBasketsToggled(m: BasketsModel): BasketsModel {
  const selected = !m.allSelected;
  const changed = new Map(m.summaries.map((r) => [r, { ...r, selected }] as const));
  const swap = (rows: readonly BasketSummaryRow[]) => rows.map((r) => changed.get(r) ?? r);
  const summaries = swap(m.summaries);
  return { ...m, allSelected: selected, summaries, allSummaries: m.allSummaries === m.summaries ? summaries : swap(m.allSummaries) };
}

/** The ids of the ticked baskets, in list order, each once. */
export function selectedBasketIds(rows: readonly BasketSummaryRow[]): string[] {
  return [...new Set(rows.filter((r) => r.selected).map((r) => String(r.id)))];
}

/** The sell page's menu once a ticked basket's holdings are in: its link entries, each at most once. */
export function withSellMenu(m: BasketsModel): BasketsModel {
  if (m.holdings.length === 0) return m;
  const menu = [...m.sellMenu];
  if (m.notPledgeable.length > 0 && !menu.includes(PLEDGED_HOLDING)) menu.push(PLEDGED_HOLDING);
  if (m.notAuthorisable.length > 0 && !menu.includes(AUTHORIZED_HOLDING)) menu.push(AUTHORIZED_HOLDING);
  return menu.length === m.sellMenu.length ? m : { ...m, sellMenu: menu };
}
