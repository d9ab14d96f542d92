import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { ProductNFeatureMenuResponse } from '@/api/gen/Menu/menu_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { LandingBottomNavBar } from '@/ui/views/LandingBottomNavBar';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { TAB_MORE } from '../LandingCubit';
import type { LandingPopupPresenter } from '../landingPopupChain';
import type { BottomNavTab, TabPage } from '../records';
import { AppTopBar, type FeedStates } from './AppTopBar';
import { LandingPopupHost } from './LandingPopupHost';
import type { MenuLinks } from '../productMenuActions';
import { ProductMenuSheet, type MenuSheetServices } from './ProductMenuSheet';
import { TabPageView } from './TabPageView';

export interface LandingViewProps {
  tabs: readonly BottomNavTab[];
  pages: readonly TabPage[];
  /** The index of the page shown; its tab is drawn selected. */
  page: number;
  menuOpen: boolean;
  /** The item riding the raised button; it moves only when a tap allows it. */
  raisedIndex: number;
  /** The `more` part of the app menu, for the More sheet. */
  more: ProductNFeatureMenuResponse | undefined;
  /** The snack bar's text; none when null. */
  snack: string | null;
  /** The start-up pop-ups shown over the page. */
  popups: LandingPopupPresenter;
  /** A bar tap; answers whether the raised button moves to it. */
  onTab: (index: number) => boolean;
  onCloseMenu: () => void;
  /** A menu entry, with the sheet's link operations when it has them. */
  onProduct: (id: string, links?: MenuLinks) => void;
  onFeature: (id: string, links?: MenuLinks) => void;
  /** The sheet's start and link services; absent, its link entries open nothing. */
  menuServices?: MenuSheetServices;
  /** Shows a short text over the page (the menu's "Coming Soon" entries). */
  onToast?: (text: string) => void;
  comingSoon?: string;
  onNotifications: () => void;
  onOpenStudy: () => void;
  /** The top bar's profile icon. */
  onProfile: () => void;
  /** Started from the host app: the raised button is drawn dark. */
  fromHostApp?: boolean;
  /** The top bar's feed dots, search field, dots tap and wallet. */
  feeds?: FeedStates;
  onSearch?: () => void;
  onLogs?: () => void;
  onWallet?: () => void;
}

const NO_FEEDS: FeedStates = { market: null, order: null };
const noop = () => {};

/** The home shell of "/home": the selected tab's page above the five bottom tabs. */
export function LandingPageView(props: LandingViewProps) {
  const { tabs, pages, page, menuOpen, more, snack, popups, onTab, onCloseMenu } = props;
  const theme = useAppTheme();
  const shown = pages[page];
  return (
    <View testID="home.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {/* The common top bar stays above the More sheet, whose backdrop starts below it. */}
      <AppTopBar
        feeds={props.feeds ?? NO_FEEDS}
        onSearch={props.onSearch ?? noop}
        onLogs={props.onLogs ?? noop}
        onWallet={props.onWallet ?? noop}
        onProfile={props.onProfile}
        searchRef={namedWidgetKey('landingSearchKey').ref}
        walletRef={namedWidgetKey('landingFundKey').ref}
      />
      <View style={styles.fill}>
        <View style={styles.fill}>
          {shown ? <TabPageView page={shown} /> : null}
          {/* A persistent sheet over the page: the bar below stays live, so More closes it again. */}
          {menuOpen ? (
            <View style={styles.backdrop}>
              <Pressable testID="home.menu.backdrop" style={StyleSheet.absoluteFill} onPress={onCloseMenu} />
              <View testID="home.menu.sheet" style={styles.sheet}>
                <ProductMenuSheet
                  more={more}
                  services={props.menuServices}
                  onClose={onCloseMenu}
                  onProduct={props.onProduct}
                  onFeature={props.onFeature}
                  onNotifications={props.onNotifications}
                  toast={props.onToast ?? noop}
                  comingSoon={props.comingSoon ?? 'Coming Soon'}
                />
              </View>
            </View>
          ) : null}
        </View>
        <LandingBottomNavBar
          testID="home.tabs"
          index={props.raisedIndex}
          fromHostApp={props.fromHostApp ?? false}
          items={tabs.map((t, i) => ({
            key: t.label,
            label: t.label,
            testID: `home.tab.${t.label}`,
            selected: t.selected,
            targetRef: i === TAB_MORE ? namedWidgetKey('landingMoreMenuKey').ref : undefined,
            icon: (tint) => <AssetPicture asset={t.iconAsset} width={22} height={22} tint={tint} />,
          }))}
          onSelect={onTab}
        />
      </View>
      <LandingPopupHost presenter={popups} onOpenStudy={props.onOpenStudy} />
      {snack ? (
        <View style={[styles.snack, { backgroundColor: cssColor(theme.accentOrangeColor) }]}>
          <Text style={{ color: cssColor(theme.whiteColor) }}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { borderRadius: 25, overflow: 'hidden', maxHeight: '90%' },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 80, borderRadius: 4, padding: 12 },
});
