/*
 * Keeps the details view of one trade current: start stores the id and loads it, a timer tick
 * loads again only while the holder is visible, and a shared counter drops an answer that a newer
 * load has overtaken.
 */
import { StateHolder } from '@/core/state/StateHolder';
import { loadTradeDetails, RefreshTimer, type TradeDetailsDeps, type TradeDetailsView } from './OptionsOrderCubit';

export interface PastTradeDetailsModel {
  readonly view: TradeDetailsView;
  readonly tradeId: string;
  readonly visible: boolean;
}

const START: PastTradeDetailsModel = { view: { kind: 'Loading' }, tradeId: '', visible: false };

/** A closed (or never filled) strategy trade: read-only, reloaded every 30 s while fully visible. */
export class PastTradeDetailsCubit extends StateHolder<PastTradeDetailsModel> {
  private latest = 0;
  private readonly timer: RefreshTimer;

  constructor(private readonly deps: TradeDetailsDeps) {
    super(START);
    this.timer = new RefreshTimer(deps, () => void this.refreshTick());
  }

  start(tradeId: string): Promise<void> {
    // The id has to be in the state before the load below, which reads it from there.
    if (tradeId !== this.state.tradeId) this.emit({ ...this.state, tradeId });
    this.timer.start();
    return this.loadPastTradeDetails();
  }

  async loadPastTradeDetails(): Promise<void> {
    const request = ++this.latest;
    const view = await loadTradeDetails(this.deps, this.state.tradeId);
    // The state is spread after the wait, so a visibility change made during the load is kept.
    if (request === this.latest) this.emit({ ...this.state, view });
  }

  setVisible(visible: boolean): void {
    if (visible !== this.state.visible) this.emit({ ...this.state, visible });
  }

  refreshTick(): Promise<void> {
    return this.state.visible ? this.loadPastTradeDetails() : Promise.resolve();
  }

  override close(): void {
    this.timer.stop();
    super.close();
  }
}
