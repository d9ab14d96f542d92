/**
 * The file log's last guard: whatever a writer passes, a value that follows a secret's name
 * (password, PAN, date of birth, token, OTP, bearer) and any PAN-shaped word is masked before the
 * line is kept. Writers mask their own values first; this catches what slips through.
 */
const SECRET_NAME =
  '(?:password|passwd|pass|mpin|pan_?dob|pan|date_?of_?birth|dob|(?:access|refresh|fcm|apns|resend|otp_?resend|auth|id)?_?token|otp|authorization|secret)';

/** "name: value", "name=value", "\"name\":\"value\"", "name value" (the last only when the value holds a digit). */
const KEYED = new RegExp(`(\\b${SECRET_NAME}\\b)("?\\s*[:=]\\s*"?|"?\\s*:\\s*)([^\\s"',&;}\\]]+)`, 'gi');
const SPACED = new RegExp(`(\\b${SECRET_NAME}\\b)(\\s+)(?=[^\\s"',&;}\\]]*\\d)([^\\s"',&;}\\]]+)`, 'gi');
/** The shape of a PAN: five letters, four digits, a letter. */
const PAN = /\b[A-Z]{5}\d{4}[A-Z]\b/g;
const MASK = '****';
const BEARER = /\bBearer\s+[^\s"',]+/gi;

export function maskSecretsInLine(text: string): string {
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(KEYED, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(SPACED, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(PAN, MASK);
}
