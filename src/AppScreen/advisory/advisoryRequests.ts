import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import {
  AdviceResponseSchema,
  type AdviceComments,
  type AdviceComments_CommentEntry,
  type AdviceEntry,
  type AdviceResponse,
} from '@/api/gen/Advice/advice_pb';
import { success, type Result } from '@/api/result';
import { ADVISORY_ENDPOINTS } from './AdvisoryEndpoints';

/** The calls answer: the envelope's error message ("" for a subscriber) and the advice it packs, if any. */
export interface OptionOrrinCallsAnswer {
  readonly errorMessage: string;
  readonly advice: AdviceResponse | null;
}

/** GET the advisory calls, "?categoryId=0". */
export async function fetchOptionOrrinCalls(): Promise<Result<OptionOrrinCallsAnswer>> {
  const answer = await callEndpoint(ADVISORY_ENDPOINTS.calls, { query: { categoryId: 0 } });
  if (!answer.ok) return answer;
  const e = answer.value.dataOrError;
  if (e.case === 'error') return success({ errorMessage: e.value.errorMessage, advice: null });
  return success({ errorMessage: '', advice: e.case === 'data' ? (anyUnpack(e.value, AdviceResponseSchema) ?? null) : null });
}

/** A call's commentary, oldest first as the back end gives it. */
export async function fetchCallCommentary(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[]>> {
  const answer = await callEndpoint(ADVISORY_ENDPOINTS.callComments, { query: { callId } });
  return answer.ok ? success(answer.value.entry) : answer;
}

/** A call's commentary; none when the answer carries no data. */
export function fetchCallCommentaryOrNone(callId: number): Promise<Result<AdviceComments | null>> {
  return callEndpointOrNone(ADVISORY_ENDPOINTS.callComments, { query: { callId } });
}

/** One page of the market commentary (pages count from 0); null for an answer without data (no further page). */
export async function fetchMarketCommentaryPage(pageNumber: number): Promise<Result<readonly AdviceComments_CommentEntry[] | null>> {
  const answer = await callEndpointOrNone(ADVISORY_ENDPOINTS.marketComments, { query: { pageNumber } });
  return answer.ok ? success(answer.value?.entry ?? null) : answer;
}

/** The calls of an advice answer. */
export const adviceEntriesOf = (advice: AdviceResponse | null): readonly AdviceEntry[] => advice?.entry ?? [];

/** The calls of the calls list's tab: open ones not yet exited, closed ones exited, any other tab all, in server order. */
export function filterCallsByTradeState(calls: readonly AdviceEntry[], tab: string): readonly AdviceEntry[] {
  if (tab === 'Open trades') return calls.filter((c) => c.exitDate === 0);
  if (tab === 'Close trades') return calls.filter((c) => c.exitDate > 0);
  return calls;
}
