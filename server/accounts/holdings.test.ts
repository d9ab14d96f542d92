/** @jest-environment node */
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';
import { Subject } from 'rxjs';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { BasketResponseSchema, BasketResponseV3Schema } from '../../src/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema } from '../../src/api/gen/Basket/invested_pb';
import { HoldingReportResponseV3Schema, HoldingTransactionResponseSchema, YesNoFlag } from '../../src/api/gen/Holding/holding_pb';
import { PortfolioResponseV3Schema } from '../../src/api/gen/Portfolio/portfolio_pb';
import { UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { AppLifecycle, AppStateMonitor, type AppState, type NetworkType } from '../../src/core/appStateHub';
import { ManualClock } from '../../src/feeds/connection/manualClock';
import { nodeTransport } from '../../src/feeds/connection/nodeTransport';
import { Stats } from '../../src/feeds/connection/stats';
import { memoryUrlStore } from '../../src/feeds/connection/urlStore';
import { MapErrorLookup } from '../../src/feeds/order/errorLookup';
import { newOrder, nseScrip } from '../../src/feeds/order/fixtures';
import { createZuzavoFeedSetup, type ZuzavoFeedSetup } from '../../src/feeds/order/orderFeedSetup';
import { OrderAction, OrderType, ProductType, quantityFromLots } from '../../src/feeds/order/orderRecords';
import type { RequestResult } from '../../src/feeds/order/results';
import { scriptAnswers } from '../http/httpServer';
import { issueToken } from '../http/tokens';
import { ORDER_ERROR, ORDER_ERROR_TEXTS } from '../order/errorCodes';
import { type StandInOrderServer, startOrderServer } from '../order/orderServer';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { rollTradingDay } from './holdings';

import '../parts';

const standIn = useStandInServer();
/**
 * Signs in to the order feed as the same client code that data() uses by default, so fills of
 * these orders change the very book the report reads.
 */
const CLIENT = { clientCode: 'QD1001', pwd: 'Quill@2026', panOrDob: 'AQDPR1234K', source: 'C', version: 48 };
/**
 * Code and symbol must both match the seeded holding: a fill finds its holding by exchange and
 * scrip code, while open sells and infyOf go by symbol.
 */
const INFY = { ...nseScrip, code: 1594, symbol: 'INFY' };

/**
 * Unwraps the base envelope and unpacks its payload with the given schema. The schema must be the
 * one the path answers with, since anyUnpack gives undefined for another type. An error envelope
 * throws, naming the path.
 */
async function data<D extends DescMessage>(schema: D, path: string, client = 'QD1001'): Promise<MessageShape<D>> {
  const reply = await loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, {
    headers: { authorization: `Bearer ${issueToken(client)}` },
  });
  const envelope = fromBinary(BaseResponseSchema, reply.body);
  if (envelope.dataOrError.case !== 'data') throw new Error(`${path}: no data`);
  return anyUnpack(envelope.dataOrError.value, schema) as MessageShape<D>;
}

/**
 * Each call asks the server again, so two reports taken around an order show what the order
 * changed.
 */
const report = (client = 'QD1001') => data(HoldingReportResponseV3Schema, 'DedevovReport/HoldingReport', client);
const infyOf = async () => (await report()).entry.find((e) => e.tradeSymbol === 'INFY');

describe('the holding report', () => {
  it('seeds the demo client with a dozen holdings of every kind and one unlisted', async () => {
    const r = await report();
    expect(r.entry).toHaveLength(12);
    expect(r.unlistedScrips.map((u) => u.scripName)).toEqual(['Quillon Capital Pre-IPO']);
    // One flag per kind. "even" allows under 0.01 either way; a lot seeded with a null price takes
    // the feed's price at seeding, so it shows no change until the price moves. "longTerm" needs
    // one holding with lots on both sides of 365 days, not merely an old one.
    const kinds = {
      gain: r.entry.some((e) => e.overallChange > 0),
      loss: r.entry.some((e) => e.overallChange < 0),
      even: r.entry.some((e) => Math.abs(e.overallChange) < 0.01),
      mtf: r.entry.some((e) => e.isMtf && e.mtfQty > 0),
      pledged: r.entry.some((e) => e.pledgedQty > 0 && e.flags?.pledged === YesNoFlag.Yes),
      longTerm: r.entry.some((e) => e.ltQty > 0 && e.stQty > 0),
      events: r.entry.some((e) => e.hasEvents),
    };
    expect(kinds).toEqual({ gain: true, loss: true, even: true, mtf: true, pledged: true, longTerm: true, events: true });
  });

  it('gives the non-POA client only pledgeable holdings and the flags of its configuration', async () => {
    const r = await report('QD1006');
    // Guards the next check, since every() is true for an empty list.
    expect(r.entry.length).toBeGreaterThan(1);
    // Authorisation is compared with "not Yes" because a flag absent from the seed stays Na rather
    // than No.
    expect(r.entry.every((e) => e.flags?.canBePledged === YesNoFlag.Yes && e.flags.canBeAuthorised !== YesNoFlag.Yes)).toBe(true);
    const config = await data(UserConfigResponseSchema, 'User/Config', 'QD1006');
    expect([config.hasPortfolio, config.isNonPoa, config.isMtfEnabled, config.isStaff]).toEqual([true, true, false, false]);
  });

  it('answers the lots of an ISIN with the answer date, and the equity asset from the same ledger', async () => {
    const reliance = (await report()).entry.find((e) => e.tradeSymbol === 'RELIANCE')!;
    const reply = await loopbackRequest(standIn.port, `/x/api/DedevovReport/holding/Transactions?isin=${reliance.isin}`, {
      headers: { authorization: `Bearer ${issueToken('QD1001')}` },
    });
    const envelope = fromBinary(BaseResponseSchema, reply.body);
    const lots = envelope.dataOrError.case === 'data' ? anyUnpack(envelope.dataOrError.value, HoldingTransactionResponseSchema) : undefined;
    // The order counts: lots are listed oldest first, the order in which sells use them up.
    expect(lots?.entry.map((l) => l.quantity)).toEqual([10, 5]);
    const equity = (await data(PortfolioResponseV3Schema, 'Portfolio/Get')).assets?.equity;
    const sum = (await report()).entry.reduce((s, e) => s + e.marketValue, 0);
    // Precision -1 accepts a difference below 5, so 100003 passes against 100000 and 100005 does
    // not. The two answers come from separate requests, each valued at the feed's price of its own
    // moment.
    expect(equity?.marketValue).toBeCloseTo(sum, -1);
  });

  it('answers a basket’s holdings with one holding not pledgeable', async () => {
    const b = await data(InvestedBasketResponseV3Schema, 'Basket/HoldingDetails?basketId=31');
    expect([b.name, b.scrips.length, b.scrips.filter((s) => s.flags?.canBePledged === YesNoFlag.No).length]).toEqual([
      'Dividend Leaders',
      3,
      1,
    ]);
  });

  it('answers the invested baskets in version 3.0 and the ready-made list otherwise', async () => {
    // Written out because data() sends no version header; the same path through data() below
    // therefore gets the ready-made list.
    const reply = await loopbackRequest(standIn.port, '/ZuzavoRevampAPI/api/Basket', {
      headers: { authorization: `Bearer ${issueToken('QD1001')}`, 'x-api-version': '3.0' },
    });
    const envelope = fromBinary(BaseResponseSchema, reply.body);
    if (envelope.dataOrError.case !== 'data') throw new Error('no data');
    const invested = anyUnpack(envelope.dataOrError.value, BasketResponseV3Schema) as MessageShape<typeof BasketResponseV3Schema>;
    // Only the sign of the day's change is compared, so the test does not depend on an exact
    // amount; false covers zero as well as a loss.
    expect(invested.entry.map((b) => [b.id, b.name, b.dayChange > 0])).toEqual([
      [31, 'Dividend Leaders', true],
      [33, 'Rate Sensitives', false],
    ]);
    const listed = await data(BasketResponseSchema, 'Basket');
    expect(listed.entry.some((b) => !b.isInvested)).toBe(true);
  });

  it('fails as scripted', async () => {
    scriptAnswers('DedevovReport/HoldingReport', { status: 500 });
    // Reads the raw reply, as data() would try to decode the body and never look at the status.
    const reply = await loopbackRequest(standIn.port, '/x/api/DedevovReport/HoldingReport', {
      headers: { authorization: `Bearer ${issueToken('QD1001')}` },
    });
    expect(reply.status).toBe(500);
  });
});

describe('the ledger fed by the order server', () => {
  let server: StandInOrderServer;
  let feed: ZuzavoFeedSetup;
  let clock: ManualClock;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, read back from server.port. The server runs in this
    // process, so its fills reach the same in-memory books as the HTTP answers.
    server = await startOrderServer({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // This clock moves only when place() advances it, so the feed's timers do not run by
    // themselves.
    clock = new ManualClock(Date.now());
    const monitor = new AppStateMonitor(new Subject<AppLifecycle>(), new Subject<NetworkType>(), new Subject<AppState>());
    // Keys are the error code followed by ":-1", which lets a refusal's outcome() give the table's
    // own message, compared in the last step of the test.
    const texts = new MapErrorLookup(Object.fromEntries(ORDER_ERROR_TEXTS.map((t) => [`${t.code}:-1`, t.message])));
    feed = createZuzavoFeedSetup({
      urlStore: memoryUrlStore([`ws://127.0.0.1:${server.port}`]),
      monitor,
      errorLookup: texts,
      transport: nodeTransport,
      clock,
      stats: new Stats(),
    });
    feed.service.setCredentials(CLIENT);
  });
  afterEach(() => feed.service.dispose());

  async function place(side: OrderAction, quantity: number): Promise<RequestResult> {
    const p = feed.client.placeOrder(
      newOrder({ scrip: INFY, side, orderType: OrderType.market, product: ProductType.delivery, quantity: quantityFromLots(1, quantity) }),
    );
    // The result is picked up by a callback, because awaiting the promise here would stop the loop
    // that moves the clock.
    const box: { r?: RequestResult } = {};
    void p.then((r) => (box.r = r));
    // Gives up after 400 steps of 50 ms, 20 seconds of clock time. A refusal is also a result and
    // ends the loop early.
    for (let i = 0; i < 400 && !box.r; i++) await clock.advance(50);
    if (!box.r) throw new Error('no result');
    return box.r;
  }

  it('adds a delivery buy as bought-today quantity, frees it on the next trading day, takes sells and refuses too big a sell', async () => {
    const before = (await infyOf())!;
    expect((await place(OrderAction.buy, 10)).status).toBe('success');
    const bought = (await infyOf())!;
    // A buy of 10 adds a lot of 10 and raises btstQty by 10. Available is total less btstQty, so
    // it stays where it was. The plain 10 for btstQty holds because seeded holdings start with
    // none bought today.
    expect([bought.totalQuantity - before.totalQuantity, bought.btstQty, bought.availableQuantity]).toEqual([
      10,
      10,
      before.availableQuantity,
    ]);
    const lots = await data(HoldingTransactionResponseSchema, `DedevovReport/holding/Transactions?isin=${bought.isin}`);
    // A buy appends its lot, so the newest is last. Its tradeDate is in whole seconds, hence the
    // factor 1000 for Date.
    const last = lots.entry[lots.entry.length - 1];
    expect([last.quantity, new Date(last.tradeDate * 1000).toDateString()]).toEqual([10, new Date().toDateString()]);

    // Zeroes btstQty in the open books without moving the calendar; the total stays, so available
    // rises by the 10 bought.
    rollTradingDay();
    expect((await infyOf())!.availableQuantity - before.availableQuantity).toBe(10);

    expect((await place(OrderAction.sell, 5)).status).toBe('success');
    // Measured from the report after the buy: 5 sold from the oldest lots leaves 5 more than at
    // the start.
    expect((await infyOf())!.totalQuantity - bought.totalQuantity).toBe(-5);

    // Must exceed what is free and unpledged plus what was bought today. With 5 shares more than
    // seeded, a seed below 995 guarantees that.
    const refused = await place(OrderAction.sell, 1000);
    expect([refused.status, refused.outcome()]).toEqual([
      'failure',
      ORDER_ERROR_TEXTS.find((t) => t.code === ORDER_ERROR.aboveHoldings)?.message,
    ]);
    // Still -5: the refused sell took nothing from the lots.
    expect((await infyOf())!.totalQuantity - bought.totalQuantity).toBe(-5);
  });
});
