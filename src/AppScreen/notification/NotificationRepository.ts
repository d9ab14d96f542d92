import { fromBinary } from '@bufbuild/protobuf';

import { BaseResponseSchema, type BaseResponse } from '../../api/gen/Base/base_pb';
import { buildApiError } from '../../api/envelope';
import { mapApiFailure } from '../../api/failures';
import { isNetworkConnected } from '../../api/network';
import { failure, success, type AppFailure, type Result } from '../../api/result';
import { readAccessToken } from '../../app/stores/sessionStores';

export const NO_INTERNET = 'No Internet Connection';

/**
 * How the repository reaches the back end: a GET that answers with the decoded envelope or a
 * failure. The app's shared request routine plugs in here; `fetchTransport` is the plain one.
 */
export interface EnvelopeTransport {
  isConnected(): Promise<boolean>;
  get(url: string): Promise<BaseResponse>;
  mapFailure(error: unknown): AppFailure | Promise<AppFailure>;
}

function bearer(): Record<string, string> {
  try {
    const token = readAccessToken();
    return token ? { authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

export const fetchTransport: EnvelopeTransport = {
  isConnected: isNetworkConnected,
  get: async (url) => {
    const res = await fetch(url, { headers: { accept: 'application/x-protobuf', ...bearer() } });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return fromBinary(BaseResponseSchema, bytes);
  },
  mapFailure: mapApiFailure,
};

/** Reads the inbox and its categories. */
export class NotificationRepository {
  constructor(private readonly transport: EnvelopeTransport = fetchTransport) {}

  async fetchNotificationData(url: string): Promise<Result<BaseResponse>> {
    if (!(await this.transport.isConnected())) return failure(await this.transport.mapFailure(NO_INTERNET));
    try {
      const envelope = await this.transport.get(url);
      if (envelope.dataOrError.case === 'data') return success(envelope);
      throw buildApiError();
    } catch (e) {
      return failure(await this.transport.mapFailure(e));
    }
  }
}
