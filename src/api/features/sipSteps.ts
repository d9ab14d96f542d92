import { unpackAny } from '../envelope';
import { toApiFailure } from '../failures';
import type { BaseResponse, MessageResponse } from '../gen/Base/base_pb';
import { SipInstallmentResponseSchema, type SipInstallmentResponse_InstallmentInfo } from '../gen/StockSip/sip_pb';
import type { AppFailure } from '../result';

export const SIP_API_ERROR_TEXT = 'Api Error';

export type SipOrderFormState =
  | { readonly kind: 'SipOrderFormLoading' }
  | { readonly kind: 'SipOrderFormFailed'; readonly failure: AppFailure; readonly shown: boolean }
  | { readonly kind: 'SipOrderFormApiError'; readonly message: string }
  | { readonly kind: 'SipOrderSubmitted' };

/** The SIP order form holder as its answer steps see it; busy while a place or modify call runs. */
export interface SipOrderFormHolder {
  emit(state: SipOrderFormState): void;
  busy: boolean;
}

/** A place or modify call has ended: submitted with an answer, the API error without one. */
export function onSipOrderAnswer(holder: SipOrderFormHolder, answer: MessageResponse | null): void {
  holder.busy = false;
  holder.emit(answer ? { kind: 'SipOrderSubmitted' } : { kind: 'SipOrderFormApiError', message: SIP_API_ERROR_TEXT });
}

export const onModifySipAnswer = (holder: SipOrderFormHolder, answer: MessageResponse | null): void => onSipOrderAnswer(holder, answer);

export const onPlaceSipAnswer = (holder: SipOrderFormHolder, answer: MessageResponse | null): void => onSipOrderAnswer(holder, answer);

/** The modify call failed: any error, turned into the failure shown. */
export function onModifySipError(holder: SipOrderFormHolder, error: unknown): void {
  holder.busy = false;
  holder.emit({ kind: 'SipOrderFormFailed', failure: toApiFailure(error), shown: false });
}

/** The place call failed with its failure. */
export function onPlaceSipFailure(holder: SipOrderFormHolder, failure: AppFailure): void {
  holder.busy = false;
  holder.emit({ kind: 'SipOrderFormFailed', failure, shown: false });
}

export type SipOrderState =
  | { readonly kind: 'SipDetailView'; readonly installments: readonly SipInstallmentResponse_InstallmentInfo[] }
  | { readonly kind: 'SipOrderError' }
  | { readonly kind: 'SipOrderFailed'; readonly failure: AppFailure };

/** The SIP installments answer of the SIP order book: its installments, or the error state without data. */
export function onSipInstallmentsAnswer(holder: { emit(state: SipOrderState): void }, envelope: BaseResponse): void {
  if (envelope.dataOrError.case !== 'data') {
    holder.emit({ kind: 'SipOrderError' });
    return;
  }
  holder.emit({ kind: 'SipDetailView', installments: unpackAny(envelope.dataOrError.value, SipInstallmentResponseSchema).entry });
}

export const onSipInstallmentsFailure = (holder: { emit(state: SipOrderState): void }, failure: AppFailure): void =>
  holder.emit({ kind: 'SipOrderFailed', failure });

/** A SIP detail screen keeps its SIP's id as decimal text for the statement download ("?sipId=" + it). */
export const sipStatementId = (sip: { readonly sipId: number }): string => sip.sipId.toString();

export const sipStatementQuery = (sipId: string): string => `?sipId=${encodeURIComponent(sipId)}`;
