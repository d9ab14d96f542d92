/*
 * Mounts the landing page in a holder scope with real holders, stores and shell, then presses its
 * tabs and icons and reads what is drawn. Each test gets a fake clock and an in-memory key-value
 * store; the navigator and the engagement SDK are process-wide, so the test that reads them sets
 * them up itself. The page's delayed work moves only when a test advances the clock, and the app
 * menu arrives only when a test releases it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MenuResponseV3Schema, type MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import { LinkRepository } from '@/AppScreen/links';
import { AppMenuStore, ProfilePictureCubitKey, type ProfilePictureCubit } from '@/AppScreen/profile';
import { resetEngagementSdkForTests, engagementSdk } from '@/core/analytics/engagementInstance';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { StateHolder } from '@/core/state/StateHolder';
import type { RecordingEngagementSdk } from '@/platform/engagement';
import { appNavigator } from '@/ui/navigation/navigator';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { openKeyValueStore, resetKeyValueStoreForTests } from '@/core/stores/processStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { HolderScope } from '@/ui/holders/holderScope';
import { englishMessages } from '@/ui/l10n/tables';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { LandingCubitKey } from '../keys';
import { LandingCubit } from '../LandingCubit';
import { LandingRepository } from '../LandingRepository';
import { LandingShell } from '../landingShell';
import { LandingPage } from './LandingPage';

const themed = (child: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => child} />);

/**
 * Takes the flags object the page's services hold, so the cubit and the page read and clear one
 * and the same flag.
 */
const newCubit = (hostApp: HostAppFlags) =>
  new LandingCubit({ repository: new LandingRepository(), links: new LinkRepository(), hostApp, texts: englishMessages });

/** The root's profile holder as the shell uses it: it keeps the menu answer in the store and says so. */
class RootProfileHolder extends StateHolder<{ kind: string }> {
  constructor(
    private readonly answer: Promise<MenuResponseV3>,
    private readonly store: AppMenuStore,
  ) {
    super({ kind: 'ProfileLoading' });
  }

  async loadAppMenu(): Promise<void> {
    // The menu is stored before the state is emitted because the page reads its entries from the
    // store; the emitted state only makes an open sheet draw again.
    this.store.keep(await this.answer);
    this.emit({ kind: 'AppMenuLoaded' });
  }
}

/**
 * Gives a list, so two tabs selected at once would show up. A tab that is not drawn makes
 * getByTestId throw, so each call also checks that all five are there.
 */
const selectedTabs = (view: ReturnType<typeof render>) =>
  ['Home', 'Watchlist', 'More', 'Portfolio', 'Trades'].filter((t) => view.getByTestId(`home.tab.${t}`).props.accessibilityState?.selected);

describe('landing screen', () => {
  // The page reads the key-value store during its first render, so the store has to be open before
  // any test renders.
  beforeEach(async () => {
    jest.useFakeTimers();
    resetKeyValueStoreForTests();
    await openKeyValueStore(new MemoryKeyValueBackend());
  });
  afterEach(() => {
    jest.useRealTimers();
    resetKeyValueStoreForTests();
  });

  function renderScreen(
    args = { tab: 'watchlist', routeArgs: null, biometricJustEnabled: true },
    options: { menuAnswer?: Promise<MenuResponseV3>; onCommit?: () => void } = {},
  ) {
    // The host-app flag starts as true so that a test can see it cleared. The page replays the
    // launch link itself when it opens on a tab other than Home, and it chains a catch on the
    // result, so the stub has to return a promise.
    const services = {
      hostApp: new HostAppFlags(true),
      appMenu: new AppMenuStore(),
      shell: new LandingShell(),
      links: { replayPendingDeepLink: () => Promise.resolve() },
    };
    const locator = new ServiceLocator();
    locator.registerFactory(LandingCubitKey, () => newCubit(services.hostApp));
    const { menuAnswer } = options;
    // The root's profile holder, which loads the app menu when the shell starts.
    if (menuAnswer)
      locator.registerFactory(
        ProfilePictureCubitKey,
        () => new RootProfileHolder(menuAnswer, services.appMenu) as unknown as ProfilePictureCubit,
      );
    // Without a menu answer the profile holder is not provided: the page's lookup throws, is
    // caught and gives null, and no menu load is asked for.
    const provisions = menuAnswer ? [LandingCubitKey, ProfilePictureCubitKey] : [LandingCubitKey];
    const view = themed(
      <HolderScope provisions={provisions} locator={locator}>
        <Profiler id="landing" onRender={() => options.onCommit?.()}>
          <LandingPage args={args} services={services} />
        </Profiler>
      </HolderScope>,
    );
    return { view, services };
  }

  /** A menu answer the test hands over when it chooses. */
  function heldMenuAnswer() {
    // The promise's executor runs at once, so the resolver is set before arrive can be called.
    let answer!: (menu: MenuResponseV3) => void;
    const promise = new Promise<MenuResponseV3>((done) => (answer = done));
    const menu = create(MenuResponseV3Schema, { more: { product: [{ id: 'IPO', title: 'IPO' }] } });
    // The async act lets the holder's await, the store write and any redraw finish before arrive
    // resolves.
    return { promise, arrive: () => act(async () => answer(menu)) };
  }

  it('a menu that arrives while the More sheet is closed does not draw the shell again', async () => {
    const menu = heldMenuAnswer();
    let commits = 0;
    renderScreen(undefined, { menuAnswer: menu.promise, onCommit: () => void commits++ });
    // Runs the zero-delay timers first, so the redraw for the biometric snack is already in the
    // count taken next.
    act(() => jest.advanceTimersByTime(0));
    const before = commits;
    await menu.arrive();
    // While the sheet is closed the page subscribes to no profile holder, so the emitted state
    // causes no commit.
    expect(commits).toBe(before);
  });

  it('an open More sheet shows the entries of a menu that arrives while it is open', async () => {
    const menu = heldMenuAnswer();
    const { view } = renderScreen(undefined, { menuAnswer: menu.promise });
    // Opening the sheet is what subscribes the page to the profile holder.
    fireEvent.press(view.getByTestId('home.tab.More'));
    expect(view.queryByTestId('home.menu.product.IPO')).toBeNull();
    await menu.arrive();
    expect(view.getByTestId('home.menu.product.IPO')).toBeTruthy();
  });

  it('opens on the route tab, clears the host-app flag and is kept as the newest landing page', () => {
    const { view, services } = renderScreen();
    expect(selectedTabs(view)).toEqual(['Watchlist']);
    expect([services.hostApp.isFromLumenApp, services.shell.currentPage]).toEqual([false, expect.anything()]);
  });

  it('the More tab opens the sheet and leaves the selected page', () => {
    const { view } = renderScreen();
    fireEvent.press(view.getByTestId('home.tab.More'));
    expect([view.getByTestId('home.menu'), selectedTabs(view)]).toEqual([expect.anything(), ['Watchlist']]);
  });

  it('the profile icon closes an open More sheet first, records the visit and opens the account menu', () => {
    // Drops events recorded earlier in the process, so the list below holds this test's visit
    // alone.
    resetEngagementSdkForTests();
    const opened: string[] = [];
    // Records the route names instead of navigating.
    appNavigator.configure({ hasRoute: () => true, isSignedIn: () => true, perform: (name) => void opened.push(name) });
    const { view } = renderScreen();
    fireEvent.press(view.getByTestId('home.tab.More'));
    fireEvent.press(view.getByTestId('home.topBar.profile'));
    const events = (engagementSdk() as RecordingEngagementSdk).events.filter((e) => e.name === 'Profile_Visit');
    // The lists are compared whole, so a second push or a second recorded visit would fail as
    // well.
    expect([view.queryByTestId('home.menu'), opened, events.map((e) => e.payload)]).toEqual([null, ['/profile'], [{ 'Client Code': '' }]]);
  });

  it('shows the biometric snack after the first frame for two seconds; leaving earlier leaves no timer behind', () => {
    const { view } = renderScreen();
    act(() => jest.advanceTimersByTime(0));
    expect(view.getByText('Biometric enabled Successfully')).toBeTruthy();
    // The snack's 2000 ms start when it is shown, at time 0: at 1999 it still stands, and one more
    // millisecond removes it.
    act(() => jest.advanceTimersByTime(1999));
    expect(view.queryByText('Biometric enabled Successfully')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(view.queryByText('Biometric enabled Successfully')).toBeNull();

    const other = renderScreen();
    act(() => jest.advanceTimersByTime(0));
    other.view.unmount();
    // The first page's snack timer has already fired, so the one that could remain is the second
    // page's, which still had its two seconds to run at unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
