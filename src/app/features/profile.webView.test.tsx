/*
 * Tests the "/webview" route on screen, with recorders in place of the document view, the link
 * launcher and the navigator's pop. Each test calls show with a link, then plays the page's part
 * by calling the recorded view's callbacks, and checks what is drawn, launched or popped. The link
 * decides the path: the broker's page is shown inside the app, while other links never get a view
 * and the route leaves by itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LandingCubitKey } from '@/AppScreen/home/keys';
import { LandingCubit } from '@/AppScreen/home/LandingCubit';
import { LandingRepository } from '@/AppScreen/home/LandingRepository';
import { LinkRepository } from '@/AppScreen/links';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { HolderScope } from '@/ui/holders/holderScope';
import { englishMessages } from '@/ui/l10n/tables';
import { RecordingAppLinks } from '@/platform/links';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { webLinks } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { WebViewRoute } from './profile.webView';

/**
 * The origin part of this address, without the path, is what the page's deviceOrigin must equal in
 * the handler test.
 */
const PAGE = 'http://127.0.0.1:8790/pages/EDIS/authorise.html';

/**
 * Configures the launcher and pop before rendering, because a link that can't be shown is handled
 * as soon as the route is up. Both are set on process-wide objects, so each call puts in new
 * recorders and the counts start from zero.
 */
function show(link: string) {
  const launcher = new RecordingAppLinks();
  const pop = jest.fn();
  webLinks.configure({ launcher });
  appNavigator.configure({ pop });
  const views = recordingDocumentViews();
  const locator = new ServiceLocator();
  // The route draws the shell's tabs, and HolderScope is told to provide the landing holder, so
  // this locator must be able to make one. It is separate from the process's own locator, which
  // the route module imports for its link openers.
  locator.registerFactory(
    LandingCubitKey,
    () =>
      new LandingCubit({
        repository: new LandingRepository(),
        links: new LinkRepository(),
        hostApp: new HostAppFlags(false),
        texts: englishMessages,
      }),
  );
  render(
    <DocumentViewsContext.Provider value={views}>
      <HolderScope provisions={[LandingCubitKey]} locator={locator}>
        <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <WebViewRoute args={{ link }} />} />
      </HolderScope>
    </DocumentViewsContext.Provider>,
  );
  return { launcher, pop, views };
}

describe('the web-view route', () => {
  it("shows the broker's page in the app under the loader, then the page; the shell's tabs below", async () => {
    const { launcher, pop, views } = show(PAGE);
    await screen.findByTestId('webview.page', {}, { timeout: 10000 });
    expect(views.appWebView()?.uri).toBe(PAGE);
    expect(screen.getByTestId('webview.loader')).toBeTruthy();
    // Plays the end of the page's load. The call changes state, so act is needed for the loader's
    // removal to be drawn before the next line looks.
    act(() => views.appWebView()!.onLoadEnd?.(PAGE));
    expect(screen.queryByTestId('webview.loader')).toBeNull();
    // Showing the page in the app must neither launch it outside nor leave the route.
    expect([launcher.opened, pop.mock.calls.length]).toEqual([[], 0]);
    expect(screen.getByTestId('shell.tabs')).toBeTruthy();
  });

  it('gives the page its handlers, grants devices to its own origin only, and closes on "success"', async () => {
    const { pop, views } = show(PAGE);
    await screen.findByTestId('webview.page', {}, { timeout: 10000 });
    const web = views.appWebView()!;
    expect([web.handlerNames, web.deviceOrigin, web.frameable]).toEqual([
      ['nonPoaTransfer', 'callbackHandler', 'EdisPage'],
      'http://127.0.0.1:8790',
      true,
    ]);
    // The page's 'success' message closes the route directly, with no dialog in between.
    act(() => web.onHandler('EdisPage', ['success'], PAGE));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the fund-transfer dialog; OK closes the page', async () => {
    const { pop, views } = show(PAGE);
    await screen.findByTestId('webview.page', {}, { timeout: 10000 });
    // Unlike 'success' above, this message does not close the page at once: it opens a dialog, and
    // pop is called when OK is pressed.
    act(() => views.appWebView()!.onHandler('callbackHandler', ['fundLienMarking'], PAGE));
    expect(screen.getByTestId('webview.dialog.message').props.children).toBe('Successfully fund transfer');
    fireEvent.press(screen.getByTestId('webview.dialog.ok'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://elsewhere.example/p', ['https://elsewhere.example/p']],
    ['javascript:alert(1)', []],
  ])('does not show %s in the app: it goes to the launcher (web addresses only) and the route leaves', async (link, launched) => {
    const { launcher, pop, views } = show(link);
    // The route leaves without a tap, some time after the render, so the pop is waited for; once
    // it has happened, the launcher's list and the view can be checked straight away.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1), { timeout: 10000 });
    expect(screen.queryByTestId('webview.page')).toBeNull();
    // The two rows differ here: the web address reaches the launcher once, while the javascript
    // link gives an empty list, although the route leaves in both cases.
    expect(launcher.opened).toEqual(launched);
    expect(views.appWebView()).toBeNull();
  });
});
