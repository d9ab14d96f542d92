/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { envelopeDataOf } from './envelopeData';
import { emptyEnvelope, envelopeOf } from './testing/envelopes';
import { BaseResponseSchema } from './gen/Base/base_pb';
import { UrlResponseSchema } from './gen/Urls/urls_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';

describe('the data of an answer', () => {
  it('unpacks a value of the expected type', () => {
    expect(envelopeDataOf(envelopeOf(UrlResponseSchema, { url: 'https://x.example' }), UrlResponseSchema)?.url).toBe('https://x.example');
  });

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
