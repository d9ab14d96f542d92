import { HOLDING_KEYS } from './holdingsStates';
import { withAllBasketsToggled, withBasketToggled, withSellMenu } from './basketSelection';
import { withBasketSearchText, withBasketSortFilter } from './basketSortFilter';
import type { BasketSummaryRow } from './basketsTransitions';
import { InvestedBasketsBase } from './investedBasketsBase';
import { NO_SALE, sellResultsOf, type BasketSaleEnd, type SquareOffMultipleResult } from './sellBaskets';

export * from './investedBasketsBase';

/** The invested baskets with the list pages' operations: sort and P&L choice, search, selection, selling several. */
export class InvestedBasketsCubit extends InvestedBasketsBase {
  get allBasketSummaries(): readonly BasketSummaryRow[] {
    return this.model.allSummaries;
  }
  get basketSearchText(): string {
    return this.model.searchText;
  }
  get allBasketsSelected(): boolean {
    return this.model.allSelected;
  }
  get sellMenu(): readonly string[] {
    return this.model.sellMenu;
  }
  get sellResults(): readonly SquareOffMultipleResult[] {
    return this.model.sellResults;
  }

  /** A chip of the sort sheet, from the full list; the choice is stored for the next visit. */
  applyBasketSortFilter(label: string, value: string): void {
    this.deps.writeText(HOLDING_KEYS.filterGroup, label);
    this.deps.writeText(HOLDING_KEYS.filterValue, value);
    this.move(withBasketSortFilter(this.model, label, value));
    this.loaded();
  }

  /** "Clear" of the sort sheet: the stored choice emptied; the list keeps its order. */
  clearBasketSortChoice(): void {
    this.deps.writeText(HOLDING_KEYS.filterGroup, '');
    this.deps.writeText(HOLDING_KEYS.filterValue, '');
    this.move({ ...this.model, sort: { key: '', order: '' } });
    this.loaded();
  }

  setBasketSearchText(text: string): void {
    this.move(withBasketSearchText(this.model, text));
    this.loaded();
  }

  /** A tick on the sell page; a ticked basket's holdings load behind it and bring their link entries. */
  toggleBasketSelection(wasSelected: boolean, index: number): void {
    const row = this.model.summaries[index];
    this.move(withBasketToggled(this.model, wasSelected, index));
    this.loaded();
    if (!wasSelected && row) void this.loadBasketHoldings(String(row.id)).then(() => this.move(withSellMenu(this.model)));
  }

  toggleAllBasketsSelection(): void {
    this.move(withAllBasketsToggled(this.model));
    this.loaded();
  }

  /** The sell lines of the baskets; null after a failure (the error state) and for an answer without data. */
  async fetchBasketsSellLines(basketIds: readonly string[]): Promise<readonly SquareOffMultipleResult[] | null> {
    this.move({ ...this.model, sellResults: [] });
    const r = await (this.deps.sale ?? NO_SALE).fetchSquareOffMultiple(basketIds);
    if (!r.ok) {
      this.failed(r.failure);
      return null;
    }
    if (!r.value) return null;
    this.move({ ...this.model, sellResults: sellResultsOf(r.value) });
    this.loaded();
    return this.model.sellResults;
  }

  /** "Confirm Sell": quotes, then one batch; a failed quote call is `BasketExitFailed` and sends nothing. */
  async confirmBasketsSell(results: readonly SquareOffMultipleResult[]): Promise<BasketSaleEnd> {
    const end = await this.sale.confirm(results);
    if (end.kind === 'quoteFailed') {
      this.deps.debug(`API exception is there ${end.failure.message}`);
      this.move(this.model, { kind: 'BasketExitFailed', failure: end.failure });
    }
    return end;
  }

  /** The sale's outcome was dismissed. */
  endBasketsSell(): void {
    this.sale.done();
  }
}
