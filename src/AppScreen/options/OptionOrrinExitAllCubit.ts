import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { TradeExitAnswer } from './OptionOrrinMyTradesCubit';
import { SendGuard } from './optionTradeActions';
import { isFateUnknown } from './tradeParamsRules';

/** One row of the exit-all page. */
export interface OptionCallTradeItem {
  readonly checked: boolean;
  readonly symbol: string;
  readonly description: string;
  readonly id: string;
  readonly pnl: number;
  readonly pnlPercent: number;
  readonly marginBlocked: number;
}

export type OptionOrrinExitAllState =
  | { readonly kind: 'OptionOrrinExitAllLoading'; readonly items: readonly OptionCallTradeItem[] }
  | { readonly kind: 'OptionOrrinExitAllLoaded'; readonly items: readonly OptionCallTradeItem[] };

export interface OptionOrrinExitAllDeps {
  exitOptionsTrades(ids: readonly string[]): Promise<Result<MessageResponse | null>>;
}

export const exitAllItemOf = (t: OptionsTradeEntry): OptionCallTradeItem => ({
  checked: true,
  symbol: t.symbol,
  description: t.description,
  id: t.id,
  pnl: t.pnl,
  pnlPercent: t.pnlPercent,
  marginBlocked: t.marginBlocked,
});

/** The P&L total of the checked rows; 0 when none is checked. */
export const computeExitAllTotal = (items: readonly OptionCallTradeItem[]): number =>
  items.filter((i) => i.checked).reduce((sum, i) => sum + i.pnl, 0);

/** The ids of the checked rows, in row order. */
export const checkedExitAllIds = (items: readonly OptionCallTradeItem[]): string[] => items.filter((i) => i.checked).map((i) => i.id);

/** The exit-all page's rows and its one request; an empty selection sends nothing. */
export class OptionOrrinExitAllCubit extends StateHolder<OptionOrrinExitAllState> {
  private readonly guard = new SendGuard();

  constructor(private readonly deps: OptionOrrinExitAllDeps) {
    super({ kind: 'OptionOrrinExitAllLoading', items: [] });
  }

  get items(): readonly OptionCallTradeItem[] {
    return this.state.items;
  }

  get isExiting(): boolean {
    return this.guard.isBusy;
  }

  loadExitAllItems(trades: readonly OptionsTradeEntry[]): void {
    this.emit({ kind: 'OptionOrrinExitAllLoading', items: [] });
    this.emit({ kind: 'OptionOrrinExitAllLoaded', items: trades.map(exitAllItemOf) });
  }

  /** Flips one row's check. */
  toggleExitAllItem(index: number): void {
    const items = this.items.map((item, i) => (i === index ? { ...item, checked: !item.checked } : item));
    if (index < 0 || index >= items.length) return;
    this.emit({ kind: 'OptionOrrinExitAllLoaded', items });
  }

  /**
   * One exit request with the given ids, sent once: a second call while one is out, or one with no
   * ids, sends nothing and answers undefined.
   */
  exitAllSelected(ids: readonly string[]): Promise<TradeExitAnswer | undefined> {
    if (ids.length === 0) return Promise.resolve(undefined);
    return this.guard.run(async () => {
      const answer = await this.deps.exitOptionsTrades(ids);
      if (answer.ok) return { result: answer.value, errorText: '', unknown: false };
      return { result: null, errorText: answer.failure.message || answer.failure.title, unknown: isFateUnknown(answer.failure) };
    });
  }
}
