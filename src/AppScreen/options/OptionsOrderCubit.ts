import type { TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { OFFLINE_FAILURE } from './OptionsStoreCubit';
import { TRADES_REFRESH_MS } from './OptionsTradesCubit';
import { liveTradeDigest, liveTradeFigures, sameFigures, type LiveTradeFigures } from './tradeDetailsRules';

export const NO_DATA_AVAILABLE = 'No Data Available';
/** A details answer that came in but could not be handled. */
export const NO_AVAILABLE_TRADES = 'No available Trades';
const HANDLING_FAILED: TradeDetailsView = { kind: 'Failed', message: NO_AVAILABLE_TRADES };

export type TradeDetailsView =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Loaded'; readonly trade: TradeDetailsResponse }
  | { readonly kind: 'Failed'; readonly message: string }
  | { readonly kind: 'Offline'; readonly failure: AppFailure };

export interface OpenTradeDetailsModel {
  readonly view: TradeDetailsView;
  /** Spread and P&L once every leg has a live price; none before. */
  readonly live: LiveTradeFigures | null;
  readonly visible: boolean;
  readonly refreshSuspended: boolean;
}

export interface TradeDetailsDeps {
  isConnected(): Promise<boolean>;
  /** One trade's details; success with none when the answer carries no trade. */
  fetchTradeDetails(id: string): Promise<Result<TradeDetailsResponse | null>>;
  setInterval?(run: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

/**
 * One load of a trade's details: offline, none ("No Data Available"), the trade, or "No available
 * Trades" when the answer could not be handled.
 */
export async function loadTradeDetails(deps: TradeDetailsDeps, id: string): Promise<TradeDetailsView> {
  if (!(await deps.isConnected())) return { kind: 'Offline', failure: OFFLINE_FAILURE };
  try {
    const r = await deps.fetchTradeDetails(id);
    return r.ok && r.value ? { kind: 'Loaded', trade: r.value } : { kind: 'Failed', message: NO_DATA_AVAILABLE };
  } catch {
    return HANDLING_FAILED;
  }
}

/** The 30-second reload of a details screen, acting only while it is fully visible. */
export class RefreshTimer {
  private handle: unknown = null;

  constructor(
    private readonly deps: Pick<TradeDetailsDeps, 'setInterval' | 'clearInterval'>,
    private readonly tick: () => void,
  ) {}

  start(): void {
    if (this.handle !== null) return;
    const every = this.deps.setInterval ?? ((run: () => void, ms: number) => setInterval(run, ms));
    this.handle = every(this.tick, TRADES_REFRESH_MS);
  }

  stop(): void {
    if (this.handle !== null)
      (this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>)))(this.handle);
    this.handle = null;
  }
}

const START: OpenTradeDetailsModel = { view: { kind: 'Loading' }, live: null, visible: false, refreshSuspended: false };

const legKeys = (t: TradeDetailsResponse) => t.legs.map((l) => `${l.scrip?.exchange ?? 0}.${l.scrip?.scripCode ?? 0}`).join(',');

/**
 * An open strategy trade with its live spread and P&L. The legs' last prices are kept across reloads
 * of the same legs; the figures are computed only once every leg has a price, and a price that leaves
 * them unchanged emits nothing.
 */
export class OptionsOrderCubit extends StateHolder<OpenTradeDetailsModel> {
  private latest = 0;
  private readonly timer: RefreshTimer;
  /** The legs' last prices, by leg index: the feed's input, read only to compute the figures. */
  private prices: readonly number[] = [];
  private tradeId = '';

  constructor(private readonly deps: TradeDetailsDeps) {
    super(START);
    this.timer = new RefreshTimer(deps, () => void this.refreshTick());
  }

  async loadOpenTradeDetails(id: string): Promise<void> {
    const request = ++this.latest;
    const view = await loadTradeDetails(this.deps, id);
    if (request !== this.latest) return;
    try {
      const was = this.state.view;
      const sameLegs = view.kind === 'Loaded' && was.kind === 'Loaded' && legKeys(was.trade) === legKeys(view.trade);
      if (view.kind === 'Loaded' && !sameLegs) this.prices = view.trade.legs.map(() => 0);
      const live = view.kind === 'Loaded' ? liveTradeFigures(liveTradeDigest(view.trade), this.prices) : null;
      this.emit({ ...this.state, view, live });
    } catch {
      this.emit({ ...this.state, view: HANDLING_FAILED, live: null });
    }
  }

  /** A leg row's last price (by the leg's scrip code text). */
  onLegPrice(code: string, price: number): void {
    const view = this.state.view;
    if (view.kind !== 'Loaded') return;
    const legs = view.trade.legs;
    if (this.prices.length !== legs.length) return;
    this.prices = this.prices.map((p, i) => (String(legs[i]!.scrip?.scripCode ?? 0) === code ? price : p));
    const live = liveTradeFigures(liveTradeDigest(view.trade), this.prices);
    if (!sameFigures(live, this.state.live)) this.emit({ ...this.state, live });
  }

  setVisible(visible: boolean): void {
    if (visible !== this.state.visible) this.emit({ ...this.state, visible });
  }

  start(id: string): Promise<void> {
    this.tradeId = id;
    this.timer.start();
    return this.loadOpenTradeDetails(id);
  }

  refreshTick(): Promise<void> {
    return this.state.visible && !this.state.refreshSuspended ? this.loadOpenTradeDetails(this.tradeId) : Promise.resolve();
  }

  override close(): void {
    this.timer.stop();
    super.close();
  }
}

/** The shown trade with the live P&L written in, once there is one. */
export const tradeWithLive = (trade: TradeDetailsResponse, live: LiveTradeFigures | null): TradeDetailsResponse =>
  live ? { ...trade, pnl: live.pnl, pnlPercent: live.pnlPercent } : trade;
