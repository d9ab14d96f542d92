/* The trades' sort and filter sheet: one sort across three groups, one filter chip; the choice is stored per tab. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SortTrade } from '@/core/stores/featurePreferences';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { Text } from '@/ui/views/Texts';
import { OPTION_TRADES_FILTER_START, sortTradeText, type FilterTrade } from '../optionTradesStart';
import { filterFromPreference } from '../strategyTrades';
import { restoreTradeFilter, restoreTradeSort } from '../tradeChoices';
import { SheetButton } from './strategyPieces';

/** The stored choice of each tab. */
export interface TradeChoicePrefs {
  /**
   * isPast names the tab whose choice is meant. The sheet passes forPastTrades on unchanged to the
   * reads, the writes and clear alike, so what Apply stores for a tab is what that tab asks for at
   * its next opening.
   */
  readSort(isPast: boolean): Promise<string>;
  readFilter(isPast: boolean): Promise<string>;
  /**
   * The writes return void, so the sheet closes in the same tap without waiting for them.
   */
  storeSort(text: string, isPast: boolean): void;
  storeFilter(label: string, isPast: boolean): void;
  clear(isPast: boolean): void;
}

/**
 * The render looks up g.title here, so a new sort group needs an entry before it can show a
 * heading.
 */
const GROUP_TITLES = { investedAmount: 'Amount Invested', profitEarned: 'Profit Earned', profitPerLot: 'Profit Per Lot' } as const;

export interface TradesSortFilterSheetProps {
  forPastTrades: boolean;
  prefs: TradeChoicePrefs;
  /** Clear and Apply close with the choice; the close icon with none. */
  onDone(result: { sort: SortTrade | null; filter: FilterTrade | null } | null): void;
}

/**
 * sort and filter hold the choice to hand back, label the text of the marked chip. They begin with
 * the defaults and take over the stored choice once the effect has read it. Taps change local
 * state alone; storage is touched on Apply and Clear.
 */
export function TradesSortFilterSheet({ forPastTrades, prefs, onDone }: TradesSortFilterSheetProps) {
  const theme = useAppTheme();
  const start = OPTION_TRADES_FILTER_START;
  // The past tab drops the Pending chip, while the open tab keeps the full list.
  const labels = forPastTrades ? start.filters.filter((l) => l !== 'Pending') : start.filters;
  const [sort, setSort] = useState<SortTrade | null>(start.selectedSort);
  const [label, setLabel] = useState('');
  const [filter, setFilter] = useState<FilterTrade | null>(start.selectedFilter);

  // The cleanup turns live to false, so a read that ends after the sheet has gone, or after prefs
  // or forPastTrades changed, sets nothing. Callers should keep prefs the same object between
  // renders: a new one runs the effect again and puts the stored choice over the user's taps.
  useEffect(() => {
    let live = true;
    const sheet = {
      setSort: (s: SortTrade) => live && setSort(s),
      setFilter: (l: string) => {
        // An empty label is skipped, which leaves the starting filter in place.
        if (!live || l === '') return;
        setLabel(l);
        setFilter(filterFromPreference(l));
      },
      // The state setters already cause a render, so there is nothing left to redraw.
      redraw: () => undefined,
    };
    // The sort restore starts once the filter restore has resolved, so the two reads run one after
    // the other.
    void restoreTradeFilter(() => prefs.readFilter(forPastTrades), sheet).then(() =>
      restoreTradeSort(() => prefs.readSort(forPastTrades), sheet),
    );
    return () => {
      live = false;
    };
  }, [prefs, forPastTrades]);

  const text = (size: number, weight: '400' | '600' = '400') => ({
    fontSize: size,
    fontWeight: weight,
    color: cssColor(theme.primaryTextColor),
  });
  return (
    <View testID="tradesSheet" style={[styles.card, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable
        testID="tradesSheet.close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => onDone(null)}
        style={styles.close}
      >
        <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} tint={theme.secondaryTextColor} />
      </Pressable>
      <Text style={text(18, '600')}>Trades</Text>
      <Text style={text(15, '600')}>Sort</Text>
      {start.sortGroups.map((g) => (
        <View key={g.title} style={styles.group}>
          <Text style={text(13)}>{GROUP_TITLES[g.title]}</Text>
          <View style={styles.chips}>
            {g.choices.map((c) => (
              <SelectablePillChip
                key={c.sort}
                label={c.label}
                selected={sort === c.sort}
                onTap={() => setSort(c.sort)}
                testID={`tradesSheet.sort.${c.sort}`}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
      <Text style={text(15, '600')}>Filter</Text>
      <Text style={text(13)}>Trades</Text>
      <View style={styles.chips}>
        {labels.map((l) => (
          <SelectablePillChip
            key={l}
            label={l}
            selected={label === l}
            onTap={() => {
              // Both states must change together: label marks the chip and is what gets stored,
              // filter is the value handed to onDone.
              setLabel(l);
              setFilter(filterFromPreference(l));
            }}
            testID={`tradesSheet.filter.${l}`}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SheetButton
            label="Clear"
            outlined
            testID="tradesSheet.clear"
            onTap={() => {
              // Local state needs no reset here, because the nulls go straight to the caller.
              prefs.clear(forPastTrades);
              onDone({ sort: null, filter: null });
            }}
          />
        </View>
        <View style={styles.half}>
          <SheetButton
            label="Apply"
            testID="tradesSheet.apply"
            onTap={() => {
              prefs.storeFilter(label, forPastTrades);
              // storeSort takes a string, so having no sort is written as the text 'null'.
              prefs.storeSort(sort ? sortTradeText(sort) : 'null', forPastTrades);
              onDone({ sort, filter });
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 10 },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  group: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});
