/*
 * Renders the landing page with a real cubit and pop-up presenter, then checks what it shows and
 * which handlers it calls. Each test builds a full set of props through viewProps, overriding just
 * the fields it is about, and renders them inside the dark theme. The handlers are jest mocks, so
 * a press is judged by the calls recorded on the same props object the view was given.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';

import { ProductNFeatureMenuResponseSchema } from '@/api/gen/Menu/menu_pb';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { englishMessages } from '@/ui/l10n/tables';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { LandingCubit } from '../LandingCubit';
import { LandingPopupPresenter } from '../landingPopupChain';
import { LandingRepository } from '../LandingRepository';
import { LinkRepository } from '@/AppScreen/links';
import { LandingPageView, type LandingViewProps } from './LandingPageView';

const themed = (child: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => child} />);

const newCubit = (hostApp = new HostAppFlags()) =>
  new LandingCubit({ repository: new LandingRepository(), links: new LinkRepository(), hostApp, texts: englishMessages });

async function viewProps(over: Partial<LandingViewProps> = {}): Promise<LandingViewProps> {
  const cubit = newCubit();
  const popups = new LandingPopupPresenter({
    store: await KeyValueStore.open(new MemoryKeyValueBackend()),
    // A function, so the presenter reads accountLinks when it needs them and not once at
    // construction.
    links: () => cubit.accountLinks,
    openWebView: jest.fn(),
    openExternal: async () => false,
    setTimer: jest.fn(),
    saveConsent: jest.fn(),
    loadReactivationLink: jest.fn(),
    loadEModificationLink: jest.fn(),
    texts: englishMessages,
  });
  // The selected flag lives on the tabs, apart from the page index, so the strip is computed from
  // the same over.page that the final spread puts into page. With page 3, both the fourth page and
  // the fourth tab are chosen. The spread has to stay last, or the defaults would overwrite the
  // overrides.
  return {
    tabs: cubit.tabsWithSelection(over.page ?? 0),
    pages: cubit.buildTabPages(),
    page: 0,
    menuOpen: false,
    raisedIndex: 2,
    more: create(ProductNFeatureMenuResponseSchema, { product: [{ id: 'IPO', title: 'IPO' }] }),
    snack: null,
    popups,
    onTab: jest.fn(() => false),
    onCloseMenu: jest.fn(),
    onProduct: jest.fn(),
    onFeature: jest.fn(),
    onNotifications: jest.fn(),
    onOpenStudy: jest.fn(),
    onProfile: jest.fn(),
    ...over,
  };
}

/**
 * Collects the labels of all selected tabs, so comparing with a one-item list also proves that no
 * other tab is marked.
 */
const selectedTabs = (view: ReturnType<typeof render>) =>
  ['Home', 'Watchlist', 'More', 'Portfolio', 'Trades'].filter((t) => view.getByTestId(`home.tab.${t}`).props.accessibilityState?.selected);

describe('landing view', () => {
  it('shows the page of the given index with its tab selected, and hands a tab tap on as its index', async () => {
    const props = await viewProps({ page: 3 });
    const view = themed(<LandingPageView {...props} />);
    expect(view.getByTestId('home.page.portfolio')).toBeTruthy();
    expect(selectedTabs(view)).toEqual(['Portfolio']);
    fireEvent.press(view.getByTestId('home.tab.More'));
    // More is the third tab, hence index 2.
    expect(props.onTab).toHaveBeenCalledWith(2);
  });

  it('an open menu shows the sheet over the page; the backdrop and the inbox entry hand on', async () => {
    const props = await viewProps({ menuOpen: true });
    const view = themed(<LandingPageView {...props} />);
    expect(view.getByTestId('home.menu.product.IPO')).toBeTruthy();
    fireEvent.press(view.getByTestId('home.menu.backdrop'));
    fireEvent.press(view.getByTestId('home.menu.notifications'));
    // Exact counts: an inbox tap that also called onCloseMenu would give 2 for the first number
    // and fail.
    expect([(props.onCloseMenu as jest.Mock).mock.calls.length, (props.onNotifications as jest.Mock).mock.calls.length]).toEqual([1, 1]);
  });

  it('a closed menu shows no sheet; a snack text shows over the page', async () => {
    const view = themed(<LandingPageView {...await viewProps({ snack: 'Saved' })} />);
    // queryByTestId answers null when nothing matches, while getByText throws, so a missing snack
    // fails before the arrays are compared.
    expect([view.queryByTestId('home.menu'), view.getByText('Saved')]).toEqual([null, expect.anything()]);
  });
});
