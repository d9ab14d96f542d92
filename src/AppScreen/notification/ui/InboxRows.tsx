/*
 * Draws one inbox entry as a card: a round icon, a paragraph of title and body, and the time. Both
 * exported rows go through the same private component and differ in the icon they pass; colours
 * come from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

export interface InboxRowProps {
  /**
   * One blank is added after the title even when it is empty, so '' is drawn as ' ' before the
   * body.
   */
  title: string;
  body: string;
  /** Shown as given, followed by one blank. */
  timeText: string;
  /** The row's day group is today: the today background. */
  isToday: boolean;
  /**
   * Also the prefix for the ids of the icon, text and time; without it those parts get no id.
   */
  testID?: string;
}

const ICON_CIRCLE = 0xffff9518;

function InboxRow({ icon, title, body, timeText, isToday, testID }: InboxRowProps & { icon: string }) {
  const theme = useAppTheme();
  // All texts of a row share one role and size 12, so only colour and weight vary.
  const base = (colour: number, weight: '400' | '500') =>
    roleStyle(theme, 'bodyMedium', { color: colour, fontWeight: weight, fontSize: 12 });
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: cssColor(isToday ? theme.lavenderFillColor : theme.cardColor) }]}>
      <View style={styles.circle}>
        <AssetPicture asset={icon} width={18} height={18} tint={0xffffffff} testID={testID ? `${testID}.icon` : undefined} />
      </View>
      <Text style={[styles.paragraph, base(theme.primaryTextColor, '500')]} testID={testID ? `${testID}.text` : undefined}>
        {`${title} `}
        <Text style={base(theme.secondaryTextColor, '400')}>{body}</Text>
      </Text>
      <Text style={base(theme.secondaryTextColor, '500')} testID={testID ? `${testID}.time` : undefined}>{`${timeText} `}</Text>
    </View>
  );
}

/** A row of the broker's server inbox. */
export const InboxNotificationRow = (props: InboxRowProps) => <InboxRow icon="assets/svg/ic_notification.svg" {...props} />;

/** A row of the push service's app inbox. */
export const InboxMessageRow = (props: InboxRowProps) => <InboxRow icon="assets/svg/ic_mail.svg" {...props} />;

/**
 * The paragraph's `flex: 1` takes the width left between the circle and the time.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 8 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssColor(ICON_CIRCLE),
  },
  paragraph: { flex: 1, textAlign: 'left' },
});
