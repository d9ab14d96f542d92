import { TokenRequestSchema, TokenResponseSchema } from '../../src/api/gen/Login/login_pb';

import { registerEndpoint } from './endpoints';
import { okAnswer, readRequest, unauthorizedAnswer } from './envelope';
import { clientForRefreshToken, issueToken, revokeToken } from './tokens';

/** Seconds a renewed access token is valid. */
export const ACCESS_TOKEN_SECONDS = 900;

// Token renewal: a known refresh token buys a new access token; the old one stops working.
registerEndpoint('Login/Token', (call) => {
  const request = readRequest(TokenRequestSchema, call);
  const client = clientForRefreshToken(request.refreshToken);
  if (!client) return unauthorizedAnswer('Bearer error="invalid_grant"');
  if (request.accessToken) revokeToken(request.accessToken);
  return okAnswer(TokenResponseSchema, { accessToken: issueToken(client, request.refreshToken), expiresIn: ACCESS_TOKEN_SECONDS });
});
