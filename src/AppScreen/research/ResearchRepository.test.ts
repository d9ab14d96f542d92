/** @jest-environment node */
import { success } from '@/api/result';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/research';
import '../../../server/modules/indexAdvice';
import { ResearchIdeasCubit, type ResearchIdeasState } from './ResearchIdeasCubit';
import { ResearchReportsCubit, reportFrequencyOf } from './ResearchReportsCubit';
import { ResearchRepository } from './ResearchRepository';

/**
 * Pairs each recorded address, cut to start at `path`, with its API version header. Calls keep
 * their order, so the tests pick recent ones from the end.
 */
const afterPath = (path: string) => receivedCalls(path).map((c) => [c.url.slice(c.url.indexOf(path)), c.headers['x-api-version']]);

describe('research calls over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-research');

  it('loads the overview (3.0) and the idea categories (3.1)', async () => {
    const reports = new ResearchReportsCubit({ repository: new ResearchRepository() });
    await reports.loadReportOverview();
    // Only the repository makes requests; the other dependencies are fixed answers that let the
    // holder be built.
    const ideas = new ResearchIdeasCubit({
      repository: new ResearchRepository(),
      lastPrice: () => 0,
      fetchSnapshots: () => undefined,
      readDerivativeActive: async () => false,
      fetchStrategyDetailsEnvelope: async () => success(null),
    });
    const states: ResearchIdeasState[] = [];
    ideas.stream.subscribe((s) => states.push(s));
    await ideas.loadIdeaCategories('');
    // Index 1 of each pair is the version header, so this compares versions alone, taken from the
    // latest call to each address.
    expect([afterPath('ResearchReport/Overview').at(-1)?.[1], afterPath('ResearchIdeas/Categories').at(-1)?.[1]]).toEqual(['3.0', '3.1']);
    expect(reports.state.kind).toBe('ReportOverviewLoaded');
    expect(states.map((s) => s.kind).slice(1)).toEqual(['ResearchIdeaCategoriesLoading', 'ResearchIdeaCategoriesLoaded']);
  });
});

describe('a failed reports call', () => {
  it('shows the empty state, not stale reports', async () => {
    const holder = new ResearchReportsCubit({
      repository: {
        requestResearchReports: async () => ({ ok: false, failure: { title: 'Error', message: 'down' } }),
        fetchResearchOverview: async () => ({ ok: false, failure: { title: 'Error', message: 'down' } }),
      },
    });
    // 'All' is turned into 'None' before the call. The failure is shown first and the empty list
    // directly after it, so the state left standing, the one read here, is the empty one.
    await holder.loadResearchReports('Equity', reportFrequencyOf('All'));
    expect(holder.state.kind).toBe('ReportListEmpty');
  });
});

describe('index advice over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-index');

  it('the dashboard lists NIFTY first and BANK NIFTY third with their feed tokens and futures, and the VIX', async () => {
    const answer = await new ResearchRepository().fetchIndexAdviceDashboard();
    if (!answer.ok) throw new Error(answer.failure.message);
    // With no index data this falls back to an empty list, so the comparison below fails with a
    // readable difference instead of a thrown error.
    const indices = answer.value.indexData?.indices ?? [];
    expect(indices.map((i) => [i.displayName, i.indexId])).toEqual([
      ['NIFTY', 'NIFTY 50'],
      ['FIN NIFTY', 'NIFTY FIN SERVICE'],
      ['BANK NIFTY', 'NIFTY BANK'],
    ]);
    expect(indices.every((i) => i.scrip !== undefined && i.scrip.exchange === 2)).toBe(true);
    expect(answer.value.indexData?.niftyVix?.indexId).toBe('INDIA VIX');
    const a = answer.value.adminData!;
    // The levels must rise strictly from s2 through s1 and r1 to r2; two equal neighbours would
    // fail too.
    expect(a.s2 < a.s1 && a.s1 < a.r1 && a.r1 < a.r2).toBe(true);
  });

  it('levels by index and horizon, the values percent-encoded; a name the back end does not know fails', async () => {
    const repository = new ResearchRepository();
    const short = await repository.fetchIndexAdminData('BANKNIFTY', 'ShortTerm');
    const wide = await repository.fetchIndexAdminData('BANKNIFTY', 'Positional');
    // Only the last two calls are compared, in the order they were made: the horizon differs while
    // the index stays the same.
    expect(afterPath('IndexAdvice/AdminData').slice(-2)).toEqual([
      ['IndexAdvice/AdminData?indexId=BANKNIFTY&horizon=ShortTerm', '1.0'],
      ['IndexAdvice/AdminData?indexId=BANKNIFTY&horizon=Positional', '1.0'],
    ]);
    // Narrows both results to their success form, which the comparison of levels below needs in
    // order to read `value`.
    if (!short.ok || !wide.ok) throw new Error('levels failed');
    // The distance from s2 to r2 has to be larger for the positional horizon than for the short
    // one; the exact levels are left open.
    expect(wide.value.r2 - wide.value.s2).toBeGreaterThan(short.value.r2 - short.value.s2);
    const fin = await repository.fetchIndexAdminData('FIN NIFTY', 'ShortTerm');
    // The space must travel as %20, and the next check shows that the name is still recognised
    // after decoding.
    expect(afterPath('IndexAdvice/AdminData').at(-1)?.[0]).toBe('IndexAdvice/AdminData?indexId=FIN%20NIFTY&horizon=ShortTerm');
    expect(fin.ok).toBe(true);
    // Encoded, the whole text 'NIFTY&x=1' arrives as one index name and is refused. Were the '&'
    // sent raw, the name would end at 'NIFTY' and a separate parameter x would follow.
    const unknown = await repository.fetchIndexAdminData('NIFTY&x=1', 'ShortTerm');
    // Only the message is pinned; other fields of the failure may vary.
    expect(unknown).toEqual({ ok: false, failure: expect.objectContaining({ message: 'Unknown index' }) });
  });
});
