import { isApiError, decodeApiResponse } from '@/api/envelope';
import { ApiFailure } from '@/api/errors';
import { apiUrl } from '@/api/paths';
import { HttpMethod, sendApiRequest } from '@/api/request';
import type { LoginTransport } from './loginTransport';

/** The app's transport: the common request routine (headers, retry, renewal) and the envelope. */
export const httpLoginTransport: LoginTransport = async (endpoint, body) => {
  const response = await sendApiRequest(apiUrl(endpoint.action), {
    withAuth: endpoint.withAuth,
    method: endpoint.method === 'POST' ? HttpMethod.post : HttpMethod.get,
    apiVersion: endpoint.version,
    body: body ?? null,
  });
  try {
    return decodeApiResponse(endpoint.answer, response);
  } catch (e) {
    throw isApiError(e) ? new ApiFailure(e) : e;
  }
};
