import { callEndpointOrNone } from '@/api/endpoints';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { InitRequestSchema, type InitRequest, type InitResponse } from '@/api/gen/Init/init_pb';
import { INIT_ENDPOINTS } from '@/api/modules/InitEndpoints';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';

/** The call itself: the answer, none for an envelope with neither data nor error, or the failure. */
export type InitCall = (request: InitRequest) => Promise<Result<InitResponse | null>>;

const sendInit: InitCall = (request) => callEndpointOrNone(INIT_ENDPOINTS.init, { body: apiBody(InitRequestSchema, request) });

/** The start-up configuration call. */
export class InitRepository {
  constructor(private readonly call: InitCall = sendInit) {}

  async callInit(request: InitRequest): Promise<Result<InitResponse>> {
    const answer = await this.call(request);
    if (!answer.ok) return answer;
    // An envelope with neither data nor error is a failed call.
    return answer.value ? success(answer.value) : failure({ title: '', message: GENERIC_FAILURE_MESSAGE });
  }
}
