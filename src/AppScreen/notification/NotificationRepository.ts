import { fromBinary } from '@bufbuild/protobuf';

import { BaseResponseSchema, type BaseResponse } from '../../api/gen/Base/base_pb';
import { failure, success, type AppFailure, type Result } from '../../api/result';
import { readAccessToken } from '../../app/stores/sessionStores';

export const NO_INTERNET = 'No Internet Connection';
const GENERIC = 'Oops Something went wrong!!, Please try again after sometime';

/**
 * How the repository reaches the back end: a GET that answers with the decoded envelope or a
 * failure. The app's shared request routine plugs in here; `fetchTransport` is the plain one.
 */
export interface EnvelopeTransport {
  isConnected(): Promise<boolean>;
  get(url: string): Promise<BaseResponse>;
  mapFailure(error: unknown): AppFailure;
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
  isConnected: async () => true,
  get: async (url) => {
    const res = await fetch(url, { headers: { accept: 'application/x-protobuf', ...bearer() } });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return fromBinary(BaseResponseSchema, bytes);
  },
  mapFailure: (error) => {
    if (error === NO_INTERNET) return { title: NO_INTERNET, message: 'Please check your internet connection' };
    if (error instanceof EnvelopeError && error.message) return { title: 'Error', message: error.message };
    return { title: 'Error', message: GENERIC };
  },
};

export class EnvelopeError extends Error {}

/** Reads the inbox and its categories. */
export class NotificationRepository {
  constructor(private readonly transport: EnvelopeTransport = fetchTransport) {}

  async fetchNotificationData(url: string): Promise<Result<BaseResponse>> {
    if (!(await this.transport.isConnected())) return failure(this.transport.mapFailure(NO_INTERNET));
    try {
      const envelope = await this.transport.get(url);
      if (envelope.dataOrError.case === 'data') return success(envelope);
      const message = envelope.dataOrError.case === 'error' ? envelope.dataOrError.value.errorMessage : '';
      throw new EnvelopeError(message);
    } catch (e) {
      return failure(this.transport.mapFailure(e));
    }
  }
}
