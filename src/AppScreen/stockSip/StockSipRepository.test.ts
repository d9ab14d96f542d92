/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';

import { SipFrequency, SipInstallmentStatus, SipOrderStatus, StockSipModifyOrderRequestSchema } from '@/api/gen/StockSip/sip_pb';
import { holidayText } from '@/core/format/sipSchedule';
import { setStandInClock } from '../../../server/clock/standInClock';
import { availableMarginRupees } from '../../../server/accounts/funds';
import { ledgerOf } from '../../../server/accounts/holdings';
import { currentFeedPrice } from '../../../server/feed/marketFeedServer';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { messageAnswer } from '../../../server/http/envelope';
import '../../../server/modules/search';
import '../../../server/modules/stockSip';
import { findSip, runSipDay } from '../../../server/modules/stockSipBook';

import { sipOrderBookOf, StockSipRepository } from './StockSipRepository';

let h: ApiHarness;
/**
 * One instance serves all the tests: the repository has no fields, so nothing carries over through
 * it.
 */
const repo = new StockSipRepository();

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  // The tests take receivedCalls(...)[0] as their own call, so no call from an earlier test may
  // still be recorded. The restart comes first because the sign-in has to hold in the new process.
  await freshProcess(h);
  await h.signIn('SS3001', 'tok-sip');
});

describe('stock-SIP calls', () => {
  it('recommendations go with version 3.0 and carry the seeded scrips', async () => {
    const answer = await repo.fetchSipRecommendations();
    // Success may still carry null (an envelope without data), so both are checked before the
    // value is read.
    if (!answer.ok || !answer.value) throw new Error('no recommendations');
    expect(receivedCalls('StockSIP/Recommendations')[0].headers['x-api-version']).toBe('3.0');
    expect(answer.value.entry.map((e) => e.tradeSymbol)).toEqual(['TCS', 'INFY', 'HDFCBANK', 'RELIANCE', 'ITC']);
    expect(answer.value.entry[0].scrip).toMatchObject({ scripCode: 11536, exchange: 0 });
  });

  it.each([
    ['TCS', '/api/SearchScrip?query=TCS&source=StockSip'],
    ['M&M', '/api/SearchScrip?query=M%26M&source=StockSip'],
    ['TATA MOTORS&source=X', '/api/SearchScrip?query=TATA%20MOTORS%26source%3DX&source=StockSip'],
  ])('%s is sent as one value with version 1.0', async (text, url) => {
    await repo.searchSipScrips(text);
    // The typed "&source=X" goes out as %26source%3DX inside the query value, so the repository's
    // own source=StockSip stays the only source parameter.
    expect(receivedCalls('SearchScrip')[0].url).toBe(url);
    expect(receivedCalls('SearchScrip')[0].headers['x-api-version']).toBe('1.0');
  });

  it('only NSE equities are marked for SIP', async () => {
    const tcs = await repo.searchSipScrips('TCS');
    if (!tcs.ok) throw new Error('no answer');
    // Pairs of exchange code and mark: TCS comes back for NSE (0) and then for BSE (1), and only
    // the first can be bought by a SIP.
    expect(tcs.value.scrips.map((s) => [s.id?.exchange, s.sipAvailable])).toEqual([
      [0, true],
      [1, false],
    ]);
    const nifty = await repo.searchSipScrips('NIFTY');
    // every() is true for an empty list, so the length check is needed to show that something was
    // found and left unmarked.
    expect(nifty.ok && nifty.value.scrips.length > 0 && nifty.value.scrips.every((s) => !s.sipAvailable)).toBe(true);
  });
});

describe('the SIP book and its actions', () => {
  // Monday 23 February 2026, 10:30 India time.
  beforeEach(async () => {
    // Months count from 0, so 1 is February; 05:00 UTC plus 5:30 is 10:30 in India.
    setStandInClock(() => Date.UTC(2026, 1, 23, 5, 0));
    // The outer beforeEach has already signed in SS3001; this second restart puts QD1001, whose
    // SIPs the tests below use, in its place.
    await freshProcess(h);
    await h.signIn('QD1001', 'tok-sip');
  });

  const book = async () => {
    const r = await repo.fetchSipOrderBook();
    // A failed call throws here, so a null from this helper means an envelope without SIP data and
    // not a call that broke.
    if (!r.ok) throw new Error(r.failure.message);
    return sipOrderBookOf(r.value);
  };

  it('the order book goes with version 3.0 and holds every status, size and frequency', async () => {
    const orders = (await book())!.orders;
    expect(receivedCalls('StockSIP/OrderBook')[0].url).toBe('/api/StockSIP/OrderBook');
    expect(receivedCalls('StockSIP/OrderBook')[0].headers['x-api-version']).toBe('3.0');
    // Comparing sets asks for each status at least once and for no other code, however many SIPs
    // share one.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(orders.map((o) => o.frequency))).toEqual(new Set([0, 1, 2]));
    expect(orders.some((o) => o.amount === 0 && o.quantity > 0) && orders.some((o) => o.quantity === 0 && o.amount > 0)).toBe(true);
    // Every next date is India midnight of a trading day.
    expect(orders.every((o) => (o.nextDate + 19_800) % 86_400 === 0)).toBe(true);
  });

  it('a client without SIPs gets no data', async () => {
    await freshProcess(h);
    await h.signIn('QD1006', 'tok-none');
    expect(await book()).toBeNull();
  });

  it('the holiday list goes to "StockSip/HolidayList" as dd-MM-yyyy texts', async () => {
    const r = await repo.fetchSipHolidays();
    expect(receivedCalls('StockSip/HolidayList')[0].url).toBe('/api/StockSip/HolidayList');
    expect(r.ok && r.value?.holidayDate).toContain('03-03-2026');
  });

  // Resume and activate are two methods over the one path StockSIP/Activate; their rows differ in
  // the SIP they act on.
  it.each<[string, (id: string) => Promise<unknown>, string, number, SipOrderStatus]>([
    ['pause', (id) => repo.pauseStockSip(id), 'StockSIP/Pause', 7, SipOrderStatus.Paused],
    ['resume', (id) => repo.resumeStockSip(id), 'StockSIP/Activate', 12, SipOrderStatus.Active],
    ['activate', (id) => repo.activateStockSip(id), 'StockSIP/Activate', 14, SipOrderStatus.Active],
    ['cancel', (id) => repo.cancelStockSip(id), 'StockSIP/CancelOrder', 11, SipOrderStatus.Cancelled],
  ])('%s reaches the book, twice when sent twice', async (_, call, path, sipId, status) => {
    await call(String(sipId));
    // Read between the two calls, so the new status is the work of the first; the second only has
    // to be sent.
    expect(findSip('QD1001', sipId)!.status).toBe(status);
    await call(String(sipId));
    const sent = receivedCalls(path);
    expect(sent.map((c) => c.url)).toEqual([`/api/${path}?sipId=${sipId}`, `/api/${path}?sipId=${sipId}`]);
    // Neither call carries a conditional header: the repeat must go out as a plain request, not as
    // a check on a kept answer.
    expect(sent.map((c) => [c.headers['x-api-version'], c.headers['if-none-match'], c.headers['if-modified-since']])).toEqual([
      ['1.0', undefined, undefined],
      ['1.0', undefined, undefined],
    ]);
  });

  it('an action that does not apply answers "Failed"; a scripted refusal too', async () => {
    const r = await repo.pauseStockSip('14');
    // "Failed" arrives inside a successful Result, so a caller must read the message, not just ok,
    // to learn that nothing was done.
    expect(r.ok && r.value?.message).toBe('Failed');
    scriptAnswers('StockSIP/Pause', { answer: messageAnswer('Failed') });
    const scripted = await repo.pauseStockSip('7');
    expect(scripted.ok && scripted.value?.message).toBe('Failed');
    // The scripted answer replaces the book's own handling, so SIP 7 stays Active although a real
    // pause would have applied to it.
    expect(findSip('QD1001', 7)!.status).toBe(SipOrderStatus.Active);
  });

  it('the statement e-mail goes to "StockSip/SendEmail?sipId=1234" with version 1.0', async () => {
    await repo.emailSipStatement('1234');
    expect(receivedCalls('StockSip/SendEmail')[0].url).toBe('/api/StockSip/SendEmail?sipId=1234');
    expect(receivedCalls('StockSip/SendEmail')[0].headers['x-api-version']).toBe('1.0');
    const sent = await repo.emailSipStatement('7');
    expect(sent.ok && sent.value?.message).not.toBe('Failed');
  });

  it('a SIP day buys each due active SIP at the feed price into holdings and moves its next date', async () => {
    const sip7 = findSip('QD1001', 7)!;
    // Kept as a value before the run, because the run moves nextDay on the SIP; the paused SIP's
    // date is kept for the same reason.
    const dueDay = sip7.nextDay;
    const price = currentFeedPrice(0, String(sip7.scripCode))!;
    const paused = findSip('QD1001', 12)!;
    const pausedNext = paused.nextDay;
    runSipDay(holidayText(dueDay));
    const after = findSip('QD1001', 7)!;
    expect(after.history.at(-1)).toMatchObject({ quantity: 2, avgPrice: price, status: SipInstallmentStatus.Success });
    // 4 units held before the run plus the 2 just bought.
    expect(after.totalQty).toBe(6);
    expect(after.nextDay).toBeGreaterThan(dueDay);
    // A paused SIP is passed over entirely: its next date must not move either.
    expect(paused.nextDay).toBe(pausedNext);
    expect(ledgerOf('QD1001').holdings.some((x) => x.scripCode === after.scripCode)).toBe(true);
    const history = await repo.fetchSipInstallments('7');
    // Read back over the API, to show that the call sees the same book: three earlier instalments
    // and the new one.
    expect(history.ok && history.value?.entry.length).toBe(4);
  });

  it('short funds make the instalment a failure and buy nothing', async () => {
    await repo.modifyStockSip(create(StockSipModifyOrderRequestSchema, { sipId: 7, quantity: 1_000_000, frequecy: SipFrequency.Monthly }));
    const sip = findSip('QD1001', 7)!;
    // Checks the premise first: the order must cost more than the free margin, or the failure
    // below would not be about funds.
    expect(1_000_000 * currentFeedPrice(0, String(sip.scripCode))!).toBeGreaterThan(availableMarginRupees('QD1001'));
    // The due day is read after the modify call, so the run falls on whatever date the changed SIP
    // now has.
    runSipDay(holidayText(sip.nextDay));
    // A failed instalment is still recorded in the history, with quantity 0, and the total stays
    // at 4.
    expect(sip.history.at(-1)).toMatchObject({ quantity: 0, status: SipInstallmentStatus.Failure });
    expect(sip.totalQty).toBe(4);
  });
});
