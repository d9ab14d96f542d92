import { create, fromBinary, isMessage, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import type { Any } from '@bufbuild/protobuf/wkt';

import { GENERIC_FAILURE_MESSAGE, MessageDecodingError, type ApiResponse } from './errors';
import { toApiFailure } from './failures';
import { ApiErrorSchema, BaseResponseSchema, ErrorCategory, type ApiError, type BaseResponse } from './gen/Base/base_pb';
import { logApiConsole, logApiMessage } from './logging';

export interface ApiErrorFields {
  errorCode?: string;
  errorMessage?: string;
  category?: ErrorCategory;
  localisedMessage?: string;
}

/** An `ApiError` with exactly the given fields set. */
export function buildApiError(fields: ApiErrorFields = {}): ApiError {
  return create(ApiErrorSchema, fields);
}

export const isApiError = (value: unknown): value is ApiError => isMessage(value, ApiErrorSchema);

export { MessageDecodingError };

function bodyBytes(response: ApiResponse): Uint8Array {
  const data = response.data;
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new TypeError(`Expected the answer as bytes, got ${data === null ? 'null' : typeof data}`);
}

/** The type name a packed message carries: the text after the last "/", empty without one. */
export function typeNameOfUrl(typeUrl: string): string {
  const slash = typeUrl.lastIndexOf('/');
  return slash < 0 ? '' : typeUrl.slice(slash + 1);
}

/**
 * The one unpack of a packed answer: only into the exact full name its type URL names. A URL
 * without "/", an empty name, another name or bytes that do not decode all fail with
 * `MessageDecodingError`.
 */
export function unpackAny<D extends DescMessage>(packed: Any, schema: D): MessageShape<D> {
  if (typeNameOfUrl(packed.typeUrl) !== schema.typeName) {
    throw new MessageDecodingError(`Cannot unpack "${packed.typeUrl}" as ${schema.typeName}`);
  }
  try {
    return fromBinary(schema, packed.value);
  } catch (e) {
    throw new MessageDecodingError(`Cannot decode ${schema.typeName}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function readEnvelope(response: ApiResponse): BaseResponse {
  const bytes = bodyBytes(response);
  try {
    return fromBinary(BaseResponseSchema, bytes);
  } catch (e) {
    throw new MessageDecodingError(`Cannot decode the envelope: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Opens the envelope of a `sendApiRequest` answer. Returns the message, the envelope itself when
 * asked for `BaseResponse`, or null for an empty envelope; throws the `ApiError` of an error
 * envelope or of a refused status, and decoding errors.
 */
export function decodeApiResponse<D extends DescMessage>(schema: D, response: ApiResponse): MessageShape<D> | null {
  // "Not found" is the back end's "no data", whether it came as an envelope or as a bare status.
  if (response.status === 404) {
    throw buildApiError({ errorCode: 'NoData', errorMessage: GENERIC_FAILURE_MESSAGE, category: ErrorCategory.NoData });
  }
  if (response.status !== 200 && response.status !== 304) {
    throw buildApiError({
      errorCode: response.status === undefined ? 'null' : String(response.status),
      errorMessage: GENERIC_FAILURE_MESSAGE,
      category: ErrorCategory.BadRequest,
    });
  }
  const envelope = readEnvelope(response);
  if (schema.typeName === BaseResponseSchema.typeName) return envelope as unknown as MessageShape<D>;
  switch (envelope.dataOrError.case) {
    case 'data': {
      const message = unpackAny(envelope.dataOrError.value, schema);
      logApiMessage(schema, message, false);
      return message;
    }
    case 'error':
      logApiMessage(ApiErrorSchema, envelope.dataOrError.value, false);
      throw envelope.dataOrError.value;
    default:
      return null;
  }
}

/** The twin for `sendApiRequestRaw`: everything that goes wrong arrives as an `AppFailure`. @internal */
export function unpackApiResponse<D extends DescMessage>(schema: D, response: ApiResponse): MessageShape<D> {
  try {
    const envelope = readEnvelope(response);
    if (schema.typeName === BaseResponseSchema.typeName) return envelope as unknown as MessageShape<D>;
    switch (envelope.dataOrError.case) {
      case 'data': {
        const message = unpackAny(envelope.dataOrError.value, schema);
        logApiConsole(schema, message, false);
        return message;
      }
      case 'error':
        logApiConsole(ApiErrorSchema, envelope.dataOrError.value, false);
        throw toApiFailure(envelope.dataOrError.value);
      default:
        throw toApiFailure(buildApiError());
    }
  } catch (e) {
    throw toApiFailure(e);
  }
}
