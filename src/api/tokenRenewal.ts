import { TokenRenewalNeeded } from './errors';
import { textFormOf } from './failures';
import { loginLogger } from './logging';
import type { Result } from './result';
import { logoutNeeded } from './sessionEnd';
import { RENEWAL_REUSE_MS } from './timing';

/** The token call was answered with a refusal: the session cannot be renewed, unlike a call that failed on its way. */
export class TokenRenewalRefused extends Error {
  constructor() {
    super('TokenRenewalRefused');
    this.name = 'TokenRenewalRefused';
  }
}

/** Sends the token call and answers the new access token; fails when the call fails. */
export type RefreshAccessToken = () => Promise<string>;

export interface RenewalTimers {
  setTimeout: (f: () => void, ms: number) => unknown;
}

/**
 * The reuse window's timer. It only forgets a finished renewal, so it never keeps a process
 * (the Node stand-in, a test worker) alive on its own.
 */
export const renewalTimers: RenewalTimers = {
  setTimeout: (f, ms) => {
    const timer = setTimeout(f, ms);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
};

/**
 * One renewal for every call refused at the same time. A finished renewal's outcome (success or
 * failure) answers every refusal for 15 s after the first caller saw it, without a token call.
 */
export class TokenRenewalHelper {
  private renewalInFlight: Promise<boolean> | null = null;

  constructor(
    private readonly refresh: RefreshAccessToken,
    private readonly timers: RenewalTimers = renewalTimers,
  ) {}

  renewToken(): Promise<boolean> {
    // The check and the assignment happen with no wait between them, so concurrent refusals join one renewal.
    this.renewalInFlight ??= this.getAccessToken();
    const renewal = this.renewalInFlight;
    return renewal.finally(() => this.tokenUpdated(renewal));
  }

  private tokenUpdated(renewal: Promise<boolean>): void {
    loginLogger.info('JwtTokenProvider: _tokenUpdated() called');
    this.timers.setTimeout(() => {
      if (this.renewalInFlight === renewal) this.renewalInFlight = null;
    }, RENEWAL_REUSE_MS);
  }

  private async getAccessToken(): Promise<boolean> {
    loginLogger.info('TokenRenewalHelper: _getAccessToken() called');
    try {
      const token = await this.refresh();
      return token !== '';
    } catch (e) {
      loginLogger.warning(`renewToken api call failed: ${textFormOf(e)}`);
      // Refused, the session is over: it ends as an expired one does, once for every call this renewal answers.
      if (e instanceof TokenRenewalRefused) logoutNeeded('Login/Token refused the renewal');
      return false;
    }
  }
}

let helper: TokenRenewalHelper | null = null;
let refreshSource: RefreshAccessToken | null = null;

/** The session hands its token call to the API layer once (start-up or the locator's set-up). */
export function setRefreshAccessToken(refresh: RefreshAccessToken | null): void {
  refreshSource = refresh;
  helper = null;
}

/** The process-wide helper, made on first use. */
export function tokenRenewalHelper(): TokenRenewalHelper {
  helper ??= new TokenRenewalHelper(() => {
    if (!refreshSource) throw new Error('No token renewal is configured');
    return refreshSource();
  });
  return helper;
}

/** The retry test of every attempt loop: only a renewable refusal, and only when the renewal worked. */
export async function shouldRetryAfterRenewal(error: unknown): Promise<boolean> {
  if (!(error instanceof TokenRenewalNeeded)) return false;
  return tokenRenewalHelper().renewToken();
}

/** Adapts a session call that answers a `Result` (failure as value) to the renewal's token call. @internal */
export function refreshFromResult(call: () => Promise<Result<string>>): RefreshAccessToken {
  return async () => {
    const r = await call();
    if (!r.ok) throw r.failure;
    return r.value;
  };
}
