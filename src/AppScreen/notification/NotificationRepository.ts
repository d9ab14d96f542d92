import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { buildApiError, decodeApiResponse } from '@/api/envelope';
import { mapApiFailure } from '@/api/failures';
import { isNetworkConnected } from '@/api/network';
import { sendApiRequest } from '@/api/request';
import { failure, success, type Result } from '@/api/result';

export const NO_INTERNET = 'No Internet Connection';

/** Reads the inbox and its categories. */
export class NotificationRepository {
  /** The whole envelope, for the holder to unpack; an envelope without data is a failure. */
  async fetchNotificationData(url: string): Promise<Result<BaseResponse>> {
    if (!(await isNetworkConnected())) return failure(await mapApiFailure(NO_INTERNET));
    try {
      const envelope = decodeApiResponse(BaseResponseSchema, await sendApiRequest(url));
      if (envelope?.dataOrError.case === 'data') return success(envelope);
      throw buildApiError();
    } catch (e) {
      return failure(await mapApiFailure(e));
    }
  }
}
