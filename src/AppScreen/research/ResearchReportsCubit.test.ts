/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/research';
import { ResearchReportsCubit, type ResearchReportsState } from './ResearchReportsCubit';
import { ResearchRepository } from './ResearchRepository';

useSignedInHarness('QD1001', 'tok-research');

function setUp() {
  const cubit = new ResearchReportsCubit({ repository: new ResearchRepository() });
  const states: ResearchReportsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, kinds: () => states.slice(1).map((s) => s.kind) };
}

describe('research reports', () => {
  it.each([
    [undefined, '/api/ResearchReport?reportType=Equity'],
    ['Weekly', '/api/ResearchReport?reportType=Equity&frequency=Weekly'],
  ])('frequency %p: asks %p, version 1.0, and shows the reports', async (frequency, url) => {
    const t = setUp();
    await t.cubit.loadResearchReports('Equity', frequency);
    const call = receivedCalls('ResearchReport')[0];
    expect([call.url, call.headers['x-api-version']]).toEqual([url, '1.0']);
    expect(t.kinds()).toEqual(['ResearchReportsLoading', 'ResearchReportsLoaded']);
    expect(t.cubit.reports?.entry.length).toBeGreaterThan(0);
  });

  it('a failed request is followed at once by the empty state', async () => {
    scriptAnswers('ResearchReport', { status: 503, body: new Uint8Array() });
    const t = setUp();
    await t.cubit.loadResearchReports('Equity');
    expect(t.kinds()).toEqual(['ResearchReportsLoading', 'Error', 'ResearchReportsEmpty']);
    expect(t.cubit.reports).toBeNull();
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state: the reports while shown, none from a new load on', async () => {
    const cubit = new ResearchReportsCubit({ repository: new ResearchRepository() });
    const states: ResearchReportsState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.loadResearchReports('Equity');
    // Another type: no stored answer stands in for the failed one.
    scriptAnswers('ResearchReport', { status: 503, body: new Uint8Array() });
    await cubit.loadResearchReports('Derivatives');
    await cubit.loadResearchOverview();

    const view = (s: ResearchReportsState) => [s.kind, s.model.reports === null ? 0 : s.model.reports.entry.length > 0 ? 'some' : 0];
    expect(states.map(view)).toEqual([
      ['ResearchReportsInitial', 0],
      ['ResearchReportsLoading', 0],
      ['ResearchReportsLoaded', 'some'],
      ['ResearchReportsLoading', 0],
      ['Error', 0],
      ['ResearchReportsEmpty', 0],
      ['ResearchReportsLoading', 0],
      ['ResearchOverviewLoaded', 0],
    ]);
  });
});
