/*
 * Draws the shell's tab bar on a page outside the shell and opens the product menu as a sheet
 * above it. A tap goes from the bar to onTab, which passes it to onBottomTabTap with a mutable tap
 * state and a set of callbacks; the boolean that comes back decides whether the raised tab moves.
 * The menu is mounted only while menuOpen is true, and its entries act through the navigation
 * object that nav builds. Closing it through closeMenu also reports to onProductMenuClosed with
 * the same tap state.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductNFeatureMenuResponse } from '@/api/gen/Menu/menu_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { AssetPicture } from '@/ui/views/AssetViews';
import { BAR_INITIAL_INDEX, LandingBottomNavBar } from '@/ui/views/LandingBottomNavBar';
import { showToastAnywhere, useOptionalMessenger } from '@/ui/views/Messenger';
import { onBottomTabTap, onProductMenuClosed, type BottomNavTapState } from '../bottomNavTaps';
import { openHomeTab } from '../homeTabs';
import { LandingCubitKey } from '../keys';
import type { LandingShell } from '../landingShell';
import { appMenuNavigation, onFeatureTap, onProductTap, type MenuLinks } from '../productMenuActions';
import { ProductMenuSheet, type MenuSheetServices } from './ProductMenuSheet';

/** What a page outside the shell hands its bar: the shell's process values and the app menu. */
export interface ShellBarServices {
  readonly shell: LandingShell;
  /**
   * A function, so the response is read when the open sheet renders and not when the services
   * object is built. Undefined is allowed and leaves the sheet without product or feature tiles.
   */
  readonly more: () => ProductNFeatureMenuResponse | undefined;
  readonly fromHostApp: boolean;
  readonly menu?: MenuSheetServices;
}

const log = createLogger('ShellBottomBar');

/** The home shell's bottom bar under a page outside the shell: a tab replaces the stack by "/home" on that tab. @internal */
export function MainBottomBar({ services }: { services: ShellBarServices }) {
  const cubit = useHolder(LandingCubitKey);
  const tabs = cubit.buildBottomNavTabs();
  const [raised, setRaised] = useState(BAR_INITIAL_INDEX);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept in a ref because onBottomTabTap and onProductMenuClosed must be given one and the same
  // object across renders. Changing it redraws nothing: what the bar shows follows raised, which
  // starts from BAR_INITIAL_INDEX and not from this zero.
  const bar = useRef<BottomNavTapState>({ currentIndex: 0, lastTappedIndex: 0 });
  const messages = useAppMessagesOrCurrent();
  const messenger = useOptionalMessenger();
  // Pages outside the shell have no snack bar of their own: the menu's toasts go to the app-wide host.
  const toast = (text: string) => {
    if (!showToastAnywhere(messenger, text)) log.warning(`No messenger for "${text}"`);
  };
  // Shared by the backdrop, the sheet's close button, the notifications entry and nav. The
  // popMenuSheet callback below hides the sheet too but skips onProductMenuClosed, so the two are
  // not interchangeable.
  const closeMenu = () => {
    setMenuOpen(false);
    onProductMenuClosed(true, bar.current, services.shell);
  };
  const nav = (links?: MenuLinks) =>
    appMenuNavigation(
      (route, routeArgs) => void appNavigator.openTapped(route, routeArgs),
      closeMenu,
      () => services.fromHostApp,
      links,
    );
  const onTab = (i: number): boolean => {
    const moves = onBottomTabTap(i, bar.current, {
      fixedIndex: undefined,
      values: services.shell,
      loadHomeTabs: (index, withPages) => cubit.loadHomeTabs(index, withPages),
      jumpToPage: () => {},
      openHomeTab: (tab, routeArgs) => void openHomeTab(tab, routeArgs),
      openProductMenu: () => {
        recordAnalyticsEvent('More_icon', { 'client code': readStoredUserId() });
        setMenuOpen(true);
      },
      popMenuSheet: () => setMenuOpen(false),
      fromHostApp: () => services.fromHostApp,
    });
    // A tap answered with false leaves the raised tab where it was, and the bar receives the same
    // answer.
    if (moves) setRaised(i);
    return moves;
  };
  return (
    <View testID="shell.tabs">
      {menuOpen ? (
        <View style={styles.sheetPlace}>
          <Pressable testID="shell.menu.backdrop" style={StyleSheet.absoluteFill} onPress={closeMenu} />
          <View style={styles.sheet}>
            <ProductMenuSheet
              more={services.more()}
              services={services.menu}
              toast={toast}
              comingSoon={messages.coming_soon}
              onClose={closeMenu}
              onProduct={(id, links) => void onProductTap(id, nav(links))}
              onFeature={(id, links) => void onFeatureTap(id, nav(links))}
              onNotifications={() => {
                closeMenu();
                appNavigator.open('/notification');
              }}
            />
          </View>
        </View>
      ) : null}
      <LandingBottomNavBar
        testID="shell.bar"
        index={raised}
        fromHostApp={services.fromHostApp}
        items={tabs.map((t) => ({
          key: t.label,
          label: t.label,
          testID: `shell.tab.${t.label}`,
          selected: false,
          icon: (tint) => <AssetPicture asset={t.iconAsset} width={22} height={22} tint={tint} />,
        }))}
        onSelect={onTab}
      />
    </View>
  );
}

/**
 * A bottom of 100% rests the sheet's area on the bar's top edge, so it extends upwards over the
 * page. The 2000 height gives the backdrop room to catch taps above the sheet, which sits at the
 * lower end and grows to 640 at most.
 */
const styles = StyleSheet.create({
  sheetPlace: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: 2000, justifyContent: 'flex-end' },
  sheet: { borderRadius: 25, overflow: 'hidden', maxHeight: 640 },
});
