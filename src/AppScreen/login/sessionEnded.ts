import type { LogoutReason } from '../../app/locator/serviceKeys';

/** The text of the dialog the root shows when a session ends. */
export function sessionEndedMessage(reason: LogoutReason): string {
  const middle = reason === 'passwordChanged' ? 'password has been expired' : reason === 'sessionExpired' ? 'session is expired' : 'password';
  return `Your ${middle}, Kindly re-login.`;
}

/** Order-feed failure codes that end the session or ask for the PAN or date of birth again. */
export const ORDER_FEED_RELOGIN_CODE = 100032;
export const ORDER_FEED_PAN_DOB_RECHECK_CODE = 100033;

export type SessionFailureAction = 'relogin' | 'recheckPanDob' | 'fallback';

/**
 * What a failed order-feed request asks of the screen: 'relogin' shows the error text and logs
 * out to "/login"; 'recheckPanDob' opens "/otp" for the PAN or date of birth and, when it
 * closes, sets the order feed's source information again.
 */
export function sessionFailureAction(errorCode: number): SessionFailureAction {
  if (errorCode === ORDER_FEED_RELOGIN_CODE) return 'relogin';
  if (errorCode === ORDER_FEED_PAN_DOB_RECHECK_CODE) return 'recheckPanDob';
  return 'fallback';
}
