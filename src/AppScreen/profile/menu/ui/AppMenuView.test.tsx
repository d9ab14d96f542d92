/*
 * Checks the account menu view from the outside, by rendering it with plain props and mock
 * callbacks and then querying test IDs. Small builders supply a profile, a server menu and a full
 * set of props, and each test overrides just what it is about. The first group covers the header,
 * the card's three contents and the expanding partner rows; the second covers the logout dialog,
 * including its analytics event and the way the busy state replaces it. As the view keeps no
 * logout state, the tests set visibility through props and merely check that taps are handed on.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';

import { MenuResponseV3Schema } from '@/api/gen/Menu/menu_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { ProfilePictureState, UserProfileLite } from '../../records';
import type { MenuCardContent } from '../headerContent';
import { AppMenuView, type AppMenuViewProps } from './AppMenuView';

/**
 * The provider takes a builder instead of children. `rerender` replaces the whole root element, so
 * tests that use it must wrap the view in the provider again.
 */
const themed = (child: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => child} />);

/**
 * Client code and family code differ on purpose, so a test can tell which of the two the header
 * picked.
 */
const lite = (over: Partial<UserProfileLite> = {}): UserProfileLite => ({
  kind: 'UserProfileLite',
  userName: 'ravi kumar',
  initials: 'RK',
  clientCode: 'AB1234',
  familyCode: 'FAM77',
  pictureUrl: '',
  ...over,
});

/**
 * Covers each kind of row the tile draws differently: a plain entry, an expandable one with two
 * sub-rows and the rating entry with its star.
 */
const MENU = create(MenuResponseV3Schema, {
  allMenus: [
    { identifier: 'addfunds', title: 'Add Funds', icon: 'assets/svg/profile/addfunds.svg' },
    {
      identifier: 'ourpartners',
      title: 'Our Partners',
      icon: 'assets/svg/profile/ourpartners.svg',
      isExpandable: true,
      items: [
        { identifier: 'zuzavotron', title: 'Zuzavotron' },
        { identifier: 'smallcase', title: 'SmallCase' },
      ],
    },
    { identifier: 'apprating', title: 'Rate Us', icon: 'assets/svg/profile/apprating.svg' },
    { identifier: 'logout', title: 'Logout', icon: 'assets/svg/profile/logout.svg' },
  ],
});

const entries = (menu = MENU): MenuCardContent => ({ kind: 'entries', entries: menu.allMenus });

/**
 * Creates new mocks on every call, so call counts start at zero in each test. The default header
 * is still loading, which means a test about names or initials must pass its own.
 */
function props(over: Partial<AppMenuViewProps> = {}): AppMenuViewProps {
  return {
    header: { kind: 'ProfileLoading' },
    card: entries(),
    texts: {
      title: 'Account',
      welcome: 'Welcome user',
      version: 'App V3.4.0',
      logout: { question: 'Are you sure, you want to logout?', no: 'No', yes: 'Yes' },
    },
    busy: false,
    logoutDialogVisible: false,
    record: jest.fn(),
    onBack: jest.fn(),
    onHeader: jest.fn(),
    onEntry: jest.fn(),
    onSubEntry: jest.fn(),
    onRetryMenu: jest.fn(),
    onLogoutNo: jest.fn(),
    onLogoutYes: jest.fn(),
    ...over,
  };
}

/**
 * Gives null for a missing element, so one comparison can check both a text and the absence of
 * another. It reads the raw `children` prop and therefore suits elements whose child is a single
 * string.
 */
const text = (view: ReturnType<typeof render>, id: string) => view.queryByTestId(id)?.props.children ?? null;

describe('the account menu view', () => {
  // Each row expects name, code and welcome line, with null for an element that must not exist. In
  // the first, '  JOHN   smith' becomes ' John Smith': every run of blanks shrinks to one, the
  // leading run included, and each word is recased. A client code of three blanks counts as
  // absent, so FAM77 takes its place.
  it.each<[string, ProfilePictureState, [string | null, string | null, string | null]]>([
    ['a name with runs of blanks', lite({ userName: '  JOHN   smith' }), [' John Smith', 'AB1234', null]],
    ['a client code with blanks around it', lite({ clientCode: '  AB1234 ' }), ['Ravi Kumar', 'AB1234', null]],
    ['a blank client code', lite({ clientCode: '   ' }), ['Ravi Kumar', 'FAM77', null]],
    ['the menu loaded', { kind: 'AppMenuLoaded' }, [null, null, 'Welcome user']],
    ['loading', { kind: 'ProfileLoading' }, [null, null, 'Welcome user']],
    ['a failed load', { kind: 'ProfileRequestFailed', failure: { title: 'E', message: 'm' } }, [null, null, 'Welcome user']],
  ])('the header with %s', (_, header, [name, code, welcome]) => {
    const view = themed(<AppMenuView {...props({ header })} />);
    expect([text(view, 'profile.header.name'), text(view, 'profile.header.code'), text(view, 'profile.header.welcome')]).toEqual([
      name,
      code,
      welcome,
    ]);
  });

  it('follows the latest header state: a menu reload after the profile turns it back to the welcome line', () => {
    const p = props({ header: lite() });
    const view = themed(<AppMenuView {...p} />);
    expect(text(view, 'profile.header.name')).toBe('Ravi Kumar');
    // Only the header prop changes here. The old name must vanish, which shows that the view
    // itself does not remember an earlier profile.
    view.rerender(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <AppMenuView {...p} header={{ kind: 'AppMenuLoaded' }} />}
      />,
    );
    expect([text(view, 'profile.header.name'), text(view, 'profile.header.welcome')]).toEqual([null, 'Welcome user']);
  });

  it('initials on the avatar, "-" for none, an empty circle before the header data', () => {
    expect(text(themed(<AppMenuView {...props({ header: lite() })} />), 'profile.avatar.initials')).toBe('RK');
    expect(text(themed(<AppMenuView {...props({ header: lite({ initials: '' }) })} />), 'profile.avatar.initials')).toBe('-');
    // Relies on the default 'ProfileLoading' header; a profile without initials would show "-"
    // instead of the empty circle.
    expect(themed(<AppMenuView {...props()} />).queryByTestId('profile.avatar.empty')).not.toBeNull();
  });

  it('an empty menu shows the header, an empty card and the version line', () => {
    const view = themed(<AppMenuView {...props({ card: entries(create(MenuResponseV3Schema, {})) })} />);
    // Mapping an empty list makes the card's sole child an empty array, so `children` equals []. A
    // loader or an error view would be an element there and fail the comparison.
    expect(view.getByTestId('profile.menu.card').props.children).toEqual([]);
    expect([view.queryByTestId('profile.header'), text(view, 'profile.menu.version'), text(view, 'profile.menu.title')]).toEqual([
      expect.anything(),
      'App V3.4.0',
      'Account',
    ]);
  });

  it('lists the entries in server order and hands a tap on with its identifier', () => {
    const p = props();
    const view = themed(<AppMenuView {...p} />);
    // The trailing dot in the pattern matches the outer row of each entry and leaves out its tap,
    // chevron and star IDs. Matches come in tree order, which is what makes this a check of the
    // server order.
    const ids = view.getAllByTestId(/^profile\.menu\.entry\./).map((e) => e.props.testID.replace('profile.menu.entry.', ''));
    expect(ids).toEqual(['addfunds', 'ourpartners', 'apprating', 'logout']);
    fireEvent.press(view.getByTestId('profile.menu.tap.logout'));
    // Compares just the first argument, because the second is the tile's toggle function, created
    // anew for each tap.
    expect((p.onEntry as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['logout']);
    // The rating entry ends in a star, the others in the chevron.
    expect([view.queryByTestId('profile.menu.star.apprating'), view.queryByTestId('profile.menu.chevron.apprating')]).toEqual([
      expect.anything(),
      null,
    ]);
  });

  it('"Our Partners" opens its partner rows with the chevron up, and a second tap closes them', () => {
    // Plays the part of the action table by calling the toggle at once. With the default mock the
    // row would stay closed, since a tile does not expand by itself.
    const p = props({ onEntry: (_id, toggle) => toggle() });
    const view = themed(<AppMenuView {...p} />);
    // A function, so that both elements are queried again after each press.
    const look = () => [
      view.getByTestId('profile.menu.chevron.ourpartners').props.accessibilityLabel,
      view.queryByTestId('profile.menu.sub.ourpartners') !== null,
    ];
    expect(look()).toEqual(['chevron forward', false]);
    fireEvent.press(view.getByTestId('profile.menu.tap.ourpartners'));
    expect(look()).toEqual(['chevron up', true]);
    // Has to come while the entry is open; the sub-rows are not rendered otherwise.
    fireEvent.press(view.getByTestId('profile.menu.subTap.smallcase'));
    expect(p.onSubEntry).toHaveBeenCalledWith('smallcase');
    fireEvent.press(view.getByTestId('profile.menu.tap.ourpartners'));
    expect(look()).toEqual(['chevron forward', false]);
  });

  it('before any menu: a loader while the load runs, the error view with its retry after it failed', () => {
    expect(themed(<AppMenuView {...props({ card: { kind: 'loading' } })} />).queryByTestId('profile.menu.loading')).not.toBeNull();
    const p = props({ card: { kind: 'failed', failure: { title: 'MenuUnavailable', message: 'Menu is not available right now' } } });
    const view = themed(<AppMenuView {...p} />);
    expect(text(view, 'status.error.message')).toBe('Menu is not available right now');
    fireEvent.press(view.getByTestId('status.error.retry'));
    expect(p.onRetryMenu).toHaveBeenCalledTimes(1);
  });

  it('the header card is one tap', () => {
    const p = props({ header: lite() });
    fireEvent.press(themed(<AppMenuView {...p} />).getByTestId('profile.header'));
    expect(p.onHeader).toHaveBeenCalledTimes(1);
  });
});

describe('the logout dialog', () => {
  it('asks, records each showing once, and hands "No" and "Yes" on', () => {
    const p = props({ logoutDialogVisible: true });
    const view = themed(<AppMenuView {...p} />);
    expect(text(view, 'logout.question')).toBe('Are you sure, you want to logout?');
    // Passes the same `p`, hence the same `record` mock. The dialog's effect sees unchanged
    // dependencies, and the list of calls below must still hold exactly one entry.
    view.rerender(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <AppMenuView {...p} />} />);
    expect((p.record as jest.Mock).mock.calls).toEqual([['logout', { source: 'Profile Page' }]]);
    fireEvent.press(view.getByTestId('logout.no'));
    fireEvent.press(view.getByTestId('logout.yes'));
    expect([(p.onLogoutNo as jest.Mock).mock.calls.length, (p.onLogoutYes as jest.Mock).mock.calls.length]).toEqual([1, 1]);
  });

  it('while the logout runs the dialog is gone and the page shows it is busy', () => {
    // The visibility flag stays true on purpose, to show that `busy` alone removes the question.
    const view = themed(<AppMenuView {...props({ logoutDialogVisible: true, busy: true })} />);
    expect([view.queryByTestId('logout.question'), view.queryByTestId('profile.menu.busy')]).toEqual([null, expect.anything()]);
  });
});
