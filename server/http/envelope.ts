import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { ApiErrorSchema, BaseResponseSchema, ErrorCategory, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';

import type { ApiAnswer, ApiCall } from './endpoints';

const PROTOBUF = 'application/x-protobuf';

/** 200 with the message packed as the envelope's data. */
export function okAnswer<D extends DescMessage>(
  schema: D,
  message: MessageShape<D> | MessageInitShape<D>,
  headers: Record<string, string> = {},
): ApiAnswer {
  const packed = anyPack(schema, create(schema, message as MessageInitShape<D>));
  const envelope = create(BaseResponseSchema, { dataOrError: { case: 'data', value: packed } });
  return { status: 200, headers: { 'content-type': PROTOBUF, ...headers }, body: toBinary(BaseResponseSchema, envelope) };
}

/** The confirmation answer of calls that return only a text. */
export function messageAnswer(message: string): ApiAnswer {
  return okAnswer(MessageResponseSchema, { message });
}

export interface ApiErrorFields {
  errorCode?: string;
  errorMessage?: string;
  category?: ErrorCategory;
  localisedMessage?: string;
}

/** An error envelope; the back end sends these with status 200 unless told otherwise. */
export function errorAnswer(error: ApiErrorFields, status = 200): ApiAnswer {
  const envelope = create(BaseResponseSchema, {
    dataOrError: { case: 'error', value: create(ApiErrorSchema, error) },
  });
  return { status, headers: { 'content-type': PROTOBUF }, body: toBinary(BaseResponseSchema, envelope) };
}

/** An envelope with neither data nor error. */
export function emptyEnvelopeAnswer(status = 200): ApiAnswer {
  return { status, headers: { 'content-type': PROTOBUF }, body: toBinary(BaseResponseSchema, create(BaseResponseSchema)) };
}

/** 401 with a challenge; "ReLoginRequired" in it tells the app that renewal will not help. */
export function unauthorizedAnswer(challenge: string | null = 'Bearer error="invalid_token"'): ApiAnswer {
  const headers: Record<string, string> = {};
  if (challenge !== null) headers['www-authenticate'] = challenge;
  return { status: 401, headers, body: new Uint8Array() };
}

/** The request message of a call; an undecodable body becomes an error answer via `BadBody`. */
export function readRequest<D extends DescMessage>(schema: D, call: ApiCall): MessageShape<D> {
  try {
    return fromBinary(schema, call.body);
  } catch {
    throw new BadBody(schema.typeName);
  }
}

export class BadBody extends Error {
  constructor(typeName: string) {
    super(`request body is not a valid ${typeName}`);
  }
}

/** Most endpoints need a signed-in client: this answers the 401 the app's renewal expects. */
export function requireClient(call: ApiCall): string | ApiAnswer {
  return call.clientCode ?? unauthorizedAnswer();
}

/** The app's user agent; the browser build sends it as X-User-Agent since browsers keep User-Agent. */
export function userAgentOf(call: Pick<ApiCall, 'headers'>): string {
  const h = call.headers['x-user-agent'] ?? call.headers['user-agent'];
  return (Array.isArray(h) ? h[0] : h) ?? '';
}
