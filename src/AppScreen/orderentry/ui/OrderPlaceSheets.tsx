/*
 * Draws the sheets an order passes through: the confirmation before it is sent, its outcome, and
 * the outcomes for the cart and the basket. None of them keeps state: what they show comes from
 * props and the theme, and taps go back through the caller's callbacks. They share one frame and
 * one stylesheet, and the outcome sheets also share a button that is either filled or outlined.
 * Hiding a sheet is left to the caller, since no handler here does it.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { DeliberatePressable, OPENER_CLEARANCE } from '@/ui/views/DeliberatePressable';
import { GradientBox, SOLID_ORANGE } from '@/ui/views/GradientBox';
import { OrderSideBadge } from '@/ui/views/StrategyViews';
import { Text } from '@/ui/views/Texts';
import { logGoToQuiverCart } from '../../quiverCart';
import type { ConfirmationRow } from '../orderFormData';
import { STATUS_ACTION_LABEL, type OrderResultContent, type StatusActionButton } from '../orderResult';
import { BUY_GREEN, MAIN_ORANGE, SELL_RED } from './OrderFormControls';

/**
 * The background is set inline because it follows the current theme, while the stylesheet is built
 * once when the module loads.
 */
function SheetFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {children}
    </View>
  );
}

function CloseIcon({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <DeliberatePressable testID={testID} accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.close}>
      <AssetPicture asset="assets/svg/ic_close_outline.svg" width={24} />
    </DeliberatePressable>
  );
}

export interface OrderFormConfirmSheetProps {
  /**
   * Drawn in the given order. The label is both the React key and part of the test id, so two rows
   * must not share one.
   */
  rows: readonly ConfirmationRow[];
  isSell: boolean;
  /**
   * The switch is controlled by this value: unless the caller answers `onAlwaysAsk` by passing the
   * new value back, it returns to its old position.
   */
  alwaysAsk: boolean;
  /** The order is being sent: the button dims and does nothing. */
  placing: boolean;
  /** Said above "Confirm Order" when the form warned of something that does not stop the order. */
  notice?: string | null;
  onAlwaysAsk(value: boolean): void;
  /**
   * Held back while `placing` is true, so after a failed send the caller has to clear `placing`
   * before the client can try again.
   */
  onConfirm(): void;
  onClose(): void;
}

/** "Confirm Your Order": the rows, the confirmation switch and "Confirm Order". */
export function OrderFormConfirmSheet(p: OrderFormConfirmSheetProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  // Only the rows sit in the scroll view; the title, switch, notice and button stay outside it. A
  // null, undefined or empty notice draws nothing.
  return (
    <SheetFrame testID="orderConfirm.sheet">
      <CloseIcon onPress={p.onClose} testID="orderConfirm.close" />
      <Text style={[styles.title, { color: ink }]}>{t.of_confirm_title}</Text>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsInner}>
        {p.rows.map((r) => (
          <OrderSideBadge key={r.label} label={r.label} value={r.value} testID={`orderConfirm.value.${r.label}`} />
        ))}
      </ScrollView>
      <View style={[styles.askBar, { borderColor: cssColor(theme.inputBorderColor) }]}>
        <Text style={[styles.rowLabel, { color: ink }]}>{t.of_always_ask}</Text>
        <Switch
          testID="orderConfirm.alwaysAsk"
          value={p.alwaysAsk}
          onValueChange={p.onAlwaysAsk}
          trackColor={{ true: cssColor(MAIN_ORANGE), false: cssColor(theme.inputBorderColor) }}
        />
      </View>
      {p.notice ? (
        <Text style={[styles.notice, { color: cssColor(SELL_RED) }]} testID="orderConfirm.notice">
          {p.notice}
        </Text>
      ) : null}
      <DeliberatePressable
        testID="orderConfirm.confirm"
        accessibilityRole="button"
        aria-disabled={p.placing}
        onPress={() => {
          // This check is what stops a second send from here: the opacity is only a look, and
          // `aria-disabled` describes the state to assistive technology.
          if (!p.placing) p.onConfirm();
        }}
        style={[styles.confirm, { backgroundColor: cssColor(p.isSell ? SELL_RED : BUY_GREEN), opacity: p.placing ? 0.5 : 1 }]}
      >
        <Text style={styles.confirmText}>{t.of_confirm_order}</Text>
      </DeliberatePressable>
      <View style={styles.clearance} />
    </SheetFrame>
  );
}

export interface OrderFormResultSheetProps {
  /**
   * Each button's code serves as React key and test id, so a code may appear only once; an empty
   * message draws no text element.
   */
  content: OrderResultContent;
  onAction(button: StatusActionButton): void;
  onClose(): void;
}

function ActionButton({ label, filled, onPress, testID }: { label: string; filled: boolean; onPress(): void; testID: string }) {
  const theme = useAppTheme();
  // The filled form takes two layers: the gradient box has the size and rounding, and the
  // pressable stretches inside it so that the whole area takes taps.
  if (filled)
    return (
      <GradientBox gradient={SOLID_ORANGE} style={styles.actionBox}>
        <DeliberatePressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.actionPress}>
          <Text style={styles.actionFilledText}>{label}</Text>
        </DeliberatePressable>
      </GradientBox>
    );
  // With no gradient behind it, one element does both jobs and merges the box's size with the
  // pressable's centring.
  return (
    <DeliberatePressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.actionBox, styles.actionPress, styles.outlined, { borderColor: cssColor(MAIN_ORANGE) }]}
    >
      <Text style={[styles.actionOutlinedText, { color: cssColor(theme.primaryTextColor) }]}>{label}</Text>
    </DeliberatePressable>
  );
}

/** The outcome of an order: icon, title, message and one or two buttons (the last one filled). */
export function OrderFormResultSheet({ content, onAction, onClose }: OrderFormResultSheetProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  // With two buttons, index 0 is outlined and index 1 filled. A lone button has index 0, so
  // without this flag it would be drawn outlined.
  const single = content.buttons.length === 1;
  // The tint depends on the exact icon path: the green tick gets the buy colour and any other icon
  // the sell colour. Renaming that asset means changing the comparison too.
  return (
    <SheetFrame testID="orderResult.sheet">
      <CloseIcon onPress={onClose} testID="orderResult.close" />
      <View style={styles.centred}>
        <AssetPicture asset={content.icon} width={60} tint={content.icon === 'assets/svg/green_tick.svg' ? BUY_GREEN : SELL_RED} />
        <Text style={[styles.resultTitle, { color: ink }]} testID="orderResult.title">
          {content.title}
        </Text>
        {content.message !== '' ? (
          <Text style={[styles.resultMessage, { color: ink }]} testID="orderResult.message">
            {content.message}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {content.buttons.map((b, i) => (
          <ActionButton
            key={b}
            label={STATUS_ACTION_LABEL[b]}
            filled={single || i === 1}
            onPress={() => onAction(b)}
            testID={`orderResult.${b}`}
          />
        ))}
      </View>
      <View style={styles.clearance} />
    </SheetFrame>
  );
}

export interface CartResultSheetProps {
  /**
   * Picks the icon and its tint together, so the two cannot disagree.
   */
  success: boolean;
  message: string;
  /** The scrip the order was for; "Go to Quiver Cart" reports it. */
  scripName: string;
  onGoToCart(): void;
}

/** The cart's outcome: tick or failed, the message and "Go to Quiver Cart". */
export function CartResultSheet({ success, message, scripName, onGoToCart }: CartResultSheetProps) {
  const theme = useAppTheme();
  return (
    <SheetFrame testID="cartResult.sheet">
      <View style={styles.centred}>
        <AssetPicture
          asset={success ? 'assets/svg/green_tick.svg' : 'assets/svg/failed.svg'}
          width={60}
          tint={success ? BUY_GREEN : SELL_RED}
        />
        <Text style={[styles.resultMessage, { color: cssColor(theme.primaryTextColor) }]} testID="cartResult.message">
          {message}
        </Text>
      </View>
      <View style={styles.actions}>
        <ActionButton
          label={t.qc_go_to_cart}
          filled
          onPress={() => {
            // Reported before the callback, so the report does not depend on what the navigation
            // does to this sheet.
            logGoToQuiverCart(scripName);
            onGoToCart();
          }}
          testID="cartResult.goToCart"
        />
      </View>
      <View style={styles.clearance} />
    </SheetFrame>
  );
}

/** The basket flow's success: its title and "Check Status". */
export function BasketInvestResultView({ onCheckStatus }: { onCheckStatus(): void }) {
  const theme = useAppTheme();
  return (
    <SheetFrame testID="basketResult.sheet">
      <Text style={[styles.basketTitle, { color: cssColor(theme.primaryTextColor) }]}>{t.or_basket_placed}</Text>
      <View style={styles.actions}>
        <ActionButton label={t.or_basket_check_status} filled onPress={onCheckStatus} testID="basketResult.checkStatus" />
      </View>
    </SheetFrame>
  );
}

/**
 * `rows` sets `flexGrow` to 0 because a scroll view otherwise grows to fill its parent; a short
 * list then keeps the sheet short, up to the 90% limit. `actionBox` shares the row evenly: at 328
 * wide, two buttons get (328 - 8) / 2 = 160 each, and a lone one gets all 328.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
    maxHeight: '90%',
  },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 20, fontWeight: '500' },
  rows: { flexGrow: 0 },
  rowsInner: { gap: 10 },
  rowLabel: { fontSize: 14 },
  askBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopWidth: 1, paddingTop: 10 },
  confirm: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
  notice: { fontSize: 13, textAlign: 'center' },
  clearance: { height: OPENER_CLEARANCE },
  centred: { alignItems: 'center', gap: 12 },
  resultTitle: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  resultMessage: { fontSize: 14, textAlign: 'center' },
  basketTitle: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  actionBox: { flex: 1, height: 40, borderRadius: 8 },
  actionPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  actionFilledText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
  actionOutlinedText: { fontSize: 14, fontWeight: '500' },
});
