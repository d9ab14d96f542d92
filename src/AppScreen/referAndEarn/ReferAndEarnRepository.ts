import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { callEndpoint, type Endpoint } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import type { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import {
  RefereeStatusResponseSchema,
  ReferNEarnSummarySchema,
  type RefereeStatusResponse,
  type ReferNEarnSummary,
} from '@/api/gen/ReferNEarn/refer_pb';
import { ResponseKind } from '@/api/httpClient';
import { apiUrl } from '@/api/paths';
import { sendApiRequest } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { REFER_AND_EARN_ENDPOINTS, REFER_TERMS_CALL } from './ReferAndEarnEndpoints';

export const NO_DATA_FOUND = 'No Data Found!';

/** The data of an envelope, or null when it carries none. */
async function dataOf<D extends DescMessage>(
  endpoint: Endpoint<typeof BaseResponseSchema>,
  schema: D,
): Promise<Result<MessageShape<D> | null>> {
  const answer = await callEndpoint(endpoint);
  if (!answer.ok) return answer;
  const data = answer.value.dataOrError;
  if (data.case !== 'data') return success(null);
  const message = anyUnpack(data.value, schema);
  return success(message ?? null);
}

const textOf = (data: unknown): string | null => {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  return null;
};

/** The refer-and-earn calls, each answering a `Result`. */
export class ReferAndEarnRepository {
  /** Success with null when the envelope carries no summary. */
  fetchReferralSummary(): Promise<Result<ReferNEarnSummary | null>> {
    return dataOf(REFER_AND_EARN_ENDPOINTS.summary, ReferNEarnSummarySchema);
  }

  /** An envelope without data fails as "No Data Found!". */
  async fetchRefereeStatus(): Promise<Result<RefereeStatusResponse>> {
    const answer = await dataOf(REFER_AND_EARN_ENDPOINTS.status, RefereeStatusResponseSchema);
    if (!answer.ok) return answer;
    return answer.value ? success(answer.value) : failure(await mapApiFailure(NO_DATA_FOUND));
  }

  /** The terms' HTML; any status but 200 or 304 (a 204 too) fails as "No Data Found!". */
  async fetchReferTerms(): Promise<Result<string>> {
    try {
      const response = await sendApiRequest(apiUrl(REFER_TERMS_CALL.action), {
        apiVersion: REFER_TERMS_CALL.version,
        responseType: ResponseKind.plain,
      });
      const text = textOf(response.data);
      if ((response.status !== 200 && response.status !== 304) || text === null) return failure(await mapApiFailure(NO_DATA_FOUND));
      return success(text);
    } catch (e) {
      return failure(await mapApiFailure(e));
    }
  }
}
