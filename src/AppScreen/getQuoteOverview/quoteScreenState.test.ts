/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { of, type Observable } from 'rxjs';

import { BehaviorSubject } from 'rxjs';
import { ScripExchangeResponseSchema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { LifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import { ManualClock } from '@/feeds/connection/manualClock';
import { AppLifecycle } from '@/feeds/connection/socketState';
import { ScreenQuoteSet, FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { QuoteCubit, type QuoteCalls } from './QuoteCubit';
import { GetQuoteScreenState, quoteBodyOf, spreadTokenText, type GetQuoteArgs } from './quoteScreenState';
import type { QuoteState } from './quoteStates';

/**
 * The two ids are listings of one company, code 2885 on NSE and 500325 on BSE. The tests tell the
 * two apart by exchange and code together.
 */
const id = (exchange: Exchange, scripCode: number): ScripId => create(ScripIdSchema, { exchange, scripCode });
const NSE_RELIANCE = id(Exchange.NSE, 2885);
const BSE_RELIANCE = id(Exchange.BSE, 500325);

/**
 * Stands in for the live feed and records what it is asked. `sets` gets one entry per
 * subscribeQuotes call, holding the whole key set of that call, so its last entry is what is
 * subscribed now. `calls` keeps depth requests and releases in order.
 */
class Feed implements LiveQuoteFeed {
  readonly sets: string[][] = [];
  readonly calls: string[] = [];
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    this.sets.push([...keys].map(String));
  }
  subscribeDepth(k: ScripKey): void {
    this.calls.push(`depth ${k}`);
  }
  unsubscribeDepth(k: ScripKey): void {
    this.calls.push(`undepth ${k}`);
  }
  lookupLiveQuote(k: ScripKey): LiveQuote {
    return new LiveQuote(k);
  }
  liveQuoteStream(k: ScripKey): Observable<LiveQuote> {
    // Emits one blank quote on subscription and completes, so no later tick arrives to change a
    // result.
    return of(new LiveQuote(k));
  }
}

const quoteOf = (scrip: ScripId, tradeSymbol = 'RELIANCE') => create(ScripQuoteSchema, { id: scrip, tradeSymbol });

/**
 * Wires a real holder and a real screen state to recording fakes. `args` and `calls` are spread
 * last over the defaults, so a test names only the fields it changes.
 */
function setUp(options: { args?: Partial<GetQuoteArgs>; tutorialShown?: boolean; calls?: Partial<QuoteCalls> } = {}) {
  const asked: string[] = [];
  const repository = {
    requestScripQuote: (code: string, exchange: string) => {
      asked.push(`quote ${exchange}.${code}`);
      // The answer echoes the requested code and exchange, so the holder's quote follows whichever
      // listing was asked for last.
      return Promise.resolve(success(quoteOf(id(Number(exchange) as Exchange, Number(code)))));
    },
    // Three listings are answered although headerListings takes the first two, so the NSE_FO one
    // shows that the cut is made.
    requestScripExchanges: () =>
      Promise.resolve(success(create(ScripExchangeResponseSchema, { scrips: [NSE_RELIANCE, BSE_RELIANCE, id(Exchange.NSE_FO, 1)] }))),
    ...options.calls,
  } as unknown as QuoteCalls;
  const holder = new QuoteCubit({
    repository,
    clientCode: () => 'QD1001',
    subscribeQuotes: () => {},
    openWebLink: () => Promise.resolve(),
  });
  const states: QuoteState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  const feed = new Feed();
  const clock = new ManualClock();
  const observers = new LifecycleObservers(new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed));
  const quoteSet = new ScreenQuoteSet(feed);
  // tutorialShown and markTutorialShown share this variable, so a mark made by a back press or by
  // the tour's end is seen at the next check.
  let shown = options.tutorialShown ?? false;
  const frames: (() => void)[] = [];
  const events: string[] = [];
  const expiries: string[] = [];
  const args: GetQuoteArgs = {
    scripCode: '2885',
    token: '',
    exchangeCode: '0',
    exchangeText: 'NSE',
    scripName: 'RELIANCE',
    exchange: Exchange.NSE,
    scripId: NSE_RELIANCE,
    initialTab: '',
    chainTag: '',
    source: 'Search',
    ...options.args,
  };
  const screen = new GetQuoteScreenState(
    feed,
    args,
    {
      holder,
      recordEvent: (name) => events.push(name),
      clientCode: () => 'QD1001',
      tutorialShown: () => shown,
      markTutorialShown: () => {
        shown = true;
      },
      // The callback is only queued. The tour's wait therefore starts when a test calls runFrames,
      // not when the load ends.
      afterFrame: (run) => frames.push(run),
      fetchOptionExpiries: (symbol, exchange) => {
        expiries.push(`${symbol} ${exchange}`);
        return Promise.resolve();
      },
    },
    { quoteSet, clock, observers },
  );
  // The page follows the holder as the screen does.
  holder.stream.subscribe((s) => {
    // QuoteExchangeSwitched is not among these kinds, so the last event of an exchange switch does
    // not reach onPageState; the QuoteScripChanged before it does.
    if (
      ['ChainContractPicked', 'QuoteScripChanged', 'QuoteExchangesLoaded', 'QuoteViewChanged', 'Error', 'NoOtherExchanges'].includes(s.kind)
    )
      screen.onPageState(s);
  });
  // Lets the pending answers land without moving time, so the tour's 500 ms timer cannot fire
  // here.
  const settle = () => clock.advance(0);
  // splice empties the queue before anything runs, so no callback runs twice and one queued
  // meanwhile waits for the next call.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { holder, states, feed, screen, clock, quoteSet, settle, runFrames, events, expiries, asked, isShown: () => shown };
}

describe('the screen start', () => {
  it('forgets the last picked contract, hides the previous body at once, and loads the scrip', async () => {
    const t = setUp();
    t.holder.rememberPickedContract(BSE_RELIANCE);
    // Leaves the holder in a state whose body is the tabs. Without this, the loader check below
    // would not prove that start() replaced an earlier body.
    t.holder.emitExchangeSwitched(BSE_RELIANCE);
    t.screen.start();
    // Before any answer: the holder already says "view changed", whose body is the loader.
    expect(t.holder.state.kind).toBe('QuoteViewChanged');
    expect(quoteBodyOf(t.holder.state).kind).toBe('loader');
    expect(t.holder.pickedContractId).toBeNull();
    // Checked before the first await: the load subscribes price and depth ahead of its requests. A
    // key reads as exchange number, dot, code, so NSE (0) and 2885 give 0.2885.
    expect([t.feed.sets.at(-1), t.feed.calls.at(-1)]).toEqual([['0.2885'], 'depth 0.2885']);
    await t.settle();
    expect(t.states.map((s) => s.kind)).toContain('QuoteExchangesLoaded');
    expect(t.screen.headerListings).toEqual([NSE_RELIANCE, BSE_RELIANCE]);
    expect(t.events).toEqual(['Get_Quote']);
    expect(t.expiries).toEqual(['RELIANCE 0']);
  });

  it('a link without a name waits for the quote, and its trade symbol names the scrip', async () => {
    const t = setUp({ args: { scripName: '' } });
    t.screen.start();
    await t.settle();
    // With no name from the caller, loadExpiries awaits the quote detail first and then takes the
    // symbol from the holder's trade symbol.
    expect(t.expiries).toEqual(['RELIANCE 0']);
    expect(t.screen.scripName).toBe('RELIANCE');
  });
});

describe('the tour', () => {
  it('shows once after the load and a 500 ms wait; its end marks it shown', async () => {
    const t = setUp();
    t.screen.start();
    await t.settle();
    // Has to follow settle, because the load hands over its frame callback only after all its
    // requests have finished. Run earlier, the queue would be empty and the tour would never
    // start.
    t.runFrames();
    // One millisecond short of TUTORIAL_DELAY_MS; the next advance reaches exactly 500.
    await t.clock.advance(499);
    expect(t.screen.tutorialRequested).toBe(false);
    await t.clock.advance(1);
    expect(t.screen.tutorialRequested).toBe(true);
    t.screen.tutorialEnded();
    expect([t.screen.tutorialRequested, t.isShown()]).toEqual([false, true]);
  });

  it('is not shown when its flag is set', async () => {
    const t = setUp({ tutorialShown: true });
    t.screen.start();
    await t.settle();
    // The callback still runs, but startGetQuoteTour sees the flag and returns before it sets a
    // timer.
    t.runFrames();
    await t.clock.advance(1000);
    expect(t.screen.tutorialRequested).toBe(false);
  });

  it('the first back press closes the tour and keeps the screen; the next one leaves', async () => {
    const t = setUp();
    t.screen.start();
    await t.settle();
    t.runFrames();
    await t.clock.advance(500);
    // The first press finds the flag unset, marks it, withdraws the tour and returns false. The
    // second finds it set and returns true.
    expect(t.screen.backPressed()).toBe(false);
    expect(t.screen.tutorialRequested).toBe(false);
    expect(t.screen.backPressed()).toBe(true);
  });

  it('a back press before the flag is read is refused, and no tour comes on that visit', async () => {
    const t = setUp();
    t.screen.start();
    // The press marks the flag while the load is still pending, so the check made after the frame
    // finds it set and sets no timer.
    expect(t.screen.backPressed()).toBe(false);
    await t.settle();
    t.runFrames();
    await t.clock.advance(1000);
    expect(t.screen.tutorialRequested).toBe(false);
  });
});

describe('the live key', () => {
  it('the header key and the Overview spot share one set: the header keeps ticking', async () => {
    const t = setUp({ tutorialShown: true });
    t.screen.start();
    await t.settle();
    // Passing the screen's own quote set is what merges the keys: the next set sent holds the
    // header's key and the spot's, in the order they were added.
    const spot = new FeedQuoteState(t.feed, { quoteSet: t.quoteSet });
    spot.subscribeVisibleScrips([ScripKey.of(Exchange.NSE, 'NIFTY 50')]);
    expect(t.feed.sets.at(-1)).toEqual(['0.2885', '0.NIFTY 50']);
    expect(t.feed.calls).toContain('depth 0.2885');
  });

  it('an exchange switch makes the other listing the traded and subscribed scrip', async () => {
    const t = setUp({ tutorialShown: true });
    t.screen.start();
    await t.settle();
    await t.screen.switchQuoteExchange('500325', '1', BSE_RELIANCE);
    expect(t.holder.selectedScripId).toEqual(BSE_RELIANCE);
    expect(t.screen.liveKey.toString()).toBe('1.500325');
    expect(t.states.slice(-2).map((s) => s.kind)).toEqual(['QuoteScripChanged', 'QuoteExchangeSwitched']);
    // The switch asks for the new listing twice, once through fetchQuotesDetailForExCh and then
    // through fetchQuotesDetail, one after the other.
    expect(t.asked.slice(-2)).toEqual(['quote 1.500325', 'quote 1.500325']);
    // The old key 0.2885 is gone: a screen's new subscription replaces its own earlier key and
    // does not add to it.
    expect(t.feed.sets.at(-1)).toEqual(['1.500325']);
  });

  it('a picked spread contract on NSE_FO is keyed by its two legs', async () => {
    const spread = create(ScripQuoteSchema, {
      id: id(Exchange.NSE_FO, 35001),
      tradeSymbol: 'NIFTY SPD',
      spreadInfo: { scripCode: 35001, scripCode1: 35002, scripCode2: 35003 },
    });
    // The fake reads this variable at each request, so the test can load a plain quote first and
    // change the answer to the spread later.
    let answer = quoteOf(id(Exchange.NSE_FO, 35001));
    const t = setUp({
      tutorialShown: true,
      args: { scripCode: '35001', exchangeCode: '2', exchange: Exchange.NSE_FO, scripId: id(Exchange.NSE_FO, 35001), token: '' },
      calls: { requestScripQuote: () => Promise.resolve(success(answer)) },
    });
    // The leg codes are joined as text, not added: 35002 and 35003 give 3500235003. On MCX the
    // spread keeps its own code, 35001.
    expect(spreadTokenText(spread)).toBe('3500235003');
    expect(spreadTokenText({ ...spread, id: id(Exchange.MCX, 35001) })).toBe('35001');
    expect(spreadTokenText(quoteOf(NSE_RELIANCE))).toBe('');
    t.screen.start();
    await t.settle();
    answer = spread;
    // Must finish before the pick. onPageState reads the legs from the holder's quote when
    // ChainContractPicked arrives, and the plain quote has none.
    await t.holder.fetchQuotesDetailForExCh(id(Exchange.NSE_FO, 35001));
    t.holder.pickChainContract('2', 35001, of(), 'NIFTY SPD');
    expect(t.screen.liveKey.toString()).toBe('2.3500235003');
    expect(t.screen.scripName).toBe('NIFTY SPD');
  });

  it('leaving gives the depth up and clears the holder’s quote', async () => {
    const t = setUp({ tutorialShown: true });
    t.screen.start();
    await t.settle();
    t.screen.dispose();
    // dispose releases the depth as its last feed call, after the live state and the holder's
    // quote have been given up.
    expect(t.feed.calls.at(-1)).toBe('undepth 0.2885');
    expect(t.holder.scripQuote.tradeSymbol).toBe('');
  });
});
