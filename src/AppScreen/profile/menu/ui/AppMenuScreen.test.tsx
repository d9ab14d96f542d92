/*
 * Renders the account menu screen with real holders and a real menu store, and scripts only what
 * lies behind them: the menu answers, the logout and the platform services. A menu reaches the
 * screen through the one store that the picture holders and the screen's services share, put there
 * by a test or by the root holder's load. Two scopes are nested as in the app, so the root's
 * picture holder and the route's own are separate objects. The logout stays pending until the test
 * finishes it, which makes the busy page in between observable.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';

import { MenuResponseV3Schema, type MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import { failure, success, type Result } from '@/api/result';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { AppMenuStore } from '../../appMenu';
import { ProfileCubitKey, ProfilePictureCubitKey } from '../../keys';
import { ProfileCubit } from '../../ProfileCubit';
import { ProfilePictureCubit } from '../../ProfilePictureCubit';
import type { ProfileRepository } from '../../ProfileRepository';
import { AppMenuScreen, type AppMenuServices } from './AppMenuScreen';
import { ScriptedFilePicker } from '@/platform/filePicker';
import { MemoryLifecycle } from '@/platform/lifecycle';
import { ScriptedPermissions } from '@/platform/permissions';
import { logoutOnlyDeps } from '../../testing/profileStubs';

/**
 * One entry is enough: its identifier forms the test ids looked up below, and a tap on it leads to
 * the logout dialog.
 */
const MENU = create(MenuResponseV3Schema, { allMenus: [{ identifier: 'logout', title: 'Logout', icon: 'assets/svg/profile/logout.svg' }] });

/** The root's holders and the route's own picture holder, over a menu answer the test scripts. */
function setUp() {
  // Answers are taken from the front, and an empty queue answers with `MENU`. A test that pushes
  // one failure therefore gets a failed first load and a successful second one.
  const answers: Result<MenuResponseV3>[] = [];
  // This same object must go to the holders and to the services. With two stores, a menu loaded by
  // the root would never show on the screen.
  const appMenu = new AppMenuStore();
  const repository = { fetchAppMenu: async () => answers.shift() ?? success(MENU) } as unknown as ProfileRepository;
  // Assigned when the logout is first called, so it may be used only after "Yes" has been pressed.
  let finishLogout!: () => void;
  const logouts: string[] = [];
  const l = new ServiceLocator();
  l.registerFactory(ProfilePictureCubitKey, () => new ProfilePictureCubit({ repository, appMenu }));
  l.registerFactory(
    ProfileCubitKey,
    () =>
      new ProfileCubit(
        logoutOnlyDeps({
          logout: () => {
            logouts.push('logout');
            // The promise stays open until the test calls `finishLogout`, which keeps the page in
            // its busy state for as long as the checks need.
            return new Promise<void>((ok) => (finishLogout = ok));
          },
          // Runs the callback at once, so the tests need not wait for a frame.
          afterNextFrame: (run) => run(),
          openLogin: () => void logouts.push('/login'),
        }),
      ),
  );
  const surveys: string[] = [];
  const services: AppMenuServices = {
    appMenu,
    versionName: '3.4.0',
    openSightlineApp: jest.fn(),
    triggerSurvey: (e) => void surveys.push(e),
    openPartner: async () => {},
    photo: {
      picker: new ScriptedFilePicker(),
      permissions: new ScriptedPermissions(),
      lifecycle: new MemoryLifecycle().changes,
      release: false,
    },
  };
  let root!: ProfilePictureCubit;
  // The root's own picture holder, the one the home shell loads the menu with.
  const RootProbe = ({ children }: { children: React.ReactNode }) => {
    // The probe sits inside the outer scope but outside the inner one, so it gets the root's
    // holder and not the route's. It is defined once per `setUp`: a new component type on each
    // render would remount the screen and spoil the count of survey calls.
    root = useHolder(ProfilePictureCubitKey);
    return <>{children}</>;
  };
  // Builds new elements on every call, since React may skip the work when it is handed the very
  // same element again.
  const tree = () => (
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[ProfilePictureCubitKey, ProfileCubitKey]} locator={l}>
          <RootProbe>
            <HolderScope provisions={[ProfilePictureCubitKey]} locator={l}>
              <AppMenuScreen services={services} />
            </HolderScope>
          </RootProbe>
        </HolderScope>
      )}
    />
  );
  const view = render(tree());
  return {
    view,
    appMenu,
    answers,
    surveys,
    logouts,
    // Wrapped so that the variable is read when called; at this point it is still unassigned.
    finishLogout: () => finishLogout(),
    rerender: () => view.rerender(tree()),
    root: () => root,
  };
}

describe('the account menu screen', () => {
  it('shows a menu that arrives while it is open, and the version the start-up call sends', () => {
    const h = setUp();
    // With no menu kept and no failed root load, the card falls to its loading state. No load has
    // to run for this test, as `keep` alone must bring the entries in.
    expect(h.view.queryByTestId('profile.menu.loading')).not.toBeNull();
    act(() => h.appMenu.keep(MENU));
    expect([h.view.queryByTestId('profile.menu.entry.logout'), h.view.getByTestId('profile.menu.version').props.children]).toEqual([
      expect.anything(),
      'App V3.4.0',
    ]);
  });

  it('after the root load failed with no menu kept: the error view, whose retry runs the root load again', async () => {
    const h = setUp();
    h.answers.push(failure({ title: 'MenuUnavailable', message: 'Menu is not available right now' }));
    // Loads through the root's holder because the error view depends on the root's state; a
    // failure in the route's own holder is not what the card looks at.
    await act(() => h.root().loadAppMenu());
    expect(h.view.getByTestId('status.error.message').props.children).toBe('Menu is not available right now');
    // The async `act` lets the reload started by the press settle before the entry is looked up.
    // The queue is empty by now, so this load answers with `MENU`.
    await act(async () => fireEvent.press(h.view.getByTestId('status.error.retry')));
    expect(h.view.queryByTestId('profile.menu.entry.logout')).not.toBeNull();
  });

  it('tells the survey "Profile" once per showing, not on each render', () => {
    const h = setUp();
    // Two different causes of a new render follow, one from the parent and one from the store, and
    // neither may send the survey event again.
    h.rerender();
    act(() => h.appMenu.keep(MENU));
    expect(h.surveys).toEqual(['Profile']);
  });

  it('"Yes" closes the dialog into a busy page; the login page follows the clean-up', async () => {
    const h = setUp();
    act(() => h.appMenu.keep(MENU));
    fireEvent.press(h.view.getByTestId('profile.menu.tap.logout'));
    expect(h.view.queryByTestId('logout.question')).not.toBeNull();
    fireEvent.press(h.view.getByTestId('logout.yes'));
    // Checked while the logout is still pending: the dialog is gone, the busy view is up, and
    // '/login' is not yet in the list.
    expect([h.view.queryByTestId('logout.question'), h.view.queryByTestId('profile.menu.busy'), h.logouts]).toEqual([
      null,
      expect.anything(),
      ['logout'],
    ]);
    // Finishing inside an async `act` lets the steps that wait on the promise run, among them the
    // one that opens the login page.
    await act(async () => h.finishLogout());
    expect(h.logouts).toEqual(['logout', '/login']);
  });

  it('"No" closes the dialog and logs nobody out', () => {
    const h = setUp();
    act(() => h.appMenu.keep(MENU));
    fireEvent.press(h.view.getByTestId('profile.menu.tap.logout'));
    fireEvent.press(h.view.getByTestId('logout.no'));
    // The empty list shows that neither the logout nor the login page was reached.
    expect([h.view.queryByTestId('logout.question'), h.logouts]).toEqual([null, []]);
  });
});
