/** @jest-environment node */
import { create, toBinary } from '@bufbuild/protobuf';
import { AnySchema } from '@bufbuild/protobuf/wkt';

import { setConsoleLogging } from '../core/logging/logger';
import { MemoryConnectivity } from '../platform/connectivity';
import { decodeApiResponse, MessageDecodingError, typeNameOfUrl, unpackApiResponse } from './envelope';
import { GENERIC_FAILURE_MESSAGE } from './errors';
import { mapApiFailure, toApiFailure } from './failures';
import { BaseResponseSchema } from './gen/Base/base_pb';
import { ScripQuoteSchema } from './gen/Quote/quote_pb';
import { Exchange } from './gen/VuzuvarUzer/core_pb';
import { setApiConnectivity } from './network';

/**
 * A valid quote, encoded once. With it as the default payload, a rejected answer in the URL tests
 * can only be due to the URL.
 */
const quoteBytes = toBinary(
  ScripQuoteSchema,
  create(ScripQuoteSchema, { tradeSymbol: 'TCS', id: { scripCode: 11536, exchange: Exchange.NSE } }),
);

/**
 * The Any is built by hand because anyPack would write its own type URL, and these tests need
 * arbitrary ones.
 */
const answerWith = (typeUrl: string, value: Uint8Array = quoteBytes) => ({
  status: 200,
  headers: {},
  data: toBinary(
    BaseResponseSchema,
    create(BaseResponseSchema, { dataOrError: { case: 'data', value: create(AnySchema, { typeUrl, value }) } }),
  ),
});

/**
 * Hands back the thrown value so that a test can check it in several ways. The final throw stands
 * outside the try, so a call that wrongly succeeds fails the test instead of being returned as its
 * error.
 */
function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  throw new Error('did not throw');
}

const GENERIC = { title: 'Error', message: GENERIC_FAILURE_MESSAGE };

beforeAll(() => {
  setConsoleLogging(false);
  setApiConnectivity(new MemoryConnectivity('wifi'));
});

// The %j in the titles prints the URLs as JSON, which keeps an empty one visible. A URL without a
// slash names no type, just like one that ends in a slash.
describe('the type URL of a packed answer', () => {
  it.each([
    ['a/b/Quote.ScripQuote', 'Quote.ScripQuote'],
    ['type.googleapis.com/Quote.ScripQuote', 'Quote.ScripQuote'],
    ['Quote.ScripQuote', ''],
    ['', ''],
    ['a/', ''],
  ])('%j names the type %j', (url, name) => {
    expect(typeNameOfUrl(url)).toBe(name);
  });

  // With two slashes in the URL, cutting at the first would leave "b/Quote.ScripQuote" and match
  // nothing.
  it('a name after the last "/" that is the full name unpacks, through both decoders', () => {
    expect(decodeApiResponse(ScripQuoteSchema, answerWith('a/b/Quote.ScripQuote'))?.tradeSymbol).toBe('TCS');
    expect(unpackApiResponse(ScripQuoteSchema, answerWith('a/b/Quote.ScripQuote')).id?.scripCode).toBe(11536);
  });

  // The last two URLs show that the name must match whole and in the same case. decodeApiResponse
  // throws the raw decoding error, which the mappers then turn into the generic failure;
  // unpackApiResponse throws the mapped failure directly.
  it.each(['Quote.ScripQuote', '', 'a/', 'a/Quote.ScripQuoteX', 'a/quote.ScripQuote'])(
    '%j is a decoding error that reaches the screen as the generic failure',
    async (url) => {
      const decoded = thrown(() => decodeApiResponse(ScripQuoteSchema, answerWith(url)));
      expect(decoded).toBeInstanceOf(MessageDecodingError);
      expect(await mapApiFailure(decoded)).toEqual(GENERIC);
      expect(toApiFailure(decoded)).toEqual(GENERIC);
      expect(thrown(() => unpackApiResponse(ScripQuoteSchema, answerWith(url)))).toEqual(GENERIC);
    },
  );

  it('bytes that are not the named message are a decoding error too, not a raw one', () => {
    // The second byte announces five bytes of content but only one follows, so the payload is cut
    // short although its type URL is right.
    const broken = answerWith('a/Quote.ScripQuote', new Uint8Array([0x0a, 0x05, 0x01]));
    expect(thrown(() => decodeApiResponse(ScripQuoteSchema, broken))).toBeInstanceOf(MessageDecodingError);
    expect(thrown(() => unpackApiResponse(ScripQuoteSchema, broken))).toEqual(GENERIC);
  });

  it('an envelope that does not decode is a decoding error', () => {
    // The length after the first byte is itself unfinished, so decoding fails at the envelope,
    // before any type URL is looked at.
    const garbage = { status: 200, headers: {}, data: new Uint8Array([0x0a, 0xff]) };
    expect(thrown(() => decodeApiResponse(ScripQuoteSchema, garbage))).toBeInstanceOf(MessageDecodingError);
  });
});
