import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { I18nManager, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { recentLogLines, type RecentLine } from '@/core/logging/recentLines';
import { SocketState } from '@/feeds/connection/socketState';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { LogConsolePage } from './LogConsolePage';
import { Text } from '@/ui/views/Texts';

/** The two live feeds' connection states; null where a feed is not in this build. */
export interface FeedStates {
  readonly market: Observable<SocketState> | null;
  readonly order: Observable<SocketState> | null;
}

const RED = 0xfff44336;
const YELLOW = 0xffffeb3b;
const GREEN = 0xff4caf50;

/** Red before any state and while disconnected, yellow while connecting, green from connected on. */
export function feedDotColor(state: SocketState | undefined): number {
  if (state === undefined || state === SocketState.disconnected) return RED;
  if (state === SocketState.connecting) return YELLOW;
  return GREEN;
}

function FeedDot({ states, testID }: { states: Observable<SocketState> | null; testID: string }) {
  const [state, setState] = useState<SocketState | undefined>(undefined);
  useEffect(() => {
    if (!states) return;
    const sub = states.subscribe(setState);
    return () => sub.unsubscribe();
  }, [states]);
  const colour = feedDotColor(state);
  return (
    <View
      testID={testID}
      accessibilityLabel={`${testID}:${state === undefined ? 'none' : SocketState[state]}`}
      style={[styles.dot, { backgroundColor: cssColor(colour) }]}
    />
  );
}

/** The logo and the "Search scrips" field, which is a button that opens the search. */
export function HomeSearchBar({
  onSearch,
  searchRef,
  testID = 'home.topBar.search',
}: {
  onSearch: () => void;
  searchRef?: Ref<View>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth();
  return (
    <View style={styles.search}>
      <Pressable accessibilityRole="image" onPress={() => {}} style={{ width: width * 0.1 }}>
        <AssetPicture asset={theme.isDark ? 'assets/png/ic_quillon.png' : 'assets/png/ic_quillon1.png'} width={width * 0.1} height={24} />
      </Pressable>
      <View style={{ width: 10 }} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onSearch}
        style={[styles.field, { backgroundColor: cssColor(theme.fieldBackgroundColor) }]}
      >
        <Text numberOfLines={1} style={[styles.hint, { color: cssColor(theme.hintTextColor) }]}>
          {m.home_search_scrips}
        </Text>
        <View ref={searchRef} collapsable={false}>
          <AssetPicture asset="assets/svg/ic_search.svg" width={18} height={18} tint={theme.hintTextColor} />
        </View>
      </Pressable>
    </View>
  );
}

/** The taps of the bar's standard actions. */
export interface TopBarActions {
  feeds: FeedStates;
  onSearch: () => void;
  onLogs: () => void;
  onWallet: () => void;
  onProfile: () => void;
}

export interface AppTopBarProps extends TopBarActions {
  /** A back arrow at the start; its tap runs `onBack`, else pops the page. */
  backArrow?: boolean;
  onBack?: () => void;
  /** The page's title; without one the bar holds the search bar. */
  title?: string;
  /** The page's own actions in place of the standard ones. */
  actions?: ReactNode;
  hideWallet?: boolean;
  /** False hides the bar (it takes no space); shown when not given. */
  visible?: boolean;
  searchRef?: Ref<View>;
  walletRef?: Ref<View>;
  /** The bar's id, and the start of its parts' ids; "home.topBar" when not given. */
  testID?: string;
}

/** The feed dots (one tap area to the log console), the wallet and the profile. */
function StandardActions({
  feeds,
  onLogs,
  onWallet,
  onProfile,
  hideWallet,
  walletRef,
  testID = 'home.topBar',
}: Omit<AppTopBarProps, 'onSearch'>) {
  const theme = useAppTheme();
  const icon = theme.primaryTextColor;
  return (
    <View style={styles.actions}>
      <Pressable
        testID={`${testID}.feeds`}
        accessibilityRole="button"
        accessibilityLabel="log console"
        onPress={onLogs}
        style={styles.dots}
      >
        <FeedDot states={feeds.market} testID={`${testID}.feed.market`} />
        <View style={{ width: 4 }} />
        <FeedDot states={feeds.order} testID={`${testID}.feed.order`} />
      </Pressable>
      {hideWallet ? (
        <View style={styles.icon} />
      ) : (
        <Pressable
          ref={walletRef}
          testID={`${testID}.wallet`}
          accessibilityRole="button"
          accessibilityLabel="add money"
          onPress={onWallet}
          hitSlop={6}
        >
          <AssetPicture asset="assets/svg/app_bar_wallet_ic.svg" width={20} height={20} tint={icon} />
        </Pressable>
      )}
      <View style={{ width: 10 }} />
      <Pressable testID={`${testID}.profile`} accessibilityRole="button" accessibilityLabel="profile" onPress={onProfile} hitSlop={6}>
        <AssetPicture asset="assets/svg/ic_per_filled.svg" width={20} height={20} tint={icon} />
      </Pressable>
      <View style={{ width: 6 }} />
    </View>
  );
}

/**
 * The app's common top bar: the landing shell's (search bar and standard actions), or a page's with a
 * back arrow, a title and its own actions.
 */
export function AppTopBar(props: AppTopBarProps) {
  const { backArrow = false, title, actions, visible = true, testID = 'home.topBar' } = props;
  const theme = useAppTheme();
  if (!visible) return null;
  const leading = backArrow ? (title !== undefined ? 40 : 35) : 0;
  return (
    <View testID={testID} style={[styles.bar, { paddingLeft: backArrow ? 4 : 12 }]}>
      {backArrow ? (
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => (props.onBack ? props.onBack() : appNavigator.pop())}
          style={[styles.back, { width: leading }]}
        >
          <AppIcon name={I18nManager.isRTL ? 'arrow-forward' : 'arrow-back'} size={24} color={theme.primaryTextColor} />
        </Pressable>
      ) : null}
      <View style={styles.middle}>
        {title !== undefined ? (
          <Text testID={`${testID}.title`} numberOfLines={1} style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
            {title}
          </Text>
        ) : (
          <HomeSearchBar onSearch={props.onSearch} searchRef={props.searchRef} testID={`${testID}.search`} />
        )}
      </View>
      {actions !== undefined ? actions : <StandardActions {...props} />}
    </View>
  );
}

/** Where the standard actions lead, filled by the app's shell. */
export interface TopBarServices {
  readonly feeds: FeedStates;
  openSearch(): void;
  openWallet(): void;
  openProfile(): void;
}

/** The bar of a page outside the landing shell: the standard actions over the shell's services, with its own log console. */
export function ServicedTopBar(props: Omit<AppTopBarProps, keyof TopBarActions> & { services: TopBarServices }) {
  const { services, ...bar } = props;
  const [lines, setLines] = useState<readonly RecentLine[] | null>(null);
  const tap = (open: () => void) => () => {
    Keyboard.dismiss();
    open();
  };
  return (
    <>
      <AppTopBar
        {...bar}
        feeds={services.feeds}
        onSearch={tap(() => services.openSearch())}
        onWallet={tap(() => services.openWallet())}
        onProfile={tap(() => services.openProfile())}
        onLogs={() => setLines(recentLogLines().snapshot())}
      />
      <LogConsolePage lines={lines} onClose={() => setLines(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  back: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 35, borderRadius: 14, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  hint: { flex: 1, fontSize: 12, fontWeight: '400' },
  dots: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  icon: { width: 20, height: 20 },
});
