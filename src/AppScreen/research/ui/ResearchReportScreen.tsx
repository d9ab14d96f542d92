/*
 * Loads the report overview on mount and copies its types, the chosen type, that type's frequency
 * and the type map into local state, because the same holder moves on to list states afterwards.
 * Choosing a type mounts the section, which asks for the first list; tab and frequency presses ask
 * for later ones through the screen, and the section picks the answers up from the holder's state.
 * The order matters: a list request needs the type id that the overview's map supplies. The
 * section also gives its rows' scrips to a LiveListState, from which the cards' price texts read
 * their quotes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ReportEntry } from '@/api/gen/Research/research_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatExchangePrice, formatPercent, formatTwoDecimals, GAIN_COLOR, quoteChangeColor } from '@/ui/format/numbers';
import { useHolder } from '@/ui/holders/holderScope';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { buildEmptyState, buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { PageTopBar } from '@/ui/views/WebPages';
import { ReportTabChip } from '@/ui/views/TabChips';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { ResearchReportsCubitKey } from '../keys';
import { downloadReport, viewReport, type ReportActionDeps } from '../reportActions';
import { firstFrequencyOf, initialReportTab, reportAgeText, reportTypeFrequencyMap, type ReportTypeFrequencies } from '../reportOverview';
import { reportFrequencyOf } from '../ResearchReportsCubit';

/**
 * Tint of the download and view icons. The actionText style writes the same orange as '#FF9518',
 * so change the two together.
 */
const ORANGE = 0xffff9518;
/** Sell and loss red of the order badges. */
const SELL_RED = 0xffc81a1a;
/**
 * Report types whose cards may carry the buy, sell and quote buttons. They are matched against the
 * entry's own reportType, not against the selected tab.
 */
const ORDER_BADGE_TYPES = new Set(['Company', 'My Portfolio Reports']);
/**
 * Spelled out in ORDER_BADGE_TYPES as well; an entry must match this text exactly to get the
 * "Company" label beside its age.
 */
const PORTFOLIO_REPORTS = 'My Portfolio Reports';

/** What the shell hands the reports screen. */
export interface ResearchReportServices extends ReportActionDeps {
  /**
   * Handed to the section's LiveListState, through which the cards get their prices.
   */
  readonly feed: LiveQuoteFeed;
  userId(): string;
  /** The order form for the report's scrip; the report type is the order's analytics source. */
  openOrder(action: 'BUY' | 'SELL', scrip: ScripId, source: string): void;
  /** The scrip's quote page; the list's visibility watcher subscribes its rows again on return. */
  openQuote(scrip: ScripId): void;
  /**
   * Passed to the top bar as a bare function, so it is called without the services object as
   * `this`; an implementation must not depend on `this`.
   */
  close(): void;
  readonly bottomBar: ReactNode;
  /** The clock report ages read. */
  now(): number;
}

export interface ResearchReportArgs {
  /**
   * The tab to open first. It is trimmed before use, so blank text counts as naming no type.
   */
  readonly type: string;
  /**
   * Goes out as Source with the visit events; it has no effect on what is loaded or drawn.
   */
  readonly source: string;
}

/** "/researchreport": one tab per report type, a frequency drop-down, and that type's reports as live cards. */
export function ResearchReportScreen({ args, services }: { args: ResearchReportArgs; services: ResearchReportServices }) {
  const holder = useHolder(ResearchReportsCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  // A local copy, because the holder's state stops carrying the types once it turns to loading a
  // list, while the tabs must stay on screen.
  const [reportTypes, setReportTypes] = useState<readonly string[]>([]);
  // Empty until the overview has been read. While it is empty the section is not mounted, so no
  // list is requested without a type.
  const [selected, setSelected] = useState('');
  // 'None' is shown as "All" on the drop-down button; the menu items show their text unchanged.
  const [frequency, setFrequency] = useState('None');
  // Looks up a type's id and frequencies by the type's name, which is also the tab's label.
  const [map, setMap] = useState<ReadonlyMap<string, ReportTypeFrequencies>>(new Map());
  const [menuOpen, setMenuOpen] = useState(false);
  const tabRow = useRef<ScrollView>(null);

  // `void` drops the promise, since React would take a value returned from an effect for its
  // clean-up function.
  useEffect(() => void holder.loadReportOverview(), [holder]);

  // The overview effect depends on this callback, so `services` should keep its identity between
  // renders. A new object while the overview state still stands would run that effect again,
  // recording the visits twice and resetting the chosen tab.
  const visit = useCallback(
    (types: readonly string[], index: number) => {
      // The types come in as an argument because the effect calls this right after setReportTypes,
      // when `reportTypes` in this render still holds the old list.
      services.recordEvent('Research_Report_Visit', { Tab: types[index] ?? '', Source: args.source, 'Client Code': services.userId() });
      // Scrolls by a fixed 90 per tab, not by measured widths: index 2 goes to x = 180. The ref is
      // null while a loader or message stands in place of the tab row, and the scroll is then
      // skipped.
      tabRow.current?.scrollTo({ x: 90 * index, animated: true });
    },
    [args.source, services],
  );

  // The overview's answer: the tabs, the route's tab when it names one, and the first frequency.
  useEffect(() => {
    // List states from the same holder fall out here, so loading another list leaves the tabs, the
    // selection and the frequency as they are.
    if (state.kind !== 'ReportOverviewLoaded') return;
    const types = state.reportTypes;
    setReportTypes(types);
    visit(types, 0);
    const routeType = args.type.trim();
    const index = initialReportTab(types, routeType);
    // A named type records its tab once more: the first tab again when none matches.
    if (routeType !== '') visit(types, index);
    const chosen = types[index]!;
    // React batches these updates with the map and the frequency below, so the section's first
    // render already has the right type id and frequency. It keeps those first values for its
    // opening request.
    setSelected(chosen);
    const m = reportTypeFrequencyMap(state.overview);
    // The first non-empty map is kept when the overview is answered again. The frequency on the
    // next line is read from the new map `m`, since `map` in this closure is still the old one.
    setMap((old) => (old.size === 0 ? m : old));
    setFrequency(firstFrequencyOf(m, chosen));
  }, [state, args.type, visit]);

  // Takes the type id and frequency as arguments because its callers have just called the setters,
  // and the state variables they can see still hold the previous values.
  const requestReportsFor = (typeId: string, f: string) => void holder.loadResearchReports(typeId, reportFrequencyOf(f));

  const onTab = (i: number) => {
    const type = reportTypes[i]!;
    services.recordEvent('Tabs_Research_Reports', { Tab: type, 'Client Code': services.clientCode() });
    // A new tab starts at its own first frequency; the one chosen on the previous tab is not
    // carried over.
    const f = firstFrequencyOf(map, type);
    setSelected(type);
    setFrequency(f);
    setMenuOpen(false);
    // A type without an entry in the map is requested with an empty id. The holder's loading state
    // that follows is what switches the section to its loader.
    requestReportsFor(map.get(type)?.id ?? '', f);
    tabRow.current?.scrollTo({ x: 90 * i, animated: true });
  };

  // Keeps the tab and changes the period alone. Picking the frequency that is already chosen still
  // closes the menu, records the event and requests the list again.
  const onFrequency = (f: string) => {
    setFrequency(f);
    setMenuOpen(false);
    services.recordEvent('DateRange_ResearchReports', { Tabs: selected, Dropdown: f });
    requestReportsFor(map.get(selected)?.id ?? '', f);
  };

  // A type that is unknown or has no frequencies gives an empty list, which hides the whole
  // drop-down row.
  const frequencies = map.get(selected)?.frequency ?? [];
  let body: ReactNode;
  // The branches cover the time before there are tabs. The error page with its retry needs an
  // empty `reportTypes`, so a failure after the overview has loaded goes to the last branch and
  // the tabs stay available for another choice.
  if (state.kind === 'ReportOverviewLoading' || state.kind === 'ResearchReportsInitial') body = <FullScreenLoader />;
  else if (state.kind === 'ReportOverviewEmpty') body = buildEmptyState('No Data Found');
  else if (state.kind === 'ResearchReportsFailed' && reportTypes.length === 0)
    body = buildErrorView(state.failure, () => void holder.loadReportOverview());
  else {
    // The section has no key, so a change of tab or frequency gives it new props without
    // remounting it. That is why its opening request does not run again.
    body = (
      <View style={styles.flex}>
        <ScrollView
          ref={tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabRow}
          contentContainerStyle={styles.tabRowContent}
        >
          {reportTypes.map((t, i) => (
            <Pressable
              key={t}
              testID={`reports.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: t === selected }}
              onPress={() => onTab(i)}
            >
              <ReportTabChip selected={t === selected} label={t} textTestID={`reports.tab.${i}.text`} />
            </Pressable>
          ))}
        </ScrollView>
        {frequencies.length > 0 && (
          <View style={styles.dropdownRow}>
            <Pressable testID="reports.frequency" accessibilityRole="button" onPress={() => setMenuOpen((o) => !o)} style={styles.dropdown}>
              <Text style={{ color: cssColor(theme.primaryTextColor) }}>{frequency === 'None' ? 'All' : frequency}</Text>
              <AssetPicture asset="assets/svg/ic_dropdown.svg" width={20} height={20} tint={theme.primaryTextColor} />
            </Pressable>
            {menuOpen && (
              <View
                testID="reports.frequency.menu"
                style={[
                  styles.menu,
                  { backgroundColor: cssColor(theme.tileBackgroundColor), borderColor: cssColor(theme.cardBorderColor) },
                ]}
              >
                {frequencies.map((f, i) => (
                  <Pressable
                    key={`${f}.${i}`}
                    testID={`reports.frequency.item.${f}`}
                    onPress={() => onFrequency(f)}
                    style={styles.menuItem}
                  >
                    <Text style={{ color: cssColor(f === frequency ? theme.accentColor : theme.primaryTextColor) }}>{f}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        )}
        {selected !== '' && (
          <ResearchReportSection typeId={map.get(selected)?.id ?? ''} frequency={frequency} reportType={selected} services={services} />
        )}
      </View>
    );
  }
  // The title bar stands outside `body`, so the back button is there during loading, on the empty
  // page and on the error page too.
  return (
    <BottomNavScaffold bottomBar={services.bottomBar} testID="reports.page">
      <View style={[styles.bar, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.back}>
          <PageTopBar onBack={services.close} testID="reports.topBar" />
        </View>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Research Report</Text>
      </View>
      {body}
    </BottomNavScaffold>
  );
}

/**
 * Shows the list for the current tab and frequency. It takes its reports from the shared holder's
 * state; the id and frequency props serve its first request alone, and `reportType` is passed on
 * to the cards' download and view actions.
 */
function ResearchReportSection({
  typeId,
  frequency,
  reportType,
  services,
}: {
  typeId: string;
  frequency: string;
  reportType: string;
  services: ResearchReportServices;
}) {
  const holder = useHolder(ResearchReportsCubitKey);
  const state = useHolderState(holder);
  const live = useFeedQuoteState(() => new LiveListState(services.feed));
  // Kept apart from the holder's state, which also has kinds that say nothing about a list; those
  // leave the last shown value in place.
  const [shown, setShown] = useState<ReportEntry[] | 'loading' | 'empty'>('loading');
  // The section loads its first list once; later tabs and frequencies load through the screen's handlers.
  const first = useRef({ typeId, frequency });
  // Reading the ref keeps the two props out of the dependencies. With them in, a tab press would
  // load the same list twice, once from the screen's handler and once from here.
  useEffect(() => void holder.loadResearchReports(first.current.typeId, reportFrequencyOf(first.current.frequency)), [holder]);
  useEffect(() => {
    if (state.kind === 'ReportListLoading') setShown('loading');
    else if (state.kind === 'ReportListEmpty') setShown('empty');
    else if (state.kind === 'ReportListLoaded') setShown(state.reports.entry);
  }, [state]);
  // The memo gives `entries` a stable identity. A fresh empty array on each render would make the
  // effect below hand over the row scrips again every time.
  const entries = useMemo(() => (Array.isArray(shown) ? shown : []), [shown]);
  // Maps a row number to the scrip to be quoted there, or null for a report without one. The
  // numbers index the same `entries` the FlatList draws, so sorting or filtering must be done
  // before this point, not in the list.
  useEffect(() => live.setRowScrips((i) => (entries[i]?.scrip ? toScripKey(entries[i].scrip) : null)), [live, entries]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ReportEntry>) => {
      // The row's ref goes on a wrapper with collapsable={false}, because Android may otherwise
      // flatten a plain View away and leave nothing to measure.
      const key = live.keyForRow(index);
      return (
        <View ref={key.ref} collapsable={false} onLayout={live.scroll.onRowLaidOut}>
          <ResearchReportCard entry={item} reportType={reportType} index={index} live={live} services={services} />
        </View>
      );
    },
    [live, reportType, services],
  );
  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (shown === 'loading') return <FullScreenLoader />;
  if (shown === 'empty')
    return (
      <View testID="reports.empty" style={styles.flex}>
        {buildEmptyState('No Data Found!')}
      </View>
    );
  // The key joins the report id with the row number, so a report that appears twice stays unique:
  // id 5 in rows 0 and 3 gives "5.0" and "5.3".
  return (
    <VisibilityWatcher state={live} keyText="ResearchReportSectionState">
      <View ref={live.listKey.ref} collapsable={false} style={styles.flex} testID="reports.list">
        <FlatList
          data={entries}
          renderItem={renderItem}
          keyExtractor={(e, i) => `${e.id}.${i}`}
          onScroll={live.scroll.onScroll}
          onMomentumScrollEnd={live.scroll.onScrollEnd}
          onContentSizeChange={live.scroll.onContentSizeChange}
          scrollEventThrottle={16}
        />
      </View>
    </VisibilityWatcher>
  );
}

/**
 * The part of a quote that a card draws.
 */
interface CardPrice {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
}
/**
 * Zeros stand in until the first quote arrives. A field added to CardPrice has to be added to
 * `initial`, `copy` and `same` together.
 */
const CARD_PRICE: ShownValues<LiveQuote, CardPrice> = {
  initial: { lastPrice: 0, change: 0, percentChange: 0 },
  copy: (q) => ({ lastPrice: q.lastPrice, change: q.change, percentChange: q.percentChange }),
  // Compares just the drawn fields, so a quote that differs in something else, such as volume,
  // counts as unchanged for the card.
  same: (p, q) => p.lastPrice === q.lastPrice && p.change === q.change && p.percentChange === q.percentChange,
};

/**
 * Formatting by exchange may throw, and a throw during render would take the screen down with it.
 * Falling back to two decimals keeps the card readable.
 */
function priceIn(value: number, exchange: number): string {
  try {
    return formatExchangePrice(value, exchange);
  } catch {
    return formatTwoDecimals(value);
  }
}

/**
 * A component of its own so that the quote hook runs just for cards that have a scrip; hooks
 * cannot be called conditionally inside the card itself. The colour follows the quote's change and
 * applies to the lower line, while the price keeps the theme's text colour.
 */
function CardLivePrice({ live, scrip, exchange, testID }: { live: LiveListState; scrip: ScripKey; exchange: number; testID: string }) {
  const p = useLiveQuote(live, scrip, CARD_PRICE, (k) => k.key);
  const colour = cssColor(quoteChangeColor(p));
  const theme = useAppTheme();
  return (
    <View style={styles.price}>
      <Text testID={`${testID}.ltp`} style={{ color: cssColor(theme.primaryTextColor), fontWeight: '600' }}>
        {priceIn(p.lastPrice, exchange)}
      </Text>
      <Text testID={`${testID}.change`} style={{ color: colour, fontSize: 11 }}>
        {`${priceIn(p.change, exchange)}(${formatPercent(p.percentChange)})`}
      </Text>
    </View>
  );
}

/**
 * Draws the parts for which the entry has data and leaves out the rest. The live price shares the
 * row with the company name, so it appears only when there is a name.
 */
function ResearchReportCard({
  entry,
  reportType,
  index,
  live,
  services,
}: {
  entry: ReportEntry;
  reportType: string;
  index: number;
  live: LiveListState;
  services: ResearchReportServices;
}) {
  const theme = useAppTheme();
  const testID = `reports.card.${index}`;
  // Being a const, it lets TypeScript carry the undefined checks inside `hasScrip` and `orderable`
  // over to the JSX below, where the scrip is used without a further check.
  const scrip = entry.scrip;
  // Tells a filled scrip from one left at its defaults. Code 0 on exchange 0 is false, code 0 on
  // exchange 1 is true, and code 500 on exchange 0 is true.
  const hasScrip = scrip !== undefined && (scrip.scripCode !== 0 || scrip.exchange >= 1);
  // Keeps the same key object between renders for as long as the entry's scrip object is the same.
  const scripKey = useMemo(() => (scrip ? toScripKey(scrip) : null), [scrip]);
  // An undefined date becomes empty text, which removes the whole row, including the "Company"
  // label.
  const dateText = entry.reportDate === undefined ? '' : String(entry.reportDate);
  const orderable = ORDER_BADGE_TYPES.has(entry.reportType) && scrip !== undefined;
  const text = cssColor(theme.primaryTextColor);
  // The last row has three groups sharing the width 3:2:5, so a width of 300 splits into 90, 60
  // and 150. The groups stay in place when empty: without a download link, VIEW still starts at
  // 90. The row itself needs at least one of the two links.
  return (
    <View
      testID={testID}
      style={[styles.card, { borderColor: cssColor(theme.cardBorderColor), backgroundColor: cssColor(theme.tileBackgroundColor) }]}
    >
      {entry.companyName !== '' && (
        <View style={styles.row}>
          <Text testID={`${testID}.company`} style={[styles.company, { color: text }]}>
            {entry.companyName}
          </Text>
          {hasScrip && scripKey && <CardLivePrice live={live} scrip={scripKey} exchange={scrip.exchange} testID={testID} />}
        </View>
      )}
      {entry.title !== '' && (
        <Text testID={`${testID}.title`} style={[styles.cardTitle, { color: text }]}>
          {entry.title}
        </Text>
      )}
      {dateText !== '' && (
        <View style={styles.row}>
          {entry.reportType === PORTFOLIO_REPORTS && (
            <View testID={`${testID}.companyLabel`} style={styles.label}>
              <Text style={styles.labelText}>Company</Text>
            </View>
          )}
          <Text testID={`${testID}.age`} style={{ color: cssColor(theme.secondaryTextColor), fontSize: 12 }}>
            {reportAgeText(dateText, services.now())}
          </Text>
        </View>
      )}
      {(entry.downloadReportUrl !== '' || entry.viewReportUrl !== '') && (
        <View style={[styles.row, styles.actions]}>
          <View style={[styles.actionGroup, { flex: 3 }]}>
            {entry.downloadReportUrl !== '' && (
              <Pressable
                testID={`${testID}.download`}
                accessibilityRole="button"
                onPress={() => void downloadReport(entry, reportType, services)}
                style={styles.action}
              >
                <AssetPicture asset="assets/svg/ic_download.svg" width={16} height={16} tint={ORANGE} />
                <Text style={styles.actionText}>DOWNLOAD</Text>
              </Pressable>
            )}
          </View>
          <View style={[styles.actionGroup, { flex: 2 }]}>
            {entry.viewReportUrl !== '' && (
              <Pressable
                testID={`${testID}.view`}
                accessibilityRole="button"
                onPress={() => void viewReport(entry, reportType, services)}
                style={styles.action}
              >
                <AssetPicture asset="assets/svg/pdf.svg" width={16} height={16} tint={ORANGE} />
                <Text style={styles.actionText}>VIEW</Text>
              </Pressable>
            )}
          </View>
          <View style={[styles.actionGroup, { flex: 5, justifyContent: 'flex-end' }]}>
            {orderable && (
              <>
                <Pressable
                  testID={`${testID}.buy`}
                  accessibilityRole="button"
                  onPress={() => services.openOrder('BUY', scrip, entry.reportType)}
                  style={[styles.badge, { backgroundColor: cssColor(GAIN_COLOR) }]}
                >
                  <Text style={styles.badgeText}>B</Text>
                </Pressable>
                <Pressable
                  testID={`${testID}.sell`}
                  accessibilityRole="button"
                  onPress={() => services.openOrder('SELL', scrip, entry.reportType)}
                  style={[styles.badge, { backgroundColor: cssColor(SELL_RED) }]}
                >
                  <Text style={styles.badgeText}>S</Text>
                </Pressable>
                <Pressable
                  testID={`${testID}.quote`}
                  accessibilityRole="button"
                  onPress={() => services.openQuote(scrip)}
                  style={[styles.quote, { borderColor: cssColor(theme.cardBorderColor) }]}
                >
                  <Text style={{ color: text, fontSize: 11 }}>Get Quote</Text>
                </Pressable>
              </>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The drop-down row's zIndex lifts its absolutely placed menu above the cards, which come later
 * and would otherwise cover it. The tab row sets flexGrow to 0 because a ScrollView grows by
 * default and would take space from the list.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48 },
  title: { fontSize: 18, fontWeight: '600' },
  tabRow: { height: 50, flexGrow: 0 },
  // Compact chips: the four report types fit a phone's width in full; more still scroll.
  tabRowContent: { alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  dropdownRow: { alignItems: 'flex-end', paddingHorizontal: 12, zIndex: 2 },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  menu: { position: 'absolute', top: 34, right: 12, borderWidth: 1, borderRadius: 6, paddingVertical: 4, minWidth: 120 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 8 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  company: { flex: 1, fontSize: 14, fontWeight: '600' },
  cardTitle: { fontSize: 13, marginBottom: 6 },
  price: { alignItems: 'flex-end' },
  label: { backgroundColor: '#2A1A1F', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  labelText: { color: '#C81A1A', fontSize: 10, fontWeight: '600' },
  actions: { marginTop: 4, marginBottom: 0 },
  actionGroup: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionText: { color: '#FF9518', fontSize: 12, fontWeight: '600', marginLeft: 4 },
  badge: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  quote: { width: 72, height: 24, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
