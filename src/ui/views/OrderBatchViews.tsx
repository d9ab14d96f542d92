import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { OrderLineOutcome } from '@/api/enums';
import { englishMessages as t } from '../l10n/tables';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { AppDialog } from './Dialogs';
import { Text } from './Texts';

const ORANGE = 0xffff9518;
const GREEN = 0xff009b00;
const RED = 0xffc81a1a;

export interface OrderLoaderDialogProps {
  visible: boolean;
  /** The loader's id; the dialog around it is the same id + "Dialog". */
  testID?: string;
  text?: string;
}

/**
 * The one progress dialog of every order flow, single or batch: it stays up while the order service works and
 * cannot be dismissed by a tap outside (the outcome closes it).
 */
export function OrderLoaderDialog({ visible, testID = 'orderLoader', text = t.of_placing }: OrderLoaderDialogProps) {
  const theme = useAppTheme();
  return (
    <AppDialog visible={visible} onClose={() => undefined} testID={`${testID}Dialog`}>
      {visible ? (
        <View testID={testID} style={[styles.loader, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          <ActivityIndicator color={cssColor(ORANGE)} size="large" />
          <Text style={{ color: cssColor(theme.primaryTextColor) }}>{text}</Text>
        </View>
      ) : null}
    </AppDialog>
  );
}

/** One line's status text: its order number, the refusal's text, or pending. */
export function orderLineOutcomeText(o: OrderLineOutcome): string {
  switch (o.kind) {
    case 'confirmed':
      return o.orderNo ? `${t.ob_line_placed} (${t.ob_line_order_no}${o.orderNo})` : t.ob_line_placed;
    case 'rejected':
      return `${t.ob_line_rejected}: ${o.message}`;
    default:
      return t.ob_line_pending;
  }
}

const outcomeColour = (o: OrderLineOutcome) => (o.kind === 'confirmed' ? GREEN : o.kind === 'rejected' ? RED : ORANGE);

export interface BatchOutcomeListProps {
  /** One outcome per order, in the order they were sent. */
  outcomes: readonly OrderLineOutcome[];
  /** The name of each order's scrip, in the same order. */
  names: readonly string[];
  testID?: string;
}

/** What became of each order of a batch; shown under the summary for two or more orders. */
export function BatchOutcomeList({ outcomes, names, testID = 'batchOutcomes' }: BatchOutcomeListProps) {
  const theme = useAppTheme();
  if (outcomes.length < 2) return null;
  return (
    <View testID={testID} style={styles.list}>
      {outcomes.map((o, i) => (
        <View key={i} testID={`${testID}.${i}`} style={styles.line}>
          <Text numberOfLines={2} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]}>
            {names[i] ?? ''}
          </Text>
          <Text testID={`${testID}.${i}.status`} style={[styles.status, { color: cssColor(outcomeColour(o)) }]}>
            {orderLineOutcomeText(o)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { padding: 24, borderRadius: 12, alignItems: 'center', gap: 12 },
  list: { alignSelf: 'stretch', gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  name: { flexShrink: 1, fontSize: 13 },
  status: { flexShrink: 1, fontSize: 13, fontWeight: '500', textAlign: 'right' },
});
