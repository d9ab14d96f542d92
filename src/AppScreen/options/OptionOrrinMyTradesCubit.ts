import { toJsonString } from '@bufbuild/protobuf';

import type { MessageResponse } from '@/api/gen/Base/base_pb';
import {
  LegExecutionStatus,
  TradeDetailsResponseSchema,
  type OptionsTradeEntry,
  type OptionsTradeHistoryResponse,
  type TradeDetailsResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { SendGuard } from './optionTradeActions';
import { isFateUnknown } from './tradeParamsRules';

export const OPEN_TRADES_TAB = 'Open trades';
export const PAST_TRADES_TAB = 'Past trades';

/** What the My Trades screen draws: the tab, the trades in the answer's order, whether any can be exited. */
export interface OptionOrrinMyTradesModel {
  readonly tabLabel: string;
  readonly trades: readonly OptionsTradeEntry[];
  readonly hasExitableTrades: boolean;
}

export type OptionOrrinMyTradesState =
  | { readonly kind: 'OptionOrrinTradesLoading'; readonly model: OptionOrrinMyTradesModel }
  | { readonly kind: 'OptionOrrinTradesLoaded'; readonly model: OptionOrrinMyTradesModel }
  | { readonly kind: 'OptionOrrinTradesEmpty'; readonly model: OptionOrrinMyTradesModel }
  | { readonly kind: 'OptionOrrinTradesTabChanged'; readonly model: OptionOrrinMyTradesModel }
  | { readonly kind: 'OptionOrrinTradesFailure'; readonly model: OptionOrrinMyTradesModel; readonly failure: AppFailure };

/** The advisory trades calls this holder makes (filled by `OptionOrrinTradesRepository`). */
export interface OptionOrrinMyTradesDeps {
  fetchOptionOrrinTradeHistory(type: string): Promise<Result<OptionsTradeHistoryResponse | null>>;
  fetchTradeDetails(id: string): Promise<Result<TradeDetailsResponse | null>>;
  exitOptionsTrade(id: string): Promise<Result<MessageResponse | null>>;
  /** A debug line; the shell writes it only in non-release builds. */
  debugLog(line: string): void;
}

/** One trade's details for its card: the details, or the failed call's message. */
export interface TradeDetailsForExit {
  readonly details: TradeDetailsResponse | null;
  readonly errorText: string;
}

/** The answer to one exit or cancel. */
export interface TradeExitAnswer {
  readonly result: MessageResponse | null;
  readonly errorText: string;
  /** The call timed out: the trade's fate is unknown, and it must not be sent again. */
  readonly unknown: boolean;
}

const isPendingOrRejected = (t: OptionsTradeEntry) => {
  const name = (LegExecutionStatus[t.actualStatus] ?? '').toLowerCase();
  return name === 'pending' || name === 'rejected';
};

/** The history type a tab lists: "Open" for "Open trades", "Past" for any other label. */
const tradesTypeOfTab = (label: string) => (label === OPEN_TRADES_TAB ? 'Open' : 'Past');

/** Whether any trade is Partial or Executed; an empty list has none. */
export const hasExitableOptionOrrinTrades = (trades: readonly OptionsTradeEntry[]): boolean =>
  trades.filter(isPendingOrRejected).length !== trades.length;

/** The trades an exit-all may close: every one that is not Pending, as a new list. */
export const exitableOptionOrrinTrades = (trades: readonly OptionsTradeEntry[]): OptionsTradeEntry[] =>
  trades.filter((t) => t.actualStatus !== LegExecutionStatus.Pending);

/**
 * Net value of the trades that are not Pending: their P&L sum and its share of their summed margin, in
 * percent. A margin sum of 0 gives 0 %.
 */
export function computeOptionOrrinNetValue(trades: readonly OptionsTradeEntry[]): { pnl: number; percent: number } {
  const counted = exitableOptionOrrinTrades(trades);
  const pnl = counted.reduce((sum, t) => sum + t.pnl, 0);
  const margin = counted.reduce((sum, t) => sum + t.marginBlocked, 0);
  return { pnl, percent: margin === 0 ? 0 : (pnl / margin) * 100 };
}

/**
 * The My Trades screen's holder: the open or past advisory trades, the tab, and the one-trade details
 * and exit a card asks for. The last load started decides the list: a slow answer of an earlier load
 * (a silent open-tab refresh arriving after a switch to Past) is dropped.
 */
export class OptionOrrinMyTradesCubit extends StateHolder<OptionOrrinMyTradesState> {
  private loadNumber = 0;
  private readonly exitGuard = new SendGuard();

  constructor(private readonly deps: OptionOrrinMyTradesDeps) {
    super({ kind: 'OptionOrrinTradesLoading', model: { tabLabel: OPEN_TRADES_TAB, trades: [], hasExitableTrades: false } });
  }

  get model(): OptionOrrinMyTradesModel {
    return this.state.model;
  }

  get isExiting(): boolean {
    return this.exitGuard.isBusy;
  }

  private emptied(): OptionOrrinMyTradesModel {
    return { ...this.model, trades: [], hasExitableTrades: false };
  }

  /** Loads the trades of a type ("Open" or "Past"); a silent load keeps the loader away. */
  async loadOptionOrrinTrades(type: string, silent = false): Promise<void> {
    const mine = ++this.loadNumber;
    if (!silent) this.emit({ kind: 'OptionOrrinTradesLoading', model: this.emptied() });
    const answer = await this.deps.fetchOptionOrrinTradeHistory(type);
    if (mine !== this.loadNumber) return;
    if (!answer.ok) {
      this.emit({ kind: 'OptionOrrinTradesFailure', model: this.emptied(), failure: answer.failure });
      return;
    }
    if (!answer.value) {
      this.emit({ kind: 'OptionOrrinTradesEmpty', model: this.emptied() });
      return;
    }
    const trades = answer.value.entry;
    this.emit({
      kind: 'OptionOrrinTradesLoaded',
      model: { ...this.model, trades, hasExitableTrades: hasExitableOptionOrrinTrades(trades) },
    });
  }

  /** Switches the tab and loads its trades: "Open" for "Open trades", "Past" for any other label. */
  async selectOptionOrrinTradesTab(label: string): Promise<void> {
    this.emit({ kind: 'OptionOrrinTradesTabChanged', model: { tabLabel: label, trades: [], hasExitableTrades: false } });
    await this.loadOptionOrrinTrades(tradesTypeOfTab(label));
  }

  /** Loads again the trades of the tab on screen, with the loader. */
  async reloadSelectedTab(): Promise<void> {
    await this.loadOptionOrrinTrades(tradesTypeOfTab(this.model.tabLabel));
  }

  /** One trade's details for its card; each caller keeps what it loaded. */
  async loadTradeDetailsForExit(id: string): Promise<TradeDetailsForExit> {
    const answer = await this.deps.fetchTradeDetails(id);
    if (!answer.ok) return { details: null, errorText: answer.failure.message || answer.failure.title };
    if (answer.value) this.deps.debugLog(`tradeDetails ${toJsonString(TradeDetailsResponseSchema, answer.value)}`);
    return { details: answer.value, errorText: '' };
  }

  /**
   * The exit (or cancel, for a Pending trade) of one trade, sent once: while one is out a second
   * asks nothing and answers undefined.
   */
  exitTrade(id: string): Promise<TradeExitAnswer | undefined> {
    return this.exitGuard.run(async () => {
      const answer = await this.deps.exitOptionsTrade(id);
      if (answer.ok) return { result: answer.value, errorText: '', unknown: false };
      return { result: null, errorText: answer.failure.message || answer.failure.title, unknown: isFateUnknown(answer.failure) };
    });
  }
}
