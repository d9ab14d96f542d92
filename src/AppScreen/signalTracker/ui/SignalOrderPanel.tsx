import { Pressable, StyleSheet, View } from 'react-native';

import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { acceptedFigure } from '@/ui/format/fieldHold';
import { formatIndianAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { SignalQuantityStepper } from '@/ui/views/Steppers';
import { Text } from '@/ui/views/Texts';
import { signalPanelFigures } from '../signalOrder';
import type { SignalOrderContext } from '../signalTrackerModel';
import { GREEN, RED } from './SignalCards';

export interface SignalOrderPanelProps {
  readonly signal: VexScrip;
  /** None while the order data loads or after it failed: no panel then. */
  readonly context: SignalOrderContext | null;
  /** The count the field shows; none while it is empty or refused, and the button is then off. */
  readonly count: number | null;
  /** The field's text; its stepper shows why a text is no count. */
  readonly countText: string;
  /** The sheet's last live price. */
  readonly lastPrice: number;
  /** Rupees. */
  readonly availableMargin: number;
  readonly nowMs: number;
  onCountText(text: string): void;
  onMinus(): void;
  onPlus(): void;
  onOrder(): void;
  onAddFunds(): void;
}

/** The sheet's foot: the count, the order button in its side's colour, the margin against the funds. */
export function SignalOrderPanel(p: SignalOrderPanelProps) {
  const theme = useAppTheme();
  if (!p.context) return null;
  const f = signalPanelFigures(p.signal, p.context, p.count ?? 0, p.lastPrice, p.availableMargin, p.nowMs);
  const enabled = f.buttonEnabled && p.count !== null;
  const sell = f.orderAction === OrderAction.Sell;
  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  return (
    <View testID="signalPanel" style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}>
      <Text testID="signalPanel.countLabel" style={[styles.label, muted]}>
        {f.countLabel}
      </Text>
      <View style={styles.row}>
        <SignalQuantityStepper
          value={p.countText}
          onChangeText={p.onCountText}
          onIncrement={p.onPlus}
          onDecrement={p.onMinus}
          needed
          testID="signalPanel.count"
        />
        <View style={{ width: 30 }} />
        <Pressable
          testID="signalPanel.order"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={p.onOrder}
          style={[styles.button, { backgroundColor: cssColor(sell ? RED : GREEN) }, !enabled && styles.disabled]}
        >
          <Text style={styles.buttonText}>{sell ? 'Sell' : 'Buy'}</Text>
        </Pressable>
      </View>
      <View style={styles.marginRow}>
        <View>
          <Text style={[styles.label, muted]}>Margin Required/Available</Text>
          <Text testID="signalPanel.margin" style={[styles.margin, text]}>
            {/* The margin of the count the field holds; "–" while it holds none. */}
            <Text testID="signalPanel.requiredMargin">{acceptedFigure([p.count], () => formatIndianAmount(f.requiredMargin))}</Text>
            {`/${formatIndianAmount(p.availableMargin)}`}
          </Text>
        </View>
        {f.showAddFunds && p.count !== null && (
          <Pressable testID="signalPanel.addFunds" accessibilityRole="button" onPress={p.onAddFunds}>
            <Text style={[styles.addFunds, { color: cssColor(theme.accentColor) }]}>ADD FUNDS</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12 },
  button: { flex: 1, height: 47, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // Shown disabled: dimmed, and taps are ignored.
  disabled: { opacity: 0.3 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  marginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  margin: { fontSize: 14, fontWeight: '500', marginTop: 2 },
  addFunds: { fontSize: 14, fontWeight: '700' },
});
