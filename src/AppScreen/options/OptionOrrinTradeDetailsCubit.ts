import type { TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { exitAdvisoryTrade, SendGuard, type TradeExitDeps, type TradeExitEnd, type TradeSendOutcome } from './optionTradeActions';
import type { OptionTradeRepository } from './OptionTradeRepository';

export type OptionOrrinTradeDetailsState =
  | { readonly kind: 'TradeDetailsInitial' }
  | { readonly kind: 'TradeDetailsLoading' }
  | { readonly kind: 'TradeDetailsLoaded'; readonly details: TradeDetailsResponse }
  | { readonly kind: 'TradeDetailsFailed'; readonly failure: AppFailure };

/** One advisory trade's details, and its cancel or exit; one exit at a time. */
export class OptionOrrinTradeDetailsCubit extends StateHolder<OptionOrrinTradeDetailsState> {
  private readonly exitGuard = new SendGuard();

  constructor(
    private readonly repository: Pick<OptionTradeRepository, 'fetchTradeDetails' | 'exitOptionsTrade'>,
    private readonly exitDeps: Omit<TradeExitDeps, 'exit'>,
  ) {
    super({ kind: 'TradeDetailsInitial' });
  }

  get isExiting(): boolean {
    return this.exitGuard.isBusy;
  }

  async load(id: string): Promise<void> {
    this.emit({ kind: 'TradeDetailsLoading' });
    const answer = await this.repository.fetchTradeDetails(id);
    this.emit(answer.ok ? { kind: 'TradeDetailsLoaded', details: answer.value } : { kind: 'TradeDetailsFailed', failure: answer.failure });
  }

  /** The loaded trade's cancel or exit; undefined while one is already out or nothing is loaded. */
  exit(): Promise<{ outcome: TradeSendOutcome; end?: TradeExitEnd } | undefined> {
    const s = this.state;
    if (s.kind !== 'TradeDetailsLoaded') return Promise.resolve(undefined);
    const t = s.details;
    return this.exitGuard.run(() =>
      exitAdvisoryTrade(
        { id: t.id, lots: t.lots, actualStatus: t.actualStatus, legs: t.legs },
        { ...this.exitDeps, exit: (id) => this.repository.exitOptionsTrade(id) },
      ),
    );
  }
}
