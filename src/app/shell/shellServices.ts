import { Subject, type Observable } from 'rxjs';

import { MessageResponseSchema, type MessageResponse } from '../../api/gen/Base/base_pb';
import { SaveTokenRequestSchema, type SaveTokenRequest } from '../../api/gen/Notification/notification_pb';
import { apiBody, callApi, HttpMethod } from '../../api/request';
import type { Result } from '../../api/result';
import { NotificationActions } from '../../AppScreen/notification/paths';
import { createLogger } from '../logging/logger';

const log = createLogger('Shell');

export const ShellActions = {
  riskDisclosureConsent: 'Misc/RiskDisclosure/SaveConsent',
  saveToken: NotificationActions.saveToken,
} as const;

/** The consent call never fails: any failure gives nothing. */
export async function saveRiskDisclosureConsent(): Promise<string | null> {
  const answer = await callApi({ path: ShellActions.riskDisclosureConsent, method: HttpMethod.post, answer: MessageResponseSchema });
  if (answer.ok) return answer.value.message || null;
  log.warning(`risk disclosure consent failed: ${answer.failure.title}`);
  return null;
}

/**
 * Registers the push token; an error answer fails with that error's code and message. An answer
 * without a message fails too, so the caller does not keep a request the back end never confirmed.
 */
export function registerPushToken(request: SaveTokenRequest): Promise<Result<MessageResponse>> {
  return callApi({
    path: ShellActions.saveToken,
    method: HttpMethod.post,
    body: apiBody(SaveTokenRequestSchema, request),
    answer: MessageResponseSchema,
    emptyEnvelope: 'failure',
  });
}

/** While the app-wide loader is up, the system back action is refused. */
export const loaderBackGuard = {
  loaderShown: false,
  /** Answers whether the back action may go ahead. */
  mayPop(): boolean {
    if (!this.loaderShown) return true;
    log.debug('called will pop <><><');
    return false;
  },
};

export interface OrderFeedMessage {
  header: Uint8Array;
  body: Uint8Array;
}

/** The order feed's message hub: one per process, made on first use. */
export class OrderFeedHub {
  private readonly source = new Subject<OrderFeedMessage>();
  /** Set by the order feed. */
  text = '';

  get messages(): Observable<OrderFeedMessage> {
    return this.source.asObservable();
  }

  publish(message: OrderFeedMessage): void {
    this.source.next(message);
  }
}

let hub: OrderFeedHub | null = null;

export function orderFeedHub(): OrderFeedHub {
  if (!hub) hub = new OrderFeedHub();
  return hub;
}
