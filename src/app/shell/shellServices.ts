import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';
import { Subject, type Observable } from 'rxjs';

import { BaseResponseSchema, MessageResponseSchema, type ApiError, type BaseResponse, type MessageResponse } from '../../api/gen/Base/base_pb';
import { SaveTokenRequestSchema, type SaveTokenRequest } from '../../api/gen/Notification/notification_pb';
import { mapApiFailure } from '../../api/failures';
import { failure, success, type AppFailure, type Result } from '../../api/result';
import { createLogger } from '../logging/logger';
import { processValues } from '../processValues';
import { readAccessToken } from '../stores/sessionStores';

const log = createLogger('Shell');

/** A POST answered by the decoded envelope; the shared request routine plugs in here. */
export interface PostTransport {
  post(url: string, body?: Uint8Array): Promise<BaseResponse>;
}

function bearer(): Record<string, string> {
  try {
    const token = readAccessToken();
    return token ? { authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

export const fetchPostTransport: PostTransport = {
  post: async (url, body) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-protobuf', accept: 'application/x-protobuf', ...bearer() },
      body: body ? (body as unknown as BodyInit) : undefined,
    });
    return fromBinary(BaseResponseSchema, new Uint8Array(await res.arrayBuffer()));
  },
};

export const shellPaths = {
  riskDisclosureConsent: () => `${processValues.baseUrl}api/Misc/RiskDisclosure/SaveConsent`,
  saveToken: () => `${processValues.baseUrl}api/Notification/SaveToken`,
};

function messageOf(envelope: BaseResponse): MessageResponse | ApiError | null {
  if (envelope.dataOrError.case === 'error') return envelope.dataOrError.value;
  if (envelope.dataOrError.case === 'data') return anyUnpack(envelope.dataOrError.value, MessageResponseSchema) ?? null;
  return null;
}

/** The consent call never fails: any failure gives nothing. */
export async function saveRiskDisclosureConsent(transport: PostTransport = fetchPostTransport): Promise<string | null> {
  try {
    const answer = messageOf(await transport.post(shellPaths.riskDisclosureConsent()));
    return answer && answer.$typeName === 'Base.MessageResponse' && answer.message ? answer.message : null;
  } catch (e) {
    log.warning(`risk disclosure consent failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** Registers the push token; an error answer fails with that error's own message. */
export async function registerPushToken(request: SaveTokenRequest, transport: PostTransport = fetchPostTransport): Promise<Result<MessageResponse>> {
  try {
    const answer = messageOf(await transport.post(shellPaths.saveToken(), toBinary(SaveTokenRequestSchema, request)));
    if (answer?.$typeName === 'Base.MessageResponse') return success(answer);
    if (answer?.$typeName === 'Base.ApiError') {
      const f: AppFailure = { title: answer.errorCode || 'Error', message: answer.errorMessage || answer.localisedMessage };
      return failure(f);
    }
    return failure(await mapApiFailure(new Error('empty answer')));
  } catch (e) {
    return failure(await mapApiFailure(e));
  }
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
