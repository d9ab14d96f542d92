/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/research';
import { ReportOverviewSchema } from '@/api/gen/Research/research_pb';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Cuts each address down to what starts at "ResearchReport", so the checks compare path and query
 * without the host.
 */
const asks = () => receivedCalls('ResearchReport').map((c) => c.url.slice(c.url.indexOf('ResearchReport')));

describe('"/researchreport" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-reports-wiring');
  beforeAll(() => loadSignedInServices());
  let sdk: RecordingEngagementSdk;
  // A new recording SDK for each case starts the visit count at zero; events left from an earlier
  // case would otherwise add to the lists compared below.
  beforeEach(() => {
    sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
  });
  afterEach(() => {
    resetEngagementSdkForTests();
    // Every case here draws the page, so it can be unmounted without a flag.
    screen.unmount();
  });
  // Gives the tabs of the visit events in the order recorded, so the checks cover both how many
  // there were and their order.
  const visits = () => sdk.events.filter((e) => e.name === 'Research_Report_Visit').map((e) => e.payload.Tab);

  it('from the menu: one visit for the first tab, its first frequency asked, its cards with ages', async () => {
    showRoute('/researchreport', { type: '', source: 'More_Features' });
    await screen.findByTestId('reports.card.0');
    // An empty type leaves the first tab chosen, which asks report type 11 with its first
    // frequency, Daily.
    expect(asks()).toEqual(['ResearchReport?reportType=11&frequency=Daily']);
    expect(visits()).toEqual(['Sector']);
    expect(screen.getByTestId('reports.card.0.title')).toHaveTextContent('Banks: credit growth holds up');
    expect(screen.getByTestId('reports.card.0.age')).toHaveTextContent('20 minutes ago');
  });

  it('a link to "Company" (the second tab): visits for the first, then the second tab; "12|x" and "12" are one tab asked by id', async () => {
    showRoute('/researchreport', { type: 'Company' });
    await screen.findByTestId('reports.card.0');
    // Two visits are recorded but only one list is asked: the first tab counts as visited although
    // its reports, type 11, are not fetched.
    expect(visits()).toEqual(['Sector', 'Company']);
    expect(asks()).toEqual(['ResearchReport?reportType=12&frequency=Daily']);
    // The pattern takes only ids ending in a number, so it finds the four tabs themselves, and
    // just the second is selected.
    expect(screen.getAllByTestId(/^reports\.tab\.\d+$/).map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('reports.card.0.company')).toHaveTextContent('Reliance Industries Ltd');
    expect(screen.getByTestId('reports.card.0.buy')).toBeOnTheScreen();
    // The drop-down has to be opened before its items can be read or pressed.
    fireEvent.press(screen.getByTestId('reports.frequency'));
    expect(screen.getAllByTestId(/^reports\.frequency\.item\./).map((i) => i.props.testID)).toEqual([
      'reports.frequency.item.Daily',
      'reports.frequency.item.Weekly',
    ]);
    fireEvent.press(screen.getByTestId('reports.frequency.item.Weekly'));
    await screen.findByText('Retail loan book: steady quality');
    expect(asks().at(-1)).toBe('ResearchReport?reportType=12&frequency=Weekly');
  });

  // The number in each row is the tab's position from zero: position 2 asks type 13 and position 3
  // asks type 14.
  it.each([
    ['a type without frequencies: no drop-down, "None"', 2, 'ResearchReport?reportType=13&frequency=None'],
    ['a server frequency "All" asks "None"', 3, 'ResearchReport?reportType=14&frequency=None'],
  ])('%s', async (_name, tab, url) => {
    showRoute('/researchreport', { type: '', source: 'More_Features' });
    await screen.findByTestId('reports.card.0');
    fireEvent.press(screen.getByTestId(`reports.tab.${tab}`));
    await waitFor(() => expect(asks().at(-1)).toBe(url));
    // One check serves both rows: it expects no drop-down on tab 2 and expects one on tab 3, where
    // the choice is shown even though "None" is what is asked.
    expect(screen.queryByTestId('reports.frequency') !== null).toBe(tab === 3);
  });

  it('every tab tap and every frequency choice asks for its list once', async () => {
    showRoute('/researchreport', { type: '', source: 'More_Features' });
    await screen.findByTestId('reports.card.0');
    fireEvent.press(screen.getByTestId('reports.tab.1'));
    await screen.findByText('Reliance Industries Ltd');
    fireEvent.press(screen.getByTestId('reports.frequency'));
    fireEvent.press(screen.getByTestId('reports.frequency.item.Weekly'));
    await screen.findByText('Retail loan book: steady quality');
    fireEvent.press(screen.getByTestId('reports.tab.2'));
    await waitFor(() => expect(asks().at(-1)).toBe('ResearchReport?reportType=13&frequency=None'));
    // Gives a late second request one more turn to arrive; without this wait, a duplicate could
    // come after the comparison and go unnoticed.
    await new Promise((r) => setImmediate(r));
    // Four steps make four requests: the opening, the tap on tab 1, the choice of Weekly and the
    // tap on tab 2. The exact list fails on a repeat as well as on a missing request.
    expect(asks()).toEqual([
      'ResearchReport?reportType=11&frequency=Daily',
      'ResearchReport?reportType=12&frequency=Daily',
      'ResearchReport?reportType=12&frequency=Weekly',
      'ResearchReport?reportType=13&frequency=None',
    ]);
  });

  it('a link naming a type no tab has records the first tab twice and opens it', async () => {
    showRoute('/researchreport', { type: 'Commodity' });
    await screen.findByTestId('reports.card.0');
    // The unknown type falls back to the first tab, so that tab is recorded once for the opening
    // and once for the link, yet its list is asked only once.
    expect(visits()).toEqual(['Sector', 'Sector']);
    expect(asks()).toEqual(['ResearchReport?reportType=11&frequency=Daily']);
  });

  it('an overview of "Most Viewed Reports" only shows "No Data Found"', async () => {
    // The overview holds just this one entry, and it yields no tab, so there is no type to ask a
    // list for.
    scriptAnswers('ResearchReport/Overview', okAnswer(ReportOverviewSchema, { entry: [{ reportType: 'Most Viewed Reports', id: '15' }] }));
    showRoute('/researchreport', { type: '', source: 'More_Features' });
    await screen.findByText('No Data Found');
    // The filter with the question mark leaves the overview request out of the count.
    expect(asks().filter((a) => a.startsWith('ResearchReport?'))).toEqual([]);
  });

  it('a list failure leaves the tabs and shows "No Data Found!"', async () => {
    // The script names the list's path and not the overview's, so the tabs still load and only the
    // reports fail.
    scriptAnswers('ResearchReport', { status: 503, body: new Uint8Array() });
    showRoute('/researchreport', { type: '', source: 'More_Features' });
    await screen.findByTestId('reports.empty');
    // The exclamation mark tells this text from the "No Data Found" shown when there are no tabs.
    expect(screen.getByTestId('reports.empty')).toHaveTextContent('No Data Found!');
    expect(screen.getByTestId('reports.tab.0')).toBeOnTheScreen();
  });
});
