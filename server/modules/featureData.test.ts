/** @jest-environment node */
import { brotliDecompressSync } from 'node:zlib';

import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { AdviceCommentsSchema } from '../../src/api/gen/Advice/advice_pb';
import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { BasketResponseSchema } from '../../src/api/gen/Basket/basket_pb';
import { MarginReportModelV3Schema } from '../../src/api/gen/Margin/margin_pb';
import { PortfolioResponseV3Schema } from '../../src/api/gen/Portfolio/portfolio_pb';
import { QuiverCartResponseSchema } from '../../src/api/gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '../../src/api/gen/Quote/quote_pb';
import { IpoUrlResponseSchema, LaunchTarget, UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { AvailableMarginSchema, ParticipantCodeSchema } from '../../src/api/gen/User/user_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { OptionsTradeHistoryResponseSchema } from '../../src/api/gen/ZelkoOptions/options_pb';
import { scriptAnswers } from '../http/httpServer';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { BASKET_HOLDINGS } from './basketsLedger';

import '../parts';

/**
 * One server shared by the whole file. Its port is read inside each request, not when the file
 * loads.
 */
const standIn = useStandInServer();

/**
 * With a null token no authorization header is sent at all, only the extra headers. With a token
 * the extras are spread last, so an extra named authorization would replace the bearer token.
 */
function get(path: string, token: string | null, headers: Record<string, string> = {}) {
  return loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, {
    headers: token ? { authorization: `Bearer ${token}`, ...headers } : headers,
  });
}

/**
 * Unwraps an answer in two steps: the envelope holds either data or an error, and the data is an
 * Any that names its own message type. An error envelope and data of another type both give
 * undefined, so the optional chaining in the tests turns either into a failed expectation.
 */
function dataOf<D extends DescMessage>(schema: D, raw: Uint8Array): MessageShape<D> | undefined {
  const envelope = fromBinary(BaseResponseSchema, raw);
  return envelope.dataOrError.case === 'data' ? anyUnpack(envelope.dataOrError.value, schema) : undefined;
}

describe('stand-in data of the API layer’s feature calls', () => {
  const paths = [
    'User/AvailableMargin',
    'User/ParticipantCode?exchangeCode=2',
    'OptionsReport/TradeHistory?type=Open',
    'Quote?ScripCode=11536&Exchange=0&source=quote',
    'QuiverCart',
    'DedevovReport/MarginReport',
    'Portfolio/Get',
    'Basket',
    'Advice/OptionOrrin/CommentsByCall?callId=501',
    'Url/PriceAlert?clientCode=QD1001&alertType=MyAlerts',
    'Url/Other/AdditionalSegmentServices',
    'Url/Other/ipov2',
    'url/ArborProduct?pageType=home',
    'Url/KelApi?theme=Dark',
  ];

  // Each path carries its usual query, and both spellings of the prefix, Url and url, are among
  // them.
  it.each(paths)('%s without a session answers 401', async (path) => {
    expect((await get(path, null)).status).toBe(401);
  });

  it('seeds the demo client’s margin, participant codes, trades, quote, cart, portfolio, baskets and comments', async () => {
    const t = issueToken('QD1001');
    const body = async (path: string) => (await get(path, t)).body;
    expect(dataOf(AvailableMarginSchema, await body('User/AvailableMargin'))?.amount).toBe(125_000.5);
    // Participant codes are filtered by the exchange asked for. Code 2 has one entry, while code 0
    // must give an empty list, not undefined, so an error envelope would fail there too.
    expect(dataOf(ParticipantCodeSchema, await body('User/ParticipantCode?exchangeCode=2'))?.entry.map((e) => e.exchange)).toEqual([
      Exchange.NSE_FO,
    ]);
    expect(dataOf(ParticipantCodeSchema, await body('User/ParticipantCode?exchangeCode=0'))?.entry).toEqual([]);
    expect(dataOf(OptionsTradeHistoryResponseSchema, await body('OptionsReport/TradeHistory?type=Past'))?.entry.map((e) => e.id)).toEqual([
      'T-0901',
      'T-0902',
    ]);
    expect(dataOf(ScripQuoteSchema, await body('Quote?ScripCode=11536&Exchange=0&source=quote'))?.tradeSymbol).toBe('TCS');
    const cart = dataOf(QuiverCartResponseSchema, await body('QuiverCart'));
    // Only the first three letters are compared, so the rest of a symbol may change without
    // breaking the test, but the order of the cart is fixed.
    expect(cart?.entry.map((e) => e.scripQuote?.tradeSymbol.slice(0, 3))).toEqual(['TCS', 'REL', 'NIF']);
    // The report counts in paise as a bigint: 12,500,050 paise are the 125,000.50 rupees that
    // User/AvailableMargin gives above. The two must change together.
    expect(dataOf(MarginReportModelV3Schema, await body('DedevovReport/MarginReport'))?.availableMargin).toBe(12_500_050n);
    expect(dataOf(PortfolioResponseV3Schema, await body('Portfolio/Get'))?.assets?.equity?.assetName).toBe('Equity');
    expect(dataOf(BasketResponseSchema, await body('Basket'))?.entry.filter((b) => b.isInvested)).toHaveLength(2);
    // Each invested basket says how many of it the client holds, as the basket ledger does.
    const invested = dataOf(BasketResponseSchema, await body('Basket'))?.entry.filter((b) => b.isInvested);
    // Object.entries lists whole-number keys in ascending order and as strings, hence the
    // Number(id). The Basket answer must therefore list its invested baskets by ascending id as
    // well.
    expect(invested?.map((b) => [b.id, b.basketCount])).toEqual(
      Object.entries(BASKET_HOLDINGS).map(([id, h]) => [Number(id), h.basketCount]),
    );
    expect(dataOf(AdviceCommentsSchema, await body('Advice/OptionOrrin/CommentsByCall?callId=501'))?.entry).toHaveLength(2);
  });

  it('hands out links for the signed-in client only, with the page type and product in the arbor link', async () => {
    const t = issueToken('QD1001');
    // The query names another client than the token does. Neither code may show up in the link,
    // which carries a view id instead.
    const alert = dataOf(UrlResponseSchema, (await get('Url/PriceAlert?clientCode=OTHER&alertType=MyAlerts', t)).body);
    // A view id of the signed-in client's list, never a client code the query names.
    expect([alert?.url.includes('OTHER'), alert?.url.includes('QD1001'), /[?&]view=[\w-]+/.test(alert?.url ?? '')]).toEqual([
      false,
      false,
      true,
    ]);
    const arbor = dataOf(UrlResponseSchema, (await get('url/ArborProduct?pageType=home&productCode=P%201', t)).body);
    // The scheme and host are cut off because the port belongs to the running server. The product
    // code arrives as P%201, is decoded to "P 1" and comes out form-encoded as P+1. The link has a
    // theme although the query names none.
    expect([arbor?.url.replace(/^http:\/\/[^/]+/, ''), arbor?.launchTarget]).toEqual([
      '/pages/advisory.html?pageType=home&product=P+1&theme=dark',
      LaunchTarget.External,
    ]);
    // The demo client has no IPO web page (the app opens its own dashboard); another client has one.
    expect(dataOf(IpoUrlResponseSchema, (await get('Url/Other/ipov2', t)).body)?.url).toBe('');
    // The same path with another client's token, so the difference comes from the session and not
    // from the query.
    expect(dataOf(IpoUrlResponseSchema, (await get('Url/Other/ipov2', issueToken('QD1002'))).body)?.url).toContain('/ipo');
    // The caller sends Light with a capital, and the link must carry it in lower case.
    expect(dataOf(UrlResponseSchema, (await get('Url/KelApi?theme=Light', t)).body)?.url).toContain('theme=light');
  });

  it.each([
    ['Url/PriceAlert?alertType=MyAlerts', 'Price alerts'],
    ['url/ArborProduct?pageType=ZpxHome', 'Advisory products'],
    ['Url/KelApi?theme=Dark', 'Kel API'],
  ])('%s names a page the stand-in serves itself, at the address the caller reached', async (path, heading) => {
    const t = issueToken('QD1001');
    const url = new URL(dataOf(UrlResponseSchema, (await get(path, t)).body)!.url);
    // The port is part of the host, so this fails if the link is built from a fixed address
    // instead of the one the call was made to.
    expect(url.host).toBe(`127.0.0.1:${standIn.port}`);
    // The page is fetched without a bearer token, as a web view that merely follows the link would
    // do.
    const page = await loopbackRequest(standIn.port, `${url.pathname}${url.search}`, { headers: {} });
    expect(page.status).toBe(200);
    expect(new TextDecoder().decode(page.body)).toContain(`<h1 id="heading">${heading}</h1>`);
  });

  it('answers the margin report Brotli-compressed when asked, and any call can be scripted to fail', async () => {
    const t = issueToken('QD1001');
    const compressed = await get('DedevovReport/MarginReport', t, { 'accept-encoding': 'br' });
    // The body is decompressed by hand, so a server that ignored the accept-encoding header would
    // make this line throw. The balance is in paise: 10,000,000 are 100,000 rupees.
    expect(dataOf(MarginReportModelV3Schema, brotliDecompressSync(compressed.body))?.ledgerBalance).toBe(10_000_000n);
    // The token stays valid, so the 503 can come only from the script, which replaces the normal
    // answer of that one action.
    scriptAnswers('QuiverCart', { status: 503 });
    expect((await get('QuiverCart', t)).status).toBe(503);
  });
});
