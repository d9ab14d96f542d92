/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { engagementSdk, resetEngagementSdkForTests } from '@/core/analytics/engagementInstance';
import type { RecordingEngagementSdk } from '@/platform/engagement';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { ExitDialogHost } from '@/ui/exit/confirmExitApp';
import { appNavigator } from '@/ui/navigation/navigator';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { emptyEnvelopeAnswer, errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/holdings';
import '../../../server/modules/links';
import '../../../server/modules/portfolio';
import '../../../server/modules/url';
import { ADVISORY_PORTFOLIO_CLIENT } from '../../../server/modules/portfolio';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/** A route drawn as the app draws it ("/portfolio" by default), with the exit question's host and recording web views. */
function showPortfolio(route = '/portfolio') {
  const views = recordingDocumentViews();
  // Only '/portfolio' gets an argument object; any other route is opened with undefined.
  showRoute(route, route === '/portfolio' ? { cleverTapSource: 'test' } : undefined, {
    around: (navigator) => (
      <DocumentViewsContext.Provider value={views}>
        {navigator}
        <ExitDialogHost exitProcess={() => undefined} />
      </DocumentViewsContext.Provider>
    ),
  });
  // Returned so that a test can read the page's address and put navigations to its web view.
  return views;
}

/** The routes the page opens, in order. */
function recordOpens(): string[] {
  const opened: string[] = [];
  // Replaces the navigator's hooks: each route counts as present, its arguments as valid and the
  // user as signed in, so an open always reaches `perform`. That only notes the name, so the page
  // under test stays on screen.
  appNavigator.configure({
    hasRoute: () => true,
    argumentProblem: () => null,
    perform: (name) => void opened.push(name),
    isSignedIn: () => true,
  });
  return opened;
}

/** The back key's listeners as the page registers them; the last registered hears first. */
function captureBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  // The spy keeps listeners in a list in place of the platform's, so the test can press back
  // itself.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Walks a reversed copy, since a listener may remove itself while it runs. With [a, b], b is
  // asked first, and a only if b does not return true. `act` applies the state changes before the
  // test goes on.
  return () => act(() => void [...handlers].reverse().some((h) => h() === true));
}

describe('the advisory portfolio tab over the real wiring and the stand-in', () => {
  useSignedInHarness(ADVISORY_PORTFOLIO_CLIENT, 'tok-advisory-wiring');
  // Loaded once for the whole group, before a route is drawn, since the pages and their makers
  // arrive with the signed-in chunk.
  beforeAll(() => loadSignedInServices());
  afterEach(() => {
    // The tree is unmounted while the spies are still in place; they are restored after that.
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('the advisory client gets a third tab; its tap records the visit and opens the advisory page, choosing no tab', async () => {
    // Clears what earlier tests recorded, so the count of one event below belongs to this tap
    // alone.
    resetEngagementSdkForTests();
    const opened = recordOpens();
    showPortfolio();
    const tab = await screen.findByTestId('portfolio.tab.zpx');
    expect(tab).toHaveTextContent('ZPX');
    await act(async () => fireEvent.press(tab));
    // The tap records the visit and opens the product's own page over the portfolio; the tab is never chosen.
    const events = (engagementSdk() as RecordingEngagementSdk).events.filter((e) => e.name === 'ZPX_Portfolio');
    // Exactly one open and one event: a second of either from the same tap would fail here.
    expect([opened, events.length]).toEqual([['/advisoryPortfolio'], 1]);
    expect(screen.getByTestId('portfolio.tab.zpx')).not.toBeSelected();
    expect(screen.getByTestId('portfolio.tab.equity')).toBeSelected();
  });

  it('the advisory page shows the product link the stand-in serves under the index strip', async () => {
    const views = showPortfolio('/advisoryPortfolio');
    // The web document appears only after the link's answer, so the address is read after this
    // wait.
    await screen.findByTestId('advisory.web.document');
    expect(screen.getByTestId('advisory.page')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^advisory\.indexStrip/).length).toBeGreaterThan(0);
    const url = new URL(views.appWebView()!.uri);
    expect([url.pathname, url.searchParams.get('pageType')]).toEqual(['/pages/advisory.html', 'ZpxHome']);
    // The whole list is compared, so the link must be asked for once, with the page type in its
    // query.
    expect(receivedCalls('url/ArborProduct').map((c) => c.url)).toEqual(['/api/url/ArborProduct?pageType=ZpxHome']);
    // The page's own origin stays inside; another host does not load in the app.
    expect([
      views.appWebView()!.onNavigation(`${url.origin}/pages/advisory.html?x=1`),
      views.appWebView()!.onNavigation('https://elsewhere.example/'),
    ]).toEqual([true, false]);
  });

  it('back on the advisory page asks whether to leave; "No" keeps the page', async () => {
    // The spy must be in place before the page is drawn, or listeners registered on mount would go
    // to the platform and `back` would find none.
    const back = captureBackKey();
    showPortfolio('/advisoryPortfolio');
    await screen.findByTestId('advisory.web.document');
    // The press leaves the page mounted: the question is drawn by the dialog host placed beside
    // the navigator.
    back();
    expect(screen.getByText('Do you want to exit an App?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('exitDialog.no')));
    expect(screen.queryByTestId('exitDialog')).toBeNull();
    expect(screen.getByTestId('advisory.web.document')).toBeOnTheScreen();
  });

  // The first case is a successful answer whose link is refused for its host. The other two give
  // no link at all: an empty envelope shows the general text, while an error shows the server's
  // own message.
  it.each([
    [
      'a link to a host outside the app',
      { answer: okAnswer(UrlResponseSchema, { url: 'https://elsewhere.example/zpx' }) },
      'No Data Found!',
    ],
    ['a link answer without data', { answer: emptyEnvelopeAnswer() }, 'Try Reload'],
    ['a failed link answer', { answer: errorAnswer({ errorCode: '503', errorMessage: 'Advisory desk closed' }) }, 'Advisory desk closed'],
  ])('%s shows in place of the web section', async (_name, answer, text) => {
    // Scripted before the page is drawn, because the page asks for its link on opening.
    scriptAnswers('url/ArborProduct', answer);
    showPortfolio('/advisoryPortfolio');
    await screen.findByText(text);
    // Checked after the message is found, so a missing document is not just a page still loading.
    expect(screen.queryByTestId('advisory.web.document')).toBeNull();
  });

  it('a holdings report without data shows "No Data Found!" and no tabs', async () => {
    scriptAnswers('DedevovReport/HoldingReport', { answer: emptyEnvelopeAnswer() });
    showPortfolio();
    await screen.findByText('No Data Found!');
    // The tab is absent even though this client is the advisory one: without a report the tab row
    // is not drawn.
    expect(screen.queryByTestId('portfolio.tab.zpx')).toBeNull();
  });
});

// The counterpart of the group above: the tab and its target do not depend on the client holding
// the advisory product.
describe('a client without the advisory portfolio', () => {
  useSignedInHarness('QD1006', 'tok-advisory-none');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('sees the ZPX tab all the same, and its tap opens the advisory page', async () => {
    const opened = recordOpens();
    showPortfolio();
    const tab = await screen.findByTestId('portfolio.tab.zpx');
    expect(tab).toHaveTextContent('ZPX');
    await act(async () => fireEvent.press(tab));
    expect(opened).toEqual(['/advisoryPortfolio']);
    // The equity tab stays chosen, as the tap opens a page over the portfolio instead of switching
    // tabs.
    expect(screen.getByTestId('portfolio.tab.equity')).toBeSelected();
  });
});
