/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { ReportOverviewSchema } from '@/api/gen/Research/research_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/research';
import { ResearchReportsCubit, reportFrequencyOf, type ResearchReportsState } from './ResearchReportsCubit';
import { ResearchRepository } from './ResearchRepository';

useSignedInHarness('QD1001', 'tok-research');

/**
 * By default the real repository is used and its requests can be inspected through
 * `receivedCalls`; passing an object instead fixes the answers without a request. Subscribing
 * happens before any load, so no step is missed.
 */
function setUp(repository: ConstructorParameters<typeof ResearchReportsCubit>[0]['repository'] = new ResearchRepository()) {
  const cubit = new ResearchReportsCubit({ repository });
  const states: ResearchReportsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // The first recorded state is the initial one, delivered on subscribing. Dropping it leaves just
  // the steps caused by the load under test.
  return { cubit, states, kinds: () => states.slice(1).map((s) => s.kind) };
}

/**
 * Cuts each address down to the part from 'ResearchReport' on, query included, so expectations do
 * not depend on the host or path prefix.
 */
const asked = () => receivedCalls('ResearchReport').map((c) => [c.url.slice(c.url.indexOf('ResearchReport')), c.headers['x-api-version']]);

describe('the reports overview', () => {
  it('asks version 3.0 and names the tabs in order, without "Most Viewed Reports"', async () => {
    const t = setUp();
    await t.cubit.loadReportOverview();
    expect(receivedCalls('ResearchReport/Overview')[0]?.headers['x-api-version']).toBe('3.0');
    const last = t.states.at(-1)!;
    expect(t.kinds()).toEqual(['ReportOverviewLoading', 'ReportOverviewLoaded']);
    expect(last.kind === 'ReportOverviewLoaded' ? last.reportTypes : []).toEqual(['Sector', 'Company', 'Thematic', 'My Portfolio Reports']);
  });

  // Three different inputs reach the same state: a type list that is empty after filtering, one
  // that was empty from the start, and a null overview.
  it.each([
    ['only "Most Viewed Reports"', create(ReportOverviewSchema, { entry: [{ reportType: 'Most Viewed Reports', id: '15' }] })],
    ['no entry', create(ReportOverviewSchema, {})],
    ['an envelope without data', null],
  ])('%s is the empty overview', async (_name, overview) => {
    const t = setUp({
      fetchResearchOverview: async () => ({ ok: true, value: overview }),
      requestResearchReports: async () => ({ ok: true, value: null }),
    });
    await t.cubit.loadReportOverview();
    expect(t.kinds()).toEqual(['ReportOverviewLoading', 'ReportOverviewEmpty']);
  });

  it('a failure is shown as such', async () => {
    scriptAnswers('ResearchReport/Overview', { status: 500, body: new Uint8Array() });
    const t = setUp();
    await t.cubit.loadReportOverview();
    const last = t.states.at(-1)!;
    // Comparing the kind when it is not a failure makes the mismatch name the state that was
    // reached.
    expect(last.kind === 'ResearchReportsFailed' ? last.failure.title : last.kind).toBe('Error');
  });
});

describe('the reports of a type', () => {
  // 'All' and '' both become 'None' through `reportFrequencyOf`. 'None' is sent as a real query
  // value, since the repository leaves the parameter out only for an empty or undefined frequency.
  it.each([
    ['Daily', 'ResearchReport?reportType=12&frequency=Daily', [203, 204]],
    ['All', 'ResearchReport?reportType=12&frequency=None', [203, 204, 205]],
    ['', 'ResearchReport?reportType=12&frequency=None', [203, 204, 205]],
  ])('frequency %j asks %j (version 1.0) and lists its reports', async (frequency, url, ids) => {
    const t = setUp();
    await t.cubit.loadResearchReports('12', reportFrequencyOf(frequency));
    expect(asked()).toEqual([[url, '1.0']]);
    expect(t.kinds()).toEqual(['ReportListLoading', 'ReportListLoaded']);
    expect(t.cubit.reports?.entry.map((r) => r.id)).toEqual(ids);
  });

  it('percent-encodes the type id and the frequency', async () => {
    const t = setUp();
    // The frequency skips `reportFrequencyOf` here to reach the query as written. Unencoded, the
    // '&' and '=' in these values would start further query parameters instead of staying part of
    // the type id and frequency.
    await t.cubit.loadResearchReports('12&x=1', 'Daily & Weekly');
    expect(asked()[0]?.[0]).toBe('ResearchReport?reportType=12%26x%3D1&frequency=Daily%20%26%20Weekly');
    expect(t.kinds()).toEqual(['ReportListLoading', 'ReportListEmpty']);
  });

  // After a failure the load does not return: it shows the failure and carries on to the closing
  // step, where the reports are still null from the start of the load. Hence two states follow the
  // loading one.
  it.each([
    [
      'a failed request: the failure, then at once the empty list',
      { status: 503, body: new Uint8Array() },
      ['ReportListLoading', 'ResearchReportsFailed', 'ReportListEmpty'],
    ],
    ['an envelope without data: the empty list', emptyEnvelopeAnswer(), ['ReportListLoading', 'ReportListEmpty']],
  ])('%s', async (_name, answer, kinds) => {
    scriptAnswers('ResearchReport', answer);
    const t = setUp();
    await t.cubit.loadResearchReports('11', 'Daily');
    expect(t.kinds()).toEqual(kinds);
    expect(t.cubit.reports).toBeNull();
  });

  it('an answer thrown on the way ends in the empty list', async () => {
    const t = setUp({
      fetchResearchOverview: async () => ({ ok: true, value: null }),
      // A rejected promise lands in the holder's catch, which has no `AppFailure` to show, so no
      // failed state appears between loading and empty.
      requestResearchReports: () => Promise.reject(new Error('boom')),
    });
    await t.cubit.loadResearchReports('11', 'Daily');
    expect(t.kinds()).toEqual(['ReportListLoading', 'ReportListEmpty']);
  });

  it('two tabs tapped quickly: the earlier tab answering last is not shown', async () => {
    // Holds one release function per request, in the order the requests were made, so the test
    // decides which answer arrives first.
    const releases: Array<() => void> = [];
    const t = setUp({
      fetchResearchOverview: async () => ({ ok: true, value: null }),
      // The type id comes back as the report's id, which lets the final check tell whose answer
      // was kept.
      requestResearchReports: (typeId) =>
        new Promise((resolve) => releases.push(() => resolve({ ok: true, value: { entry: [{ id: Number(typeId) }] } as never }))),
    });
    const first = t.cubit.loadResearchReports('11', 'Daily');
    const second = t.cubit.loadResearchReports('12', 'Daily');
    // The second load holds ticket 2 and answers first, so it is shown. The first then finds
    // `lastList` at 2 instead of its own 1 and returns without touching the model.
    releases[1]!();
    releases[0]!();
    await Promise.all([first, second]);
    expect(t.cubit.reports?.entry.map((r) => r.id)).toEqual([12]);
    // Both loads announce themselves, but only one finishes visibly.
    expect(t.kinds()).toEqual(['ReportListLoading', 'ReportListLoading', 'ReportListLoaded']);
  });
});
