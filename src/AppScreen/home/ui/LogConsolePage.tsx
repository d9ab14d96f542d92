import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LogLevel } from '@/core/logging/logger';
import { linesAtLeast, type RecentLine } from '@/core/logging/recentLines';
import { formatIndiaTime } from '@/core/format/indiaTime';
import { cssColor } from '@/ui/theme/color';
import { MONOSPACE_FAMILY } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warning', 'error'];
const AMBER = 0xfffcaf17;

/** The app's recent log lines (held in memory, secrets masked), at the chosen level and above. */
export function LogConsolePage({ lines, onClose }: { lines: readonly RecentLine[] | null; onClose: () => void }) {
  const theme = useAppTheme();
  const [least, setLeast] = useState<LogLevel>('info');
  if (lines === null) return null;
  const shown = linesAtLeast(lines, least);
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
          <View style={styles.levels}>
            {LEVELS.map((level) => (
              <Pressable
                key={level}
                testID={`home.logConsole.level.${level}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: level === least }}
                onPress={() => setLeast(level)}
                style={[styles.level, { backgroundColor: cssColor(level === least ? AMBER : theme.chipBackgroundColor) }]}
              >
                <Text style={[styles.levelText, { color: cssColor(level === least ? 0xff0e1023 : theme.primaryTextColor) }]}>{level}</Text>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  levels: { flexDirection: 'row', flex: 1, justifyContent: 'flex-end' },
  level: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 6 },
  levelText: { fontSize: 12 },
  list: { flex: 1, paddingHorizontal: 8 },
  line: { fontSize: 11, fontFamily: MONOSPACE_FAMILY, marginBottom: 2 },
});
