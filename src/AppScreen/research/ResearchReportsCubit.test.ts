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
