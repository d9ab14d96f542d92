import { toApiFailure } from '@/api/failures';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { AppFailure } from '@/api/result';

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
