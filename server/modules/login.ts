import { randomBytes } from 'node:crypto';

import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import {
  AuthRequestSchema,
  AuthResponseSchema,
  ChangePasswordRequestSchema,
  ChangePasswordResponseSchema,
  CustomerLoginRequestSchema,
  GeneratePasswordOtpRequestSchema,
  GeneratePasswordOtpResponseSchema,
  GeneratePasswordRequestV2Schema,
  GeneratePasswordResponseV2Schema,
  LoginFailureStatus,
  LogoutRequestSchema,
  LogoutResponseSchema,
  TwoFactorAuthRequestSchema,
  TwoFactorAuthResponseSchema,
  TwoFactorAuthType,
  TwoFactorFlag,
  TwoFactorLoginRequestSchema,
  LoginSuccessSchema,
  type LoginSuccess,
} from '../../src/api/gen/Login/login_pb';
import {
  ResendOtpRequestSchema,
  ResendOtpResponseSchema,
  UserConfigResponseSchema,
  UserSettingsSchema,
  type UserSettings,
} from '../../src/api/gen/User/user_pb';
import {
  DEMO_OTP,
  MAX_FAILED_PASSWORDS,
  accountOf,
  decipherPassword,
  demoLines,
  findAccount,
  passwordMatches,
  setAccountPassword,
  type Account,
} from '../accounts/accounts';
import { standInNow } from '../clock/standInClock';
import { onStandInReset, registerEndpoint, type ApiAnswer } from '../http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, readRequest, requireClient, unauthorizedAnswer } from '../http/envelope';
import {
  bearerOf,
  clientForRefreshToken,
  issueSession,
  revokeClientAccessTokensExcept,
  revokeRefreshToken,
  revokeToken,
  sessionOfAccessToken,
} from '../http/tokens';
import { demoCredentialLines } from '../standIn';
import { crossSellConfigOf } from './crossSell';
import { derivativesTradingActive } from './segmentServices';
import { orderFormConfigOf } from './quote';
import { activationAllowedFor } from './segmentActivation';

/** Seconds an access token lasts, and after which the app logs in silently again. */
export const ACCESS_TOKEN_SECONDS = 900;
export const RE_LOGIN_AFTER_SECONDS = 900;
/** Wrong OTPs one challenge takes; further tries are refused. */
export const MAX_WRONG_OTPS = 5;
/** Resends one challenge allows. */
export const MAX_RESENDS = 5;
/**
 * The wait in seconds that challenge, reset and resend answers report to the app; the number of
 * resends is limited separately by `MAX_RESENDS`.
 */
export const RESEND_AFTER_SECONDS = 60;

/**
 * Used for an unknown client as well as a wrong password, so both read the same.
 */
export const WRONG_PASSWORD = { errorCode: 'Login_Invalid_Credentials', errorMessage: 'Client Code or Password is incorrect.' };
/**
 * Answered by the very attempt that reaches the limit and by every later one, whether or not its
 * password is right.
 */
export const LOCKED = {
  errorCode: 'Login_Multiple_Failed_Login_Attempts',
  errorMessage: 'Your account is locked after multiple failed login attempts. Please change your password.',
};
/**
 * Covers a wrong OTP, a challenge that has used up its tries, and a reset OTP sent when no reset
 * is pending.
 */
export const WRONG_OTP = { errorCode: 'OTPProvider_2FA_Invalid_OTP', errorMessage: 'Invalid OTP' };
export const OLD_PASSWORD_WRONG = { errorCode: 'Login_Invalid_Old_Password', errorMessage: 'The old password you entered is incorrect.' };
export const PASSWORD_REUSED = {
  errorCode: 'Login_Password_Reused',
  errorMessage: 'New password cannot be the same as your current password.',
};
export const PASSWORD_IS_IDENTITY = {
  errorCode: 'Login_Password_Same_As_Client',
  errorMessage: 'Password cannot be same as client code or mobile number.',
};
/**
 * The wording mirrors the checks in `passwordRefusal`, so the two must change together. It also
 * answers a new password that cannot be deciphered.
 */
export const PASSWORD_WEAK = {
  errorCode: 'Login_Password_Policy',
  errorMessage: 'Password must be 1 to 10 characters with at least one letter, one number and one special character (@$!%*#&).',
};
/**
 * One answer for a reset token that is unknown, already spent or too old.
 */
export const RESET_TOKEN_INVALID = {
  errorCode: 'Login_Reset_Token_Invalid',
  errorMessage: 'Your password reset session has expired. Please generate a new OTP.',
};
export const PASSWORD_CHANGED_TEXT = 'Your password has been changed successfully.';
/** How long the token of a verified reset OTP lets the client set a password. */
export const RESET_TOKEN_MS = 10 * 60 * 1000;

export const RESEND_LIMIT = {
  errorCode: 'OTPProvider_Resend_Limit',
  errorMessage: 'Maximum OTP resend attempts reached. Please try again later.',
};

/** A second factor waiting to be answered. */
interface Challenge {
  clientCode: string;
  /**
   * `Login/VerifyOtp` picks out challenges marked `reset`, since the app never receives their
   * token.
   */
  purpose: 'login' | 'start' | 'reset';
  /**
   * Decides what counts as the right answer: the OTP, the legacy PAN or date of birth, or an empty
   * input for a validated device.
   */
  flag: TwoFactorFlag;
  /**
   * Changes with each resend, while the challenge's own token, its key in the map, stays the same.
   */
  resendToken: string;
  /**
   * Goes back to zero on a resend, which makes a challenge that had reached its limit answerable
   * again.
   */
  wrongOtps: number;
  /**
   * Only grows during the life of the challenge, so the resend limit holds however the OTP tries
   * go.
   */
  resends: number;
}

/**
 * What a silent login needs to know about the session it continues; the refresh token is the key
 * in `sessions` and so is not repeated here.
 */
interface Session {
  clientCode: string;
  /**
   * The access token issued together with the refresh token, kept so that a silent login or logout
   * can revoke it too.
   */
  accessToken: string;
  /**
   * The account's password generation when the session opened. A difference from the account's
   * present value means the password was changed elsewhere in the meantime.
   */
  passwordGeneration: number;
}

/**
 * Keyed by the challenge token. An entry leaves when it is answered with a right OTP, PAN or date
 * of birth, or on a reset.
 */
const challenges = new Map<string, Challenge>();
/**
 * Keyed by refresh token. After a password change the client's other entries stay on purpose:
 * their old generation is what lets the next silent login answer "password changed".
 */
const sessions = new Map<string, Session>();
/** Tokens of verified reset OTPs: each sets one password, within `RESET_TOKEN_MS` of being handed out. */
const resetTokens = new Map<string, { clientCode: string; issuedAt: number }>();
/** Clients whose device is already validated: the login answers ValidationSuccessful (biometric login). */
const validatedDevices = new Set<string>();

// Runs once, when the module is loaded, so importing this module is enough to have the demo
// credentials among the printed lines.
demoCredentialLines.push(...demoLines());

onStandInReset(() => {
  challenges.clear();
  sessions.clear();
  validatedDevices.clear();
  resetTokens.clear();
});

/**
 * Fifteen random bytes make exactly twenty base64url characters with no padding, so `token('tf')`
 * is 23 characters long. The prefix marks the kind: `tf` challenge, `rs` resend, `pr` password
 * reset.
 */
const token = (prefix: string) => `${prefix}-${randomBytes(15).toString('base64url')}`;

/**
 * Stores a fresh challenge and returns its key with it, ready to be spread into `twoFaAnswer`. The
 * two tokens are separate: one answers the challenge, the other only asks for a resend. Earlier
 * challenges of the same client are left in place.
 */
function newChallenge(account: Account, purpose: Challenge['purpose'], flag = TwoFactorFlag.OtpSent): [string, Challenge] {
  const c: Challenge = { clientCode: account.clientCode, purpose, flag, resendToken: token('rs'), wrongOtps: 0, resends: 0 };
  const t = token('tf');
  challenges.set(t, c);
  return [t, c];
}

function twoFaAnswer(t: string, c: Challenge): ApiAnswer {
  return okAnswer(TwoFactorAuthResponseSchema, {
    result: {
      case: 'twoFa',
      value: {
        flag: c.flag,
        token: t,
        otpResendToken: c.resendToken,
        resendAfter: RESEND_AFTER_SECONDS,
        message: 'OTP sent to your registered mobile number and e-mail.',
      },
    },
  });
}

/**
 * Builds the failure part shared by both response types. Without an account the client code is
 * empty, and update details are added only for a forced update.
 */
const loginFailure = (status: LoginFailureStatus, account?: Account) => ({
  status,
  clientCode: account?.clientCode ?? '',
  ...(status === LoginFailureStatus.ForceUpdate
    ? {
        updateInfo: {
          appVersion: '9.9.0',
          appVersionCode: 999,
          isMandatory: true,
          updateUrl: 'https://apps.quillon.example/update',
          releaseNotes: 'Required update',
        },
      }
    : {}),
});

/** The outcome of a right password for the account's state. */
function stateFailure(account: Account): LoginFailureStatus | null {
  // Null means the login may go on. A locked account would also fall to the default, so this must
  // run after `checkPassword`, which has already refused it.
  switch (account.state) {
    case 'firstTimeLogin':
      return LoginFailureStatus.FirstTimeLogin;
    case 'passwordExpired':
      return LoginFailureStatus.PasswordExpired;
    case 'forceUpdate':
      return LoginFailureStatus.ForceUpdate;
    default:
      return null;
  }
}

/** Checks a password; counts wrong ones and locks the account at the limit. */
function checkPassword(input: string, encipheredPassword: string): Account | ApiAnswer {
  const account = findAccount(input);
  if (!account) return errorAnswer({ ...WRONG_PASSWORD, category: ErrorCategory.Validation });
  // Tested before the password, so the right password does not open a locked account, and tries
  // against it are no longer counted.
  if (account.state === 'locked') return errorAnswer({ ...LOCKED, category: ErrorCategory.Validation });
  if (!passwordMatches(account, encipheredPassword)) {
    account.failedPasswords++;
    // The count already includes this try: with a limit of five, the fifth wrong password locks
    // the account and gets the lock answer itself.
    if (account.failedPasswords >= MAX_FAILED_PASSWORDS) {
      account.state = 'locked';
      return errorAnswer({ ...LOCKED, category: ErrorCategory.Validation });
    }
    return errorAnswer({ ...WRONG_PASSWORD, category: ErrorCategory.Validation });
  }
  // Only wrong passwords in a row count: four wrong ones and then a right one start again from
  // zero.
  account.failedPasswords = 0;
  return account;
}

/**
 * Issues a token pair and records it under the refresh token with the current password generation.
 * It has this lasting effect on each call, so it must run only after all checks have passed.
 */
function openSession(account: Account): LoginSuccess {
  const { accessToken, refreshToken } = issueSession(account.clientCode);
  sessions.set(refreshToken, { clientCode: account.clientCode, accessToken, passwordGeneration: account.passwordGeneration });
  const init: MessageInitShape<typeof LoginSuccessSchema> = {
    loginInfo: {
      id: account.clientCode,
      clientCode: account.clientCode,
      userName: account.name,
      userType: account.userType,
      emailId: account.email,
      mobileNo: account.mobileNumber,
      initials: account.initials,
      info: { isNri: false, isSuspended: account.dormant === true },
    },
    tokenInfo: { accessToken, refreshToken, expiresIn: ACCESS_TOKEN_SECONDS, reLoginAfter: RE_LOGIN_AFTER_SECONDS },
  };
  return create(LoginSuccessSchema, init);
}

/**
 * Building this answer opens the session, so it is not a mere formatter like `authFailure`.
 */
const authSuccess = (account: Account) => okAnswer(AuthResponseSchema, { result: { case: 'success', value: openSession(account) } });
/**
 * A failed login is still an ok envelope: the failure sits in the result, where the app reads its
 * status.
 */
const authFailure = (status: LoginFailureStatus, account?: Account) =>
  okAnswer(AuthResponseSchema, { result: { case: 'failure', value: loginFailure(status, account) } });

/** The right answer of a challenge: the OTP, or the PAN or date of birth for the legacy check. */
function answersChallenge(c: Challenge, account: Account, input: string): boolean {
  // The input is trimmed and upper-cased before comparing, so " abcde1234f " matches a stored
  // ABCDE1234F; stored letters must be upper case. The OTP below is compared exactly, without
  // trimming.
  if (c.flag === TwoFactorFlag.ValidateLegacy) return [account.pan, account.dateOfBirth].includes(input.trim().toUpperCase());
  return input === DEMO_OTP;
}

/** Checks an OTP against a challenge; a wrong one counts, and the challenge dies at the limit. */
function checkOtp(t: string, input: string): { challenge: Challenge; account: Account } | ApiAnswer {
  const c = challenges.get(t);
  const account = c && accountOf(c.clientCode);
  // An unknown token and one already answered look the same here, since a right answer deletes the
  // entry.
  if (!c || !account) return authFailure(LoginFailureStatus.SessionExpired);
  // Comes before the comparison, so after five wrong tries even the right OTP is refused. The
  // entry stays in the map, which keeps the answer "Invalid OTP" and lets a resend revive it.
  if (c.wrongOtps >= MAX_WRONG_OTPS) return errorAnswer({ ...WRONG_OTP, category: ErrorCategory.Validation });
  // A validated device needs no OTP: an empty input passes. Anything else typed goes on to the
  // ordinary OTP comparison.
  if (c.flag === TwoFactorFlag.ValidationSuccessful && input === '') return { challenge: c, account };
  if (!answersChallenge(c, account, input)) {
    c.wrongOtps++;
    // The legacy check reports its failure as a login status, not as an envelope error, though the
    // try counts in the same way.
    if (c.flag === TwoFactorFlag.ValidateLegacy) return authFailure(LoginFailureStatus.InvalidPanDob, account);
    return errorAnswer({ ...WRONG_OTP, category: ErrorCategory.Validation });
  }
  // Removed before success is reported, so one right answer cannot open two sessions.
  challenges.delete(t);
  return { challenge: c, account };
}

/**
 * Tells a finished answer from a result by its shape alone. It works as long as no account or
 * checked challenge has both a `status` and a `body` field.
 */
const isAnswer = (v: object): v is ApiAnswer => 'status' in v && 'body' in v;

registerEndpoint('Login/UserLogin', (call) => {
  const request = readRequest(CustomerLoginRequestSchema, call);
  const checked = checkPassword(request.input, request.password);
  if (isAnswer(checked)) return checked;
  // The account's state is judged only once the password is right, so a wrong password never
  // reveals that it has expired or needs an app update.
  const status = stateFailure(checked);
  if (status !== null) return okAnswer(TwoFactorAuthResponseSchema, { result: { case: 'failure', value: loginFailure(status, checked) } });
  // Both conditions are needed: the app must offer biometrics and the device must be known as
  // validated. Otherwise the client gets an OTP.
  const flag =
    request.biometricEnabled && validatedDevices.has(checked.clientCode) ? TwoFactorFlag.ValidationSuccessful : TwoFactorFlag.OtpSent;
  return twoFaAnswer(...newChallenge(checked, 'login', flag));
});

registerEndpoint('Login/Authorize', (call) => {
  const request = readRequest(AuthRequestSchema, call).request;
  if (request.case === 'silentAuth') {
    const refreshToken = request.value.refreshToken;
    const client = clientForRefreshToken(refreshToken);
    const account = client ? accountOf(client) : undefined;
    // Read before the entry is deleted below, because the access token and password generation are
    // still needed afterwards.
    const session = sessions.get(refreshToken);
    if (!account) return authFailure(LoginFailureStatus.SessionExpired);
    // A silent login spends its refresh token; the answer carries a new pair.
    revokeRefreshToken(refreshToken);
    sessions.delete(refreshToken);
    // The old access token ends together with its refresh token, so the earlier pair does not stay
    // usable beside the new one.
    if (session) revokeToken(session.accessToken);
    // Compared after the tokens are spent: the client hears "password changed" once, and a second
    // try with the same refresh token answers an expired session.
    if (session && session.passwordGeneration !== account.passwordGeneration)
      return authFailure(LoginFailureStatus.PasswordChanged, account);
    return authSuccess(account);
  }
  if (request.case === 'clientLogin') {
    const login = request.value.login;
    if (login.case === 'twoFactor') {
      const checked = checkOtp(login.value.token, login.value.input);
      return isAnswer(checked) ? checked : authSuccess(checked.account);
    }
    if (login.case === 'customer') {
      // Only the part before the first bar names the client: "QD1001|abc" gives "QD1001", and an
      // input without a bar is taken whole.
      const checked = checkPassword(login.value.input.split('|')[0], login.value.password);
      if (isAnswer(checked)) return checked;
      const status = stateFailure(checked);
      // This form of login opens the session directly, without a challenge.
      return status === null ? authSuccess(checked) : authFailure(status, checked);
    }
  }
  // Reached by an empty request and by each login kind not handled above.
  return errorAnswer({
    errorCode: 'Login_Unsupported',
    errorMessage: 'This kind of login is not offered',
    category: ErrorCategory.BadRequest,
  });
});

registerEndpoint('Login/2FA', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const account = accountOf(client)!;
  const request = readRequest(TwoFactorAuthRequestSchema, call);
  // A biometric check already done by the app is answered at once; no challenge is created.
  if (request.type === TwoFactorAuthType.BiometricValidated) {
    return okAnswer(TwoFactorAuthResponseSchema, { result: { case: 'twoFaSuccess', value: { flag: TwoFactorFlag.BiometricDone } } });
  }
  return twoFaAnswer(...newChallenge(account, 'start'));
});

registerEndpoint('Login/Verify2FA', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const request = readRequest(TwoFactorLoginRequestSchema, call);
  const checked = checkOtp(request.token, request.input);
  if (isAnswer(checked)) return checked;
  const session = [...sessions.values()].find((s) => s.clientCode === checked.account.clientCode);
  // The challenge is already used up at this point. If the session entry found for the client
  // carries an older password generation, the right OTP still ends in "password changed".
  if (session && session.passwordGeneration !== checked.account.passwordGeneration) {
    return okAnswer(TwoFactorAuthResponseSchema, {
      result: { case: 'failure', value: loginFailure(LoginFailureStatus.PasswordChanged, checked.account) },
    });
  }
  // Success opens no new session, since the caller is already signed in.
  return okAnswer(TwoFactorAuthResponseSchema, { result: { case: 'twoFaSuccess', value: { flag: TwoFactorFlag.ValidationSuccessful } } });
});

registerEndpoint('Login/GeneratePassword', (call) => {
  const request = readRequest(GeneratePasswordRequestV2Schema, call);
  const account = findAccount(request.input);
  if (!account)
    return errorAnswer({
      errorCode: 'Login_Unknown_Client',
      errorMessage: 'Invalid Client Code or Mobile Number',
      category: ErrorCategory.Validation,
    });
  // The challenge token is dropped on purpose: the answer carries just the resend token, and
  // `Login/VerifyOtp` finds the challenge by client code.
  const [, c] = newChallenge(account, 'reset');
  return okAnswer(GeneratePasswordResponseV2Schema, {
    message: 'OTP sent to your registered mobile number and e-mail.',
    clientCode: account.clientCode,
    userType: account.userType,
    retryAfter: RESEND_AFTER_SECONDS,
    otpResendToken: c.resendToken,
  });
});

registerEndpoint('Login/VerifyOtp', (call) => {
  const request = readRequest(GeneratePasswordOtpRequestSchema, call);
  // The code sent by the app is upper-cased first, so "qd1001" finds the challenge of QD1001.
  const found = [...challenges.entries()].find(([, c]) => c.purpose === 'reset' && c.clientCode === request.clientCode.toUpperCase());
  if (!found) return errorAnswer({ ...WRONG_OTP, category: ErrorCategory.Validation });
  const checked = checkOtp(found[0], request.otp);
  if (isAnswer(checked)) return checked;
  const reset = token('pr');
  resetTokens.set(reset, { clientCode: checked.account.clientCode, issuedAt: standInNow() });
  return okAnswer(GeneratePasswordOtpResponseSchema, { token: reset });
});

const validation = (fields: { errorCode: string; errorMessage: string }) => errorAnswer({ ...fields, category: ErrorCategory.Validation });

/** The back end's own password rules: what the app's guidelines promise, judged again here. */
function passwordRefusal(account: Account, password: string): ApiAnswer | null {
  // The order decides which message a password gets when several rules fail: reuse first, then
  // identity, then strength.
  if (password === account.password) return validation(PASSWORD_REUSED);
  // The client code is compared without regard to case, so "qd1001" is refused for QD1001 as well.
  const upper = password.toUpperCase();
  if (upper === account.clientCode.toUpperCase() || password === account.mobileNumber) return validation(PASSWORD_IS_IDENTITY);
  // Spreading counts whole code points, so an emoji counts as one character where `length` would
  // say two.
  const length = [...password].length;
  // "Quill@2026" has exactly ten characters with a letter, a digit and a special character, so it
  // passes; "Changed@2027" has twelve and fails.
  const strong = length >= 1 && length <= 10 && /[A-Za-z]/.test(password) && /[0-9]/.test(password) && /[@$!%*#&]/.test(password);
  return strong ? null : validation(PASSWORD_WEAK);
}

/**
 * Version 1.0: a signed-in client, who must give the current password. Version 1.1: the end of a
 * reset, with the reset token of "Login/VerifyOtp" as bearer (once, within ten minutes). A change
 * ends the client's other sessions ("password changed" at their next silent login); the session
 * that made it stays.
 */
registerEndpoint('Login/ChangePassword', (call) => {
  // Either version needs a bearer: the session's token, or a reset token.
  if (bearerOf(call.headers.authorization) === null) return unauthorizedAnswer();
  const version = call.headers['x-api-version'];
  const request = readRequest(ChangePasswordRequestSchema, call);
  // Null means the text could not be deciphered. Each version reports that only after its own
  // check of who is asking.
  const newPassword = decipherPassword(request.newPassword);
  if (version === '1.0') {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    const account = accountOf(client)!;
    const oldPassword = decipherPassword(request.oldPassword);
    // Judged before the new password, so a wrong old password gives this answer whatever the new
    // one is. One that cannot be deciphered counts as wrong.
    if (oldPassword === null || oldPassword !== account.password) return validation(OLD_PASSWORD_WRONG);
    if (newPassword === null) return validation(PASSWORD_WEAK);
    const refused = passwordRefusal(account, newPassword);
    if (refused) return refused;
    setAccountPassword(account, newPassword);
    const bearer = bearerOf(call.headers.authorization);
    // Gives the refresh token belonging to the bearer, which is the key needed to find this
    // session in `sessions`.
    const current = sessionOfAccessToken(bearer);
    const mine = current === null ? undefined : sessions.get(current);
    // Must follow `setAccountPassword`, so that the session takes on the account's present
    // generation. Without this line the client's own next silent login would answer "password
    // changed".
    if (mine) mine.passwordGeneration = account.passwordGeneration;
    // Access tokens of the client's other sessions end now, but their entries in `sessions` stay
    // with the old generation, which gives them the "password changed" answer.
    revokeClientAccessTokensExcept(account.clientCode, bearer, current);
    return okAnswer(ChangePasswordResponseSchema, { message: PASSWORD_CHANGED_TEXT });
  }
  if (version === '1.1') {
    const bearer = bearerOf(call.headers.authorization);
    const reset = bearer === null ? undefined : resetTokens.get(bearer);
    // The limit itself still counts as in time: at 600000 milliseconds the token works, one
    // millisecond later it does not.
    if (!bearer || !reset || standInNow() - reset.issuedAt > RESET_TOKEN_MS) {
      if (bearer) resetTokens.delete(bearer);
      return validation(RESET_TOKEN_INVALID);
    }
    const account = accountOf(reset.clientCode)!;
    if (newPassword === null) return validation(PASSWORD_WEAK);
    const refused = passwordRefusal(account, newPassword);
    if (refused) return refused;
    // Spent only once the new password is accepted, so a refused one can be corrected and sent
    // again with the same token until it expires.
    resetTokens.delete(bearer);
    setAccountPassword(account, newPassword);
    // A reset is made outside any session, so there is none to spare.
    revokeClientAccessTokensExcept(account.clientCode, null, null);
    return okAnswer(ChangePasswordResponseSchema, { message: PASSWORD_CHANGED_TEXT });
  }
  // A missing version header ends here too, and the message then reads "Version undefined".
  return errorAnswer({
    errorCode: 'Login_Unsupported_Version',
    errorMessage: `Version ${String(version)} of this call is not offered`,
    category: ErrorCategory.BadRequest,
  });
});

registerEndpoint('User/ResendOtp', (call) => {
  const request = readRequest(ResendOtpRequestSchema, call);
  // Matches only the latest resend token, since each resend overwrites the one before.
  const c = [...challenges.values()].find((x) => x.resendToken === request.otpToken);
  if (!c) return errorAnswer({ errorCode: 'OTPProvider_Invalid_Token', errorMessage: 'Invalid Token', category: ErrorCategory.Validation });
  if (c.resends >= MAX_RESENDS) return errorAnswer({ ...RESEND_LIMIT, category: ErrorCategory.Validation });
  c.resends++;
  // The new OTP gets a full set of tries. With five resends and five tries each, a challenge takes
  // at most thirty wrong OTPs.
  c.wrongOtps = 0;
  c.resendToken = token('rs');
  return okAnswer(ResendOtpResponseSchema, {
    message: 'OTP has been resent.',
    otpResendToken: c.resendToken,
    resendAfter: RESEND_AFTER_SECONDS,
  });
});

registerEndpoint('Login/Logout', (call) => {
  const request = readRequest(LogoutRequestSchema, call);
  const bearer = bearerOf(call.headers.authorization);
  // The token in the body and the bearer may differ, for instance after a renewal, so both are
  // revoked; missing ones are skipped.
  for (const t of [request.accessToken, bearer]) if (t) revokeToken(t);
  const session = sessions.get(request.refreshToken);
  // Also ends the access token recorded when the session opened, and has to come before the entry
  // is deleted.
  if (session) revokeToken(session.accessToken);
  sessions.delete(request.refreshToken);
  revokeRefreshToken(request.refreshToken);
  return okAnswer(LogoutResponseSchema, { message: 'Logged out successfully' });
});

/** The client asked for the derivatives risk disclosure, and the one asked to add a nominee. */
export const RISK_DISCLOSURE_CLIENT = 'QD1009';
export const NOMINEE_POPUP_CLIENT = 'QD1010';
/**
 * Sent just to the risk disclosure client; others receive an empty text along with a false flag.
 */
export const RISK_DISCLOSURE_TEXT = 'I have read and understood the risk disclosure on derivatives and agree to go ahead.';

/** Each client's last saved settings; the next configuration answer carries them. */
const savedSettings = new Map<string, UserSettings>();
// Registered apart from the reset above, so saved settings too start empty after a reset.
onStandInReset(() => savedSettings.clear());

registerEndpoint('User/SaveSettings', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Replaces the earlier settings as a whole; nothing is merged, so a field left out of the
  // request is lost.
  savedSettings.set(client, readRequest(UserSettingsSchema, call));
  return messageAnswer('Settings saved successfully');
});

registerEndpoint('User/Config', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const settings = savedSettings.get(client);
  // Media addresses use the host the caller reached, so they also work from another device;
  // without a host header they become relative paths.
  const mediaBase = call.headers.host ? `http://${call.headers.host}/media` : '/media';
  // Later entries win where names meet, so the order of the spreads matters. Settings are left out
  // altogether until the client has saved some.
  return okAnswer(UserConfigResponseSchema, {
    ...crossSellConfigOf(client, mediaBase),
    isDerivativeActive: derivativesTradingActive(client),
    showRiskDisclosure: client.toUpperCase() === RISK_DISCLOSURE_CLIENT,
    riskDisclosureText: client.toUpperCase() === RISK_DISCLOSURE_CLIENT ? RISK_DISCLOSURE_TEXT : '',
    showNomineePopup: client.toUpperCase() === NOMINEE_POPUP_CLIENT,
    // The web build cannot open raw sockets, so the feeds prefer web sockets here.
    enableWebSocket: true,
    ...orderFormConfigOf(client),
    derivativeActivationAllowed: activationAllowedFor(client),
    ...(settings ? { settings } : {}),
  });
});
