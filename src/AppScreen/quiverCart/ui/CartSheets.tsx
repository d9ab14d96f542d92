/*
 * Holds the sheets and full-page views the cart shows around its list: exit, result, remove bar,
 * empty cart, busy cover and menu. Only the exit sheet keeps state. It holds the quantity reading,
 * the price text and the order type, and passes them on each render through readCartExitSheet,
 * whose verdict drives the messages, the summary and the Exit button together. The others draw
 * their props and report taps, leaving the owner to act on them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';

import { OrderAction, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeDisplayName } from '@/feeds/market/scripKey';
import { formatExchangePrice, formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { cartExitPriceStart } from '@/ui/format/fieldStartValues';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { NumericField } from '@/ui/views/NumericField';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { NumberStepperField } from '@/ui/views/Steppers';
import { Text, type TextInput } from '@/ui/views/Texts';
import { DISABLED_OPACITY, disableWidget } from '@/ui/visibility/disableWidget';
import { cartExitOrderText, cartExitPriceRules, cartExitQuantityRules, cartPriceDecimals, readCartExitSheet } from '../cartExitEntry';
import { positionLots } from '../cartPositions';
import type { CartExitInputs, ExitOutcome } from '../cartRemoval';
import type { CartLine } from '../QuiverCartCubit';
import type { CartQuote } from './QuiverCartView';

/**
 * Pictures take these numbers directly as a tint, while styles need them passed through cssColor
 * first.
 */
const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const ORANGE = 0xffff9518;
const WHITE = 0xffffffff;
/** The exit's quantity refusals in the cart's own words. */
const QUANTITY_MESSAGES = cartExitQuantityRules(0).messages;

export interface CartExitSheetProps {
  /**
   * Supplies the exchange, the names, the tick size and the position whose lots cap the quantity.
   */
  line: CartLine;
  /** The live price when the sheet opened, with the day's circuit limits when the feed has them. */
  quote: CartQuote;
  /**
   * Side and product are passed on unchanged; lots, order type and price are only the first values
   * of the fields. Later changes to lots, type or price in this prop do not reset what was typed.
   */
  start: CartExitInputs;
  /**
   * Receives complete inputs, and only when both the quantity and any needed price have been
   * accepted.
   */
  onExit(inputs: CartExitInputs): void;
}

/**
 * The exit sheet of a cart line's position: side, scrip and live price, the lots stepper (up to the
 * position's lots), MARKET or LIMIT with the limit price and the day's range, the order it will place,
 * and "Exit". "Exit" stays off while a field holds no sound value; the field says why.
 */
export function CartExitSheet({ line, quote, start, onExit }: CartExitSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // A line without a scrip falls back to code 0 and so takes the cash wording below.
  const exchange = line.entry.scrip?.exchange ?? 0;
  // Codes 0 and 1 ask for a quantity and show the bare trade symbol. Other codes ask for lots and
  // add the contract text, as in "NIFTY 26DEC FUT".
  const cash = exchange === 0 || exchange === 1;
  // Stays 0 when the entry carries no quote, and goes in that form to both the price field's rules
  // and the verdict.
  const tickSize = line.entry.scripQuote?.tickSize ?? 0;
  // The operator is `||` and not `??`, so a position that yields 0 lots also falls back to the
  // starting lots. A position of 150 at a lot size of 75 gives 2.
  const maximum = positionLots(line.position ?? null, line.lotSize) || start.lots;
  // A limit start keeps its own price, say 210.5; any other start offers the live price, say 212,
  // for the moment LIMIT is tapped.
  const firstPrice = start.orderType === OrderType.Limit ? start.price : quote.lastPrice;
  // Holds a reading, not a number, so an empty or refused entry can be kept as such. The first one
  // is made with the same rules as typed text, which gives the verdict something to judge before
  // the first edit.
  const [quantity, setQuantity] = useState(() => readNumericEntry(String(start.lots), cartExitQuantityRules(maximum)));
  // Kept as text so that a refused entry such as '210,50' stays exactly as typed. It lives here
  // and not in the field, because the field is removed while MARKET is chosen.
  const [priceText, setPriceText] = useState(() => cartExitPriceStart(firstPrice, exchange).text ?? '');
  // Every type other than Limit opens as Market, so the sheet works with just these two.
  const [orderType, setOrderType] = useState(start.orderType === OrderType.Limit ? OrderType.Limit : OrderType.Market);
  // Set by a LIMIT tap to ask for the keyboard. The price field does not exist yet during that
  // tap, so focus has to wait for the render that adds it.
  const [focusAsked, setFocusAsked] = useState(false);
  const priceField = useRef<TextInput>(null);
  // Runs after the field is mounted and its ref is filled. Clearing the flag lets the next LIMIT
  // tap ask again, and an opening on Limit leaves the keyboard down because nothing has set the
  // flag.
  useEffect(() => {
    if (!focusAsked) return;
    priceField.current?.focus();
    setFocusAsked(false);
  }, [focusAsked]);
  // Worked out anew on each render instead of being stored, so the messages, the summary and the
  // button cannot drift apart. A change of type or live price is judged at once, with no extra
  // step.
  const verdict = readCartExitSheet({ quantity, maximum, orderType, priceText, exchange, tickSize, lastPrice: quote.lastPrice });
  const limit = orderType === OrderType.Limit;
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  const error = { color: cssColor(theme.errorColor) };
  // The side of the exit order, not of the position: closing a Buy position shows Sell in red.
  const buy = start.side === OrderAction.Buy;
  // The check also gives TypeScript the proof that `inputs` exists. The verdict is spread last so
  // that its lots, type and price replace the starting ones, while the side and product of `start`
  // remain.
  const exit = () => {
    if (verdict.ok) onExit({ ...start, ...verdict.inputs });
  };
  // The stepper gets the starting lots as its value throughout, and edits come back through
  // `onEntry` as a reading; `onChanged` is therefore left empty. Both fields keep their own
  // messages off, since the sheet writes the verdict's messages under them and would otherwise
  // show each one twice.
  return (
    <View testID="cart.exit" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <View style={[styles.handle, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
      <View style={styles.spread}>
        <View>
          <Text style={[styles.heading, ink]}>{m.qc_exit_your}</Text>
          <Text style={[styles.heading, ink]}>{m.qc_position}</Text>
        </View>
        <View testID="cart.exit.side" style={[styles.chip, { backgroundColor: cssColor(buy ? GREEN : RED) }]}>
          <Text style={[styles.chipText, { color: cssColor(WHITE) }]}>{buy ? m.cart_buy : m.cart_sell}</Text>
        </View>
      </View>
      <View style={styles.spread}>
        <View style={styles.row}>
          <Text testID="cart.exit.name" style={[styles.name, ink]}>
            {cash ? line.tradeSymbol : `${line.tradeSymbol} ${line.contractText}`}
          </Text>
          <Text style={[styles.exchange, muted]}>{exchangeDisplayName(exchange)}</Text>
        </View>
        <View style={styles.right}>
          <Text testID="cart.exit.last" style={[styles.name, ink]}>
            {formatExchangePrice(quote.lastPrice, exchange)}
          </Text>
          <Text style={[styles.small, { color: cssColor(quoteChangeColor(quote)) }]}>
            {formatExchangePrice(quote.change, exchange)} ({formatPercent(quote.percentChange)})
          </Text>
        </View>
      </View>
      <View style={styles.field}>
        <Text style={[styles.small, muted]}>{cash ? m.qc_quantity : m.qc_lots}</Text>
        <View style={styles.start}>
          <NumberStepperField
            value={start.lots}
            maximum={maximum}
            width={60}
            height={35}
            fillColor={theme.panelColor}
            messages={QUANTITY_MESSAGES}
            showMessage={false}
            onChanged={() => {}}
            onEntry={({ reading }) => setQuantity(reading)}
            testID="cart.exit.quantity"
          />
        </View>
        {!verdict.ok && verdict.quantityMessage ? (
          <Text testID="cart.exit.quantity.message" style={[styles.small, error]}>
            {verdict.quantityMessage}
          </Text>
        ) : null}
      </View>
      <View style={styles.field}>
        <Text style={[styles.small, muted]}>{m.qc_price}</Text>
        <View style={styles.priceRow}>
          <PriceTypeSelector
            price={quote.lastPrice}
            type={limit ? 'limit' : 'market'}
            fourDecimals={cartPriceDecimals(exchange) === 4}
            onTypeChanged={(type) => {
              // The typed price stays for a later LIMIT tap; MARKET goes at the live price.
              setOrderType(type === 'limit' ? OrderType.Limit : OrderType.Market);
              // Only LIMIT asks for focus; with MARKET there is no field left to receive it.
              if (type === 'limit') setFocusAsked(true);
            }}
            onPriceChanged={() => {}}
            background={theme.panelColor}
            priceInputHidden
            testID="cart.exit.type"
          />
          {limit ? (
            <NumericField
              ref={priceField}
              value={priceText}
              rules={cartExitPriceRules(exchange, tickSize)}
              onEntry={({ text }) => setPriceText(text)}
              showMessage={false}
              returnKeyType="done"
              accessibilityLabel={m.qc_price}
              testID="cart.exit.price"
              style={[styles.price, ink, { borderColor: cssColor(theme.mutedBorderColor) }]}
            />
          ) : null}
        </View>
        {limit ? (
          <Text testID="cart.exit.range" style={[styles.small, muted]}>
            {`${m.of_range_prefix}${formatExchangePrice(quote.lowerCircuit ?? 0, exchange)} - ${formatExchangePrice(quote.upperCircuit ?? 0, exchange)}`}
          </Text>
        ) : null}
        {!verdict.ok && verdict.priceMessage ? (
          <Text testID="cart.exit.price.message" style={[styles.small, error]}>
            {verdict.priceMessage}
          </Text>
        ) : null}
      </View>
      {verdict.ok ? (
        <Text testID="cart.exit.summary" style={[styles.summary, ink]}>
          {`${buy ? m.cart_buy : m.cart_sell} ${verdict.inputs.lots} · ${cartExitOrderText(verdict.inputs.orderType, verdict.inputs.price, exchange)}`}
        </Text>
      ) : null}
      <DeliberatePressable
        testID="cart.exit.submit"
        accessibilityRole="button"
        disabled={!verdict.ok}
        onPress={exit}
        style={[styles.exit, { backgroundColor: cssColor(RED), opacity: verdict.ok ? 1 : DISABLED_OPACITY }]}
      >
        <Text style={[styles.buttonText, { color: cssColor(WHITE) }]}>{m.qc_exit}</Text>
      </DeliberatePressable>
    </View>
  );
}

export interface OrderResultSheetProps {
  /**
   * `success` is looked at first and `pending` only without it, so an outcome with both set is
   * drawn as a success.
   */
  outcome: ExitOutcome;
  /** "Check Status" shows "Done" beside it; any other text is the one button. */
  buttonText: string;
  /**
   * Fires for the main button whatever its text, so the owner must know which text it passed in.
   */
  onButton(): void;
  /**
   * Can be reached only while the "Done" button is shown.
   */
  onDone(): void;
  /** Under the message: what became of each order of a batch. */
  children?: ReactNode;
}

/** A cart action's outcome: the tick (or the pending or failed mark), the message and its buttons. */
export function OrderResultSheet({ outcome, buttonText, onButton, onDone, children }: OrderResultSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Compared with the text in the current language, so the owner has to pass that same message;
  // the English words alone would not match under another language.
  const withDone = buttonText === m.qc_check_status;
  // Picture and tint choose in the same order: success, then pending, then failed. A success also
  // gets larger text, 26 against 20.
  return (
    <View testID="cart.result" style={[styles.sheet, styles.centred, { backgroundColor: cssColor(theme.cardColor) }]}>
      <AssetPicture
        asset={outcome.success ? 'assets/svg/green_tick.svg' : outcome.pending ? 'assets/svg/ic_pending.svg' : 'assets/svg/failed.svg'}
        width={60}
        tint={outcome.success ? GREEN : outcome.pending ? ORANGE : RED}
      />
      <Text
        testID="cart.result.message"
        style={[styles.message, { fontSize: outcome.success ? 26 : 20, color: cssColor(theme.primaryTextColor) }]}
      >
        {outcome.message}
      </Text>
      {children}
      <View style={styles.buttons}>
        {withDone && (
          <Pressable testID="cart.result.done" accessibilityRole="button" onPress={onDone} style={[styles.button, styles.outlined]}>
            <Text style={[styles.buttonText, { color: cssColor(ORANGE) }]}>{m.qc_done}</Text>
          </Pressable>
        )}
        <Pressable
          testID="cart.result.button"
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.button, { backgroundColor: cssColor(ORANGE) }]}
        >
          <Text style={[styles.buttonText, { color: cssColor(WHITE) }]}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The bottom button of the remove mode: orange with a tick, dimmed and inert without one. */
export function RemoveCartOrdersButton({ selectedCount, onRemove }: { selectedCount: number; onRemove(): void }) {
  const m = useAppMessagesOrCurrent();
  // A count of 0 switches the look, the accessibility state and the wrapper below together.
  const on = selectedCount > 0;
  // The handler stays attached even with nothing ticked; disableWidget is what keeps taps from it.
  // The accessibility state only announces the button as disabled.
  return disableWidget(
    <Pressable
      testID="cart.remove"
      accessibilityRole="button"
      accessibilityState={{ disabled: !on }}
      onPress={onRemove}
      style={[styles.remove, on ? styles.gradient : { backgroundColor: cssColor(0xff424161) }]}
    >
      <AssetPicture asset="assets/svg/ic_delete.svg" width={18} height={18} tint={WHITE} />
      <Text style={[styles.buttonText, { color: cssColor(WHITE) }]}>{m.qc_remove_orders}</Text>
    </Pressable>,
    !on,
  );
}

/** The cart with nothing in it: close, title, picture, text and "ADD SCRIP". */
export function QuiverCartEmptyView({ onClose, onAddScrip }: { onClose(): void; onAddScrip(): void }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Shared by the title and the text, so both follow the theme's primary colour.
  const ink = { color: cssColor(theme.primaryTextColor) };
  // The close button holds only a picture, so its label is what a screen reader has to announce.
  // The add picture comes in a dark and a light version, picked by the theme.
  return (
    <View testID="cart.empty" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="cart.empty.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.close}>
        <AssetPicture asset="assets/svg/ic_close.svg" width={24} height={24} tint={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.heading, styles.emptyTitle, ink]}>{m.qc_title}</Text>
      <View style={styles.centred}>
        <AssetPicture asset="assets/svg/empty_cart.svg" width={120} height={120} tint={theme.mutedTextColor} />
        <Text testID="cart.empty.text" style={[styles.message, ink]}>
          {m.qc_empty}
        </Text>
        <Pressable testID="cart.empty.addScrip" accessibilityRole="button" onPress={onAddScrip} style={styles.row}>
          <AssetPicture
            asset={theme.isDark ? 'assets/svg/add_watchlist_dark.svg' : 'assets/svg/add_watchlist.svg'}
            width={22}
            height={22}
            tint={ORANGE}
          />
          <Text style={[styles.buttonText, { color: cssColor(ORANGE) }]}>{m.add_scrip}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Covers the page while an exit order or a removal is on its way. */
export function CartBusyOverlay({ text }: { text: string }) {
  // Fills its parent, so it belongs after the page content in the same container: later siblings
  // are drawn on top and get the touches first.
  return (
    <View testID="cart.busy" style={[StyleSheet.absoluteFill, styles.busy]}>
      <ActivityIndicator color="#FF9518" size="large" />
      <Text style={[styles.name, { color: cssColor(WHITE) }]}>{text}</Text>
    </View>
  );
}

export interface CartMenuSheetProps {
  /** Remove mode is on: its entry is highlighted. */
  removeMode: boolean;
  /**
   * Called both to enter and to leave the remove mode; the sheet does not say which, so the owner
   * flips its own flag.
   */
  onRemove(): void;
  /** "Sort Orders", offered with more than one shown row or a stored filter; the dot marks a filter. */
  onSort?: () => void;
  /**
   * Has an effect only when `onSort` is given, as the dot is part of the sort entry.
   */
  filtered: boolean;
}

/** The cart's menu: "Remove" turns the remove mode on or off; "Sort Orders" opens the sort sheet. */
export function CartMenuSheet({ removeMode, onRemove, onSort, filtered }: CartMenuSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = { color: cssColor(theme.primaryTextColor) };
  // Leaving out `onSort` removes the whole sort entry instead of dimming it.
  return (
    <View testID="cart.menuSheet" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <Pressable
        testID="cart.menu.remove"
        accessibilityRole="button"
        onPress={onRemove}
        style={[styles.row, styles.entry, removeMode ? { backgroundColor: cssColor(theme.selectedFillColor) } : null]}
      >
        <AssetPicture asset="assets/svg/ic_delete.svg" width={20} height={20} tint={theme.primaryTextColor} />
        <Text style={[styles.name, ink]}>{m.qc_menu_remove}</Text>
      </Pressable>
      {onSort ? (
        <Pressable testID="cart.menu.sort" accessibilityRole="button" onPress={onSort} style={[styles.row, styles.entry]}>
          <AssetPicture asset="assets/svg/watchlist/ic_sort.svg" width={20} height={20} tint={theme.primaryTextColor} />
          <Text style={[styles.name, ink]}>{m.qc_sort_orders}</Text>
          {filtered ? <View testID="cart.menu.sort.dot" style={[styles.dot, { backgroundColor: cssColor(GREEN) }]} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One table serves every component above, so a change to `row`, `centred`, `heading` or
 * `buttonText` shows in several of them. `buttons` stretches itself because its parent centres its
 * children; without that the `flex: 1` buttons would have no full width to share. `gradient` also
 * sets a plain background, which remains where the experimental gradient is not drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 14 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  right: { alignItems: 'flex-end' },
  heading: { fontSize: 18, fontWeight: '700' },
  chip: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 12 },
  chipText: { fontSize: 13, fontWeight: '700' },
  name: { fontSize: 15, fontWeight: '600' },
  exchange: { fontSize: 11 },
  small: { fontSize: 12 },
  field: { gap: 6 },
  start: { alignSelf: 'flex-start' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { width: 110, height: 36, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, fontSize: 15, textAlign: 'center' },
  summary: { fontSize: 14, fontWeight: '600' },
  exit: { borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  centred: { alignItems: 'center', gap: 14 },
  message: { textAlign: 'center', fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: '#FF9518' },
  remove: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    margin: 10,
    borderRadius: 8,
  },
  gradient: { experimental_backgroundImage: 'linear-gradient(90deg, #FFCA63, #FF9518)', backgroundColor: '#FF9518' },
  close: { padding: 12, alignSelf: 'flex-start' },
  entry: { paddingVertical: 8, paddingHorizontal: 6, borderRadius: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  busy: { backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyTitle: { paddingHorizontal: 16, marginBottom: 40 },
});
