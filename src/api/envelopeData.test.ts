/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { anyHasValue, envelopeDataOf } from './envelopeData';
import { dataWithoutValueBytes, emptyEnvelope, envelopeOf } from './testing/envelopes';
import { BaseResponseSchema, type BaseResponse } from './gen/Base/base_pb';
import { UrlResponseSchema } from './gen/Urls/urls_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';

describe('the data of an answer', () => {
  it('unpacks a value of the expected type', () => {
    expect(envelopeDataOf(envelopeOf(UrlResponseSchema, { url: 'https://x.example' }), UrlResponseSchema)?.url).toBe('https://x.example');
  });

  // The rows stop at different steps. The first two have no data case, and the empty message has a
  // value of zero length, so `unpackAny` is never reached. A `ScripId` with code 5 does have value
  // bytes and fails on the type name. The last row keeps the right type URL and replaces only the
  // value, so it fails in the decoding itself; the `catch` turns both of these into null.
  it.each([
    ['no data', emptyEnvelope()],
    ['an error', create(BaseResponseSchema, { dataOrError: { case: 'error', value: { errorCode: '1', errorMessage: 'No' } } })],
    ['an empty message', envelopeOf(UrlResponseSchema)],
    ['another type', envelopeOf(ScripIdSchema, { scripCode: 5 })],
    [
      'bytes that do not decode',
      create(BaseResponseSchema, {
        dataOrError: {
          case: 'data',
          value: { ...anyPack(UrlResponseSchema, create(UrlResponseSchema)), value: new Uint8Array([0x0a, 0x05, 0x41]) },
        },
      }),
    ],
  ])('%s gives nothing', (_label, envelope) => {
    expect(envelopeDataOf(envelope, UrlResponseSchema)).toBeNull();
  });
});

describe('the has-value test of an answer, on the bytes as they arrive', () => {
  // Gives `undefined` for an error or an unset oneof, which `anyHasValue` accepts and answers with
  // false.
  const dataOf = (e: BaseResponse) => (e.dataOrError.case === 'data' ? e.dataOrError.value : undefined);
  const read = (bytes: Uint8Array) => fromBinary(BaseResponseSchema, bytes);
  const typeName = UrlResponseSchema.typeName;

  // These rows start from encoded bytes, because a value field that is absent and one that is
  // present with length zero differ only there. The last row decodes zero bytes, which is a valid
  // envelope with nothing set.
  it.each<[string, Uint8Array, boolean]>([
    ['data with a value', toBinary(BaseResponseSchema, envelopeOf(UrlResponseSchema, { url: 'https://x.example' })), true],
    ['data naming its type without a value ("0a L 0a n typeUrl")', dataWithoutValueBytes(typeName), false],
    ['a present but empty value ("12 00")', dataWithoutValueBytes(typeName, true), false],
    [
      'an error envelope',
      toBinary(BaseResponseSchema, create(BaseResponseSchema, { dataOrError: { case: 'error', value: { errorCode: '9' } } })),
      false,
    ],
    ['an envelope with neither', new Uint8Array(), false],
  ])('%s', (_name, bytes, has) => {
    const envelope = read(bytes);
    expect(anyHasValue(dataOf(envelope))).toBe(has);
    // Holds the two functions together: for data of the expected type, a message comes back
    // exactly when the value has bytes.
    expect(envelopeDataOf(envelope, UrlResponseSchema) !== null).toBe(has);
  });

  it('the data without a value still names its type: only the value decides', () => {
    const envelope = read(dataWithoutValueBytes(typeName, true));
    // The case is still `data` and the type URL is filled in, so neither can stand in for a check
    // of the value's length.
    expect([envelope.dataOrError.case, dataOf(envelope)?.typeUrl]).toEqual(['data', `type.googleapis.com/${typeName}`]);
  });

  it('no proto3 writer sends the empty value: an empty message packs to no value at all', () => {
    // With no fields set the packed value has length zero, and the writer leaves out a field that
    // holds its default. The bytes therefore end after the type URL and equal the hand-built form
    // without a value.
    const bytes = toBinary(BaseResponseSchema, envelopeOf(UrlResponseSchema));
    expect(Array.from(bytes.slice(-2))).not.toEqual([0x12, 0x00]);
    expect(bytes).toEqual(dataWithoutValueBytes(typeName));
  });
});
