import { HttpStatusFailure, ReLoginNeeded, UnauthorizedChallenge, type ApiResponse } from './errors';

/** Endpoints whose 401 a renewal never answers. */
export const noRenewalEndpoints: ReadonlySet<string> = new Set(['Login/Authorize', 'Login/Token', 'Login/Logout']);

/** The text after the first "/api/"; without one, the URL minus its first four characters. */
export function endpointOf(url: string): string {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + 5) : url.slice(4);
}

/** The endpoint without its query, as the no-renewal set names them. */
const bareEndpoint = (endpoint: string) => endpoint.split('?')[0];

export const isRenewable = (challenge: UnauthorizedChallenge): boolean => !noRenewalEndpoints.has(bareEndpoint(challenge.endpoint));

function challengeValues(response: ApiResponse): string[] {
  const raw = response.headers['www-authenticate'];
  if (raw === undefined) return [];
  return Array.isArray(raw) ? raw.map(String) : [String(raw)];
}

/** Main client: a challenge without "ReLoginRequired" may be renewed; anything else ends the call. */
export function classifyUnauthorized(response: ApiResponse, url: string): UnauthorizedChallenge | ReLoginNeeded {
  const values = challengeValues(response);
  if (values.length > 0 && !values.some((v) => v.includes('ReLoginRequired'))) {
    return new UnauthorizedChallenge(endpointOf(url), values[0]);
  }
  return new ReLoginNeeded(response);
}

/** Decorator client: any 401 whose challenge is not exactly "ReLoginRequired" is a challenge, even an empty one. */
export function classifyUnauthorizedHttp(response: ApiResponse, url: string): UnauthorizedChallenge | HttpStatusFailure {
  const challenge = challengeValues(response)[0] ?? '';
  if (response.status === 401 && challenge !== 'ReLoginRequired') return new UnauthorizedChallenge(endpointOf(url), challenge);
  return new HttpStatusFailure(response);
}
