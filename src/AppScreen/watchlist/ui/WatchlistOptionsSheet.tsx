import { useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { WATCHLIST_TOUR_TARGETS } from './watchlistTour';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

import type { WatchlistSortOption } from '../records';
import { SortWatchlistSheet } from '../sort/SortWatchlistSheet';
import type { WatchlistPalette } from './palette';
import {
  buildWatchlistMenuItems,
  MANAGE_TAB,
  OPTIONS_TABS,
  WATCHLIST_FEATURE_INFO,
  type MenuInputs,
  type OptionsTab,
  type WatchlistMenuItem,
} from './watchlistMenu';

const SORT_DOT = '#009B00';

/** The options button at the end of the header; a green dot while a sort is set. */
export function WatchlistKebabButton({
  sortActive,
  palette,
  onPress,
}: {
  sortActive: boolean;
  palette: WatchlistPalette;
  onPress(): void;
}) {
  return (
    <View ref={namedWidgetKey(WATCHLIST_TOUR_TARGETS.kebabMenu).ref} testID="watchlist.options.target">
      <Pressable testID="watchlist.options" onPress={onPress} style={styles.kebab} accessibilityLabel="options" hitSlop={8}>
        <Text style={[styles.kebabGlyph, { color: palette.text }]}>{'\u22EE'}</Text>
        {sortActive && <View style={styles.dot} testID="watchlist.options.sortDot" />}
      </Pressable>
    </View>
  );
}

export interface WatchlistOptionsSheetProps extends MenuInputs {
  sortActive: boolean;
  sortOption: WatchlistSortOption;
  showPerformance: boolean;
  detailedView: boolean;
  palette: WatchlistPalette;
  /** The tab shown when the sheet opens, once. */
  onOpened(tabLabel: string): void;
  /** An entry without a switch: the sheet has closed already. */
  onMenuAction(label: string): void;
  onTogglePerformance(on: boolean): void;
  onToggleDetailed(on: boolean): void;
  onApplySort(option: WatchlistSortOption): void;
  onClearSort(): void;
  close(): void;
}

/** Each tab's picture: the Sort tab's asset, glyphs for the other two. */
const TAB_ICONS = { Info: { glyph: 'info' }, Sort: { asset: 'assets/svg/watchlist/ic_sort.svg' }, Manage: { glyph: 'settings' } } as const;
const ICON_SIZE = 18;

export const PAGE_HEIGHT_MS = 300;
/** How long a scroll the sheet started may take before the pages follow the user's swipes again. */
const SCROLL_SETTLE_MS = 700;

/** The box's height on each page: Info 400, Sort 0.6 and Manage 0.46 of the screen. */
export const pageHeight = (tab: OptionsTab, screenHeight: number) =>
  tab === 0 ? 400 : tab === 1 ? 0.6 * screenHeight : 0.46 * screenHeight;

/**
 * Info, Sort and Manage pages side by side under one tab bar: a swipe or a tab tap changes the
 * page, and the box takes the page's height over 300 ms. Opens on Manage.
 */
export function WatchlistOptionsSheet(p: WatchlistOptionsSheetProps) {
  const { palette } = p;
  const theme = useAppTheme();
  const [tab, setTab] = useState<OptionsTab>(MANAGE_TAB);
  const screenHeight = useColumnSize().height;
  const [width, setWidth] = useState(0);
  const pages = useRef<ScrollView>(null);
  // Once per opening, with the handler of that opening.
  const onOpened = useRef(p.onOpened);
  useEffect(() => {
    onOpened.current(OPTIONS_TABS[MANAGE_TAB]);
  }, []);

  const changeTab = (next: OptionsTab) => {
    if (next === tab) return;
    // The box eases to the new page's height: a layout animation on devices, a transition in the browser.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext({ duration: PAGE_HEIGHT_MS, update: { type: 'easeInEaseOut' } });
    setTab(next);
  };
  // While the pages scroll to a tab the sheet chose, the pages passed on the way are not tabs chosen.
  const scrollingTo = useRef<{ tab: OptionsTab; until: number } | null>({ tab: MANAGE_TAB, until: Date.now() + SCROLL_SETTLE_MS });
  const scrollTo = (next: OptionsTab, w: number, animated: boolean) => {
    scrollingTo.current = { tab: next, until: Date.now() + SCROLL_SETTLE_MS };
    pages.current?.scrollTo({ x: next * w, animated });
  };
  const show = (next: OptionsTab) => {
    changeTab(next);
    if (width > 0) scrollTo(next, width, true);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
  };
  // The pages take the box's width only after the layout; a scroll before that stops short (on
  // Sort). The shown tab's page is scrolled to once the content is wide enough for it.
  const placedFor = useRef(0);
  const onContentSizeChange = (contentWidth: number) => {
    if (width <= 0 || placedFor.current === width || contentWidth < OPTIONS_TABS.length * width - 1) return;
    placedFor.current = width;
    scrollTo(tab, width, false);
  };
  // The page under the middle of the box is the tab shown, while the user swipes.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width) as OptionsTab;
    const going = scrollingTo.current;
    if (going !== null && Date.now() < going.until) {
      if (Math.abs(e.nativeEvent.contentOffset.x - going.tab * width) < 1) scrollingTo.current = null;
      return;
    }
    scrollingTo.current = null;
    if (at >= 0 && at < OPTIONS_TABS.length) changeTab(at);
  };

  return (
    <View style={[styles.sheet, { backgroundColor: palette.surface }]} testID="watchlist.optionsSheet" onLayout={onLayout}>
      <View style={[styles.tabs, { borderBottomColor: palette.divider }]}>
        {OPTIONS_TABS.map((label, i) => {
          const active = i === tab;
          const colour = active ? palette.accent : palette.mutedText;
          const ink = active ? theme.accentColor : theme.secondaryTextColor;
          const icon = TAB_ICONS[label];
          return (
            <Pressable
              key={label}
              testID={`watchlist.optionsSheet.tab.${label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => show(i as OptionsTab)}
              style={[styles.tab, active && { borderBottomColor: palette.accent }]}
            >
              {'asset' in icon ? (
                <AssetPicture asset={icon.asset} width={ICON_SIZE} tint={ink} testID={`watchlist.optionsSheet.tab.${label}.icon`} />
              ) : (
                <AppIcon name={icon.glyph} size={ICON_SIZE} color={ink} testID={`watchlist.optionsSheet.tab.${label}.icon`} />
              )}
              <Text style={[styles.tabLabel, { color: colour }]}>{label}</Text>
              {label === 'Sort' && p.sortActive && <View style={styles.tabDot} testID="watchlist.optionsSheet.sortDot" />}
            </Pressable>
          );
        })}
      </View>
      <View style={[{ height: pageHeight(tab, screenHeight) }, HEIGHT_TRANSITION]} testID="watchlist.optionsSheet.box">
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={() => (scrollingTo.current = null)}
          testID="watchlist.optionsSheet.pages"
        >
          <View style={{ width: width || undefined }}>
            <InfoPage palette={palette} />
          </View>
          <View style={{ width: width || undefined }}>
            <SortWatchlistSheet option={p.sortOption} palette={palette} onApply={p.onApplySort} onClear={p.onClearSort} close={p.close} />
          </View>
          <View style={{ width: width || undefined }}>
            <MenuPage {...p} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The browser's own transition of the box's height (a style only the web build reads). */
const HEIGHT_TRANSITION = (
  Platform.OS === 'web' ? { transitionProperty: 'height', transitionDuration: `${PAGE_HEIGHT_MS}ms`, transitionTimingFunction: 'ease' } : {}
) as ViewStyle;

function InfoPage({ palette }: { palette: WatchlistPalette }) {
  const theme = useAppTheme();
  return (
    <ScrollView testID="watchlist.optionsSheet.info">
      {WATCHLIST_FEATURE_INFO.map((f, i) => (
        <View key={f.title} style={[styles.item, i > 0 && { borderTopWidth: 1, borderTopColor: palette.divider }]}>
          <View style={styles.iconLine}>
            <AssetPicture
              asset={f.icon}
              width={ICON_SIZE}
              tint={f.ownColours ? theme.accentColor : theme.secondaryTextColor}
              testID={`watchlist.optionsSheet.info.${i}.icon`}
            />
            <Text style={[styles.itemLabel, { color: palette.text }]}>{f.title}</Text>
          </View>
          <Text style={[styles.infoText, { color: palette.mutedText }]}>{f.description}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The menu keeps its own copies of the two switches for as long as the sheet is open. */
function MenuPage(p: WatchlistOptionsSheetProps) {
  const { palette } = p;
  const theme = useAppTheme();
  const iconOf = (item: WatchlistMenuItem, id: string) =>
    item.icon ? <AssetPicture asset={item.icon} width={ICON_SIZE} tint={theme.primaryTextColor} testID={`${id}.icon`} /> : null;
  const [performance, setPerformance] = useState(p.showPerformance);
  const [detailed, setDetailed] = useState(p.detailedView);
  const items = buildWatchlistMenuItems(p);
  const switchValue = (item: WatchlistMenuItem) => (item.label === 'Show Performance' ? performance : detailed);
  const flip = (item: WatchlistMenuItem, on: boolean) => {
    if (item.label === 'Show Performance') {
      setPerformance(on);
      p.onTogglePerformance(on);
    } else {
      setDetailed(on);
      p.onToggleDetailed(on);
    }
  };
  return (
    <ScrollView testID="watchlist.optionsSheet.menu">
      {items.map((item, i) => {
        const id = `watchlist.menu.${item.label.replace(/ /g, '')}`;
        const line = { borderTopWidth: i > 0 ? 1 : 0, borderTopColor: palette.divider };
        if (item.hasSwitch) {
          return (
            <View key={item.label} testID={id} style={[styles.item, styles.itemRow, line]}>
              <View style={styles.iconLine}>
                {iconOf(item, id)}
                <Text style={[styles.itemLabel, { color: palette.text }]}>{item.label}</Text>
              </View>
              <Switch testID={`${id}.switch`} value={switchValue(item)} onValueChange={(on) => flip(item, on)} />
            </View>
          );
        }
        return (
          <Pressable
            key={item.label}
            testID={id}
            style={[styles.item, line]}
            onPress={() => {
              p.close();
              p.onMenuAction(item.label);
            }}
          >
            <View style={styles.iconLine}>
              {iconOf(item, id)}
              <Text style={[styles.itemLabel, { color: palette.text }]}>{item.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  kebab: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  kebabGlyph: { fontSize: 20, fontWeight: '700' },
  dot: { position: 'absolute', top: 6, right: 8, width: 5, height: 5, borderRadius: 2.5, backgroundColor: SORT_DOT },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', width: '100%' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 14, fontWeight: '600', marginLeft: 6 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tabDot: { width: 5, height: 5, borderRadius: 2.5, marginLeft: 4, backgroundColor: SORT_DOT },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemLabel: { fontSize: 14 },
  infoText: { fontSize: 12, marginTop: 4 },
});
