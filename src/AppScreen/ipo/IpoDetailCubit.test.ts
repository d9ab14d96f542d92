/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { NO_GATEWAY } from './testing/upiGateway';

import {
  IpoDetailResponseSchema,
  IpoInvestorCategoryDetailSchema,
  IpoInvestorType,
  type IpoDetailResponse,
  type IpoInvestorCategoryDetail,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { failure, success, type Result } from '@/api/result';
import { IpoDetailCubit, ipoChartData, mergeInvestorCategories, type IpoDetailState } from './IpoDetailCubit';

/**
 * The template is the only field that can tell apart two entries equal in type and limit, which
 * the tie case below relies on; elsewhere it stays empty.
 */
const cat = (investorType: IpoInvestorType, upiLimit: number, template = '') =>
  create(IpoInvestorCategoryDetailSchema, { investorType, upiLimit, template });
/**
 * Indexing the numeric enum by its value gives the member's name, so an entry reads as "Individual
 * 500000". The template is left out, so two entries that differ only there look the same here.
 */
const show = (list: readonly IpoInvestorCategoryDetail[]) => list.map((c) => `${IpoInvestorType[c.investorType]} ${c.upiLimit}`);

describe('merging the investor categories', () => {
  const { Individual, Employee, ShareHolder } = IpoInvestorType;
  // The limits decide both which entry survives and where it stands. In the third row Individual
  // 500000 beats 200000, so the old entry is cut out and the new one pushed behind Employee; in
  // the fourth 200000 loses and nothing moves.
  it.each<[string, IpoInvestorCategoryDetail[], string[]]>([
    ['2 lakh then 5 lakh keeps the 5 lakh one', [cat(Individual, 200000), cat(Individual, 500000)], ['Individual 500000']],
    ['5 lakh then 2 lakh keeps the 5 lakh one', [cat(Individual, 500000), cat(Individual, 200000)], ['Individual 500000']],
    [
      'a higher limit moves to the end',
      [cat(Individual, 200000), cat(Employee, 500000), cat(Individual, 500000)],
      ['Employee 500000', 'Individual 500000'],
    ],
    [
      'a lower limit is dropped, the order stays',
      [cat(Individual, 500000), cat(Employee, 500000), cat(Individual, 200000)],
      ['Individual 500000', 'Employee 500000'],
    ],
    [
      'distinct types keep their order',
      [cat(ShareHolder, 1), cat(Employee, 2), cat(Individual, 3)],
      ['ShareHolder 1', 'Employee 2', 'Individual 3'],
    ],
    ['none gives none', [], []],
  ])('%s', (_label, input, expected) => {
    expect(show(mergeInvestorCategories(input))).toEqual(expected);
  });

  it('an equal limit keeps the first entry', () => {
    const first = cat(Individual, 200000, 'first');
    // 200000 > 200000 is false, so the second entry is skipped. The comparison is with the message
    // itself because show() would print both entries alike.
    expect(mergeInvestorCategories([first, cat(Individual, 200000, 'second')])).toEqual([first]);
  });
});

const year = (y: string, revenue: string, TotalAssets: string, netProfit: string) => ({ year: y, revenue, TotalAssets, netProfit });
/**
 * The merge has to replace an entry here: Individual 200000 goes in first, then gives way to
 * Individual 500000 after Employee, leaving Employee at the front. The figures cover a grouping
 * comma, a negative number and a text that is no number.
 */
const DETAIL = {
  ipodetail: { companyName: 'Acme Ltd', issueId: 'ACME1' },
  ipoCategory: [cat(IpoInvestorType.Individual, 200000), cat(IpoInvestorType.Employee, 500000), cat(IpoInvestorType.Individual, 500000)],
  companyFinanceDetail: {
    financialDetails: {
      firstYear: year('FY24', '1,250.50', '900', '-12.5'),
      secondYear: year('FY23', '1100', '850', '40'),
      thirdYear: year('FY22', '980', 'n/a', '35'),
    },
  },
};

describe('the financials chart data', () => {
  const response = create(IpoDetailResponseSchema, DETAIL);
  // Tab 0 reads '1,250.50', drops the comma and gives 1250.5. Tab 1 reads 'n/a' for the third
  // year, which counts as 0 so that each value still lines up with its label.
  it.each<[0 | 1 | 2, number[]]>([
    [0, [1250.5, 1100, 980]],
    [1, [900, 850, 0]],
    [2, [-12.5, 40, 35]],
  ])('tab %i', (type, values) => {
    expect(ipoChartData(response, type)).toEqual({ labels: ['FY24', 'FY23', 'FY22'], values });
  });

  // The chart is built from a fixed list of three years, so missing financials still give three
  // entries rather than empty arrays.
  it('an issue without financials gives empty labels and zeros', () => {
    expect(ipoChartData(create(IpoDetailResponseSchema), 0)).toEqual({ labels: ['', '', ''], values: [0, 0, 0] });
  });
});

/**
 * Each fetch of the returned cubit resolves with this one answer, so a test that needs different
 * answers per call has to build its own cubit. Requests and debug lines are recorded as text for
 * comparison.
 */
function setUp(answer: Result<IpoDetailResponse | null> = success(create(IpoDetailResponseSchema, DETAIL))) {
  const asked: string[] = [];
  const debug: string[] = [];
  const cubit = new IpoDetailCubit({
    fetchIpoDetail: (issueId, isActive) => {
      asked.push(`${issueId} ${isActive}`);
      return Promise.resolve(answer);
    },
    upiGateway: NO_GATEWAY,
    debug: (l) => debug.push(l),
  });
  const states: IpoDetailState['kind'][] = [];
  // Subscribing delivers the current state first, so the initial IpoDetailLoading heads the list
  // before anything is loaded.
  cubit.stream.subscribe((s) => states.push(s.kind));
  return { cubit, asked, debug, states };
}

describe('the IPO detail holder', () => {
  it('loads the issue, merges its categories and chooses the first', async () => {
    const t = setUp();
    await t.cubit.startOrderActions('ACME1');
    // The trailing 1 is the isActive argument, which startOrderActions fixes along with a fresh
    // read of the categories.
    expect(t.asked).toEqual(['ACME1 1']);
    // The single IpoDetailLoading is the one received on subscribing; the load starts while that
    // state still stands, so move() emits no second one.
    expect(t.states).toEqual(['IpoDetailLoading', 'IpoDetailLoaded']);
    expect(show(t.cubit.investorCategories)).toEqual(['Employee 500000', 'Individual 500000']);
    expect(show([t.cubit.selectedCategory!])).toEqual(['Employee 500000']);
    expect(t.debug).toEqual(['companyName Acme Ltd']);
  });

  it('an issue with no categories chooses none', async () => {
    const t = setUp(success(create(IpoDetailResponseSchema, { ipodetail: { companyName: 'X' } })));
    await t.cubit.loadIpoDetail('X1', 0, false);
    expect(t.cubit.investorCategories).toEqual([]);
    // With an empty merged list there is no first entry, and the selection falls back to null
    // rather than undefined.
    expect(t.cubit.selectedCategory).toBeNull();
    expect(t.cubit.state.kind).toBe('IpoDetailLoaded');
  });

  it('keeping the categories leaves them and the chosen one as they were', async () => {
    const t = setUp();
    await t.cubit.loadIpoDetail('ACME1', 1, false);
    // The second entry is taken on purpose: the first is the default choice, so a selection that
    // was wrongly reset would go unnoticed with it.
    const chosen = t.cubit.investorCategories[1];
    t.cubit.chooseCategory(chosen);
    // The answer is handed in directly, without a load. Its lone Wealth category must be ignored
    // because the second argument asks to keep the categories.
    t.cubit.onIpoDetailAnswer(
      create(IpoDetailResponseSchema, { ipodetail: { companyName: 'Acme Ltd' }, ipoCategory: [cat(IpoInvestorType.Wealth, 1)] }),
      true,
    );
    // toBe checks identity: chooseCategory only accepts an object that is in the held list, so the
    // kept selection must remain that same object.
    expect(t.cubit.selectedCategory).toBe(chosen);
    expect(show(t.cubit.investorCategories)).toEqual(['Employee 500000', 'Individual 500000']);
  });

  it('an answer without the issue is the no-data state, not a failure, and keeps what was shown', async () => {
    // A successful result with a null value is what separates this case from a failed call; it
    // passes the ok check and is sorted out in onIpoDetailAnswer.
    const t = setUp(success(null));
    await t.cubit.loadIpoDetail('ACME1', 1, false);
    expect(t.states).toEqual(['IpoDetailLoading', 'IpoDetailNoData']);
    expect(t.cubit.state).toMatchObject({ kind: 'IpoDetailNoData', model: { detail: null, categories: [] } });
  });

  it('a failed call fails the page with its failure', async () => {
    const t = setUp(failure({ title: 'Error', message: 'No Internet Connection' }));
    await t.cubit.loadIpoDetail('ACME1', 1, false);
    expect(t.cubit.state).toMatchObject({
      kind: 'IpoDetailFailed',
      failure: { title: 'Error', message: 'No Internet Connection' },
      model: { detail: null, categories: [] },
    });
  });

  it('switching the chart from Revenue to Profit and back keeps the three year labels', async () => {
    const t = setUp();
    await t.cubit.loadIpoDetail('ACME1', 1, false);
    const seen = [t.cubit.chartData];
    t.cubit.chooseChartTab(2);
    seen.push(t.cubit.chartData);
    t.cubit.chooseChartTab(0);
    seen.push(t.cubit.chartData);
    expect(seen.map((c) => c.labels)).toEqual([0, 1, 2].map(() => ['FY24', 'FY23', 'FY22']));
    expect(seen.map((c) => c.values[0])).toEqual([1250.5, -12.5, 1250.5]);
    expect(t.cubit.selectedChartType).toBe(0);
    // Index 3 lies outside the tabs 0 to 2, so the call returns before touching the model and tab
    // 0 stays selected.
    t.cubit.chooseChartTab(3);
    expect(t.cubit.selectedChartType).toBe(0);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits; a reload that keeps the categories keeps the chosen one', async () => {
    const t = setUp();
    const full: IpoDetailState[] = [];
    // This second subscription keeps whole states, not just kinds, so the model carried by each
    // one can be compared.
    t.cubit.stream.subscribe((s) => full.push(s));
    await t.cubit.startOrderActions('ACME1');
    t.cubit.chooseCategory(t.cubit.investorCategories[1]!);
    t.cubit.chooseChartTab(2);
    // The chart is computed again from the new answer at the tab held in the model, so the reload
    // must come back with Profit figures and not those of tab 0.
    await t.cubit.loadIpoDetail('ACME1', 1, true);
    const view = ({ kind, model: m }: IpoDetailState) => [
      kind,
      m.detail?.ipodetail?.companyName ?? null,
      show(m.categories).length,
      m.selected ? show([m.selected])[0] : null,
      m.chartType,
      m.chart.values,
    ];
    const chosen = 'Individual 500000';
    // The fifth row shows a reload's loading state being emitted, since the state before it was
    // IpoChartChanged, and still carrying the old detail, selection and chart for the page to go
    // on showing.
    expect(full.map(view)).toEqual([
      // The first load over the initial one emits nothing new.
      ['IpoDetailLoading', null, 0, null, 0, []],
      ['IpoDetailLoaded', 'Acme Ltd', 2, 'Employee 500000', 0, [1250.5, 1100, 980]],
      ['IpoCategoryChosen', 'Acme Ltd', 2, chosen, 0, [1250.5, 1100, 980]],
      ['IpoChartChanged', 'Acme Ltd', 2, chosen, 2, [-12.5, 40, 35]],
      ['IpoDetailLoading', 'Acme Ltd', 2, chosen, 2, [-12.5, 40, 35]],
      ['IpoDetailLoaded', 'Acme Ltd', 2, chosen, 2, [-12.5, 40, 35]],
    ]);
  });
});

describe('overlapping detail loads', () => {
  it('an answer overtaken by a newer load is dropped', async () => {
    // The resolvers are stored in call order, so the test decides which load is answered first.
    const answers: ((r: Result<IpoDetailResponse | null>) => void)[] = [];
    const cubit = new IpoDetailCubit({
      fetchIpoDetail: () => new Promise((resolve) => void answers.push(resolve)),
      upiGateway: NO_GATEWAY,
      debug: () => {},
    });
    // Each load runs up to its await at once, so both resolvers are in place before either answer
    // is given. The calls are numbered 1 and 2.
    const older = cubit.loadIpoDetail('OLD', 1, false);
    const newer = cubit.loadIpoDetail('NEW', 1, false);
    answers[1]!(success(create(IpoDetailResponseSchema, { ipodetail: { companyName: 'New Ltd' } })));
    await newer;
    // Call 1 no longer matches the counter, which stands at 2, so this answer returns without
    // changing the model or emitting a state.
    answers[0]!(success(create(IpoDetailResponseSchema, { ipodetail: { companyName: 'Old Ltd' } })));
    await older;
    expect([cubit.state.kind, cubit.detail?.ipodetail?.companyName]).toEqual(['IpoDetailLoaded', 'New Ltd']);
  });
});
