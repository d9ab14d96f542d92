/*
 * Renders the indicators panel on a real `QuoteCubit` whose network calls are stubs, and checks
 * the texts and order of its cards. `setUp` builds the holder, the tick source and the recorders;
 * each case then calls `view` and flushes, so the stubbed answers arrive and the loader gives way
 * to the cards. Most expectations trace back to the one `FUNDAMENTALS` answer. Live prices are
 * pushed by hand through a subject, and today's date is fixed so that the year headings do not
 * drift.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';
import { StyleSheet } from 'react-native';
import { Subject } from 'rxjs';

import {
  FundamentalResponseSchema,
  PeerComparisonResponseSchema,
  PeerResponseSchema,
  ShareHoldingPatternsSchema,
  type FundamentalResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { FUNDAMENTALS_LOSS } from '../../fundamentalsCards';
import { QuoteCubit, type QuoteCalls } from '../../QuoteCubit';
import { IndicatorSection } from '../../quoteStates';
import { FinancialIndicatorsPanel } from './FinancialIndicatorsPanel';
import { ShareHoldingSection } from './SectionCards';

/**
 * The message is what the error view is expected to print.
 */
const OFFLINE: AppFailure = { title: 'Server', message: 'Something went wrong' };
// 16 Dec 2026, noon in India.
const NOW = Date.UTC(2026, 11, 16, 6, 30);
/**
 * A zero timeout runs after the promise callbacks already queued, so the stubbed answers and the
 * state changes they cause are done when this resolves. It relies on real timers.
 */
const flush = () => act(() => new Promise<void>((ok) => setTimeout(ok, 0)));

/**
 * The three amounts exercise different scales of the compact format: 250000 reads 2.50L, −1500
 * reads -1.50K and 12 reads 12.00.
 */
const yearly = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ particulars: `Row ${i + 1}`, year1: 250000, year2: -1500, year3: 12 }));

/**
 * Several values sit on an edge the cards must handle: "positive" beside "Positive", five averages
 * for a split into 3 and 2, three volumes where two are shown, and an EPS of 0. Company info is
 * left out on purpose of the card's empty text. Changing a figure here affects the expectations of
 * many cases below.
 */
const FUNDAMENTALS = create(FundamentalResponseSchema, {
  technicalIndicators: [
    {
      entry: [
        { name: 'RSI', color: 'positive' },
        { name: 'MACD', color: 'Positive' },
      ],
    },
  ],
  movingAverage: { entry: [5, 10, 20, 50, 100].map((d) => ({ dayCount: d, avgPrice: 1234567.5 })) },
  balSheet: yearly(5),
  cashFlow: yearly(5),
  volumes: { volume: [{ period: '1 Day' }, { period: '1 Week' }, { period: '1 Month' }] },
  performance: { performance: [{ date: 0, change: -1.5, perChange: -0.75, closePrice: 2945.6, volume: 250000 }] },
  corpAction: { dividends: [{ remark: 'Final', divPer: 2.5 }] },
  Research: { entry: [{ title: 'Steady quarter' }] },
  peerComparison: {
    benchMark: { scrip: { scripCode: 2885, exchange: Exchange.NSE }, TradeSymbol: 'RELIANCE', marketCap: 1234.5, eps: 123456.5 },
    firstPeer: {
      scrip: { scripCode: 2475, exchange: Exchange.NSE },
      TradeSymbol: 'ONGC',
      marketCap: 12345678,
      oneYearReturn: -3.456,
      eps: 0,
    },
  },
});

/**
 * The given calls replace the default stubs, because they are spread last.
 */
function setUp(calls: Partial<QuoteCalls> = {}) {
  const ticks = new Subject<LiveQuote>();
  // Symbols requested through the default fundamentals stub; a case that overrides that call
  // leaves this empty.
  const asked: string[] = [];
  // One entry per VIEW ALL press: section, title, source (null where there is none) and symbol.
  const opened: [IndicatorSection, string, string | null, string][] = [];
  // The cubit is the real one, so requests, states and retries run through its own logic.
  const holder = new QuoteCubit({
    repository: {
      requestStockFundamentals: (s: string) => {
        asked.push(s);
        return Promise.resolve(success(FUNDAMENTALS));
      },
      requestPeers: () => Promise.resolve(success(create(PeerResponseSchema, { entry: [{ symbol: 'ONGC' }, { symbol: 'NTPC' }] }))),
      // Echoes the requested symbol, so a picked peer comes back under its own name, with a PE
      // that no other fixture carries.
      requestPeerComparison: (s: string) =>
        Promise.resolve(success(create(PeerComparisonResponseSchema, { TradeSymbol: s, scrip: { scripCode: 11630 }, pe: 25 }))),
      ...calls,
    } as QuoteCalls,
    clientCode: () => 'QD1001',
    subscribeQuotes: () => {},
    openWebLink: () => Promise.resolve(),
  });
  // Gives each subscriber only the ticks of its own key. Plain subjects do not replay, so a tick
  // must be sent after the panel is rendered to be seen.
  const streamOf = (k: ScripKey) => {
    const s = new Subject<LiveQuote>();
    ticks.subscribe((q) => q.scripKey.equals(k) && s.next(q));
    return s;
  };
  const reports = { showDownload: false, registerDownloadCallback: () => {}, openOutside: async () => {}, openReport: () => {} };
  // Rendering is a separate step, which leaves a case free to choose when the panel mounts.
  const view = () =>
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <FinancialIndicatorsPanel
            symbol="RELIANCE"
            holder={holder}
            streamOf={streamOf}
            onViewAll={(...a) => opened.push(a)}
            nowMs={() => NOW}
            reports={reports}
          />
        )}
      />,
    );
  return { holder, ticks, asked, opened, view };
}

/** The texts of every row of a table inside a card, one array per row. */
const rowTexts = (testID: string) =>
  screen.getAllByTestId(testID).map((r) =>
    within(r)
      .queryAllByText(/.*/)
      .map((t) => t.props.children),
  );

describe('the indicators panel', () => {
  it('shows the loader, then every card in the fixed order with the SWOT and research boxes', async () => {
    const t = setUp();
    t.view();
    // Checked before the flush, while the stubbed answer has not yet been delivered.
    expect(screen.getByTestId('indicators.loading')).toBeTruthy();
    await flush();
    // The technical card comes first and company info last; the empty scanner message is part of
    // the sequence because the answer carries none.
    const order = [
      'indicators.technical',
      'indicators.scannerMessage.empty',
      'indicators.movingAverage',
      'indicators.swot',
      'indicators.balanceSheet',
      'indicators.profitLoss',
      'indicators.quarterly',
      'indicators.halfYearly',
      'indicators.cashFlow',
      'indicators.shareHolding',
      'indicators.financialRatios',
      'indicators.turnoverRatios',
      'indicators.peers',
      'indicators.corpAction',
      'indicators.performance',
      'indicators.returns',
      'indicators.volumes',
      'indicators.research',
      'indicators.companyInfo',
    ];
    // The pattern accepts ids of one segment, with an optional ".empty", so inner ids such as
    // `indicators.balanceSheet.row` stay out. Results come in tree order, which is what makes the
    // comparison one of position.
    const all = screen.getAllByTestId(/^indicators\.[A-Za-z]+(\.empty)?$/).map((v) => v.props.testID as string);
    // Other ids that match the pattern are dropped first; a missing, repeated or misplaced card
    // still breaks the equality.
    expect(all.filter((id) => order.includes(id))).toEqual(order);
    // One entry shows that mounting sent a single request.
    expect(t.asked).toEqual(['RELIANCE']);
  });

  it('a failure shows the error view; retry sends again and the cards follow', async () => {
    // Answers are taken from the front: the first request fails and the retry succeeds. A third
    // request would find the queue empty.
    const answers: Promise<Result<FundamentalResponse | null>>[] = [
      Promise.resolve(failure(OFFLINE)),
      Promise.resolve(success(FUNDAMENTALS)),
    ];
    const t = setUp({ requestStockFundamentals: () => answers.shift()! });
    t.view();
    await flush();
    expect(screen.getByTestId('status.error.message').props.children).toBe('Something went wrong');
    // The async `act` lets the request started by the press begin settling before the flush goes
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('status.error.retry')));
    await flush();
    expect(screen.getByTestId('indicators.balanceSheet')).toBeTruthy();
  });

  it('a state other than the two fundamentals states never replaces the cards', async () => {
    const t = setUp();
    t.view();
    await flush();
    // This changes the holder's state in a way that has nothing to do with fundamentals, after the
    // cards are up.
    act(() => t.holder.setQuoteViewFlag(true));
    expect(screen.getByTestId('indicators.cards')).toBeTruthy();
  });
});

describe('the cards as built from one answer', () => {
  it('statements: labels from today, 5 rows show 3 with the link, cash flow all; 250000 reads 2.50L', async () => {
    setUp().view();
    await flush();
    // The year headings come from the fixed clock, not from the answer, whose rows only know year1
    // to year3.
    expect(rowTexts('indicators.balanceSheet.header')).toEqual([['Particulars', 'Mar 25', 'Mar 24', 'Mar 23']]);
    // Both statements hold five rows; the balance sheet is cut to three, while cash flow shows
    // them all and so needs no link.
    expect(screen.getAllByTestId('indicators.balanceSheet.row')).toHaveLength(3);
    expect(screen.getAllByTestId('indicators.cashFlow.row')).toHaveLength(5);
    expect(rowTexts('indicators.balanceSheet.row')[0]).toEqual(['Row 1', '2.50L', '-1.50K', '12.00']);
    expect(screen.queryByTestId('indicators.cashFlow.viewAll')).toBeNull();
  });

  // The answer fills only the balance sheet and cash flow among these, so the unit is expected on
  // statements without rows as well.
  it.each(['balanceSheet', 'profitLoss', 'quarterly', 'halfYearly', 'cashFlow'])(
    'the %s card states the unit of its compact figures',
    async (card) => {
      setUp().view();
      await flush();
      expect(screen.getByTestId(`indicators.${card}.unit`)).toHaveTextContent('Figures in ₹ Cr');
    },
  );

  it('trend words, averages split 3/2, volumes cut to 2, a red loss and the dividend line', async () => {
    setUp().view();
    await flush();
    // The match on the colour word is case-sensitive here: "positive" reads Bullish, "Positive"
    // leaves the text empty.
    expect(rowTexts('indicators.technical.row')).toEqual([
      ['RSI', 'Bullish'],
      ['MACD', ''],
    ]);
    expect(screen.getAllByTestId('indicators.movingAverage.left.row')).toHaveLength(3);
    expect(screen.getAllByTestId('indicators.movingAverage.right.row')).toHaveLength(2);
    // Prices use Indian digit grouping, and 1234567.5 keeps its single decimal.
    expect(rowTexts('indicators.movingAverage.left.row')[0]).toEqual(['5 Days', '12,34,567.5']);
    // Both columns in one type size.
    const sizes = ['left', 'right'].map((side) =>
      within(screen.getAllByTestId(`indicators.movingAverage.${side}.row`)[0])
        .getAllByText(/./)
        .map((t) => StyleSheet.flatten(t.props.style).fontSize),
    );
    // The sizes of every text in both first rows collapse into one set, so a single odd size in
    // either column fails.
    expect(new Set(sizes.flat()).size).toBe(1);
    expect(screen.getAllByTestId('indicators.volumes.row')).toHaveLength(2);
    const loss = screen.getByText('-1.50(-0.75%)');
    // The style is an array, so the loss colour is looked for among its entries and not compared
    // with the whole.
    expect(loss.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: cssColor(FUNDAMENTALS_LOSS) })]));
    expect(screen.getByText('Final | Dividend/Share: Rs.2.50')).toBeTruthy();
    expect(screen.getByText('Company info not available')).toBeTruthy();
  });

  it('VIEW ALL hands the section, the source and the symbol (none for company info)', async () => {
    const t = setUp();
    t.view();
    await flush();
    fireEvent.press(screen.getByTestId('indicators.balanceSheet.viewAll'));
    // Company info offers its link even though the card has only its empty text to show.
    fireEvent.press(screen.getByTestId('indicators.companyInfo.viewAll'));
    expect(t.opened).toEqual([
      [IndicatorSection.balanceSheet, 'Balance Sheet', 'RELIANCE', 'RELIANCE'],
      [IndicatorSection.companyInfo, 'Company Info', null, 'RELIANCE'],
    ]);
  });
});

describe('share holding bars', () => {
  // The share becomes a percentage width without rounding, and anything over 100 stops at the full
  // bar.
  it.each([
    [0, '0%'],
    [48.456, '48.456%'],
    [100, '100%'],
    [120, '100%'],
  ])('%p fills %p of the bar from the left', (percent, width) => {
    render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => <ShareHoldingSection holdings={[create(ShareHoldingPatternsSchema, { holderName: 'Promoters', percent })]} />}
      />,
    );
    // The filled part is recognised by its clip path, which sets it apart from other rectangles.
    const fills = screen.UNSAFE_getAllByType(Rect).filter((r) => r.props.clipPath !== undefined);
    // Comparing the whole list also proves that one holder yields exactly one fill.
    expect(fills.map((r) => r.props.width)).toEqual([width]);
  });
});

describe('peer comparison', () => {
  // `bench` is the company of the page and `peer` the one compared with it; figures are addressed
  // by their printed label.
  const figure = (side: string, label: string) => screen.getByTestId(`indicators.peers.${side}.${label}`).props.children;

  it('shows both companies, the chooser from the peer list, live prices on their own keys', async () => {
    const t = setUp();
    t.view();
    await flush();
    // 1234.5 becomes 1.23K in compact form, while EPS keeps its digits and gets Indian grouping.
    expect([figure('bench', 'M.Cap(Cr)'), figure('bench', 'EPS')]).toEqual(['1.23K', '1,23,456.5']);
    // 12345678 reads 1.23Cr, −3.456 is rounded to two decimals, and a zero EPS prints as a bare 0.
    expect([figure('peer', 'M.Cap(Cr)'), figure('peer', '1 Yr return'), figure('peer', 'EPS')]).toEqual(['1.23Cr', '-3.46', '0']);
    expect(screen.getByTestId('indicators.peers.peer.ltp').props.children).toBe('0.00');
    // Exchange and code are those of the first peer in the answer, so the tick must reach that
    // side only; the benchmark has code 2885 and stays at 0.00.
    const q = new LiveQuote(initScripKey(Exchange.NSE, '2475'));
    q.lastPrice = 281.35;
    act(() => t.ticks.next(q));
    expect(screen.getByTestId('indicators.peers.peer.ltp').props.children).toBe('281.35');
    expect(screen.getByTestId('indicators.peers.bench.ltp').props.children).toBe('0.00');
  });

  it('picking another peer changes the chooser and the figures', async () => {
    setUp().view();
    await flush();
    fireEvent.press(screen.getByTestId('indicators.peers.chooser'));
    // Picking an entry asks for a new comparison, so the press is awaited and flushed before the
    // figures are read.
    await act(async () => fireEvent.press(screen.getByTestId('indicators.peers.menu.NTPC')));
    await flush();
    expect(within(screen.getByTestId('indicators.peers.chooser')).getByText('NTPC')).toBeTruthy();
    // Only the comparison stub carries a PE of 25, so this figure proves that its answer replaced
    // the first peer.
    expect(figure('peer', 'PE')).toBe('25.00');
  });

  it('a failed peer list leaves no chooser; the first peer still shows', async () => {
    // The first peer arrives inside the fundamentals answer, so losing the peer list costs the
    // chooser but not the figures.
    setUp({ requestPeers: () => Promise.resolve(failure(OFFLINE)) as Promise<Result<never>> }).view();
    await flush();
    expect(screen.queryByTestId('indicators.peers.chooser')).toBeNull();
    expect(figure('peer', 'M.Cap(Cr)')).toBe('1.23Cr');
  });
});
