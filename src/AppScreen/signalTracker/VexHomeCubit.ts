/*
 * Loads the subscription flag for a landing page and publishes it as states. The constructor sets
 * the initial state and starts the one load, which emits loading and then either loaded or error.
 * Listeners read the flag from the state.
 */
import type { VexSubscriptionStatus } from '@/api/gen/VEX/vex_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type VexHomeKind = 'VexHomeInitial' | 'VexHomeLoading' | 'VexHomeLoaded' | 'VexHomeError';

export interface VexHomeState {
  readonly kind: VexHomeKind;
  readonly isSubscribed: boolean;
  readonly failure?: AppFailure;
}

export interface VexHomeDeps {
  readonly fetchVexSubscription: () => Promise<Result<VexSubscriptionStatus>>;
}

/** Only these two statuses, exactly as written, count as a subscription. */
export const isSubscribedStatus = (status: string) => status === 'SB' || status === 'FT';

/** The landing page's holder: asks once, when made, whether the client subscribes. */
export class VexHomeCubit extends StateHolder<VexHomeState> {
  constructor(private readonly deps: VexHomeDeps) {
    super({ kind: 'VexHomeInitial', isSubscribed: false });
    void this.load();
  }

  private async load(): Promise<void> {
    this.emit({ kind: 'VexHomeLoading', isSubscribed: false });
    const answer = await this.deps.fetchVexSubscription();
    // A failure also carries isSubscribed false, so the flag alone cannot tell "not subscribed"
    // from "not known"; the kind does. Only the loaded state can hold true.
    if (!answer.ok) {
      this.emit({ kind: 'VexHomeError', isSubscribed: false, failure: answer.failure });
      return;
    }
    this.emit({ kind: 'VexHomeLoaded', isSubscribed: isSubscribedStatus(answer.value.subscriptionStatus) });
  }
}
