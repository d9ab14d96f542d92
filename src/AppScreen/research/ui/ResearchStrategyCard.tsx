/* One option strategy of the research ideas: its figures for the chosen lots, the lots stepper, "Details" and "Trade". */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StrategyDetails, StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { lotsAmount } from '@/AppScreen/options';
import type { StrategyDetailsArgs } from '@/core/routes/args/options';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { MISSING_VALUE } from '@/ui/format/displayTexts';
import { fieldLineOf } from '@/ui/format/fieldHold';
import { numericValueOf, readNumericEntry } from '@/ui/format/numericEntry';
import { AssetPicture } from '@/ui/views/AssetViews';
import { NumericField, type NumericEntry } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import type { ResearchIdeasCubit } from '../ResearchIdeasCubit';
import { RESEARCH_STRATEGY_LOTS, researchStrategyMinus, researchStrategyPlus } from '../researchIdeasRules';

/**
 * Plain numbers, not style strings: each of the three is turned into a colour by cssColor where a
 * style uses it.
 */
const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const ORANGE = 0xffff9518;

export const STRATEGY_FETCH_FAILED_TITLE = 'Server Error';
export const STRATEGY_FETCH_FAILED_MESSAGE = 'Oops Something went wrong..!';

/** What a strategy card opens; the shell fills it with the options pages and sheets. */
export interface ResearchStrategyServices {
  openDetails(args: StrategyDetailsArgs): void;
  /** The confirm-order sheet for the fetched strategy at these lots; settles when it closes. */
  openOrderSheet(details: StrategyDetails, lots: number): Promise<void>;
  /** The activation sheet, told where the page was opened from. */
  showActivateOptionsSheet(source: string): void;
  showError(title: string, message: string): void;
}

export interface ResearchStrategyCardProps {
  strategy: StrategyInfo;
  /** The strategy's place in the list: its lot counter in the holder. */
  position: number;
  /**
   * Owner of the lot counters: the card reads its own at each render and writes it through
   * setStrategyLots, so a write needs a state change here to show.
   */
  holder: ResearchIdeasCubit;
  services: ResearchStrategyServices;
  /** Where the ideas page was opened from. */
  source: string;
  /** True: a blocking loader over the page; false: it goes. */
  onLoading(on: boolean): void;
  testID: string;
}

/**
 * Keeps two things apart: the lot count, held by the holder under this position, and the raw text
 * of the field, held here. The stepper writes the count and lets the field follow it; typing
 * writes both. The reading of the text then decides in one place whether the figures are priced
 * and whether Details and Trade can be pressed.
 */
export function ResearchStrategyCard({ strategy, position, holder, services, source, onLoading, testID }: ResearchStrategyCardProps) {
  const theme = useAppTheme();
  // A counter not yet set counts as 1 lot. A stored 0 stays 0, because ?? replaces only null and
  // undefined.
  const n = holder.strategyLots[position] ?? 1;
  // The text as typed, until a step sets the field to the counter again; a text that is not lots holds 0.
  const [typed, setTyped] = useState<string | null>(null);
  // The counter lives in the holder, which does not redraw the card.
  const [, redraw] = useState(0);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const busy = useRef(false);
  // Used by the stepper buttons. The redraw is needed when typed is already null: setTyped(null)
  // then changes nothing, and without the bump the field and figures would keep the old count.
  const setLots = (lots: number) => {
    holder.setStrategyLots(position, lots);
    setTyped(null);
    redraw((r) => r + 1);
  };
  // A text with no numeric value stores 0, so no earlier count remains behind an unreadable field.
  // The text itself is kept, so the field does not jump while the user is typing.
  const onEntry = ({ text, reading }: NumericEntry) => {
    holder.setStrategyLots(position, numericValueOf(reading) ?? 0);
    setTyped(text);
  };
  // An emptied field stays empty: '' is not null, so ?? does not fall back to the counter.
  const lotsText = typed ?? String(n);
  // Read with the same rules the field receives, so the message, the figures and the buttons judge
  // the same text.
  const reading = readNumericEntry(lotsText, RESEARCH_STRATEGY_LOTS);
  const tradable = reading.state === 'number';
  // Drawn at the foot of the card, in place of the field's own message, which showMessage={false}
  // turns off.
  const message = fieldLineOf({ reading, kind: 'lots' });
  // Lots the field does not hold price nothing: the figures read "–" as the calls' cards do.
  const amount = (value: number, decimals: number) => (tradable ? lotsAmount(value, n, decimals) : MISSING_VALUE);

  const onDetails = async () => {
    if (!tradable) return;
    if (!(await holder.researchDerivativeActive())) return services.showActivateOptionsSheet(source);
    services.openDetails({ strategyId: strategy.id, navigatedFrom: 'freeOptionPot', lots: n });
  };

  // Runs in a fixed order: activation check, loader on, fetch, loader off, then the error or the
  // order sheet. busy is held for the whole run, including the time the order sheet is open.
  const onTrade = async () => {
    if (busy.current || !tradable) return;
    busy.current = true;
    try {
      // Returning from inside the try still runs the outer finally, so Trade can be pressed again
      // after the activation sheet. The loader has not been raised yet at this point.
      if (!(await holder.researchDerivativeActive())) return services.showActivateOptionsSheet(source);
      onLoading(true);
      let details: StrategyDetails | null;
      // An inner try of its own, so the loader is lowered as soon as the fetch ends, by answer or
      // by exception, and not after the order sheet closes.
      try {
        details = await holder.fetchStrategyDetailsById(strategy.id);
      } finally {
        onLoading(false);
      }
      if (!details) return services.showError(STRATEGY_FETCH_FAILED_TITLE, STRATEGY_FETCH_FAILED_MESSAGE);
      // Lots are read from the holder again: n belongs to the render of the press, and the count
      // may have moved during the awaits. Pressed at 2 and stepped to 3 meanwhile, the sheet gets
      // 3.
      await services.openOrderSheet(details, holder.strategyLots[position] ?? 1);
    } finally {
      // Reached on every way out past the guard; otherwise one failed fetch would leave Trade dead
      // until the card is mounted anew.
      busy.current = false;
    }
  };

  const strong = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text numberOfLines={2} style={[styles.name, { color: strong }]}>{`${strategy.symbol} ${strategy.description}`}</Text>
      <View style={styles.figures}>
        <View style={styles.grow}>
          <Text style={[styles.small, { color: muted }]}>Max Profit</Text>
          <Text testID={`${testID}.maxProfit`} numberOfLines={1} adjustsFontSizeToFit style={[styles.profit, { color: cssColor(GREEN) }]}>
            {amount(strategy.maxProfit, 4)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.small, { color: muted }]}>Required Funds</Text>
          <Text testID={`${testID}.requiredFunds`} style={[styles.amount, { color: strong }]}>
            {amount(strategy.requiredFunds, 0)}
          </Text>
          <Text style={[styles.small, { color: muted }]}>Max Loss</Text>
          <Text testID={`${testID}.maxLoss`} style={[styles.amount, { color: strong }]}>
            {amount(strategy.maxLoss, 0)}
          </Text>
        </View>
      </View>
      <Text style={[styles.small, { color: muted }]}>Lot</Text>
      <View style={styles.controls}>
        <View style={[styles.stepper, { borderColor: cssColor(theme.cardBorderColor) }]}>
          <Pressable
            testID={`${testID}.minus`}
            accessibilityRole="button"
            accessibilityLabel="fewer lots"
            hitSlop={6}
            onPress={() => {
              const next = researchStrategyMinus(n);
              // When the step leaves the count unchanged nothing is written, so text the user
              // typed is not replaced by the counter.
              if (next !== n) setLots(next);
            }}
          >
            <AssetPicture asset="assets/svg/minus.svg" width={18} tint={theme.primaryTextColor} />
          </Pressable>
          <NumericField
            testID={`${testID}.lots`}
            accessibilityLabel="lots"
            value={lotsText}
            rules={RESEARCH_STRATEGY_LOTS}
            showMessage={false}
            onEntry={onEntry}
            style={[styles.lots, { color: strong }]}
          />
          <Pressable
            testID={`${testID}.plus`}
            accessibilityRole="button"
            accessibilityLabel="more lots"
            hitSlop={6}
            onPress={() => setLots(researchStrategyPlus(n))}
          >
            <AssetPicture asset="assets/svg/plus.svg" width={18} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <Pressable
          testID={`${testID}.details`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !tradable }}
          disabled={!tradable}
          onPress={() => void onDetails()}
          style={[styles.button, styles.outlined, { borderColor: cssColor(ORANGE), opacity: tradable ? 1 : 0.5 }]}
        >
          <Text style={[styles.buttonText, { color: cssColor(ORANGE) }]}>Details</Text>
        </Pressable>
        <Pressable
          testID={`${testID}.trade`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !tradable }}
          disabled={!tradable}
          onPress={() => void onTrade()}
          style={[styles.button, { backgroundColor: cssColor(ORANGE), opacity: tradable ? 1 : 0.5 }]}
        >
          <Text style={[styles.buttonText, { color: '#ffffff' }]}>Trade</Text>
        </Pressable>
      </View>
      {message ? (
        <Text testID={`${testID}.lots.message`} style={[styles.small, { color: cssColor(RED) }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 8, gap: 6 },
  name: { fontSize: 13, fontWeight: '600' },
  figures: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  small: { fontSize: 11 },
  profit: { fontSize: 22, fontWeight: '700' },
  amount: { fontSize: 14, fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, height: 36, gap: 6 },
  lots: { width: 32, textAlign: 'center', fontSize: 14, padding: 0 },
  button: { flex: 1, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
