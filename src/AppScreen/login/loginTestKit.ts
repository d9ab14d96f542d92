/* Test fixtures of the login folder: a store, the session stores and a scripted transport. */
import { create, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';

import { LoginInfoSchema } from '@/api/gen/Login/login_pb';
import type { EndpointRequest } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import { failure, success } from '@/api/result';
import { SaveTokenRequestSchema } from '@/api/gen/Notification/notification_pb';
import { makeDeviceKey } from '@/core/stores/deviceCipher';
import { StoredMessage } from '@/core/stores/entries';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { CLIENT_CODE_STREAM_KEY, TokenStore, UserInfoStore } from '@/core/stores/sessionStores';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import type { StoredValue } from '@/platform/keyValue';
import type { LoginEndpoint } from './LoginEndpoints';
import { RecordingLoginHandOff } from './loginHandOff';
import type { LoginTransport } from './loginTransport';
import { SessionWriter } from './sessionWriter';

export const TEST_APP_ID = 'QX7Y2M9K4B6N1C3V8Z5L';
export const TEST_DEVICE_KEY = makeDeviceKey({ bytes: (n) => new Uint8Array(n).fill(7) });

export interface SentCall {
  action: string;
  version: string;
  withAuth: boolean;
  body: Uint8Array | undefined;
  /** The explicit bearer token of the call, when it has one. */
  bearerToken?: string;
}

type Reply = (call: SentCall) => unknown | Promise<unknown>;

/** Records every call; answers from a queue of replies per action (a reply may throw or wait). */
export class ScriptedTransport {
  readonly sent: SentCall[] = [];
  private readonly replies = new Map<string, Reply[]>();

  reply<D extends DescMessage>(action: string, schema: D, init: MessageInitShape<D>): this {
    return this.replyWith(action, () => create(schema, init));
  }

  replyWith(action: string, reply: Reply): this {
    const list = this.replies.get(action) ?? [];
    list.push(reply);
    this.replies.set(action, list);
    return this;
  }

  /** Answers as the app's transport does: a reply of null is the empty message; a thrown reply is the mapped failure. */
  readonly send: LoginTransport = async <A extends DescMessage>(endpoint: LoginEndpoint<A>, request: EndpointRequest = {}) => {
    const body = request.body;
    const bytes = body ? toBinary(body.schema, body.message) : undefined;
    const call: SentCall = {
      action: endpoint.action,
      version: endpoint.version,
      withAuth: endpoint.withAuth,
      body: bytes,
      ...(request.bearerToken !== undefined ? { bearerToken: request.bearerToken } : {}),
    };
    this.sent.push(call);
    try {
      const reply = this.replies.get(endpoint.action)?.shift();
      if (!reply) throw new Error(`no scripted reply for ${endpoint.action}`);
      const answer = (await reply(call)) as MessageShape<A> | null;
      return success(answer ?? create(endpoint.answer));
    } catch (e) {
      return failure(await mapApiFailure(e));
    }
  };
}

export interface LoginKit {
  store: KeyValueStore;
  backend: MemoryKeyValueBackend;
  tokens: TokenStore;
  userInfo: UserInfoStore;
  handOff: RecordingLoginHandOff;
  writer: SessionWriter;
  clock: { now: number };
}

export async function loginKit(initial: Record<string, StoredValue> = { 'app:app_id': TEST_APP_ID }): Promise<LoginKit> {
  const backend = new MemoryKeyValueBackend(initial);
  const store = await KeyValueStore.open(backend);
  const tokens = new TokenStore(store, TEST_DEVICE_KEY);
  const userInfo = new UserInfoStore(store, TEST_DEVICE_KEY);
  const handOff = new RecordingLoginHandOff();
  const clock = { now: 1_766_300_000_000 };
  const writer = new SessionWriter({
    store,
    tokens,
    userInfo,
    loginInfo: new StoredMessage(store, 'user:login_info', LoginInfoSchema),
    fcmTokenRequest: new StoredMessage(store, 'app:fcm_token_request', SaveTokenRequestSchema),
    writeClientCodeStream: (code) => store.set(CLIENT_CODE_STREAM_KEY, code),
    handOff,
    clock: () => clock.now,
  });
  return { store, backend, tokens, userInfo, handOff, writer, clock };
}

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}
