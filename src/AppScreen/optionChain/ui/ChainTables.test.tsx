/*
 * Checks that a puts table opened on an already loaded chain does not show the earlier load's
 * strikes. The chain holder is first loaded as a calls table would do it, then the puts table is
 * rendered on that same holder and starts a second fetch. The test answers each fetch by hand, so
 * it can look at the rows before and after the second answer.
 */
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react-native';
import { of } from 'rxjs';

import { OptionSymbolInfoSchema, type OptionSymbolInfo } from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success, type Result } from '@/api/result';
import type { QuoteCubit } from '@/AppScreen/getQuoteOverview';
import { ScreenQuoteSet, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { newOptionChainValues } from '@/feeds/market/spotScrip';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { ChainContractPicker } from '../chainPicker';
import { OptionChainCubit } from '../OptionChainCubit';
import type { ChainContext } from './chainContext';
import { ChainTable } from './ChainTables';

/**
 * Gives every key a newly made quote and ignores subscriptions, so no live prices arrive during
 * the test.
 */
const feed: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

/**
 * One exchange entry with one expiry group. Codes follow the position: the second strike gets call
 * 101 and put 201, so no row counts as blank.
 */
const chainOf = (strikes: number[]) =>
  create(OptionSymbolInfoSchema, {
    entry: [
      {
        exchange: Exchange.NSE_FO,
        scrips: [{ expirySeconds: 1, scrips: strikes.map((s, i) => ({ strikePrice: s, callScripCode: 100 + i, putScripCode: 200 + i })) }],
      },
    ],
  });

describe('a full-screen table', () => {
  // The list draws its rows in batches on a timer: on the test's clock, never mid-test.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 21, 6) }));
  afterEach(() => jest.useRealTimers());

  it('a table started on a side change shows nine blank rows until its own load answers', async () => {
    // Holds the resolver of each fetch in call order: index 0 is the load made by the test, index
    // 1 the one the table starts.
    const answers: ((r: Result<OptionSymbolInfo | null>) => void)[] = [];
    const chain = new OptionChainCubit({
      repository: {
        fetchOptionSymbolInfo: () => new Promise((ok) => answers.push(ok)),
        requestOptionChain: () => Promise.resolve(success(null)),
      },
    });
    // The calls table before it loaded the chain.
    const first = chain.fetchOptionExpiries('NIFTY', 2);
    answers[0](success(chainOf([24300, 24350, 24400])));
    await first;
    // Only the members this test needs, hence the cast. With no selected scrip the table asks for
    // exchange 0.
    const holder = {
      scripQuote: { tradeSymbol: 'NIFTY 50' },
      selectedScripId: null,
      fetchSpotScrip: () => Promise.resolve(null),
    } as unknown as QuoteCubit;
    const values = newOptionChainValues();
    // Lies 10 below the 24350 strike and 40 above 24300.
    values.spotPrice = 24340;
    const ctx: ChainContext = {
      holder,
      chain,
      values,
      quoteSet: new ScreenQuoteSet(feed),
      snapshot: () => {},
      picker: new ChainContractPicker({ holder, setLastPicked: () => {}, streamOf: () => of() }),
    };
    const view = render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <ChainTable ctx={ctx} kind="puts" jumpKey="Atm" scripName="NIFTY" scripCode="26000" exchangeCode="0" />}
      />,
    );
    // Lets the promises already settled run inside act; the fake clock does not hold these back.
    await act(() => Promise.resolve());
    const rows = () => view.queryAllByTestId(/^oc\.tstrike\.\d+$/);
    expect(rows()).toHaveLength(9);
    expect(view.getByTestId('oc.tstrike.0')).toHaveTextContent('0.00');
    // The second fetch has been made but not answered, so the nine rows above belong to the
    // waiting time.
    expect(answers).toHaveLength(2);
    await act(async () => {
      // Four strikes instead of three, so the row count shows which load is drawn.
      answers[1](success(chainOf([24300, 24350, 24400, 24450])));
      await Promise.resolve();
    });
    expect(rows()).toHaveLength(4);
    expect(view.getByTestId('oc.tstrike.0')).toHaveTextContent('24,300.00');
  });
});
