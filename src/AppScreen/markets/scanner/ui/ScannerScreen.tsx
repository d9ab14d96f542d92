/*
 * Draws a market scanner's list screen from a spec, which sets the title, tabs, kind of first
 * load, caption and row kind, while a holder runs the loads and emits states. States of this
 * screen's own loads pass through a subscription into the body, and loaded entries are filtered,
 * mapped to scrip keys by row index and subscribed for live quotes. Tab, sort and open-row choices
 * sit in a small reducer, except that a 'shared' spec keeps its sort options in the services' sort
 * memory. The list, the scrip lookup and the open row must agree on what a row index means.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ScannerScripEntry } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';
import { toScripKey } from '@/feeds/market/scripKey';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { formatIndianAmount } from '@/ui/format/numbers';
import { scaledSize, useColumnWidth } from '@/ui/format/sizing';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme, useThemeTextTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { EmptyStateForTheme, ListLoadingIndicator } from '@/ui/views/ListStatusViews';
import { ErrorView } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { MarketScannerCubit, MarketScannerState } from '../MarketScannerCubit';
import { decimalText, type ScannerScreenSpec } from '../scannerCatalogue';
import { isKnownExchangeEntry } from '../scannerRules';
import type { ScannerSortMemory, SortOptions } from '../sortOptions';
import { ScannerCardRow, ScannerExpandRow, ScannerQuoteRow } from './ScannerRows';
import { ScannerSortSheet } from './ScannerSortSheet';

const log = createLogger('MarketScanner');
/**
 * Styles need this number converted by cssColor first, while AppIcon takes it raw.
 */
const ACCENT = 0xffff9518;
/**
 * Delay in milliseconds before the single forced redraw that a spec can ask for with
 * rebuildAfterStart.
 */
export const SCANNER_REBUILD_MS = 300;

/** What a scanner screen uses of the shell. */
export interface ScannerScreenServices {
  readonly feed: LiveQuoteFeed;
  /**
   * Read and replaced only when the spec's first load is 'shared'; other scanners keep their
   * options in the frame model, so those are lost when the screen unmounts.
   */
  readonly sortMemory: ScannerSortMemory;
  record(event: string, properties: Record<string, unknown>): void;
  userId(): string;
  /**
   * Passed to the rows as a bare function, as close is to the back button, so an implementation
   * must not rely on `this`.
   */
  openQuote(entry: ScannerScripEntry): void;
  openOptionsStore(navTo: string): void;
  close(): void;
}

/**
 * What the user has chosen on this screen, apart from whether the sheet is open.
 */
interface FrameModel {
  readonly tab: 0 | 1;
  /**
   * With a 'shared' spec this stays at the spec's initial options, because the sheet then reads
   * the sort memory.
   */
  readonly sortOptions: SortOptions;
  /**
   * Starts false and no step sets it back once true; it decides whether a tab change refreshes
   * with the options or does a plain load.
   */
  readonly sortApplied: boolean;
  /**
   * Index into the filtered entries, null when no row is open. Holding a single index means two
   * rows can't be open at once.
   */
  readonly expandedRow: number | null;
}

type FrameStep =
  | { readonly kind: 'tab'; readonly tab: 0 | 1 }
  | { readonly kind: 'applied'; readonly options: SortOptions }
  | { readonly kind: 'toggleRow'; readonly index: number };

/** The frame's own choices, changed by pure steps. */
export function frameStep(m: FrameModel, s: FrameStep): FrameModel {
  switch (s.kind) {
    case 'tab':
      // Returning the same object lets React skip the redraw. A real change closes the open row,
      // since its index would point at an unrelated entry in the other tab's list.
      return s.tab === m.tab ? m : { ...m, tab: s.tab, expandedRow: null };
    case 'applied':
      // Clear arrives here too, so sortApplied also turns true for a cleared list; the row closes
      // because the new order moves entries to other indexes.
      return { ...m, sortOptions: s.options, sortApplied: true, expandedRow: null };
    case 'toggleRow':
      // With row 2 open, toggling 2 gives null and closes it, while toggling 5 gives 5, which
      // closes row 2 and opens row 5 in one step.
      return { ...m, expandedRow: m.expandedRow === s.index ? null : s.index };
  }
}

/**
 * The three kinds the body can draw. For screens that don't follow every state, other kinds are
 * dropped so that the rows on show stay in place.
 */
const isDisplayState = (s: MarketScannerState) =>
  s.kind === 'ScannerResultsLoaded' || s.kind === 'ScannerFailure' || s.kind === 'ScannerLoading';

/**
 * The body's state: the shared holder's, from this screen's first load on (never another scanner's
 * rows); all but Price Breakers keep the last state worth drawing.
 */
function useShownState(holder: MarketScannerCubit, firstLoad: number, followsEvery: boolean): MarketScannerState | null {
  // Null until a state of this screen's own load arrives; the body is empty until then.
  const [shown, setShown] = useState<MarketScannerState | null>(null);
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      // The holder outlives the screen, so it may still emit for an earlier load. If its load
      // number was 4 at mount, firstLoad is 5 and a state numbered 4 is ignored.
      if (s.load < firstLoad) return;
      if (followsEvery) log.debug(`State is :${s.kind}`);
      if (followsEvery || isDisplayState(s)) setShown(s);
    });
    // Without this, a closed screen would go on setting state, and a change of holder would leave
    // two subscriptions feeding the same body.
    return () => sub.unsubscribe();
  }, [holder, firstLoad, followsEvery]);
  return shown;
}

/**
 * Keep spec, holder and services the same objects between renders: the first-load effect depends
 * on their identity, so a new object on each render would start a new load each time.
 */
export interface ScannerScreenProps {
  readonly spec: ScannerScreenSpec;
  readonly holder: MarketScannerCubit;
  readonly services: ScannerScreenServices;
}

/** One frame for the ten scanners: header and tabs, caption strip, the body by the holder's state, live rows. */
export function ScannerScreen({ spec, holder, services }: ScannerScreenProps) {
  const theme = useAppTheme();
  // The 32 matches the banner's side margins of 16 each: a 360 wide column gives a 328 wide
  // picture.
  const bannerWidth = useColumnWidth() - 32;
  // Marks the Price Breakers way of working: options from the sort memory, every state followed,
  // and rows kept so they can be brought back when the sheet closes.
  const shared = spec.firstLoad === 'shared';
  const [model, dispatch] = useReducer(frameStep, undefined, () => ({
    tab: 0 as const,
    sortOptions: spec.initialOptions,
    sortApplied: false,
    expandedRow: null,
  }));
  // Lets callbacks read the current choices without listing the model as a dependency. It is
  // renewed on render, so right after a dispatch it still holds the old model.
  const modelRef = useRef(model);
  modelRef.current = model;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Taken once at mount, before this screen has asked for anything. Worked out again on later
  // renders it would move past the screen's own load and shut out its states.
  const [firstLoad] = useState(() => holder.currentLoad + 1);
  // The count itself is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useFeedQuoteState(() => new LiveListState(services.feed));
  // Must stay above the effect that starts the first load: effects run in order of declaration, so
  // the subscription is in place before the load can emit.
  const state = useShownState(holder, firstLoad, shared);

  // A tab is a pair of label and type, so index 1 is the type; specs without tabs use their single
  // type whatever the tab.
  const typeOf = (tab: number) => (spec.tabs ? spec.tabs[tab]![1] : spec.singleType);
  // Read at render time for the sheet, which copies the options when it mounts.
  const optionsNow = () => (shared ? services.sortMemory.sortOptionList : modelRef.current.sortOptions);

  // Also serves as the retry after a failed plain load, so it takes the type of the tab now
  // selected and not always the first. Reading the tab through the ref keeps a tab change from
  // rebuilding this callback and firing the load effect a second time.
  const loadFirstTab = useCallback(() => {
    const type = spec.tabs ? spec.tabs[modelRef.current.tab][1] : spec.singleType;
    if (spec.firstLoad === 'shared') return holder.refreshScannerLists(services.sortMemory.sortOptionList, type, 0);
    if (spec.firstLoad === 'refresh') return holder.refreshScannerLists(modelRef.current.sortOptions, type, spec.indicator);
    return holder.loadScannerResults(type);
  }, [holder, services, spec]);

  useEffect(() => {
    void loadFirstTab();
    // The redraw comes once, 300 ms after the load is started, whether or not the load has
    // finished by then.
    if (!spec.rebuildAfterStart) return;
    const t = setTimeout(rebuild, SCANNER_REBUILD_MS);
    // Stops the timer from redrawing a screen that has gone.
    return () => clearTimeout(t);
  }, [loadFirstTab, spec]);

  // Memoised on the state so that the array keeps its identity between redraws; a new array each
  // time would rerun the effect below and subscribe the rows again.
  const entries = useMemo(() => (state?.kind === 'ScannerResultsLoaded' ? state.entries.filter(isKnownExchangeEntry) : []), [state]);
  useEffect(() => {
    // The lookup is replaced before subscribing, so row numbers resolve against the new entries.
    // In any state other than loaded the entries are empty and each index gives null.
    live.setRowScrips((i) => (entries[i] ? toScripKey(entries[i].id ?? { exchange: 0, scripCode: 0 }) : null));
    if (state?.kind !== 'ScannerResultsLoaded') return;
    // Keeps the unfiltered entries, since the known-exchange filter is applied again whenever they
    // come back as a state.
    if (shared) holder.keepEntries(state.entries);
    // Not awaited: the rows are drawn at once, and the resolved keys serve only the debug line of
    // the circuit scanner.
    void live.subscribeVisibleRows().then((keys) => {
      if (spec.rowKind === 'circuit') log.debug(`broadcast list ${keys.map((k) => k.key).join(',')}`);
    });
  }, [live, entries, state, shared, holder, spec]);

  // A tap is recorded even on the tab already selected. After that, the shared screen ignores such
  // a tap, while the others load the tab again.
  const selectTab = (tab: 0 | 1) => {
    if (!spec.tabs) return;
    const [label, type] = spec.tabs[tab];
    if (spec.tabEvent) services.record(spec.tabEvent, { 'Client Code': services.userId(), Tabs: label });
    const wasSelected = modelRef.current.tab === tab;
    if (shared) {
      if (wasSelected) return;
      dispatch({ kind: 'tab', tab });
      void holder.refreshScannerLists(services.sortMemory.sortOptionList, type, 0);
      return;
    }
    dispatch({ kind: 'tab', tab });
    // The type comes from the tapped tab and not from the ref, which still holds the old tab here.
    // Reading sortApplied and the options through it is fine, because a tab step leaves both
    // unchanged.
    if (modelRef.current.sortApplied) void holder.refreshScannerLists(modelRef.current.sortOptions, type, 0);
    else void holder.loadScannerResults(type);
  };

  const openSortSheet = () => {
    // Not awaited, so the sheet opens without waiting for the filters.
    if (shared) void holder.loadScannerFilters();
    setSheetOpen(true);
  };

  // The sheet reports a plain close through this same callback with closed true; returning first
  // keeps a dismissal from being recorded or starting a load.
  const applySortOptions = (options: SortOptions, closed = false) => {
    if (closed) return;
    services.record('Marketscanner_SortApplyClear', { 'Client Code': services.userId(), Source: spec.sortSource });
    const type = typeOf(modelRef.current.tab);
    if (shared) {
      // Stored before the refresh, so a later tab change, retry or reopened sheet reads the new
      // list. The frame model isn't touched on this path.
      services.sortMemory.replace(options);
      void holder.refreshScannerLists(options, type, 0);
      return;
    }
    dispatch({ kind: 'applied', options });
    // The options are passed directly because the ref won't hold them until the next render.
    void holder.refreshScannerLists(options, type, spec.tabs ? 0 : spec.indicator);
  };

  const reload = () => {
    // A failed refresh is retried with its own request, which preserves the options and type it
    // was made with; other failures go through the first-load path.
    if (state?.kind === 'ScannerFailure' && state.request.kind === 'refresh') void holder.retry(state.request);
    else void loadFirstTab();
  };

  // Depends on the tab and open row because both change what a row draws. The list's extraData
  // must change with them, or rows already mounted would keep their old look.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ScannerScripEntry>) => {
      const key = live.keyForRow(index);
      // collapsable={false} stops React Native from flattening this wrapper away on Android, so
      // the ref keeps a real native view behind it.
      return (
        <View ref={key.ref} collapsable={false} onLayout={live.scroll.onRowLaidOut} testID={`scanner.item.${index}`}>
          <ScannerRowFor
            spec={spec}
            entry={item}
            index={index}
            tab={model.tab}
            live={live}
            expanded={model.expandedRow === index}
            onToggle={() => dispatch({ kind: 'toggleRow', index })}
            openQuote={services.openQuote}
          />
        </View>
      );
    },
    [live, spec, model.tab, model.expandedRow, services],
  );

  // Price Breakers keeps the rows on show at each visible check, for its sheet's close to bring back.
  const onScrollEnd = () => {
    if (shared && state?.kind === 'ScannerResultsLoaded') holder.keepEntries(state.entries);
    return live.scroll.onScrollEnd();
  };

  // Stays null before the first state and for a followed state of any other kind. "No Data" is
  // decided on the filtered entries, so a list made up only of unknown exchanges shows it too. The
  // list's keys end in the row index, which keeps them unique when a scrip appears twice: exchange
  // 0, scrip 500 at row 2 gives "0.500.2".
  let body: ReactNode = null;
  if (state?.kind === 'ScannerLoading') body = <ListLoadingIndicator />;
  else if (state?.kind === 'ScannerFailure') body = <ErrorView failure={state.failure} onRetry={reload} />;
  else if (state?.kind === 'ScannerResultsLoaded' && entries.length === 0) body = <NoData />;
  else if (state?.kind === 'ScannerResultsLoaded')
    body = (
      <VisibilityWatcher state={live} keyText={spec.typeName}>
        <View ref={live.listKey.ref} collapsable={false} style={styles.fill} testID="scanner.list">
          <FlatList
            data={entries}
            renderItem={renderRow}
            extraData={model}
            keyExtractor={(e, i) => `${e.id?.exchange ?? 0}.${e.id?.scripCode ?? 0}.${i}`}
            onScroll={live.scroll.onScroll}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            onContentSizeChange={live.scroll.onContentSizeChange}
            scrollEventThrottle={16}
            contentContainerStyle={styles.listPad}
            testID="scanner.list.scroll"
          />
        </View>
      </VisibilityWatcher>
    );

  // The sheet is mounted only while open, which makes it start from the current options each time;
  // its arguments depend on the tab, as the caption does.
  return (
    <View testID={`scanner.screen.${spec.route.slice(1)}`} style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={[styles.header, { backgroundColor: cssColor(theme.cardColor) }]}>
        <View style={styles.titleRow}>
          <Pressable testID="scanner.back" accessibilityRole="button" accessibilityLabel="back" hitSlop={8} onPress={services.close}>
            <AssetPicture asset={theme.backIcon} width={20} height={20} tint={theme.primaryTextColor} />
          </Pressable>
          <Text testID="scanner.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={2}>
            {spec.title}
          </Text>
          <Pressable testID="scanner.sort" accessibilityRole="button" accessibilityLabel="sort" hitSlop={8} onPress={openSortSheet}>
            <AssetPicture asset={theme.scannerMenuIcon} width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        {spec.tabs && (
          <View style={[styles.tabs, { borderColor: cssColor(theme.mutedBorderColor) }]}>
            {spec.tabs.map(([label], i) => {
              const selected = model.tab === i;
              return (
                <Pressable
                  key={label}
                  testID={`scanner.tab.${i}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => selectTab(i as 0 | 1)}
                  style={[styles.tab, selected && { backgroundColor: cssColor(ACCENT) }]}
                >
                  <Text style={{ color: cssColor(selected ? 0xffffffff : theme.primaryTextColor), fontSize: 13 }}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
      {spec.option && (
        <Pressable
          testID="scanner.optionsStore"
          accessibilityRole="link"
          onPress={() => services.openOptionsStore(spec.option!.navTo)}
          style={styles.banner}
        >
          <AssetPicture asset="assets/png/os.png" width={bannerWidth} height={72} />
        </Pressable>
      )}
      <CaptionStrip caption={spec.caption(model.tab)} />
      <View style={styles.fill}>{body}</View>
      {sheetOpen && (
        <ScannerSortSheet
          {...spec.sheet(model.tab)}
          sortOptions={optionsNow()}
          onApply={applySortOptions}
          onClosing={() => holder.showKeptEntries()}
          close={() => setSheetOpen(false)}
        />
      )}
    </View>
  );
}

function NoData() {
  const textTheme = useThemeTextTheme();
  return <EmptyStateForTheme message="No Data Found" textTheme={textTheme} />;
}

function CaptionStrip({ caption }: { caption: string }) {
  const theme = useAppTheme();
  // The first caption takes 40% of the column less the strip's left padding of 12: at 360 that is
  // 132, so the second caption starts at 144.
  const width = useColumnWidth();
  const text = { color: cssColor(theme.mutedTextColor), fontSize: scaledSize(11) };
  return (
    <View testID="scanner.caption" style={[styles.caption, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
      <Text style={[text, { width: width * 0.4 - 12 }]}>Symbol</Text>
      <View style={styles.captionRest}>
        <Text testID="scanner.caption.middle" style={text}>
          {caption}
        </Text>
        <Text style={text}>LTP</Text>
      </View>
    </View>
  );
}

/**
 * Looks the name up in the enum by number. A missing id counts as 0, and a number the enum doesn't
 * have gives an empty name.
 */
const exchangeNameOf = (e: ScannerScripEntry) => Exchange[e.id?.exchange ?? 0] ?? '';
const codeOf = (e: ScannerScripEntry) => String(e.id?.scripCode ?? 0);

interface RowForProps {
  spec: ScannerScreenSpec;
  entry: ScannerScripEntry;
  index: number;
  tab: number;
  live: LiveListState;
  /**
   * Used by option rows only, along with onToggle; the other kinds ignore both.
   */
  expanded: boolean;
  onToggle(): void;
  openQuote(entry: ScannerScripEntry): void;
}

/** The screen's row for one shown entry. */
function ScannerRowFor({ spec, entry, index, tab, live, expanded, onToggle, openQuote }: RowForProps) {
  // Props common to the row kinds. It is spread first, so a row can override one of them by naming
  // it afterwards.
  const base = {
    scripCode: codeOf(entry),
    exchangeName: exchangeNameOf(entry),
    quotes: live,
    name: entry.symbol,
    isFirst: index === 0,
    onTap: () => openQuote(entry),
    testID: `scanner.row.${index}`,
  };
  // The payload is a tagged union; where its case doesn't fit the row kind, the figures fall back
  // to 0 so that the row still draws.
  const d = entry.data;
  switch (spec.rowKind) {
    case 'circuit':
      return <ScannerQuoteRow {...base} rowKind="rs" valueText="" extraText="" />;
    case 'price':
      return <ScannerQuoteRow {...base} rowKind="pb" valueText="" extraText="" />;
    case 'openHighLow':
      return (
        <ScannerQuoteRow {...base} rowKind="op" valueText="" extraText={formatIndianAmount(d.case === 'highLow' ? d.value.price : 0)} />
      );
    case 'levels':
      // The letter follows the tab and the number the payload: levels 3 reads "R3" on the first
      // tab and "S3" on the second.
      return (
        <ScannerQuoteRow {...base} rowKind="" valueText={`${tab === 0 ? 'R' : 'S'}${d.case === 'rs' ? d.value.levels : 0}`} extraText="" />
      );
    case 'volume':
      return (
        <ScannerCardRow {...base} rowKind="shock" secondText={formatIndianAmount(d.case === 'volume' ? d.value.perAboveAvgVolume : 0)} />
      );
    case 'volumePrice':
      return (
        <ScannerCardRow
          {...base}
          rowKind=""
          valueText={formatIndianAmount(d.case === 'price' ? d.value.volumeChangePer : 0)}
          secondText={formatIndianAmount(d.case === 'price' ? d.value.priceChangePer : 0)}
        />
      );
    case 'option':
      return (
        <OptionScanRow
          spec={spec}
          entry={entry}
          index={index}
          tab={tab}
          base={base}
          expanded={expanded}
          onToggle={onToggle}
          openQuote={openQuote}
        />
      );
  }
}

function OptionScanRow({
  spec,
  entry,
  index,
  tab,
  base,
  expanded,
  onToggle,
  openQuote,
}: Omit<RowForProps, 'live'> & { base: { scripCode: string; exchangeName: string; quotes: LiveListState; name: string; testID: string } }) {
  const theme = useAppTheme();
  const s = entry.data.case === 'strategy' ? entry.data.value : undefined;
  // An 'option' row kind needs spec.option to be set, since reading it here would otherwise throw.
  const value = spec.option!.value === 'iv' ? s?.iv : s?.perReturn;
  // A closed row has 8 above and below, except that the first has 0 above; an open row drops both
  // margins.
  const margin = { marginTop: index === 0 || expanded ? 0 : 8, marginBottom: expanded ? 0 : 8 };
  const eight = spec.option!.eightCellsOnPut && tab === 1;
  const g = s?.greeks;
  // The underlying's price must stay first, because the shorter grid is made by cutting the first
  // cell: nine less one leaves eight, starting at Volume(Lots).
  const nine: Array<[string, string]> = [
    ['Underlying LTP (NSE)', decimalText(s?.underlyingPrice)],
    ['Volume(Lots)', String(s?.volume ?? 0)],
    ['OI', String(s?.oi ?? 0)],
    ['Delta', decimalText(g?.delta)],
    ['Theta', decimalText(g?.theta)],
    ['Gamma', decimalText(g?.gamma)],
    ['Rho', decimalText(g?.rho)],
    ['Vega', decimalText(g?.vega)],
    ['Theoretical Price', decimalText(g?.theoreticalPrice)],
  ];
  // The Put tab of some scanners leaves out the underlying's price.
  const cells = eight ? nine.slice(1) : nine;
  // onTap comes after the spread and so replaces the one in base: tapping the row opens or closes
  // it, and the quote is reached through the QUOTE link inside.
  return (
    <View style={[margin, styles.optionBox, { backgroundColor: cssColor(theme.cardColor) }]}>
      <ScannerExpandRow {...base} subtitle={s?.scripName ?? ''} valueText={decimalText(value)} expanded={expanded} onTap={onToggle} />
      {expanded && (
        <View testID={`${base.testID}.greeks`} style={styles.greeks}>
          {cells.map(([label, v]) => (
            <View
              key={label}
              style={[styles.cell, eight && label === 'Volume(Lots)' ? { width: 120 } : null]}
              testID={`${base.testID}.cell.${label}`}
            >
              <Text style={{ fontSize: scaledSize(12), color: cssColor(theme.labelTextColor) }}>{label}</Text>
              <View style={styles.gap2} />
              <Text style={{ fontSize: scaledSize(12), color: cssColor(theme.primaryTextColor) }}>{v}</Text>
            </View>
          ))}
          <Pressable
            testID={`${base.testID}.quote`}
            accessibilityRole="link"
            onPress={() => openQuote(entry)}
            style={[styles.cell, styles.quoteLink]}
          >
            <Text style={{ fontSize: scaledSize(12), color: cssColor(ACCENT) }}>QUOTE</Text>
            <View style={{ width: 10 }} />
            <AppIcon name="arrow-circle-right" size={12} color={ACCENT} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Cells of 33% put three on a line, so nine cells fill three lines and the QUOTE link wraps below
 * them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  tabs: { flexDirection: 'row', marginTop: 12, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  tab: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center' },
  banner: { marginHorizontal: 16, marginTop: 12, marginBottom: 8, borderRadius: 8, overflow: 'hidden' },
  caption: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  captionRest: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  listPad: { paddingHorizontal: 12, paddingBottom: 16 },
  optionBox: { borderRadius: 8 },
  greeks: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 12, minHeight: 150 },
  cell: { width: '33%', paddingVertical: 6 },
  quoteLink: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  gap2: { height: 2 },
});
