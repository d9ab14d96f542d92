/*
 * Draws the row of P&L cards from one PositionTotals and, for a card that has a breakdown, the
 * bubble behind its info icon. The panel picks the card set from the view label, and the cards
 * show text and colours already worked out by the summary helpers. A tap hands the same totals on
 * to the bubble. Card figures move when the panel is drawn again with new totals, while the
 * bubble's unrealised line subscribes to a feed of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type View as RNView } from 'react-native';
import type { Observable } from 'rxjs';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { buildTooltipBubbleAlt, showTooltipOverlayAlt } from '@/ui/views/Tooltip';
import { breakdownAmount, daySummaryCard, netSummaryCards, type SummaryCard, type SummaryCardId } from '../positionSummary';
import type { PositionTotals } from '../positionTotals';

/**
 * Derived from the hook, so the type follows whatever messages the hook returns, and plain
 * functions can take them as an argument without calling a hook themselves.
 */
type Messages = ReturnType<typeof useAppMessagesOrCurrent>;

/**
 * Looks the id up in an object literal built per call. Under strict type checking, a new
 * SummaryCardId without an entry here fails to compile instead of drawing an undefined label.
 */
const cardLabel = (m: Messages, id: SummaryCardId): string =>
  ({
    total: m.sp_total_pnl,
    today: m.sp_today_pnl,
    margin: m.sp_margin_utilized,
    turnover: m.sp_turnover,
    buy: m.sp_buy_amount,
    sell: m.sp_sell_amount,
  })[id];

/** The live second line of the breakdown: the amount read at the tap, then each one the feed brings. */
function LiveUnrealizedLine({ start, feed, m }: { start: number; feed: Observable<string>; m: Messages }) {
  // The start amount counts at mount only; a later change of the prop does not reset the line,
  // which from then on moves by feed values.
  const [value, setValue] = useState(start);
  useEffect(() => {
    // The feed carries text, so "-12.5" has to become the number -12.5 before breakdownAmount can
    // take it. The subscription ends on unmount or when another feed is passed; otherwise the old
    // feed would go on writing into this state.
    const sub = feed.subscribe((t) => setValue(Number(t)));
    return () => sub.unsubscribe();
  }, [feed]);
  // Worked out again at each draw, so the profit or loss word, the text and the colour come from
  // the same amount and cannot disagree after a tick.
  const a = breakdownAmount(value);
  return (
    <BreakdownRow
      label={`${m.sp_unrealized}${a.negative ? m.sp_loss : m.sp_profit}:`}
      amount={a.text}
      color={a.color}
      testID="summary.breakdown.unrealized"
    />
  );
}

function BreakdownRow({ label, amount, color, testID }: { label: string; amount: string; color: number; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.breakRow} testID={testID}>
      <Text style={[styles.breakText, { color: cssColor(theme.primaryTextColor) }]}>{label}</Text>
      <Text testID={`${testID}.amount`} style={[styles.breakText, { color: cssColor(color) }]}>
        {amount}
      </Text>
    </View>
  );
}

/** The booked and unrealised P&L at the tap; the unrealised amount follows its feed while it is open. */
export function PnlBreakdown({ totals, overall, m }: { totals: PositionTotals; overall: boolean; m: Messages }) {
  const theme = useAppTheme();
  const booked = overall ? totals.bookedPnl : totals.todayBookedPnl;
  // The start amount and its feed must be chosen by the same flag. Mixing them would show a day
  // figure that jumps to the overall one at the first tick.
  const unrealized = overall ? totals.unrealizedPnl : totals.todayUnrealizedPnl;
  const feed = overall ? totals.unrealizedPnlFeed : totals.todayUnrealizedPnlFeed;
  const b = breakdownAmount(booked);
  return (
    <View testID="summary.breakdown" style={[styles.breakBox, { backgroundColor: cssColor(theme.cardColor) }]}>
      <BreakdownRow
        label={`${m.sp_booked}${b.negative ? m.sp_loss : m.sp_profit}:`}
        amount={b.text}
        color={b.color}
        testID="summary.breakdown.booked"
      />
      <LiveUnrealizedLine start={unrealized} feed={feed} m={m} />
    </View>
  );
}

/** Opens the breakdown in the shared bubble at the tapped icon. */
export function showPnlBreakdown(totals: PositionTotals, anchor: RNView | null, overall: boolean, m: Messages): void {
  // The ref is null while the icon is not mounted; without a view to point at, no bubble is
  // opened.
  if (!anchor) return;
  // The width matches the 250 of breakBox. Of the 80 in height, padding (twice 10) and the gap
  // (15) take 35, which leaves 45 for two lines of 12-point text, so a third row needs a larger
  // height here.
  const bubble = buildTooltipBubbleAlt({
    width: 250,
    height: 80,
    content: <PnlBreakdown totals={totals} overall={overall} m={m} />,
    onDismiss: () => undefined,
  });
  void showTooltipOverlayAlt(bubble, anchor);
}

function Card({ card, label, totals, m }: { card: SummaryCard; label: string; totals: PositionTotals; m: Messages }) {
  const theme = useAppTheme();
  // Filled by the info icon's Pressable and read inside onPress, at the tap, because it is still
  // null while the card is first being drawn.
  const anchor = useRef<RNView>(null);
  return (
    <View
      testID={`summary.card.${card.id}`}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.labelLine}>
        <Text style={[styles.label, { color: cssColor(card.greenLabel ? 0xff009b00 : theme.secondaryTextColor) }]}>{label}</Text>
        {card.breakdown && (
          <Pressable
            ref={anchor}
            testID={`summary.card.${card.id}.info`}
            hitSlop={8}
            style={styles.info}
            onPress={() => showPnlBreakdown(totals, anchor.current, card.breakdown === 'overall', m)}
          >
            <AssetPicture asset="assets/svg/ic_info.svg" width={14} height={14} tint={theme.secondaryTextColor} />
          </Pressable>
        )}
      </View>
      <Text testID={`summary.card.${card.id}.value`} style={[styles.value, { color: cssColor(card.color ?? theme.primaryTextColor) }]}>
        {card.text}
      </Text>
    </View>
  );
}

export interface PositionsSummaryPanelProps {
  totals: PositionTotals;
  marginUtilized: number;
  /** The chosen view's label: one with "Overall" gives the six cards, any other the day card. */
  viewLabel: string;
}

/** The P&L figures above the positions: six cards (zeros left out) for Overall, one for Today. */
export function PositionsSummaryView({ totals, marginUtilized, viewLabel }: PositionsSummaryPanelProps) {
  const m = useAppMessagesOrCurrent();
  // The match is case-sensitive and on the label's text: a label spelled "overall", or one
  // translated, falls through to the day card.
  if (viewLabel.includes('Overall')) {
    const cards = netSummaryCards(totals, marginUtilized);
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="summary" contentContainerStyle={styles.row}>
        {cards.map((c) => (
          <Card key={c.id} card={c} label={cardLabel(m, c.id)} totals={totals} m={m} />
        ))}
      </ScrollView>
    );
  }
  // The day card's label is put together here from two messages by its profit flag, so it does not
  // go through cardLabel.
  const day = daySummaryCard(totals);
  return (
    <View testID="summary" style={styles.row}>
      <Card card={day} label={`${m.sp_total}${day.profit ? m.sp_profit : m.sp_loss}`} totals={totals} m={m} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingTop: 10 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, minWidth: 96 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 11, fontWeight: '400' },
  info: { marginLeft: 12 },
  value: { fontSize: 14, fontWeight: '700', marginTop: 4 },
  breakBox: { borderRadius: 8, padding: 10, gap: 15, width: 250 },
  breakRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 40 },
  breakText: { fontSize: 12 },
});
