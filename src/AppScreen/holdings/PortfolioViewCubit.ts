import { StateHolder } from '@/core/state/StateHolder';

export type PortfolioViewState = { readonly kind: 'PortfolioViewLoading' } | { readonly kind: 'PortfolioViewRefreshed' };

const LOADING: PortfolioViewState = { kind: 'PortfolioViewLoading' };
const REFRESHED: PortfolioViewState = { kind: 'PortfolioViewRefreshed' };

/** Wait after a holdings list refresh before the P&L card redraws. */
export const PORTFOLIO_VIEW_REFRESH_MS = 200;

export interface PortfolioViewDeps {
  setTimer(run: () => void, ms: number): { cancel(): void };
}

/** The portfolio views' redraw signal: the P&L card shows its loader, then redraws after each refresh. */
export class PortfolioViewCubit extends StateHolder<PortfolioViewState> {
  private pending: { cancel(): void } | null = null;

  constructor(
    private readonly deps: PortfolioViewDeps,
    first: PortfolioViewState = LOADING,
  ) {
    super(first);
  }

  /**
   * A holder whose card draws its totals in its first frame: the portfolio pages draw the card only
   * once the report is in, so it waits behind no loader; a tab switch still shows the loader until
   * the next refresh.
   */
  static drawnAtOnce(deps: PortfolioViewDeps): PortfolioViewCubit {
    return new PortfolioViewCubit(deps, REFRESHED);
  }

  showLoading(): void {
    this.emit(LOADING);
  }

  /** After a holdings list refresh: one redraw, the last refresh's timer winning. */
  schedulePortfolioViewRefresh(): void {
    this.pending?.cancel();
    this.pending = this.deps.setTimer(() => {
      this.pending = null;
      this.emit({ kind: 'PortfolioViewRefreshed' });
    }, PORTFOLIO_VIEW_REFRESH_MS);
  }

  override close(): void {
    this.pending?.cancel();
    super.close();
  }
}
