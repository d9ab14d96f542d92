/*
 * Draws the stop loss, slice and validity sections of the order form and passes each edit up
 * through callbacks. The holder owns the options; the panel keeps only what they cannot carry,
 * namely raw field texts, message lines and whether the calendar is open. A typed text is read
 * into a value or a refusal, and both go to the holder, so a text that does not read well can hold
 * the order. The new values come back through the options on the next render. Dates take two
 * routes, typed or picked, and both are checked against the same range before they are reported.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Exchange, OrderLife, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { DatePickerDialog } from '@/ui/views/DatePickerCalendar';
import { DecimalStepperField, NumberStepperField } from '@/ui/views/Steppers';
import { NumericField, NumericMessage } from '@/ui/views/NumericField';
import { readPriceBox, type PriceBox } from '@/ui/views/priceTypeRules';
import { MISSING_VALUE } from '@/ui/format/displayTexts';
import { acceptedValueOf, fieldLineOf } from '@/ui/format/fieldHold';
import { Text } from '@/ui/views/Texts';
import { maskInputFormatter } from '@/ui/format/inputFormatters';
import { FormattedTextInput } from '@/ui/views/FormattedTextInput';
import { priceDecimalsFor } from '@/api/records/tradable';
import type { GtdDateRange } from '../../getQuoteOverview';
import { AdvancedOptionType, isSliceInUse, isStopLossInUse, isValidityInUse, type AdvancedOptions } from '../advancedOptions';
import {
  calendarDateOf,
  DISCLOSED_RULES,
  gtdDateText,
  gtdDayInRange,
  indiaDayOfCalendarDate,
  orderTriggerRules,
  parseGtdDate,
} from '../formInputs';
import { decimalText } from '@/ui/views/stepperRules';
import { stopLossStart, validitySectionStart } from '@/ui/format/fieldStartValues';
import { SELL_RED } from './OrderFormControls';
import { sliceStepLine } from '../crossRules';
import { exchangeFromWire } from '@/api/enums';

/**
 * Moves the last good-till day on by one to get the calendar's exclusive end.
 */
const DAY_MS = 86_400_000;
/**
 * Shapes the digits as they are typed and says nothing about the date being real or in range;
 * finishDate decides that.
 */
const DATE_MASK = maskInputFormatter('##/##/####');

/**
 * The contract with the holder: values come down, edits and refusals go up. A refusal travels as a
 * message, and null withdraws it, so a handler must treat null as a change and not as nothing to
 * report.
 */
export interface AdvancedOptionsPanelProps {
  /**
   * Only read here. A section opens, closes or vanishes when the holder changes these and renders
   * the panel again.
   */
  options: AdvancedOptions;
  exchange: Exchange;
  lotSize: number;
  /**
   * A Market order hides the stop loss section, whatever the options say.
   */
  orderType: OrderType;
  /** What the trigger box knows of the listing: its decimals, tick and band. */
  priceBox: PriceBox;
  validities: readonly OrderLife[];
  /**
   * Both ends are days the form accepts, last included.
   */
  gtdRange: GtdDateRange;
  /**
   * Asks for a toggle; the panel does not flip open itself.
   */
  onToggle(kind: AdvancedOptionType.slice | AdvancedOptionType.stopLoss | AdvancedOptionType.validity): void;
  /** The trigger read (0 for none), or 0 with the message of a text that is no price. */
  onTrigger(trigger: number, refusal: string | null): void;
  /**
   * Carries just the field that was edited. A missing key means unchanged, which differs from 0,
   * the value sent for an erased field.
   */
  onSlice(change: { sliceQuantity?: number; priceStep?: number }): void;
  /** A slice field's text that is no number of its kind: its message; null once it reads again. */
  onSliceRefusal(field: 'sliceQuantity' | 'sliceStep', refusal: string | null): void;
  /** `disclosedRefusal`: the message of a disclosed text that is no quantity. */
  onValidity(change: { validity?: OrderLife; disclosedQuantity?: number; goodTillDayMs?: number }, disclosedRefusal?: string | null): void;
  /** A typed or picked date the range refuses. */
  onInvalidGtd(): void;
}

/**
 * A collapsible block steered from outside. Closing it unmounts the children, so state kept inside
 * a field is lost, while texts held by the panel survive and fill the field again on reopening.
 */
function Section({
  title,
  open,
  inUse,
  onToggle,
  children,
  testID,
}: {
  title: string;
  open: boolean;
  /**
   * Shown as a dot only while the section is closed, so that settings still in force are not
   * hidden with their fields.
   */
  inUse: boolean;
  onToggle(): void;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.sectionHeader, { backgroundColor: open ? cssColor(theme.chipBackgroundColor) : 'transparent' }]}
      >
        <Text style={[styles.sectionTitle, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
        {!open && inUse ? <View style={[styles.dot, { backgroundColor: cssColor(theme.accentColor) }]} /> : null}
        <View style={styles.fill} />
        <AppIcon name={open ? 'expand-less' : 'expand-more'} size={20} color={theme.primaryTextColor} />
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
      <View style={[styles.divider, { backgroundColor: cssColor(theme.inputBorderColor) }]} />
    </View>
  );
}

/** Stop loss, slice, and validity with disclosed quantity; every edit goes to the holder, which runs the rules. */
export function AdvancedOptionsPanel(p: AdvancedOptionsPanelProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const { stopLoss, slice, validity } = p.options;
  const decimals = priceDecimalsFor(p.exchange as number);
  // Currency contracts are labelled in lots even with a lot size of 1; elsewhere it takes a lot
  // size of at least 2.
  const sliceInLots = p.lotSize >= 2 || p.exchange === Exchange.NSE_CD || p.exchange === Exchange.BSE_CD;
  // Read once, when the panel mounts. Later changes of the stored trigger do not rewrite the box,
  // which keeps the text exactly as typed even while it does not read as a price.
  const [trigger, setTrigger] = useState(() => stopLossStart(stopLoss.triggerPrice, p.exchange) ?? '');
  // Kept here and not in the field, because the field unmounts when the section closes or the
  // order life changes to IOC or GTD.
  const [disclosed, setDisclosed] = useState(
    () => validitySectionStart(validity.disclosedQuantity, validity.goodTillDate.getTime()).disclosedText ?? '',
  );
  // The box has its own text, so a date picked in the calendar must be written here as well as
  // sent to the holder.
  const [dateText, setDateText] = useState(gtdDateText(validity.goodTillDate.getTime()));
  const [calendar, setCalendar] = useState(false);
  // Message for the price step, empty when there is none. While this or sliceQtyLine is set, the
  // plan row shows the missing-value mark, since the plan at hand does not belong to the text on
  // screen.
  const [stepLine, setStepLine] = useState('');
  const [sliceQtyLine, setSliceQtyLine] = useState('');
  // Erasing has its own flag because only that case draws a line under the box here; the other
  // refusals still fill sliceQtyLine and blank the plan.
  const [sliceQtyErased, setSliceQtyErased] = useState(false);
  // The listing's decimals, tick and band with the trigger's own wording, and no negative values.
  // The entry handler and the message below the box both read with it, so the refusal sent up
  // matches the one shown.
  const triggerBox: PriceBox = { ...p.priceBox, label: t.of_trigger_label, zeroText: t.of_trigger_zero, signed: false };
  // One text for a quantity below the minimum, an erased box and the refusal sent to the holder,
  // so the three agree.
  const sliceBlank = `${t.of_slice_word}${p.lotSize < 2 ? t.of_qty_word : t.of_lot_word}${t.of_cannot_be_zero_or_blank}`;
  const fieldStyle = [styles.field, { borderColor: cssColor(theme.inputBorderColor), color: ink }];

  // Runs when editing ends or is submitted, not on each key, because a half-typed date would be
  // refused. A date that does not parse or lies outside the range empties the box and is reported
  // through onInvalidGtd alone.
  const finishDate = () => {
    const day = parseGtdDate(dateText, p.gtdRange);
    Keyboard.dismiss();
    if (day === null) {
      setDateText('');
      p.onInvalidGtd();
      return;
    }
    p.onValidity({ goodTillDayMs: day });
  };

  // Stop loss needs an order type other than Market. The slice section is hidden when an exit
  // order was cut by the exchange limit. In the plan row a field's own line comes first, then the
  // slice message, and only without either the list of lots@price.
  return (
    <View testID="orderForm.advancedPanel">
      {stopLoss.available && p.orderType !== OrderType.Market ? (
        <Section
          title={t.of_stoploss_title}
          open={stopLoss.open}
          inUse={isStopLossInUse(stopLoss)}
          onToggle={() => p.onToggle(AdvancedOptionType.stopLoss)}
          testID="orderForm.stopLoss"
        >
          <View style={styles.line}>
            <Text style={[styles.label, { color: ink }]}>{t.of_trigger_label}</Text>
            <View style={styles.fieldColumn}>
              <NumericField
                testID="orderForm.trigger"
                value={trigger}
                rules={orderTriggerRules(p.exchange)}
                showMessage={false}
                // A trigger typed 0, off the tick or the band, or erased is refused with its line, never dropped to a plain limit order.
                onEntry={({ text }) => {
                  // Stored before any judgement, so that a refused text stays in the box for
                  // correction.
                  setTrigger(text);
                  const reading = readPriceBox(text, triggerBox);
                  const line = fieldLineOf({ reading, needed: t.of_trigger_zero });
                  // Value and refusal go up in one call. A text without an accepted value sends 0,
                  // which is also the value for no trigger, so only the message tells the two
                  // apart.
                  p.onTrigger(acceptedValueOf(reading) ?? 0, line === '' ? null : line);
                }}
                returnKeyType="done"
                style={fieldStyle}
              />
              <NumericMessage
                reading={readPriceBox(trigger, triggerBox)}
                needed={t.of_trigger_zero}
                testID="orderForm.trigger.message"
                style={styles.fieldMessage}
              />
            </View>
          </View>
        </Section>
      ) : null}
      {slice.available && !(slice.autoSliced && p.options.isExit) ? (
        <Section
          title={t.of_slice_title}
          open={slice.open}
          inUse={isSliceInUse(slice)}
          onToggle={() => p.onToggle(AdvancedOptionType.slice)}
          testID="orderForm.slice"
        >
          <View style={styles.line}>
            <View style={styles.half}>
              <Text style={[styles.label, { color: ink }]}>{sliceInLots ? t.of_slice_lots : t.of_slice_quantity}</Text>
              <NumberStepperField
                testID="orderForm.sliceQty"
                value={slice.sliceQuantity}
                maximum={99999}
                height={36}
                messages={{ belowMin: sliceBlank }}
                onChanged={(value, _real, cleared) => {
                  // An option order above the exchange limit has to stay sliced. With a limit of
                  // 1800 and a total of 2000, clearing the box therefore sends no 0 and the stored
                  // slice quantity stands; the refusal from onEntry still goes up.
                  if (cleared && slice.isOptionContract && slice.exchangeMaxQuantity < slice.totalQuantity) return;
                  // When cleared, the reported value is not used; 0 stands for no slice quantity.
                  p.onSlice({ sliceQuantity: cleared ? 0 : value });
                }}
                // Typed and erased, the slice quantity holds the order with its line: never an unsliced order.
                onEntry={({ reading }) => {
                  // The line covers both refused and erased texts, and the empty string stands for
                  // a good reading, which the last call turns into null to release the hold.
                  const line = fieldLineOf({ reading, needed: sliceBlank });
                  setSliceQtyLine(line);
                  setSliceQtyErased(reading.state === 'empty');
                  p.onSliceRefusal('sliceQuantity', line === '' ? null : line);
                }}
              />
              {sliceQtyErased ? (
                <Text testID="orderForm.sliceQty.message" style={[styles.fieldMessage, { color: cssColor(SELL_RED) }]}>
                  {sliceBlank}
                </Text>
              ) : null}
            </View>
            <View style={styles.half}>
              <Text style={[styles.label, { color: ink }]}>{t.of_slice_price_difference}</Text>
              <DecimalStepperField
                testID="orderForm.sliceStep"
                value={slice.priceStep}
                step={slice.tickSize}
                decimals={decimals}
                onChanged={(priceStep) => p.onSlice({ priceStep })}
                showMessage={false}
                // The step's line shows as it is typed (its form, the tick, 0), and holds the order until it reads well.
                onEntry={({ reading }) => {
                  // An emptied step keeps no step of its own: the plan of the erased one goes with it.
                  if (reading.state === 'empty') p.onSlice({ priceStep: 0 });
                  // Null when the text gives no usable price, in which case there is nothing to
                  // compare with the other slice settings.
                  const value = acceptedValueOf(reading);
                  // Two stages, first the text's own form, then the step against the rest of the
                  // slice. The second runs only if the first gave an empty line, so a malformed
                  // text is not also judged as a step.
                  const line =
                    fieldLineOf({ reading, kind: 'price' }) ||
                    (value === null
                      ? ''
                      : sliceStepLine(slice, value, {
                          exchange: exchangeFromWire(p.exchange as number),
                          tickSize: slice.tickSize,
                          lotSize: p.lotSize,
                        }));
                  // Kept for display and for blanking the plan, while the next call gives the
                  // holder the same line.
                  setStepLine(line);
                  p.onSliceRefusal('sliceStep', line === '' ? null : line);
                }}
              />
              {stepLine !== '' ? (
                <Text testID="orderForm.sliceStep.message" style={[styles.fieldMessage, { color: cssColor(SELL_RED) }]}>
                  {stepLine}
                </Text>
              ) : null}
            </View>
          </View>
          <View style={styles.plan} testID="orderForm.slicePlan">
            {stepLine !== '' || sliceQtyLine !== '' ? (
              <Text style={[styles.planText, { color: ink }]}>{MISSING_VALUE}</Text>
            ) : slice.message !== '' ? (
              <Text style={[styles.planText, { color: cssColor(SELL_RED) }]}>{slice.message}</Text>
            ) : (
              <Text style={[styles.planText, { color: ink }]} numberOfLines={1}>
                {slice.plan.map((s) => `${s.quantity.lots}@${decimalText(s.price.value, decimals)}`).join('  ')}
              </Text>
            )}
          </View>
        </Section>
      ) : null}
      {validity.available ? (
        <Section
          title={validity.disclosedAllowed ? t.of_validity_disclosed_title : t.of_validity_title}
          open={validity.open}
          inUse={isValidityInUse(validity)}
          onToggle={() => p.onToggle(AdvancedOptionType.validity)}
          testID="orderForm.validity"
        >
          <View style={styles.line}>
            <Text style={[styles.label, { color: ink }]}>{t.of_order_life}</Text>
            <View style={styles.chips}>
              {p.validities.map((v) => {
                // OrderLife[v] is the reverse lookup of a numeric enum, so both the chip's text
                // and its testID are the member's name, for example IOC.
                const on = v === validity.validity;
                return (
                  <Pressable
                    key={v}
                    testID={`orderForm.life.${OrderLife[v]}`}
                    accessibilityRole="button"
                    aria-selected={on}
                    onPress={() => p.onValidity({ validity: v })}
                    style={[styles.chip, { backgroundColor: cssColor(on ? 0xfffcaf17 : theme.chipBackgroundColor) }]}
                  >
                    <Text
                      style={[
                        styles.chipText,
                        { color: cssColor(on ? 0xff000000 : theme.primaryTextColor), fontWeight: on ? '500' : '400' },
                      ]}
                    >
                      {OrderLife[v]}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          {validity.validity === OrderLife.GTD ? (
            <View style={styles.line}>
              <Text style={[styles.label, { color: ink }]}>{t.of_select_date}</Text>
              <View style={styles.dateRow}>
                {/* eslint-disable-next-line kit/no-numeric-field-outside-kit -- a date on the digit keyboard, read whole by parseGtdDate */}
                <FormattedTextInput
                  testID="orderForm.gtd"
                  value={dateText}
                  formatters={[DATE_MASK]}
                  placeholder={t.of_date_hint}
                  onChangeText={setDateText}
                  onEndEditing={finishDate}
                  onSubmitEditing={finishDate}
                  keyboardType="number-pad"
                  returnKeyType="done"
                  style={[fieldStyle, styles.dateField]}
                />
                <Pressable
                  testID="orderForm.gtdCalendar"
                  accessibilityRole="button"
                  onPress={() => {
                    // Puts the digit keyboard away before the dialog opens, so that it does not
                    // cover the calendar.
                    Keyboard.dismiss();
                    setCalendar(true);
                  }}
                >
                  <AppIcon name="calendar-today" size={22} color={0xffff9518} />
                </Pressable>
              </View>
            </View>
          ) : null}
          {validity.disclosedAllowed && validity.validity !== OrderLife.IOC && validity.validity !== OrderLife.GTD ? (
            <View style={styles.line}>
              <Text style={[styles.label, { color: ink }]}>{t.of_disclosed_quantity}</Text>
              <NumericField
                testID="orderForm.disclosed"
                value={disclosed}
                rules={DISCLOSED_RULES}
                needed={t.of_disclosed_empty}
                onEntry={({ text, reading }) => {
                  setDisclosed(text);
                  // A refused text sends quantity 0 with its message. An emptied box sends 0 with
                  // null, because disclosing a quantity is optional and leaving it out must not
                  // hold the order.
                  p.onValidity(
                    { disclosedQuantity: reading.state === 'number' ? reading.value : 0 },
                    reading.state === 'refused' ? reading.message : null,
                  );
                }}
                returnKeyType="done"
                style={fieldStyle}
                containerStyle={styles.fieldColumn}
                messageStyle={styles.fieldMessage}
              />
            </View>
          ) : null}
        </Section>
      ) : null}
      <AppDialog visible={calendar} onClose={() => setCalendar(false)} testID="orderForm.gtdDialog">
        {calendar ? (
          <DatePickerDialog
            initialDate={calendarDateOf(validity.goodTillDate.getTime())}
            firstDate={calendarDateOf(p.gtdRange.first.getTime())}
            // The calendar's end is the first day it refuses.
            endDate={calendarDateOf(p.gtdRange.last.getTime() + DAY_MS)}
            onDateSelected={(date, confirmed) => {
              // Closes on confirm and cancel alike; only a confirmed date goes further, and a
              // cancel leaves text and options as they were.
              setCalendar(false);
              if (!confirmed) return;
              // The calendar returns a date in its own form, which is turned into an India day
              // before the range check. The check is repeated here although the calendar has
              // bounds, so a picked day passes the same test as a typed one.
              const day = gtdDayInRange(indiaDayOfCalendarDate(date), p.gtdRange);
              if (day === null) {
                p.onInvalidGtd();
                return;
              }
              // Rewrites the box, which would otherwise go on showing the earlier text beside the
              // newly chosen day.
              setDateText(gtdDateText(day));
              p.onValidity({ goodTillDayMs: day });
            }}
          />
        ) : null}
      </AppDialog>
    </View>
  );
}

/**
 * The plan row has a fixed height, so the layout does not jump between a plan, a message and the
 * missing-value mark. A chip's radius of 13 is half the 26 of its row, which rounds the ends
 * fully. dateField comes after field in the style list, so its width of 120 wins over 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10, borderRadius: 6, gap: 6 },
  sectionTitle: { fontSize: 12, fontWeight: '500' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  sectionBody: { paddingHorizontal: 8, paddingVertical: 8, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  half: { flex: 1, gap: 4 },
  label: { fontSize: 12 },
  field: { width: 100, height: 36, borderWidth: 1, borderRadius: 5, textAlign: 'center' },
  fieldColumn: { alignItems: 'flex-end', maxWidth: 200 },
  fieldMessage: { textAlign: 'right' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateField: { width: 120 },
  chips: { flexDirection: 'row', gap: 6, height: 26 },
  chip: { borderRadius: 13, paddingHorizontal: 12, justifyContent: 'center' },
  chipText: { fontSize: 12 },
  plan: { marginTop: 24, height: 29, justifyContent: 'center' },
  planText: { fontSize: 12 },
});
