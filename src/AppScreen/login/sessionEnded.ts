import type { LogoutReason } from '@/core/locator/serviceKeys';
import type { OtpRouteArgs } from './otpRouteArgs';

/** The text of the dialog the root shows when a session ends. @internal */
export function sessionEndedMessage(reason: LogoutReason): string {
  const middle =
    reason === 'passwordChanged' ? 'password has been expired' : reason === 'sessionExpired' ? 'session is expired' : 'password';
  return `Your ${middle}, Kindly re-login.`;
}

/**
 * Order-feed failure codes that end the session or ask for the second factor (the PAN or date of
 * birth) again. The order feed's login answers 200064 / 200066; the interactive errors 100032 / 100033
 * mean the same and are handled alike.
 */
const ORDER_FEED_RELOGIN_CODES: ReadonlySet<number> = new Set([100032, 200064]);
const ORDER_FEED_RECHECK_CODES: ReadonlySet<number> = new Set([100033, 200066]);

export type SessionFailureAction = 'relogin' | 'recheckPanDob' | 'fallback';

/**
 * What a failed order-feed request asks of the screen: 'relogin' shows the error text and logs
 * out to "/login"; 'recheckPanDob' opens "/otp" for the PAN or date of birth and, when it
 * closes, sets the order feed's source information again.
 */
export function sessionFailureAction(errorCode: number): SessionFailureAction {
  if (ORDER_FEED_RELOGIN_CODES.has(errorCode)) return 'relogin';
  if (ORDER_FEED_RECHECK_CODES.has(errorCode)) return 'recheckPanDob';
  return 'fallback';
}

/** A failed order-feed request as the session sees it. */
export interface OrderFeedFailure {
  errorCode: number;
  /** -1 when unknown. */
  exchangeCode: number;
  /** From the local table of exchange error texts. */
  errorText: string;
}

/** What `handleSessionFailureCode` needs of the screen that got the failure. */
export interface SessionFailurePorts {
  showMessageDialog(message: string, onOk: () => void): void;
  /** The login service's logout; `onDone` runs after the clean-up. */
  logout(onDone: () => void): Promise<void>;
  /** Replaces the calling screen's whole stack by "/login". */
  replaceStackWithLogin(): void;
  /** Pushes "/otp" (stack kept); resolves when that route has closed. */
  pushOtpUntilClosed(args: OtpRouteArgs): Promise<void>;
  /** Sets the order feed's source information again (client code, password, PAN or date of birth). */
  setOrderSourceInfo(): void;
}

/**
 * 100032 / 200064 end the session (dialog, logout, "/login"); 100033 / 200066 ask for the PAN or date of birth
 * again and then refreshes the order feed's login data; any other code runs `fallback`.
 */
export async function handleSessionFailureCode(failure: OrderFeedFailure, ports: SessionFailurePorts, fallback: () => void): Promise<void> {
  switch (sessionFailureAction(failure.errorCode)) {
    case 'relogin':
      ports.showMessageDialog(failure.errorText, () => void ports.logout(() => ports.replaceStackWithLogin()));
      return;
    case 'recheckPanDob':
      await ports.pushOtpUntilClosed({ data: { flag: true }, message: failure.errorText });
      ports.setOrderSourceInfo();
      return;
    default:
      fallback();
  }
}
