import { decodeApiResponse } from '@/api/envelope';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import { InitResponseSchema, type InitRequest, type InitResponse } from '@/api/gen/Init/init_pb';
import { failure, success, type Result } from '@/api/result';
import { processValues } from '@/core/processValues';

export const INIT_ACTION = 'Init';
export const INIT_API_VERSION = '1.0';

/** base URL + "api/Init". */
export const initUrl = () => `${processValues.baseUrl}api/${INIT_ACTION}`;

/** One POST through the request routine; never fails (a failed call is an empty response). */
export type InitSend = (url: string, request: InitRequest, apiVersion: string) => Promise<ApiResponse>;

/** The start-up configuration call. */
export class InitRepository {
  constructor(private readonly send: InitSend) {}

  async callInit(request: InitRequest): Promise<Result<InitResponse>> {
    try {
      const response = await this.send(initUrl(), request, INIT_API_VERSION);
      const answer = decodeApiResponse(InitResponseSchema, response);
      // An envelope with neither data nor error is a failed call.
      return answer ? success(answer) : failure({ title: '', message: GENERIC_FAILURE_MESSAGE });
    } catch (e) {
      return failure(await mapApiFailure(e));
    }
  }
}
