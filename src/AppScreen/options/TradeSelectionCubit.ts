/*
 * Keeps a selection of trades as two parallel lists and emits fresh arrays on each real change, so
 * earlier states are never mutated. Ticking and unticking both go through one method, which reads
 * the current lists, compares by trade id and stays silent when nothing would change. Selecting a
 * whole list repeats that method once per trade.
 */
import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import { StateHolder } from '@/core/state/StateHolder';

export type TradeSelectionState =
  | { readonly kind: 'SelectionInitial' }
  | {
      readonly kind: 'SelectionListsChanged';
      readonly selectedIds: readonly string[];
      readonly selectedTrades: readonly OptionsTradeEntry[];
    };

/** The trades ticked on the exit-all screen, ids and entries kept in step, in tick order. */
export class TradeSelectionCubit extends StateHolder<TradeSelectionState> {
  constructor() {
    super({ kind: 'SelectionInitial' });
  }

  private lists() {
    const s = this.state;
    const none: { selectedIds: readonly string[]; selectedTrades: readonly OptionsTradeEntry[] } = { selectedIds: [], selectedTrades: [] };
    // Once a tick has happened, unticking the last trade leaves empty lists, not the initial
    // state.
    return s.kind === 'SelectionListsChanged' ? s : none;
  }

  emitSelectionLists(select: boolean, trade: OptionsTradeEntry): void {
    const { selectedIds, selectedTrades } = this.lists();
    if (select) {
      if (selectedIds.includes(trade.id)) return;
      this.emit({ kind: 'SelectionListsChanged', selectedIds: [...selectedIds, trade.id], selectedTrades: [...selectedTrades, trade] });
      return;
    }
    const at = selectedIds.indexOf(trade.id);
    if (at < 0) return;
    this.emit({
      kind: 'SelectionListsChanged',
      selectedIds: selectedIds.filter((_, i) => i !== at),
      selectedTrades: selectedTrades.filter((t) => t.id !== trade.id),
    });
  }

  /** The screen's start: every handed-over trade ticked. */
  selectAllForExit(trades: readonly OptionsTradeEntry[]): void {
    // Trades already ticked stay, and an empty list emits nothing.
    trades.forEach((t) => this.emitSelectionLists(true, t));
  }
}
