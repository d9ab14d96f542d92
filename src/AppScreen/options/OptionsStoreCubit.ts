import { clone, create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  StrategyDetailsSchema,
  StrategyLegRequestSchema,
  type StrategyDetails,
  type StrategyLegRequest,
  type StrategyResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { entryPriceText, strategyEntryPrice } from './optionTradeActions';
import type { OptionsPair } from './OptionsRepositories';
import { withScenarioFigures, type ScenarioInput } from './scenarioRefresh';
import { isSingleLegStrategy } from './strategyOrderRules';

/** Where the details page stands: nothing yet, the strategy, a failure text, or offline. */
export type StrategyScenarioView =
  | { readonly kind: 'StrategyScenarioInitial' }
  | { readonly kind: 'StrategyScenarioLoaded' }
  | { readonly kind: 'StrategyScenarioFailed'; readonly message: string }
  | { readonly kind: 'StrategyScenarioOffline'; readonly failure: AppFailure };

export interface OptionsStoreState {
  readonly kind: 'OptionsStore';
  readonly orderType: OrderType;
  /** Entry price (one leg) or entry spread (several legs) the client works with. */
  readonly entryPrice: number;
  readonly targetPrice: number;
  readonly stopLoss: number;
  readonly strategyDetails: StrategyDetails | null;
  /** The open strategy's legs with their live prices (0 until the feed gives one). */
  readonly legs: readonly StrategyLegRequest[];
  /** The entry price has been filled from the legs' prices; it is filled once per opened strategy. */
  readonly entryPriceFilled: boolean;
  /** The first recalculation after the first live leg price has completed. */
  readonly initialScenarioRequested: boolean;
  readonly lots: number;
  /** The page is fully visible: only then does the periodic recalculation send. */
  readonly visible: boolean;
  readonly scenario: StrategyScenarioView;
}

export const OFFLINE_FAILURE: AppFailure = { title: 'No Internet Connection', message: "You're offline! Check your internet connection." };
export const SCENARIO_REFRESH_MS = 30_000;

export interface StrategyScenarioDeps {
  isConnected(): Promise<boolean>;
  fetchStrategyDetails(id: string): Promise<OptionsPair<StrategyDetails>>;
  /** The scenario post; none when it failed (it has logged why). */
  refreshScenario(input: ScenarioInput): Promise<StrategyResponse | null>;
  readDerivativeActive(): Promise<boolean>;
  setInterval?(run: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

const NO_DEPS: StrategyScenarioDeps = {
  isConnected: async () => true,
  fetchStrategyDetails: async () => ({ message: null, error: null }),
  refreshScenario: async () => null,
  readDerivativeActive: async () => false,
};

const START: OptionsStoreState = {
  kind: 'OptionsStore',
  orderType: OrderType.market,
  entryPrice: 0,
  targetPrice: 0,
  stopLoss: 0,
  strategyDetails: null,
  legs: [],
  entryPriceFilled: false,
  initialScenarioRequested: false,
  lots: 1,
  visible: false,
  scenario: { kind: 'StrategyScenarioInitial' },
};

const isLegPriced = (l: StrategyLegRequest) => l.ltp > 0;
const legOf = (l: StrategyLegRequest, ltp: number) => create(StrategyLegRequestSchema, { scrip: l.scrip, action: l.action, ltp });
const exchangesOf = (legs: readonly StrategyLegRequest[]) => legs.map((l) => ({ exchange: l.scrip?.exchange ?? Exchange.NSE }));

/** A copy of the strategy with `change` applied: the held message is never changed in place. */
function changed(details: StrategyDetails, change: (d: StrategyDetails) => void): StrategyDetails {
  const copy = clone(StrategyDetailsSchema, details);
  change(copy);
  return copy;
}

/**
 * The options store's strategy page: order type, entry, target and stop loss, the open strategy and
 * its legs' live prices, and the back end's scenario for the chosen lots and prices. Only the latest
 * recalculation's answer is applied: an older one arriving late is dropped.
 */
export class OptionsStoreCubit extends StateHolder<OptionsStoreState> {
  private latestRequest = 0;
  private timer: unknown = null;

  constructor(private readonly deps: StrategyScenarioDeps = NO_DEPS) {
    super(START);
  }

  setOrderType(orderType: OrderType): void {
    this.emit({ ...this.state, orderType });
  }

  setEntryPrice(entryPrice: number): void {
    this.emit({ ...this.state, entryPrice });
  }

  setVisible(visible: boolean): void {
    if (visible !== this.state.visible) this.emit({ ...this.state, visible });
  }

  /** Typing in the target or stop-loss field: kept for the next recalculation; a text that is not a number keeps the last. */
  typeTarget(targetPrice: number): void {
    if (Number.isFinite(targetPrice)) this.emit({ ...this.state, targetPrice });
  }

  typeStopLoss(stopLoss: number): void {
    if (Number.isFinite(stopLoss)) this.emit({ ...this.state, stopLoss });
  }

  /** Opens a strategy: its legs start without a live price and its entry price is filled afresh. */
  openStrategy(details: StrategyDetails): void {
    const legs = details.legs.map((l) => create(StrategyLegRequestSchema, { scrip: l.scrip, action: l.action, ltp: 0 }));
    this.emit({ ...this.state, strategyDetails: details, legs, entryPriceFilled: false, initialScenarioRequested: false });
  }

  /** Loads a strategy's details: offline, a failure text ("No Data Available" without one), or the strategy. */
  async loadStrategyDetails(id: number): Promise<void> {
    if (!(await this.deps.isConnected())) {
      this.emit({ ...this.state, scenario: { kind: 'StrategyScenarioOffline', failure: OFFLINE_FAILURE } });
      return;
    }
    let pair: OptionsPair<StrategyDetails>;
    try {
      pair = await this.deps.fetchStrategyDetails(String(id));
    } catch (e) {
      this.emit({ ...this.state, scenario: { kind: 'StrategyScenarioFailed', message: e instanceof Error ? e.message : String(e) } });
      return;
    }
    const details = pair.message;
    if (!details) {
      const message = pair.error?.errorMessage || 'No Data Available';
      this.emit({ ...this.state, scenario: { kind: 'StrategyScenarioFailed', message } });
      return;
    }
    this.openStrategy(details);
    this.emit({
      ...this.state,
      targetPrice: details.targetPrice,
      stopLoss: details.stopLoss,
      entryPrice: details.entryPrice,
      scenario: { kind: 'StrategyScenarioLoaded' },
    });
  }

  /** The stored "derivatives active" flag; false when unset or unreadable. */
  async loadStrategyDerivativeActive(): Promise<boolean> {
    try {
      return await this.deps.readDerivativeActive();
    } catch {
      return false;
    }
  }

  /** One leg strategy: its leg priced; several: every leg priced (no legs count as priced). */
  areLegsPriced(legs: readonly StrategyLegRequest[] = this.state.legs): boolean {
    const d = this.state.strategyDetails;
    if (d && isSingleLegStrategy(d)) return legs[0] !== undefined && isLegPriced(legs[0]);
    return legs.every(isLegPriced);
  }

  /**
   * Asks for the scenario of these lots and prices. Target and stop loss are kept even when nothing is
   * sent (a leg without a price). Completes when the answer has been applied or dropped.
   */
  async recalculateStrategy(lots: number, entry: number, target: number, stopLoss: number): Promise<void> {
    this.emit({ ...this.state, targetPrice: target, stopLoss, lots });
    if (!this.state.strategyDetails || !this.areLegsPriced()) return;
    const request = ++this.latestRequest;
    let answer: StrategyResponse | null = null;
    try {
      answer = await this.deps.refreshScenario({ lot: lots, entryPrice: entry, legs: this.state.legs, exitPrice: target, stopLoss });
    } catch {
      answer = null;
    }
    if (request !== this.latestRequest) return;
    this.applyScenarioResponse(answer);
  }

  /** Writes an answer's values into the held strategy's card (a copy) and shows it again; none shows it unchanged. */
  applyScenarioResponse(answer: StrategyResponse | null): void {
    const d = this.state.strategyDetails;
    if (!d) return;
    const strategyDetails = answer ? withScenarioFigures(d, answer) : d;
    this.emit({ ...this.state, strategyDetails, scenario: { kind: 'StrategyScenarioLoaded' } });
  }

  /**
   * The entry from live prices: one leg's own price, also written into the held strategy; several
   * legs, once every leg is priced, Sell less Buy, kept here only.
   */
  computeScenarioEntry(): void {
    const s = this.state;
    const price = strategyEntryPrice(s.legs.map((l) => ({ action: l.action, ltp: l.ltp, exchange: l.scrip?.exchange ?? Exchange.NSE })));
    if (price === null) return;
    let strategyDetails = s.strategyDetails;
    if (s.legs.length === 1 && strategyDetails) strategyDetails = changed(strategyDetails, (c) => (c.entryPrice = price));
    this.emit({ ...s, entryPrice: price, strategyDetails });
  }

  /** The entry from the live prices, then the first recalculation; marked done once it has completed. */
  async runInitialScenario(lots: number): Promise<void> {
    this.computeScenarioEntry();
    const s = this.state;
    await this.recalculateStrategy(lots, s.entryPrice, s.targetPrice, s.stopLoss);
    this.emit({ ...this.state, initialScenarioRequested: true });
  }

  /**
   * A leg's live price. The first time every leg has one above 0 the entry price is filled: one leg's
   * own price, also written into the held strategy; for several legs, Sell less Buy, kept here only.
   */
  setLegPrice(index: number, ltp: number): void {
    const s = this.state;
    if (index < 0 || index >= s.legs.length) return;
    const legs = s.legs.map((l, i) => (i === index ? legOf(l, ltp) : l));
    this.emit({ ...s, legs });
    if (s.entryPriceFilled || !legs.every(isLegPriced)) return;
    this.computeScenarioEntry();
    this.emit({ ...this.state, entryPriceFilled: true });
  }

  /**
   * A leg row's price report (price, scrip code as text): every leg of that code takes the price; the
   * first priced leg starts the first recalculation; once every leg is priced the entry is filled once.
   */
  onLegPrice(price: number, code: string): void {
    const s = this.state;
    if (!s.legs.some((l) => String(l.scrip?.scripCode ?? '') === code && l.ltp !== price)) return;
    const legs = s.legs.map((l) => (String(l.scrip?.scripCode ?? '') === code ? legOf(l, price) : l));
    this.emit({ ...s, legs });
    if (legs.some(isLegPriced) && !s.initialScenarioRequested) void this.runInitialScenario(this.state.lots);
    if (!this.state.entryPriceFilled && legs.every(isLegPriced)) {
      this.computeScenarioEntry();
      this.emit({ ...this.state, entryPriceFilled: true });
    }
  }

  /** The entry field's "done": the strategy's entry takes it; 0 (or not a number) sends nothing. */
  submitEntry(entry: number): Promise<void> {
    const d = this.state.strategyDetails;
    if (!d || !Number.isFinite(entry)) return Promise.resolve();
    this.emit({ ...this.state, strategyDetails: changed(d, (c) => (c.entryPrice = entry)), entryPrice: entry });
    if (entry === 0) return Promise.resolve();
    const now = this.state.strategyDetails!;
    return this.recalculateStrategy(this.state.lots, entry, now.targetPrice, now.stopLoss);
  }

  /** The target or stop-loss field's "done": the strategy takes it, then a recalculation on the typed values. */
  submitTargetOrStopLoss(field: 'target' | 'stopLoss', value: number): Promise<void> {
    const d = this.state.strategyDetails;
    if (!d || !Number.isFinite(value)) return Promise.resolve();
    const strategyDetails = changed(d, (c) => (field === 'target' ? (c.targetPrice = value) : (c.stopLoss = value)));
    this.emit({ ...this.state, strategyDetails });
    return this.recalculateStrategy(this.state.lots, strategyDetails.entryPrice, this.state.targetPrice, this.state.stopLoss);
  }

  /** Minus and plus: the typed target and stop loss go with the strategy's entry. */
  stepLots(lots: number): Promise<void> {
    const d = this.state.strategyDetails;
    this.emit({ ...this.state, lots });
    if (!d) return Promise.resolve();
    return this.recalculateStrategy(lots, d.entryPrice, this.state.targetPrice, this.state.stopLoss);
  }

  /** The lots field emptied: no lots, nothing sent. */
  setLotsCleared(): void {
    this.emit({ ...this.state, lots: 0 });
  }

  /** Lots typed: the strategy's own entry, target and stop loss go with them. */
  typeLots(lots: number): Promise<void> {
    const d = this.state.strategyDetails;
    this.emit({ ...this.state, lots });
    if (!d) return Promise.resolve();
    return this.recalculateStrategy(lots, d.entryPrice, d.targetPrice, d.stopLoss);
  }

  /** The periodic recalculation: only while the page is fully visible and holds a strategy. */
  refreshTick(): Promise<void> {
    const s = this.state;
    const d = s.strategyDetails;
    if (!d || !s.visible || s.scenario.kind !== 'StrategyScenarioLoaded') return Promise.resolve();
    return this.recalculateStrategy(s.lots, d.entryPrice, d.targetPrice, d.stopLoss);
  }

  /** Starts the 30-second recalculation; it stops when the holder closes. */
  startRefreshTimer(): void {
    if (this.timer !== null) return;
    const every = this.deps.setInterval ?? ((run: () => void, ms: number) => setInterval(run, ms));
    this.timer = every(() => void this.refreshTick(), SCENARIO_REFRESH_MS);
  }

  override close(): void {
    if (this.timer !== null) (this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>)))(this.timer);
    this.timer = null;
    super.close();
  }

  /** The price field's text for a Market order once the entry price is filled; null otherwise. */
  get marketPriceText(): string | null {
    const s = this.state;
    if (s.orderType !== OrderType.market || !s.entryPriceFilled) return null;
    return entryPriceText(s.entryPrice, exchangesOf(s.legs));
  }
}
