/*
 * Asks for confirmation before one pending order is cancelled and sends that cancel. The five
 * texts are worked out by a pure function, the sheet draws them, and the host owns the flow that
 * does the sending. The flow's busy flag is the one truth about a running cancel; the sheet's own
 * state merely mirrors it to dim the button. The flow therefore has to outlive each opening of the
 * sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Exchange, OrderAction, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import type { OrderCardModel } from '../detailPage';
import { pendingLine, type ActionScreen, type TradeActionFlow, type TradeActionPorts } from '../tradeActions';
import { ActionSheetButton, ActionSheetClose } from './actionSheetParts';
import { BUY_GREEN, SELL_RED, exchangePriceText, productChipText } from './orderCardModel';
import { useActionScreen, useTradeActionFlow } from './tradeActionScreen';

/** The texts of the cancel sheet's five lines. */
export function cancelSheetLines(model: OrderCardModel, labels: { intraday: string; delivery: string; carryForward: string; mtf: string }) {
  // The quote may be missing. The exchange then comes from the model's scrip, the multiplier is 1,
  // and the symbol, a lone space before trimming, becomes an empty text.
  const quote = model.orderDetail.scripQuote;
  const exchange = (quote?.id?.exchange ?? model.scripId.exchange) as Exchange;
  const pending = pendingLine(exchange, model.quantity, model.lotSize, quote?.multiplier ?? 1);
  const sell = model.orderAction === OrderAction.Sell;
  // A detail price of 0 gives way to the model's limit price. The order type's name is looked up
  // by its number, and a number without a name leaves the text starting with "@". A side other
  // than Sell reads as BUY.
  return {
    symbol: `${quote?.tradeSymbol ?? ''} ${quote?.description ?? ''}`.trim(),
    side: sell ? 'SELL' : 'BUY',
    sideColor: sell ? SELL_RED : BUY_GREEN,
    product: productChipText(model.product, labels),
    pendingLabel: pending.label,
    pendingValue: pending.value,
    price: `${OrderType[model.orderType] ?? ''}@${exchangePriceText(model.orderDetail.price === 0 ? model.limitPrice : model.orderDetail.price, exchange)}`,
  };
}

export interface CancelOrderSheetProps {
  readonly visible: boolean;
  readonly model: OrderCardModel;
  /**
   * Has to be the same flow across openings, since its busy flag is what stops a second cancel.
   */
  readonly flow: TradeActionFlow;
  readonly screen: ActionScreen;
  onClose(): void;
  /** The answer is in: whether the order is cancelled. */
  onAnswered?(cancelled: boolean): void;
}

/** Asks once more before a pending order is cancelled; "Cancel Order" sends one cancel, never two. */
export function CancelOrderSheet({ visible, model, flow, screen, onClose, onAnswered }: CancelOrderSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Starts from the flow and not from false, so a sheet mounted while a cancel is still running
  // shows its button dimmed at once.
  const [busy, setBusy] = useState(flow.busy);
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  const lines = cancelSheetLines(model, {
    intraday: m.of_intraday,
    delivery: m.of_delivery,
    carryForward: m.of_carry_forward,
    mtf: m.of_mtf,
  });
  // Each row is an id, a label, a value and a colour, where null means the normal text colour. The
  // id also forms the test id and picks the side's heavier type.
  const rows: [string, string, string, number | null][] = [
    ['symbol', m.bx_symbol, lines.symbol, null],
    ['side', m.bx_buy_sell, lines.side, lines.sideColor],
    ['product', m.bx_product_type, lines.product, null],
    ['pending', lines.pendingLabel, lines.pendingValue, null],
    ['price', m.bx_price, lines.price, null],
  ];
  const onCancel = () => {
    // The flow is asked, not the state: setBusy shows up with the next render, and a quick second
    // tap could still see the old value.
    if (flow.busy) return;
    setBusy(true);
    // Runs after a failure as well, so the button doesn't stay dimmed for good. It copies the
    // flow's flag instead of assuming false, in case the flow is still busy.
    void flow.cancelOne(model.orderDetail, screen, onAnswered).finally(() => setBusy(flow.busy));
  };
  return (
    <AppDialog visible={visible} onClose={onClose} kind="sheet" testID="cancelOrder.sheet">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
        <ActionSheetClose testID="cancelOrder.close" onClose={onClose} />
        <Text style={[styles.title, { color: ink }]}>{m.bx_cancel_title}</Text>
        {rows.map(([id, label, value, color]) => (
          <View key={id} style={styles.line}>
            <Text style={[styles.label, { color: soft }]}>{label}</Text>
            <Text
              testID={`cancelOrder.${id}`}
              style={[styles.value, { color: color === null ? ink : cssColor(color) }, id === 'side' && styles.heavy]}
            >
              {value}
            </Text>
          </View>
        ))}
        <ActionSheetButton testID="cancelOrder.confirm" label={m.bx_cancel_order} busy={busy} marginTop={12} onPress={onCancel} />
      </View>
    </AppDialog>
  );
}

/**
 * The value may shrink and wrap while the label keeps its width, so a long symbol doesn't push the
 * label aside.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 24, width: '100%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12, gap: 8 },
  label: { fontSize: 13 },
  value: { fontSize: 14, fontWeight: '500', textAlign: 'right', flexShrink: 1 },
  heavy: { fontWeight: '700' },
});

/**
 * The detail page's cancel: the sheet over one flow that lives as long as the host, so closing and
 * opening the sheet again never sends a second cancel.
 */
export function CancelOrderHost({
  model,
  visible,
  onClose,
  onAnswered,
  ports,
}: {
  model: OrderCardModel;
  visible: boolean;
  onClose(): void;
  onAnswered?(cancelled: boolean): void;
  ports: TradeActionPorts;
}) {
  // Created here because the host stays mounted while the sheet is merely hidden through visible.
  // Moved into the sheet's content, the flow could be lost on closing and with it the knowledge of
  // a cancel under way.
  const flow = useTradeActionFlow(ports);
  const screen = useActionScreen(onClose);
  return <CancelOrderSheet visible={visible} model={model} flow={flow} screen={screen} onClose={onClose} onAnswered={onAnswered} />;
}
