/*
 * Provides the controls of the order form: side, product, order type with limit price, quantity,
 * and the error strips. They draw what the holder passes in and report taps and edits through
 * callbacks, so a selection changes on screen only once the holder's value does. The price and
 * quantity fields additionally keep their own text, which lets an unfinished or refused entry stay
 * visible while the holder gets its reading. Both compare the incoming prop with the last one they
 * saw to learn when the holder has set a new value.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { readNumericEntry, type NumericRules } from '@/ui/format/numericEntry';
import { AssetPicture } from '@/ui/views/AssetViews';
import { NumericField, NumericMessage } from '@/ui/views/NumericField';
import { readPriceBox, type PriceBox } from '@/ui/views/priceTypeRules';
import { StepButton } from '@/ui/views/Steppers';
import { Text, TextInput } from '@/ui/views/Texts';
import { orderPriceRules } from '../formInputs';
import type { FieldError } from '../orderFormErrors';
import type { ProductChip } from '../productRules';

/**
 * Colours are numbers with the alpha byte first and go through cssColor before use in a style.
 */
export const BUY_GREEN = 0xff009b00;
export const SELL_RED = 0xffc81a1a;
export const MAIN_ORANGE = 0xffff9518;
export const INFO_ICON = 'assets/svg/profile/inform_icon_fill.svg';

export interface BuySellToggleProps {
  side: OrderAction;
  /** Called on every tap, also on the side already shown. */
  onChanged(side: OrderAction): void;
  /**
   * The theme's chip background is used when this is left out.
   */
  background?: number;
}

/** BUY and SELL side by side; the shown side is filled in its colour. */
export function BuySellToggle({ side, onChanged, background }: BuySellToggleProps) {
  const theme = useAppTheme();
  const button = (s: OrderAction, label: string, fill: number, id: string) => {
    // Taken from the prop alone, so a tap does not light the other side until the holder has
    // accepted it.
    const on = side === s;
    return (
      <Pressable
        testID={id}
        accessibilityRole="button"
        aria-selected={on}
        onPress={() => onChanged(s)}
        style={[styles.sideButton, { backgroundColor: on ? cssColor(fill) : 'transparent' }]}
      >
        <Text style={[styles.sideText, { color: cssColor(on ? 0xffffffff : theme.primaryTextColor) }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.toggle, { backgroundColor: cssColor(background ?? theme.chipBackgroundColor) }]} testID="orderForm.sideToggle">
      {button(OrderAction.Buy, t.of_buy_caps, BUY_GREEN, 'orderForm.buy')}
      {button(OrderAction.Sell, t.of_sell_caps, SELL_RED, 'orderForm.sell')}
    </View>
  );
}

export interface ProductSelectorProps {
  /**
   * Drawn in this order and keyed by product, so a product may appear only once.
   */
  chips: readonly ProductChip[];
  selected: ProductType;
  /**
   * Also called for a tap on the chip that is already selected.
   */
  onSelected(product: ProductType): void;
  /** The MTF chip's view, for the coach mark. */
  mtfRef?: React.Ref<View>;
}

/** The products offered; one product only fills half the row. */
export function ProductSelector({ chips, selected, onSelected, mtfRef }: ProductSelectorProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="orderForm.products"
      style={[styles.products, { backgroundColor: cssColor(theme.chipBackgroundColor) }, chips.length === 1 ? styles.half : null]}
    >
      {chips.map((c) => {
        const on = c.product === selected;
        // An unselected chip takes the colour of the row behind it and so looks flat; the orange
        // flag matters only while the chip is selected.
        const fill = on ? (c.orange ? MAIN_ORANGE : theme.accentColor) : theme.chipBackgroundColor;
        // mtfRef is attached to the MTF chip alone, so it has no view to point at while that
        // product is not offered.
        return (
          <Pressable
            key={c.product}
            ref={c.product === ProductType.MTF ? mtfRef : undefined}
            testID={`orderForm.product.${c.label}`}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => onSelected(c.product)}
            style={[styles.productChip, { backgroundColor: cssColor(fill) }]}
          >
            <Text style={[styles.productText, { color: cssColor(on ? theme.selectedTextColor : theme.mutedTextColor) }]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface OrderTypePriceFieldProps {
  orderType: OrderType;
  priceText: string;
  /**
   * Selects the price rules; isSpread then overrides their signed flag.
   */
  exchange: Exchange;
  /** A spread's price may be below zero. */
  isSpread: boolean;
  /**
   * Hides the MARKET tab when false, but does not change an orderType that is already Market.
   */
  marketAllowed: boolean;
  /** "Range: low - high", and the tick text when there is one. */
  rangeText: string;
  /**
   * When empty, the separator in front of it is dropped too.
   */
  tickText: string;
  /** What the box knows of the listing (tick, band): a text it refuses shows its line under it. */
  box: PriceBox;
  onOrderType(type: OrderType): void;
  /**
   * Gets the raw text of every edit, including one the rules refuse.
   */
  onPriceText(text: string): void;
}

/**
 * MARKET or LIMIT with the limit price. The field keeps the text as typed; the holder reads it and
 * shows a text that is no price of the exchange's form in the error strip.
 */
export function OrderTypePriceField(p: OrderTypePriceFieldProps) {
  const theme = useAppTheme();
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The field owns its text while the user types; a new order type or price from the holder resets it.
  const [text, setText] = useState(p.priceText);
  // The holder's price that the text was last taken from. Comparing against it, and not against
  // the text, is what lets the two differ while the user types.
  const [shownFrom, setShownFrom] = useState(p.priceText);
  if (p.priceText !== shownFrom) {
    // State is set during render here, which React answers by rendering again at once. Recording
    // the new price makes the condition false on that second pass; without it the component would
    // loop.
    setShownFrom(p.priceText);
    setText(p.priceText);
  }
  const market = p.orderType === OrderType.Market;
  // Tested separately from Market: an order type that is neither lights no tab and shows no price
  // box.
  const limit = p.orderType === OrderType.Limit;
  // The tab is 69 wide and the box beside it 86, or 101 once the text is longer than six
  // characters. The area around them is therefore 69 + 86 = 155 or 69 + 101 = 170, and these
  // widths have to change together.
  return (
    <View style={styles.priceColumn}>
      <View style={[styles.priceRow, market ? { backgroundColor: cssColor(theme.chipBackgroundColor) } : null]}>
        {p.marketAllowed ? (
          <Pressable
            testID="orderForm.market"
            accessibilityRole="button"
            aria-selected={market}
            onPress={() => p.onOrderType(OrderType.Market)}
            style={[styles.typeTab, { backgroundColor: cssColor(market ? MAIN_ORANGE : theme.chipBackgroundColor) }]}
          >
            <Text style={[styles.typeText, { color: cssColor(market ? 0xff000000 : theme.primaryTextColor) }]}>{t.of_market_tab}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="orderForm.limit"
          accessibilityRole="button"
          aria-selected={limit}
          onPress={() => {
            p.onOrderType(OrderType.Limit);
            // The price box exists only after the form has rendered as Limit, so focusing waits
            // for the next timer turn. The optional call covers the case where the box is still
            // not there, or is gone again.
            setTimeout(() => field.current?.focus(), 0);
          }}
          style={[styles.limitArea, { width: limit ? (text.length <= 6 ? 155 : 170) : 69 }]}
        >
          <View style={[styles.typeTab, limit ? { backgroundColor: cssColor(MAIN_ORANGE) } : null]}>
            <Text style={[styles.typeText, { color: cssColor(limit ? 0xff000000 : theme.primaryTextColor) }]}>{t.of_limit_tab}</Text>
          </View>
          {limit ? (
            <NumericField
              ref={field}
              testID="orderForm.price"
              value={text}
              rules={{ ...orderPriceRules(p.exchange), signed: p.isSpread }}
              showMessage={false}
              onEntry={({ text: next }) => {
                setText(next);
                p.onPriceText(next);
              }}
              returnKeyType="done"
              style={[
                styles.priceField,
                {
                  width: text.length <= 6 ? 86 : 101,
                  borderColor: cssColor(theme.inputBorderColor),
                  color: cssColor(theme.primaryTextColor),
                },
              ]}
            />
          ) : null}
        </Pressable>
      </View>
      {limit ? (
        <Text testID="orderForm.rangeLine" style={[styles.rangeLine, { color: cssColor(theme.mutedTextColor) }]}>
          {p.rangeText}
          {p.tickText !== '' ? `  |  ${p.tickText}` : ''}
        </Text>
      ) : null}
      {limit ? (
        <NumericMessage
          reading={readPriceBox(text, p.box)}
          needed={t.of_enter_valid_price}
          testID="orderForm.price.message"
          style={styles.fieldLine}
        />
      ) : null}
    </View>
  );
}

const MINUS = 0xe516;
const PLUS = 0xe047;

export interface QuantityStepperProps {
  /** The holder's quantity; 0 while the field holds no quantity. */
  quantity: number;
  /**
   * Used for reading the text, and its maximum also stops the plus button.
   */
  rules: NumericRules;
  /** The line under the emptied field ("Qty cannot be empty"). */
  emptyText: string;
  /** Every edit and step: the quantity read, or 0 with the message of a text that is no quantity. */
  onQuantity(lots: number, refusal: string | null): void;
  /**
   * Prefix for the parts: .minus, .input, .plus and .message are appended to it.
   */
  testID: string;
}

/**
 * [−] [quantity] [+] of the order form. The text stays as typed; a text that is no whole quantity
 * up to the maximum reaches the holder as its message, never as another number. A quantity the
 * holder sets itself (a product's default) replaces the text.
 */
export function QuantityStepper({ quantity, rules, emptyText, onQuantity, testID }: QuantityStepperProps) {
  const theme = useAppTheme();
  // Zero is the holder's sign for "no quantity", so it becomes an empty field and not the text
  // "0".
  const shownOf = (q: number) => (q > 0 ? String(q) : '');
  const [text, setText] = useState(shownOf(quantity));
  const [shownFrom, setShownFrom] = useState(quantity);
  // Read from the text before any reset below, since the echo test needs to know what the user's
  // own text says.
  const reading = readNumericEntry(text, rules);
  if (quantity !== shownFrom) {
    setShownFrom(quantity);
    // Tells the holder repeating the user's entry from the holder choosing a quantity. Typing 12
    // reports 12, which comes back equal to the reading, and the text stays. A refused text
    // reports 0, and that 0 also counts as an echo, so the text remains for correction. If the
    // text reads 12 and the holder sends 5, the field changes to "5".
    const echo = reading.state === 'number' ? reading.value === quantity : quantity === 0;
    if (!echo) setText(shownOf(quantity));
  }
  // Null for an empty field as well as for a refused text; the buttons below treat these two
  // differently.
  const value = reading.state === 'number' ? reading.value : null;
  // Writes the text as well as reporting, so the new quantity returning from the holder is
  // recognised as an echo. The refusal is null because the buttons only step to numbers within
  // range.
  const step = (next: number) => {
    setText(String(next));
    onQuantity(next, null);
  };
  // Without a maximum in the rules, stepping is limited only by the largest integer that a number
  // holds exactly.
  const max = rules.max ?? Number.MAX_SAFE_INTEGER;
  // Minus needs a value of at least 2, which makes 1 the lowest quantity it can reach. Plus counts
  // an empty field as 0 and so starts at 1, but is disabled for a refused text, which offers no
  // number to step from. Both handlers repeat the check, so a missing value is never used for a
  // step.
  return (
    <View style={styles.stepColumn}>
      <View style={styles.stepRow} testID={testID}>
        <StepButton
          codePoint={MINUS}
          side="left"
          height={35}
          disabled={value === null || value < 2}
          onPress={() => value !== null && step(value - 1)}
          testID={`${testID}.minus`}
        />
        <NumericField
          testID={`${testID}.input`}
          value={text}
          rules={rules}
          showMessage={false}
          onEntry={({ text: next, reading: r }) => {
            setText(next);
            // There are three outcomes: a number goes out with no message, a refused text as 0
            // with its message, and an empty field as 0 with null. The message is what separates
            // the last two for the holder.
            onQuantity(r.state === 'number' ? r.value : 0, r.state === 'refused' ? r.message : null);
          }}
          returnKeyType="done"
          style={[styles.stepField, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), color: cssColor(theme.primaryTextColor) }]}
        />
        <StepButton
          codePoint={PLUS}
          side="right"
          height={35}
          disabled={reading.state === 'refused' || (value !== null && value >= max)}
          onPress={() => reading.state !== 'refused' && step((value ?? 0) + 1)}
          testID={`${testID}.plus`}
        />
      </View>
      <NumericMessage reading={reading} needed={emptyText} testID={`${testID}.message`} style={styles.fieldLine} />
    </View>
  );
}

/** The current field error in a strip with rounded top corners. */
export function FieldErrorBanner({ error }: { error: FieldError }) {
  // Draws whatever error it is given; the caller leaves the strip out when there is none.
  return (
    <View style={[styles.banner, styles.bannerTop]} testID="orderForm.errorBanner">
      <AssetPicture asset={INFO_ICON} width={16} tint={0xffffffff} />
      <Text style={styles.bannerText}>{error.message}</Text>
    </View>
  );
}

/** The scrip's notices, one row each, in a rounded strip. */
export function FieldErrorListBanner({ errors }: { errors: readonly FieldError[] }) {
  // The index is part of each row's key, so two notices with the same key can stand side by side.
  // An empty list still draws the padded strip, which leaves it to the caller whether to show one.
  return (
    <View style={[styles.banner, styles.bannerAll, styles.bannerList]} testID="orderForm.notices">
      {errors.map((e, i) => (
        <View key={`${e.key}-${i}`} style={styles.bannerRow}>
          <AssetPicture asset={INFO_ICON} width={16} tint={0xffffffff} />
          <Text style={styles.bannerText}>{e.message}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: the toggle is 34 high with a padding of 4, which leaves 34 - 2
 * × 4 = 26 for its buttons, and a typeTab is as wide as the limit area without its price box. The
 * flex on bannerText makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  toggle: { height: 34, padding: 4, borderRadius: 4, flexDirection: 'row' },
  sideButton: { width: 60, height: 26, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sideText: { fontSize: 14, fontWeight: '400' },
  products: { height: 40, flexDirection: 'row', borderRadius: 6, overflow: 'hidden' },
  half: { width: '50%' },
  productChip: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  productText: { fontSize: 12, fontWeight: '700' },
  priceColumn: { alignItems: 'flex-end' },
  priceRow: { height: 36, borderRadius: 5, flexDirection: 'row', alignItems: 'center' },
  typeTab: { width: 69, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  typeText: { fontSize: 12, fontWeight: '500' },
  limitArea: { height: 36, flexDirection: 'row', alignItems: 'center' },
  priceField: {
    height: 36,
    borderWidth: 1,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  rangeLine: { marginTop: 2, fontSize: 10 },
  fieldLine: { textAlign: 'right', maxWidth: 220 },
  stepColumn: { alignItems: 'flex-end' },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepField: { width: 72, height: 35, textAlign: 'center', borderWidth: 0, paddingHorizontal: 4 },
  banner: { backgroundColor: cssColor(0xffc81a1a), paddingHorizontal: 12, paddingVertical: 8, flexDirection: 'row', gap: 8 },
  bannerTop: { borderTopLeftRadius: 15, borderTopRightRadius: 15, alignItems: 'center' },
  bannerAll: { borderRadius: 15 },
  bannerList: { flexDirection: 'column' },
  bannerRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  bannerText: { color: '#ffffff', fontSize: 12, flex: 1 },
});
