/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/links';
import '../../../server/modules/quote';
import '../../../server/modules/stockDetail';
import '../../../server/modules/userAccount';
import { OrderDataRepository } from './OrderDataRepository';
import { participantCodeOf } from './orderFormData';
import { QuoteRepository } from './QuoteRepository';

/**
 * It is called inside a test to read `baseUrl`, the base address that the expected parsing failure
 * title is built from.
 */
const harness = useSignedInHarness('QD1001', 'tok-quote');
/**
 * One instance of each repository serves every test. `QuoteRepository` keeps no state between
 * calls, so a test depends only on the answers scripted for it.
 */
const repo = new QuoteRepository();
const orderData = new OrderDataRepository();

/** The one call the stand-in received on a path: its address after the host and its version. */
const sent = (path: string) => {
  // The count must cover the current test alone: several rows below use the same path, such as
  // "Quote", and each still expects exactly one call. A request sent twice fails here before its
  // address is compared.
  const calls = receivedCalls(path);
  expect(calls).toHaveLength(1);
  return [calls[0].url, calls[0].headers['x-api-version']];
};

// Each row holds the full address, the version, the path to look up and the call to make.
// Addresses are compared as whole strings, so parameter order and letter case count:
// `QuoteRepository` sends "ScripCode" where `OrderDataRepository` sends "scripCode". The order
// comes from how the query object is built. `requestScripQuote` spreads the scrip first and adds
// `source` last, while `requestPriceAlertUrl` puts `clientCode` and `pageType` before the scrip.
describe('quote requests as sent', () => {
  it.each([
    ['/api/Quote?ScripCode=2885&Exchange=0&source=search', '1.0', 'Quote', () => repo.requestScripQuote('2885', '0')],
    ['/api/Quote?scripCode=2885&exchange=0&source=quote', '1.0', 'Quote', () => orderData.fetchScripQuote(2885, 0, '')],
    ['/api/Quote/Exchanges?ScripCode=2885&Exchange=0', '1.0', 'Quote/Exchanges', () => repo.requestScripExchanges('2885', '0')],
    ['/api/Quote/Exchanges?scripCode=2885&exchange=0', '2.0', 'Quote/Exchanges', () => orderData.requestScripExchangesV2(2885, 0)],
    ['/api/Quote/PlaceOrderData?scripCode=2885&exchange=0', '2.0', 'Quote/PlaceOrderData', () => orderData.fetchPlaceOrderData(2885, 0)],
    ['/api/User/ParticipantCode?exchangeCode=2', '1.0', 'User/ParticipantCode', () => orderData.fetchParticipantCode(2)],
    ['/api/StockDetail/News?ScripCode=2885&Exchange=0', '2.0', 'StockDetail/News', () => repo.requestQuoteNews('2885', '0')],
    ['/api/Quote/Detail?ScripCode=2885&Exchange=0', '1.0', 'Quote/Detail', () => repo.requestQuoteDetail('2885', '0')],
    ['/api/Quote/Events?ScripCode=2885&Exchange=0', '1.0', 'Quote/Events', () => repo.requestQuoteEvents('2885', '0')],
    [
      '/api/DedevovReport/ScripPositionInfo?ScripCode=2885&Exchange=0',
      '1.0',
      'DedevovReport/ScripPositionInfo',
      () => repo.requestScripPosition('2885', '0'),
    ],
    [
      '/api/Quote/OptionChain?symbol=NIFTY&expiryDate=27-03-2025&exchange=2',
      '3.0',
      'Quote/OptionChain',
      () => repo.requestOptionChain('NIFTY', '27-03-2025', 2),
    ],
    [
      '/api/Url/PriceAlert?clientCode=QD1001&pageType=SetAlert&ScripCode=2885&Exchange=0',
      '1.0',
      'Url/PriceAlert',
      () => repo.requestPriceAlertUrl('QD1001', '2885', '0'),
    ],
    ['/api/StockDetail/KeyRatios?type=TurnoverRatios&symbol=TCS', '1.0', 'StockDetail/KeyRatios', () => repo.requestKeyRatios('TCS')],
    [
      '/api/StockDetail/Financial?type=ProfitLoss&symbol=TCS',
      '1.0',
      'StockDetail/Financial',
      () => repo.requestFinancials('TCS', 'ProfitLoss'),
    ],
    [
      '/api/StockDetail/Financial?type=HalfYearlyResults&symbol=TCS',
      '1.0',
      'StockDetail/Financial',
      () => repo.requestFinancials('TCS', 'HalfYearlyResults'),
    ],
    [
      '/api/StockDetail/CorporateActions?symbol=TCS&type=Dividends',
      '1.0',
      'StockDetail/CorporateActions',
      () => repo.requestCorpActions('TCS', 'Dividends'),
    ],
  ] as const)('%s with version %s', async (url, version, path, run) => {
    // The call has to finish before the record is read. Its result is not looked at, because these
    // rows are about the request and not the answer.
    await run();
    expect(sent(path)).toEqual([url, version]);
  });

  // `querySymbol` trims only to decide whether a symbol is blank, so the two leading blanks of "
  // TCS" are still sent. Encoding keeps the other characters inside the value: a bare "&" would
  // start a new parameter and a bare "#" would end the query. The long index name is the one
  // symbol that gets replaced.
  it.each([
    ['M&M', '/api/StockDetail/Fundamentals?symbol=M%26M'],
    ['NIFTY FIN SERVICE', '/api/StockDetail/Fundamentals?symbol=FINNIFTY'],
    ['  TCS', '/api/StockDetail/Fundamentals?symbol=%20%20TCS'],
    ['A+B#C', '/api/StockDetail/Fundamentals?symbol=A%2BB%23C'],
  ])('the symbol %p is sent as %p', async (symbol, url) => {
    await repo.requestStockFundamentals(symbol);
    expect(sent('StockDetail/Fundamentals')[0]).toBe(url);
  });

  // `bySymbol` resolves to a null value before it reaches the endpoint call. A blank symbol
  // therefore looks to the caller like an envelope without data, and not like a failure.
  it('a blank symbol sends nothing and answers no value', async () => {
    const answers = await Promise.all([repo.requestStockFundamentals('   '), repo.requestPeers(''), repo.requestFutures(' ')]);
    expect(answers).toEqual([
      { ok: true, value: null },
      { ok: true, value: null },
      { ok: true, value: null },
    ]);
    // Without a path the record covers calls to every address, so a request to an unexpected one
    // would fail here too.
    expect(receivedCalls()).toEqual([]);
  });
});

describe('answers', () => {
  it('reads the stand-in scrip, its other listing and the client position', async () => {
    // The `ok &&` check narrows the type and also guards the test: a failed call yields false and
    // a missing value yields undefined, and neither equals the expected text.
    const quote = await repo.requestScripQuote('2885', '0');
    expect(quote.ok && quote.value?.tradeSymbol).toBe('RELIANCE');
    const listings = await repo.requestScripExchanges('2885', '0');
    // The pairs are compared in order, so the NSE listing has to come before the BSE one.
    expect(listings.ok && listings.value?.scrips.map((s) => [s.exchange, s.scripCode])).toEqual([
      [Exchange.NSE, 2885],
      [Exchange.BSE, 500325],
    ]);
    const position = await repo.requestScripPosition('2885', '0');
    expect(position.ok && position.value?.positionQty).toBe(15);
  });

  // The same empty envelope reads differently in the two repositories. `requestQuoteDetail` goes
  // through `callEndpointOrNone` and gives null, while `fetchScripQuote` gives a message whose
  // unset text fields are "". Its callers have to test a field, not the value itself, to notice
  // missing data.
  it('an envelope without data: no value for the result routines, an empty message for the plain ones', async () => {
    scriptAnswers('Quote/Detail', { answer: emptyEnvelopeAnswer() });
    scriptAnswers('Quote', { answer: emptyEnvelopeAnswer() });
    expect(await repo.requestQuoteDetail('2885', '0')).toEqual({ ok: true, value: null });
    const empty = await orderData.fetchScripQuote(2885, 0);
    expect(empty.ok && empty.value.tradeSymbol).toBe('');
  });

  it('the funds and held quantities are never a stored answer: a failure after a good answer stays a failure', async () => {
    // The good answer has to come first, as it gives a cache something to hold. The endpoint is
    // declared `uncached`, so the later failure must not be hidden behind it.
    expect((await orderData.fetchPlaceOrderData(2885, 0)).ok).toBe(true);
    // Four failures are lined up, so the fetch still meets a 500 if it asks again after the first
    // one.
    scriptAnswers('Quote/PlaceOrderData', { status: 500 }, { status: 500 }, { status: 500 }, { status: 500 });
    expect((await orderData.fetchPlaceOrderData(2885, 0)).ok).toBe(false);
  });

  // Two kinds of refusal are covered: a bare 503 with an empty body, where only the failed result
  // is checked, and an unknown scrip, where the failure carries "404" as its title and the
  // server's text as its message. An unknown scrip is thus a failure, unlike an empty envelope,
  // which is a success with null.
  it('a refused call is the failure of the routine, in both repositories', async () => {
    scriptAnswers('Quote/PlaceOrderData', { status: 503, body: new Uint8Array() });
    expect((await orderData.fetchPlaceOrderData(2885, 0)).ok).toBe(false);
    const missing = await repo.requestQuoteDetail('999999', '0');
    expect(missing).toEqual({ ok: false, failure: { title: '404', message: 'Scrip not found' } });
  });
});

describe('quote lists', () => {
  // Two exchanges and two codes of different size make a swapped or dropped entry show up in the
  // posted bytes.
  const ids = [
    create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE }),
    create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE }),
  ];

  it('posts the ids in order and reads the quotes back', async () => {
    const list = await repo.requestQuoteList(ids);
    const call = receivedCalls('Quote/List')[0];
    // The body is compared byte for byte, so a change in the order of the ids or in how a scrip is
    // encoded fails here even if the server would still answer.
    expect(Buffer.from(call.body).toString('hex')).toBe('0a0308c5160a0608e5c41e1001');
    expect(list.ok && list.value.quotes.map((q) => q.id?.scripCode)).toEqual([2885, 500325]);
  });

  it('an empty envelope is the parsing failure with the address', async () => {
    // `requestQuoteList` turns the null of an empty envelope into a failure, so its callers never
    // have to handle a missing list. A second empty envelope is ready in case the call is sent
    // again.
    scriptAnswers('Quote/List', { answer: emptyEnvelopeAnswer() }, { answer: emptyEnvelopeAnswer() });
    const r = await repo.requestQuoteList(ids);
    // The title joins "ParsingError" and the full address with nothing between them. The base
    // address brings its own closing slash, which is why "api/" follows it directly.
    expect(r).toEqual({
      ok: false,
      failure: { title: `ParsingError${harness().baseUrl}api/Quote/List`, message: 'Error while parsing response' },
    });
  });
});

describe('participant codes', () => {
  // The three fetches depend on their order: the first gets the usual answer, and the scripted
  // ones are then used up one by one, the empty envelope before the error.
  it('the code of an exchange, "" from an envelope without data, and an error envelope its failure', async () => {
    const codes = await orderData.fetchParticipantCode(2);
    expect(codes.ok && participantCodeOf(codes.value)).toBe('CP-NSEFO-4412');
    scriptAnswers(
      'User/ParticipantCode',
      { answer: emptyEnvelopeAnswer() },
      { answer: errorAnswer({ errorCode: '77', errorMessage: 'No codes', category: ErrorCategory.NoData }) },
    );
    const empty = await orderData.fetchParticipantCode(2);
    // An empty envelope is still a success here, with no entries, and `participantCodeOf` turns
    // that into "" instead of failing.
    expect(empty.ok && [empty.value.entry, participantCodeOf(empty.value)]).toEqual([[], '']);
    // The envelope's error code becomes the title, as the "404" did above, and its category does
    // not appear in the failure.
    expect(await orderData.fetchParticipantCode(2)).toEqual({ ok: false, failure: { title: '77', message: 'No codes' } });
  });
});
