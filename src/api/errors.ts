import type { ApiError } from './gen/Base/base_pb';

/** The text every unexplained failure shows. */
export const GENERIC_FAILURE_MESSAGE = 'Oops Something went wrong!!, Please try again after sometime';

/** An HTTP answer as the request routines hand it on. */
export interface ApiResponse {
  /** Absent when the call failed before any answer (the routine's empty response). */
  status?: number;
  /** Bytes for the protobuf calls; text or JSON for other response kinds. */
  data?: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The URL that finally answered (after redirects). */
  url?: string;
  /** Set when the call failed and a stored answer stands in: when that answer was stored (epoch ms). */
  storedAt?: number;
}

export const emptyResponse = (): ApiResponse => ({ headers: {} });

/** Common base of the API layer's own failures; plain values, caught inside the routines. */
export abstract class ApiCallException {
  abstract toString(): string;
}

/** The back end answered with an error envelope (or the routine made one). */
export class ApiFailure extends ApiCallException {
  constructor(readonly error: ApiError) {
    super();
  }
  toString(): string {
    return this.error.errorMessage;
  }
}

export class ApiTimeoutException extends ApiCallException {
  toString(): string {
    return 'ApiTimeoutException';
  }
}

/** A 401 whose challenge a renewed access token may answer. */
export class UnauthorizedChallenge extends ApiCallException {
  constructor(
    readonly endpoint: string,
    readonly challenge: string,
  ) {
    super();
  }
  toString(): string {
    return `Api: ${this.endpoint}, 401 Challenge: ${this.challenge}`;
  }
}

/** A status the described-call client does not accept. */
export class HttpStatusFailure extends ApiCallException {
  constructor(readonly response: ApiResponse) {
    super();
  }
  get statusCode(): number | undefined {
    return this.response.status;
  }
  toString(): string {
    return `Status Code: ${this.response.status}`;
  }
}

/** A 401 of the main client that a renewal cannot answer; it ends this one call. */
export class ReLoginNeeded extends ApiCallException {
  constructor(readonly response: ApiResponse) {
    super();
  }
  toString(): string {
    return `Status Code: ${this.response.status}`;
  }
}

/**
 * The renewal signal: the one API-layer failure thrown as a real exception, because the
 * attempt loop retries only exceptions.
 */
export class TokenRenewalNeeded extends Error {
  constructor() {
    super('TokenRenewalNeeded');
    this.name = 'TokenRenewalNeeded';
  }
}

/** The answer did not hold the expected message: another or no type name inside the envelope, or bytes that do not decode. */
export class MessageDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageDecodingError';
  }
}

/** A bad argument (the platform's range errors count as these too). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}
