import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';

import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { OptionsOrderResponse, StrategyDetails, StrategyResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import {
  confirmAdvisoryOrder,
  SendGuard,
  type AdvisoryConfirmDeps,
  type AdvisoryConfirmInput,
  type TradeSendOutcome,
} from './optionTradeActions';
import type { CustomOrderInit, OptionTradeRepository } from './OptionTradeRepository';
import { refreshOptionScenario, withScenarioFigures, type ScenarioInput } from './scenarioRefresh';

/** What the strategy and advisory-call order sheets keep between their steps. */
export interface StrategyTradeValues {
  readonly target: number;
  readonly stopLoss: number;
  /** Rupees, as the last margin load gave it; 0 before any. */
  readonly availableMargin: number;
  readonly strategyDetails: StrategyDetails | null;
  /** The answer of the last advisory order; null before any and after one that failed. */
  readonly orderAnswer: OptionsOrderResponse | null;
  /** The message of the last failed advisory order; empty otherwise. */
  readonly failureMessage: string;
}

export type StrategyTradeState = StrategyTradeValues &
  (
    | { readonly kind: 'StrategyTradeInitial' }
    | { readonly kind: 'StrategyTradeMarginLoaded' }
    | { readonly kind: 'StrategyTradeComments'; readonly comments: readonly AdviceComments_CommentEntry[] }
    | { readonly kind: 'StrategyTradeFailed'; readonly failure: AppFailure }
    | { readonly kind: 'StrategyTradeOrderAnswered' }
    | { readonly kind: 'StrategyTradeScenarioLoaded'; readonly scenario: StrategyResponse }
  );

/** The scenario post and what each request reads before it goes. */
export interface StrategyScenarioPort {
  request(input: ScenarioInput): Promise<Result<BaseResponse>>;
  readAppId(): string;
  debugLog(line: string): void;
}

export type StrategyTradeRepository = Pick<OptionTradeRepository, 'fetchAvailableMargin' | 'fetchCallComments' | 'placeCustomStrategy'>;

/** The confirm as the sheet gives it: the holder supplies its own target, stop loss, margin and required funds. */
export type StrategyConfirmInput = Omit<AdvisoryConfirmInput, 'holder' | 'requiredFunds'>;

const START: StrategyTradeState = {
  kind: 'StrategyTradeInitial',
  target: 0,
  stopLoss: 0,
  availableMargin: 0,
  strategyDetails: null,
  orderAnswer: null,
  failureMessage: '',
};

/** The state behind the strategy and advisory-call trade sheets; one order send at a time. */
export class StrategyTradeCubit extends StateHolder<StrategyTradeState> {
  private readonly orderGuard = new SendGuard();

  constructor(
    private readonly repository: StrategyTradeRepository,
    private readonly scenario: StrategyScenarioPort | null = null,
  ) {
    super(START);
  }

  /**
   * Asks the back end for the scenario of these lots, prices and legs: the answer's values go into
   * the held strategy's card (a copy); a failure is the error state. Resolves with the answer or none.
   */
  async refreshScenario(input: ScenarioInput): Promise<StrategyResponse | null> {
    if (!this.scenario) return null;
    let answer: StrategyResponse | null = null;
    await refreshOptionScenario(input, {
      ...this.scenario,
      request: (i) => this.scenario!.request(i),
      onSuccess: (a) => {
        answer = a;
        this.onScenarioLoaded(a);
      },
      onFailure: (failure) => this.emit({ ...this.values(), kind: 'StrategyTradeFailed', failure }),
    });
    return answer;
  }

  private onScenarioLoaded(a: StrategyResponse): void {
    const held = this.state.strategyDetails;
    const strategyDetails = held && withScenarioFigures(held, a);
    this.emit({ ...this.values(), strategyDetails, kind: 'StrategyTradeScenarioLoaded', scenario: a });
  }

  get isSending(): boolean {
    return this.orderGuard.isBusy;
  }

  private values(): StrategyTradeValues {
    const { target, stopLoss, availableMargin, strategyDetails, orderAnswer, failureMessage } = this.state;
    return { target, stopLoss, availableMargin, strategyDetails, orderAnswer, failureMessage };
  }

  private keep(change: Partial<StrategyTradeValues>): void {
    this.emit({ ...this.state, ...change } as StrategyTradeState);
  }

  setTarget(target: number): void {
    this.keep({ target });
  }

  setStopLoss(stopLoss: number): void {
    this.keep({ stopLoss });
  }

  setStrategyDetails(strategyDetails: StrategyDetails): void {
    this.keep({ strategyDetails });
  }

  /** The available margin: the initial state, then the amount or the error state (the last amount kept). */
  async loadAvailableMargin(): Promise<void> {
    this.emit({ ...this.values(), kind: 'StrategyTradeInitial' });
    const answer = await this.repository.fetchAvailableMargin();
    if (answer.ok) this.onAvailableMarginLoaded(answer.value);
    else this.emit({ ...this.values(), kind: 'StrategyTradeFailed', failure: answer.failure });
  }

  private onAvailableMarginLoaded(availableMargin: number): void {
    this.emit({ ...this.values(), availableMargin, kind: 'StrategyTradeMarginLoaded' });
  }

  private async place(order: CustomOrderInit): Promise<Result<OptionsOrderResponse | null>> {
    const answer = await this.repository.placeCustomStrategy(order);
    this.emit({
      ...this.values(),
      kind: 'StrategyTradeOrderAnswered',
      orderAnswer: answer.ok ? answer.value : null,
      failureMessage: answer.ok ? '' : answer.failure.message,
    });
    return answer;
  }

  /** A call's commentary, or the error state. */
  async loadCallComments(callId: number): Promise<void> {
    const answer = await this.repository.fetchCallComments(callId);
    this.emit(
      answer.ok
        ? { ...this.values(), kind: 'StrategyTradeComments', comments: answer.value }
        : { ...this.values(), kind: 'StrategyTradeFailed', failure: answer.failure },
    );
  }

  /**
   * "Confirm order" of an advisory call with this holder's target, stop loss and available margin
   * (and the held strategy's required funds); keeps the answer or the failure's message. Undefined
   * while an order is already out.
   */
  confirmAdvisoryOrder(input: StrategyConfirmInput, deps: Omit<AdvisoryConfirmDeps, 'place'>): Promise<TradeSendOutcome | undefined> {
    return this.orderGuard.run(async () => {
      const { target, stopLoss, availableMargin, strategyDetails } = this.state;
      return confirmAdvisoryOrder(
        { ...input, holder: { target, stopLoss, availableMargin }, requiredFunds: strategyDetails?.info?.requiredFunds ?? 0 },
        { ...deps, place: (order) => this.place(order) },
      );
    });
  }
}
