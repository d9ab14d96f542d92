/**
 * A bank account number or UPI id for a log: asterisks and its last four characters, as the
 * screens show accounts; a value of four characters or fewer is masked whole.
 */
export function maskKeepLastFour(value: string | null | undefined): string {
  if (!value) return '';
  const v = value.trim();
  return v.length > 4 ? `****${v.slice(-4)}` : '****';
}

/**
 * The last guard of every log line (console, file log, recent lines): whatever a writer passes, a
 * value that follows a secret's name (password, PAN, date of birth, token, OTP, bearer) and any
 * PAN-shaped word is masked; a value that follows a bank account's or UPI id's name keeps only its
 * last four characters. Writers mask their own values first; this catches what slips through.
 */
const SECRET_NAME =
  '(?:password|passwd|pass|mpin|pan_?dob|pan|date_?of_?birth|dob|(?:access|refresh|fcm|apns|resend|otp_?resend|auth|id)?_?token|otp|authorization|secret)';

/** "name: value", "name=value", "\"name\":\"value\"", "name value" (the last only when the value holds a digit). */
const KEYED = new RegExp(`(\\b${SECRET_NAME}\\b)("?\\s*[:=]\\s*"?|"?\\s*:\\s*)([^\\s"',&;}\\]]+)`, 'gi');
const SPACED = new RegExp(`(\\b${SECRET_NAME}\\b)(\\s+)(?=[^\\s"',&;}\\]]*\\d)([^\\s"',&;}\\]]+)`, 'gi');
const ACCOUNT_NAME = '(?:(?:bank|beneficiary|payee)_?account|account_?(?:no|num|number)|acc(?:oun)?t_?no|upi_?id|vpa)';
const ACCOUNT_KEYED = new RegExp(`(\\b${ACCOUNT_NAME}\\b)("?\\s*[:=]\\s*"?)([^\\s"',&;}\\]]+)`, 'gi');
/** The shape of a PAN: five letters, four digits, a letter. */
const PAN = /\b[A-Z]{5}\d{4}[A-Z]\b/g;
const MASK = '****';
const BEARER = /\bBearer\s+[^\s"',]+/gi;

export function maskSecretsInLine(text: string): string {
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(ACCOUNT_KEYED, (_m, name: string, sep: string, value: string) => `${name}${sep}${maskKeepLastFour(value)}`)
    .replace(KEYED, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(SPACED, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(PAN, MASK);
}
