/* The store's sections: the client's trades card, the banners, this week's mega strategies and the free strategies. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IndexTickRow, scripQuoteForKey, type TickSource } from '@/AppScreen/markets';
import type { BannerInfo } from '@/api/gen/Home/banner_pb';
import type {
  AllOptionPots,
  OptionsTradeEntry,
  StrategyCallFilter,
  StrategyInfo,
  StrategyPositionSummary,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { useColumnSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { PageCarousel, type CarouselTimers } from '@/ui/views/PageCarousel';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { AppLoader, BANNER_TILE_ASPECT, BANNER_TILE_MARGIN, OptionsBannerTile } from '@/ui/views/StrategyViews';
import { Text } from '@/ui/views/Texts';
import { benchmarkScripKey, type OptionsStoreHomeCubit, type OptionsStoreView } from '../OptionsStoreHomeCubit';
import { pnlPercentText, pnlTexts, tradesCardHeading, type MegaLots } from '../storeSections';
import { EMPTY_TRADES_SECTION, previewTrades } from '../tradesCardPreview';
import { MegaStrategyCard, type MegaCardServices } from './MegaStrategyCard';
import { StrategySummaryCard } from './StrategySummaryCard';

/**
 * Packed as ARGB, alpha byte first, so style values must pass through `cssColor`, while `AppIcon`
 * and `AssetPicture` take the raw number.
 */
const ORANGE = 0xffff9518;

/**
 * The text link used beside section headings. `hitSlop` widens the touch area by 8 on each side,
 * because the 13-point text alone is a small target.
 */
function ViewAllLink({ onTap, testID }: { onTap(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onTap} hitSlop={8}>
      <Text style={styles.viewAll}>VIEW ALL</Text>
    </Pressable>
  );
}

/**
 * The closing card of a horizontal row, leading to the same kind of list as the heading's link.
 * Its border follows the theme; its orange does not.
 */
function ViewAllCard({ onTap, testID }: { onTap(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.viewAllCard, { borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <AppIcon codePoint={0xe5c8} size={22} color={ORANGE} />
      <Text style={styles.viewAll}>VIEW ALL</Text>
    </Pressable>
  );
}

/**
 * Two-line section title. The text column takes all the free width, which pushes `right` to the
 * far edge; left out or null, `right` takes no room and the titles use the whole row.
 */
function Heading({ over, title, right }: { over: string; title: string; right?: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.headingRow}>
      <View style={styles.grow}>
        <Text style={[styles.over, { color: cssColor(theme.secondaryTextColor) }]}>{over}</Text>
        <Text style={[styles.heading, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
      </View>
      {right}
    </View>
  );
}

// ---- Trades card ----

export interface StoreTradesSectionProps {
  /**
   * Its positions are read only for the first render's cards, while the count, the heading and the
   * total P&L are read again on each render.
   */
  summary: StrategyPositionSummary;
  /**
   * The heading's link passes the tab that `tradesCardHeading` chose; the card that ends the row
   * passes 'Open Trades' whatever the heading says.
   */
  openViewAll(tab: 'Open Trades' | 'Past Trades'): void;
  openTrade(id: string): void;
}

/** The client's strategy trades: five at most, the open position's P&L, links to the trades list. */
export function StoreTradesSection({ summary, openViewAll, openTrade }: StoreTradesSectionProps) {
  const theme = useAppTheme();
  // The shown trades are taken once, when the card starts.
  const [shown] = useState(() => previewTrades(EMPTY_TRADES_SECTION, summary.positions));
  // The title and the tab come from one call, so the heading's link opens the list that the
  // heading speaks of.
  const { title, viewAllTab } = tradesCardHeading(summary);
  // Computed on each render, so the total moves with a new summary even though the cards below
  // keep the trades they started with. It is shown only when at least one strategy is open.
  const pnl = pnlTexts(summary.pnl, 2);
  const strong = cssColor(theme.primaryTextColor);
  return (
    <View testID="store.trades" style={styles.section}>
      <View style={styles.headingRow}>
        <Text testID="store.trades.title" style={[styles.heading, styles.grow, { color: strong }]}>
          {title}
        </Text>
        <ViewAllLink testID="store.trades.viewAll" onTap={() => openViewAll(viewAllTab)} />
      </View>
      {summary.openStrategyCount >= 1 ? (
        <View testID="store.trades.open" style={styles.openLine}>
          <Text style={{ color: strong }}>Open Position</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(summary.openStrategyCount)}</Text>
          </View>
          <View style={styles.grow} />
          <Text testID="store.trades.pnl" style={[styles.pnl, { color: cssColor(pnl.colour) }]}>
            {pnl.text}
          </Text>
        </View>
      ) : null}
      {shown.trades.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {shown.trades.map((t, i) => (
            <TradeCard key={t.id} trade={t} onTap={() => openTrade(t.id)} testID={`store.trades.card.${i}`} />
          ))}
          {shown.showViewAll ? <ViewAllCard testID="store.trades.viewAllCard" onTap={() => openViewAll('Open Trades')} /> : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One trade in the row. Text, percentage and picture tint share the colour `pnlTexts` gives, while
 * the picture itself is chosen by sign: a P&L of exactly 0 counts as not lost and takes the profit
 * picture.
 */
function TradeCard({ trade, onTap, testID }: { trade: OptionsTradeEntry; onTap(): void; testID: string }) {
  const theme = useAppTheme();
  const pnl = pnlTexts(trade.pnl, 0);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tradeCard, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.headingRow}>
        <View style={styles.grow}>
          <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>P&L</Text>
          <Text testID={`${testID}.pnl`} numberOfLines={1} style={[styles.pnl, { color: cssColor(pnl.colour) }]}>
            {pnl.text}
          </Text>
          <Text style={[styles.small, { color: cssColor(pnl.colour) }]}>{pnlPercentText(trade.pnlPercent)}</Text>
        </View>
        <AssetPicture
          asset={trade.pnl >= 0 ? 'assets/svg/ic_profitloss.svg' : 'assets/svg/os_loss_strategy.svg'}
          width={33}
          height={20}
          tint={pnl.colour}
        />
      </View>
      <Text numberOfLines={1} style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>
        {trade.symbol}
      </Text>
      <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>Option Strategy</Text>
    </Pressable>
  );
}

// ---- Banners ----

const BANNERS_PADDING = 10;

/** A banner page's height: as tall as its 2.6 : 1 tile, so no band is left under the picture. */
function bannerPageHeight(width: number, viewportFraction: number): number {
  // The measured width includes the view's own side padding, so that comes off first, then the
  // page's share is taken, then the tile's two margins. With a width of 380 and several banners:
  // (380 - 20) * 0.9 = 324, less twice `BANNER_TILE_MARGIN`.
  const tile = (width - 2 * BANNERS_PADDING) * viewportFraction - 2 * BANNER_TILE_MARGIN;
  // A very narrow measure would turn negative, for example 10 - 20 = -10, and a negative height is
  // not a valid layout value, hence the floor at 0.
  return Math.max(0, tile / BANNER_TILE_ASPECT);
}

/** The store's banners: one fills the width; more take 0.9 of it and play every 4 s with an 800 ms slide, without wrapping. */
export function StoreBannerCarousel({
  banners,
  onOpen,
  timers,
}: {
  banners: readonly BannerInfo[];
  /**
   * Receives the banner's `deepLinkUrl` exactly as the back end sent it; opening it is left to the
   * caller.
   */
  onOpen(link: string): void;
  /**
   * Passed straight through to `PageCarousel`, so a caller can supply the timers that drive the
   * autoplay.
   */
  timers?: CarouselTimers;
}) {
  // One flag decides both the page share and the autoplay, so a single banner stands still at full
  // width and two or more show the neighbour's edge and move.
  const several = banners.length >= 2;
  const fraction = several ? 0.9 : 1;
  // Stays 0 until the first layout. Until then no height is passed and the carousel has only its
  // aspect ratio to go by; once measured, the height is exact.
  const [width, setWidth] = useState(0);
  return (
    <View testID="store.banners" style={styles.banners} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <PageCarousel
        pageCount={banners.length}
        aspectRatio={BANNER_TILE_ASPECT}
        height={width > 0 ? bannerPageHeight(width, fraction) : undefined}
        viewportFraction={fraction}
        autoPlay={several}
        intervalMs={4_000}
        slideMs={800}
        wrap={false}
        timers={timers}
        testID="store.banners.carousel"
        renderPage={(i) => (
          <Pressable testID={`store.banner.${i}`} accessibilityRole="link" onPress={() => onOpen(banners[i].deepLinkUrl)}>
            <OptionsBannerTile banner={banners[i]} testID={`store.banner.${i}.image`} />
          </Pressable>
        )}
      />
    </View>
  );
}

// ---- Mega strategies ----

export interface MegaStrategiesSectionProps {
  megaPot: AllOptionPots;
  holder: OptionsStoreHomeCubit;
  /**
   * False sends a tap on a page to the activation sheet instead of the strategy's details; the
   * cards are told as well.
   */
  derivativeActive: boolean;
  source: TickSource;
  /**
   * Called when a benchmark is found for the shown strategy, and again with the last found key
   * when a card's sheet closes.
   */
  onBenchmarkSelected(key: ScripKey): void;
  services: MegaCardServices;
}

/** This week's mega strategies: the live benchmark band and one card per strategy, each with its own lots. */
export function MegaStrategiesSection({
  megaPot,
  holder,
  derivativeActive,
  source,
  onBenchmarkSelected,
  services,
}: MegaStrategiesSectionProps) {
  const theme = useAppTheme();
  const { width } = useColumnSize();
  // Index of the page the carousel last came to rest on; the band's name is read from
  // `pots[current]`.
  const [current, setCurrent] = useState(0);
  const [key, setKey] = useState<ScripKey | null>(null);
  // One entry per strategy, matched by index with `megaPot.pots` and starting at 1 lot. The
  // initialiser runs on the first render only, so lots the user has set survive later renders.
  const [lots, setLots] = useState<readonly MegaLots[]>(() => megaPot.pots.map(() => ({ lots: 1, lotError: false })));
  // Holds the newest callback so `choose` and the sheet's close can call it without making the
  // effect below depend on its identity.
  const report = useRef(onBenchmarkSelected);
  report.current = onBenchmarkSelected;

  // Looks the benchmark up in the holder, keeps the key for the band and reports it upward. An
  // unknown text gives null: nothing is reported, and the band falls back to the holder's selected
  // benchmark.
  const choose = (keyText: string) => {
    const k = holder.selectEntryByKey(keyText);
    setKey(k);
    if (k) report.current(k);
  };
  // The effect calls through this ref, so it runs on mount and when `benchmarkIndex` changes, not
  // on each render. With `choose` itself as a dependency, every render would select the first
  // benchmark again and undo the user's swipe.
  const chooseRef = useRef(choose);
  chooseRef.current = choose;
  useEffect(() => chooseRef.current(megaPot.benchmarkIndex), [megaPot.benchmarkIndex]);

  const pots = megaPot.pots;
  // The page style, the snap interval and the page arithmetic must all use this one width. For a
  // column of 400, a lone strategy gets 400 and several get 360 each, which lets the next card
  // show.
  const pageWidth = width * (pots.length === 1 ? 1 : 0.9);
  // Read directly from the holder without subscribing, so this section shows a new selection only
  // when it renders again for another reason, such as `setKey` or its parent.
  const selected = holder.state.model.selectedBenchmark;
  const shownKey = key ?? benchmarkScripKey(selected);
  return (
    <View testID="store.mega" style={styles.section}>
      <Heading
        over="This week's"
        title="Mega Free Option Strategies"
        right={<AssetPicture asset="assets/svg/bulb_icon.svg" width={30} height={30} tint={ORANGE} />}
      />
      <View style={[styles.band, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
        <IndexTickRow
          source={source}
          scripKey={shownKey}
          fallback={scripQuoteForKey(shownKey.token, shownKey.exchange)}
          name={pots[current]?.symbol ?? ''}
          testID="store.mega.benchmark"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        testID="store.mega.carousel"
        scrollEventThrottle={32}
        onMomentumScrollEnd={(e) => {
          // The last page cannot scroll fully to the left edge, so its offset falls short of a
          // whole multiple. With pages of 360, an offset of 680 gives 1.89, which rounds to page
          // 2.
          const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
          // A swipe that settles back on the same page must not select and report its benchmark
          // again, and an index without a strategy is ignored.
          if (page === current || !pots[page]) return;
          setCurrent(page);
          choose(pots[page].symbol);
        }}
      >
        {pots.map((p, i) => (
          <Pressable
            key={`${i}:${p.id}`}
            testID={`store.mega.page.${i}`}
            style={{ width: pageWidth }}
            onPress={() => {
              // Details open only for a client with derivatives active; otherwise the tap ends at
              // the prompt.
              if (!derivativeActive) return services.showActivateOptionsSheet();
              // The details screen starts from this card's own lots, never below 1: an entry
              // holding 0, or no entry at all, opens with 1.
              services.openDetails({ strategyId: p.id, navigatedFrom: 'megaOptionPot', lots: Math.max(1, lots[i]?.lots ?? 1) });
            }}
          >
            <MegaStrategyCard
              info={p}
              optionsActivated={derivativeActive}
              lots={lots[i] ?? { lots: 1, lotError: false }}
              onLots={(l) => setLots((all) => all.map((x, j) => (j === i ? l : x)))}
              onSheetClosed={() => key && report.current(key)}
              services={services}
              testID={`store.mega.card.${i}`}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// ---- Free strategies ----

export interface FreeStrategiesSectionProps {
  freePot: AllOptionPots;
  holder: OptionsStoreHomeCubit;
  /**
   * Its kind decides what stands under the chips: a loader while filtering, the cards once loaded,
   * and nothing for other kinds, though the heading and chips remain.
   */
  view: OptionsStoreView;
  openStrategy(s: StrategyInfo): void;
  openViewAll(condition: string): void;
}

/** The free strategies with their chips: three cards, a loader while a chip loads, links to the whole list. */
export function FreeStrategiesSection({ freePot, holder, view, openStrategy, openViewAll }: FreeStrategiesSectionProps) {
  const chips = useRef<ScrollView | null>(null);
  // Each chip's x position by label, written by its `onLayout`. A ref is enough, since only a tap
  // reads it and layout should not cause a render.
  const offsets = useRef<Record<string, number>>({});
  const started = useRef(false);
  useEffect(() => {
    // The strategies are handed to the holder once per mount. Without this guard, a new
    // `freePot.pots` array would replace the list the user has since filtered with a chip.
    if (started.current) return;
    started.current = true;
    if (freePot.pots.length > 0) holder.showFreeStrategies(freePot.pots);
  }, [holder, freePot.pots]);

  // The holder is not subscribed to here, so the parent must render this section again when the
  // list, the chips or the condition change.
  const { freeStrategies, freeFilters, selectedCondition } = holder.state.model;
  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render.
  if (freeFilters.length === 0) return null;
  // At most three cards. The closing card appears from three strategies on, so exactly 3 gives
  // three cards plus "VIEW ALL", and 2 gives two cards alone.
  const shown = freeStrategies.slice(0, 3);
  // The choice is started but not awaited, so the row of chips jumps at once while the list loads.
  // A label not yet laid out scrolls to 0.
  const tapChip = (f: StrategyCallFilter) => {
    void holder.chooseFreeFilter(f);
    chips.current?.scrollTo({ x: offsets.current[f.label] ?? 0, animated: false });
  };
  return (
    <View testID="store.free" style={styles.section}>
      <Heading
        over="Start with"
        title="Other Free Option Strategies"
        right={freeStrategies.length > 0 ? <ViewAllLink testID="store.free.viewAll" onTap={() => openViewAll(selectedCondition)} /> : null}
      />
      <ScrollView ref={chips} horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
        {freeFilters.map((f) => (
          <View key={f.label} onLayout={(e) => (offsets.current[f.label] = e.nativeEvent.layout.x)}>
            <SelectablePillChip
              label={f.label}
              selected={f.condition === selectedCondition}
              onTap={() => tapChip(f)}
              testID={`store.free.chip.${f.label}`}
            />
          </View>
        ))}
      </ScrollView>
      {view.kind === 'OptionsStoreFiltering' ? (
        <View testID="store.free.loading" style={styles.freeLoader}>
          <AppLoader />
        </View>
      ) : view.kind === 'OptionsStoreLoaded' || view.kind === 'OptionsStoreFreeList' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="store.free.row">
          {shown.map((s, i) => (
            <Pressable key={`${i}:${s.id}`} testID={`store.free.card.${i}`} accessibilityRole="button" onPress={() => openStrategy(s)}>
              <StrategySummaryCard info={s} testID={`store.free.card.${i}.summary`} />
            </Pressable>
          ))}
          {freeStrategies.length >= 3 ? <ViewAllCard testID="store.free.viewAllCard" onTap={() => openViewAll(selectedCondition)} /> : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 0` on the chips stops the scroll view from stretching past its 40-high row. The badge
 * is 22 wide at least with radius 11, so a short count sits in a circle.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 10 },
  grow: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  over: { fontSize: 14 },
  heading: { fontSize: 18, fontWeight: '500' },
  viewAll: { color: cssColor(ORANGE), fontSize: 13, fontWeight: '600' },
  viewAllCard: { width: 110, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 6, marginRight: 12 },
  openLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, backgroundColor: cssColor(ORANGE), alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#000000', fontSize: 12, fontWeight: '600' },
  pnl: { fontSize: 16, fontWeight: '600' },
  row: { paddingVertical: 4 },
  tradeCard: { width: 170, borderWidth: 1, borderRadius: 10, padding: 10, gap: 4, marginRight: 12 },
  small: { fontSize: 12 },
  symbol: { fontSize: 13, fontWeight: '500', marginTop: 6 },
  banners: { paddingHorizontal: BANNERS_PADDING },
  band: { borderRadius: 10, paddingVertical: 10, paddingRight: 10 },
  chips: { height: 40, flexGrow: 0 },
  chipRow: { gap: 8, alignItems: 'center' },
  freeLoader: { height: 160 },
});
