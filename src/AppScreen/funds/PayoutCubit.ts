import {
  PayoutStatus,
  type BankDetail,
  type FundPayoutInfoV2,
  type PayoutResponse,
  type TransferHistory,
} from '@/api/gen/FundTransfer/transfer_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

/** Everything the payout holder keeps between answers; each change replaces it with a new one. */
export interface PayoutModel {
  /** A payout request is on its way. */
  readonly requesting: boolean;
}

const INITIAL_MODEL: PayoutModel = Object.freeze({ requesting: false });

/** A request set out or ended; the same flag keeps the model. */
const withRequesting = (model: PayoutModel, requesting: boolean): PayoutModel =>
  model.requesting === requesting ? model : { ...model, requesting };

/** What the withdraw screens show, with the holder's model as it then stood. */
export type PayoutState = (
  | { readonly kind: 'PayoutInitial' }
  | { readonly kind: 'PayoutLoading' }
  | { readonly kind: 'PayoutInfoLoaded'; readonly info: FundPayoutInfoV2; readonly banks: readonly BankDetail[] }
  | { readonly kind: 'PayoutInfoFailed'; readonly failure: AppFailure }
  /** `storedAt`: set when the history is a stored answer standing in for a failed refresh (when it was stored). */
  | { readonly kind: 'TransferHistoryLoaded'; readonly history: TransferHistory; readonly storedAt?: number }
  | { readonly kind: 'TransferHistoryFailed'; readonly failure: AppFailure }
) & { readonly model: PayoutModel };

/** How a payout request ended, for the screen to show. */
export type PayoutOutcome =
  | { readonly kind: 'requested'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'otpNeeded'; readonly message: string }
  | { readonly kind: 'failed'; readonly failure: AppFailure }
  /** No answer in time: the request may have gone through, so nothing is resent. */
  | { readonly kind: 'timedOut' }
  /** A request is already on its way. */
  | { readonly kind: 'busy' };

export interface PayoutRequest {
  readonly bankAccount: string;
  readonly ifscCode: string;
  readonly amountPaise: bigint;
  /** The amount asked for in plain rupees ("1000.5"), for the events. */
  readonly amountText: string;
}

export interface PayoutDeps {
  readonly fetchMaxFunds: () => Promise<Result<FundPayoutInfoV2>>;
  readonly fetchTransferHistory: () => Promise<Result<TransferHistory>>;
  readonly postPayoutRequest: (bankAccount: string, ifscCode: string, amountPaise: bigint) => Promise<Result<PayoutResponse>>;
  readonly recordEvent: (name: string, properties: Record<string, string>) => void;
  readonly clientCode: () => string;
}

const TIMEOUT_TITLE = 'ApiTimeout';

/**
 * The withdraw screens' holder: the withdrawable amount and banks, the history, the payout request.
 * Every state carries its model; a request setting out or ending re-emits the current state with the new one.
 */
export class PayoutCubit extends StateHolder<PayoutState> {
  private model: PayoutModel = INITIAL_MODEL;

  constructor(private readonly deps: PayoutDeps) {
    super({ kind: 'PayoutInitial', model: INITIAL_MODEL });
  }

  get isRequesting(): boolean {
    return this.model.requesting;
  }

  async loadMaxFunds(): Promise<void> {
    if (this.state.kind === 'PayoutInfoFailed') this.emit({ kind: 'PayoutLoading', model: this.model });
    const answer = await this.deps.fetchMaxFunds();
    if (this.isClosed) return;
    this.emit(
      answer.ok
        ? { kind: 'PayoutInfoLoaded', info: answer.value, banks: answer.value.bankDetails, model: this.model }
        : { kind: 'PayoutInfoFailed', failure: answer.failure, model: this.model },
    );
  }

  async loadFundTransferHistory(): Promise<void> {
    this.emit({ kind: 'PayoutLoading', model: this.model });
    const answer = await this.deps.fetchTransferHistory();
    if (this.isClosed) return;
    this.emit(
      answer.ok
        ? {
            kind: 'TransferHistoryLoaded',
            history: answer.value,
            ...(answer.storedAt === undefined ? {} : { storedAt: answer.storedAt }),
            model: this.model,
          }
        : { kind: 'TransferHistoryFailed', failure: answer.failure, model: this.model },
    );
  }

  private step(next: PayoutModel): void {
    if (next === this.model) return;
    this.model = next;
    this.emit({ ...this.state, model: next });
  }

  /**
   * One request from the first tap to its answer; a second tap meanwhile sends nothing. After a
   * time-out nothing is resent: the withdrawable amount is loaded again instead.
   */
  async requestPayout(request: PayoutRequest): Promise<PayoutOutcome> {
    if (this.model.requesting) return { kind: 'busy' };
    this.step(withRequesting(this.model, true));
    const events = { Client_code: this.deps.clientCode(), Amount: request.amountText };
    this.deps.recordEvent('withdraw_initiate', events);
    try {
      const answer = await this.deps.postPayoutRequest(request.bankAccount, request.ifscCode, request.amountPaise);
      const outcome = outcomeOf(answer);
      if (outcome.kind === 'requested') this.deps.recordEvent('withdraw_completed', { ...events, Status: 'Success' });
      else if (outcome.kind !== 'otpNeeded') this.deps.recordEvent('withdraw_completed', { ...events, Status: 'Fail' });
      if (outcome.kind === 'timedOut' && !this.isClosed) void this.loadMaxFunds();
      return outcome;
    } finally {
      this.step(withRequesting(this.model, false));
    }
  }
}

function outcomeOf(answer: Result<PayoutResponse>): PayoutOutcome {
  if (!answer.ok) return answer.failure.title === TIMEOUT_TITLE ? { kind: 'timedOut' } : { kind: 'failed', failure: answer.failure };
  const { status, message } = answer.value;
  if (status === PayoutStatus.Requested) return { kind: 'requested', message };
  if (status === PayoutStatus.OtpValidationNeeded) return { kind: 'otpNeeded', message };
  return { kind: 'refused', message };
}

/** The recent-withdrawals error view's retry: the history again, from the holder above the screen. */
export function reloadWithdrawalHistory(payout: () => PayoutCubit): void {
  void payout().loadFundTransferHistory();
}
