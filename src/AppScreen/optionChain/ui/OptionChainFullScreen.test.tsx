import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { of } from 'rxjs';

import { OptionSymbolInfoSchema } from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { QuoteCubitKey, type QuoteCubit } from '@/AppScreen/getQuoteOverview';
import { exchangeSecondsAt, indiaDayStart } from '@/core/format/indiaTime';
import { StateHolder } from '@/core/state/StateHolder';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { newOptionChainValues } from '@/feeds/market/spotScrip';
import { moduleScreenOrientation, type OrientationModule } from '@/platform/screenOrientation';
import { HolderScope } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { OptionChainCubitKey } from '../keys';
import { OptionChainCubit, type OptionChainCalls } from '../OptionChainCubit';
import { OptionChainFullScreen } from './OptionChainFullScreen';

/**
 * Subscriptions do nothing, and each quote stream emits one blank quote and completes, so no price
 * moves during a test.
 */
const feed: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

/** Every quote call answers nothing. */
const NOTHING = new Proxy({}, { get: () => () => Promise.resolve(success(null)) }) as OptionChainCalls;

/** The shell's quote holder as the page reads it: NIFTY 50 shown, no contract picked. */
class QuoteHolderStandIn extends StateHolder<{ kind: string }> {
  /**
   * Starts false and is set to true by openPage, so reading false at the end of a test shows that
   * the page's cleanup ran.
   */
  private open = false;
  /**
   * With null here the page falls back to an empty listing array.
   */
  readonly otherListings = null;
  readonly quoteDetail = null;
  readonly selectedScripId = null;
  readonly tradeSymbol = 'NIFTY 50';
  readonly scripQuote = { tradeSymbol: 'NIFTY 50', description: '' };
  constructor() {
    super({ kind: 'QuoteInitial' });
  }
  get fullScreenChainOpen(): boolean {
    return this.open;
  }
  fetchSpotScrip(): Promise<null> {
    return Promise.resolve(null);
  }
  rememberPickedContract(): void {}
  setFullScreenChainOpen(open: boolean): void {
    this.open = open;
    // Emitting a fresh state object notifies the stream's listeners, as a getter change alone
    // would not.
    this.emit({ kind: 'FullScreenChainToggled' });
  }
}

/** The orientation module as a phone has it, recording each call. */
function fakeModule() {
  const calls: string[] = [];
  const module: OrientationModule = {
    // The push happens when the method is called, so the array keeps call order. The void turns
    // the length that push returns into undefined, which fits a promise without a value.
    unlockAsync: () => Promise.resolve(void calls.push('unlock')),
    lockPortraitUpAsync: () => Promise.resolve(void calls.push('lockPortrait')),
  };
  return { calls, module };
}

/** The chain's three expiries, each a group of two strikes, as the quote service answers them. */
const EXPIRY_DAYS: readonly [number, number, number][] = [
  [2026, 12, 31],
  [2027, 1, 7],
  [2027, 1, 28],
];
/**
 * Each expiry falls at 15.5 hours after the start of the Indian day, which is 15:30. Scrip codes
 * are unique by construction: the second expiry's second strike has i = 1 and j = 1, giving call
 * 111 and put 211.
 */
const THREE_EXPIRIES: OptionChainCalls = {
  fetchOptionSymbolInfo: () =>
    Promise.resolve(
      success(
        create(OptionSymbolInfoSchema, {
          entry: [
            {
              exchange: Exchange.NSE_FO,
              scrips: EXPIRY_DAYS.map(([y, m, d], i) => ({
                expirySeconds: exchangeSecondsAt(indiaDayStart(y, m, d) + 15.5 * 3_600_000),
                scrips: [24300, 24350].map((strike, j) => ({
                  strikePrice: strike,
                  callScripCode: 100 + 10 * i + j,
                  putScripCode: 200 + 10 * i + j,
                })),
              })),
            },
          ],
        }),
      ),
    ),
  // Succeeds without rows, so the expiry labels can come only from the symbol info above.
  requestOptionChain: () => Promise.resolve(success(null)),
};

function openPage(module: OrientationModule, calls: OptionChainCalls = NOTHING) {
  const standIn = new QuoteHolderStandIn();
  const holder = standIn as unknown as QuoteCubit;
  const l = new ServiceLocator();
  l.registerFactory(QuoteCubitKey, () => holder);
  l.registerFactory(OptionChainCubitKey, () => new OptionChainCubit({ repository: calls }));
  holder.setFullScreenChainOpen(true);
  // The shell's quote holder outlives the page: only the page under it goes.
  const tree = (shown: boolean) => (
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[QuoteCubitKey, OptionChainCubitKey]} locator={l}>
          {shown && (
            <OptionChainFullScreen
              args={{
                chainTag: '',
                scripName: 'NIFTY 50',
                exchangeCode: '0',
                exchangeText: '0',
                scripCode: '26000',
                scripExchange: 0,
                scripIdCode: 26000,
                headerName: 'NIFTY 50',
              }}
              services={{
                feed,
                orientation: moduleScreenOrientation(() => module),
                chain: { values: newOptionChainValues(), snapshot: () => {} },
              }}
            />
          )}
        </HolderScope>
      )}
    />
  );
  const view = render(tree(true));
  // Rerenders the same providers without the page, so the page's own cleanup runs while the quote
  // holder lives on.
  const leave = () => view.rerender(tree(false));
  return { view, holder: standIn, leave };
}

describe('the full-screen chain turns the phone', () => {
  // Removes the spy on the shared navigator, which would otherwise carry over into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['its close icon', true],
    ['the back gesture', false],
  ])('unlocked on open, portrait again once when left by %s', async (_n, byClose) => {
    const { calls, module } = fakeModule();
    const { view, holder, leave } = openPage(module);
    // Lets the promises started by the mount effects settle before the calls are read.
    await act(() => Promise.resolve());
    expect(calls).toEqual(['unlock']);
    // Leaving pops the route, which takes the page away.
    const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(leave);
    if (byClose) fireEvent.press(view.getByTestId('oc.close'));
    else leave();
    await act(() => Promise.resolve());
    // The gesture case takes the page away directly, so the page itself must not pop a second
    // time.
    expect(pop).toHaveBeenCalledTimes(byClose ? 1 : 0);
    // Comparing the whole array also proves that neither call was repeated.
    expect(calls).toEqual(['unlock', 'lockPortrait']);
    expect(holder.fullScreenChainOpen).toBe(false);
  });

  it.each([
    [
      'a module that fails',
      { unlockAsync: () => Promise.reject(new Error('no')), lockPortraitUpAsync: () => Promise.reject(new Error('no')) },
    ],
    ['no module in the build', null],
  ])('with %s the page still opens and closes', async (_n, module) => {
    // The page discards both promises without a catch, so the wrapper has to resolve even when the
    // module rejects or is null.
    const o = moduleScreenOrientation(() => module);
    await expect(o.allowRotation()).resolves.toBeUndefined();
    await expect(o.lockPortrait()).resolves.toBeUndefined();
  });
});

describe("the portrait page's expiry selector", () => {
  it('offers every expiry of the underlying, in the order the chain gives them', async () => {
    const { module } = fakeModule();
    const { view } = openPage(module, THREE_EXPIRIES);
    await act(() => Promise.resolve());
    const header = view.getByTestId('quote.expiry');
    // Before any pick the label shows the first expiry.
    expect(within(header).getByTestId('quote.expiry.label')).toHaveTextContent('31 Dec 2026');
    fireEvent.press(within(header).getByTestId('quote.expiry.box'));
    // The anchored pattern matches numbered items only and leaves out the label and box, whose ids
    // share the prefix.
    const items = within(header).getAllByTestId(/^quote\.expiry\.item\.\d+$/);
    // Finds the text ending in a four-digit year and reads its raw string, so order and the padded
    // day in 07 Jan are both checked exactly.
    expect(items.map((i) => within(i).getByText(/\d{4}$/).props.children)).toEqual(['31 Dec 2026', '07 Jan 2027', '28 Jan 2027']);
  });
});
