/*
 * Draws the order entry form from two inputs: a model that describes the instrument and its
 * limits, and a source of form states that the sections subscribe to. The page component hands its
 * whole props object to memoised sections, and each one names the states it redraws on, so a
 * change of quantity need not redraw the header. Control goes the other way through the actions
 * object: taps and typed values are reported there, and the new value comes back as a form
 * snapshot. The sections keep no form values of their own. A value shown in two sections stays in
 * step only if both listen for the state that changes it.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Exchange, OrderAction, OrderType, type ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { SpreadScrip } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { acceptedFigure } from '@/ui/format/fieldHold';
import { formatGroupedFixed, formatIndianAmount } from '@/ui/format/numbers';
import { useIsLandscape } from '@/ui/format/sizing';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppliedTag } from '@/ui/views/StrategyViews';
import { heldMark } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { KeyboardDismissArea } from '@/ui/views/KeyboardDismissArea';
import type { OrderFormModel } from '../../getQuoteOverview';
import {
  AdvancedOptionType,
  advancedOptionsTitle,
  anyAdvancedOptionAvailable,
  appliedAdvancedOptions,
  validitiesForProduct,
} from '../advancedOptions';
import { orderQuantityRules, quantityEmptyText } from '../formInputs';
import { priceBoxOf } from '../orderFormFields';
import { ORDER_FORM_TOUR_TARGETS } from '../orderFormCoachMarks';
import type { OrderFormSnapshot } from '../orderFormStates';
import { productChips, sellableQtyForProduct } from '../productRules';
import { OrderFormMode } from '../records';
import { isOutsideMarketHours, priceBandOf } from '../tradableValues';
import { AdvancedOptionsPanel, type AdvancedOptionsPanelProps } from './AdvancedOptionsPanel';
import { useFormSection, type FormSource } from './formSections';
import {
  BUY_GREEN,
  FieldErrorBanner,
  FieldErrorListBanner,
  MAIN_ORANGE,
  OrderTypePriceField,
  ProductSelector,
  QuantityStepper,
  SELL_RED,
} from './OrderFormControls';
import { OrderFormHeader, type QuoteStreamOf } from './OrderFormHeader';

/** What the page's controls ask of the screen; each goes to the holder or a route. */
export interface OrderFormPageActions {
  onBack(): void;
  /**
   * Not called in modifyOrder mode, where the header section drops the tap.
   */
  onSide(side: OrderAction): void;
  onSelectListing(id: ScripId): void;
  onOpenDepth(): void;
  /**
   * Not called in modifyOrder mode either; the chips are still drawn but a tap on one changes
   * nothing.
   */
  onProduct(product: ProductType): void;
  /** The quantity read, or 0 with the message of a text that is no quantity. */
  onQuantity(lots: number, refusal: string | null): void;
  onOrderType(type: OrderType): void;
  onPriceText(text: string): void;
  /**
   * Gets the value the switch wants to take. The switch is controlled, so it keeps that position
   * only once the form snapshot carries it too.
   */
  onAdvancedExpanded(on: boolean): void;
  /**
   * This type and the four panel callbacks after it are taken from the panel's own props, so a
   * changed signature there shows up here as a type error.
   */
  onToggleOption: AdvancedOptionsPanelProps['onToggle'];
  onTrigger: AdvancedOptionsPanelProps['onTrigger'];
  onSlice: AdvancedOptionsPanelProps['onSlice'];
  onSliceRefusal: AdvancedOptionsPanelProps['onSliceRefusal'];
  onValidity: AdvancedOptionsPanelProps['onValidity'];
  onInvalidGtd(): void;
  /**
   * Gets the opposite of the value on show, and is not called while the option is locked.
   */
  onAmo(on: boolean): void;
  onCharges(): void;
  /**
   * Can be reached only while the margin block is drawn, that is while the snapshot's
   * marginApplies is true.
   */
  onAddFunds(): void;
  /**
   * Also called while the form is held: the dimmed main button keeps its press handler, so the
   * receiver must run its checks before it places anything.
   */
  onMain(): void;
}

/**
 * The one props object that the page and its sections share. Memo compares it member by member, so
 * a caller that builds a new actions object on each render makes all the sections redraw and loses
 * the gain of the separate state lists.
 */
export interface OrderFormPageProps {
  model: OrderFormModel;
  source: FormSource;
  quotes: QuoteStreamOf;
  /**
   * The time, in epoch milliseconds, by which the advanced options and the after-hours row decide
   * whether to show. They read no clock themselves, so they move with time only when the caller
   * passes a new value.
   */
  nowMs: number;
  actions: OrderFormPageActions;
  /** The cart button left of the main button, drawn from the form; none when absent. */
  renderCart?: (form: OrderFormSnapshot) => ReactNode;
}

/**
 * Decides whether the quantity field counts lots or single units. A lot size of 2 or more means
 * lots; on the two CD exchanges it is lots even with a lot size of 1, because there the size of
 * one lot is taken from the quote's multiplier.
 */
const tradesInLots = (m: OrderFormModel) => m.quote.lotSize >= 2 || m.id.exchange === Exchange.NSE_CD || m.id.exchange === Exchange.BSE_CD;

/**
 * Turns epoch seconds into a day, month and year; 1742428800 gives "20 Mar, 2025 " with a space at
 * the end. Zero stands for no date and gives an empty text instead of 1 January 1970.
 */
function exchangeDate(seconds: number): string {
  if (seconds === 0) return '';
  // Date counts milliseconds, hence the factor of 1000. The parts are read with the UTC getters,
  // so the device's time zone cannot move the date to the day before or after.
  const d = new Date(seconds * 1000);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(d.getUTCDate()).padStart(2, '0')} ${months[d.getUTCMonth()]}, ${d.getUTCFullYear()} `;
}

const HeaderSection = memo(function HeaderSection({ model, source, quotes, actions }: OrderFormPageProps) {
  // PlaceOrderDataApplied is in the list because the last trading date comes from
  // model.placeOrderData, which can change after the header was first drawn.
  const form = useFormSection(source, ['OrderFormExchangesLoaded', 'ProductTypeChanged', 'OrderActionChanged', 'PlaceOrderDataApplied']);
  // Only these two exchanges get a last trading date. The others pass null, while a commodity
  // without a date passes the empty text, so the header can tell the two cases apart.
  const commodity = model.id.exchange === Exchange.MCX || model.id.exchange === Exchange.NCDEX;
  return (
    <OrderFormHeader
      tradeSymbol={model.quote.tradeSymbol}
      description={model.quote.description}
      shownId={model.id}
      symbol={model.symbol}
      listings={model.allowedExchanges}
      side={form.action}
      lastTradingDate={commodity ? exchangeDate(Number(model.placeOrderData.lastDedevovDate ?? 0)) : null}
      quotes={quotes}
      onSide={(side) => {
        // An existing order keeps its side, so in modifyOrder mode the tap ends here.
        if (form.mode !== OrderFormMode.modifyOrder) actions.onSide(side);
      }}
      onSelectListing={actions.onSelectListing}
      onOpenDepth={actions.onOpenDepth}
    />
  );
});

/** A spread's two legs: the near leg takes the opposite side, the far leg the form's side. */
const SpreadLegsSection = memo(function SpreadLegsSection({ model, source }: OrderFormPageProps) {
  const theme = useAppTheme();
  const form = useFormSection(source, ['OrderActionChanged']);
  const scrip = model.scrip;
  // Must stay below the two hooks: React needs the same hooks in the same order on each render,
  // whatever kind of scrip the model holds.
  if (!(scrip instanceof SpreadScrip)) return null;
  // With the form on Sell, the expiry1 line reads buy and the expiry2 line sell. With the form on
  // Buy it is the other way round, and the colours follow each leg's own side, not the form's.
  const near = form.action === OrderAction.Sell ? OrderAction.Buy : OrderAction.Sell;
  const leg = (side: OrderAction, expiry: string, id: string) => (
    <Text testID={id} style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>
      <Text style={{ color: cssColor(side === OrderAction.Sell ? SELL_RED : BUY_GREEN) }}>
        {side === OrderAction.Sell ? t.of_sell_caps : t.of_buy_caps}
      </Text>
      {`  ${expiry}`}
    </Text>
  );
  return (
    <View style={[styles.legs, { borderColor: cssColor(theme.inputBorderColor) }]} testID="orderForm.spreadLegs">
      {leg(near, scrip.expiry1.formattedDate, 'orderForm.spreadLeg.1')}
      {leg(form.action, scrip.expiry2.formattedDate, 'orderForm.spreadLeg.2')}
    </View>
  );
});

const ProductSection = memo(function ProductSection({ model, source, actions }: OrderFormPageProps) {
  // The chips are worked out from the side as well as the model, so a change of side must redraw
  // them even when the product stays the same.
  const form = useFormSection(source, ['ProductTypeChanged', 'OrderActionChanged']);
  return (
    <ProductSelector
      chips={productChips(model, form.action)}
      selected={form.product}
      mtfRef={namedWidgetKey(ORDER_FORM_TOUR_TARGETS.mtfChip).ref}
      onSelected={(p) => {
        // In modifyOrder mode the product is fixed, as the side is in the header.
        if (form.mode !== OrderFormMode.modifyOrder) actions.onProduct(p);
      }}
    />
  );
});

const QuantitySection = memo(function QuantitySection({ model, source, actions }: OrderFormPageProps) {
  const theme = useAppTheme();
  // The product is listened for because the available quantity depends on it, and
  // PlaceOrderDataApplied because that quantity is computed from the place-order data.
  const form = useFormSection(source, ['OrderQuantityChanged', 'ProductTypeChanged', 'PlaceOrderDataApplied']);
  const lots = tradesInLots(model);
  // Worked out again on each draw for the chosen product. A result of 0 leaves the line out
  // altogether rather than showing a zero.
  const available = sellableQtyForProduct(model.placeOrderData, form.product);
  // Chooses the factor of the "equals" line. Outside the CD exchanges 3 lots of 50 show 150; on
  // them the quote's multiplier is used, so 2 lots with a multiplier of 1000 show 2000 even though
  // the lot size may be 1.
  const currency = model.id.exchange === Exchange.NSE_CD || model.id.exchange === Exchange.BSE_CD;
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View style={styles.bodyRow}>
      <Text style={[styles.label, { color: ink }]}>{lots ? t.of_lots : t.of_quantity}</Text>
      <View style={styles.endColumn}>
        {available !== 0 ? (
          <Text style={[styles.small, { color: ink }]} testID="orderForm.qtyAvailable">{`${t.of_qty_available}${available}`}</Text>
        ) : null}
        <QuantityStepper
          testID="orderForm.quantity"
          quantity={form.quantity}
          rules={orderQuantityRules(model.quote.lotSize)}
          emptyText={quantityEmptyText(model.quote.lotSize)}
          onQuantity={actions.onQuantity}
        />
        {lots ? (
          <Text style={[styles.small, { color: ink }]} testID="orderForm.qtyEquals">
            {`${t.of_qty_equals}${form.quantity * (currency ? model.quote.multiplier : model.quote.lotSize)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const PriceSection = memo(function PriceSection({ model, source, actions }: OrderFormPageProps) {
  const theme = useAppTheme();
  // Subscribes to a change of order type alone. Typed text goes out through onPriceText and does
  // not by that path ask for a redraw here.
  const form = useFormSection(source, ['OrderTypeChanged']);
  // Computed from the live quote when the row is drawn. Nothing here subscribes to ticks, so the
  // range on show is the one of the last draw.
  const band = priceBandOf(model.liveQuote);
  // The CD exchanges need four decimals: a tick of 0.0025 would lose its meaning when cut to two.
  const decimals = model.id.exchange === Exchange.NSE_CD || model.id.exchange === Exchange.BSE_CD ? 4 : 2;
  // A tick size of 0 or less means there is none to show, so the text stays empty instead of
  // giving a label with a zero.
  const tick = model.tickSize > 0 ? `${t.of_tick_size_label}${formatGroupedFixed(model.tickSize, decimals)}` : '';
  return (
    <View style={styles.bodyRow}>
      <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>{t.of_price_row}</Text>
      <OrderTypePriceField
        orderType={form.orderType}
        priceText={form.priceText}
        exchange={model.id.exchange}
        isSpread={model.scrip instanceof SpreadScrip}
        box={priceBoxOf(model)}
        marketAllowed={model.allowedOrderTypes.has(OrderType.Market)}
        rangeText={`${t.of_range_prefix}${band.lowText} - ${band.highText}`}
        tickText={tick}
        onOrderType={actions.onOrderType}
        onPriceText={actions.onPriceText}
      />
    </View>
  );
});

/**
 * Draws the title row with its switch and, while expanded, the panel below it. The two read
 * separate snapshots: the title row needs the options and the expanded flag, while the panel also
 * depends on order type, quantity, slicing and product.
 */
const AdvancedSection = memo(function AdvancedSection({ model, source, nowMs, actions }: OrderFormPageProps) {
  const theme = useAppTheme();
  const row = useFormSection(source, ['AdvancedOptionsApplied', 'AdvancedOptionsToggled']);
  // AdvancedOptionsToggled has to be in both lists, since the switch reads the flag from one
  // snapshot and the panel's visibility from the other; in one list alone they could disagree.
  const panel = useFormSection(source, [
    'AdvancedOptionsToggled',
    'OrderTypeChanged',
    'AdvancedOptionsApplied',
    'OrderQuantityChanged',
    'SliceAutoApplied',
    'ProductTypeChanged',
  ]);
  // With no option available at this time the whole block goes, switch included. It comes after
  // both subscriptions to keep the order of hooks fixed.
  if (!anyAdvancedOptionAvailable(row.options, nowMs)) return null;
  // The applied tag ignores the amo option, which has its own row further down: with amo alone
  // applied no tag appears, with amo and a stop loss it does. The allowed validities are worked
  // out from the panel's product, so they change along with the product chip.
  return (
    <View>
      <View style={styles.bodyRow}>
        <View style={styles.titleRow}>
          <Text style={[styles.label, styles.titleText, { color: cssColor(theme.primaryTextColor) }]}>
            {advancedOptionsTitle(row.options, nowMs)}
          </Text>
          {appliedAdvancedOptions(row.options).some((k) => k !== AdvancedOptionType.amo) ? <AppliedTag /> : null}
        </View>
        <View ref={namedWidgetKey(ORDER_FORM_TOUR_TARGETS.advancedSwitch).ref}>
          <Switch
            testID="orderForm.advancedSwitch"
            value={row.advancedExpanded}
            onValueChange={actions.onAdvancedExpanded}
            trackColor={{ true: cssColor(MAIN_ORANGE), false: cssColor(theme.inputBorderColor) }}
          />
        </View>
      </View>
      {panel.advancedExpanded ? (
        <View style={styles.panelGap}>
          <AdvancedOptionsPanel
            options={panel.options}
            exchange={model.id.exchange}
            lotSize={model.quote.lotSize}
            orderType={panel.orderType}
            priceBox={priceBoxOf(model)}
            validities={validitiesForProduct(model, panel.product)}
            gtdRange={model.gtdRange}
            onToggle={
              actions.onToggleOption as (k: AdvancedOptionType.slice | AdvancedOptionType.stopLoss | AdvancedOptionType.validity) => void
            }
            onTrigger={actions.onTrigger}
            onSlice={actions.onSlice}
            onSliceRefusal={actions.onSliceRefusal}
            onValidity={actions.onValidity}
            onInvalidGtd={actions.onInvalidGtd}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A checkbox built from a Pressable, with the checked and disabled states given to accessibility
 * by hand because the drawn box carries no meaning for a screen reader.
 */
const AmoSection = memo(function AmoSection({ source, nowMs, actions }: OrderFormPageProps) {
  const theme = useAppTheme();
  const form = useFormSection(source, ['AmoChanged', 'OrderTypeChanged']);
  const amo = form.options.amo;
  // The row needs both conditions: the option is available, and nowMs lies outside the market
  // hours of the option's own segment. During market hours it is not drawn, whatever its value.
  if (!amo.available || !isOutsideMarketHours(amo.segment, nowMs)) return null;
  return (
    <Pressable
      testID="orderForm.amo"
      accessibilityRole="checkbox"
      aria-checked={amo.value}
      aria-disabled={amo.locked}
      onPress={() => {
        // A locked option still looks like a checkbox and takes the press, so the press itself has
        // to be ignored here.
        if (!amo.locked) actions.onAmo(!amo.value);
      }}
      style={styles.amo}
    >
      <View
        style={[styles.box, { borderColor: cssColor(MAIN_ORANGE), backgroundColor: amo.value ? cssColor(MAIN_ORANGE) : 'transparent' }]}
      />
      <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>{t.of_amo_tile}</Text>
    </Pressable>
  );
});

const NoticeSection = memo(function NoticeSection({ source }: OrderFormPageProps) {
  const form = useFormSection(source, ['FormErrorsChanged']);
  // Without notices a spacer 16 high holds the place, so the charges link keeps its distance from
  // the rows above.
  return form.errors.notices.length > 0 ? <FieldErrorListBanner errors={form.errors.notices} /> : <View style={styles.gap16} />;
});

/**
 * The add-funds link, which fades between full and 0.3 opacity in a one-second cycle while blink
 * is true and stands still otherwise. It can be pressed in both cases.
 */
function BlinkingAddFunds({ blink, onPress }: { blink: boolean; onPress(): void }) {
  const theme = useAppTheme();
  // Kept in a ref so that redraws of the panel go on using the same animated value; a new one on
  // each render would cut the link to the running loop.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // When blink turns false, the cleanup of the earlier effect has already stopped the loop,
    // perhaps half faded, so the opacity is put back to full here.
    if (!blink) {
      opacity.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when blink changes and on unmount; without it the loop would go on after the link has
    // gone.
    return () => loop.stop();
  }, [blink, opacity]);
  return (
    <Pressable testID="orderForm.addFunds" accessibilityRole="button" onPress={onPress}>
      <Animated.Text style={[styles.addFunds, { color: cssColor(theme.accentColor), opacity }]}>{t.of_add_funds}</Animated.Text>
    </Pressable>
  );
}

const BottomPanel = memo(function BottomPanel({ source, actions, renderCart }: OrderFormPageProps) {
  const theme = useAppTheme();
  // The panel reads the error, margin, funds, hold, side and mode, and passes the same snapshot to
  // the cart button, so it listens to every state instead of a list.
  const form: OrderFormSnapshot = useFormSection(source, 'every');
  const showMargin = form.marginApplies;
  // Compares in whole hundredths, so that fractions too small to be shown do not colour the funds
  // red. With funds of 100, a margin of 100.004 rounds to 10000 against 10000 and is not short,
  // while 100.006 gives 10001 and is.
  const short = roundHalfAwayFromZero(form.requiredMargin * 100) > roundHalfAwayFromZero(form.availableFunds * 100);
  // The mode wins over the side: a sell order being modified reads "modify" and not "sell". The
  // button's colour is chosen by the side alone, so that same button is still red.
  const label =
    form.mode === OrderFormMode.modifyOrder
      ? t.of_modify_order
      : form.mode === OrderFormMode.editOrder
        ? t.of_save
        : form.action === OrderAction.Sell
          ? t.of_sell
          : t.of_buy;
  const ink = cssColor(theme.primaryTextColor);
  // The required margin is passed on as null until marginWorked is true, so a figure not yet
  // worked out is not formatted as if it were a result. The add-funds link blinks unless the funds
  // are above zero, so zero and negative funds both count as empty.
  return (
    <View style={[styles.bottom, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {form.errors.current ? <FieldErrorBanner error={form.errors.current} /> : <View style={styles.gap16} />}
      <View style={styles.bottomInner}>
        {showMargin ? (
          <View style={styles.marginRow} ref={namedWidgetKey(ORDER_FORM_TOUR_TARGETS.marginBlock).ref} testID="orderForm.margin">
            <View>
              <Text style={[styles.small, { color: ink }]}>{t.of_margin_label}</Text>
              <Text style={[styles.marginValues, { color: ink }]} testID="orderForm.marginValues">
                <Text testID="orderForm.requiredMargin">
                  {acceptedFigure([form.marginWorked ? form.requiredMargin : null], (margin) => formatGroupedFixed(margin, 2))}
                </Text>
                {'/'}
                <Text style={{ color: short ? cssColor(SELL_RED) : ink }}>{formatIndianAmount(form.availableFunds)}</Text>
              </Text>
            </View>
            <BlinkingAddFunds blink={!(form.availableFunds > 0)} onPress={actions.onAddFunds} />
          </View>
        ) : null}
        <View style={styles.mainRow}>
          {renderCart?.(form)}
          <Pressable
            testID="orderForm.main"
            accessibilityRole="button"
            // Held while a field it reads is refused or empty; a tap still runs the checks, which say why in the strip.
            {...heldMark(form.hold.held)}
            onPress={actions.onMain}
            style={[
              styles.main,
              { backgroundColor: cssColor(form.action === OrderAction.Sell ? SELL_RED : BUY_GREEN), opacity: form.hold.held ? 0.5 : 1 },
            ]}
          >
            <Text style={styles.mainText}>{label}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The form once its data is in: header, body rows and the bottom panel, each section redrawn on its own states. */
export const OrderFormPage = memo(function OrderFormPage(p: OrderFormPageProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  // Turned on its side the window is too low for the header, the fields and the bar at once: the
  // header scrolls away with the fields, which then take all the room above the bar.
  const landscape = useIsLandscape();
  // Built once and placed in one of two spots below. The height is fixed, and the option type code
  // 'SP' gets 195 instead of 140.
  const top = (
    <View style={[styles.topBar, { height: p.model.scrip.optionType.code === 'SP' ? 195 : 140 }]}>
      <Pressable testID="orderForm.back" accessibilityRole="button" onPress={p.actions.onBack} style={styles.back}>
        <AssetPicture asset={theme.backIcon} width={24} />
      </Pressable>
      <HeaderSection {...p} />
    </View>
  );
  // In portrait the header sits above the scroll view, in landscape it is the first thing inside
  // it. The setting "handled" lets a chip or button take a tap while the keyboard is up, where
  // otherwise the first tap would only close the keyboard. The bottom panel is outside the scroll
  // view and so stays in view in both cases.
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="orderForm.page">
      {landscape ? null : top}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={landscape ? null : styles.body}
        keyboardShouldPersistTaps="handled"
        onTouchStart={() => undefined}
      >
        {landscape ? top : null}
        <KeyboardDismissArea style={[styles.bodyInner, landscape ? styles.body : null]}>
          <SpreadLegsSection {...p} />
          <ProductSection {...p} />
          <QuantitySection {...p} />
          <PriceSection {...p} />
          {p.model.participantCode !== '' ? (
            <View style={styles.bodyRow}>
              <Text style={[styles.label, { color: ink }]}>{t.of_participant_id}</Text>
              <Text style={[styles.label, { color: ink }]}>{p.model.participantCode}</Text>
            </View>
          ) : null}
          <AdvancedSection {...p} />
          <AmoSection {...p} />
          <NoticeSection {...p} />
          <Pressable testID="orderForm.charges" accessibilityRole="button" onPress={p.actions.onCharges}>
            <Text style={[styles.link, { color: cssColor(theme.accentColor) }]}>{t.of_charges_link}</Text>
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
      <BottomPanel {...p} />
    </View>
  );
});

/**
 * The body padding is applied in one of two places: on the scroll content in portrait, on the
 * inner area in landscape, so that the header scrolling along is not indented by it. The main
 * button has flex 1 and takes the width that the cart button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topBar: { paddingTop: 8 },
  back: { paddingHorizontal: 16, paddingVertical: 4, alignSelf: 'flex-start' },
  body: { padding: 16 },
  bodyInner: { gap: 24 },
  bodyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  endColumn: { alignItems: 'flex-end', gap: 4 },
  label: { fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titleText: { flexShrink: 1 },
  small: { fontSize: 11 },
  panelGap: { marginTop: 16 },
  amo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legs: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: 3 },
  gap16: { height: 16 },
  link: { fontSize: 13, fontWeight: '500' },
  bottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20, boxShadow: '0px -2px 6px #00000033' },
  bottomInner: { padding: 16, gap: 16 },
  marginRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  marginValues: { fontSize: 14, fontWeight: '500', marginTop: 4 },
  addFunds: { fontSize: 13, fontWeight: '700' },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});
