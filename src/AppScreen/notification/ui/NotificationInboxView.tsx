/*
 * Draws the header, the category chips and, below them, one of four things: loader, error, empty
 * message or day groups. The data comes in through props and taps leave through callbacks. The
 * view itself keeps just the tab row's scroll position and the running scroll move, both in refs,
 * so scrolling causes no render.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildEmptyState, buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { dayLabel, rowContent } from '../inboxGrouping';
import type { InboxCategory, NotificationInboxState } from '../records';
import { InboxMessageRow, InboxNotificationRow } from './InboxRows';
import { animateLinear, TAB_SCROLL_MS, TAB_SCROLL_STEP } from './tabScroll';

/**
 * Shared by all rows, so the Pressable around a row has a handler that does nothing.
 */
const ignoreTap = () => {};

/**
 * Tab names and group times serve as React keys, so each must be unique within its list.
 */
export interface NotificationInboxViewProps {
  /** The tab row: the last tab list the holder sent. */
  tabs: readonly InboxCategory[];
  /**
   * Compared with the chip names without regard to case.
   */
  selectedTab: string;
  /** What the list shows: the loader, the failure, or the day groups. */
  list: NotificationInboxState;
  /** The time the day labels and row times are read against (ms). */
  nowMs: number;
  /**
   * Receives the chip's name exactly as listed in `tabs`.
   */
  onTab: (name: string) => void;
  onRetry: () => void;
  onBack: () => void;
  /** A chip tap scrolls the tab row to it (not inside the partner host app). */
  scrollTabsOnTap?: boolean;
}

/** The inbox grouped by day under a row of category tabs. */
export function NotificationInboxView({
  tabs,
  selectedTab,
  list,
  nowMs,
  onTab,
  onRetry,
  onBack,
  scrollTabsOnTap = true,
}: NotificationInboxViewProps) {
  const theme = useAppTheme();
  const tabRow = useRef<ScrollView>(null);
  // The last offset reported by the tab row, whether a finger or a move caused it. The next move
  // starts here, so the row does not jump.
  const tabOffset = useRef(0);
  const stopScroll = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not at mount, so the cleanup stops whichever move was started
  // last. Without it, frames would go on after the view is gone.
  useEffect(() => () => stopScroll.current?.(), []);
  // The tap is reported first, and also when scrolling is switched off. With scrolling on, a tap
  // on index 3 at offset 0 moves the row from 0 to 30 * 3 = 90.
  const tapTab = (name: string, index: number) => {
    onTab(name);
    if (!scrollTabsOnTap) return;
    // Two moves at once would both set the offset and make the row flicker between them, so the
    // earlier one ends first.
    stopScroll.current?.();
    stopScroll.current = animateLinear(tabOffset.current, TAB_SCROLL_STEP * index, TAB_SCROLL_MS, (x) =>
      tabRow.current?.scrollTo({ x, animated: false }),
    );
  };
  return (
    <View testID="notification.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="notification.back" onPress={onBack}>
          <Text style={[styles.back, { color: cssColor(theme.primaryTextColor) }]}>←</Text>
        </Pressable>
        <Text style={roleStyle(theme, 'headlineMedium', { color: theme.primaryTextColor, fontWeight: '400' })}>Notifications</Text>
      </View>
      <ScrollView
        ref={tabRow}
        testID="notification.tabs"
        horizontal
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
        scrollEventThrottle={16}
        onScroll={(e) => {
          tabOffset.current = e.nativeEvent.contentOffset.x;
        }}
      >
        {tabs.map((t, index) => {
          // The blank category is skipped here and not filtered out beforehand, so it still counts
          // in `index`. With All, the blank one and Orders, a tap on Orders scrolls to 30 * 2 =
          // 60, not 30.
          if (t.name === '[""]') return null;
          // "all" selects the chip "All"; a name that matches no chip leaves them all transparent.
          const selected = t.name.toLowerCase() === selectedTab.toLowerCase();
          return (
            <Pressable
              key={t.name}
              testID={`notification.tab.${t.name}`}
              onPress={() => tapTab(t.name, index)}
              style={[
                styles.chip,
                {
                  borderColor: cssColor(theme.mutedBorderColor),
                  backgroundColor: selected ? cssColor(theme.selectedFillColor) : 'transparent',
                },
              ]}
            >
              <Text
                style={roleStyle(theme, 'titleMedium', {
                  color: selected ? theme.selectedTextColor : theme.primaryTextColor,
                  fontWeight: '400',
                })}
              >
                {t.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.fill}>
        {list.kind === 'NotificationInboxLoading' || list.kind === 'NotificationCategoriesLoaded' ? (
          buildFullScreenLoader()
        ) : list.kind === 'NotificationInboxFailed' ? (
          buildErrorView(list.failure, onRetry)
        ) : !list.groups.some((g) => g.hasItems) ? (
          buildEmptyState('No Data Found')
        ) : (
          <ScrollView testID="notification.list">
            {list.groups
              .filter((g) => g.hasItems)
              .map((g) => (
                <View key={g.time} style={styles.group}>
                  <Text
                    style={[roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor, fontWeight: '500' }), styles.day]}
                  >{`${dayLabel(g.time, nowMs)} `}</Text>
                  {g.items.map((item, i) => {
                    // Takes the group as well as the item, and `nowMs`, so a row is worked out
                    // against the same moment as its day label.
                    const c = rowContent(item, g, nowMs);
                    // Both components take the same props, so the origin of the item decides only
                    // which icon is drawn.
                    const Row = item.fromServer ? InboxNotificationRow : InboxMessageRow;
                    // The rows take no taps of their own.
                    return (
                      <Pressable key={i} onPress={ignoreTap}>
                        <Row
                          title={c.title}
                          body={c.message}
                          timeText={c.timeText}
                          isToday={c.isToday}
                          testID={`notification.row.${g.time}.${i}`}
                        />
                      </Pressable>
                    );
                  })}
                </View>
              ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `maxHeight: 30` with `flexGrow: 0` keeps the horizontal scroll view at the height of a chip;
 * otherwise it would share the free height with the list. A new chip height needs both numbers
 * changed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  back: { fontSize: 22, marginRight: 12 },
  tabs: { marginTop: 24, maxHeight: 30, flexGrow: 0 },
  tabsContent: { paddingHorizontal: 16 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, marginRight: 8, justifyContent: 'center', height: 30 },
  group: { paddingHorizontal: 16, paddingTop: 20 },
  day: { marginBottom: 16 },
});
