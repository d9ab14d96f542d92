import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readStoredUserId, recordAnalyticsEvent } from '../../../app/analytics/analytics';
import { FIXED_TEXT_SCALE } from '../../../app/root/locales';
import { useHolder } from '../../../app/root/holderScope';
import { popTop } from '../../../app/root/navigator';
import { useAppTheme } from '../../../app/root/ThemeNotifier';
import { buildEmptyState, buildErrorView, buildFullScreenLoader } from '../../../ui/views/StatusViews';
import { dayLabel, rowContent } from '../inboxGrouping';
import { NotificationInboxCubitKey } from '../keys';
import type { NotificationInboxState } from '../NotificationInboxCubit';
import type { InboxCategory } from '../records';

/** "/notification": the inbox grouped by day under a row of category tabs. */
export function NotificationInboxScreen({ now = Date.now }: { args?: unknown; now?: () => number }) {
  const theme = useAppTheme();
  const cubit = useHolder(NotificationInboxCubitKey);
  const [tabs, setTabs] = useState<readonly InboxCategory[]>([]);
  const [list, setList] = useState<NotificationInboxState>(cubit.state);

  // Every state counts (the tab row reacts to one that the list skips), so read the stream itself.
  useEffect(() => {
    const sub = cubit.stream.subscribe((state) => {
      if (state.kind === 'NotificationCategoriesLoaded') setTabs(state.tabs);
      if (state.kind === 'NotificationInboxLoaded' || state.kind === 'NotificationInboxFailed') setList(state);
    });
    void cubit.loadInbox();
    return () => sub.unsubscribe();
  }, [cubit]);

  const onTab = (name: string) => {
    recordAnalyticsEvent('Notifications', { tabs: name, 'Client Code': readStoredUserId() });
    cubit.selectedTab = name;
    cubit.groupInbox();
  };

  const nowMs = now();
  return (
    <View testID="notification.screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.bar}>
        <Pressable testID="notification.back" onPress={popTop}>
          <Text style={[styles.back, { color: theme.text }]}>←</Text>
        </Pressable>
        <Text {...FIXED_TEXT_SCALE} style={[styles.title, { color: theme.text }]}>
          Notifications
        </Text>
      </View>
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {tabs
          .filter((t) => t.name !== '[""]')
          .map((t) => {
            const selected = t.name.toLowerCase() === cubit.selectedTab.toLowerCase();
            return (
              <Pressable
                key={t.name}
                testID={`notification.tab.${t.name}`}
                onPress={() => onTab(t.name)}
                style={[styles.chip, { borderColor: theme.border, backgroundColor: selected ? theme.selectedFill : 'transparent' }]}
              >
                <Text {...FIXED_TEXT_SCALE} style={{ fontSize: 14, color: selected ? theme.selectedText : theme.text }}>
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
          buildErrorView(list.failure, () => void cubit.loadInbox())
        ) : !list.groups.some((g) => g.hasItems) ? (
          buildEmptyState('No Data Found')
        ) : (
          <ScrollView testID="notification.list">
            {list.groups
              .filter((g) => g.hasItems)
              .map((g) => (
                <View key={g.time} style={styles.group}>
                  <Text {...FIXED_TEXT_SCALE} style={[styles.day, { color: theme.text }]}>{`${dayLabel(g.time, nowMs)} `}</Text>
                  {g.items.map((item, i) => {
                    const c = rowContent(item, g, nowMs);
                    return (
                      <View key={i} style={[styles.row, { borderColor: theme.border }]}>
                        <Text style={{ color: theme.text, fontWeight: '600' }}>{c.title}</Text>
                        <Text style={{ color: theme.text }}>{c.message}</Text>
                        <Text style={{ color: theme.mutedText, fontSize: 12 }}>{c.timeText}</Text>
                      </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  back: { fontSize: 22, marginRight: 12 },
  title: { fontSize: 20, fontWeight: '400' },
  tabs: { marginTop: 24, maxHeight: 30, flexGrow: 0 },
  tabsContent: { paddingHorizontal: 16 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, marginRight: 8, justifyContent: 'center', height: 30 },
  group: { paddingHorizontal: 16, paddingTop: 20 },
  day: { fontSize: 16, fontWeight: '500', marginBottom: 16 },
  row: { borderBottomWidth: 1, paddingVertical: 10 },
});
