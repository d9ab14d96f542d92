/*
 * Draws the sort and filter sheet for orders or positions and sends the result back through
 * callbacks. Taps go into the shared draft, which notifies its listener; the copy kept in React
 * state then redraws the chips and the two buttons. Which groups appear is decided by the section
 * list for the mode, its flags and the holder's facts. Each resize of the sheet mounts the content
 * anew, which seeds the draft again. Apply and Clear are the points where the callbacks that
 * change the lists are called.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { Text } from '@/ui/views/Texts';
import { OrderPositionSort } from '../records';
import { seedForBuild } from '../sortSheetVisit';
import {
  segmentChipSelected,
  TRADE_SORT_RULES,
  tradeSortBarEmpty,
  tradeSortSections,
  tradeSortShowsSearch,
  type TradeSortChoices,
  type TradeSortDraft,
  type TradeSortListFacts,
  type TradeSortMode,
} from '../tradeSort';

/** What the sheet reads of the list holder and does through it. */
export interface TradeSortListHolder {
  /**
   * The order segment is left out of these choices; it is read separately through
   * storedOrderSegment.
   */
  readonly sortChoicesInForce: Omit<TradeSortChoices, 'orderSegmentFilter'>;
  readonly storedOrderSegment: string;
  readonly sortFacts: TradeSortListFacts;
  /**
   * Called by the sheet in order mode, after the content has mounted.
   */
  fillSegmentFromStore(): void;
}

export interface TradeSortCallbacks {
  /**
   * Five strings in a row, so the compiler cannot notice two that are swapped; keep the order key,
   * direction, side, segment, product.
   */
  ordersApply(key: string, direction: string, side: string, segment: string, product: string): void;
  ordersClear(): void;
  positionsApply(key: string, direction: string, side: string, status: string): void;
  positionsClear(): void;
}

export interface TradeSortSheetProps {
  list: TradeSortListHolder;
  draft: TradeSortDraft;
  mode: TradeSortMode;
  sideFlag: string;
  statusFlag: string;
  callbacks: TradeSortCallbacks;
  onSearch(): void;
  onClose(): void;
  /** Back from the search page: the first build keeps the working copy's unapplied choices. */
  keepDraft?: boolean;
}

/** The trade tab's sort and filter sheet over the working copy; the tab changes only on Apply or Clear. */
export function TradeSortSheet(props: TradeSortSheetProps) {
  // Used as the content's key: a resize raises it, React drops the old content, and the new one
  // runs its state initialiser again. With keepDraft set, build 0 keeps the unapplied choices, and
  // build 1, after a drag, takes the choices in force.
  const [build, setBuild] = useState(0);
  return (
    <DraggableSheet onClose={props.onClose} onResized={() => setBuild((n) => n + 1)} testID="tradeSort">
      <TradeSortContent key={build} {...props} keepDraft={props.keepDraft === true && build === 0} />
    </DraggableSheet>
  );
}

function TradeSortContent({
  list,
  draft,
  mode,
  sideFlag,
  statusFlag,
  callbacks,
  onSearch,
  onClose,
  keepDraft = false,
}: TradeSortSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Each build of the content takes over the choices in force (a dragged sheet loses unapplied taps),
  // except the first one back from the search page.
  const [choices, setChoices] = useState(() => seedForBuild(draft, list.sortChoicesInForce, keepDraft));
  // The draft lives outside React, so a tap shows up only through this listener. React skips a
  // redraw when it is handed the same object, so draft.current has to be a new object after a
  // change.
  useEffect(() => draft.listen(() => setChoices(draft.current)), [draft]);
  const facts = list.sortFacts;
  const sections = tradeSortSections(mode, sideFlag, statusFlag, facts);
  useEffect(() => {
    // Positions have no segment filter, so the store is read for orders alone. It runs in an
    // effect because it acts on the holder, which must not happen while drawing.
    if (mode === 'order') list.fillSegmentFromStore();
  }, [list, mode]);
  // Handed to segmentChipSelected beside the choices, since the choices in force carry no segment.
  const stored = list.storedOrderSegment;
  // Greys out both buttons and, in the handlers, turns their taps into no-ops.
  const empty = tradeSortBarEmpty(mode, choices);
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };

  const apply = () => {
    // This check is what stops the tap: the button sets its disabled flag for accessibility only
    // and stays pressable.
    if (empty) return;
    // Read from the draft at the tap and not from the state copy, so the values sent are the
    // newest ones.
    const c = draft.current;
    // Sends the fields of the current mode alone; choices made for the other list stay in the
    // draft and are not applied.
    if (mode === 'order')
      callbacks.ordersApply(c.orderSortKey, c.orderSortOrder, c.orderSideFilter, c.orderSegmentFilter, c.orderProductFilter);
    else callbacks.positionsApply(c.positionSortKey, c.positionSortOrder, c.positionSideFilter, c.positionStatusFilter);
  };
  const clear = () => {
    // Pressable stays active here as well, so without this check a tap on the grey button would
    // clear and close the sheet.
    if (empty) return;
    if (mode === 'order') {
      // The draft is emptied before the callback, so whoever handles the clear and reads the draft
      // finds no old choices. The position fields are left alone, and the other branch does the
      // same in reverse.
      for (const f of ['orderSideFilter', 'orderProductFilter', 'orderSegmentFilter', 'orderSortOrder', 'orderSortKey'] as const)
        draft.set(f, '');
      callbacks.ordersClear();
    } else {
      for (const f of ['positionSideFilter', 'positionStatusFilter', 'positionSortOrder', 'positionSortKey'] as const) draft.set(f, '');
      callbacks.positionsClear();
    }
    onClose();
  };
  // Shared by all the chip groups. The option text is the React key, the label and the end of the
  // testID at once, so the options within a group must be unique. With wrap false the chips stay
  // on one line, for the sideways-scrolling product row.
  const chips = (id: string, options: readonly string[], on: (o: string) => boolean, tap: (o: string) => void, wrap = true) => (
    <View style={wrap ? styles.chips : styles.chipLine}>
      {options.map((o) => (
        <SelectablePillChip key={o} label={o} selected={on(o)} onTap={() => tap(o)} testID={`tradeSort.${id}.${o}`} />
      ))}
    </View>
  );

  return (
    <View style={styles.fill} testID={`tradeSort.${mode}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.topRow}>
          {tradeSortShowsSearch(mode, facts) && (
            <Pressable testID="tradeSort.search" accessibilityRole="button" accessibilityLabel="search" onPress={onSearch} hitSlop={6}>
              <AssetPicture asset="assets/svg/ic_search.svg" width={22} height={22} tint={theme.primaryTextColor} />
            </Pressable>
          )}
          <Pressable testID="tradeSort.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} hitSlop={6}>
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <Text style={[styles.title, ink]}>{mode === 'order' ? m.tt_orders : m.tt_positions}</Text>
        <Text style={[styles.heading, ink]}>{m.ts_sort}</Text>
        {sections.map((s) => {
          // A section that stands for no choice: it draws the divider and the heading for the
          // filter groups that follow it in the list.
          if (s.kind === 'filterHeading')
            return (
              <View key="filter">
                <View style={[styles.divider, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
                <Text style={[styles.heading, ink]}>{m.ts_filter}</Text>
              </View>
            );
          // Selection is plain equality with the stored name, and a tap passes that name to the
          // draft as it is. A second tap on the same chip passes it again, so no toggling happens
          // here.
          if (s.kind === 'products')
            return (
              <View key="products" style={styles.group} testID="tradeSort.products">
                <Text style={[styles.label, muted]}>{m.ts_product_type}</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {chips(
                    'product',
                    s.names,
                    (o) => choices.orderProductFilter === o,
                    (o) => draft.set('orderProductFilter', o),
                    false,
                  )}
                </ScrollView>
              </View>
            );
          // Selection goes through a helper and not plain equality, because the stored segment
          // plays a part beside the choices.
          if (s.kind === 'segments')
            return (
              <View key="segments" style={styles.group} testID="tradeSort.segments">
                <Text style={[styles.label, muted]}>{m.ts_segments}</Text>
                {chips(
                  'segment',
                  s.names,
                  (o) => segmentChipSelected(o, choices, stored),
                  (o) => draft.set('orderSegmentFilter', o),
                )}
              </View>
            );
          // The three kinds above have returned, so what is left carries a member. Its rule
          // supplies the options and the selected test, and the tap goes to draft.tap with the
          // member, which leaves to the draft which fields change.
          const rule = TRADE_SORT_RULES[s.member];
          return (
            <View key={s.member} style={styles.group} testID={`tradeSort.group.${s.member}`}>
              <Text style={[styles.label, muted]}>{OrderPositionSort[s.member].label}</Text>
              {chips(
                s.member,
                rule.options,
                (o) => rule.selected(choices, o),
                (o) => draft.tap(s.member, o),
              )}
            </View>
          );
        })}
        <View style={styles.endGap} />
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Pressable
          testID="tradeSort.clear"
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          onPress={clear}
          style={[styles.button, { borderWidth: 1, borderColor: cssColor(empty ? theme.disabledFillColor : theme.accentColor) }]}
        >
          <Text style={[styles.buttonText, { color: cssColor(empty ? theme.mutedTextColor : theme.accentColor) }]}>{m.ts_clear}</Text>
        </Pressable>
        <Pressable
          testID="tradeSort.apply"
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          onPress={apply}
          style={[styles.button, { backgroundColor: cssColor(empty ? theme.disabledFillColor : theme.accentColor) }]}
        >
          <Text style={[styles.buttonText, { color: cssColor(empty ? withOpacity(theme.darkTextColor, 0.5) : theme.darkTextColor) }]}>
            {m.ts_apply}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button bar floats over the scrolling body. It is 72 high (16 padding, 40 button, 16
 * padding), and endGap adds 96 below the last group, so that group can scroll clear of the bar
 * with 24 to spare. Raise endGap along with the bar's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingBottom: 4 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  group: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipLine: { flexDirection: 'row', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  endGap: { height: 96 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
