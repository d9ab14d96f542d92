/*
 * Holds the building blocks of the baskets list: header row, menu, summary card, basket card, and
 * the sort and filter sheet. The header row, the menu and the invested rows also serve the page of
 * a single basket. Figures come in as data and are turned into texts by helpers, while taps go
 * back to the page through callbacks. State kept here is limited to whether the menu is open and
 * the sort choice not yet applied; the sort and filter in force belong to the page.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatSignedRupees, prefixRupee } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import type { Measurable } from '@/ui/views/OverlayHost';
import { GradientBox } from '@/ui/views/GradientBox';
import { Text } from '@/ui/views/Texts';
import { basketsSummaryTexts, type BasketsSummaryTotals } from '../basketListTexts';
import { BASKET_PNL_ROW, BASKET_SORT_ROWS } from '../basketSortFilter';
import type { BasketSummaryRow } from '../basketsTransitions';
import { SELL_MULTIPLE_BASKETS, SORT_BASKETS } from '../basketsTransitions';
import { investedBasketCardTexts } from '../basketViews';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
/**
 * Equal stops make a flat fill; the gradient form is there because GradientBox takes its colour
 * that way.
 */
const ORANGE = { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' } as const;
/**
 * Picks between two colours only, so each caller's gain flag has to settle what a zero counts as.
 */
const tone = (gain: boolean) => cssColor(gain ? GAIN : LOSS);

/** The back icon and a title; the title's tap is the page's own (the margin note, anchored at the title). */
export function BasketHeaderRow({
  title,
  weight,
  onBack,
  onTitle,
  children,
  titleTestID = 'baskets.title',
}: {
  title: string;
  /**
   * Names the title text, and with ".tap" added the pressable around it: the default gives
   * "baskets.title.tap".
   */
  titleTestID?: string;
  weight: '400' | '500';
  onBack(): void;
  /**
   * Without it the title is drawn the same but its press is disabled.
   */
  onTitle?(anchor: Measurable | null): void;
  /**
   * Drawn after the title, at the right end of the row, because the title takes the free width;
   * the pages put their menu here.
   */
  children?: React.ReactNode;
}) {
  const theme = useAppTheme();
  // Points at the pressable around the title, so a bubble can be placed against it. It is read at
  // the tap rather than during rendering, as React fills it on mount.
  const titleBox = useRef<View>(null);
  return (
    <View style={styles.headerRow}>
      <Pressable testID="baskets.back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10}>
        <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
      </Pressable>
      <Pressable
        ref={titleBox}
        testID={`${titleTestID}.tap`}
        style={styles.grow}
        onPress={() => onTitle?.(titleBox.current)}
        disabled={!onTitle}
      >
        <Text
          numberOfLines={1}
          testID={titleTestID}
          style={[styles.title, { fontWeight: weight, color: cssColor(theme.primaryTextColor) }]}
        >
          {title}
        </Text>
      </Pressable>
      {children}
    </View>
  );
}

/** A three-dot button and its menu of entries, each 48 high; a dot marks "Sort" while a sort is on. */
export function BasketMenu({
  entries,
  sortOn = false,
  iconOf,
  onSelected,
  testID,
}: {
  /**
   * Each entry serves as label, React key, test id and the value handed to onSelected, so the
   * entries must be distinct.
   */
  entries: readonly string[];
  /**
   * Affects just the "Sort" entry; a list without that entry shows no dot even when this is true.
   */
  sortOn?: boolean;
  iconOf(entry: string): string;
  onSelected(entry: string): void;
  testID: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Comes after the hooks on purpose: React needs the same hooks on each render, and the entries
  // may go from none to some while the component stays mounted.
  if (entries.length === 0) return null;
  // Kept as the raw theme colour because the icons' tint takes that form; the text converts it
  // with cssColor.
  const ink = theme.primaryTextColor;
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Menu" onPress={() => setOpen(true)} hitSlop={10}>
        <AssetPicture asset="assets/svg/ic_more.svg" width={24} height={24} tint={ink} />
      </Pressable>
      <AppDialog visible={open} onClose={() => setOpen(false)} testID={`${testID}.scrim`}>
        <View testID={`${testID}.list`} style={[styles.menu, { backgroundColor: cssColor(theme.cardColor) }]}>
          {entries.map((e) => (
            <Pressable
              key={e}
              testID={`${testID}.${e}`}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                // The menu is told to close before the page hears of the choice, so a sheet or
                // page opened by onSelected does not come up with the menu still open.
                setOpen(false);
                onSelected(e);
              }}
            >
              <AssetPicture asset={iconOf(e)} width={20} height={20} tint={ink} />
              <Text style={[styles.menuText, { color: cssColor(ink) }]}>{e}</Text>
              {e === SORT_BASKETS && sortOn ? <View testID={`${testID}.sortDot`} style={styles.dot} /> : null}
            </Pressable>
          ))}
        </View>
      </AppDialog>
    </>
  );
}

/**
 * Everything except the sell entry gets the general holdings icon, including entries added later.
 */
export const summaryMenuIcon = (entry: string) =>
  entry === SELL_MULTIPLE_BASKETS ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_holding_menu.svg';

export interface BasketsSummaryHeaderProps {
  /**
   * Raw totals; basketsSummaryTexts makes the texts and gain flags from them.
   */
  totals: BasketsSummaryTotals;
  /**
   * An empty string means that no sort is on; any other value lights the dot at the menu's "Sort"
   * entry.
   */
  sortValue: string;
  /**
   * The same kind of list feeds the sort sheet, which skips the first two entries, so their order
   * matters.
   */
  menuEntries: readonly string[];
  onBack(): void;
  /** The title's tap: the margin breakdown at the title. */
  onTitle(anchor: Measurable | null): void;
  onMenu(entry: string): void;
}

/** The baskets page's header: back, "Baskets", the menu, and the card of current, invested, total and today's P&L. */
export function BasketsSummaryHeader({ totals, sortValue, menuEntries, onBack, onTitle, onMenu }: BasketsSummaryHeaderProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The current value still gets its rupee prefix in the markup, whereas the total P&L text is
  // shown just as it comes from here.
  const t = basketsSummaryTexts(totals);
  const soft = cssColor(theme.secondaryTextColor);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="basketsSummary">
      <BasketHeaderRow title={m.bl_baskets} weight="400" onBack={onBack} onTitle={onTitle}>
        <BasketMenu
          entries={menuEntries}
          sortOn={sortValue !== ''}
          iconOf={summaryMenuIcon}
          onSelected={onMenu}
          testID="basketsSummary.menu"
        />
      </BasketHeaderRow>
      <View style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.line}>
          <Text style={[styles.label, { color: soft }]}>{m.bl_current}</Text>
          <Text style={[styles.label, { color: soft }]}>{m.bl_total_pnl}</Text>
        </View>
        <View style={styles.line}>
          <Text testID="basketsSummary.current" style={[styles.big, { color: ink }]}>
            {prefixRupee(t.current)}
          </Text>
          <Text testID="basketsSummary.total" style={[styles.value, { color: tone(t.total.gain) }]}>
            {t.total.text}
          </Text>
        </View>
        <InvestedFigureRows label={m.bl_today_pnl} invested={t.invested} figure={t.today} testID="basketsSummary" figureID="today" />
      </View>
    </View>
  );
}

/** One invested basket: its name on a tinted label, "Current :" and "Invested :", and its P&L. */
export function InvestedBasketCard({ row, onPress }: { row: BasketSummaryRow; onPress(): void }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Supplies the P&L texts and the tone of the amount; the current and invested values are
  // formatted from the row directly.
  const t = investedBasketCardTexts(row);
  const soft = cssColor(theme.secondaryTextColor);
  const ink = cssColor(theme.primaryTextColor);
  // Amount and percentage are toned separately: the amount by the gain flag of the texts, the
  // percentage by the sign of overallChangePer, where 0 counts as a gain. The percentage is nested
  // in the amount's text so that both run on as one line of text while keeping their own colours.
  return (
    <Pressable
      testID={`basketCard.${row.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.basketCard, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={[styles.nameTag, { backgroundColor: cssColor(theme.isDark ? 0x33ff9518 : 0x1aff9518) }]}>
        <Text numberOfLines={1} style={[styles.nameText, { color: ink }]}>
          {row.name.toUpperCase()}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.left}>
          <Text style={[styles.small, { color: soft }]}>
            {m.bk_current}
            <Text style={{ color: ink }}>{` ${formatSignedRupees(row.marketValue)}`}</Text>
          </Text>
          <Text style={[styles.small, { color: soft }]}>
            {m.bk_invested}
            <Text style={{ color: ink }}>{` ${formatSignedRupees(row.investedValue)}`}</Text>
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.small, { color: soft }]}>{m.bk_pnl}</Text>
          <Text testID={`basketCard.${row.id}.pnl`} style={[styles.small, { color: tone(t.gain) }]}>
            {t.pnl}
            <Text style={{ color: tone(row.overallChangePer >= 0) }}>{t.pnlPercent}</Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export interface BasketSortFilterSheetProps {
  visible: boolean;
  /** How many baskets the full list holds: the search icon from 10, the "Sort" heading from 5. */
  basketCount: number;
  /**
   * Together with sortValue this is the sort in force; the sheet copies the pair as its starting
   * choice when it opens. Two empty strings mean none.
   */
  sortLabel: string;
  sortValue: string;
  /** The menu entries from the third on are the filter chips. */
  menuEntries: readonly string[];
  /**
   * The filter in force. The chip with this exact text gets the highlighted border, so a tap shows
   * there once the page passes the new text back.
   */
  filterText: string;
  /**
   * Called at the tap on a sort or profit/loss chip, without waiting for "Apply".
   */
  onChip(label: string, value: string): void;
  onFilter(text: string): void;
  onSearch(): void;
  /**
   * The sheet has already emptied its own choice; dropping the sort held by the page is up to this
   * callback.
   */
  onClear(): void;
  /**
   * Receives the sheet's current choice, which is two empty strings when no chip is chosen.
   */
  onApply(label: string, value: string): void;
  onClose(): void;
}

/** The sort and filter sheet: five sort rows, the filter chips and the profit/loss row; a chip applies at once. */
export function BasketSortFilterSheet(p: BasketSortFilterSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  // The sheet's own copy of the choice, so a tapped chip lights up at once without waiting for new
  // props.
  const [chosen, setChosen] = useState({ label: p.sortLabel, value: p.sortValue });
  // Remembers the visibility of the last render, so that an opening can be told from a redraw
  // while open.
  const [shownFor, setShownFor] = useState(p.visible);
  // Setting state during render makes React redo this render before painting, so the sheet never
  // shows the old choice for a frame. The comparison stops the loop, since the next pass finds
  // both values equal.
  if (p.visible !== shownFor) {
    setShownFor(p.visible);
    // The choice is copied from the props on opening, not on closing. If the page's sort was
    // changed elsewhere in the meantime, reopening shows that sort; while the sheet is open, new
    // props do not overwrite the choice.
    if (p.visible) setChosen({ label: p.sortLabel, value: p.sortValue });
  }
  const chip = (label: string, value: string) => {
    // Both parts must match, because rows may offer chips with the same value and only the one in
    // the chosen row should light up.
    const on = chosen.label === label && chosen.value === value;
    return (
      <Pressable
        key={value}
        testID={`basketSort.${label}.${value}`}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => {
          // The page is told first, then the chip is marked here.
          p.onChip(label, value);
          setChosen({ label, value });
        }}
        style={[
          styles.chip,
          { borderColor: cssColor(on ? 0xffff9518 : theme.cardBorderColor), backgroundColor: on ? cssColor(0x33ff9518) : undefined },
        ]}
      >
        <Text style={[styles.small, { color: ink }]}>{value}</Text>
      </Pressable>
    );
  };
  // The label doubles as key and as the first half of each chip's identity, so row labels must
  // differ from one another.
  const rowOf = (label: string, chips: readonly string[]) => (
    <View key={label} style={styles.sortRow}>
      <Text style={[styles.sortLabel, { color: ink }]}>{label}</Text>
      <View style={styles.chips}>{chips.map((c) => chip(label, c))}</View>
    </View>
  );
  // Skips the first two menu entries, which are commands and not filters. Four entries leave the
  // last two as chips; two or fewer leave an empty strip. Reordering the menu would change which
  // entries appear here.
  const filters = p.menuEntries.slice(2);
  // Decides the button's colour, not whether it works: with nothing chosen "Apply" is drawn in the
  // border colour and still calls onApply.
  const applyOn = chosen.label !== '' || chosen.value !== '';
  // The two limits on basketCount are separate: 4 baskets show neither extra, 7 show the "Sort"
  // heading without the search icon, and 10 show both. The sort rows themselves do not depend on
  // the count. The profit/loss row is built like a sort row, so it shares the single choice with
  // them, and picking a chip there replaces the chosen sort.
  return (
    <AppDialog visible={p.visible} onClose={p.onClose} kind="sheet" testID="basketSort.scrim">
      <View testID="basketSort" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.sheetTop}>
          {p.basketCount >= 10 ? (
            <Pressable
              testID="basketSort.search"
              accessibilityRole="button"
              accessibilityLabel={m.bl_search_baskets}
              onPress={p.onSearch}
              hitSlop={8}
            >
              <AssetPicture asset="assets/svg/ic_search.svg" width={22} height={22} tint={theme.primaryTextColor} />
            </Pressable>
          ) : null}
          <Pressable testID="basketSort.close" accessibilityRole="button" accessibilityLabel="Close" onPress={p.onClose} hitSlop={8}>
            <AssetPicture asset="assets/svg/ic_close.svg" width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <ScrollView style={styles.grow}>
          {p.basketCount >= 5 ? <Text style={[styles.heading, { color: ink }]}>{m.pf_sort}</Text> : null}
          {BASKET_SORT_ROWS.map((r) => rowOf(r.label, r.chips))}
          <Text style={[styles.heading, { color: ink }]}>{m.pf_filter}</Text>
          <ScrollView horizontal contentContainerStyle={styles.chips}>
            {filters.map((f) => (
              <Pressable
                key={f}
                testID={`basketSort.filter.${f}`}
                accessibilityRole="button"
                onPress={() => p.onFilter(f)}
                style={[styles.chip, { borderColor: cssColor(f === p.filterText ? 0xffff9518 : theme.cardBorderColor) }]}
              >
                <Text style={[styles.small, { color: ink }]}>{f}</Text>
              </Pressable>
            ))}
          </ScrollView>
          {rowOf(BASKET_PNL_ROW.label, BASKET_PNL_ROW.chips)}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            testID="basketSort.clear"
            accessibilityRole="button"
            onPress={() => {
              // Emptying the pair here unlights the chips and dulls "Apply" in the same tap,
              // independently of what the page does with onClear.
              setChosen({ label: '', value: '' });
              p.onClear();
            }}
            style={[styles.button, styles.outlined, { borderColor: cssColor(0xffff9518) }]}
          >
            <Text style={[styles.buttonText, { color: ink }]}>{m.Clear}</Text>
          </Pressable>
          <GradientBox
            gradient={applyOn ? ORANGE : { colors: [theme.cardBorderColor, theme.cardBorderColor], begin: 'topLeft', end: 'centerRight' }}
            style={styles.button}
          >
            <Pressable
              testID="basketSort.apply"
              accessibilityRole="button"
              style={styles.fill}
              onPress={() => p.onApply(chosen.label, chosen.value)}
            >
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{m.ts_apply}</Text>
            </Pressable>
          </GradientBox>
        </View>
      </View>
    </AppDialog>
  );
}

/** Under a divider: "Invested" and one more figure, labels above, values below, the figure toned by its gain. */
export function InvestedFigureRows({
  label,
  invested,
  figure,
  testID,
  figureID,
}: {
  label: string;
  /**
   * Given without the rupee sign, which is added here; passing a prefixed text would show it
   * twice.
   */
  invested: string;
  /**
   * The text is shown as it stands, so it must come fully formatted, and gain picks its colour.
   */
  figure: { readonly text: string; readonly gain: boolean };
  testID: string;
  /**
   * Joined to testID for the second value: "basketDetail" and "returns" give
   * "basketDetail.returns", beside the fixed "basketDetail.invested".
   */
  figureID: string;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const soft = cssColor(theme.secondaryTextColor);
  return (
    <>
      <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
      <View style={styles.line}>
        <Text style={[styles.label, { color: soft }]}>{m.bl_invested}</Text>
        <Text style={[styles.label, { color: soft }]}>{label}</Text>
      </View>
      <View style={styles.line}>
        <Text testID={`${testID}.invested`} style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
          {prefixRupee(invested)}
        </Text>
        <Text testID={`${testID}.${figureID}`} style={[styles.value, { color: tone(figure.gain) }]}>
          {figure.text}
        </Text>
      </View>
    </>
  );
}

/**
 * Basket cards have a fixed height of 110, which is why the name is held to one line: a second
 * line would squeeze the figures below. The menu is placed absolutely, near the top right corner
 * of the dialog, where the three-dot button of the header sits. The sort sheet takes 90% of the
 * height, and its rows scroll between the icons above and the two buttons below.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 32, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 20 },
  menu: { position: 'absolute', top: 56, right: 12, borderRadius: 8, paddingVertical: 4, minWidth: 220, elevation: 4 },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  menuText: { fontSize: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: cssColor(GAIN) },
  card: { marginHorizontal: 16, marginBottom: 8, borderRadius: 10, borderWidth: 1, padding: 14, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  label: { fontSize: 12 },
  big: { fontSize: 20, fontWeight: '600' },
  value: { fontSize: 14, fontWeight: '500' },
  basketCard: {
    height: 110,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
  },
  nameTag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '90%' },
  nameText: { fontSize: 12, fontWeight: '600' },
  left: { width: '45%', gap: 4 },
  right: { alignItems: 'flex-end', gap: 4 },
  small: { fontSize: 12 },
  sheet: { height: '90%', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8 },
  sheetTop: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  heading: { fontSize: 16, fontWeight: '600', marginVertical: 8 },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6, gap: 8 },
  sortLabel: { fontSize: 13, flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
