/*
 * Drives the indicator detail page with stubbed loaders and records what it asks for, which links
 * leave the app and when the download callback is registered. Because the loaders answer
 * asynchronously, a test draws the page, flushes the pending promises and only then reads the
 * content; before the flush just the loader is visible. The cases cover each kind of section
 * content, the empty and failed answers, opening reports and an answer that comes too late. The
 * page is unmounted after each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResearchReportResponseSchema } from '@/api/gen/Research/research_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  FundamentalResponseSchema,
  KeyRatiosResponseSchema,
  StockVolumeResponseSchema,
  type CorpActionResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import type { IndicatorLoaders } from '../../../indicatorDetail';
import { IndicatorSection } from '../../../quoteStates';
import { IndicatorDetailPage, type IndicatorDetailPageProps } from './IndicatorDetailPage';

/**
 * Months count from 0 in Date.UTC, so 3 is April. Dividing by 1000 turns milliseconds into the
 * seconds used by the messages, 1711929600, which the page shows as 01 Apr 24.
 */
const APR_1_2024_UTC = Date.UTC(2024, 3, 1) / 1000;
/**
 * A zero timeout fires after the promise callbacks already queued, so the chained loader results
 * settle first, and act applies the state updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((ok) => setTimeout(ok, 0)));

/**
 * Keyed by the type name the page's loading passes to fetchCorpAction; a null entry plays a
 * request that failed. The keys are not the texts on screen: "Dividends" is shown as "Dividend".
 */
const CORP: Record<string, CorpActionResponse | null> = {
  BookClosure: create(CorpActionResponseSchema, { bookClosure: [{ agenda: 'AGM', fromDate: 0, toDate: 0 }] }),
  Bonus: create(CorpActionResponseSchema, { bonus: [{ bonusRatio: '1:1', recordDate: APR_1_2024_UTC }] }),
  Splits: create(CorpActionResponseSchema, { splits: [{ fvBefore: 10, fvAfter: 2 }] }),
  Dividends: create(CorpActionResponseSchema, { dividends: [{ remark: 'Final', divPer: 2.5 }] }),
  Rights: create(CorpActionResponseSchema, { rights: [{ Premium: '50', rightsRatio: '1:5' }] }),
};

/**
 * Each call makes its own log. An override replaces the whole loader function, so a replaced
 * loader no longer writes to that log.
 */
function loadersWith(over: Partial<IndicatorLoaders> = {}, corp = CORP) {
  const asked: string[] = [];
  const loaders: IndicatorLoaders = {
    fetchFinancialDetails: async () => {
      asked.push('financials');
      // Four rows are one more than the three a linked card previews, so the page's row count
      // shows that nothing is cut off. Equity alone has three filled years, one for each form of
      // the compact number.
      return create(FinancialsResponseSchema, {
        header: { label: 'Particulars', value1: 'Mar 26', value2: 'Mar 25', value3: 'Mar 24' },
        balSheet: [
          { particulars: 'Equity', year1: 250000, year2: 1500, year3: 12 },
          { particulars: 'Reserves', year1: 1 },
          { particulars: 'Debt', year1: 2 },
          { particulars: 'Total', year1: 3 },
        ],
      });
    },
    fetchTurnOverRatio: async () => {
      asked.push('turnover');
      // An empty message by default, which is why the turnover case of the no-data test needs no
      // override.
      return create(KeyRatiosResponseSchema);
    },
    fetchCorpAction: async (_symbol, type) => {
      asked.push(`corp:${type}`);
      return corp[type] ?? null;
    },
    fetchStockVolume: async () => {
      asked.push('volumes');
      // 48.456 has a third decimal so that rounding to 48.46% becomes visible.
      return create(StockVolumeResponseSchema, { volume: [{ period: '1 Day', totalValue: 250000, volumePercent: 48.456 }] });
    },
    fetchResearchReport: async () => {
      asked.push('research');
      // The first entry's view link starts with the address the page is told to open in the app,
      // and its download link has spaces around it to show the trimming. The second entry points
      // elsewhere and sets neither a download link nor a company.
      return create(ResearchReportResponseSchema, {
        entry: [
          {
            title: 'Steady quarter',
            reportDate: BigInt(APR_1_2024_UTC),
            viewReportUrl: 'https://127.0.0.1/pages/info.html',
            downloadReportUrl: ' https://127.0.0.1/r.pdf ',
            companyName: 'Reliance',
          },
          { title: 'Spreadsheet', reportDate: BigInt(APR_1_2024_UTC), viewReportUrl: 'https://elsewhere.example/r.xlsx' },
        ],
      });
    },
    ...over,
  };
  return { asked, loaders };
}

/**
 * Overrides are spread last. A test that passes its own loaders therefore gets an asked log the
 * page does not write to, and should not assert on it.
 */
function draw(section: IndicatorSection, over: Partial<IndicatorDetailPageProps> = {}) {
  const { asked, loaders } = loadersWith();
  const outside: string[] = [];
  const callbacks: string[] = [];
  const props: IndicatorDetailPageProps = {
    section,
    symbol: 'RELIANCE',
    fundamentals: null,
    loaders,
    showDownload: false,
    registerDownloadCallback: () => callbacks.push('registered'),
    openOutside: async (link) => void outside.push(link),
    opensInApp: (link) => link.startsWith('https://127.0.0.1/'),
    onBack: () => {},
    ...over,
  };
  render(
    <DocumentViewsContext.Provider value={recordingDocumentViews()}>
      <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <IndicatorDetailPage {...props} />} />
    </DocumentViewsContext.Provider>,
  );
  return { asked, outside, callbacks };
}

/**
 * Joins the children of each match, which gives readable text only for plain text nodes; for the
 * research cards just the number of matches is used.
 */
const texts = (id: string) => screen.getAllByTestId(id).map((n) => (n.children as unknown[]).join(''));

describe('the indicator detail page', () => {
  afterEach(() => screen.unmount());

  it('shows the company profile from the held fundamentals and sends nothing', async () => {
    // The board is empty, so its heading has to be missing, while the spaces around the background
    // pair must be gone on screen.
    const fundamentals = create(FundamentalResponseSchema, {
      companyInfo: { boardOfDirectors: {}, background: { ' Founded ': ' 1973 ' } },
    });
    const { asked } = draw(IndicatorSection.companyInfo, { fundamentals, symbol: '' });
    await flush();
    expect(asked).toEqual([]);
    expect(screen.queryByText('Board of Directors')).toBeNull();
    expect(screen.getByText('Background')).toBeOnTheScreen();
    expect(screen.getByText('Founded')).toBeOnTheScreen();
    expect(screen.getByText('1973')).toBeOnTheScreen();
  });

  it('shows the loader first, then the statement under its captions with every row compact', async () => {
    draw(IndicatorSection.balanceSheet);
    // Checked before the flush, while the answer is still pending.
    expect(screen.getByTestId('indicatorDetail.loading')).toBeOnTheScreen();
    await flush();
    expect(screen.getByTestId('indicatorDetail.heading')).toHaveTextContent('Balance Sheet');
    // The text of nested cells is joined without a separator, hence the run-together captions.
    expect(screen.getByTestId('indicatorDetail.statement.header')).toHaveTextContent('ParticularsMar 26Mar 25Mar 24');
    expect(screen.getAllByTestId('indicatorDetail.statement.row')).toHaveLength(4);
    // The three compact forms: 250000 / 100000 gives 2.50L, 1500 / 1000 gives 1.50K, and 12 stays
    // below both units as 12.00.
    expect(screen.getAllByTestId('indicatorDetail.statement.row')[0]).toHaveTextContent('Equity2.50L1.50K12.00');
    expect(screen.getByTestId('indicatorDetail.statement.unit')).toHaveTextContent('Figures in ₹ Cr');
  });

  it('lists every corporate-action kind in the card order; a failed book closure leaves out only itself', async () => {
    // Splits come before Dividends in the fixture but after them in the expected list, so the test
    // sees the display order and not the fixture's.
    draw(IndicatorSection.corpAction, { loaders: loadersWith({}, { ...CORP, BookClosure: null }).loaders });
    await flush();
    expect(texts('indicatorDetail.corpAction.kind')).toEqual(['Bonus', 'Dividend', 'Splits', 'Rights']);
    expect(screen.getByText('Record Date: 01 Apr 24')).toBeOnTheScreen();
    expect(screen.getByText('Final | Dividend/Share: Rs.2.50')).toBeOnTheScreen();
    expect(screen.getByText('Face value change from Rs.10.00 to Rs.2.00')).toBeOnTheScreen();
    expect(screen.getByText('50 | Ratio: 1:5')).toBeOnTheScreen();
    expect(screen.queryByText('Book Closure')).toBeNull();
  });

  // Null means the request failed, an empty message means it was answered with nothing; both have
  // to end in the same text.
  it.each([
    ['volumes', IndicatorSection.volumes, { fetchStockVolume: async () => null }],
    ['empty turnover ratios', IndicatorSection.turnoverRatio, {}],
    ['statements', IndicatorSection.profitLoss, { fetchFinancialDetails: async () => null }],
    ['research', IndicatorSection.research, { fetchResearchReport: async () => create(ResearchReportResponseSchema) }],
  ])('shows "No Data Found" for failed or empty %s', async (_name, section, over) => {
    draw(section, { loaders: loadersWith(over as Partial<IndicatorLoaders>).loaders });
    await flush();
    expect(screen.getByTestId('indicatorDetail.noData')).toHaveTextContent('No Data Found');
  });

  it('writes a delivery share with two decimals and a percent sign', async () => {
    draw(IndicatorSection.volumes);
    await flush();
    expect(screen.getByTestId('indicatorDetail.volumes.row')).toHaveTextContent('1 Day2.50L48.46%');
  });

  // Two buttons are expected although the second report has no download link: the flag alone
  // decides whether a card shows one.
  it.each([
    [true, 2],
    [false, 0],
  ])('research on Android %p shows %p download buttons; the callback is registered before the reports are asked', async (android, n) => {
    const { asked, callbacks, outside } = draw(IndicatorSection.research, { showDownload: android });
    await flush();
    expect(callbacks).toEqual(['registered']);
    expect(asked).toEqual(['research']);
    expect(texts('indicatorDetail.research.card').length).toBe(2);
    expect(screen.queryAllByTestId('indicatorDetail.research.download')).toHaveLength(n);
    expect(screen.getAllByText('01 Apr 24')).toHaveLength(2);
    // Loading and drawing the reports must not open any link by itself.
    expect(outside).toEqual([]);
  });

  it('a download button opens its trimmed link outside the app', async () => {
    const { outside } = draw(IndicatorSection.research, { showDownload: true });
    await flush();
    // The async act also waits for the promise work started by the press before the link is
    // checked.
    await act(async () => fireEvent.press(screen.getAllByTestId('indicatorDetail.research.download')[0]!));
    expect(outside).toEqual(['https://127.0.0.1/r.pdf']);
  });

  it('opens an in-app report over the page and back again; any other report outside', async () => {
    const { outside } = draw(IndicatorSection.research);
    await flush();
    const arrows = screen.getAllByTestId('indicatorDetail.research.open');
    // The outside report goes first because it leaves the page in place; opening the in-app one
    // replaces the page and removes these arrows.
    fireEvent.press(arrows[1]!);
    expect(outside).toEqual(['https://elsewhere.example/r.xlsx']);
    fireEvent.press(arrows[0]!);
    expect(screen.getByTestId('webOrPdf.page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('webOrPdf.topBar.back'));
    // No flush is needed here: the page kept its loaded data while the report covered it.
    expect(screen.getByTestId('indicatorDetail.research')).toBeOnTheScreen();
  });

  it('drops an answer that arrives after the page closed', async () => {
    // The promise executor runs at once and swaps the placeholder for the real resolver, so the
    // test can choose to answer after the unmount.
    let release: (v: null) => void = () => {};
    const late = new Promise<null>((ok) => (release = ok));
    const errors = jest.spyOn(console, 'error');
    draw(IndicatorSection.volumes, { loaders: loadersWith({ fetchStockVolume: () => late }).loaders });
    screen.unmount();
    await act(async () => release(null));
    expect(errors).not.toHaveBeenCalled();
    // Mounts a page again for the unmount in afterEach. The company profile sends no request, so
    // nothing stays pending.
    draw(IndicatorSection.companyInfo);
  });
});
