import { create } from '@bufbuild/protobuf';

import {
  AdminDataResponseSchema,
  IndexAdviceDashboardSchema,
  type AdminDataResponse,
  type IndexAdviceDashboard,
} from '@/api/gen/IndexAdvice/index_advice_pb';
import { CategoriesResponseSchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { failure, success, type Result } from '@/api/result';
import { ResearchIdeasCubit, subCategoryPosition, type ResearchIdeasState } from './ResearchIdeasCubit';

interface Pending {
  args: [string, string];
  resolve(r: Result<AdminDataResponse>): void;
}

function setUp(dashboard: Result<IndexAdviceDashboard> = success(create(IndexAdviceDashboardSchema, { adminData: { s1: 1 } }))) {
  const calls: Pending[] = [];
  const holder = new ResearchIdeasCubit({
    fetchIdeaCategories: async () => success(create(CategoriesResponseSchema)),
    fetchIndexAdviceDashboard: async () => dashboard,
    fetchIndexAdminData: (indexId, horizon) =>
      new Promise((resolve) => {
        calls.push({ args: [indexId, horizon], resolve });
      }),
  });
  const states: ResearchIdeasState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return { holder, calls, states };
}

const levels = (s1: number) => success(create(AdminDataResponseSchema, { s1, description: `d${s1}` }));
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the index view’s choices', () => {
  it.each([
    ['a tile BANK NIFTY', (h: ResearchIdeasCubit) => h.selectIndex('BANK NIFTY'), ['BANKNIFTY', 'ShortTerm']],
    ['a tile FIN NIFTY', (h: ResearchIdeasCubit) => h.selectIndex('FIN NIFTY'), ['FIN NIFTY', 'ShortTerm']],
    ['the chip Positional', (h: ResearchIdeasCubit) => h.selectHorizon('Positional'), ['NIFTY', 'Positional']],
  ])('%s asks for %j', (_name, act, args) => {
    const { holder, calls } = setUp();
    void act(holder);
    expect(calls.map((c) => c.args)).toEqual([args]);
  });

  it('a tile tap while "Positional" is chosen goes back to "Intraday" before the request', () => {
    const { holder, calls } = setUp();
    void holder.selectHorizon('Positional');
    void holder.selectIndex('BANK NIFTY');
    expect(calls.map((c) => c.args)).toEqual([
      ['NIFTY', 'Positional'],
      ['BANKNIFTY', 'ShortTerm'],
    ]);
    expect([holder.selectedIndexName, holder.selectedHorizon]).toEqual(['BANK NIFTY', 'Intraday']);
  });

  it('an answer for an earlier choice is dropped, whatever order the answers come in', async () => {
    const { holder, calls, states } = setUp();
    void holder.selectIndex('BANK NIFTY');
    void holder.selectHorizon('Positional');
    calls[1]!.resolve(levels(200));
    calls[0]!.resolve(levels(100));
    await flush();
    expect(holder.indexDashboard.adminData?.s1).toBe(200);
    expect(states.filter((s) => s.kind === 'ResearchIdeasLoaded')).toHaveLength(1);
  });

  it('new levels replace only the levels of the dashboard and emit the index-advice state with it', async () => {
    const { holder, calls, states } = setUp();
    await holder.selectResearchMenu('Index View', 0, ['Overview']);
    const before = holder.indexDashboard;
    void holder.selectHorizon('Positional');
    calls[0]!.resolve(levels(7));
    await flush();
    const last = states.at(-1)!;
    expect(last.kind === 'ResearchIdeasLoaded' ? last.dashboard.adminData?.description : last.kind).toBe('d7');
    expect(before.adminData?.s1).toBe(1);
  });

  it('a failed levels call is the research failure state; an answer after closing emits nothing', async () => {
    const { holder, calls, states } = setUp();
    void holder.selectIndex('NIFTY');
    calls[0]!.resolve(failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }));
    await flush();
    expect(states.at(-1)).toMatchObject({
      kind: 'ResearchTabIndexChanged',
      failure: { title: 'No Internet Connection' },
      model: { indexName: 'NIFTY', horizon: 'Intraday' },
    });
    void holder.selectIndex('NIFTY');
    holder.close();
    calls[1]!.resolve(levels(3));
    await flush();
    expect(holder.indexDashboard.adminData).toBeUndefined();
  });
});

describe('choosing a research category', () => {
  it('"Index View" loads the dashboard: loading, then the index-advice state; its sub-category is kept', async () => {
    const { holder, states } = setUp();
    await holder.selectResearchMenu('Index View', 2, ['Overview']);
    expect(states.slice(1).map((s) => s.kind)).toEqual(['ResearchMenuSelected', 'ResearchIdeasLoading', 'ResearchIdeasLoaded']);
    expect(holder.researchSubCategory).toBe('Overview');
  });

  it('a failed dashboard is the failure state; another category shows the empty view', async () => {
    const down = setUp(failure({ title: '500', message: 'down' }));
    await down.holder.selectResearchMenu('Index View', 0, ['Overview']);
    expect(down.states.at(-1)?.kind).toBe('ResearchTabIndexChanged');
    const other = setUp();
    await other.holder.selectResearchMenu('Long Term', 1, ['Value picks']);
    expect(other.states.at(-1)).toMatchObject({
      kind: 'ResearchIdeasEmpty',
      category: 'Long Term',
      model: { category: 'Long Term', subCategory: 'Value picks' },
    });
  });

  it.each([
    ['Options', 2],
    ['Currency', 1],
    ['Commodity', 1],
    ['Index View', 0],
  ])('%s opens on sub-category %i', (category, position) => {
    expect(subCategoryPosition(category)).toBe(position);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits; an earlier state keeps its own dashboard', async () => {
    const { holder, calls, states } = setUp();
    await holder.selectResearchMenu('Index View', 0, ['Overview']);
    holder.setIdeaHorizon('Positional');
    void holder.selectIndex('BANK NIFTY');
    void holder.selectHorizon('Positional');
    calls[1]!.resolve(levels(7));
    calls[0]!.resolve(levels(3));
    await flush();
    const view = ({ kind, model: m }: ResearchIdeasState) => [
      kind,
      m.category,
      m.subCategory,
      m.indexName,
      m.horizon,
      m.ideaHorizon,
      m.dashboard.adminData?.s1,
    ];
    expect(states.map(view)).toEqual([
      ['ResearchIdeasInitial', '', '', 'NIFTY', 'Intraday', 'Intraday', undefined],
      ['ResearchMenuSelected', 'Index View', '', 'NIFTY', 'Intraday', 'Intraday', undefined],
      ['ResearchIdeasLoading', 'Index View', 'Overview', 'NIFTY', 'Intraday', 'Intraday', undefined],
      ['ResearchIdeasLoaded', 'Index View', 'Overview', 'NIFTY', 'Intraday', 'Intraday', 1],
      // The second choice's levels land; the first choice's later answer is dropped.
      ['ResearchIdeasLoaded', 'Index View', 'Overview', 'BANK NIFTY', 'Positional', 'Positional', 7],
    ]);
    expect(calls.map((c) => c.args)).toEqual([
      ['BANKNIFTY', 'ShortTerm'],
      ['BANKNIFTY', 'Positional'],
    ]);
  });
});
