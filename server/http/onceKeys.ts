import { createHash } from 'node:crypto';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { standInNow } from '../clock/standInClock';
import { indiaDate } from '../clock/tradingCalendar';
import { onStandInReset, type ApiAnswer, type ApiCall } from './endpoints';
import { errorAnswer } from './envelope';

/** The request header naming one user action (lower case, as Node hands headers over). */
export const ONCE_KEY_HEADER = 'idempotency-key';

interface KeptCall {
  /** Method, path, query and body, hashed: what the first call with this key asked. */
  readonly fingerprint: string;
  readonly answer: Promise<ApiAnswer>;
}

/** Each client's keys of the trading day; a new day starts empty. */
const kept = new Map<string, KeptCall>();
let keptDay = '';

onStandInReset(() => {
  kept.clear();
  keptDay = '';
});

const fingerprintOf = (call: ApiCall): string =>
  createHash('sha256')
    .update(`${call.method.toUpperCase()} ${call.path.toLowerCase()}?${call.query.toString()}\n`)
    .update(call.body)
    .digest('hex');

const keyOf = (call: ApiCall): string | null => {
  const value = call.headers[ONCE_KEY_HEADER];
  const key = Array.isArray(value) ? value[0] : value;
  return key ? `${call.clientCode ?? ''}|${key}` : null;
};

const reusedKeyAnswer = () =>
  errorAnswer(
    { errorCode: '422', errorMessage: 'This request key was already used for another request', category: ErrorCategory.BadRequest },
    422,
  );

/**
 * Answers a call at most once per key: the first call with a key is carried out; a repeat with
 * the same request gets the first answer again and books nothing; a repeat with another request
 * is refused (422). A call without a key is carried out as it comes. Only an answered call (2xx,
 * a refusal in its envelope included) is kept; a refused token, a bad body or a server failure is
 * not, so the same action may be sent again once that is mended.
 */
export async function answerOnce(call: ApiCall, carryOut: (call: ApiCall) => Promise<ApiAnswer>): Promise<ApiAnswer> {
  const key = keyOf(call);
  if (key === null) return carryOut(call);
  const day = indiaDate(standInNow());
  if (day !== keptDay) {
    kept.clear();
    keptDay = day;
  }
  const fingerprint = fingerprintOf(call);
  const earlier = kept.get(key);
  if (earlier) return earlier.fingerprint === fingerprint ? earlier.answer : reusedKeyAnswer();
  const answer = carryOut(call);
  kept.set(key, { fingerprint, answer });
  const settled = await answer.catch((e: unknown) => {
    kept.delete(key);
    throw e;
  });
  if (settled.status < 200 || settled.status > 299) kept.delete(key);
  return settled;
}
