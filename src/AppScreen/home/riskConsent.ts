/*
 * Posts the user's risk disclosure consent and returns the message of the answer, or logs a
 * warning and returns null when the call fails.
 */
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { callApi, HttpMethod } from '@/api/request';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('Shell');

export const RISK_CONSENT_ACTION = 'Misc/RiskDisclosure/SaveConsent';

/** The consent call never fails: any failure gives nothing. */
export async function saveRiskDisclosureConsent(): Promise<string | null> {
  const answer = await callApi({ path: RISK_CONSENT_ACTION, method: HttpMethod.post, answer: MessageResponseSchema });
  // An empty message also becomes null, so null alone does not prove that the call failed.
  if (answer.ok) return answer.value.message || null;
  log.warning(`risk disclosure consent failed: ${answer.failure.title}`);
  return null;
}
