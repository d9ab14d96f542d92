/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { accountOf } from '../../../server/accounts/accounts';
import '../../../server/modules/home';
import '../../../server/modules/url';
import '../../../server/modules/userAccount';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { addLogSink } from '@/core/logging/logger';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { MessengerHost } from '@/ui/views/Messenger';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/** The route's row as the app draws it, with the messenger and recorded document views and events. */
function showHubRoute(name: string, args?: unknown) {
  // Both recorders are made anew for each call, so a test that shows two routes keeps their events
  // apart. The SDK is set before the route is drawn, as a page may record its visit while it
  // mounts.
  const views = recordingDocumentViews();
  const sdk = new RecordingEngagementSdk();
  setEngagementSdk(sdk);
  showRoute(name, args, {
    theme: 'MyDarkTheme',
    // The navigator sits inside both hosts: snack bars need the messenger around the page, and web
    // pages take their document views from the context.
    around: (navigator) => (
      <DocumentViewsContext.Provider value={views}>
        <MessengerHost>{navigator}</MessengerHost>
      </DocumentViewsContext.Provider>
    ),
  });
  // Events and payloads are handed out as functions, so a test reads what has been recorded up to
  // that moment and not the empty list of the start.
  return { views, events: () => sdk.events.map((e) => e.name), payloads: () => sdk.events.map((e) => e.payload) };
}

/**
 * Throws when the element is not there. Checks for absence therefore use queryByTestId, which
 * answers null.
 */
const text = (id: string) => screen.getByTestId(id);

describe('the profile hub over the real wiring and the stand-in', () => {
  const h = useSignedInHarness('QD1001', 'tok-profile-hub');
  // The route rows only name their pages; the pages themselves arrive with the signed-in chunk,
  // which has to be loaded before a route can be drawn.
  beforeAll(() => loadSignedInServices());
  // The page goes first and the SDK second, so anything the page records while it unmounts still
  // lands in the test's recorder.
  afterEach(() => {
    screen.unmount();
    resetEngagementSdkForTests();
  });

  it('opens on Profile with Personal Details open; the other sections open one at a time', async () => {
    const { events } = showHubRoute('/personaldetails');
    await screen.findByTestId('profile.tab', {}, { timeout: 10000 });
    expect(text('profile.hub.bar.title')).toHaveTextContent('Profile');
    expect(text('profile.address.value')).toHaveTextContent(' Flat 12 Mg Road, Indiranagar Bengaluru 560038');
    // Comparing the whole list checks two things at once: the profile was asked for exactly once,
    // and with version 3.0 of the interface.
    expect(receivedCalls('UserProfile').map((c) => c.headers['x-api-version'])).toEqual(['3.0']);
    // Opening section 2 has to close the address section that was open at the start, which the
    // next check proves by its absence.
    fireEvent.press(text('profile.section.2.header'));
    expect(screen.queryByTestId('profile.address')).toBeNull();
    expect(text('profile.family.value')).toHaveTextContent('FQD1001');
    expect(text('profile.nominee.action')).toHaveTextContent('EDIT');
    // A second press on the same header closes the section, so it is possible to have none open.
    fireEvent.press(text('profile.section.2.header'));
    expect(screen.queryByTestId('profile.family')).toBeNull();
    // The complete list is compared after the load, one opening and one closing, so an event
    // recorded twice along the way would fail here.
    expect(events()).toEqual(['Dedevov_account_details']);
  });

  it('"+ ADD BANK ACCOUNT" opens the change page over the hub; "ACCOUNT" from it closes it and MARK AS PRIMARY shows on later non-"N" accounts', async () => {
    // The arguments choose the start: tab 0 is the profile and view 3 its bank accounts, so no
    // header has to be pressed first.
    const { views } = showHubRoute('/personaldetails', { selectedTab: 0, selectedView: 3 });
    await screen.findByTestId('profile.banks', {}, { timeout: 10000 });
    // Checked before the change page is used, so that the button found at the end is known to come
    // from the page's message.
    expect(screen.queryByTestId('profile.bank.2.primary')).toBeNull();
    fireEvent.press(text('profile.section.3.action'));
    await screen.findByTestId('profile.webPage');
    const page = views.appWebView()!;
    // The number 5 appears in the page's address and in the request for it below, which ties the
    // drawn page to this very request.
    expect([page.uri.endsWith('/pages/emodification.html?type=5'), page.handlerNames]).toEqual([true, ['ZuzavoRevamp']]);
    expect(receivedCalls('Url/Emodification').map((c) => c.url)).toEqual(['/api/Url/Emodification?eModification=5']);
    // Plays the web page's message by hand. It changes React state outside a press, so it runs
    // within act and the checks below see the redrawn hub.
    act(() => page.onHandler('ZuzavoRevamp', ['ACCOUNT'], page.uri));
    expect(screen.queryByTestId('profile.webPage')).toBeNull();
    // Account 1 still has no button while account 2 has gained one, so the message does not simply
    // show it on every row.
    expect([screen.queryByTestId('profile.bank.1.primary'), screen.queryByTestId('profile.bank.2.primary') !== null]).toEqual([null, true]);
  });

  it('offline, "+ ADD BANK ACCOUNT" shows only the snack bar: no event, no request', async () => {
    const { events } = showHubRoute('/personaldetails', { selectedView: 0 });
    await screen.findByTestId('profile.tab', {}, { timeout: 10000 });
    // Reported only once the hub has loaded, so that the load runs online and the press alone
    // meets the missing network.
    h().connectivity.report('none');
    fireEvent.press(text('profile.section.3.action'));
    await screen.findByText('It seems you are offline.\nPlease check your internet connection.');
    // Read after the snack bar is on screen: by then the press has been handled, and two empty
    // lists mean that it stopped before recording or asking for anything.
    expect([events(), receivedCalls('Url/Emodification')]).toEqual([[], []]);
  });

  it('writes no PAN, birth date, mobile number or account number to the log while the hub loads and opens its sections', async () => {
    const lines: string[] = [];
    // The sink is added before the route is drawn, so lines written during the load are collected
    // as well.
    const stop = addLogSink((r) => lines.push(r.message));
    showHubRoute('/personaldetails', { selectedView: 3 });
    await screen.findByTestId('profile.banks', {}, { timeout: 10000 });
    fireEvent.press(text('profile.section.2.header'));
    // Copying is part of the check, as the copied demat number passes through the page's services.
    fireEvent.press(text('profile.demat.copy'));
    stop();
    const a = accountOf('QD1001')!;
    // The filter keeps the offending lines themselves, so a failure prints the text that gave a
    // value away.
    expect(lines.filter((l) => [a.pan, a.dateOfBirth, a.mobileNumber, '50100012345678'].some((secret) => l.includes(secret)))).toEqual([]);
  });

  it('a failed profile shows the error view; its retry loads it', async () => {
    scriptAnswers('UserProfile', { answer: errorAnswer({ errorCode: 'P1', errorMessage: 'Profile unavailable' }) });
    showHubRoute('/personaldetails');
    await screen.findByText('Profile unavailable', {}, { timeout: 10000 });
    fireEvent.press(text('status.error.retry'));
    await screen.findByTestId('profile.tab');
  });

  it('Help & Support lists its entries; a failed chat link shows the error view until the retry', async () => {
    showHubRoute('/personaldetails', { selectedTab: 2 });
    await screen.findByTestId('help.list', {}, { timeout: 10000 });
    expect(text('profile.hub.bar.title')).toHaveTextContent('Help & Support');
    // Scripted only after the list is drawn, so that the failure belongs to the chat link and not
    // to the page's load.
    scriptAnswers('Url/Parlo', { answer: errorAnswer({ errorCode: 'C1', errorMessage: 'Chat is closed' }) });
    fireEvent.press(text('help.item.Chat With Us'));
    await screen.findByText('Chat is closed');
    // The retry leads back to the list of entries, so a failed chat link does not lock the client
    // out of the other help entries.
    fireEvent.press(text('status.error.retry'));
    await screen.findByTestId('help.list');
  });

  it('"Contact Us" opens the contact page and records its visit once, from the profile', async () => {
    // Stored before the route is shown, because the help service reads the address from the store
    // and falls back to blank text without it.
    await h().store.set('init:contact_us_url', 'https://help.example/contact');
    const { events, payloads } = showHubRoute('/personaldetails', { selectedTab: 2 });
    fireEvent.press(await screen.findByTestId('help.item.Contact Us', {}, { timeout: 10000 }));
    await screen.findByTestId('help.contact');
    // The list holds one entry although the page was both loaded and pressed, so the visit is
    // neither recorded on arrival nor counted twice.
    expect(events()).toEqual(['profile_help_support']);
    // The client code need only be text here; its value is left open, while the other two
    // properties must match exactly.
    expect(payloads()[0]).toEqual({ Source: 'Profile', Tabs: 'Contact Us', 'Client Code': expect.any(String) });
  });

  it('"/advisorDetails" shows the advisor; an error answer online shows "No Data Available"', async () => {
    const { events, payloads } = showHubRoute('/advisorDetails', { cleverTapSource: 'Profile', tabName: 'Advisor Details' });
    await screen.findByTestId('advisor.card', {}, { timeout: 10000 });
    expect(events()).toEqual(['profile_help_support']);
    expect(payloads()[0]).toMatchObject({ Source: 'Profile', Tabs: 'Advisor Details' });
    expect(text('advisor.name')).toHaveTextContent('Kavita Menon');
    // The first page is taken down before the second is shown, so the advisor card found earlier
    // cannot satisfy the later checks.
    screen.unmount();
    scriptAnswers('UserProfile/AdvisorDetails', { answer: errorAnswer({ errorCode: 'A1', errorMessage: 'Advisor service down' }) });
    showHubRoute('/advisorDetails');
    await screen.findByText('No Data Available', {}, { timeout: 10000 });
    // The server's own message must stay off the screen, unlike on the hub, where "Profile
    // unavailable" is shown as it came.
    expect(screen.queryByText('Advisor service down')).toBeNull();
  });

  it('"/apptutorials" lists the tutorials; a failure shows the error view with its retry', async () => {
    scriptAnswers('home/AppTutorials', { answer: errorAnswer({ errorCode: 'T1', errorMessage: 'Tutorials unavailable' }) });
    showHubRoute('/apptutorials');
    await screen.findByText('Tutorials unavailable', {}, { timeout: 10000 });
    fireEvent.press(text('status.error.retry'));
    // Items are numbered from 0, so finding item 3 means that the retry brought at least four
    // tutorials.
    await screen.findByTestId('tutorials.item.3');
    expect(text('tutorials.item.0')).toHaveTextContent(/How to place an order/);
  });

  it('"/AccountClosure" shows its eight steps in order', async () => {
    showHubRoute('/AccountClosure');
    await screen.findByTestId('accountClosure', {}, { timeout: 10000 });
    // The pattern asks for the dot after the name, so the page's own "accountClosure" element is
    // not counted among the eight. The wait allows for steps drawn after the page itself.
    await waitFor(() => expect(screen.getAllByTestId(/^accountClosure\.step\./)).toHaveLength(8));
    // Indexes start at 0 and count lettered rows too. Index 2 is the row "A.", and the last one,
    // index 7, carries the number 5, so an index is not the printed number.
    expect(text('accountClosure.step.2')).toHaveTextContent(/^A\. Transfer shares/);
    expect(text('accountClosure.step.7')).toHaveTextContent('5. Account closure is permanent and irreversible');
  });
});
