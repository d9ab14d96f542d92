import { randomBytes } from 'node:crypto';

import { onStandInReset } from './endpoints';

/** Access tokens the stand-in has handed out, each naming its client. */
const tokens = new Map<string, string>();
/** Refresh tokens, each naming its client; a renewal keeps the refresh token. */
const refreshTokens = new Map<string, string>();
/** The refresh token (session) an access token was issued or renewed under. */
const sessionOfToken = new Map<string, string>();

/** A fresh access token for the client; the login and token endpoints hand these out. */
export function issueToken(clientCode: string, refreshToken?: string): string {
  const token = `at-${randomBytes(18).toString('base64url')}`;
  tokens.set(token, clientCode);
  if (refreshToken) sessionOfToken.set(token, refreshToken);
  return token;
}

/** The refresh token of the session an access token belongs to, or null. */
export function sessionOfAccessToken(token: string | null | undefined): string | null {
  return (token && tokens.has(token) && sessionOfToken.get(token)) || null;
}

/** Registers a token chosen by a test (so a test can send a known bearer value). */
export function acceptToken(token: string, clientCode: string): void {
  tokens.set(token, clientCode);
}

/** Makes a token invalid (logout, renewal or a test expiring it); the next call with it gets 401. */
export function revokeToken(token: string): void {
  tokens.delete(token);
  sessionOfToken.delete(token);
}

/** Revokes the client's access tokens except `keepToken` and those of the session `keepSession` (a refresh token). */
export function revokeClientAccessTokensExcept(clientCode: string, keepToken: string | null, keepSession: string | null): void {
  for (const [token, client] of tokens) {
    if (client !== clientCode || token === keepToken) continue;
    if (keepSession !== null && sessionOfToken.get(token) === keepSession) continue;
    revokeToken(token);
  }
}

/** A signed-in session's pair of tokens (the login endpoints hand these out). */
export function issueSession(clientCode: string): { accessToken: string; refreshToken: string } {
  const refreshToken = `rt-${randomBytes(18).toString('base64url')}`;
  refreshTokens.set(refreshToken, clientCode);
  return { accessToken: issueToken(clientCode, refreshToken), refreshToken };
}

export function acceptRefreshToken(refreshToken: string, clientCode: string): void {
  refreshTokens.set(refreshToken, clientCode);
}

export function clientForRefreshToken(refreshToken: string | null | undefined): string | null {
  return (refreshToken && refreshTokens.get(refreshToken)) || null;
}

export function revokeRefreshToken(refreshToken: string): void {
  refreshTokens.delete(refreshToken);
}

/** Test hook: the client's access and refresh tokens all stop working, so no call of theirs is taken and no renewal either. */
export function revokeClientTokens(clientCode: string): void {
  revokeClientAccessTokensExcept(clientCode, null, null);
  for (const [token, client] of refreshTokens) if (client === clientCode) refreshTokens.delete(token);
}

export function clientForToken(token: string | null | undefined): string | null {
  return (token && tokens.get(token)) || null;
}

/** The bearer value of an Authorization header, or null. */
export function bearerOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value && /^Bearer (.+)$/i.exec(value.trim());
  return match ? match[1] : null;
}

onStandInReset(() => {
  tokens.clear();
  refreshTokens.clear();
  sessionOfToken.clear();
});
