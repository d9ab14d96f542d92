/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/news';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const asks = () =>
  receivedCalls()
    .filter((c) => /\/api\/News/.test(c.url))
    .map((c) => c.url.slice(c.url.indexOf('/api/') + 5));
/**
 * The anchored pattern takes just the title nodes, so "news.row.0.title" counts and a longer id
 * does not. With no rows the result is an empty list, not an error.
 */
const rowTitles = () => screen.queryAllByTestId(/^news\.row\.\d+\.title$/).map((n) => String(n.props.children));
/**
 * One turn of the event loop inside `act`, so promise callbacks already queued can run and React
 * can apply their state. It serves where nothing new is expected and there is no element to wait
 * for.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

describe('"/news" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-news-wiring');
  beforeAll(() => loadSignedInServices());
  let sdk: RecordingEngagementSdk;
  beforeEach(() => {
    sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
  });
  afterEach(() => {
    resetEngagementSdkForTests();
    screen.unmount();
  });
  // Reads `sdk` at the time of the call, since `beforeEach` puts a fresh recorder there for each
  // test.
  const events = (name: string) => sdk.events.filter((e) => e.name === name).map((e) => e.payload);

  it('opened for a two-letter scrip name: search mode and one request, the search, none by type', async () => {
    showRoute('/news', { scripName: 'XY', navFrom: '/quote' });
    await screen.findByTestId('news.empty');
    // The search goes out at two letters here, while typing needs three: a name handed in by the
    // route is not held to that minimum.
    expect(asks()).toEqual(['News/Search?query=XY&top=50']);
    expect(screen.getByTestId('news.search.input').props.value).toBe('XY');
    expect(events('News')).toEqual([expect.objectContaining({ source: 'Quotes' })]);
  });

  it('typing searches from the third character on; deleting back keeps the results', async () => {
    showRoute('/news', { navFrom: 'More_Features' });
    await screen.findByTestId('news.row.0.title');
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    fireEvent.press(screen.getByTestId('news.filter.search'));
    const field = screen.getByTestId('news.search.input');
    for (const text of ['g', 'go']) fireEvent.changeText(screen.getByTestId('news.search.input'), text);
    expect(asks()).toEqual(['News?type=All&top=50']);
    fireEvent.changeText(field, 'gol');
    await waitFor(() => expect(rowTitles()).toEqual(['Gold & silver steady ahead of central bank meet']));
    fireEvent.changeText(screen.getByTestId('news.search.input'), 'go');
    // Gives a search for "go" time to show up. The unchanged requests and row then mean that the
    // shorter text neither asked again nor brought the full list back.
    await settle();
    expect(asks()).toEqual(['News?type=All&top=50', 'News/Search?query=gol&top=50']);
    expect(rowTitles()).toEqual(['Gold & silver steady ahead of central bank meet']);
  });

  it('Global: its request, no filter icon, and the filters emptied', async () => {
    showRoute('/news', { navFrom: 'Landing Page' });
    await screen.findByTestId('news.row.0.title');
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    fireEvent.press(screen.getByTestId('news.filter.sentiment.Positive'));
    fireEvent.press(screen.getByTestId('news.filter.apply'));
    expect(screen.getByTestId('news.filterDot')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('news.tab.Global'));
    await screen.findByText('Asian markets mixed as bond yields climb');
    expect(asks().at(-1)).toBe('News?type=Global&top=50');
    expect(screen.queryByTestId('news.filterIcon')).toBeNull();
    // Back on All: the filter was emptied, every item shows again.
    fireEvent.press(screen.getByTestId('news.tab.All'));
    await screen.findByText('TCS declares an interim dividend');
    expect(screen.queryByTestId('news.filterDot')).toBeNull();
    // Opening on All records no tab event; the two entries are the two taps, in order.
    expect(events('News_Tabs').map((p) => p['tab selected'])).toEqual(['Global', 'All']);
  });

  it('Positive with Equity keeps those rows only; the close icon applies without the filter event', async () => {
    showRoute('/news', { navFrom: 'Landing Page' });
    await screen.findByTestId('news.row.0.title');
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    fireEvent.press(screen.getByTestId('news.filter.sentiment.Positive'));
    fireEvent.press(screen.getByTestId('news.filter.segment.Equity'));
    fireEvent.press(screen.getByTestId('news.filter.close'));
    // Both choices must hold for a row to stay, and closing the sheet has already applied them.
    expect(rowTitles()).toEqual([
      'Markets open higher on strong global cues',
      'Asian markets mixed as bond yields climb',
      'SBIN raises its lending rate by 10 basis points',
    ]);
    expect(events('News_Filter')).toEqual([]);

    // Apply records the joined choices; a filter that leaves nothing, then Clear, brings the list back.
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    fireEvent.press(screen.getByTestId('news.filter.segment.Commodity'));
    fireEvent.press(screen.getByTestId('news.filter.apply'));
    expect(screen.getByTestId('news.empty')).toHaveTextContent('No Result Found');
    // Positive was kept from the closed sheet while Commodity took the place of Equity: a second
    // segment replaces the first, and the sentiment is joined in front of it.
    expect(events('News_Filter')).toEqual([expect.objectContaining({ Filter: 'Positive,Commodity' })]);
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    fireEvent.press(screen.getByTestId('news.filter.clear'));
    // More than the three rows that Positive with Equity left, so the list is no longer narrowed
    // by that choice.
    expect(rowTitles().length).toBeGreaterThan(3);
  });

  it('"Corp. Actions" and "Block Deal" are offered only when the last load by type held them', async () => {
    showRoute('/news', { navFrom: 'Landing Page' });
    await screen.findByTestId('news.row.0.title');
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    expect(screen.getByTestId('news.filter.segment.Corp. Actions')).toBeOnTheScreen();
    expect(screen.getByTestId('news.filter.segment.Block Deal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('news.filter.close'));
    // The search finds only a commodity item; the offer still follows the load by type.
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    fireEvent.press(screen.getByTestId('news.filter.search'));
    fireEvent.changeText(screen.getByTestId('news.search.input'), 'crude');
    await screen.findByText('Crude oil slips on supply worries');
    fireEvent.press(screen.getByTestId('news.search.back'));
    await screen.findByText('TCS declares an interim dividend');
    fireEvent.press(screen.getByTestId('news.tab.Global'));
    await screen.findByText('Asian markets mixed as bond yields climb');
    fireEvent.press(screen.getByTestId('news.tab.All'));
    await screen.findByText('TCS declares an interim dividend');
    fireEvent.press(screen.getByTestId('news.filterIcon'));
    expect(screen.getByTestId('news.filter.segment.Corp. Actions')).toBeOnTheScreen();
  });
});
