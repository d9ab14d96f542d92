/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { IpoUrlResponseSchema, UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { SERVICE_PAGE_PATHS } from '../http/pages';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import '../parts';
import { derivativesTradingActive } from './segmentServices';
import { UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { endpointAnswer } from '../testing/endpointAnswer';

const standIn = useStandInServer();

/**
 * Calls a link endpoint as QD1002 and returns the address it names. The answer is an envelope
 * holding a packed message, so it is decoded in two steps; an error envelope throws with the path,
 * which shows which row of a table failed.
 */
async function linkOf(path: string, ipo = false): Promise<string> {
  const r = await loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, {
    headers: { authorization: `Bearer ${issueToken('QD1002')}` },
  });
  const envelope = fromBinary(BaseResponseSchema, r.body);
  if (envelope.dataOrError.case !== 'data') throw new Error(`${path}: no data`);
  // The IPO link comes in its own message type. Unpacking with the wrong type gives undefined, so
  // a wrong `ipo` flag fails here and not later as an empty address.
  return (anyUnpack(envelope.dataOrError.value, ipo ? IpoUrlResponseSchema : UrlResponseSchema)!.url ?? '').trim();
}

describe('the pages the link answers name', () => {
  it.each([
    ['the price alerts list', 'Url/PriceAlert?clientCode=QD1002&alertType=MyAlerts', 'Price alerts'],
    ['a price alert form', 'Url/PriceAlert?clientCode=QD1002&pageType=SetAlert&ScripCode=2885&Exchange=0', 'Price alert'],
    ['TradeTron', 'Url/Tradetron', 'TradeTron'],
    ['SmallCase', 'Url/Other/adviceallsmallcases', 'SmallCase'],
    ['US stocks', 'Url/Stockal', 'US Stocks'],
    ['segment services', 'Url/Other/AdditionalSegmentServices', 'Segment services'],
    ['the TramLy community', 'Url/BrevikCommunity', 'TramLy'],
    ['the margin calculator', 'Url/MarginCalculator', 'Margin Calculator'],
    ['the kel page', 'Url/KelApi?theme=Dark', 'Kel API'],
    ['the advisory products', 'Url/ArborProduct?pageType=AllProducts', 'Advisory products'],
  ])('%s is a page of the stand-in itself, served on the host the app reached', async (_name, path, heading) => {
    // new URL throws on a relative address, so this line also checks that the link is absolute.
    const url = new URL(await linkOf(path));
    // The port belongs to the running test server, so a link with a fixed host would fail here.
    expect(url.host).toBe(`127.0.0.1:${standIn.port}`);
    // Only the path and query are requested again, on the loopback server, so the test does not
    // leave the machine.
    const page = await loopbackRequest(standIn.port, `${url.pathname}${url.search}`);
    expect(page.status).toBe(200);
    expect(page.body.toString('utf8')).toContain(`<h1 id="heading">${heading}</h1>`);
  });

  it('the price alert page’s help link is served beside it', async () => {
    const url = new URL(await linkOf('Url/PriceAlert?clientCode=QD1002&pageType=SetAlert&ScripCode=2885&Exchange=0'));
    // Fetched without the query: the help link has to be there without the alert's parameters.
    const html = (await loopbackRequest(standIn.port, url.pathname)).body.toString('utf8');
    const help = /id="help" href="([^"]+)"/.exec(html)![1]!;
    // A path from the root can be passed to loopbackRequest as it stands; an absolute address
    // could not.
    expect(help.startsWith('/')).toBe(true);
    const page = await loopbackRequest(standIn.port, help);
    // Status and text are compared as one pair, so a failure shows both at once.
    expect([page.status, page.body.toString('utf8').includes('How price alerts work')]).toEqual([200, true]);
  });

  it('the IPO page of a client with one is served too', async () => {
    const url = new URL(await linkOf('Url/Other/ipov2', true));
    expect((await loopbackRequest(standIn.port, `${url.pathname}${url.search}`)).status).toBe(200);
  });
});

describe('the partner pages the menu opens are pages, in the theme asked, never their parameters', () => {
  const pageOf = async (pathAndQuery: string) => (await loopbackRequest(standIn.port, pathAndQuery)).body.toString('utf8');

  // Each row expects a text that belongs to its page, so a page with the right heading but no
  // content does not pass.
  it.each([
    ['the kel page, light', '/pages/kel.html?theme=light', 'Kel API', 'light', 'Trade from your own programs with the API.'],
    ['the kel page, dark', '/pages/kel.html?theme=dark', 'Kel API', 'dark', 'Stream live prices'],
    ['every advisory product', '/pages/advisory.html?pageType=AllProducts&theme=light', 'Advisory products', 'light', 'Core Equity'],
    ["the advisory house's home", '/pages/advisory.html?pageType=ZpxHome&theme=dark', 'Advisory products', 'dark', 'Global Leaders'],
    ['one advisory product', '/pages/advisory.html?pageType=Product&product=ZPX3&theme=light', 'Dividend Yield', 'light', 'from ₹35,000'],
  ])('%s', async (_, path, heading, theme, text) => {
    const html = await pageOf(path);
    expect(html).toContain(`<h1 id="heading">${heading}</h1>`);
    expect(html).toContain(`data-theme="${theme}"`);
    expect(html).toContain(text);
    // Looks for parameters printed as text, such as "theme: dark". The space after the colon keeps
    // the data-theme attribute checked above from matching.
    expect(html).not.toMatch(/theme: |pageType: |product: /);
  });
});

describe('the margin calculator works out the margin of what is typed', () => {
  type Field = { value: string; textContent: string };
  async function calculate(price: string, quantity: string, product: string) {
    const html = (await loopbackRequest(standIn.port, SERVICE_PAGE_PATHS.marginCalculator)).body.toString('utf8');
    // The greedy match runs from the first script tag to the last closing one, so it relies on the
    // page having a single inline script.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]!;
    const field = (value = ''): Field => ({ value, textContent: '' });
    // The fields hang directly on the form because the script reads them as its properties, the
    // way a browser exposes named inputs.
    const form: Record<string, Field> & { onsubmit?: (e: { preventDefault(): void }) => void } = {
      price: field(price),
      quantity: field(quantity),
      product: field(product),
    };
    const nodes: Record<string, unknown> = { calculator: form, error: field(), result: field() };
    // The function's parameter is named document, so the script's own references find this object.
    // An element id missing from `nodes` comes back undefined.
    new Function('document', script)({ getElementById: (id: string) => nodes[id] });
    form.onsubmit!({ preventDefault() {} });
    return [(nodes.error as Field).textContent, (nodes.result as Field).textContent];
  }

  // 2900.5 × 10 is 29,005, and the intraday margin is a fifth of it, 5,801; delivery needs the
  // full 3,750.75. Refused input must leave the result empty, and accepted input the error.
  it.each([
    ['2900.5', '10', 'Intraday', '', 'Order value ₹29,005.00 · Margin required ₹5,801.00'],
    ['1250.25', '3', 'Delivery', '', 'Order value ₹3,750.75 · Margin required ₹3,750.75'],
    ['2900.555', '10', 'MTF', 'Enter a price above 0, to two decimals', ''],
    ['0', '10', 'MTF', 'Enter a price above 0, to two decimals', ''],
    ['100', '1.5', 'MTF', 'Enter a whole quantity above 0', ''],
  ])('price %s × %s %s', async (price, quantity, product, error, result) => {
    expect(await calculate(price, quantity, product)).toEqual([error, result]);
  });
});

describe('the segment services page activates what its form asks, for the client it was handed to', () => {
  // Carries no authorization header: the reference in the body is what ties the request to a
  // client.
  const submit = (body: unknown) =>
    loopbackRequest(standIn.port, '/pages/segments/activate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    });

  it('a form with the segments and a declaration; its reference activates once, and names no client', async () => {
    const url = new URL(await linkOf('Url/Other/AdditionalSegmentServices'));
    const ref = url.searchParams.get('ref')!;
    // The reference must be the sole parameter, so the address itself does not tell whose account
    // it opens.
    expect([...url.searchParams.keys()]).toEqual(['ref']);
    const html = (await loopbackRequest(standIn.port, `${url.pathname}${url.search}`)).body.toString('utf8');
    expect(html).toContain('<form id="segments"');
    expect(html).toContain('id="segment-derivatives"');
    expect(html).toContain('id="declaration"');
    // Address and page are joined into one string so that a single check covers both for the
    // client code and the token.
    expect(`${url.href}${html}`).not.toMatch(/QD1002|Bearer/i);

    expect(derivativesTradingActive('QD1002')).toBe(false);
    // The first three bodies use the real reference with a fault in the form and get 400; the last
    // has a sound form with an unknown reference and gets 403. None may use up the reference, as
    // the successful request below sends the same one.
    for (const [body, status] of [
      [{ ref, segments: [], declared: true }, 400],
      [{ ref, segments: ['equity'], declared: true }, 400],
      [{ ref, segments: ['derivatives'], declared: false }, 400],
      [{ ref: 'not-handed-out', segments: ['derivatives'], declared: true }, 403],
    ] as const) {
      expect((await submit(body)).status).toBe(status);
    }
    expect(derivativesTradingActive('QD1002')).toBe(false);

    const done = await submit({ ref, segments: ['derivatives', 'currency'], declared: true });
    expect([done.status, JSON.parse(done.body.toString('utf8'))]).toEqual([200, { activated: ['Futures & Options', 'Currency'] }]);
    expect(derivativesTradingActive('QD1002')).toBe(true);
    // The form is valid this time, so the 403 comes from the reference having been spent.
    expect((await submit({ ref, segments: ['commodity'], declared: true })).status).toBe(403);
  });

  it("the segments it activates are in the account's answer: the exchange mask Account Details reads", async () => {
    // A segment is active when every exchange of it is: currency on NSE and BSE, commodities on MCX and NCDEX.
    const SEGMENTS = { derivatives: [2], currency: [3, 10], commodity: [6, 5] } as const;
    const activeOf = async (client: string) => {
      const mask = (await endpointAnswer(UserConfigResponseSchema, 'User/Config', '', client)).exchangeRule;
      // Tests bit c by division, which also works above 32 bits, where JavaScript's bitwise
      // operators cut the number off. With bits 3 and 10 set the mask is 1032: dividing by 8 gives
      // 129, odd, so that bit is on; dividing by 64 gives 16, even, so bit 6 is off.
      return Object.entries(SEGMENTS)
        .filter(([, codes]) => codes.every((c) => Math.floor(mask / 2 ** c) % 2 === 1))
        .map(([name]) => name);
    };
    // The starting point: derivatives are already in the mask, so the difference below comes from
    // the two segments activated here.
    expect(await activeOf('QD1002')).toEqual(['derivatives']);
    const ref = new URL(await linkOf('Url/Other/AdditionalSegmentServices')).searchParams.get('ref')!;
    const done = await submit({ ref, segments: ['currency', 'commodity'], declared: true });
    expect(JSON.parse(done.body.toString('utf8'))).toEqual({ activated: ['Currency', 'Commodity'] });
    // The names come out in the order of SEGMENTS, not in the order of activation.
    expect(await activeOf('QD1002')).toEqual(['derivatives', 'currency', 'commodity']);
    // Another client's account is as it was.
    expect(await activeOf('QD1001')).toEqual(['derivatives']);
  });

  it('the IPO order’s terms link answers its page on the API host', async () => {
    // Requested without a token and by its fixed path, not through a link answer.
    const page = await loopbackRequest(standIn.port, '/revampimages/termsandcondition_ipo/terms-and-conditions.html');
    expect(page.status).toBe(200);
    expect(page.body.toString('utf8')).toContain('<h1 id="heading">IPO terms and conditions</h1>');
  });
});
