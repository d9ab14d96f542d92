import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { ReportOverviewSchema, ResearchReportResponseSchema } from '../../src/api/gen/Research/research_pb';
import { CategoriesResponseSchema } from '../../src/api/gen/ResearchIdeas/ideas_pb';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

const DAY_MS = 86_400_000;
const FIRST_REPORT = Date.UTC(2026, 0, 5, 4, 30);

/** Seeded reports: two types, each with a daily and a weekly one. */
const REPORTS = [
  ['Equity', 'Daily', 'Morning market outlook'],
  ['Equity', 'Weekly', 'Week ahead: sectors to watch'],
  ['Derivatives', 'Daily', 'Open interest and rollover'],
  ['Derivatives', 'Weekly', 'Options positioning'],
].map(([reportType, frequency, title], i) => ({
  id: 101 + i,
  reportType: reportType!,
  frequency: frequency!,
  title: title!,
  reportDate: BigInt(FIRST_REPORT - i * DAY_MS),
}));

registerEndpoint('ResearchReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const type = call.query.get('reportType') ?? '';
  if (type === '') return errorAnswer({ errorCode: '400', errorMessage: 'reportType is required', category: ErrorCategory.Validation });
  const frequency = call.query.get('frequency') ?? 'None';
  const entry = REPORTS.filter((r) => r.reportType === type && (frequency === 'None' || r.frequency === frequency)).map(
    ({ frequency: _f, ...r }) => r,
  );
  return okAnswer(ResearchReportResponseSchema, { entry });
});

registerEndpoint('ResearchReport/Overview', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const types = [...new Set(REPORTS.map((r) => r.reportType))];
  return okAnswer(ReportOverviewSchema, {
    entry: types.map((reportType, i) => ({
      reportType,
      reportFrequency: 'Daily',
      count: REPORTS.filter((r) => r.reportType === reportType).length,
      id: String(i + 1),
    })),
  });
});

registerEndpoint('ResearchIdeas/Categories', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(CategoriesResponseSchema, {
    categories: [
      { category: 'Intraday', subCategory: 'Momentum', deeplink: 'Intraday', displayOrder: 1 },
      { category: 'Long Term', subCategory: 'Value picks', deeplink: 'LongTerm', displayOrder: 2 },
      { category: 'Index View', subCategory: 'Overview', deeplink: 'IndexView', displayOrder: 3 },
    ],
  });
});
