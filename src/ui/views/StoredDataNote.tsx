import { Pressable, StyleSheet, View } from 'react-native';

import { formatIndiaTime } from '@/core/format/indiaTime';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { Text } from './Texts';

const NOTE_AMBER = 0xfff5a623;

/** "HH:MM" in India time: when a stored answer came from the back end. */
export const storedDataNoteText = (storedAt: number): string =>
  `Couldn't refresh. Showing data from ${formatIndiaTime(storedAt).slice(0, 5)}`;

export interface StoredDataNoteProps {
  /** When the shown answer was stored; nothing is drawn for a current answer (null). */
  storedAt: number | null | undefined;
  onRetry: () => void;
  testID?: string;
}

/** A bar over figures that came from a stored answer because the refresh failed, with a retry. */
export function StoredDataNote({ storedAt, onRetry, testID = 'storedData.note' }: StoredDataNoteProps) {
  const theme = useAppTheme();
  if (storedAt === null || storedAt === undefined) return null;
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.bar, { borderColor: cssColor(NOTE_AMBER) }]}>
      <Text testID={`${testID}.text`} style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>
        {storedDataNoteText(storedAt)}
      </Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[styles.retry, { color: cssColor(NOTE_AMBER) }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 8,
  },
  text: { flex: 1, fontSize: 12 },
  retry: { fontSize: 13, fontWeight: '700' },
});
