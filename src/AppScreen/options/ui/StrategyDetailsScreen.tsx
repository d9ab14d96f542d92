/* A ready-made strategy before it is traded: live legs, the back end's scenario, trade parameters, lots and "Trade". */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderType } from '@/api/enums';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import type { StrategyDetailsArgs, NavigatedFrom } from '@/core/routes/args/options';
import { useHolderState } from '@/core/state/StateHolder';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { fieldLineOf, NOT_HELD, type FieldHold } from '@/ui/format/fieldHold';
import { EMPTY_READING, readNumericEntry, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { HoldNote } from '@/ui/views/NumericField';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { NumberStepperField } from '@/ui/views/Steppers';
import { MaxProfitLossBanner } from '@/ui/views/StrategyViews';
import { Text } from '@/ui/views/Texts';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { AvailableMarginCubit } from '../AvailableMarginCubit';
import type { OptionsStoreCubit } from '../OptionsStoreCubit';
import type { StrategyOrderCubit, StrategyOrderStart } from '../StrategyOrderCubit';
import {
  fundsShortfallText,
  isSingleLegStrategy,
  readPriceText,
  riskToRewardText,
  strategyEntryNeeded,
  strategyEntryRules,
  strategyExitNeeded,
  strategyExitRules,
  strategyPriceDecimals,
  strategyPriceText,
  toPaise,
  validateStrategyOrder,
  wholeRupeesText,
  type StrategyOrderInput,
} from '../strategyOrderRules';
import { OrderConfirmSheet, MARKET_CLOSED_TEXT, type OrderConfirmServices } from './OrderConfirmSheet';
import { StrategyLegList, useStrategyLegListState } from './StrategyLegList';
import { AddFundsBanner, GREEN, ORANGE, PriceField, RED } from './strategyPieces';
import { strategyDetailsVisibility } from './strategyDetailsVisibility';
import { TradeTerminologyPage } from './TradeTerminologyPage';

/**
 * Title, subtitle and picture, in that order, for each way into the screen. The `Record` over
 * `NavigatedFrom` makes a new origin without an entry a type error, which matters because the
 * lookup below has no fallback.
 */
export const STRATEGY_HEADERS: Readonly<Record<NavigatedFrom, readonly [title: string, subtitle: string, picture: string]>> = {
  megaOptionPot: ["This week's", 'Mega Free Options Strategies', 'assets/svg/bulb_icon.svg'],
  freeOptionPot: ['Start with', 'Free Option Strategies', 'assets/svg/coins.svg'],
  predictBullish: ['If Market goes up', 'Option Strategies', 'assets/svg/pot_detail_predict_bullish.svg'],
  predictBearish: ['If Market goes down', 'Option Strategies', 'assets/svg/pot_detail_predict_bearish.svg'],
  predictNeutral: ['If Market goes neutral', 'Option Strategies', 'assets/svg/pot_detail_predict_neutral.svg'],
};

/**
 * Reached from the info icon beside Required Funds, which is shown only for strategies that are
 * not single-leg.
 */
export const SPREAD_FUNDS_NOTE =
  'Additional Funds Required for placing Spread Orders. Once strategy executed, difference will be released. ';

/**
 * Extends the confirm sheet's services, so the one object given to this screen is handed on to
 * `OrderConfirmSheet` unchanged.
 */
export interface StrategyDetailsServices extends OrderConfirmServices {
  close(): void;
  /** True for an offline customer (it has shown its message). */
  blockOfflineCustomer(): boolean;
  /** The activate-options prompt (`showActivateOptionsSheet`). */
  activateOptions(): void;
  /** A new order holder for one confirm sheet. */
  makeOrderHolder(): StrategyOrderCubit;
}

export interface StrategyDetailsScreenProps {
  args: StrategyDetailsArgs;
  /**
   * Holds the strategy, lots, prices and order type. This screen keeps only the typed texts and
   * writes numbers back through the holder's methods.
   */
  scenario: OptionsStoreCubit;
  /**
   * Separate from the scenario, so available funds can load or fail without affecting the strategy
   * shown.
   */
  margin: AvailableMarginCubit;
  services: StrategyDetailsServices;
  /** The route is the top one; a page pushed over it stops the recalculation as leaving would. */
  focused?: boolean;
}

/**
 * One value for all overlays, so two can never be open together. The plain strings need no data,
 * while the confirm sheet carries its own holder and start values. `typeof null` is 'object', so
 * each object test must also rule out null.
 */
type Sheet = null | 'terms' | 'fundsNote' | { readonly holder: StrategyOrderCubit; readonly start: StrategyOrderStart };

/**
 * The user's texts live here rather than in `LoadedDetails`, because the Trade button in the
 * bottom bar reads them too. On each render they are checked against the strategy's rules, giving
 * one `hold` that both the button and the figures obey.
 */
export function StrategyDetailsScreen({ args, scenario, margin, services, focused = true }: StrategyDetailsScreenProps) {
  const theme = useAppTheme();
  // Subscribes to the holder, so a change in its state renders the screen again with matching
  // lots, details and order type.
  const s = useHolderState(scenario);
  const m = useHolderState(margin);
  const legList = useStrategyLegListState(services.feed);
  // Used only for the bottom bar: on iOS an open keyboard raises its bottom padding from 12 to 12
  // + 40 = 52.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // The lots field's last reading; empty until the user types (the opener's lots stand).
  const [lotsReading, setLotsReading] = useState<NumericReading | null>(null);
  // Kept as text and turned into numbers only when needed, so a half-typed price is neither
  // reformatted nor lost between renders.
  const [entryText, setEntryText] = useState('');
  const [targetText, setTargetText] = useState('');
  const [stopLossText, setStopLossText] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  // A ref, since only a tap on Trade reads it and nothing drawn depends on it. Until the answer
  // arrives it is false, and a tap gets the activation prompt.
  const derivativeActive = useRef(false);
  const details = s.strategyDetails;
  const decimals = strategyPriceDecimals(details);

  useEffect(() => {
    // None of these calls is awaited: strategy, margin and activation load side by side and a slow
    // one does not delay the others. All of them run again if the opener passes another strategy
    // id or other lots.
    void scenario.loadStrategyDetails(args.strategyId);
    scenario.setVisible(false);
    void scenario.typeLots(args.lots);
    void margin.loadAvailableMargin();
    scenario.startRefreshTimer();
    void scenario.loadStrategyDerivativeActive().then((a) => (derivativeActive.current = a));
    // The cleanup is the function `onKeyboardVisibility` returns, so the listener goes when the
    // screen closes or the arguments change.
    return onKeyboardVisibility(setKeyboardVisible);
  }, [scenario, margin, args.strategyId, args.lots]);

  // The price fields are written from the holder when the strategy arrives, when the entry type changes
  // and once the live prices have filled the entry.
  const loaded = s.scenario.kind === 'StrategyScenarioLoaded';
  useEffect(() => {
    // Before the strategy has loaded, the holder's prices would only overwrite the fields with
    // values that belong to no strategy.
    if (!loaded) return;
    // Read from the holder at the moment the effect runs, not from `s`. The prices are therefore
    // left out of the dependencies on purpose: if they were listed, each keystroke that reaches
    // the holder would reformat the field under the cursor.
    const h = scenario.state;
    setTargetText(strategyPriceText(h.targetPrice, decimals));
    setStopLossText(strategyPriceText(h.stopLoss, decimals));
    // With a market order the entry field is read-only and shows the holder's price. With a limit
    // order the text belongs to the user and is left alone.
    if (h.orderType === OrderType.market) setEntryText(strategyPriceText(h.entryPrice, decimals));
  }, [loaded, scenario, decimals, s.orderType, s.entryPriceFilled]);

  // Keeps one function identity for as long as the holder is the same, so the leg list does not
  // see a new callback on each render.
  const onLegPrice = useCallback((price: number, code: string) => scenario.onLegPrice(price, code), [scenario]);

  // Null means the funds are not known, because they are loading or failed, which is different
  // from a balance of 0.
  const available = m.kind === 'AvailableMarginLoaded' ? m.margin.amount : null;
  const required = details?.info?.requiredFunds ?? 0;
  // Trade needs an open market, a known balance and enough of it. Both sides go through `toPaise`
  // before they are compared.
  const hasFundsToTrade = !!details?.isMarketOpen && available !== null && toPaise(available) > toPaise(required);
  // Unknown funds are not called short: with null both this and `hasFundsToTrade` are false, so
  // there is no add-funds banner and no trade either.
  const short = available !== null && toPaise(available) < toPaise(required);

  // Trade reads only what the fields hold: lots, a LIMIT entry on the tick, target and stop loss that are prices.
  const maxLots = details?.maxLotSize ?? 0;
  // One text serves for too few, too many and emptied lots. With a maximum of 20 it reads "lot
  // size should be between 1 - 20".
  const lotRangeText = `lot size should be between 1 - ${maxLots}`;
  const entryRules = details ? strategyEntryRules(details) : null;
  // Without details there are no rules to read by, so the entry counts as empty. The reading is
  // reused when Trade builds its input.
  const entryReading = entryRules ? readNumericEntry(entryText, entryRules) : EMPTY_READING;
  // One line per field, empty when the field is fine or does not apply: lots not typed yet, an
  // entry that is not a limit price, or no details. The order sets the priority of the message,
  // and lots must stay first because `lotsHeld` reads index 0.
  const lines = [
    lotsReading ? fieldLineOf({ reading: lotsReading, needed: lotRangeText }) : '',
    s.orderType === OrderType.limit && details ? fieldLineOf({ reading: entryReading, needed: strategyEntryNeeded(details) }) : '',
    details
      ? fieldLineOf({
          reading: readNumericEntry(targetText, strategyExitRules(details, 'target')),
          needed: strategyExitNeeded(details, 'target'),
        })
      : '',
    details
      ? fieldLineOf({
          reading: readNumericEntry(stopLossText, strategyExitRules(details, 'stopLoss')),
          needed: strategyExitNeeded(details, 'stopLoss'),
        })
      : '',
  ];
  // Only the first complaint is shown. If target and stop loss are both refused, the target's line
  // appears, and the stop loss's follows once the target is corrected.
  const reason = lines.find((l) => l !== '') ?? '';
  const hold: FieldHold = reason !== '' ? { held: true, reason } : NOT_HELD;
  // Narrower than `hold`: only missing or refused lots blank the required funds, since these do
  // not depend on the typed prices. Zero lots is the state `setLotsCleared` is there for.
  const lotsHeld = s.lots === 0 || lines[0] !== '';

  const orderServices = useMemo<OrderConfirmServices>(() => services, [services]);
  // Built again only for another leg list or holder, so the watcher keeps the same state object
  // between ordinary renders.
  const watched = useMemo(() => strategyDetailsVisibility(legList, scenario), [legList, scenario]);
  // The checks run from the most general to the most specific, and each one stops the tap: offline
  // customer, derivatives not active, a held field, funds or market, then the order as a whole.
  // Only after all of them does the confirm sheet open.
  const onTrade = () => {
    if (services.blockOfflineCustomer()) return;
    if (!derivativeActive.current) {
      services.activateOptions();
      return;
    }
    // A field that holds no value says its line, the one beside Trade; nothing else is checked.
    if (hold.held) {
      services.showMessage(hold.reason);
      return;
    }
    // The button's disabled state is only announced and coloured; the `Pressable` still takes the
    // tap. This line is what stops it, without a message, and it also proves `details` and
    // `available` non-null for the code below.
    if (!details || available === null || !hasFundsToTrade) return;
    // A valid entry reading is used as it is. Otherwise the text is parsed directly, which can
    // happen with a market order, where the entry's reading does not hold Trade.
    const input: StrategyOrderInput = {
      strategyId: details.id,
      lots: s.lots,
      entryPrice: entryReading.state === 'number' ? entryReading.value : readPriceText(entryText, decimals),
      targetPrice: readPriceText(targetText, decimals),
      stopLoss: readPriceText(stopLossText, decimals),
    };
    // The lines above judge each field by itself; this looks at the complete input against the
    // strategy and returns the text to show when it is refused.
    const refused = validateStrategyOrder(input, details);
    if (refused) {
      services.showMessage(refused);
      return;
    }
    // Started but not awaited, so the sheet opens at once. It takes the details the holder has at
    // that moment, with this render's copy as the fallback.
    void scenario.submitEntry(input.entryPrice);
    // Each opening gets a new order holder, so nothing from an earlier attempt is left in the
    // sheet. `closeSheet` must close it again.
    setSheet({
      holder: services.makeOrderHolder(),
      start: {
        details: scenario.state.strategyDetails ?? details,
        input,
        orderType: s.orderType,
        source: 'Option Store',
        refreshOnLivePrice: false,
      },
    });
  };
  // The one way out of all three overlays. Only the confirm sheet's object has a holder, which is
  // closed before the state that refers to it is dropped.
  const closeSheet = () => {
    if (sheet && typeof sheet === 'object') sheet.holder.close();
    setSheet(null);
  };

  const [title, subtitle, picture] = STRATEGY_HEADERS[args.navigatedFrom];
  // Stays undefined if the scenario is past its first three kinds but no details are there, and
  // then nothing is drawn below the header. Only the offline case offers a retry; a failure shows
  // its message.
  let body;
  if (s.scenario.kind === 'StrategyScenarioInitial') body = <FullScreenLoader />;
  else if (s.scenario.kind === 'StrategyScenarioFailed') body = <EmptyState message={s.scenario.message} />;
  else if (s.scenario.kind === 'StrategyScenarioOffline')
    body = <ErrorView failure={s.scenario.failure} onRetry={() => void scenario.loadStrategyDetails(args.strategyId)} />;
  else if (details)
    body = (
      <LoadedDetails
        details={details}
        lots={s.lots}
        figuresHeld={lotsHeld}
        pricesHeld={hold.held}
        entryRules={entryRules}
        entryNeeded={strategyEntryNeeded(details)}
        legList={legList}
        onLegPrice={onLegPrice}
        available={available}
        short={short}
        entry={{ text: entryText, set: setEntryText }}
        target={{ text: targetText, set: setTargetText }}
        stopLoss={{ text: stopLossText, set: setStopLossText }}
        scenario={scenario}
        orderType={s.orderType}
        openSheet={setSheet}
        openFunds={services.openFunds}
      />
    );
  return (
    <VisibilityWatcher state={watched} keyText="StrategyDetailsScreen" focused={focused}>
      <View testID="strategyDetails" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <ScrollView
          testID="strategyDetails.scroll"
          contentContainerStyle={styles.content}
          onScroll={legList.scroll.onScroll}
          onMomentumScrollEnd={legList.scroll.onScrollEnd}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.topRow}>
            <Pressable testID="strategyDetails.close" accessibilityLabel="close" onPress={services.close}>
              <AppIcon codePoint={0xe16a} size={22} color={theme.primaryTextColor} />
            </Pressable>
          </View>
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text testID="strategyDetails.title" style={[styles.headerTitle, { color: cssColor(theme.secondaryTextColor) }]}>
                {title}
              </Text>
              <Text style={[styles.headerSubtitle, { color: cssColor(theme.primaryTextColor) }]}>{subtitle}</Text>
            </View>
            <AssetPicture asset={picture} width={40} height={40} tint={ORANGE} testID="strategyDetails.picture" />
          </View>
          {body}
        </ScrollView>
        {details && !details.isMarketOpen ? (
          <View testID="strategyDetails.marketClosed" style={[styles.closed, { borderColor: cssColor(RED) }]}>
            <AppIcon codePoint={0xe88e} size={16} color={RED} />
            <Text style={{ color: cssColor(theme.primaryTextColor), flex: 1 }}>{MARKET_CLOSED_TEXT}</Text>
          </View>
        ) : null}
        <View
          style={[
            styles.bar,
            {
              backgroundColor: cssColor(theme.pageBackgroundColor),
              paddingBottom: 12 + (Platform.OS === 'ios' && keyboardVisible ? 40 : 0),
            },
            theme.isDark ? null : styles.barShadow,
          ]}
        >
          <View>
            <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Quantity</Text>
            <NumberStepperField
              value={s.lots}
              maximum={maxLots}
              messages={{ belowMin: lotRangeText, aboveMax: lotRangeText }}
              // Emptied, the range text shows under the stepper, the one lots line of the page.
              needed={lotRangeText}
              onChanged={(value, _real, cleared) => {
                // Emptied, or a text that holds no lots (its reason shows under the stepper): nothing is recalculated.
                if (cleared || value === 0) {
                  // Reported as cleared rather than stepped to 0, so the holder does not
                  // recalculate for an amount that cannot be traded.
                  scenario.setLotsCleared();
                  return;
                }
                // Caps the lots at the strategy's maximum: 25 typed with a maximum of 20 steps to
                // 20. While the maximum is 0, as before details arrive, `maxLots || value` falls
                // back to the value itself, so 25 stays 25 instead of becoming 0.
                void scenario.stepLots(Math.min(value, maxLots || value));
              }}
              onEntry={({ reading }) => setLotsReading(reading)}
              testID="strategyDetails.lots"
            />
          </View>
          <Pressable
            testID="strategyDetails.trade"
            // Held, it still takes a tap to say why: `data-held` on the web marks it beside its line.
            {...({ dataSet: { held: String(hold.held) } } as object)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !hasFundsToTrade }}
            onPress={onTrade}
            style={[
              styles.trade,
              { backgroundColor: cssColor(hasFundsToTrade ? (theme.isDark ? ORANGE : 0xfffcaf17) : theme.chipBackgroundColor) },
              hold.held ? styles.heldTrade : null,
            ]}
          >
            <Text style={[styles.tradeText, { color: cssColor(hasFundsToTrade ? 0xff000000 : theme.secondaryTextColor) }]}>Trade</Text>
          </Pressable>
        </View>
        <HoldNote hold={hold} testID="strategyDetails.trade.held" style={styles.held} />
      </View>
      <AppDialog visible={sheet === 'terms'} onClose={closeSheet} testID="strategyDetails.terms">
        <TradeTerminologyPage onClose={closeSheet} />
      </AppDialog>
      <AppDialog visible={sheet === 'fundsNote'} onClose={closeSheet} testID="strategyDetails.fundsNote">
        <View style={[styles.note, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          <Text style={{ color: cssColor(theme.primaryTextColor) }}>{SPREAD_FUNDS_NOTE}</Text>
          <Pressable testID="strategyDetails.fundsNote.ok" onPress={closeSheet} style={styles.ok}>
            <Text style={{ color: cssColor(ORANGE), fontWeight: '600' }}>OK</Text>
          </Pressable>
        </View>
      </AppDialog>
      <AppDialog
        visible={typeof sheet === 'object' && sheet !== null}
        onClose={closeSheet}
        kind="sheet"
        testID="strategyDetails.confirmSheet"
      >
        {sheet && typeof sheet === 'object' ? (
          <OrderConfirmSheet holder={sheet.holder} start={sheet.start} services={orderServices} onClose={closeSheet} />
        ) : null}
      </AppDialog>
    </VisibilityWatcher>
  );
}

/**
 * A field's text with its setter, so that the helpers in `LoadedDetails` can serve any of the
 * price fields while the state stays in the screen.
 */
interface FieldText {
  text: string;
  set(text: string): void;
}

interface LoadedDetailsProps {
  details: StrategyDetails;
  lots: number;
  /** The lots field holds no lots (emptied or refused): no figure is shown for a partial text. */
  figuresHeld: boolean;
  /** A field Trade reads holds no value: Max Profit, Max Loss and Risk-To-Reward read "–". */
  pricesHeld: boolean;
  /**
   * The same rules the screen uses for Trade, so the field and the button cannot disagree about an
   * entry.
   */
  entryRules: NumericRules | null;
  /** The entry field's line while emptied. */
  entryNeeded: string;
  legList: ReturnType<typeof useStrategyLegListState>;
  onLegPrice(price: number, code: string): void;
  /**
   * Null when the balance is unknown; the row then reads "₹0" with a red cross, and the add-funds
   * banner stays away.
   */
  available: number | null;
  short: boolean;
  entry: FieldText;
  target: FieldText;
  stopLoss: FieldText;
  /**
   * Passed whole, because the fields both read its entry price and send typed and submitted values
   * to it.
   */
  scenario: OptionsStoreCubit;
  orderType: OrderType;
  /**
   * The screen's own setter. From here it opens only the terminology page and the funds note; the
   * confirm sheet is opened by Trade.
   */
  openSheet(sheet: Sheet): void;
  openFunds(): void;
}

/**
 * Draws the strategy once it is there and keeps no state of its own. Typing goes to the screen's
 * texts, and submitting a field asks the holder for a recalculation. The type selector only
 * switches between market and limit: its own price input is hidden and its price callback does
 * nothing.
 */
function LoadedDetails(p: LoadedDetailsProps) {
  const theme = useAppTheme();
  const { details, scenario } = p;
  const info = details.info;
  const single = isSingleLegStrategy(details);
  const decimals = strategyPriceDecimals(details);
  const required = info?.requiredFunds ?? 0;
  // Returns a focus handler that empties a field holding exactly "0.0", the text `done` writes, so
  // the user need not delete it before typing. Other texts, such as "0.00", stay.
  const clearZero = (f: FieldText) => () => {
    if (f.text === '0.0') f.set('');
  };
  // An empty text counts as 0. Any other text is parsed and may give a value that is not finite,
  // which `done` filters out.
  const valueOf = (f: FieldText) => (f.text === '' ? 0 : readPriceText(f.text, decimals));
  // The keyboard's done key writes "0.0" into an emptied field; leaving it keeps the text as typed.
  const done =
    (f: FieldText, run: (v: number) => void, writeBack = true) =>
    () => {
      // Leaving an emptied field changes nothing: no "0.0" is written and no recalculation is
      // asked for.
      if (f.text === '' && !writeBack) return;
      // `f.text` is still the old empty string after this call, because the new state arrives with
      // the next render. `valueOf` therefore gives 0, which matches the "0.0" now shown, and 0 is
      // what gets submitted.
      if (f.text === '') f.set('0.0');
      const v = valueOf(f);
      // A text that is no price is not submitted; its line under the field already holds Trade.
      if (Number.isFinite(v)) run(v);
    };
  // Label on the left, value on the right, for rows without an icon or input. The test id sits on
  // the value, so a test reads the figure alone.
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <Text style={{ color: cssColor(theme.secondaryTextColor), flex: 1 }}>{label}</Text>
      <Text testID={testID} style={{ color: cssColor(theme.primaryTextColor), fontWeight: '600' }}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={styles.loaded}>
      <StrategyLegList state={p.legList} strategy={details} lots={p.lots} onLegPrice={p.onLegPrice} testID="strategyDetails.legs" />
      <MaxProfitLossBanner maxProfit={info?.maxProfit ?? 0} maxLoss={info?.maxLoss ?? 0} held={p.figuresHeld || p.pricesHeld} />
      <Pressable testID="strategyDetails.termsButton" onPress={() => p.openSheet('terms')} style={styles.row}>
        <Text style={[styles.section, { color: cssColor(theme.primaryTextColor) }]}>Trade Parameters</Text>
        <AppIcon codePoint={0xe88e} size={16} color={theme.secondaryTextColor} />
      </Pressable>
      {row('Breakeven', info?.breakeven ?? '', 'strategyDetails.breakeven')}
      {row(
        'Risk-To-Reward',
        p.figuresHeld || p.pricesHeld ? '–' : riskToRewardText(info?.maxProfit ?? 0, info?.maxLoss ?? 0),
        'strategyDetails.riskToReward',
      )}
      <View style={styles.row}>
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{single ? 'Required Funds' : 'Required Funds (Order/Trade) '}</Text>
        {single ? null : (
          <Pressable testID="strategyDetails.fundsNoteButton" onPress={() => p.openSheet('fundsNote')}>
            <AppIcon codePoint={0xe88e} size={14} color={theme.secondaryTextColor} />
          </Pressable>
        )}
        <Text testID="strategyDetails.requiredFunds" style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
          {p.figuresHeld ? '–' : wholeRupeesText(required)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Available Funds</Text>
        <View
          testID="strategyDetails.fundsBadge"
          accessibilityLabel={p.available === null ? 'unavailable' : p.short ? 'short' : 'enough'}
          style={[styles.badge, { backgroundColor: cssColor(p.available !== null && !p.short ? GREEN : RED) }]}
        >
          <AppIcon codePoint={p.available === null ? 0xe5cd : p.short ? 0xe88e : 0xe5ca} size={10} color={0xffffffff} />
        </View>
        <Text testID="strategyDetails.availableFunds" style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
          {p.available === null ? '₹0' : wholeRupeesText(p.available)}
        </Text>
      </View>
      {row('Recommended Price', formatRupeeAmount(details.entryPrice, decimals, true), 'strategyDetails.recommended')}
      <View style={styles.row}>
        <Text style={{ color: cssColor(theme.secondaryTextColor), flex: 1 }}>{single ? 'Entry Price' : 'Entry Spread'}</Text>
        <PriceTypeSelector
          price={scenario.state.entryPrice}
          type={p.orderType === OrderType.limit ? 'limit' : 'market'}
          fourDecimals={decimals === 4}
          priceInputHidden
          onTypeChanged={(t) => scenario.setOrderType(t === 'limit' ? OrderType.limit : OrderType.market)}
          onPriceChanged={() => {}}
          background={theme.isDark ? 0xff0e1023 : 0xffe5e5e5}
          testID="strategyDetails.entryType"
        />
        <PriceField
          testID="strategyDetails.entry"
          value={p.entry.text}
          decimals={decimals}
          rules={p.entryRules ?? undefined}
          needed={p.orderType === OrderType.limit ? p.entryNeeded : undefined}
          readOnly={p.orderType === OrderType.market}
          showEdit={p.orderType === OrderType.limit}
          onFocus={clearZero(p.entry)}
          onChangeText={p.entry.set}
          // An emptied or refused entry stays as it is and recalculates nothing: its line holds Trade.
          onSubmit={() => {
            // Does not go through `done`, which would write "0.0" into an empty field. The text is
            // read with the same rules Trade uses, and only a number reaches the holder.
            const r = p.entryRules ? readNumericEntry(p.entry.text, p.entryRules) : EMPTY_READING;
            if (r.state === 'number') void scenario.submitEntry(r.value);
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={{ color: cssColor(theme.secondaryTextColor), flex: 1 }}>Target Price</Text>
        <PriceField
          testID="strategyDetails.target"
          value={p.target.text}
          decimals={decimals}
          onFocus={clearZero(p.target)}
          onChangeText={(t) => {
            // The text is stored exactly as typed, so an unfinished entry such as "12." stays in
            // the field.
            p.target.set(t);
            // The holder hears each keystroke as well, since the fields are rewritten from it when
            // the entry type changes. The recalculation is asked for only on done or on leaving
            // the field.
            scenario.typeTarget(readPriceText(t, decimals));
          }}
          rules={strategyExitRules(details, 'target')}
          needed={strategyExitNeeded(details, 'target')}
          onSubmit={done(p.target, (v) => void scenario.submitTargetOrStopLoss('target', v))}
          onLeave={done(p.target, (v) => void scenario.submitTargetOrStopLoss('target', v), false)}
        />
      </View>
      <View style={styles.row}>
        <Text style={{ color: cssColor(theme.secondaryTextColor), flex: 1 }}>Stop Loss</Text>
        <PriceField
          testID="strategyDetails.stopLoss"
          value={p.stopLoss.text}
          decimals={decimals}
          onFocus={clearZero(p.stopLoss)}
          onChangeText={(t) => {
            // Works like the target: text to the screen, number to the holder, and a submit that
            // names 'stopLoss' so the shared method knows which price it was given.
            p.stopLoss.set(t);
            scenario.typeStopLoss(readPriceText(t, decimals));
          }}
          rules={strategyExitRules(details, 'stopLoss')}
          needed={strategyExitNeeded(details, 'stopLoss')}
          onSubmit={done(p.stopLoss, (v) => void scenario.submitTargetOrStopLoss('stopLoss', v))}
          onLeave={done(p.stopLoss, (v) => void scenario.submitTargetOrStopLoss('stopLoss', v), false)}
        />
      </View>
      {p.available !== null && p.short ? (
        <AddFundsBanner amount={fundsShortfallText(required, p.available)} onAddFunds={p.openFunds} testID="strategyDetails.addFunds" />
      ) : null}
      <Text style={[styles.note2, { color: cssColor(theme.secondaryTextColor) }]}>
        *Stop Loss and Target Order for the strategy will be valid only for the day.
      </Text>
      <Text style={[styles.note2, { color: cssColor(theme.secondaryTextColor) }]}>
        *Brokerage will be charged for this transaction as applicable
      </Text>
    </View>
  );
}

/**
 * The bar, the closed-market notice and the hold line sit outside the scroll view, so they stay in
 * sight while the page scrolls. `marginLeft: 'auto'` pushes a figure to the row's right edge, and
 * `heldTrade` comes last so that it dims whichever colour the button has.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: 14 },
  headerSubtitle: { fontSize: 20, fontWeight: '700' },
  loaded: { gap: 6 },
  section: { fontSize: 16, fontWeight: '600', marginRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  value: { marginLeft: 'auto', fontWeight: '600' },
  badge: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  note2: { fontSize: 11, marginTop: 4 },
  closed: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 8, gap: 6, marginHorizontal: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  barShadow: { shadowColor: '#414141', shadowOpacity: 0.2, shadowOffset: { width: 0, height: 4 }, shadowRadius: 12, elevation: 6 },
  trade: { borderRadius: 8, paddingHorizontal: 36, paddingVertical: 12 },
  held: { textAlign: 'right', paddingHorizontal: 16, paddingBottom: 8 },
  heldTrade: { opacity: 0.5 },
  tradeText: { fontSize: 16, fontWeight: '700' },
  note: { margin: 24, padding: 16, borderRadius: 12, gap: 12 },
  ok: { alignSelf: 'flex-end' },
});
