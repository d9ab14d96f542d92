import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OptionsOrderResponse, StrategyDetails, StrategyResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import {
  confirmAdvisoryOrder,
  SendGuard,
  type AdvisoryConfirmDeps,
  type AdvisoryConfirmInput,
  type AdvisorySendOutcome,
} from './optionTradeActions';
import type { CustomOrderInit } from './OptionOrrinTradesRepository';
import { refreshOptionScenario, withScenarioFigures, type ScenarioInput } from './scenarioRefresh';
import {
  COMMENTARY_TAB,
  customOrderOf,
  groupCallComments,
  STRATEGY_TRADE_START,
  TRADE_PARAMETERS_TAB,
  valuesOf,
  type AdvisoryOrderRequest,
  type StrategyTradeState,
  type StrategyTradeValues,
} from './strategyTradeModel';

export type { StrategyTradeState, StrategyTradeValues } from './strategyTradeModel';

/** The scenario post and what each request reads before it goes. */
export interface StrategyScenarioPort {
  request(input: ScenarioInput): Promise<Result<BaseResponse>>;
  readAppId(): string;
  debugLog(line: string): void;
}

/** The calls the holder makes; an answer without data is success with null. */
export interface StrategyTradeRepository {
  strategyDetailsByScrip(scripCode: number, exchange: Exchange, action: OrderAction): Promise<Result<StrategyDetails | null>>;
  availableMarginOrNone(): Promise<Result<number | null>>;
  callCommentsOrNone(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[] | null>>;
  placeCustomStrategy(order: CustomOrderInit): Promise<Result<OptionsOrderResponse | null>>;
}

/** The confirm as the sheet gives it: the holder supplies its own target, stop loss, margin and required funds. */
export type StrategyConfirmInput = Omit<AdvisoryConfirmInput, 'holder' | 'requiredFunds'>;

/**
 * The state behind an advisory call's details page and its order sheet (and the strategy sheets'
 * scenario): the scrip's strategy, target, stop loss, entry price, margin, commentary by day, the
 * last scenario's funds and the last order's answer. Every emit is a new state; one order at a time.
 */
export class StrategyTradeCubit extends StateHolder<StrategyTradeState> {
  private readonly orderGuard = new SendGuard();

  constructor(
    private readonly repository: StrategyTradeRepository,
    private readonly scenario: StrategyScenarioPort | null = null,
  ) {
    super(STRATEGY_TRADE_START);
  }

  get isSending(): boolean {
    return this.orderGuard.isBusy;
  }

  private next(
    kind: 'StrategyTradeInitial' | 'StrategyDetailsLoaded' | 'StrategyDetailsEmpty' | 'StrategyTradeUpdated' | 'AvailableMarginLoaded',
    change: Partial<StrategyTradeValues> = {},
  ): void {
    this.emit({ ...valuesOf(this.state), ...change, kind });
  }

  private failed(failure: Extract<StrategyTradeState, { kind: 'StrategyTradeFailed' }>['failure']): void {
    this.emit({ ...valuesOf(this.state), kind: 'StrategyTradeFailed', failure });
  }

  /** The strategy of one option scrip: loaded, empty without data, or the error state. */
  async loadStrategyDetailsByScrip(scripCode: number, exchange: Exchange, action: OrderAction): Promise<void> {
    this.next('StrategyTradeInitial');
    const answer = await this.repository.strategyDetailsByScrip(scripCode, exchange, action);
    if (!answer.ok) return this.failed(answer.failure);
    if (answer.value) this.next('StrategyDetailsLoaded', { strategyDetails: answer.value, requiredFundLots: 1 });
    else this.next('StrategyDetailsEmpty');
  }

  /** A strategy handed over whole (the order sheet gets its opener's), its required funds standing for these lots. */
  setStrategyDetails(strategyDetails: StrategyDetails, requiredFundLots = 1): void {
    this.next('StrategyDetailsLoaded', { strategyDetails, requiredFundLots });
  }

  setTargetAndStopLoss(target: number, stopLoss: number): void {
    this.next('StrategyTradeUpdated', { target, stopLoss });
  }

  setTarget(target: number): void {
    this.next('StrategyTradeUpdated', { target });
  }

  setStopLoss(stopLoss: number): void {
    this.next('StrategyTradeUpdated', { stopLoss });
  }

  setEntryPrice(entryPrice: number): void {
    this.next('StrategyTradeUpdated', { entryPrice });
  }

  selectTradeTab(selectedTab: number): void {
    this.next('StrategyTradeUpdated', { selectedTab });
  }

  /** The available margin: the initial state, then the amount or the error state; no data changes nothing. */
  async loadAvailableMargin(): Promise<void> {
    this.next('StrategyTradeInitial');
    const answer = await this.repository.availableMarginOrNone();
    if (!answer.ok) return this.failed(answer.failure);
    if (answer.value !== null) this.next('AvailableMarginLoaded', { availableMargin: answer.value });
  }

  /** A call's commentary by day, replacing the days held; its arrival adds the "Commentary" tab. */
  async loadCallComments(callId: number): Promise<void> {
    const answer = await this.repository.callCommentsOrNone(callId);
    if (!answer.ok) return this.failed(answer.failure);
    if (answer.value === null) return;
    this.next('StrategyTradeUpdated', { commentGroups: groupCallComments(answer.value), tabs: [TRADE_PARAMETERS_TAB, COMMENTARY_TAB] });
  }

  /**
   * The scenario of these lots, prices and legs: its margin becomes the required funds and its figures
   * go into the held strategy (a copy), emitted as an update and then as the loaded strategy. A failure
   * is the error state; an answer without data changes nothing. Resolves with the answer or none.
   */
  async refreshOptionScenario(input: ScenarioInput): Promise<StrategyResponse | null> {
    if (!this.scenario) return null;
    let answer: StrategyResponse | null = null;
    await refreshOptionScenario(input, {
      request: (i) => this.scenario!.request(i),
      readAppId: () => this.scenario!.readAppId(),
      debugLog: (line) => this.scenario!.debugLog(line),
      onSuccess: (a) => {
        answer = a;
        this.onScenarioLoaded(a, input.lot);
      },
      onNoData: () => {},
      onFailure: (failure) => this.failed(failure),
    });
    return answer;
  }

  private onScenarioLoaded(a: StrategyResponse, lots: number | null | undefined): void {
    const held = this.state.strategyDetails;
    const strategyDetails = held && withScenarioFigures(held, a);
    const requiredFundLots = lots && lots > 0 ? lots : 1;
    this.next('StrategyTradeUpdated', { requiredFund: a.marginRequired, requiredFundLots, strategyDetails });
    if (strategyDetails) this.next('StrategyDetailsLoaded');
  }

  /** Places an advisory call's order; resolves once its answer or failure message is kept. */
  async placeCustomStrategyOrder(request: AdvisoryOrderRequest): Promise<void> {
    await this.place(customOrderOf(request));
  }

  // Each placement starts clean, so an earlier failure's message never hides a later success.
  private async place(order: CustomOrderInit): Promise<Result<OptionsOrderResponse | null>> {
    const answer = await this.repository.placeCustomStrategy(order);
    this.next('StrategyTradeUpdated', {
      orderAnswer: answer.ok ? answer.value : null,
      failureMessage: answer.ok ? '' : answer.failure.message || answer.failure.title,
    });
    return answer;
  }

  /**
   * "Confirm order" of an advisory call with this holder's target, stop loss and available margin
   * (and the held strategy's required funds); keeps the answer or the failure's message. Undefined
   * while an order is already out.
   */
  confirmAdvisoryOrder(input: StrategyConfirmInput, deps: Omit<AdvisoryConfirmDeps, 'place'>): Promise<AdvisorySendOutcome | undefined> {
    return this.orderGuard.run(async () => {
      const { target, stopLoss, availableMargin, strategyDetails } = this.state;
      return confirmAdvisoryOrder(
        { ...input, holder: { target, stopLoss, availableMargin }, requiredFunds: strategyDetails?.info?.requiredFunds ?? 0 },
        { ...deps, place: (order) => this.place(order) },
      );
    });
  }
}
