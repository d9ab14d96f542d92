/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { appMessageBar } from '@/AppScreen/watchlist/messageBar/messageBarController';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import '../../../server/modules/url';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * The 5 skips "/api/" itself, so a URL ending in "/api/Url/manageoptionorrin" gives
 * "Url/manageoptionorrin". The query string stays on, which the page-number check further down
 * relies on.
 */
const pathsOf = (name: string) => receivedCalls(name).map((c) => c.url.slice(c.url.indexOf('/api/') + 5));

function showWithViews(name: string, args?: unknown) {
  // Supplies recording views through the context in place of real web views, and returns them so a
  // test can read the page's address and fire its load events itself.
  const views = recordingDocumentViews();
  showRoute(name, args, { around: (n) => <DocumentViewsContext.Provider value={views}>{n}</DocumentViewsContext.Provider> });
  return views;
}

describe('"/nonSubscriberOptionOrrin" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1002', 'tok-offer-wiring');
  beforeAll(() => loadSignedInServices());
  let sdk: RecordingEngagementSdk;
  // A new recorder for each test, since the exact event lists below would otherwise include events
  // from the test before. The instance is shared by the process, so it is reset afterwards.
  beforeEach(() => {
    sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
  });
  afterEach(() => {
    resetEngagementSdkForTests();
    screen.unmount();
  });
  // Reads the source under either spelling of its key and turns an absent Tab into null, so each
  // event becomes a row of three that can be compared exactly.
  const events = () => sdk.events.map((e) => [e.name, e.payload.source ?? e.payload.Source, e.payload.Tab ?? null]);

  it('opens on Features; Pricing shows the subscription page the stand-in names, the loader until it has finished', async () => {
    const views = showWithViews('/nonSubscriberOptionOrrin', 'More_Products');
    await screen.findByTestId('optionOrrinOffer.features');
    expect(pathsOf('Url/manageoptionorrin')).toEqual(['Url/manageoptionorrin']);
    const page = views.appWebView()!;
    expect(new URL(page.uri).pathname).toBe('/pages/option-orrin-plans.html');
    fireEvent.press(screen.getByTestId('optionOrrinOffer.tab.Pricing'));
    expect(screen.getByTestId('optionOrrinOffer.loader')).toBeOnTheScreen();
    // Plays the web view's part: nothing loads here, so the loader stays up until the test reports
    // the end of the load for this address.
    act(() => page.onLoadEnd?.(page.uri));
    expect(screen.queryByTestId('optionOrrinOffer.loader')).toBeNull();
    expect(events()).toEqual([
      ['option_orrin_visit', 'More_Products', null],
      ['optionorrins_tabclick', 'More_Products', 'Pricing'],
    ]);
    // The link is fetched once, whatever the tabs do.
    fireEvent.press(screen.getByTestId('optionOrrinOffer.tab.Features'));
    expect(pathsOf('Url/manageoptionorrin')).toHaveLength(1);
  });

  it('a failed link request shows the error view; its retry loads the page', async () => {
    scriptAnswers('Url/manageoptionorrin', { status: 500 });
    showWithViews('/nonSubscriberOptionOrrin', 'Popular Investment Products');
    fireEvent.press(await screen.findByText('Try Reload'));
    await screen.findByTestId('optionOrrinOffer.features');
    expect(pathsOf('Url/manageoptionorrin')).toHaveLength(2);
  });
});

describe('"/marketCommentary" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-commentary-wiring');
  beforeAll(() => loadSignedInServices());
  afterEach(() => {
    screen.unmount();
    // The message bar outlives the screen, so "No Data Found!" has to be taken down by hand or it
    // would still be current afterwards.
    appMessageBar.hide();
    jest.restoreAllMocks();
  });
  const cards = () => screen.queryAllByTestId(/^marketCommentary\.card\.\d+\.text$/).length;

  it('page 0, VIEW MORE to the last page, then "No Data Found!"; the 30 s tick goes back to page 0', async () => {
    let tick: (() => void) | null = null;
    // Kept before the spy goes in, because a call to global.setInterval from inside the mock would
    // run the mock again.
    const realSetInterval = global.setInterval;
    // The screen's 30 s reload is run by hand; every other interval (the test's own polling) is real.
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms !== 30_000) return realSetInterval(fn, ms);
      tick = fn;
      // Returns a real handle that the screen can clear, on an interval of 1,000 s that does not
      // come round during the test.
      return realSetInterval(() => {}, 1_000_000);
    }) as typeof setInterval);
    showRoute('/marketCommentary');
    await waitFor(() => expect(cards()).toBe(10));
    expect(screen.getByTestId('orrinAppBar.title')).toHaveTextContent('Market Commentary');
    for (const expected of [20, 25]) {
      await act(async () => fireEvent.press(screen.getByText('VIEW MORE')));
      await waitFor(() => expect(cards()).toBe(expected));
    }
    await act(async () => fireEvent.press(screen.getByText('VIEW MORE')));
    await waitFor(() => expect(appMessageBar.current).toMatchObject({ title: 'No Data Found!', message: 'Data Empty' }));
    expect(screen.queryByText('VIEW MORE')).toBeNull();
    expect(cards()).toBe(25);
    // Runs the callback of the latest 30 s interval the screen has set, as the mock overwrites
    // tick each time.
    await act(async () => tick!());
    await waitFor(() => expect(cards()).toBe(10));
    expect(screen.getByText('VIEW MORE')).toBeOnTheScreen();
    // Pages 0 to 2 filled the 25 cards and page 3 came back empty. The closing 0 is the tick's
    // reload, which starts the list afresh at 10 cards and does not ask for pages 1 and 2 again.
    expect(pathsOf('Advice/OptionOrrin/Comments')).toEqual([0, 1, 2, 3, 0].map((p) => `Advice/OptionOrrin/Comments?pageNumber=${p}`));
  });
});
