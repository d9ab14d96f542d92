/*
 * Shows log lines in a modal, with a row of chips that choose which levels are listed. The caller
 * owns the lines and controls the modal by passing a list to show it or null to hide it; the
 * chosen filter is the one piece of state kept here. Each render narrows the lines through
 * filteredLines and prints one selectable row per line.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LogLevel } from '@/core/logging/logger';
import { linesAtLeast, type RecentLine } from '@/core/logging/recentLines';
import { formatIndiaTime } from '@/core/format/indiaTime';
import { isReleaseBuild } from '@/core/processValues';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { MONOSPACE_FAMILY } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** The console's filter: every line, a level and above, or none. */
export type LogFilter = 'all' | LogLevel | 'off';

/**
 * Chips are drawn in this order, from the widest choice through rising severity to none. The first
 * entry of each pair is the filter value and also ends the chip's test ID, as in
 * home.logConsole.level.debug.
 */
const FILTERS: ReadonlyArray<readonly [LogFilter, string]> = [
  ['all', 'All'],
  ['debug', 'Debug'],
  ['info', 'Info'],
  ['warning', 'Warning'],
  ['error', 'Error'],
  ['off', 'Off'],
];
const AMBER = 0xfffcaf17;

/** The lines a filter shows. */
export function filteredLines(lines: readonly RecentLine[], filter: LogFilter): readonly RecentLine[] {
  // The two choices that are not log levels are dealt with first, which narrows filter to LogLevel
  // for the linesAtLeast call. This branch returns the caller's own array, not a copy.
  if (filter === 'all') return lines;
  if (filter === 'off') return [];
  return linesAtLeast(lines, filter);
}

/** The app's recent log lines (held in memory, secrets masked), at the chosen level and above. */
export function LogConsolePage({ lines, onClose }: { lines: readonly RecentLine[] | null; onClose: () => void }) {
  const theme = useAppTheme();
  // Starts at info, so debug lines stay hidden until a wider chip is tapped. The choice survives
  // hiding the console with null, as the component stays mounted, and is lost when it unmounts.
  const [filter, setFilter] = useState<LogFilter>('info');
  // Has to stay below the hooks: lines can switch between null and a list while mounted, and React
  // needs the same hooks to run on each render. An empty list is not null, so it opens a console
  // without rows.
  if (lines === null) return null;
  const shown = filteredLines(lines, filter);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View testID="home.logConsole" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.header}>
          <Pressable
            testID="home.logConsole.close"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={onClose}
            style={styles.close}
          >
            <AppIcon name="close" size={24} color={theme.primaryTextColor} />
          </Pressable>
          {isReleaseBuild() ? null : (
            <Pressable
              testID="home.logConsole.redirection"
              accessibilityRole="button"
              onPress={() => {
                // The modal is drawn above the app's other views, so it is told to close before
                // the new page opens; otherwise it could cover that page. The result of the
                // navigation is not awaited.
                onClose();
                void appNavigator.open('/redirection');
              }}
              style={[styles.level, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}
            >
              <Text style={[styles.levelText, { color: cssColor(theme.primaryTextColor) }]}>Redirection</Text>
            </Pressable>
          )}
          <View style={styles.levels}>
            {FILTERS.map(([key, label]) => (
              <Pressable
                key={key}
                testID={`home.logConsole.level.${key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: key === filter }}
                onPress={() => setFilter(key)}
                style={[styles.level, { backgroundColor: cssColor(key === filter ? AMBER : theme.chipBackgroundColor) }]}
              >
                <Text style={[styles.levelText, { color: cssColor(key === filter ? 0xff0e1023 : theme.primaryTextColor) }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <ScrollView style={styles.list} testID="home.logConsole.lines">
          {shown.map((l, i) => (
            <Text key={i} style={[styles.line, { color: cssColor(theme.primaryTextColor) }]} selectable>
              {`${formatIndiaTime(l.at)} ${l.level.toUpperCase()} [${l.logger}] ${l.message}`}
            </Text>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The levels row takes the width left in the header and wraps, so on a narrow screen the chips
 * continue on another row, 4 units below, instead of running off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  levels: { flexDirection: 'row', flex: 1, justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: 4 },
  level: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 6 },
  levelText: { fontSize: 12 },
  list: { flex: 1, paddingHorizontal: 8 },
  line: { fontSize: 11, fontFamily: MONOSPACE_FAMILY, marginBottom: 2 },
});
