import { create } from '@bufbuild/protobuf';

import { callEndpoint } from '@/api/endpoints';
import { unpackAny } from '@/api/envelope';
import { anyHasValue } from '@/api/envelopeData';
import { ApiFailure } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import { MarginReportModelV3Schema, type MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import { failure, success, type Result } from '@/api/result';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { FUNDS_ENDPOINTS } from './FundsEndpoints';
import { FundsRepositoryKey } from './keys';

/**
 * The margin report for the screens beside funds: the report, or none when the answer carries no
 * data (no value in its data); an error envelope, a failed request and a value that does not
 * unpack are failures. Never throws.
 */
export async function fetchMarginReportOrNone(): Promise<Result<MarginReportModelV3 | null>> {
  const answer = await callEndpoint(FUNDS_ENDPOINTS.marginReportEnvelope);
  if (!answer.ok) return answer;
  const d = answer.value.dataOrError;
  if (d.case === 'error') return failure(await mapApiFailure(new ApiFailure(d.value)));
  if (d.case !== 'data' || !anyHasValue(d.value)) return success(null);
  try {
    return success(unpackAny(d.value, MarginReportModelV3Schema));
  } catch (e) {
    return failure(await mapApiFailure(e));
  }
}

/** As `fetchMarginReportOrNone`, with an empty report in place of none (the signal tracker's reading). */
export async function fetchMarginReportOrEmpty(): Promise<Result<MarginReportModelV3>> {
  const answer = await fetchMarginReportOrNone();
  if (!answer.ok) return answer;
  return success(answer.value ?? create(MarginReportModelV3Schema));
}

/** The basket invest sheet's reading: the report through the funds feature's registered repository. */
export function fetchMarginReportViaFunds(l: ServiceLocator): Promise<Result<MarginReportModelV3 | null>> {
  return l.get(FundsRepositoryKey).fetchMarginReportOrNone();
}
