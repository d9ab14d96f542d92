import type { AvailableMargin } from '@/api/gen/User/user_pb';
import { StateHolder } from '@/core/state/StateHolder';

export type AvailableMarginState =
  | { readonly kind: 'AvailableMarginInitial' }
  | { readonly kind: 'AvailableMarginLoaded'; readonly margin: AvailableMargin }
  | { readonly kind: 'AvailableMarginFailed' };

export interface AvailableMarginDeps {
  /** The client's available margin; none when the call failed. */
  fetchAvailableMargin(): Promise<AvailableMargin | null>;
}

/** The client's available funds, loaded once per strategy page. */
export class AvailableMarginCubit extends StateHolder<AvailableMarginState> {
  constructor(private readonly deps: AvailableMarginDeps) {
    super({ kind: 'AvailableMarginInitial' });
  }

  async loadAvailableMargin(): Promise<void> {
    let margin: AvailableMargin | null = null;
    try {
      margin = await this.deps.fetchAvailableMargin();
    } catch {
      margin = null;
    }
    this.emit(margin ? { kind: 'AvailableMarginLoaded', margin } : { kind: 'AvailableMarginFailed' });
  }

  /** The available amount in rupees; null unless loaded. */
  get amount(): number | null {
    return this.state.kind === 'AvailableMarginLoaded' ? this.state.margin.amount : null;
  }
}
