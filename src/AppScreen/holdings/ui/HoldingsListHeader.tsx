/*
 * Draws the bar above a holdings or basket list: link chips, the three profit/loss tabs with
 * counts, and sort and search buttons. The mode decides which of the two holders is counted,
 * searched and asked for links, while the owner's callbacks carry out tab and sort presses. Counts
 * are worked out from the holders at each draw, so the header redraws on their list events.
 * Pressing search swaps the tabs for an inline box, which sends its text to the holder of the
 * current mode and gives the tabs back when closed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { logClientEvent, logMarginPledgeVisit } from '@/core/analytics/analytics';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text, TextInput } from '@/ui/views/Texts';
import type { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { isPartnerBankClient, type HoldingsCubit } from '../HoldingsCubit';
import { HOLDING_LABELS, PortfolioSecondTab, PortfolioTab } from '../holdingsStates';
import { useRedrawOn } from './redraw';

/**
 * Passed as a plain number to AppIcon but through cssColor for text styles; the two forms are not
 * interchangeable here.
 */
export const EXIT_ORANGE = 0xffff9518;
const GREEN_DOT = 0xff009b00;
const GLYPH = { arrow: 'chevron-right', exit: 'logout', sort: 'sort', search: 'search', close: 'close' } as const;

/**
 * A new mode needs an entry in SOURCES, which the compiler demands, and a look at each mode test
 * below, where the last branch would silently take it.
 */
export type HeaderMode = 'holdings' | 'basket' | 'allBaskets';

export interface HoldingsListHeaderProps {
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  mode: HeaderMode;
  onAll(): void;
  onGainer(): void;
  onLoser(): void;
  onSort(): void;
  /**
   * Read only on the header's first render, to settle whether the client belongs to a partner
   * bank.
   */
  readBool(key: string): boolean | undefined;
}

/**
 * Names logged for the two link chips, by mode.
 */
const SOURCES: Record<HeaderMode, { pledge: string; authorise: string }> = {
  holdings: { pledge: 'Pledged_Holdings', authorise: 'Authorised_Holdings' },
  basket: { pledge: 'Pledge_Basket', authorise: 'Authorised_Basket' },
  allBaskets: { pledge: 'Pledge_All_Basket', authorise: 'Authorised_All_Basket' },
};

/**
 * Fire and forget: the press handler does not wait, and a rejected open is swallowed so that it
 * does not become an unhandled rejection.
 */
const openLink = (link: UrlResponse, external: boolean) => {
  void openWebLink({ link: link.url }, { external }).catch(() => undefined);
};

/** The tab that the holder's filter value stands for, in holdings mode. */
export function tabOfFilter(filterValue: string): PortfolioSecondTab {
  // Matches part of the text in either case: "In Profit" gives gainer, "In Loss" gives looser, and
  // a value with neither phrase, an empty one included, gives all. Profit is tested first, so it
  // wins if both phrases occur.
  const v = filterValue.toLowerCase();
  if (v.includes('in profit')) return PortfolioSecondTab.gainer;
  if (v.includes('in loss')) return PortfolioSecondTab.looser;
  return PortfolioSecondTab.all;
}

/** The header above a holdings-style list: action chips, then the profit/loss tabs with counts, sort and search. */
export function HoldingsListHeader({ holdings, baskets, mode, onAll, onGainer, onLoser, onSort, readBool }: HoldingsListHeaderProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The last tab pressed. The basket modes take their tab from here; holdings mode ignores it and
  // follows the holder's filter.
  const [picked, setPicked] = useState<{ label: string; tab: PortfolioSecondTab }>({ label: '', tab: PortfolioSecondTab.all });
  const [searching, setSearching] = useState(false);
  // The tab counts are read from the holders while drawing, so without these two subscriptions
  // they would stay at old numbers after a search, a load or a sort.
  useRedrawOn(baskets, ['BasketScripsSearchResult', 'BasketsSearchResult', 'BasketsLoaded']);
  useRedrawOn(holdings, ['HoldingsSortApplied', 'HoldingsListUpdated', 'HoldingsReset']);
  // null means not asked yet. A plain truth test would ask again on each render for a client whose
  // answer is false. Once set, the answer holds until the header is mounted again.
  const partner = useRef<boolean | null>(null);
  if (partner.current === null) partner.current = isPartnerBankClient(readBool);
  const pledgeLabel = partner.current ? HOLDING_LABELS.transferToSell : HOLDING_LABELS.marginPledge;

  // In holdings mode the tab is derived, not stored, so a filter set somewhere other than these
  // tabs moves the selection too.
  const selectedTab = mode === 'holdings' ? tabOfFilter(holdings.sortChoices.filterValue) : picked.tab;
  // Runs the holder's own filter for a tab and takes the length, so it costs a pass per tab on
  // each draw. In holdings mode the second argument is true for the all tab only.
  const count = (tab: PortfolioSecondTab) =>
    mode === 'holdings'
      ? holdings.holdingsForTab(tab, tab === PortfolioSecondTab.all).length
      : mode === 'basket'
        ? baskets.filterBasketScripsByPnl(tab).length
        : baskets.filterInvestedBasketsByPnl(tab).length;

  // A partner bank client gets the transfer link in place of the pledge link, matching the chip's
  // label; basket mode takes the basket holder's link for both kinds of client. With no url the
  // press ends before anything is logged or opened.
  const pledge = () => {
    const own = partner.current ? holdings.links.transferStocks : holdings.links.pledge;
    const link = mode === 'basket' ? baskets.pledgeLink : own;
    if (link.url === '') return;
    logMarginPledgeVisit(SOURCES[mode].pledge);
    openLink(link, own.launchTarget === LaunchTarget.External);
  };
  // The visit is logged ahead of the url test, so a press counts even when there is no link to
  // open. Both basket modes share the basket holder's link.
  const authorise = () => {
    logMarginPledgeVisit(SOURCES[mode].authorise);
    const link = mode === 'holdings' ? holdings.links.transferToSell : baskets.transferToSellLink;
    if (link.url === '') return;
    openLink(link, link.launchTarget === LaunchTarget.External);
  };
  // Holdings mode opens the multi-select route; both basket modes open the basket selling route.
  // The logged event is the same for all three.
  const exitAll = () => {
    logClientEvent('SellMultipleScrips_Holdings');
    appNavigator.open(mode === 'holdings' ? '/holdingMulSelect' : '/sellBaskets');
  };

  // The closing bracket is added here, so each tab message has to bring the opening one: a message
  // "All (" with 12 rows would read "All (12)".
  const tabs: Array<[PortfolioSecondTab, string, () => void]> = [
    [PortfolioSecondTab.all, `${m.pf_tab_all}${count(PortfolioSecondTab.all)})`, onAll],
    [PortfolioSecondTab.gainer, `${m.pf_tab_gainer}${count(PortfolioSecondTab.gainer)})`, onGainer],
    [PortfolioSecondTab.looser, `${m.pf_tab_loser}${count(PortfolioSecondTab.looser)})`, onLoser],
  ];
  const highlighted = (tab: PortfolioSecondTab, text: string) =>
    mode === 'holdings' ? tab === selectedTab : text === picked.label || (picked.label === '' && text.toLowerCase().includes('all'));
  // Either choice alone lights the dot on the sort button, so a profit or loss filter marks it
  // even with no sort order set.
  const sortMarked = holdings.sortChoices.filterValue !== '' || holdings.sortChoices.sortOrder !== '';
  const ink = theme.primaryTextColor;
  const soft = theme.secondaryTextColor;

  return (
    <View testID="holdingsHeader" style={styles.box}>
      <View style={styles.chips}>
        <Pressable testID="holdingsHeader.pledge" accessibilityRole="button" onPress={pledge} style={styles.chip}>
          <Text style={[styles.chipText, { color: cssColor(ink) }]}>{pledgeLabel}</Text>
          <AppIcon name={GLYPH.arrow} size={16} color={ink} />
        </Pressable>
        <Pressable testID="holdingsHeader.authorise" accessibilityRole="button" onPress={authorise} style={styles.chip}>
          <Text style={[styles.chipText, { color: cssColor(ink) }]}>{m.pf_authorised_sell}</Text>
          <AppIcon name={GLYPH.arrow} size={16} color={ink} />
        </Pressable>
        <View style={styles.flex} />
        <Pressable testID="holdingsHeader.exitAll" accessibilityRole="button" onPress={exitAll} style={styles.chip}>
          <AppIcon name={GLYPH.exit} size={16} color={EXIT_ORANGE} />
          <Text style={[styles.chipText, { color: cssColor(EXIT_ORANGE) }]}>{m.pf_exit_all}</Text>
        </Pressable>
      </View>
      <View style={styles.tabRow}>
        {searching ? (
          <HoldingsSearchBox holdings={holdings} baskets={baskets} mode={mode} tab={selectedTab} onClose={() => setSearching(false)} />
        ) : (
          <>
            {tabs.map(([tab, text, action]) => {
              const on = highlighted(tab, text);
              return (
                <Pressable
                  key={tab}
                  testID={`holdingsHeader.tab.${tab}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => {
                    // Notes the press locally, then lets the owner act on it. In holdings mode the
                    // highlight moves only once the holder's filter value has changed.
                    setPicked({ label: text, tab });
                    action();
                  }}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, { color: cssColor(on ? ink : soft), fontWeight: on ? '600' : '400' }]}>{text}</Text>
                </Pressable>
              );
            })}
            <View style={styles.flex} />
            {baskets.currentTab === PortfolioTab.equity && (
              <Pressable
                testID="holdingsHeader.sort"
                accessibilityRole="button"
                accessibilityLabel={m.pf_sort_button}
                onPress={() => {
                  logClientEvent('Sort_Holdings');
                  onSort();
                }}
                style={styles.iconButton}
              >
                <AppIcon name={GLYPH.sort} size={22} color={ink} />
                {sortMarked && <View testID="holdingsHeader.sort.dot" style={[styles.dot, { backgroundColor: cssColor(GREEN_DOT) }]} />}
              </Pressable>
            )}
            <View style={styles.gap} />
            <Pressable
              testID="holdingsHeader.search"
              accessibilityRole="button"
              accessibilityLabel={m.pf_search_button}
              onPress={() => setSearching(true)}
              style={styles.iconButton}
            >
              <AppIcon name={GLYPH.search} size={22} color={ink} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

export interface HoldingsSearchBoxProps {
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  mode: HeaderMode;
  /**
   * Goes along with each text search, so matches are looked for within the selected tab.
   */
  tab: PortfolioSecondTab;
  onClose(): void;
}

/** The inline search: three characters or more search the tab, an emptied field restores the list. */
export function HoldingsSearchBox({ holdings, baskets, mode, tab, onClose }: HoldingsSearchBoxProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const [text, setText] = useState('');
  // The last text handled, kept apart from the drawn text so that a repeated change event with the
  // same value does not search twice.
  const last = useRef('');
  // Only the holdings holder has a reset of its own; the basket searches are given an empty text
  // instead, together with the tab.
  const reset = () => {
    if (mode === 'holdings') holdings.resetHoldingsSearch();
    else if (mode === 'basket') baskets.searchBasketHoldings('', tab);
    else baskets.searchBasketSummaries('', tab);
  };
  const onChange = (next: string) => {
    setText(next);
    if (next === last.current) return;
    last.current = next;
    // Typing "TAT" searches. Deleting back to "TA" leaves the "TAT" results standing, and only the
    // fully emptied field brings the whole list back.
    if (next.length < 3) {
      if (next === '') reset();
      return;
    }
    if (mode === 'holdings') holdings.searchHoldings(next, tab);
    else if (mode === 'basket') baskets.searchBasketHoldings(next, tab);
    else baskets.searchBasketSummaries(next, tab);
  };
  return (
    <View style={[styles.search, { borderColor: cssColor(theme.inputBorderColor) }]}>
      <TextInput
        testID="holdingsHeader.searchField"
        value={text}
        onChangeText={onChange}
        autoFocus
        placeholder={mode === 'holdings' ? m.pf_search_holdings : m.pf_search_basket}
        placeholderTextColor={cssColor(theme.secondaryTextColor)}
        style={[styles.searchField, { color: cssColor(theme.primaryTextColor) }]}
      />
      <Pressable
        testID="holdingsHeader.searchClose"
        accessibilityRole="button"
        accessibilityLabel={m.pf_close_search}
        onPress={() => {
          // The button works in two steps: with text in the field it clears and restores the list,
          // and with an empty field it closes the box.
          if (text === '') {
            onClose();
            return;
          }
          setText('');
          // Cleared by hand because this path does not go through onChange. Otherwise pasting the
          // same text again would equal the old value and start no search.
          last.current = '';
          reset();
        }}
        style={styles.iconButton}
      >
        <AppIcon name={GLYPH.close} size={20} color={theme.primaryTextColor} />
      </Pressable>
    </View>
  );
}

/**
 * The dot is positioned absolutely so that it lies over the sort button's corner without shifting
 * the icon. The row's minimum height holds for the tabs and the search box alike.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingTop: 4 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4, gap: 2 },
  chipText: { fontSize: 12, fontWeight: '500' },
  flex: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tab: { paddingVertical: 8, paddingRight: 12 },
  tabText: { fontSize: 13 },
  iconButton: { padding: 6 },
  gap: { width: 10 },
  dot: { position: 'absolute', top: 4, right: 4, width: 7, height: 7, borderRadius: 4 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 10 },
  searchField: { flex: 1, fontSize: 13, paddingVertical: 6 },
});
