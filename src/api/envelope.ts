import { create, fromBinary, isMessage, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack, type Any } from '@bufbuild/protobuf/wkt';

import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from './errors';
import { toApiFailure } from './failures';
import { ApiErrorSchema, BaseResponseSchema, ErrorCategory, type ApiError } from './gen/Base/base_pb';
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

/** The answer did not hold the expected message (another type name inside the envelope). */
export class MessageDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageDecodingError';
  }
}

function bodyBytes(response: ApiResponse): Uint8Array {
  const data = response.data;
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new TypeError(`Expected the answer as bytes, got ${data === null ? 'null' : typeof data}`);
}

/** Unpacks only into the exact full name the envelope names. */
function unpackInto<D extends DescMessage>(packed: Any, schema: D): MessageShape<D> {
  const unpacked = anyUnpack(packed, schema);
  if (!unpacked) throw new MessageDecodingError(`Cannot unpack ${packed.typeUrl} as ${schema.typeName}`);
  return unpacked;
}

/**
 * Opens the envelope of a `sendApiRequest` answer. Returns the message, the envelope itself when
 * asked for `BaseResponse`, or null for an empty envelope; throws the `ApiError` of an error
 * envelope or of a refused status, and decoding errors.
 */
export function decodeApiResponse<D extends DescMessage>(schema: D, response: ApiResponse): MessageShape<D> | null {
  if (response.status !== 200 && response.status !== 304) {
    throw buildApiError({
      errorCode: response.status === undefined ? 'null' : String(response.status),
      errorMessage: GENERIC_FAILURE_MESSAGE,
      category: ErrorCategory.BadRequest,
    });
  }
  const envelope = fromBinary(BaseResponseSchema, bodyBytes(response));
  if (schema.typeName === BaseResponseSchema.typeName) return envelope as unknown as MessageShape<D>;
  switch (envelope.dataOrError.case) {
    case 'data': {
      const message = unpackInto(envelope.dataOrError.value, schema);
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

/** The twin for `sendApiRequestRaw`: everything that goes wrong arrives as an `AppFailure`. */
export function unpackApiResponse<D extends DescMessage>(schema: D, response: ApiResponse): MessageShape<D> {
  try {
    const envelope = fromBinary(BaseResponseSchema, bodyBytes(response));
    if (schema.typeName === BaseResponseSchema.typeName) return envelope as unknown as MessageShape<D>;
    switch (envelope.dataOrError.case) {
      case 'data': {
        const message = unpackInto(envelope.dataOrError.value, schema);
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
