/*
 * Checks that tapping certain products in the menu of the bar used outside the shell shows a
 * "Coming Soon" toast and leaves the menu open. showBar fills a new locator with the holders the
 * bar and its menu need, then renders the bar inside the theme, the messenger host and the holder
 * scope. The test opens the menu from the More tab, taps one product and follows the toast until
 * it is gone, all on a fake clock.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoriesResponseSchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { ProductNFeatureMenuResponseSchema } from '@/api/gen/Menu/menu_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { success } from '@/api/result';
import { OptionOrrinCallsCubit, OptionOrrinCallsCubitKey } from '@/AppScreen/advisory';
import { MoreMenuCubit, MoreMenuCubitKey } from '@/AppScreen/research';
import { resetLocatorForTests, ServiceLocator } from '@/core/locator/ServiceLocator';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { HolderScope } from '@/ui/holders/holderScope';
import { englishMessages } from '@/ui/l10n/tables';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { MessengerHost } from '@/ui/views/Messenger';
import { LandingCubitKey, ProductLinksCubitKey } from '../keys';
import { LandingCubit } from '../LandingCubit';
import { LandingRepository } from '../LandingRepository';
import { LinkRepository } from '@/AppScreen/links';
import { LandingShell } from '../landingShell';
import { ProductLinksCubit } from '../ProductLinksCubit';
import { MainBottomBar } from './MainBottomBar';
import type { MenuSheetServices } from './ProductMenuSheet';

/**
 * None of these stubs shows a text, so the toast the test looks for cannot come from them.
 */
const menuServices: MenuSheetServices = {
  fetchMarginCalculatorUrl: async () => null,
  fetchSegmentServicesLink: () => {},
  openIpoLink: () => {},
  openWebLinkInApp: () => {},
  fetchActivationStatusThen: () => {},
  triggerSurvey: () => {},
  // Runs the callback at once instead of waiting for a frame, so whatever is handed to it has run
  // by the time the call returns.
  afterFrame: (run) => run(),
};

function showBar() {
  // Each call begins with a new locator, so the three rows of the test do not share registrations.
  // The factories must be in place before render, because the holder scope is given this same
  // locator.
  const l = resetLocatorForTests(new ServiceLocator());
  l.registerFactory(
    LandingCubitKey,
    () =>
      new LandingCubit({
        repository: new LandingRepository(),
        links: new LinkRepository(),
        hostApp: new HostAppFlags(false),
        texts: englishMessages,
      }),
  );
  l.registerFactory(
    ProductLinksCubitKey,
    () =>
      new ProductLinksCubit({
        // A response created without fields is a valid message holding only defaults, so the links
        // answer success without carrying a real address.
        fetchKelApiLink: async () => success(create(UrlResponseSchema)),
        openWebLink: async () => {},
        isDarkThemeSelected: () => false,
        fetchOptionOrrinCalls: async () => success({ errorMessage: '' }),
        fetchArborProductUrl: async () => success(create(UrlResponseSchema)),
        fetchVantoraLink: async () => success(create(UrlResponseSchema)),
        fetchPriceAlertLink: async () => success(create(UrlResponseSchema)),
        fetchCommunityLink: async () => success(create(UrlResponseSchema)),
        clientCode: () => 'QD1001',
        pushWebViewPage: () => {},
        recordEvent: () => {},
        debugLog: () => {},
      }),
  );
  l.registerFactory(
    MoreMenuCubitKey,
    () => new MoreMenuCubit({ fetchIdeaCategories: async () => success(create(CategoriesResponseSchema)) }),
  );
  // The menu provides the advisory calls holder; nothing here reads it.
  l.registerFactory(
    OptionOrrinCallsCubitKey,
    () =>
      new OptionOrrinCallsCubit({
        getClientCode: () => 'QD1001',
        loadOptionOrrinFilter: async () => ({}),
        storeOptionOrrinFilter: async () => {},
        fetchCalls: async () => success({ errorMessage: '', advice: null }),
        fetchStrategyDetailsByScrip: async () => success(null),
        log: () => {},
      }),
  );
  // One product for each row of the test. The bar gets them through the more function in its
  // services, not as a plain value.
  const more = create(ProductNFeatureMenuResponseSchema, {
    product: [
      { id: 'OFS', title: 'OFS' },
      { id: 'Buyback', title: 'Buyback' },
      { id: 'Wendle', title: 'Wendle' },
    ],
  });
  // The messenger host wraps the holder scope and the bar, so the app-wide toast has a place to
  // appear that does not depend on the menu.
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <MessengerHost appWide>
          <HolderScope provisions={[LandingCubitKey]} locator={l}>
            <MainBottomBar services={{ shell: new LandingShell(), more: () => more, fromHostApp: false, menu: menuServices }} />
          </HolderScope>
        </MessengerHost>
      )}
    />,
  );
}

describe('the shell bar under a page outside the shell', () => {
  // Pins the time and lets the test jump over the toast's display time. The timers are faked
  // before the bar renders, so timers started during rendering are under the test's control as
  // well.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 4, 30) }));
  // Gives back the real timers, so later tests do not run on a clock that never moves by itself.
  afterEach(() => jest.useRealTimers());

  it.each(['OFS', 'Buyback', 'Wendle'])(
    'a %s tap in its menu shows "Coming Soon" in the app-wide toast and keeps the sheet',
    async (id) => {
      showBar();
      fireEvent.press(screen.getByTestId(`shell.tab.${englishMessages.more}`));
      // Lets promises that are already pending settle inside act, so their state updates land
      // before the next check. That check then shows that opening the menu alone raises no toast.
      await act(async () => {});
      expect(screen.queryByTestId('toast')).toBeNull();
      fireEvent.press(screen.getByTestId(`home.menu.product.${id}`));
      // The pattern is anchored at the start only, so the toast may hold more text after these
      // words.
      expect(screen.getByTestId('toast')).toHaveTextContent(/^Coming Soon/);
      expect(screen.getByTestId('home.menu')).toBeOnTheScreen();
      // The toast has to be gone once 3000 ms have passed. Moving the clock inside act applies the
      // resulting state update before the last check.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );
});
