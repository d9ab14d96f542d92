/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { ServiceKey } from '../../core/locator/ServiceLocator';
import { Exchange } from '../enums';
import { NewsEntrySchema } from '../gen/News/news_pb';
import { ResearchIdeasCategoriesSchema } from '../gen/ResearchIdeas/ideas_pb';
import { CrossSellingBannerSchema, UserConfigResponseSchema } from '../gen/User/user_pb';
import { Exchange as WireExchange, ScripIdSchema } from '../gen/VuzuvarUzer/core_pb';
import {
  emitFailureState,
  firstNewsOfCategory,
  firstString,
  isBannerOfPage,
  isCategory,
  isZeroValue,
  marketHolidayBanner,
  orderRowText,
  roundTo2,
  scripEventsBackHandler,
  startMarketDepth,
  startOptionChain,
  startWithExchangeName,
  subscriptionItemText,
  trackKeyboard,
  type ScrollNotice,
} from './callbacks';
import { refreshCallback, refreshQuiverCart, REFRESH_CALLBACKS, UnwiredRefreshError, type HolderProviders } from './refresh';
import { recorder } from './testing/envelopes';

// Exercises the small handlers, start-up hooks and readers that feature screens are put together
// from, along with the refresh callbacks. Plain objects take the place of screens and holders, and
// many of them write what was called into an array, so the order of calls can be compared as well
// as the result. The readers run on real messages because they find fields by index, which plain
// objects would not test. The refresh tests look holders up by key name through a small provider.
describe('roundTo2', () => {
  // 2.005 and -1.005 are the telling rows: in binary, 2.005 × 100 is just under 200.5, so plain
  // Math.round would give 2 where 2.01 is wanted, and the negative half must move away from zero.
  // Null, NaN and Infinity come back before any rounding.
  it.each<[number | null, number | null]>([
    [2.004, 2.0],
    [2.005, 2.01],
    [-1.005, -1.01],
    [182.499, 182.5],
    [0.1 + 0.2, 0.3],
    [null, null],
    [NaN, NaN],
    [Infinity, Infinity],
  ])('%s gives %s', (value, expected) => {
    // toBe compares with Object.is, so the NaN row can match itself.
    expect(roundTo2(value)).toBe(expected);
  });
});

describe('readers and matchers over message lists', () => {
  // Two rows share a category, and the numbered subcategory tells which of them a match returned.
  const categories = ['Long Term', 'Intraday', 'Long Term'].map((category, i) =>
    create(ResearchIdeasCategoriesSchema, { category, subCategory: `s${i}` }),
  );

  it('match research rows by category and collect the distinct categories by the first text', () => {
    expect(categories.filter((c) => isCategory(c, 'Long Term')).map((c) => c.subCategory)).toEqual(['s0', 's2']);
    // A Set keeps the order of first appearance, so the repeated "Long Term" collapses into its
    // first place.
    expect([...new Set(categories.map(firstString))]).toEqual(['Long Term', 'Intraday']);
  });

  it('find the first news entry of a category (-1 when none) and banners of a page', () => {
    const news = ['Equity', 'Block Deal', 'Block Deal'].map((category) => create(NewsEntrySchema, { category }));
    // "Block Deal" stands at 1 and 2, and the lower index is wanted.
    expect([firstNewsOfCategory(news, 'Block Deal'), firstNewsOfCategory(news, 'Commodity')]).toEqual([1, -1]);
    // The page is read as the banner's second field, so this also fails if pageId moves within the
    // message.
    expect(isBannerOfPage(create(CrossSellingBannerSchema, { pageId: 'watchlist' }), 'watchlist')).toBe(true);
  });

  it.each([
    [
      'a holiday banner among others',
      [{ bannerId: 'Promo' }, { bannerId: 'MarketHoliday', TextContent: 'Closed on Friday' }],
      'Closed on Friday',
    ],
    ['no banner of that id', [{ bannerId: 'Promo' }], null],
  ])('the market-holiday notice: %s', (_name, textualBanner, expected) => {
    const config = create(UserConfigResponseSchema, { textualBanner });
    // The fallback covers a missing banner, so that row can expect null.
    expect(marketHolidayBanner(config)?.TextContent ?? null).toBe(expected);
  });

  it('no stored configuration gives no holiday notice', () => {
    expect(marketHolidayBanner(null)).toBeNull();
  });
});

describe('request handlers', () => {
  it('the shared failure handler emits the holder’s error state with the failure', () => {
    const r = recorder<{ kind: 'Failed'; message: string }>();
    // The first call binds the holder and the way to build its state, and the returned handler
    // takes the failure. The title "E" is absent from the event because this state builder picks
    // only the message.
    emitFailureState(r, (f) => ({ kind: 'Failed', message: f.message }))({ title: 'E', message: 'down' });
    expect(r.events).toEqual([{ kind: 'Failed', message: 'down' }]);
  });
});

describe('start-up hooks of live screens', () => {
  it.each([
    ['NSE_FO', Exchange.nseFo],
    ['nse', Exchange.bse],
  ])('a screen opened with %j registers, then is on %s', (name, expected) => {
    const steps: string[] = [];
    // The step records the exchange at the moment of registering, so an exchange set too early
    // would show up in the text. Lower-case "nse" is not taken as a name, and the screen stays on
    // BSE.
    const screen = { exchange: Exchange.bse, register: () => steps.push(`register on ${screen.exchange}`) };
    startWithExchangeName(screen, name);
    expect([steps, screen.exchange]).toEqual([[`register on ${Exchange.bse}`], expected]);
  });

  it('option chains keep their listener and start loading before they register; depth keeps its key first', () => {
    const steps: string[] = [];
    const chain = {
      positionListener: null as string | null,
      makePositionListener: () => 'listener',
      loadChain: () => steps.push('load'),
      // The listener is read when register runs, so registering before it is kept would log
      // "register null". The depth object below uses the same trick for its scrip key.
      register: () => steps.push(`register ${chain.positionListener}`),
    };
    startOptionChain(chain);
    const depth = {
      scripKey: null as string | null,
      args: { scripKey: '2.43500' },
      register: () => steps.push(`register ${depth.scripKey}`),
    };
    startMarketDepth(depth);
    expect(steps).toEqual(['load', 'register listener', 'register 2.43500']);
  });

  it('the order sheet follows the keyboard; the events list consumes a back press after its callback', () => {
    const keyboard = new Subject<boolean>();
    const sheet = { keyboardVisible: false };
    const sub = trackKeyboard(sheet, keyboard);
    // A Subject delivers synchronously, so the flag can be checked on the next line.
    keyboard.next(true);
    expect(sheet.keyboardVisible).toBe(true);
    sub.unsubscribe();
    keyboard.next(false);
    // The flag keeps its last value after unsubscribing, which shows that the returned
    // subscription is the one that feeds the sheet.
    expect(sheet.keyboardVisible).toBe(true);
    let backs = 0;
    expect(scripEventsBackHandler({ onBack: () => backs++ })()).toBe(true);
    expect(backs).toBe(1);
  });
});

describe('scroll and text forms', () => {
  it.each<[string, ScrollNotice, boolean]>([
    ['new metrics at the top', { kind: 'metricsChanged', pixels: 0, minScrollExtent: 0 }, true],
    ['new metrics over-scrolled above the top', { kind: 'metricsChanged', pixels: -20, minScrollExtent: 0 }, true],
    ['new metrics scrolled down', { kind: 'metricsChanged', pixels: 120, minScrollExtent: 0 }, false],
    ['a scroll end at the top', { kind: 'scrollEnd', pixels: 0, minScrollExtent: 0 }, false],
  ])('%s', (_name, notice, expected) => {
    // The distance above the top is clamped at zero: -20 counts as 0 and matches, while 120 does
    // not. The scroll end also sits at 0 but fails on its kind.
    expect(isZeroValue(notice)).toBe(expected);
  });

  it('an order row and a subscription item print as their fields', () => {
    const scripId = create(ScripIdSchema, { scripCode: 2885, exchange: WireExchange.NSE });
    // The scrip part prints just its code, although the exchange was set as well.
    expect(orderRowText({ tradeSymbol: 'RELIANCE', tradePrice: 2945.6, scripId })).toBe('RELIANCE 2945.6 scripCode: 2885');
    expect(subscriptionItemText({ ExchangeCode: 0, ScripCodeLength: 4, ScripCode: '2885' })).toBe(
      '{ExchangeCode: 0, ScripCodeLength: 4, ScripCode: 2885}',
    );
  });
});

describe('refresh callbacks', () => {
  const providersWith = (holders: Record<string, unknown>): HolderProviders => ({
    read: <T>(key: ServiceKey<T>) => {
      // A missing holder throws instead of giving undefined, so a callback that reads the wrong
      // key fails with that key's name.
      if (!(key.name in holders)) throw new Error(`No provider of "${key.name}" above this view`);
      return holders[key.name] as T;
    },
  });

  it('read their holder only when called and start its load with the screen’s arguments', () => {
    const calls: string[] = [];
    const providers = providersWith({
      SplashCubit: { start: async () => void calls.push('splash start') },
      OptionsTradesCubit: { loadOptionsTrades: (t: string) => calls.push(`trades ${t}`) },
      FreeStrategiesCubit: { loadFreeOptionStrategies: (c: string) => calls.push(`free ${c}`) },
      HoldingsCubit: { fetchHoldingReport: () => calls.push('holdings') },
      QuiverCartCubit: { loadQuiverCart: () => calls.push('cart') },
    });
    const retry = refreshCallback(REFRESH_CALLBACKS.splash, providers, undefined);
    // Building the callback must not start a load; only calling it may.
    expect(calls).toEqual([]);
    // The splash start is async, but it pushes before any await, so the entry is there without
    // awaiting the call.
    retry();
    refreshCallback(REFRESH_CALLBACKS.optionTrades, providers, 'Open')();
    refreshCallback(REFRESH_CALLBACKS.freeStrategies, providers, 'iv>20')();
    refreshCallback(REFRESH_CALLBACKS.holdingSearch, providers, undefined)();
    refreshQuiverCart(providers);
    expect(calls).toEqual(['splash start', 'trades Open', 'free iv>20', 'holdings', 'cart']);
  });

  it('rows without a holder do nothing; a row not wired yet says so instead of doing nothing', () => {
    const providers = providersWith({});
    // With no holders, any read through this provider throws, so a quiet call shows that this row
    // needs none.
    expect(() => refreshCallback(REFRESH_CALLBACKS.scripSearch, providers, undefined)()).not.toThrow();
    // The error class matters: the provider's plain Error for a missing holder would not satisfy
    // this check.
    expect(() => refreshCallback(REFRESH_CALLBACKS.researchIdeas, providers, ['a', 'b'])()).toThrow(UnwiredRefreshError);
  });
});
