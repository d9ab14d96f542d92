/** @jest-environment node */
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { FutureSymbolInfoSchema, OptionChainResponseSchema, OptionSymbolInfoSchema } from '../../src/api/gen/Quote/detail_pb';
import { ScripExchangeResponseSchema } from '../../src/api/gen/Quote/quote_pb';
import { FundamentalResponseSchema } from '../../src/api/gen/Quote/stockDetail_pb';
import { UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_EPOCH_MS, formatIndiaDashedDate } from '../../src/core/format/indiaTime';
import { SCRIP_MASTER } from '../feed/scripMaster';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { findTestHook } from '../http/endpoints';
import { NRI_CLIENT, priceAlertsOf, scripQuoteOf, STAFF_CLIENT } from './quote';

import '../parts';

const standIn = useStandInServer();

/**
 * Fetches a path as the given client and returns the message packed inside the response envelope.
 * The bearer token alone says who is asking. The version header matters to some endpoints, so the
 * option chain and user configuration calls pass 3.0.
 */
async function data<D extends DescMessage>(schema: D, path: string, client = 'QD1001', version = '1.0'): Promise<MessageShape<D>> {
  const r = await loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, {
    headers: { authorization: `Bearer ${issueToken(client)}`, 'x-api-version': version },
  });
  const envelope = fromBinary(BaseResponseSchema, r.body);
  // An error answer stops here with the path named, instead of surfacing later as a missing field.
  if (envelope.dataOrError.case !== 'data') throw new Error(`${path}: no data`);
  // Unpacking gives undefined when the packed message is of another type than the schema, so a
  // wrong schema shows up as a failure at the caller's first field access.
  return anyUnpack(envelope.dataOrError.value, schema)!;
}

describe('stand-in quote data', () => {
  it('a scrip on one exchange lists itself; an equity lists both cash exchanges', async () => {
    const fut = SCRIP_MASTER.find((s) => s.kind === 'FUTIDX')!;
    const one = await data(ScripExchangeResponseSchema, `Quote/Exchanges?ScripCode=${fut.scripCode}&Exchange=${Exchange.NSE_FO}`);
    expect(one.scrips.map((l) => [l.exchange, l.scripCode])).toEqual([[Exchange.NSE_FO, fut.scripCode]]);
    // Asked for on one exchange only, the equity still comes back with both listings, NSE first.
    const both = await data(ScripExchangeResponseSchema, 'Quote/Exchanges?ScripCode=2885&Exchange=0');
    expect(both.scrips.map((l) => l.exchange)).toEqual([Exchange.NSE, Exchange.BSE]);
  });

  it.each(['SPDSTK', 'SPDCUR', 'SPDCOM'])('a %s calendar spread reads as a spread: this month, then a later expiry', (kind) => {
    const spread = SCRIP_MASTER.find((s) => s.kind === kind)!;
    const q = scripQuoteOf(spread);
    // Spread expiries are seconds from the exchange epoch, unlike the futures and option lists
    // below, which each count from a start of their own.
    const msOf = (seconds: number) => EXCHANGE_EPOCH_MS + seconds * 1000;
    expect(q.optionType).toBe('SP');
    expect(msOf(q.spreadInfo!.expirySeconds1)).toBe(spread.expiry);
    // The bounds of 20 and 40 days accept the next monthly expiry wherever it falls in its month,
    // yet reject the same expiry repeated or one two months on.
    expect(msOf(q.spreadInfo!.expirySeconds2) - spread.expiry!).toBeGreaterThan(20 * 86_400_000);
    expect(msOf(q.spreadInfo!.expirySeconds2) - spread.expiry!).toBeLessThan(40 * 86_400_000);
  });

  it('answers the long index name sent as FINNIFTY with that index’s futures and option strikes', async () => {
    const futures = await data(FutureSymbolInfoSchema, 'Quote/Futures?symbol=FINNIFTY');
    expect(futures.entry.map((e) => [e.exchange, e.scrips.length])).toEqual([[Exchange.NSE_FO, 1]]);
    // The futures list counts its expiries from 1970-01-01 India time.
    const fut = SCRIP_MASTER.find((s) => s.scripCode === futures.entry[0].scrips[0].scripCode && s.exchangeCode === Exchange.NSE_FO)!;
    expect(Date.UTC(1969, 11, 31, 18, 30) + futures.entry[0].scrips[0].expirySeconds * 1000).toBe(fut.expiry);
    const options = await data(OptionSymbolInfoSchema, 'Quote/Options?Symbol=FINNIFTY');
    expect(options.entry[0].scrips[0].scrips.map((s) => s.strikePrice)).toHaveLength(11);
  });

  it('a chain of one expiry carries greeks for every call and put: calls between 0 and 1, puts between -1 and 0', async () => {
    const options = await data(OptionSymbolInfoSchema, 'Quote/Options?Symbol=NIFTY');
    const group = options.entry[0].scrips[0];
    // Option expiries count from midnight on 1 January 1980 India time, which is 18:30 UTC the day
    // before. The chain endpoint wants the expiry as a dashed date, so the seconds are converted
    // first.
    const expiry = formatIndiaDashedDate(Date.UTC(1979, 11, 31, 18, 30) + group.expirySeconds * 1000);
    const chain = await data(OptionChainResponseSchema, `Quote/OptionChain?symbol=NIFTY&expiryDate=${expiry}&exchange=2`, 'QD1001', '3.0');
    // Every strike of that expiry, one row each.
    expect(chain.scrips.map((r) => r.strikePrice)).toEqual(group.scrips.map((s) => s.strikePrice));
    // Strikes far from the money reach the bounds themselves (a delta of 0 or 1 in single precision).
    for (const row of chain.scrips) {
      // Greeks arrive as one map keyed by scrip code, so a row finds its call and its put through
      // the two codes it carries.
      const call = chain.greeks[row.callScripCode];
      const put = chain.greeks[row.putScripCode];
      expect(call.delta).toBeGreaterThanOrEqual(0);
      expect(call.delta).toBeLessThanOrEqual(1);
      expect(put.delta).toBeLessThanOrEqual(0);
      expect(put.delta).toBeGreaterThanOrEqual(-1);
      // A call and a put of the same strike and expiry share one gamma in the usual pricing model,
      // so a difference would mean they were priced from different inputs.
      expect(call.gamma).toBeCloseTo(put.gamma, 6);
      expect(call.iv).toBeGreaterThan(0);
    }
  });

  it('fundamentals compare the company itself with a first peer of the same sector', async () => {
    const f = await data(FundamentalResponseSchema, 'StockDetail/Fundamentals?symbol=TCS');
    expect(f.companyInfo?.companyName).toBe('Tata Consultancy Services Ltd');
    expect(f.peerComparison?.benchMark?.TradeSymbol).toBe('TCS');
    expect(f.peerComparison?.firstPeer?.TradeSymbol).toBe('INFY');
  });

  describe('price alerts', () => {
    // The query names QD1001 whichever client asks. Tests that pass another client thereby show
    // that the alert belongs to the client of the token, not to the one in the address.
    const link = async (client = 'QD1001') =>
      new URL((await data(UrlResponseSchema, 'Url/PriceAlert?clientCode=QD1001&pageType=SetAlert&ScripCode=2885&Exchange=0', client)).url);
    // Posts as the page would, without a bearer token, so the form value is all that ties the
    // request to a client. The status is returned rather than checked, since several tests expect
    // a refusal.
    const set = async (body: unknown) => {
      const r = await loopbackRequest(standIn.port, '/pages/price-alert/set', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(JSON.stringify(body)),
      });
      return { status: r.status, body: JSON.parse(r.body.toString('utf8')) as { price?: number; reason?: string } };
    };

    it('the set-alert link is a stand-in page naming the scrip and its exchange, not the client', async () => {
      const url = await link();
      expect(url.pathname).toBe('/pages/price-alert.html');
      // The form value is left out of the comparison because it is issued with the link and cannot
      // be written down beforehand. The scrip reads as exchange code, dot, scrip code.
      expect(Object.fromEntries([...url.searchParams].filter(([k]) => k !== 'form'))).toEqual({
        page: 'SetAlert',
        scrip: '0.2885',
        symbol: 'RELIANCE',
        exchange: 'NSE',
      });
      expect(url.search).not.toContain('QD1001');
    });

    it("a set alert is kept for the page's client, and only an answered one", async () => {
      const form = (await link('AB1234')).searchParams.get('form');
      expect(await set({ form, price: 3000 })).toEqual({ status: 200, body: { price: 3000 } });
      // The alert carries the scrip and symbol although only form and price were posted: the form
      // stands for what the link was made for.
      expect(priceAlertsOf('AB1234')).toEqual([{ exchangeCode: 0, scripCode: 2885, symbol: 'RELIANCE', price: 3000 }]);
      expect(priceAlertsOf('QD1001')).toEqual([]);
    });

    it('a form sets one alert: a second price from the same page is refused and nothing more is kept', async () => {
      const form = (await link('EF9012')).searchParams.get('form');
      expect((await set({ form, price: 3000 })).status).toBe(200);
      const again = await set({ form, price: 3100 });
      const third = await set({ form, price: 3200 });
      // Two refusals in a row show that the form stays used up after the first one.
      expect([again.status, third.status, again.body.reason]).toEqual([409, 409, expect.stringContaining('already set')]);
      expect(priceAlertsOf('EF9012').map((a) => a.price)).toEqual([3000]);
      // A fresh page from the quote sets the next one.
      expect((await set({ form: (await link('EF9012')).searchParams.get('form'), price: 3100 })).status).toBe(200);
      // The store keeps alerts in the order they were set, oldest first; the alerts page shows
      // them the other way round.
      expect(priceAlertsOf('EF9012').map((a) => a.price)).toEqual([3000, 3100]);
    });

    // Opens the alerts page through the link the API hands out. The clientCode of XX is a dummy,
    // as the list follows the token's client. Only path and query are reused, because the request
    // goes straight to the loopback port.
    const listPage = async (client: string) => {
      const url = new URL((await data(UrlResponseSchema, 'Url/PriceAlert?clientCode=XX&alertType=MyAlerts', client)).url);
      const r = await loopbackRequest(standIn.port, `${url.pathname}${url.search}`);
      return { url, status: r.status, html: r.body.toString('utf8') };
    };

    it('the alerts page lists the alerts the client set, newest first, and no other client’s; its address names no client', async () => {
      // Each alert needs a link of its own, since a form is good for one price only. The third
      // alert belongs to another client and must not show up in the list.
      await set({ form: (await link('GH3456')).searchParams.get('form'), price: 3000 });
      await set({ form: (await link('GH3456')).searchParams.get('form'), price: 3100.5 });
      await set({ form: (await link('IJ7890')).searchParams.get('form'), price: 999 });
      const page = await listPage('GH3456');
      expect(page.url.search).not.toContain('GH3456');
      expect(page.status).toBe(200);
      // Stripping the tags joins the text of neighbouring elements without a space, which is why
      // the expected rows read "NSEAlert".
      const rows = [...page.html.matchAll(/<li id="alert-\d+">(.*?)<\/li>/g)].map((m) => m[1]!.replace(/<[^>]+>/g, ''));
      expect(rows).toEqual(['RELIANCE NSEAlert when the price reaches ₹3,100.50', 'RELIANCE NSEAlert when the price reaches ₹3,000.00']);
      expect(page.html).not.toContain('999');
      expect(page.html).not.toMatch(/type: |MyAlerts/);
      // This client has set nothing, so its page shows the empty message instead of a list.
      expect((await listPage('KL1234')).html).toContain('You have no price alerts');
    });

    it.each([
      ['dark', 'background:#16182C'],
      ['light', 'background:#FFFFFF'],
    ])('the alerts page is drawn in the %s theme its address names', async (theme, background) => {
      const { url } = await listPage('MN5678');
      // Only the theme is replaced; the rest of the address has to stay as issued, or the page
      // would show as expired.
      url.searchParams.set('theme', theme);
      const html = (await loopbackRequest(standIn.port, `${url.pathname}${url.search}`)).body.toString('utf8');
      expect([html.includes(background), html.includes(`data-theme="${theme}"`)]).toEqual([true, true]);
    });

    it('an alerts address not handed out shows an expired page, never a list', async () => {
      // The view value is made up. The page still answers with readable HTML, but holds no list
      // item at all.
      const html = (await loopbackRequest(standIn.port, '/pages/alerts.html?view=guess&theme=dark')).body.toString('utf8');
      expect(html).toContain('expired');
      expect(html).not.toContain('<li');
    });

    // The three rows meet different refusals: 403 for a form that was never issued, 400 for a
    // price of 0 and 503 for a refusal switched on by the test.
    it.each([
      ['an unknown form', { form: 'nope', price: 3000 }, 403],
      ['no price', { price: 0 }, 400],
      ['a refusal the test asked for', { price: 3000, refuse: true }, 503],
    ])('%s is refused and nothing is kept', async (_n, asked, status) => {
      const form = (await link('CD5678')).searchParams.get('form');
      // The hook has to run before the post, as it makes the next attempt to set an alert fail.
      if ('refuse' in asked) findTestHook('priceAlert/refuseNext')!({});
      // The row's fields are spread last, so the unknown form of the first row replaces the valid
      // one just fetched, while the other rows keep it.
      const r = await set({ form, ...asked });
      expect(r.status).toBe(status);
      expect(r.body.reason).toEqual(expect.any(String));
      // All three rows share this client, so the list must still be empty after each of them.
      expect(priceAlertsOf('CD5678')).toEqual([]);
    });
  });

  // The expected flags are in the order NRI, staff, margin trading available; the last is true for
  // all three clients.
  it.each([
    ['a resident', 'QD1001', [false, false, true]],
    ['an NRI', NRI_CLIENT, [true, false, true]],
    ['a staff client', STAFF_CLIENT, [false, true, true]],
  ])('%s has the configuration the order form reads', async (_label, client, [nri, staff, mtf]) => {
    const c = await data(UserConfigResponseSchema, 'User/Config', client, '3.0');
    expect([c.isNri, c.isStaff, c.isMtfAvailable]).toEqual([nri, staff, mtf]);
    // Tests the lowest bit alone, so other bits of the rule may change without breaking this.
    expect(c.exchangeRule & 1).toBe(1);
  });
});
