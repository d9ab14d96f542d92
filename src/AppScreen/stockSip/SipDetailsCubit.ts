import { isAnswerLost } from '@/api/failures';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { SIP_TEXTS } from './sipOrderForm';

export const SIP_API_ERROR = 'Api Error';
export const SIP_EMAIL_NO_DATA = 'No Data Available To Send Email.';
/** The back end's word for an action it did not carry out. */
const FAILED = 'Failed';

export type SipAction = 'Pause' | 'Resume' | 'Activate' | 'Cancel';

/** `busy` while an action's call runs: further taps start nothing until it ends. */
export type SipDetailsState =
  | { readonly kind: 'SipDetailsInitial'; readonly busy: boolean }
  | { readonly kind: 'SipActionDone'; readonly busy: false; readonly message: string }
  | { readonly kind: 'SipActionError'; readonly busy: false; readonly text: string }
  | { readonly kind: 'SipActionFailed'; readonly busy: false; readonly failure: AppFailure };

type SipCall = (sipId: string) => Promise<Result<MessageResponse | null>>;

export interface SipDetailsDeps {
  pauseStockSip: SipCall;
  resumeStockSip: SipCall;
  activateStockSip: SipCall;
  cancelStockSip: SipCall;
  emailSipStatement: SipCall;
}

/**
 * The outcome of an action's answer; a "Failed" answer is an error the page shows, never a success.
 * A pause, resume, activate or cancel whose answer was lost may have been done: it says where to check.
 */
export function sipActionOutcome(action: SipAction | 'Email', r: Result<MessageResponse | null>): SipDetailsState {
  if (!r.ok) {
    const unknown = action !== 'Email' && isAnswerLost(r.failure);
    return { kind: 'SipActionFailed', busy: false, failure: unknown ? { ...r.failure, message: SIP_TEXTS.statusUnknown } : r.failure };
  }
  if (!r.value) return { kind: 'SipActionError', busy: false, text: SIP_API_ERROR };
  if (r.value.message === FAILED) {
    const text = action === 'Email' ? SIP_EMAIL_NO_DATA : `${action} failed, please try again`;
    return { kind: 'SipActionError', busy: false, text };
  }
  return { kind: 'SipActionDone', busy: false, message: r.value.message };
}

const IDLE: SipDetailsState = Object.freeze({ kind: 'SipDetailsInitial', busy: false });
const RUNNING: SipDetailsState = Object.freeze({ kind: 'SipDetailsInitial', busy: true });

/** The SIP details page's actions on one SIP; one call at a time. */
export class SipDetailsCubit extends StateHolder<SipDetailsState> {
  constructor(private readonly deps: SipDetailsDeps) {
    super(IDLE);
  }

  pauseSip(sipId: string): Promise<void> {
    return this.run('Pause', this.deps.pauseStockSip, sipId);
  }

  resumeSip(sipId: string): Promise<void> {
    return this.run('Resume', this.deps.resumeStockSip, sipId);
  }

  activateSip(sipId: string): Promise<void> {
    return this.run('Activate', this.deps.activateStockSip, sipId);
  }

  cancelSip(sipId: string): Promise<void> {
    return this.run('Cancel', this.deps.cancelStockSip, sipId);
  }

  emailSipStatementRequest(sipId: string): Promise<void> {
    return this.run('Email', this.deps.emailSipStatement, sipId);
  }

  private async run(action: SipAction | 'Email', call: SipCall, sipId: string): Promise<void> {
    if (this.state.busy) return;
    this.emit(RUNNING);
    this.emit(sipActionOutcome(action, await call(sipId)));
  }
}
