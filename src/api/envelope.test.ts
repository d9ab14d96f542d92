/** @jest-environment node */
import { create, toBinary } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { AppEnvironment } from '../core/config';
import { addLogSink, type LogRecord } from '../core/logging/logger';
import { processValues } from '../core/processValues';
import { MemoryFileLog } from '../platform/fileLog';
import { buildApiError, decodeApiResponse, isApiError, MessageDecodingError, unpackApiResponse } from './envelope';
import { GENERIC_FAILURE_MESSAGE as G } from './errors';
import { ApiErrorSchema, BaseResponseSchema, ErrorCategory, MessageResponseSchema } from './gen/Base/base_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import { apiLogSettings, configureApiFileLog } from './logging';

/**
 * `anyPack` writes the message's full type name into the type URL, which `unpackAny` later
 * compares with the requested schema.
 */
const dataEnvelope = () =>
  toBinary(
    BaseResponseSchema,
    create(BaseResponseSchema, {
      dataOrError: { case: 'data', value: anyPack(MessageResponseSchema, create(MessageResponseSchema, { message: 'saved' })) },
    }),
  );
const errorEnvelope = () =>
  toBinary(
    BaseResponseSchema,
    create(BaseResponseSchema, {
      dataOrError: {
        case: 'error',
        value: create(ApiErrorSchema, { errorCode: 'E4', errorMessage: 'Invalid OTP', category: ErrorCategory.Validation }),
      },
    }),
  );
/**
 * Neither member of the oneof is set, which encodes to zero bytes.
 */
const emptyEnvelope = () => toBinary(BaseResponseSchema, create(BaseResponseSchema));

/**
 * The rest parameter tells an omitted status from an explicit `undefined`: `answer(x)` has status
 * 200, while `answer(x, undefined)` keeps `undefined`. A default parameter would turn both into
 * 200, and the missing-status case below would no longer be tested.
 */
const answer = (data: unknown, ...status: [number?]) => ({ status: status.length ? status[0] : 200, data, headers: {} });

/**
 * Hands back the thrown value itself, since `decodeApiResponse` can throw a plain `ApiError`
 * message that is not an `Error`.
 */
function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, so a function that does not throw fails the test instead of having
  // this error returned as its result.
  throw new Error('did not throw');
}

describe('decodeApiResponse', () => {
  it.each([200, 304])('opens the data of a %d answer', (status) => {
    expect(decodeApiResponse(MessageResponseSchema, answer(dataEnvelope(), status))?.message).toBe('saved');
  });

  it('throws the ApiError of an error envelope', () => {
    const e = thrown(() => decodeApiResponse(MessageResponseSchema, answer(errorEnvelope())));
    expect(isApiError(e) && e.errorMessage).toBe('Invalid OTP');
  });

  it.each<[number | undefined, string]>([
    [undefined, 'null'],
    [500, '500'],
    [201, '201'],
  ])('a status of %s raises a BadRequest error with code %s', (status, code) => {
    // The body is a valid data envelope in each row, so the refusal can come only from the status,
    // which is checked before the body is read. Even 201 is refused, and a missing status gives
    // the code text `null`.
    const e = thrown(() => decodeApiResponse(MessageResponseSchema, answer(dataEnvelope(), status)));
    expect(e).toEqual(buildApiError({ errorCode: code, errorMessage: G, category: ErrorCategory.BadRequest }));
  });

  it('gives null for an empty envelope and the envelope itself when asked for it', () => {
    expect(decodeApiResponse(MessageResponseSchema, answer(emptyEnvelope()))).toBeNull();
    // Asking for `BaseResponse` returns before the oneof is looked at, so an error envelope is
    // handed over instead of thrown.
    expect(decodeApiResponse(BaseResponseSchema, answer(errorEnvelope()))?.dataOrError.case).toBe('error');
  });

  it('refuses data of another message type and a body that is not bytes', () => {
    // The name in the type URL is compared before any decoding, so bytes that might happen to
    // parse as the other type are refused too. A body of the wrong kind fails earlier, in
    // `bodyBytes`, which runs outside the `try` of `readEnvelope`; its `TypeError` is therefore
    // not turned into a `MessageDecodingError`.
    expect(thrown(() => decodeApiResponse(ScripIdSchema, answer(dataEnvelope())))).toBeInstanceOf(MessageDecodingError);
    expect(thrown(() => decodeApiResponse(MessageResponseSchema, answer('text')))).toBeInstanceOf(TypeError);
  });

  it('in a release build shows no console box but still copies each answer to the file log', () => {
    const fileLog = new MemoryFileLog();
    const boxes: LogRecord[] = [];
    // Collects only records of the `ApiMessage` logger, so unrelated log lines cannot fail the
    // check for an empty list.
    const stop = addLogSink((r) => r.logger === 'ApiMessage' && boxes.push(r));
    configureApiFileLog({ fileLog });
    apiLogSettings.fileApiLogEnabled = true;
    processValues.environment = AppEnvironment.release;
    try {
      decodeApiResponse(MessageResponseSchema, answer(dataEnvelope()));
    } finally {
      // The environment, the log settings and the sink are shared by the whole process. They are
      // put back even when decoding throws, because the console box test further down would
      // otherwise run with release settings.
      processValues.environment = AppEnvironment.debug;
      apiLogSettings.fileApiLogEnabled = false;
      configureApiFileLog({ fileLog: null });
      stop();
    }
    expect(boxes).toEqual([]);
    expect(fileLog.lines).toEqual([{ tag: 'Zuzavo', type: 'Service', level: 'INFO', text: 'message: "saved"' }]);
  });
});

describe('unpackApiResponse', () => {
  // The error's own text becomes the title, while the message is the generic text in every row. An
  // empty envelope goes through `buildApiError()` with no fields, hence the empty title. For
  // undecodable bytes only the message is pinned.
  it.each<[string, unknown, { title: string; message: string }]>([
    ['an error envelope', errorEnvelope(), { title: 'Invalid OTP', message: G }],
    ['an empty envelope', emptyEnvelope(), { title: '', message: G }],
    ['bytes that are no envelope', new Uint8Array([0xff, 0xff, 0xff]), expect.objectContaining({ message: G })],
  ])('turns %s into an AppFailure', (_case, data, failure) => {
    expect(thrown(() => unpackApiResponse(MessageResponseSchema, answer(data)))).toEqual(failure);
  });

  it('opens the data and logs the console box', () => {
    const lines: LogRecord[] = [];
    // This sink takes records from every logger, so the list below also proves that nothing else
    // is logged during the call.
    const stop = addLogSink((r) => lines.push(r));
    try {
      expect(unpackApiResponse(MessageResponseSchema, answer(dataEnvelope())).message).toBe('saved');
    } finally {
      stop();
    }
    // The two borders differ in width: the top is 1 + 23 = 24 characters, the bottom 22 + 1 = 23.
    // The comparison is exact, so evening them out breaks this test.
    expect(lines.map((l) => l.message)).toEqual([
      '┏' + '━'.repeat(23),
      '┃ API Response MessageResponse',
      'message: "saved"',
      '━'.repeat(22) + '┛',
    ]);
  });
});
