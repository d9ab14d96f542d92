/*
 * Lays out the home screen as a column, with the page picked by index above the tab bar, and puts
 * the menu, the pop-ups and the snack over them. The selected page, the open menu and the snack
 * text all come in as props and taps go out through callbacks, so a tab tap moves the selection
 * only once the caller passes a new page. Sibling order sets the stacking, which is why the snack,
 * rendered last, lies above the menu's backdrop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { ProductNFeatureMenuResponse } from '@/api/gen/Menu/menu_pb';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { TAB_MORE } from '../LandingCubit';
import type { LandingPopupPresenter } from '../landingPopupChain';
import type { BottomNavTab, TabPage } from '../records';
import { LandingPopupHost } from './LandingPopupHost';
import { ProductMenuPage } from './ProductMenuPage';
import { TabPageView } from './TabPageView';

export interface LandingViewProps {
  /**
   * Must keep the same order as pages, because one index picks from both: page 3 shows pages[3]
   * and highlights tabs[3].
   */
  tabs: readonly BottomNavTab[];
  pages: readonly TabPage[];
  /** The index of the page shown; its tab is drawn selected. */
  page: number;
  /**
   * While true, the backdrop covers the tab bar as well as the page: it fills the root view and is
   * rendered after the bar. A tap where a tab lies then reaches the backdrop or the menu, not the
   * tab.
   */
  menuOpen: boolean;
  /** The `more` part of the app menu, for the More sheet. */
  more: ProductNFeatureMenuResponse | undefined;
  /** The snack bar's text; none when null. */
  snack: string | null;
  /** The start-up pop-ups shown over the page. */
  popups: LandingPopupPresenter;
  /**
   * Gets the tab's position in tabs. Nothing is filtered here, so a tap on the tab already
   * selected and a tap on More are reported too.
   */
  onTab: (index: number) => void;
  /**
   * Called for a tap on the dimmed area, and also given to the menu as its onClose.
   */
  onCloseMenu: () => void;
  /**
   * Handed to the menu unchanged, like onFeature and onNotifications. This view does not add a
   * call to onCloseMenu around them.
   */
  onProduct: (id: string) => void;
  onFeature: (id: string) => void;
  onNotifications: () => void;
  onOpenStudy: () => void;
}

/** The home shell of "/home": the selected tab's page above the five bottom tabs. */
export function LandingView(props: LandingViewProps) {
  const { tabs, pages, page, menuOpen, more, snack, popups, onTab, onCloseMenu } = props;
  const theme = useAppTheme();
  // An index outside the list gives undefined. With five tabs and five pages, page 5 leaves the
  // page area blank and highlights no tab, while the bar still works.
  const shown = pages[page];
  return (
    <View testID="home.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.fill}>{shown ? <TabPageView page={shown} /> : null}</View>
      <View
        testID="home.tabs"
        style={[styles.bar, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.mutedFillColor) }]}
      >
        {tabs.map((t, i) => (
          <Pressable
            key={t.label}
            ref={i === TAB_MORE ? namedWidgetKey('landingMoreMenuKey').ref : undefined}
            testID={`home.tab.${t.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === page }}
            onPress={() => onTab(i)}
            style={styles.tab}
          >
            <AssetPicture
              asset={t.iconAsset}
              width={22}
              height={22}
              tint={i === page ? theme.accentOrangeColor : theme.mutedTextColor}
              style={styles.icon}
            />
            <Text
              style={roleStyle(theme, 'titleSmall', {
                color: i === page ? theme.accentOrangeColor : theme.mutedTextColor,
                fontWeight: '400',
              })}
            >
              {t.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {menuOpen ? (
        <View style={styles.backdrop}>
          <Pressable testID="home.menu.backdrop" style={StyleSheet.absoluteFill} onPress={onCloseMenu} />
          <ProductMenuPage
            more={more}
            onClose={onCloseMenu}
            onProduct={props.onProduct}
            onFeature={props.onFeature}
            onNotifications={props.onNotifications}
          />
        </View>
      ) : null}
      <LandingPopupHost presenter={popups} onOpenStudy={props.onOpenStudy} />
      {snack ? (
        <View style={[styles.snack, { backgroundColor: cssColor(theme.accentOrangeColor) }]}>
          <Text style={{ color: cssColor(theme.whiteColor) }}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In backdrop, flex-end pushes the menu to the bottom edge. The Pressable beside it is absolutely
 * positioned, so it takes no room in that layout and, being rendered first, stays behind the menu.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center' },
  icon: { marginBottom: 4 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 80, borderRadius: 4, padding: 12 },
});
