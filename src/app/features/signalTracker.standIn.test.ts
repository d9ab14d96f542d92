/** @jest-environment node */
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { SignalTrackerCubit } from '@/AppScreen/signalTracker/SignalTrackerCubit';
import { VexHomeCubit, type VexHomeState } from '@/AppScreen/signalTracker/VexHomeCubit';
import { VexRepository } from '@/AppScreen/signalTracker/VexRepository';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { ManualClock, yieldToLoop } from '@/feeds/connection/manualClock';
import { demoAccount } from '../../../server/accounts/accounts';
import { errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setMarginReport } from '../../../server/modules/cart';
import { addVexSignal, subscribeVexClient, vexSignals } from '../../../server/modules/vex';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { VexSubscriptionStatusSchema } from '@/api/gen/VEX/vex_pb';
import { signalTrackerDeps } from './signalTracker.makers';

const DEMO = demoAccount().clientCode;
/**
 * The harness signs in the demo client for each test; the returned handle lets a test switch to
 * another client.
 */
const h = useSignedInHarness(DEMO, 'tok-vex');
const vex = new VexRepository();

/**
 * The signal repository is shared by the whole file, while each holder gets a new order data
 * repository, so nothing that one keeps can carry over to the next test.
 */
const repositories = () => ({ vex, orders: new OrderDataRepository() });
/** Polls the loopback stand-in until the holder's state passes. */
async function until<S>(holder: { state: S }, test: (s: S) => boolean): Promise<S> {
  // Tries up to 200 times, 5 ms apart, so roughly a second at the least. When the condition never
  // holds it returns the last state instead of throwing, and the caller's own assertion then fails
  // with that state.
  for (let i = 0; i < 200 && !test(holder.state); i++) await new Promise((ok) => setTimeout(ok, 5));
  return holder.state;
}
/**
 * Reduces each received call to its path from "api/" onward and its version header, so the host
 * and port don't enter the comparison. The +1 skips the slash in front of "api".
 */
const calls = (path: string) => receivedCalls(path).map((c) => [c.url.slice(c.url.indexOf('/api/') + 1), c.headers['x-api-version']]);

describe('the landing page holder over the stand-in', () => {
  it.each([
    ['SB', true],
    ['FT', true],
    ['sb', false],
    ['EX', false],
    ['', false],
  ])('status %j: subscribed %s', async (status, subscribed) => {
    // Scripted before the holder exists, because the holder asks for the subscription without
    // being told to. The table shows that the match is exact: 'SB' and 'FT' count as subscribed,
    // while 'sb' and a blank don't.
    scriptAnswers('Vex/SubscriptionDetails', { answer: okAnswer(VexSubscriptionStatusSchema, { subscriptionStatus: status }) });
    const holder = new VexHomeCubit({ fetchVexSubscription: () => vex.fetchVexSubscription() });
    const state = await until<VexHomeState>(holder, (s) => s.kind === 'VexHomeLoaded');
    expect(state.isSubscribed).toBe(subscribed);
  });

  it('a seeded client without a subscription is not subscribed; a failed call is the error state', async () => {
    await h().signIn('QD1002', 'tok-2');
    const holder = new VexHomeCubit({ fetchVexSubscription: () => vex.fetchVexSubscription() });
    // Waits until the holder has left both its initial and loading states, since a false read any
    // earlier would prove nothing about the answer.
    expect((await until<VexHomeState>(holder, (s) => s.kind !== 'VexHomeLoading' && s.kind !== 'VexHomeInitial')).isSubscribed).toBe(false);
    subscribeVexClient('QD1002');
    const now = await vex.fetchVexSubscription();
    // A failed result makes the expression false, which doesn't equal 'SB', so a failure can't
    // pass unnoticed.
    expect(now.ok && now.value.subscriptionStatus).toBe('SB');
    scriptAnswers('Vex/SubscriptionDetails', { answer: errorAnswer({ errorCode: '500', errorMessage: 'down' }) });
    // A second holder is needed because the first has already loaded its answer.
    const failed = new VexHomeCubit({ fetchVexSubscription: () => vex.fetchVexSubscription() });
    expect((await until<VexHomeState>(failed, (s) => s.kind === 'VexHomeError')).kind).toBe('VexHomeError');
  });

  it.each(['Url/VEX/Manage', 'Url/VEX/StockSelection', 'Url/Slopewise'] as const)('%s answers a page of the stand-in', async (path) => {
    const link = await vex.fetchVexLink(path);
    expect(link.ok && link.value.url).toMatch(/\/pages\/info\.html$/);
    // One call per link and no more, with the version header the endpoint expects.
    expect(calls(path)).toEqual([[`api/${path}`, '1.0']]);
  });
});

describe('the signal list holder over the stand-in', () => {
  it('loads the watch list and the margin in rupees', async () => {
    // Must come before the holder is built, as building it starts the loading.
    setMarginReport(DEMO, { availableMargin: 1_234_567n });
    const clock = new ManualClock();
    const holder = new SignalTrackerCubit(signalTrackerDeps(repositories(), clock, () => Date.now()));
    // The list and the margin come from separate requests that may finish in either order, so the
    // wait covers both.
    await until(holder, () => holder.current.allSignals.length > 0 && holder.current.availableMargin > 0);
    // 1,234,567 paise divided by 100; the paise must survive as decimals instead of being rounded
    // to whole rupees.
    expect(holder.current.availableMargin).toBe(12345.67);
    expect(holder.current.allSignals.length).toBeGreaterThanOrEqual(30);
    expect(holder.current.allSignals[0]!.segment).toBe('Index');
    expect(calls('Vex/WatchList')).toEqual([['api/Vex/WatchList', '1.1']]);
    holder.close();
  });

  it('a signal added at the stand-in shows on top at the next tick; a failed tick keeps the lists', async () => {
    const clock = new ManualClock();
    const holder = new SignalTrackerCubit(signalTrackerDeps(repositories(), clock, () => Date.now()));
    await until(holder, () => holder.current.allSignals.length > 0);
    const before = holder.current.allSignals.length;
    // The scripted failure is used up by the next watch list call, so the tick after it gets a
    // real answer again.
    scriptAnswers('Vex/WatchList', { answer: errorAnswer({ errorCode: '500', errorMessage: 'down' }) });
    // The holder polls every 30 seconds on the clock it was given, so advancing the manual clock
    // triggers a tick without real waiting.
    await clock.advance(30_000);
    await until(holder, (s) => s.kind === 'SignalTrackerError');
    // The error state still carries the previous signals, so a failed poll doesn't empty the
    // screen.
    expect(holder.current.allSignals).toHaveLength(before);
    addVexSignal('ASIANPAINT');
    await clock.advance(30_000);
    await until(holder, () => holder.current.allSignals.length === before + 1);
    // Index signals lead the list, so "on top" means the first one that isn't an index.
    const firstNonIndex = holder.current.allSignals.find((s) => s.segment !== 'Index');
    expect(firstNonIndex?.symbol).toBe('ASIANPAINT');
    holder.close();
  });

  it('the order data of scrip 11 on MCX asks the quote, then the place-order data', async () => {
    scriptAnswers('Quote', { answer: okAnswer(ScripQuoteSchema, { tradeSymbol: 'X' }) });
    const holder = new SignalTrackerCubit(signalTrackerDeps(repositories(), new ManualClock(), () => Date.now()));
    await until(holder, () => holder.current.allSignals.length > 0);
    // Takes a real signal and replaces its scrip and segment, which keeps the other fields
    // realistic while fixing the code and exchange that the expected addresses contain.
    const signal = { ...vexSignals()[0]!, scrip: { scripCode: 11, exchange: Exchange.MCX }, segment: '' };
    // The holder is told that the sheet is open before it loads order data, the same order as in
    // the app's flow of opening a signal.
    holder.setDetailSheetOpen(true);
    await holder.loadSignalOrderData(signal as never, { exchange: Exchange.MCX });
    await yieldToLoop();
    // The two endpoints differ in more than their path: the quote takes capitalised parameter
    // names and version 1.0, the place-order data lower-case ones and version 2.0.
    expect([...calls('Quote'), ...calls('Quote/PlaceOrderData')]).toEqual([
      ['api/Quote?ScripCode=11&Exchange=6&source=quote', '1.0'],
      ['api/Quote/PlaceOrderData?scripCode=11&exchange=6', '2.0'],
    ]);
    holder.close();
  });
});
