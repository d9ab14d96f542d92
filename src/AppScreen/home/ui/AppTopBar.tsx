import { useEffect, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { SocketState } from '@/feeds/connection/socketState';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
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
export function HomeSearchBar({ onSearch, searchRef }: { onSearch: () => void; searchRef?: Ref<View> }) {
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
        testID="home.topBar.search"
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

export interface AppTopBarProps {
  feeds: FeedStates;
  onSearch: () => void;
  onLogs: () => void;
  onWallet: () => void;
  onProfile: () => void;
  hideWallet?: boolean;
  searchRef?: Ref<View>;
  walletRef?: Ref<View>;
}

/** The landing shell's top bar: the search bar, the two feed dots, the wallet and the profile. */
export function AppTopBar({ feeds, onSearch, onLogs, onWallet, onProfile, hideWallet = false, searchRef, walletRef }: AppTopBarProps) {
  const theme = useAppTheme();
  const icon = theme.primaryTextColor;
  return (
    <View testID="home.topBar" style={styles.bar}>
      <View style={styles.middle}>
        <HomeSearchBar onSearch={onSearch} searchRef={searchRef} />
      </View>
      <Pressable
        testID="home.topBar.feeds"
        accessibilityRole="button"
        accessibilityLabel="log console"
        onPress={onLogs}
        style={styles.dots}
      >
        <FeedDot states={feeds.market} testID="home.topBar.feed.market" />
        <View style={{ width: 4 }} />
        <FeedDot states={feeds.order} testID="home.topBar.feed.order" />
      </Pressable>
      {hideWallet ? (
        <View style={styles.icon} />
      ) : (
        <Pressable
          ref={walletRef}
          testID="home.topBar.wallet"
          accessibilityRole="button"
          accessibilityLabel="add money"
          onPress={onWallet}
          hitSlop={6}
        >
          <AssetPicture asset="assets/svg/app_bar_wallet_ic.svg" width={20} height={20} tint={icon} />
        </Pressable>
      )}
      <View style={{ width: 10 }} />
      <Pressable testID="home.topBar.profile" accessibilityRole="button" accessibilityLabel="profile" onPress={onProfile} hitSlop={6}>
        <AssetPicture asset="assets/svg/ic_per_filled.svg" width={20} height={20} tint={icon} />
      </Pressable>
      <View style={{ width: 6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 8 },
  middle: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 35, borderRadius: 14, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  hint: { flex: 1, fontSize: 12, fontWeight: '400' },
  dots: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  icon: { width: 20, height: 20 },
});
