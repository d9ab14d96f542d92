import type { Result } from '@/api/result';

/** A subscriber, as the calls answer says it. */
export const SUBSCRIBED = 'Yes';
export const NOT_SUBSCRIBED = 'No';

export interface OptionOrrinSubscriptionDeps {
  /** The advisory calls with "?categoryId=0": the envelope's error message, "" when subscribed. */
  fetchOptionOrrinCalls(): Promise<Result<{ readonly errorMessage: string }>>;
  log(line: string): void;
}

/**
 * The advisory subscription check of the home tile and the products menu: "Yes" when the calls answer
 * carries no error message, "No" when it does; a failed request gives the failure's text (logged),
 * which opens nothing.
 */
export async function checkOptionOrrinSubscription(deps: OptionOrrinSubscriptionDeps): Promise<{ flag: string; failed: boolean }> {
  const answer = await deps.fetchOptionOrrinCalls();
  if (!answer.ok) {
    deps.log(`OptionOrrinApiFailure ${answer.failure.message}`);
    return { flag: answer.failure.message, failed: true };
  }
  return { flag: answer.value.errorMessage === '' ? SUBSCRIBED : NOT_SUBSCRIBED, failed: false };
}
