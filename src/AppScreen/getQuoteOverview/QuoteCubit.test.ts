/*
 * Drives a QuoteCubit through stand-alone repository calls and checks the states it emits, the
 * model its getters read and the side effects it asks for. setUp wires one holder per case to
 * arrays that record timers, price subscriptions, opened links and log lines, so nothing waits on
 * a real clock or network. Answers are either settled at once or held back by deferred, which lets
 * a case choose the order in which overlapping requests finish. Much of the checking concerns that
 * order: an answer must match the latest ask of its family, and a held fundamentals replay must
 * vanish once it is no longer wanted.
 */
import { create } from '@bufbuild/protobuf';
import { EMPTY } from 'rxjs';

import { QuoteDetailSchema } from '@/api/gen/Quote/detail_pb';
import { ScripExchangeResponseSchema, ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import {
  FundamentalResponseSchema,
  PeerComparisonResponseSchema,
  PeerResponseSchema,
  type FundamentalResponse,
  type PeerComparisonResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import type { ScripKey } from '@/feeds/market/scripKey';
import { QuoteCubit, type QuoteCalls } from './QuoteCubit';
import type { QuoteState } from './quoteStates';

/** An answer the test releases when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before the
  // return; the exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An already settled success. A null value stands for an answer that came back without a message,
 * which the holder treats differently from a failure.
 */
const ok = <T>(v: T | null): Promise<Result<T | null>> => Promise.resolve(success(v));
const OFFLINE: AppFailure = { title: 'No Internet Connection', message: 'Please check your internet connection.' };

/**
 * Builds a holder with recording dependencies. Routines a case does not pass are left undefined,
 * so a case must supply each one its path reaches; calling a missing one throws instead of quietly
 * answering.
 */
function setUp(calls: Partial<QuoteCalls> = {}) {
  const timers: { ms: number; run: () => void }[] = [];
  // One inner list per subscribeQuotes call, so a case can check both how often the holder
  // subscribed and with which keys.
  const subscribed: string[][] = [];
  const opened: [string, boolean][] = [];
  const logged: string[] = [];
  // Debug lines are kept because the holder writes its failure messages at that level.
  const logger: Logger = { debug: (m) => logged.push(m), info: () => {}, warning: () => {}, error: () => {} };
  const repository = {
    // Peers have a default because showing fundamentals starts a peer request by itself, even in
    // cases that are not about peers. The spread after it lets a case replace this answer.
    requestPeers: () => ok(create(PeerResponseSchema, { entry: [{ symbol: 'TCS' }, { symbol: 'INFY' }] })),
    ...calls,
  } as QuoteCalls;
  const cubit = new QuoteCubit({
    repository,
    clientCode: () => 'QD1001',
    subscribeQuotes: (keys: readonly ScripKey[]) => subscribed.push(keys.map((k) => k.key)),
    openWebLink: (url, external) => {
      opened.push([url, external]);
      return Promise.resolve();
    },
    // Nothing fires by itself: a case calls run when the wait should end. Cancelling removes the
    // entry, so an empty timers list means no replay is pending. Running an entry by hand does not
    // remove it.
    schedule: (ms, run) => {
      const t = { ms, run };
      timers.push(t);
      return () => timers.splice(timers.indexOf(t), 1);
    },
    logger,
  });
  const states: QuoteState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // The stream hands the current state to a new subscriber, so the first recorded entry is
  // QuoteInitial; it is cut off here to leave what the operations caused. The list is computed at
  // each call, so it reflects the states so far.
  const kinds = () => states.slice(1).map((s) => s.kind);
  /** The states as what happened, without the model they carry. */
  const events = () => states.map(({ model: _model, ...event }) => event);
  return { cubit, states, events, kinds, timers, subscribed, opened, logged };
}

const quoteOf = (scripCode: number, tradeSymbol: string): ScripQuote =>
  create(ScripQuoteSchema, { id: { scripCode, exchange: Exchange.NSE }, tradeSymbol });
const id = (scripCode: number) => create(ScripIdSchema, { scripCode, exchange: Exchange.NSE });

describe('other listings', () => {
  it('an empty answer gives NoOtherExchanges and clears the listings an earlier answer left', async () => {
    // Three answers for the same scrip, taken in order: two listings, an empty list, and no
    // message at all. The last two must end the same way.
    const answers = [
      create(ScripExchangeResponseSchema, { scrips: [id(2885), create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE })] }),
      create(ScripExchangeResponseSchema, { scrips: [] }),
      null,
    ];
    const t = setUp({ requestScripExchanges: () => ok(answers.shift() ?? null) });
    await t.cubit.fetchGetQuoteEx('2885', '0');
    expect(t.cubit.otherListings?.scrips).toHaveLength(2);
    await t.cubit.fetchGetQuoteEx('2885', '0');
    // The getter gives null rather than an empty message, which is what makes the holder choose
    // NoOtherExchanges.
    expect(t.cubit.otherListings).toBeNull();
    await t.cubit.fetchGetQuoteEx('2885', '0');
    expect(t.kinds()).toEqual(['QuoteExchangesLoaded', 'NoOtherExchanges', 'NoOtherExchanges']);
  });
});

describe('quote detail scores', () => {
  // Scores become text cut toward zero, not rounded: 72.9 gives "72" and -3.7 gives "-3", where
  // rounding down would give "-4". Unset scores and a derivative detail both give "0" with an
  // empty label and color, so scores is non-null after any of these details.
  it.each([
    ['unset scores', create(QuoteDetailSchema, { detail: { case: 'cash', value: {} } }), ['', '0', ''], ['', '0', '']],
    [
      'sent scores',
      create(QuoteDetailSchema, {
        detail: {
          case: 'cash',
          value: {
            qvt: { quality: { score: 72.9, label: 'Good', color: '#009B00' }, technical: { score: -3.7, label: 'Weak', color: 'red' } },
          },
        },
      }),
      ['Good', '72', '#009B00'],
      ['Weak', '-3', 'red'],
    ],
    ['a derivative detail', create(QuoteDetailSchema, { detail: { case: 'derivative', value: {} } }), ['', '0', ''], ['', '0', '']],
  ])('%s', async (_label, detail, quality, technical) => {
    const t = setUp({ requestQuoteDetail: () => ok(detail) });
    await t.cubit.fetchGetQuoteDetail('2885', '0');
    const s = t.cubit.scores!;
    expect([s.quality.label, s.quality.score, s.quality.color]).toEqual(quality);
    expect([s.technical.label, s.technical.score, s.technical.color]).toEqual(technical);
    // No row sends a valuation, so it falls back to "0" even when the other two scores are
    // present.
    expect(s.valuation.score).toBe('0');
    expect(t.kinds()).toEqual(['QuoteDetailLoaded']);
  });
});

describe('quote record', () => {
  it('the two loads of a screen start both apply; their states are QuoteLoaded and QuoteReloaded', async () => {
    const t = setUp({ requestScripQuote: () => ok(quoteOf(2885, 'RELIANCE')) });
    // Both loads belong to the quote family and ask for the same scrip, so their keys are equal
    // and the second ask does not make the first answer stale. Staleness goes by what was asked,
    // not by a request count.
    await Promise.all([t.cubit.fetchQuotesDetail(id(2885)), t.cubit.fetchQuotesDetailForExCh(id(2885))]);
    expect(t.kinds()).toEqual(['QuoteLoaded', 'QuoteReloaded']);
    expect(t.cubit.tradeSymbol).toBe('RELIANCE');
  });

  it('an answer for a scrip the screen has left is dropped, even when it arrives last', async () => {
    // Holds each unanswered request under its scrip code, so the case can settle them in the
    // opposite order to the asking.
    const pending = new Map<string, ReturnType<typeof deferred<Result<ScripQuote | null>>>>();
    const t = setUp({
      requestScripQuote: (code) => {
        const d = deferred<Result<ScripQuote | null>>();
        pending.set(String(code), d);
        return d.promise;
      },
    });
    const left = t.cubit.fetchQuotesDetail(id(2885));
    // This ask replaces the key of 2885 in the quote family, although a different method makes it:
    // both loads share one family.
    const now = t.cubit.fetchQuotesDetailForExCh(id(11536));
    pending.get('11536')!.resolve(success(quoteOf(11536, 'TCS')));
    await now;
    // The older request succeeds last. Without the key check after the await it would overwrite
    // TCS with RELIANCE and emit a QuoteLoaded.
    pending.get('2885')!.resolve(success(quoteOf(2885, 'RELIANCE')));
    await left;
    expect([t.cubit.tradeSymbol, t.cubit.scripQuote.id?.scripCode]).toEqual(['TCS', 11536]);
    expect(t.kinds()).toEqual(['QuoteReloaded']);
  });

  it.each([
    ['fetchQuotesDetail', (c: QuoteCubit) => c.fetchQuotesDetail(id(2885))],
    ['fetchGetQuoteEx', (c: QuoteCubit) => c.fetchGetQuoteEx('2885', '0')],
    ['fetchGetQuoteDetail', (c: QuoteCubit) => c.fetchGetQuoteDetail('2885', '0')],
    ['fetchGetQuoteNS', (c: QuoteCubit) => c.fetchGetQuoteNS('2885', '0')],
    ['fetchGetQuotePf', (c: QuoteCubit) => c.fetchGetQuotePf('2885', '0')],
    ['fetchScripPosition', (c: QuoteCubit) => c.fetchScripPosition('2885', '0')],
    ['fetchFutures', (c: QuoteCubit) => c.fetchFutures('RELIANCE')],
  ])('a failed %s gives Error with its failure, the held quote kept', async (_name, run) => {
    // One failing routine serves all the families; each row reaches just the one its method calls.
    const fail = () => Promise.resolve(failure(OFFLINE));
    const t = setUp({
      requestScripQuote: fail,
      requestScripExchanges: fail,
      requestQuoteDetail: fail,
      requestQuoteNews: fail,
      requestQuoteEvents: fail,
      requestScripPosition: fail,
      requestFutures: fail,
    });
    await run(t.cubit);
    // Exactly one state follows the initial one, and it carries the repository's failure
    // unchanged.
    expect(t.events().slice(1)).toEqual([{ kind: 'Error', failure: OFFLINE }]);
    // No quote was loaded before the failure, so the held quote is the initial one, whose trade
    // symbol is empty.
    expect(t.cubit.tradeSymbol).toBe('');
  });
});

describe('fundamentals', () => {
  // The benchmark is fixed at 26000 and the first peer varies, so the peer's code tells which
  // answer a state or subscription came from.
  const fundamentalsOf = (name: string, peer: number): FundamentalResponse =>
    create(FundamentalResponseSchema, {
      companyInfo: { companyName: name },
      peerComparison: {
        benchMark: { scrip: { scripCode: 26000, exchange: Exchange.NSE } },
        firstPeer: { scrip: { scripCode: peer, exchange: Exchange.NSE } },
      },
    });

  it('the same company again replays the held data after 300 ms, then shows the fresh answer', async () => {
    const fresh = deferred<Result<FundamentalResponse | null>>();
    const answers = [ok(fundamentalsOf('Reliance Industries Ltd', 11536)), fresh.promise];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    // Nothing was held before the first load, so there was nothing to replay.
    expect(t.timers).toEqual([]);
    const second = t.cubit.fetchFundamentalDetails('RELIANCE');
    // The replay is scheduled before the method first awaits, so it is visible here although the
    // second load is still pending.
    expect(t.timers.map((x) => x.ms)).toEqual([300]);
    // Ends the wait while the fresh answer is outstanding, so the held data with peer 11536 is
    // shown a second time.
    t.timers[0].run();
    fresh.resolve(success(fundamentalsOf('Reliance Industries Ltd', 1594)));
    await second;
    // The peer list is requested without being awaited by the load, so this gives such leftover
    // work another turn before the states are read.
    await Promise.resolve();
    // The second check of kind is there for the type checker: filter does not necessarily narrow
    // the union for map.
    const shown = t.states
      .filter((s) => s.kind === 'PeerComparisonLoaded')
      .map((s) => s.kind === 'PeerComparisonLoaded' && s.comparison.scrip?.scripCode);
    expect(shown).toEqual([11536, 11536, 1594]);
    // Each showing subscribes again, benchmark first and then the peer, with keys of the form
    // exchange, dot, scrip code. Since a new list replaces the previous one, both keys are sent
    // even when the benchmark has not changed.
    expect(t.subscribed).toEqual([
      ['0.26000', '0.11536'],
      ['0.26000', '0.11536'],
      ['0.26000', '0.1594'],
    ]);
    expect(t.kinds().filter((k) => k === 'FundamentalsLoaded')).toHaveLength(3);
  });

  it('another company schedules no replay; an answer without fundamentals shows nothing', async () => {
    const answers = [ok(fundamentalsOf('Tata Consultancy Services Ltd', 1594)), ok<FundamentalResponse>(null)];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    await t.cubit.fetchFundamentalDetails('TCS');
    const before = t.states.length;
    await t.cubit.fetchFundamentalDetails('INFY');
    expect(t.timers).toEqual([]);
    // A success without a message returns before any state is shown, so the TCS data stays held
    // and on screen.
    expect(t.states.length).toBe(before);
    expect(t.cubit.fundamentals?.companyInfo?.companyName).toBe('Tata Consultancy Services Ltd');
  });

  it('a failed request gives QuoteFundamentalsState and keeps the held fundamentals', async () => {
    const answers = [ok(fundamentalsOf('Reliance Industries Ltd', 11536)), Promise.resolve(failure<FundamentalResponse | null>(OFFLINE))];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    // The asked symbol and the company name differ on purpose: what counts as held is decided by
    // the symbol that was asked, not by the name in the answer.
    await t.cubit.fetchFundamentalDetails('HDFC');
    await t.cubit.fetchFundamentalDetails('HDFC');
    // Fundamentals report failures with their own kind instead of Error, so the failure concerns
    // that part of the page alone.
    expect(t.events().at(-1)).toEqual({ kind: 'QuoteFundamentalsState', failure: OFFLINE });
    expect(t.cubit.fundamentals?.companyInfo?.companyName).toBe('Reliance Industries Ltd');
  });

  it('closing the holder cancels a pending replay', async () => {
    const t = setUp({ requestStockFundamentals: () => ok(fundamentalsOf('Reliance Industries Ltd', 11536)) });
    await t.cubit.fetchFundamentalDetails('reliance');
    // Left unawaited so that close runs while the replay is still waiting; void marks the promise
    // as deliberately ignored.
    void t.cubit.fetchFundamentalDetails('reliance');
    t.cubit.close();
    expect(t.timers).toEqual([]);
  });
});

describe('fundamentals: the replay and answers no longer wanted', () => {
  // The exchange is left unset and so reads as the enum's zero value; the keys still come out as
  // "0.26000" and "0.11536".
  const held = create(FundamentalResponseSchema, {
    companyInfo: { companyName: 'Reliance Industries Ltd' },
    peerComparison: { benchMark: { scrip: { scripCode: 26000 } }, firstPeer: { scrip: { scripCode: 11536 } } },
  });
  const other = create(FundamentalResponseSchema, { companyInfo: { companyName: 'Tata Consultancy Services Ltd' } });

  // A replay needs the very same symbol string. Another case, blanks, or a longer piece of the
  // company name all count as a different request, since a loose match could show one company's
  // data under another's symbol.
  it.each([
    ['the same symbol', 'RELIANCE', 1],
    ['the symbol in another case', 'reliance', 0],
    ['a blank symbol', '  ', 0],
    ['another symbol held in the name', 'RELIANCE IND', 0],
  ])('held data for RELIANCE, asked %s: %p replays', async (_name, asked, replays) => {
    // The second answer never settles, so the timer count shows the scheduling decision alone,
    // with no failure or later load able to cancel it.
    const answers = [ok(held), new Promise<never>(() => {})];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    void t.cubit.fetchFundamentalDetails(asked);
    expect(t.timers).toHaveLength(replays);
  });

  it('a failure within the wait cancels the replay, so the failure stays on show', async () => {
    const second = deferred<Result<FundamentalResponse | null>>();
    const answers = [ok(held), second.promise];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    const load = t.cubit.fetchFundamentalDetails('RELIANCE');
    expect(t.timers).toHaveLength(1);
    // Had the replay survived, it would fire after this and cover the failure with old data.
    second.resolve(failure(OFFLINE));
    await load;
    expect(t.timers).toEqual([]);
    expect(t.events().at(-1)).toEqual({ kind: 'QuoteFundamentalsState', failure: OFFLINE });
  });

  it('a newer load drops the older answer and its replay; leaving drops what is pending', async () => {
    const first = deferred<Result<FundamentalResponse | null>>();
    const third = deferred<Result<FundamentalResponse | null>>();
    // Answers are used in call order: the RELIANCE load, its repeat, the first TCS load, then the
    // repeat of TCS, which waits on the promise named third.
    const answers = [ok(held), first.promise, ok(other), third.promise];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    const stale = t.cubit.fetchFundamentalDetails('RELIANCE');
    // Starting this load cancels the RELIANCE replay, and no new one is scheduled because the held
    // data was asked for RELIANCE, not TCS.
    await t.cubit.fetchFundamentalDetails('TCS');
    expect(t.timers).toEqual([]);
    first.resolve(success(held));
    await stale;
    // Identity, not equality: the holder still keeps the very object of the newer answer after the
    // late one settled.
    expect(t.cubit.fundamentals).toBe(other);
    const before = t.states.length;
    const left = t.cubit.fetchFundamentalDetails('TCS');
    // TCS is held by now, so the load above did schedule a replay. Leaving must cancel that timer
    // and also forget the ask, or the answer released below would still be shown.
    t.cubit.leaveFundamentals();
    expect(t.timers).toEqual([]);
    third.resolve(success(held));
    await left;
    await Promise.resolve();
    expect(t.states.length).toBe(before);
  });

  it('of two peer picks the last one picked wins, whatever answers last; a failed pick changes nothing', async () => {
    const infy = deferred<Result<PeerComparisonResponse | null>>();
    const answers: Record<string, Promise<Result<PeerComparisonResponse | null>>> = {
      INFY: infy.promise,
      WIPRO: ok(create(PeerComparisonResponseSchema, { TradeSymbol: 'WIPRO' })),
      HCLTECH: Promise.resolve(failure(OFFLINE)),
    };
    // Fundamentals are loaded first so that a pick has a benchmark to be compared and subscribed
    // with.
    const t = setUp({ requestStockFundamentals: () => ok(held), requestPeerComparison: (s) => answers[s] });
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    const first = t.cubit.changePeerDetails('INFY');
    await t.cubit.changePeerDetails('WIPRO');
    // INFY answers after WIPRO was shown, but the peer family's latest ask is WIPRO, so this
    // answer is dropped.
    infy.resolve(success(create(PeerComparisonResponseSchema, { TradeSymbol: 'INFY' })));
    await first;
    expect(t.cubit.peerComparison?.TradeSymbol).toBe('WIPRO');
    const before = t.states.length;
    await t.cubit.changePeerDetails('HCLTECH');
    // A failed pick is logged and emits nothing, so the comparison on show stays.
    expect(t.states.length).toBe(before);
    expect(t.logged).toContain('error in changePeerDetails()');
  });

  it('the first load emits fundamentals, the first peer, then the peers; benchmark and peer subscribed once each', async () => {
    // Benchmark and first peer are the same scrip, which must give one key instead of the same key
    // twice.
    const same = create(FundamentalResponseSchema, {
      peerComparison: { benchMark: { scrip: { scripCode: 26000 } }, firstPeer: { scrip: { scripCode: 26000 } } },
    });
    const t = setUp({ requestStockFundamentals: () => ok(same) });
    await t.cubit.fetchFundamentalDetails('NIFTY');
    await Promise.resolve();
    // The peer list comes last because it needs a request of its own, while the first peer is
    // already inside the fundamentals answer.
    expect(t.kinds()).toEqual(['FundamentalsLoaded', 'PeerComparisonLoaded', 'PeersLoaded']);
    expect(t.subscribed).toEqual([['0.26000']]);
  });

  it('a failed peer list gives no peers state and logs', async () => {
    const t = setUp({ requestStockFundamentals: () => ok(held), requestPeers: () => Promise.resolve(failure(OFFLINE)) });
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    await Promise.resolve();
    // The fundamentals themselves stay on show; the missing peer list is no reason for an Error
    // state.
    expect(t.kinds()).toEqual(['FundamentalsLoaded', 'PeerComparisonLoaded']);
    expect(t.logged).toContain('error in fetchPeersList()');
  });
});

describe('price alert', () => {
  it.each([
    [LaunchTarget.External, true],
    [LaunchTarget.Internal, false],
  ])('launch target %p opens outside: %p; the address is logged without its query', async (launchTarget, external) => {
    // Carries a query with a client code and a token, so the case can tell the opened address from
    // the logged one.
    const url = 'https://web.quillon.example/alerts?client=QD1001&token=abc';
    const t = setUp({ requestPriceAlertUrl: () => ok(create(UrlResponseSchema, { url, launchTarget })) });
    await t.cubit.setAlert('2885', '0');
    // The page needs the complete address, query included; the cut applies to the log line alone.
    expect(t.opened).toEqual([[url, external]]);
    expect(t.logged).toContain('Alert Response :: https://web.quillon.example/alerts');
    // Joins all the lines, so the token is looked for in the whole log and not just in the alert
    // line.
    expect(t.logged.join('\n')).not.toContain('token=abc');
    expect(t.kinds()).toEqual([]);
  });

  it('a failed request gives Error; a page that cannot be opened is an Error too', async () => {
    // The first holder takes the failure; the address is left for the second holder, which shares
    // this list.
    const answers = [
      Promise.resolve(failure(OFFLINE)),
      ok(create(UrlResponseSchema, { url: 'https://web.quillon.example/a', launchTarget: LaunchTarget.External })),
    ];
    const t = setUp({ requestPriceAlertUrl: () => answers.shift()! as never });
    await t.cubit.setAlert('2885', '0');
    expect(t.events().at(-1)).toEqual({ kind: 'Error', failure: OFFLINE });
    // Built by hand because setUp's opener always succeeds, while this one rejects. The rejection
    // must end as a state, since setAlert catches it and resolves normally.
    const cannot = new QuoteCubit({
      repository: { requestPriceAlertUrl: () => answers.shift()! } as unknown as QuoteCalls,
      clientCode: () => 'QD1001',
      subscribeQuotes: () => {},
      openWebLink: () => Promise.reject(new Error('Could not launch')),
      logger: { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} },
    });
    await cannot.setAlert('2885', '0');
    expect(cannot.state.kind).toBe('Error');
  });
});

describe('view flags and the picked scrip', () => {
  it('a chain contract becomes the selected scrip on the exchange its code names', () => {
    const t = setUp();
    // The exchange code "2" is turned into NSE_FO for the selected scrip. EMPTY completes without
    // a value, which is enough because the stream is just passed along in the event.
    t.cubit.pickChainContract('2', 43512, EMPTY, 'NIFTY 24400 CE');
    expect([t.cubit.selectedScripId?.exchange, t.cubit.selectedScripId?.scripCode]).toEqual([Exchange.NSE_FO, 43512]);
    t.cubit.setQuoteViewFlag(true);
    t.cubit.setFullScreenChainOpen(true);
    // setQuoteViewFlag is read back through derivativeTabShown: the two names refer to the same
    // flag.
    expect([t.cubit.derivativeTabShown, t.cubit.fullScreenChainOpen]).toEqual([true, true]);
    expect(t.kinds()).toEqual(['ChainContractPicked', 'QuoteViewChanged', 'FullScreenChainToggled']);
  });
});

describe('a replayed visit', () => {
  it('every state carries the model as it stood; the getters read that model', async () => {
    const detail = create(QuoteDetailSchema, {
      detail: { case: 'cash', value: { qvt: { quality: { score: 72.9, label: 'Good', color: '#0a0' } } } },
    });
    const fundamentals = create(FundamentalResponseSchema, {
      companyInfo: { companyName: 'Reliance Industries Ltd' },
      peerComparison: {
        benchMark: { scrip: { scripCode: 26000, exchange: Exchange.NSE } },
        firstPeer: { scrip: { scripCode: 11536, exchange: Exchange.NSE } },
      },
    });
    const bse = create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE });
    const t = setUp({
      // Just one quote load follows, for 2885; the other symbol would show up in the rows if
      // picking the BSE scrip started a load.
      requestScripQuote: (code) => ok(quoteOf(Number(code), code === '2885' ? 'RELIANCE' : 'RELIANCE BSE')),
      requestScripExchanges: () => ok(create(ScripExchangeResponseSchema, { scrips: [id(2885), bse] })),
      requestQuoteDetail: () => ok(detail),
      requestStockFundamentals: () => ok(fundamentals),
      requestPeerComparison: (symbol) => ok(create(PeerComparisonResponseSchema, { scrip: { scripCode: symbol === 'INFY' ? 1594 : 0 } })),
    });
    // Keeps the scrip without emitting, so it has no row of its own below and first appears in the
    // QuoteLoaded row.
    t.cubit.setSelectedScripId(id(2885));
    await t.cubit.fetchQuotesDetail(id(2885));
    await t.cubit.fetchGetQuoteEx('2885', '0');
    await t.cubit.fetchGetQuoteDetail('2885', '0');
    await t.cubit.fetchFundamentalDetails('RELIANCE');
    // Lets the peer list arrive before a peer is picked, which fixes the order of the rows below.
    await Promise.resolve();
    await t.cubit.changePeerDetails('INFY');
    t.cubit.selectQuoteScrip(bse, EMPTY);
    t.cubit.setQuoteViewFlag(true);

    // Flattens a state to its kind and the model it carried. Later operations must not change
    // earlier rows, so a model edited in place would show here as values appearing too soon.
    const row = (s: QuoteState) => [
      s.kind,
      s.model.tradeSymbol,
      s.model.selectedScripId?.scripCode ?? null,
      s.model.otherListings?.scrips.length ?? 0,
      s.model.scores?.quality.score ?? null,
      s.model.fundamentals?.companyInfo?.companyName ?? null,
      s.model.peers?.length ?? null,
      s.model.peerComparison?.scrip?.scripCode ?? null,
      s.model.derivativeTabShown,
    ];
    const R = 'Reliance Industries Ltd';
    // FundamentalsLoaded goes out before the first peer is set, so its last code is still null and
    // 11536 follows one row later. A pick instead sets 1594 first and then emits twice, so both
    // rows carry it. The scrip change moves the code to 500325 but leaves the symbol RELIANCE, as
    // no new quote was loaded.
    expect(t.states.map(row)).toEqual([
      ['QuoteInitial', '', null, 0, null, null, null, null, false],
      ['QuoteLoaded', 'RELIANCE', 2885, 0, null, null, null, null, false],
      ['QuoteExchangesLoaded', 'RELIANCE', 2885, 2, null, null, null, null, false],
      ['QuoteDetailLoaded', 'RELIANCE', 2885, 2, '72', null, null, null, false],
      ['FundamentalsLoaded', 'RELIANCE', 2885, 2, '72', R, null, null, false],
      ['PeerComparisonLoaded', 'RELIANCE', 2885, 2, '72', R, null, 11536, false],
      ['PeersLoaded', 'RELIANCE', 2885, 2, '72', R, 2, 11536, false],
      ['PeersLoaded', 'RELIANCE', 2885, 2, '72', R, 2, 1594, false],
      ['PeerComparisonLoaded', 'RELIANCE', 2885, 2, '72', R, 2, 1594, false],
      ['QuoteScripChanged', 'RELIANCE', 500325, 2, '72', R, 2, 1594, false],
      ['QuoteViewChanged', 'RELIANCE', 500325, 2, '72', R, 2, 1594, true],
    ]);
    const last = t.states.at(-1)!.model;
    // The getters must agree with the last emitted model, so a page may read either one and see
    // the same values.
    expect([t.cubit.tradeSymbol, t.cubit.selectedScripId, t.cubit.peerComparison, t.cubit.derivativeTabShown]).toEqual([
      last.tradeSymbol,
      last.selectedScripId,
      last.peerComparison,
      last.derivativeTabShown,
    ]);
    // Checks the initial model, which each new holder starts from; changing it in place would leak
    // into later holders.
    expect(Object.isFrozen(t.states[0].model)).toBe(true);
  });
});
