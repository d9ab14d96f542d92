/*
 * Shows the ticked orders or positions once more before all of them are cancelled or exited. Two
 * pure functions turn an order row or an exit entry into the same line of ready texts, so the
 * table below them needs no knowledge of which kind it draws. The kind picks the rows, the title,
 * the button's label and the callback. The sheet holds no state: ticks, count and the busy flag
 * come in as props, and the confirmation goes back to the owner.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import { entryPriceText } from '../multiSelectPositions';
import type { OrderBookRow } from '../orderReport';
import type { PositionExitEntry } from '../records';
import { exitWireSide, positionOfEntry } from '../tradeActions';
import { ActionSheetButton, ActionSheetClose } from './actionSheetParts';
import { BUY_GREEN, SELL_RED, productChipText, type ChipTexts } from './orderCardModel';
import { exchangeLabel } from '@/ui/format/exchangeLabel';
import { formatSignedRupees } from '@/ui/format/numbers';

/**
 * One table row as finished text. An empty description is left out of the row, while an empty name
 * or product leaves its cell blank.
 */
export interface ConfirmLine {
  readonly name: string;
  readonly description: string;
  readonly exchange: string;
  readonly quantityPrice: string;
  readonly side: 'BUY' | 'SELL';
  readonly product: string;
}

/**
 * On these segments the description is left out of the line.
 */
const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;
/**
 * These segments count a position in lots and show its limit price with four decimals instead of
 * two.
 */
const isCurrency = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;

/** An order to cancel: what remains (units on MCX), at its price or, for a market order, its trade price. */
export function orderConfirmLine(r: OrderBookRow, labels: ChipTexts): ConfirmLine {
  // With 3 lots remaining and a lot size of 100, an MCX order reads 300; on another exchange a
  // remaining quantity of 3 stays 3.
  const quantity = r.exchange === Exchange.MCX ? r.quantityRemaining * r.lotSize : r.quantityRemaining;
  return {
    name: r.symbol,
    description: isCash(r.exchange) ? '' : r.description,
    exchange: exchangeLabel(r.exchange),
    quantityPrice: `${quantity}@${entryPriceText(r.price === 0 ? r.tradePrice : r.price, r.exchange)}`,
    side: r.orderAction === OrderAction.Buy ? 'BUY' : 'SELL',
    product: productChipText(r.productType, labels),
  };
}

/** A position to exit: lots × lot size (lots alone on the currency segments), "@Market" or "@Limit ₹2,955.25". */
export function positionConfirmLine(e: PositionExitEntry, view: string, labels: ChipTexts): ConfirmLine {
  // The view goes along because it decides which position belongs to the entry. The result can be
  // missing, and the fields below then fall back to blanks.
  const p = positionOfEntry(e, view);
  // The position's exchange comes first, then the entry's scrip, then NSE. The last fallback also
  // settles the format: no description, lots times lot size and two decimals.
  const exchange = (p?.id?.exchange ?? e.scrip?.exchange ?? Exchange.NSE) as Exchange;
  // 2 lots of 50 read 100, while 2 lots on a currency segment read 2 whatever the lot size.
  const quantity = isCurrency(exchange) ? e.lots : e.lots * e.lotSize;
  // The side is that of the exit order, worked out from the net quantity, and not the side on
  // which the position was opened.
  return {
    name: p?.tradeSymbol ?? '',
    description: isCash(exchange) ? '' : (p?.description ?? ''),
    exchange: exchangeLabel(exchange),
    quantityPrice: `${quantity}@${e.market ? 'Market' : `Limit ${formatSignedRupees(e.price, isCurrency(exchange) ? 4 : 2)}`}`,
    side: exitWireSide(p?.netQty ?? 0) === OrderAction.Sell ? 'SELL' : 'BUY',
    product: p ? productChipText(p.product, labels) : '',
  };
}

export interface BulkConfirmSheetProps {
  readonly visible: boolean;
  /** "order": cancel-all; anything else: exit-all. */
  readonly kind: string;
  /**
   * Goes into the title as given. It isn't counted from the ticked rows here, so the caller has to
   * keep the two in step.
   */
  readonly count: number;
  readonly orderRows: readonly OrderBookRow[];
  readonly positionRows: readonly PositionExitEntry[];
  readonly view: string;
  /** The confirm button is dimmed while a flow runs. */
  readonly busy: boolean;
  /**
   * Receives the same array the sheet was given, unticked rows included; the selected flag tells
   * them apart. The same holds for the positions below.
   */
  onConfirmOrders(rows: readonly OrderBookRow[]): void;
  onConfirmPositions(rows: readonly PositionExitEntry[]): void;
  onClose(): void;
}

/** The ticked rows once more, with one confirm button. */
export function BulkConfirmSheet(p: BulkConfirmSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  const isOrder = p.kind === 'order';
  const labels = { intraday: m.of_intraday, delivery: m.of_delivery, carryForward: m.of_carry_forward, mtf: m.of_mtf };
  // Worked out anew on each render, so a changed tick or price shows without any copy to keep up
  // to date. The labels are passed in because the line functions can't call hooks.
  const lines: ConfirmLine[] = isOrder
    ? p.orderRows.filter((r) => r.selected).map((r) => orderConfirmLine(r, labels))
    : p.positionRows.filter((e) => e.selected).map((e) => positionConfirmLine(e, p.view, labels));
  // The count stands between two messages, so a translation can put words on both sides of it.
  const title = isOrder
    ? `${m.bx_confirm_cancel_head}${p.count}${m.bx_confirm_cancel_tail}`
    : `${m.bx_confirm_exit_head}${p.count}${m.bx_confirm_exit_tail}`;
  return (
    <AppDialog visible={p.visible} onClose={p.onClose} kind="sheet" testID="bulkConfirm.sheet">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
        <ActionSheetClose testID="bulkConfirm.close" onClose={p.onClose} />
        <Text testID="bulkConfirm.title" style={[styles.title, { color: ink }]}>
          {title}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.name, styles.head, { color: soft }]}>{m.bx_col_scrip}</Text>
          <Text style={[styles.qty, styles.head, { color: soft }]}>{m.bx_col_qty_price}</Text>
          <Text style={[styles.side, styles.head, { color: soft }]}>{m.bx_col_side}</Text>
          <Text style={[styles.product, styles.head, { color: soft }]}>{m.bx_col_product}</Text>
        </View>
        <ScrollView style={styles.list}>
          {lines.map((l, i) => (
            <View key={i} testID={`bulkConfirm.line.${i}`} style={[styles.line, styles.row]}>
              <View style={styles.name}>
                <Text style={[styles.cell, { color: ink }]}>{l.name}</Text>
                {l.description !== '' && <Text style={[styles.tiny, { color: soft }]}>{l.description}</Text>}
                <Text style={[styles.tiny, { color: soft }]}>{l.exchange}</Text>
              </View>
              <Text testID={`bulkConfirm.line.${i}.qty`} style={[styles.qty, styles.cell, { color: ink }]}>
                {l.quantityPrice}
              </Text>
              <Text style={[styles.side, styles.cell, { color: cssColor(l.side === 'BUY' ? BUY_GREEN : SELL_RED) }]}>{l.side}</Text>
              <Text style={[styles.product, styles.cell, { color: ink }]}>{l.product}</Text>
            </View>
          ))}
        </ScrollView>
        <ActionSheetButton
          testID="bulkConfirm.confirm"
          label={isOrder ? m.bx_cancel_order : m.bx_exit}
          busy={p.busy}
          marginTop={14}
          onPress={() => (isOrder ? p.onConfirmOrders(p.orderRows) : p.onConfirmPositions(p.positionRows))}
        />
      </View>
    </AppDialog>
  );
}

/**
 * The heading and the rows share the column styles name, qty, side and product, which keeps them
 * aligned; change a width there and both follow. The list's maximum height makes long selections
 * scroll, so the confirm button stays in reach.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 24, width: '100%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  row: { marginTop: 2, paddingVertical: 6 },
  head: { fontSize: 11 },
  name: { width: '26%' },
  qty: { flex: 1 },
  side: { width: 56 },
  product: { width: 86, textAlign: 'right' },
  cell: { fontSize: 12 },
  tiny: { fontSize: 10 },
  list: { maxHeight: 150, minHeight: 60 },
});
