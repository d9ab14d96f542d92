import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { isAnswerLost } from '@/api/failures';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  OptionsTradeStatus,
  StrategyLegRequestSchema,
  type OptionsOrderResponse,
  type StrategyDetails,
  type StrategyLegRequest,
  type StrategyResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { StateHolder } from '@/core/state/StateHolder';
import type { StrategyOrderValues } from './optionsMessages';
import type { OptionsPair } from './OptionsRepositories';
import { SCENARIO_REFRESH_MS } from './OptionsStoreCubit';
import type { ScenarioInput } from './scenarioRefresh';
import { strategyPriceDecimals, toPaise, validateStrategyOrder, type StrategyOrderInput } from './strategyOrderRules';

/** How a sent order ended for the sheet. */
export type PlacementOutcome =
  | { readonly kind: 'placed'; readonly id: string }
  /** An id, but some legs were refused: the trade is not whole. */
  | { readonly kind: 'partial'; readonly id: string; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  /** No answer (a time-out, a dropped connection): the order may be live; nothing is sent again. */
  | { readonly kind: 'unknown' };

export interface StrategyOrderModel {
  readonly details: StrategyDetails | null;
  readonly input: StrategyOrderInput | null;
  readonly legs: readonly StrategyLegRequest[];
  /** Rupees; 0 until the funds answer (or when it failed). */
  readonly availableFunds: number;
  readonly requiredFunds: number;
  readonly tradeMarginRequired: number;
  /** The entry type the sheet opened with, then the last one chosen. */
  readonly orderType: OrderType;
  readonly source: string;
  readonly refreshOnLivePrice: boolean;
  readonly liveScenarioLoaded: boolean;
  /** The entry filled once from live prices (market closed); null before. */
  readonly liveEntry: number | null;
  readonly outcome: PlacementOutcome | null;
}

type Kind =
  | 'StrategyOrderInitial'
  | 'StrategyOrderReady'
  | 'AvailableFundsLoaded'
  | 'OrderScenarioLoaded'
  | 'LiveEntryComputed'
  | 'StrategyOrderPlacing'
  | 'StrategyOrderPlaced'
  | 'StrategyOrderFailed';

export interface StrategyOrderState {
  readonly kind: Kind;
  readonly model: StrategyOrderModel;
}

export interface StrategyOrderDeps {
  /** The available funds in rupees; none when the call failed. */
  fetchAvailableFunds(): Promise<number | null>;
  refreshScenario(input: ScenarioInput): Promise<StrategyResponse | null>;
  placeOrder(order: StrategyOrderValues): Promise<OptionsPair<OptionsOrderResponse>>;
  /** A placed trade's status as the desk holds it; none when it cannot be read. */
  fetchTradeStatus(id: string): Promise<OptionsTradeStatus | null>;
  recordEvent(name: string, properties: Record<string, string | number>): void;
  clientCode(): string;
  setInterval?(run: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

export interface StrategyOrderStart {
  readonly details: StrategyDetails;
  readonly input: StrategyOrderInput;
  readonly orderType: OrderType;
  readonly source: string;
  readonly refreshOnLivePrice: boolean;
}

const START_MODEL: StrategyOrderModel = {
  details: null,
  input: null,
  legs: [],
  availableFunds: 0,
  requiredFunds: 0,
  tradeMarginRequired: 0,
  orderType: OrderType.market,
  source: '',
  refreshOnLivePrice: false,
  liveScenarioLoaded: false,
  liveEntry: null,
  outcome: null,
};

/** Sorts an order's answer: placed, failed or unknown (whether a placed trade is whole is the desk's to say). */
export function placementOutcomeOf(pair: OptionsPair<OptionsOrderResponse>): PlacementOutcome {
  const r = pair.message;
  if (r && r.id !== '') return { kind: 'placed', id: r.id };
  if (!r && pair.error && isAnswerLost({ title: pair.error.errorCode, message: pair.error.errorMessage })) return { kind: 'unknown' };
  return { kind: 'failed', message: pair.error?.errorMessage ?? '' };
}

const isPriced = (l: StrategyLegRequest) => l.ltp > 0;

/**
 * The confirm-order sheet of a strategy: funds, the scenario as the back end recomputes it, the
 * entry from live prices when the market is closed, the check and one placement. A confirm sends at
 * most one order per sheet: a second tap while it is out, or after it was answered, sends nothing.
 */
export class StrategyOrderCubit extends StateHolder<StrategyOrderState> {
  private latestScenario = 0;
  private sending = false;
  private sent = false;
  private timer: unknown = null;

  constructor(private readonly deps: StrategyOrderDeps) {
    super({ kind: 'StrategyOrderInitial', model: START_MODEL });
  }

  private set(kind: Kind, change: Partial<StrategyOrderModel> = {}): void {
    this.emit({ kind, model: { ...this.state.model, ...change } });
  }

  get model(): StrategyOrderModel {
    return this.state.model;
  }

  /** Market open and available funds above the required funds (in paise). */
  get hasSufficientFunds(): boolean {
    const m = this.model;
    return !!m.details?.isMarketOpen && toPaise(m.availableFunds) > toPaise(m.requiredFunds);
  }

  /** Market open, some funds, and less than required: the add-funds banner. */
  get isFundsShort(): boolean {
    const m = this.model;
    return !!m.details?.isMarketOpen && m.availableFunds > 0 && toPaise(m.requiredFunds) > toPaise(m.availableFunds);
  }

  get isSending(): boolean {
    return this.sending;
  }

  /** The sheet opens: ready, then funds and the first scenario; the 30-second refresh starts. */
  startStrategyOrder(start: StrategyOrderStart): void {
    const legs = start.details.legs.map((l) => create(StrategyLegRequestSchema, { scrip: l.scrip, action: l.action, ltp: 0 }));
    this.set('StrategyOrderReady', {
      ...start,
      legs,
      requiredFunds: start.details.info?.requiredFunds ?? 0,
    });
    void this.loadAvailableFunds();
    void this.refreshOrderScenario();
    this.startRefreshTimer();
  }

  async loadAvailableFunds(): Promise<void> {
    let amount: number | null = null;
    try {
      amount = await this.deps.fetchAvailableFunds();
    } catch {
      amount = null;
    }
    this.set('AvailableFundsLoaded', { availableFunds: amount ?? 0 });
  }

  private scenarioInput(legs: readonly StrategyLegRequest[]): ScenarioInput | null {
    const input = this.model.input;
    if (!input) return null;
    return { lot: input.lots, entryPrice: input.entryPrice, legs, exitPrice: input.targetPrice, stopLoss: input.stopLoss };
  }

  private applyScenario(answer: StrategyResponse): void {
    this.emit({
      kind: 'OrderScenarioLoaded',
      model: { ...this.model, requiredFunds: answer.marginRequired, tradeMarginRequired: answer.tradeMarginRequired },
    });
  }

  /** Posts the scenario of the order and its legs; only the latest request's answer is applied, none shows nothing. */
  async refreshOrderScenario(legs: readonly StrategyLegRequest[] = this.model.legs): Promise<void> {
    const body = this.scenarioInput(legs);
    if (!body) return;
    const request = ++this.latestScenario;
    const answer = await this.deps.refreshScenario(body).catch(() => null);
    if (answer && request === this.latestScenario) this.applyScenario(answer);
  }

  /** Live prices refresh the scenario, with the priced legs only, until the first such answer. */
  async refreshScenarioFromLivePrices(): Promise<void> {
    const priced = this.model.legs.filter(isPriced);
    if (priced.length === 0 || this.model.liveScenarioLoaded) return;
    const body = this.scenarioInput(priced);
    if (!body) return;
    const request = ++this.latestScenario;
    const answer = await this.deps.refreshScenario(body).catch(() => null);
    if (!answer || this.model.liveScenarioLoaded) return;
    this.emit({ kind: this.state.kind, model: { ...this.model, liveScenarioLoaded: true } });
    if (request === this.latestScenario) this.applyScenario(answer);
  }

  /** The entry from live prices, once: one leg's price, or Sell less Buy once every leg is priced. */
  computeEntryFromLegs(): void {
    const m = this.model;
    if (m.liveEntry !== null || m.legs.length === 0) return;
    let entry: number;
    if (m.legs.length === 1) entry = m.legs[0]!.ltp;
    else {
      if (!m.legs.every(isPriced)) return;
      const side = (a: OrderAction) => m.legs.filter((l) => l.action === a).reduce((s, l) => s + l.ltp, 0);
      entry = roundHalfAwayFromZero(side(OrderAction.Sell) - side(OrderAction.Buy), strategyPriceDecimals(m.details));
    }
    this.set('LiveEntryComputed', { liveEntry: entry });
  }

  /** A leg row's price report (price, scrip code as text). */
  onLegPrice(price: number, code: string): void {
    const m = this.model;
    const open = !!m.details?.isMarketOpen;
    if (open && !m.refreshOnLivePrice) return;
    if (!m.legs.some((l) => String(l.scrip?.scripCode ?? '') === code && l.ltp !== price)) return;
    const legs = m.legs.map((l) =>
      String(l.scrip?.scripCode ?? '') === code ? create(StrategyLegRequestSchema, { scrip: l.scrip, action: l.action, ltp: price }) : l,
    );
    this.emit({ kind: this.state.kind, model: { ...m, legs } });
    if (open) void this.refreshScenarioFromLivePrices();
    else this.computeEntryFromLegs();
  }

  setOrderType(orderType: OrderType): void {
    this.emit({ kind: this.state.kind, model: { ...this.model, orderType } });
  }

  /** The entry-price selector's price: the order takes it and the scenario is asked again. */
  setEntryPrice(entryPrice: number): Promise<void> {
    const input = this.model.input;
    if (!input || !Number.isFinite(entryPrice)) return Promise.resolve();
    this.emit({ kind: this.state.kind, model: { ...this.model, input: { ...input, entryPrice } } });
    return this.refreshOrderScenario();
  }

  /** The trade-parameter dialog's Confirm: target and stop loss, both at once; nothing is sent here. */
  applyTradeParams(targetPrice: number, stopLoss: number): void {
    const input = this.model.input;
    if (!input || !Number.isFinite(targetPrice) || !Number.isFinite(stopLoss)) return;
    this.emit({ kind: this.state.kind, model: { ...this.model, input: { ...input, targetPrice, stopLoss } } });
  }

  private eventProperties(): Record<string, string | number> {
    const m = this.model;
    return {
      source: m.source,
      'Scrip Name': m.details?.legs[0]?.scripName ?? '',
      'Entry type': m.orderType === OrderType.limit ? 'Limit' : 'Market',
      'Quantity | No. of LOT': m.input?.lots ?? 0,
    };
  }

  /**
   * "Confirm Order": nothing without sufficient funds; the initiate event, the check (a message
   * refuses without a state change), then one send and the complete event.
   */
  async placeStrategyOrder(): Promise<{ kind: 'refused'; message: string } | PlacementOutcome | undefined> {
    const { details, input } = this.model;
    if (!details || !input || !this.hasSufficientFunds || this.sending || this.sent) return undefined;
    this.deps.recordEvent('options_store_order_initiate', { ...this.eventProperties(), 'Client Code': this.deps.clientCode() });
    const refused = validateStrategyOrder(input, details);
    if (refused) return { kind: 'refused', message: refused };
    this.sending = true;
    this.set('StrategyOrderPlacing');
    let outcome: PlacementOutcome;
    try {
      const answer = await this.deps.placeOrder({
        id: input.strategyId,
        lots: input.lots,
        entryPrice: input.entryPrice,
        targetPrice: input.targetPrice,
        stopLoss: input.stopLoss,
      });
      outcome = placementOutcomeOf(answer);
      if (outcome.kind === 'placed') outcome = await this.wholeOrPartial(outcome.id, answer.message?.message ?? '');
    } catch {
      outcome = { kind: 'unknown' };
    } finally {
      this.sending = false;
      this.sent = true;
    }
    this.deps.recordEvent('options_store_order_complete', {
      ...this.eventProperties(),
      'Order Status': outcome.kind === 'placed' ? 'Success' : 'Fail',
      'Client Code': this.deps.clientCode(),
    });
    this.set(outcome.kind === 'placed' ? 'StrategyOrderPlaced' : 'StrategyOrderFailed', { outcome });
    return outcome;
  }

  /** A trade the desk holds inactive right after placing it had legs refused: it is not whole, whatever its answer's words. */
  private async wholeOrPartial(id: string, message: string): Promise<PlacementOutcome> {
    const status = await this.deps.fetchTradeStatus(id).catch(() => null);
    return status === OptionsTradeStatus.INACTIVE ? { kind: 'partial', id, message } : { kind: 'placed', id };
  }

  startRefreshTimer(): void {
    if (this.timer !== null) return;
    const every = this.deps.setInterval ?? ((run: () => void, ms: number) => setInterval(run, ms));
    this.timer = every(() => void this.refreshOrderScenario(), SCENARIO_REFRESH_MS);
  }

  override close(): void {
    if (this.timer !== null) (this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>)))(this.timer);
    this.timer = null;
    super.close();
  }
}
