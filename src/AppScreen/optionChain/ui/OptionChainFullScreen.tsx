/*
 * Shows one underlying's option chain on a page of its own, with a single-sided table in portrait
 * and a two-sided one in landscape. The page component owns what both forms need: the live quote
 * page, the chain context, the loaded expiries and the contract last picked. It swaps one form for
 * the other when the column changes shape, so state kept inside a form, such as its chosen chip,
 * starts again after a turn. A pick arrives as a state on the quote holder's stream and moves the
 * header to that contract, while trades read the holder's selected contract at the tap. Mounting
 * unlocks rotation; unmounting asks for portrait and clears the holder's open flag.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';

import { Exchange, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  exchangeChips,
  HEADER_PRICE_VALUES,
  headerNameText,
  headerTimeText,
  lastTradingDateText,
  QuoteCubitKey,
  QuoteHeaderView,
  sectorText,
  spreadTokenText,
  TradeTapGuard,
} from '@/AppScreen/getQuoteOverview';
import { openOrderForm } from '@/AppScreen/orderentry';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { OptionChainFullScreenArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import type { ScreenOrientation } from '@/platform/screenOrientation';
import { quoteChangeColor } from '@/ui/format/numbers';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { ChainSide, JumpKey } from '../chainRules';
import { expiryOptionsOf, type ExpiryOption } from '../expiryOption';
import type { OptionChainCubit } from '../OptionChainCubit';
import type { OptionChainKind } from '../optionChainStates';
import type { ChainContext } from './chainContext';
import { underlyingKeyOf } from './chainLoad';
import { BUY_GREEN, SELL_RED } from './chainColors';
import { ChainTable } from './ChainTables';
import { afterChip, CHAIN_CHIPS, chipStripWidth, landscapeChipColors, panelWidthOf, type ChainChip } from './chips';
import { CHIP_BOX, clearanceUnder } from './floating';
import { legendHeightOf, OptionChainLegendSheet } from './OptionChainLegendSheet';
import { useChainContext, type ChainServices } from './OptionsTabBody';
import { useChainState } from './useChainState';
import { useHeaderExpiry } from './useHeaderExpiry';

/** What the shell hands the full-screen chain: the page's live feed and the chain's values and snapshots. */
export interface OptionChainFullScreenServices {
  readonly feed: LiveQuoteFeed;
  /** Unlocked while the page is open, portrait again however it closes. */
  readonly orientation: ScreenOrientation;
  /**
   * Passed with the page's quote set to useChainContext, which builds the context that both forms
   * and the header work through.
   */
  readonly chain: ChainServices;
}

/**
 * The page's quote header in its chain mode: the contract picked here last, else the scrip it was
 * opened for, with the time, the sector and the page's expiry selector over the underlying's
 * expiries. A chip shows that exchange's groups and redraws the page.
 */
function ChainHeader({
  page,
  ctx,
  scripKey,
  name,
  listings,
  mode,
  symbol,
  expiries,
}: {
  page: FeedQuoteState;
  ctx: ChainContext;
  /**
   * The contract or underlying to quote. Its exchange also decides the chips and the last trading
   * date text.
   */
  scripKey: ScripKey;
  name: string;
  /**
   * The page passes at most two of these.
   */
  listings: readonly ScripId[];
  /**
   * Selects the header part as well: the portrait mode draws the "row" part, the landscape mode
   * the "body" part.
   */
  mode: 'option_chain' | 'option_chain_landscape';
  symbol: string;
  /**
   * Empty until the chain has loaded, so the selector has nothing to offer before then.
   */
  expiries: readonly ExpiryOption[];
}) {
  const m = useAppMessagesOrCurrent();
  // Quotes are looked up by the key's text. Until one has arrived, live.quoted is false and the
  // time is left out.
  const live = useLiveQuote(page, scripKey, HEADER_PRICE_VALUES, (k) => k.key);
  // The initial value is taken at mount only. Later changes of scripKey reach the chips through
  // liveExchange, and this value moves only when a chip is pressed.
  const [chipCode, setChipCode] = useState<number>(scripKey.exchange);
  const chips = exchangeChips(listings, { derivativeTabShown: true, liveExchange: scripKey.exchange, chipExchangeCode: chipCode });
  // The exchange is passed as a function, so it is read from the holder when the hook asks and not
  // frozen at render. With no contract selected it is 0.
  const expiry = useHeaderExpiry(ctx.chain, ctx.values, expiries, symbol, () => ctx.holder.selectedScripId?.exchange ?? 0);
  // May be null, in which case the sector line is dropped and the last trading date is worked out
  // from 0.
  const detail = ctx.holder.quoteDetail;
  return (
    <QuoteHeaderView
      part={mode === 'option_chain' ? 'row' : 'body'}
      name={name}
      chips={chips}
      priceText={live.text}
      changeText={live.changeText}
      changeColor={quoteChangeColor({ change: live.change })}
      timeText={live.quoted ? headerTimeText(live.time, Date.now()) : null}
      sectorText={detail ? sectorText(detail.sector, m.gq_sector_prefix) : null}
      lastDateText={lastTradingDateText(scripKey.exchange, detail?.lastDedevovDate ?? 0, m.gq_last_trading_date)}
      height={60}
      mode={mode}
      expiry={{ label: expiry.label, title: m.gq_expiry, options: expiry.labels, onPick: expiry.pick }}
      onBack={() => appNavigator.pop()}
      onChip={(c) => {
        // Marks the chip first, then has the chain holder emit its rows for that exchange. The
        // table listens to the holder, not to this header.
        setChipCode(c.listing.exchange);
        ctx.chain.emitOptionChainRows(c.listing.exchange);
      }}
      onAlert={() => {}}
      onWatchlist={() => {}}
    />
  );
}

/**
 * Reports only which side was tapped; the page decides which contract the order is for. In the
 * wide form the outer margins are 16 and the inner ones 10 each, leaving 20 between the buttons.
 * The compact form drops the side margins and spaces the buttons with the row's gap of 4.
 */
function TradeButtons({
  onTrade,
  labels,
  compact,
}: {
  onTrade(action: 'BUY' | 'SELL'): void;
  labels: { buy: string; sell: string };
  compact?: boolean;
}) {
  return (
    <View style={[styles.tradeRow, compact && styles.compactTrade]}>
      <Pressable
        testID="oc.buy"
        accessibilityRole="button"
        onPress={() => onTrade('BUY')}
        style={[styles.trade, compact ? styles.compactGap : styles.buyGap, { backgroundColor: cssColor(BUY_GREEN) }]}
      >
        <Text style={styles.tradeText}>{labels.buy}</Text>
      </Pressable>
      <Pressable
        testID="oc.sell"
        accessibilityRole="button"
        onPress={() => onTrade('SELL')}
        style={[styles.trade, compact ? styles.compactGap : styles.sellGap, { backgroundColor: cssColor(SELL_RED) }]}
      >
        <Text style={styles.tradeText}>{labels.sell}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept at module level so the same set is passed on each render; a set built inside the hook would
 * be a new reference every time.
 */
const LOADED: ReadonlySet<OptionChainKind> = new Set(['OptionChainLoaded']);

/** The expiries of the underlying as the page's own chain holder loads them; none before. */
function useLoadedExpiryOptions(chain: OptionChainCubit): readonly ExpiryOption[] {
  const loaded = useChainState(chain, LOADED, true);
  // The list is rebuilt only when the state object changes, so the array keeps its identity across
  // the redraws that live prices cause.
  return useMemo(() => (loaded.kind === 'OptionChainLoaded' ? expiryOptionsOf(loaded.groups) : []), [loaded]);
}

/** "/getQuoteOptionChainLTP": the full-screen chain over its own chain holder and the shell's quote holder. */
export function OptionChainFullScreen({
  args,
  services: shell,
}: {
  args: OptionChainFullScreenArgs;
  services: OptionChainFullScreenServices;
}) {
  // Shared with the shell and outlives this page, so whatever the page sets on it has to be undone
  // in the cleanup below.
  const holder = useHolder(QuoteCubitKey);
  // Called for the redraw alone. The code below reads fields such as tradeSymbol, scripQuote and
  // otherListings straight off the holder, and they would go stale on screen without this
  // subscription.
  useHolderState(holder);
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  // Judged by the laid-out column, not by the device's orientation, so a locked or windowed screen
  // still gets the form that fits it.
  const portrait = !useColumnSize().landscape;
  const feed = shell.feed;
  // One set serves both the chain context and the header's quote page, so the two register their
  // quotes in the same place.
  const quoteSet = useScreenQuoteSet(feed);
  const ctx = useChainContext(quoteSet, shell.chain);
  const page = useFeedQuoteState(() => new FeedQuoteState(feed, { quoteSet }));
  // Keyed by the two values rather than by args, so a new args object with the same scrip keeps
  // the same message. It identifies the underlying until the spot lookup answers, and is the
  // order's contract when none is selected.
  const scripId = useMemo(
    () => create(ScripIdSchema, { exchange: args.scripExchange as Exchange, scripCode: args.scripIdCode }),
    [args.scripExchange, args.scripIdCode],
  );
  const expiryOptions = useLoadedExpiryOptions(ctx.chain);
  // Null until a contract is picked in the chain; until then the header shows the underlying.
  // Nothing here sets it back to null, so the last pick stays for the page's life.
  const [picked, setPicked] = useState<{ key: ScripKey; name: string } | null>(null);
  // The lazy initialiser makes one guard for the page's life. Both buttons in both forms go
  // through it, and a turn of the phone does not replace it.
  const [guard] = useState(() => new TradeTapGuard());

  // Rotation is allowed while the page is open; leaving gives the header back its quote-page form.
  useEffect(() => {
    // Held in a local so that the cleanup locks the same object this effect unlocked, even if the
    // services prop has changed by then.
    const orientation = shell.orientation;
    void orientation.allowRotation();
    return () => {
      void orientation.lockPortrait();
      // Runs however the page goes away, whether by the close icon, the header's back or a
      // gesture, because it hangs on the unmount and not on a button.
      holder.setFullScreenChainOpen(false);
    };
  }, [holder, shell.orientation]);
  // Listens to the stream because a pick is an event: its name and code travel in the state
  // itself, and a later state of another kind must not clear them.
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      if (s.kind !== 'ChainContractPicked') return;
      // The exchange arrives as decimal text and has to be a number to build the id.
      const id = create(ScripIdSchema, { exchange: Number.parseInt(s.exchangeCode, 10) as Exchange, scripCode: s.scripCode });
      setPicked({ key: scripKeyFromScripId(id), name: s.name });
    });
    return () => sub.unsubscribe();
  }, [holder]);

  // An index is quoted under its name: the spot lookup gives the key the feed knows it by.
  const [spotKey, setSpotKey] = useState<ScripKey | null>(null);
  useEffect(() => {
    // The lookup is asynchronous. Its cleanup turns this flag off, so an answer that comes after
    // the page has gone, or after its arguments have changed, is dropped instead of overwriting
    // the newer one.
    let live = true;
    void underlyingKeyOf(ctx, holder.scripQuote.tradeSymbol, args.scripCode, args.exchangeCode).then((k) => live && setSpotKey(k));
    return () => {
      live = false;
    };
  }, [ctx, holder, args.scripCode, args.exchangeCode]);
  // Without a spot key this builds a new key object on each render, which is why the subscription
  // below compares key texts and not objects.
  const underlyingKey = spotKey ?? scripKeyFromScripId(scripId, spreadTokenText(holder.scripQuote));
  // A picked contract wins over the underlying for the header's price, date and chips.
  const headerKey = picked?.key ?? underlyingKey;
  // The || also passes over an empty tradeSymbol, so the name that came with the pick is used
  // then. The description is the holder's current one.
  const headerName = picked
    ? headerNameText(holder.tradeSymbol || picked.name, holder.scripQuote.description, headerKey.exchange)
    : args.headerName;
  // Subscribes to the header's scrip and the underlying, or just once when they are the same.
  // After a pick the underlying stays subscribed, so its price keeps coming while the header shows
  // the contract. Depending on the key objects instead of their texts would subscribe again on
  // every redraw.
  useEffect(() => {
    page.subscribeVisibleScrips(headerKey.equals(underlyingKey) ? [headerKey] : [headerKey, underlyingKey]);
  }, [page, headerKey.key, underlyingKey.key]); // eslint-disable-line react-hooks/exhaustive-deps -- keyed by the keys' texts
  const listings = holder.otherListings?.scrips ?? [];
  // Lists of up to two pass unchanged; a list of five is cut to its first two.
  const headerListings = listings.length < 3 ? listings : listings.slice(0, 2);

  // The selected contract is read inside the guarded callback, so a tap trades what is selected at
  // that moment. With none selected the order opens for the scrip the page was opened with.
  const trade = (action: 'BUY' | 'SELL') => guard.tap(() => void openOrderForm(action, holder.selectedScripId ?? scripId, 'Get Quote'));
  const labels = { buy: m.buy, sell: m.sell };
  // A function because each form needs its own mode. The element sits at a different place in each
  // tree, so the header's chip choice starts again after a turn.
  const header = (mode: 'option_chain' | 'option_chain_landscape') => (
    <ChainHeader
      page={page}
      ctx={ctx}
      scripKey={headerKey}
      name={headerName}
      listings={headerListings}
      mode={mode}
      symbol={args.scripName}
      expiries={expiryOptions}
    />
  );

  // Every hook has run by this point. Moving this return above one of them would change the hook
  // order when the phone turns, which React does not allow.
  if (!portrait)
    return (
      <ChainLandscape
        ctx={ctx}
        args={args}
        expiryOptions={expiryOptions}
        header={header('option_chain_landscape')}
        onTrade={trade}
        tradeLabels={labels}
      />
    );
  return buildVisibilityWatcher(
    page,
    <View testID="oc.full" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={[styles.topBar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
        <Pressable
          testID="oc.close"
          accessibilityRole="button"
          accessibilityLabel={m.oc_close}
          onPress={() => appNavigator.pop()}
          style={styles.close}
        >
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={15} height={15} tint={theme.primaryTextColor} />
        </Pressable>
        <View style={styles.gap10} />
        {header('option_chain')}
      </View>
      <ChainPortrait ctx={ctx} args={args} />
      <View style={[styles.bottomBar, { backgroundColor: cssColor(theme.pageBackgroundColor) }, Platform.OS === 'ios' && styles.iosGap]}>
        <TradeButtons onTrade={trade} labels={labels} />
      </View>
    </View>,
    'OptionChainFullScreenState',
  );
}

/**
 * Draws a jump chip whose look is decided by the caller: it is handed its colours and does not
 * know whether it is the chosen one.
 */
function ChipButton({
  chip,
  colors,
  onPress,
  small,
}: {
  chip: ChainChip;
  /**
   * Packed ARGB numbers, converted by cssColor when drawn; 0xffffffff is opaque white.
   */
  colors: { bg: number; text: number };
  onPress(): void;
  small?: boolean;
}) {
  const m = useAppMessagesOrCurrent();
  // A chip without a second message gets an empty line, and the legend's height is worked out from
  // that same text, so the two stay in step.
  const subLabel = chip.second ? m[chip.second] : '';
  return (
    <Pressable
      testID={`oc.chip.${chip.id}`}
      accessibilityRole="button"
      accessibilityLabel={chip.label}
      onPress={onPress}
      style={styles.chip}
    >
      <OptionChainLegendSheet
        label={m[chip.first]}
        subLabel={subLabel}
        fill={cssColor(colors.bg)}
        textColour={cssColor(colors.text)}
        height={legendHeightOf(subLabel)}
        small={small}
      />
    </Pressable>
  );
}

/** Portrait: the calls or the puts table, with the floating box of jump chips. */
function ChainPortrait({ ctx, args }: { ctx: ChainContext; args: OptionChainFullScreenArgs }) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  // These three start in agreement: the calls table, the CallsItm jump and the callItm chip
  // highlighted. After that only tap changes them, and it sets all three together.
  const [side, setSide] = useState<ChainSide>('Calls');
  const [jumpKey, setJumpKey] = useState<JumpKey>('CallsItm');
  const [chosen, setChosen] = useState<ChainChip['id']>('callItm');
  // Records the tap, then works out the next side and jump from the chip and the side now showing.
  // A change of side also changes the table's key, so the new table mounts with the new jump key
  // already in place.
  const tap = (chip: ChainChip) => {
    recordAnalyticsEvent('Quote_optionchain', { 'Client Code': readStoredUserId(), category: chip.label });
    const next = afterChip(chip, side);
    setSide(next.side);
    setJumpKey(next.jumpKey);
    setChosen(chip.id);
  };
  // Exactly one chip matches the chosen id and takes the accent colour; the others use the theme's
  // chip colours.
  const colors = (chip: ChainChip) =>
    chip.id === chosen ? { bg: theme.accentColor, text: 0xffffffff } : { bg: theme.chipBackgroundColor, text: theme.primaryTextColor };
  // Unpacked by position, so the order of CHAIN_CHIPS decides which chip lands where in the box.
  // Reordering that list moves chips here without any type or name giving it away.
  const [callItm, putOtm, atm, callOtm, putItm] = CHAIN_CHIPS;
  // The chip box is positioned over the table, so the table is given trailing space computed from
  // the same CHIP_BOX that sizes the box; a change of size there reaches both. The box sits 70
  // from the right edge for calls and against the edge for puts.
  return (
    <View style={styles.fill}>
      <View style={styles.allRow}>
        <View style={[styles.allChip, { backgroundColor: cssColor(theme.accentColor) }]}>
          <Text style={styles.allText}>{m.all}</Text>
        </View>
      </View>
      <ChainTable
        // A side change starts the other table afresh.
        key={side}
        ctx={ctx}
        kind={side === 'Calls' ? 'calls' : 'puts'}
        jumpKey={jumpKey}
        scripName={args.scripName}
        scripCode={args.scripCode}
        exchangeCode={args.exchangeCode}
        trailingSpace={clearanceUnder(CHIP_BOX)}
      />
      <View
        testID="oc.chipBox"
        style={[styles.chipBox, { right: side === 'Calls' ? 70 : 0, backgroundColor: cssColor(theme.surfaceColor) }]}
      >
        <View style={styles.chipRow}>
          <ChipButton chip={callItm} colors={colors(callItm)} onPress={() => tap(callItm)} small />
          <ChipButton chip={putOtm} colors={colors(putOtm)} onPress={() => tap(putOtm)} small />
        </View>
        <ChipButton chip={atm} colors={colors(atm)} onPress={() => tap(atm)} small />
        <View style={styles.chipRow}>
          <ChipButton chip={callOtm} colors={colors(callOtm)} onPress={() => tap(callOtm)} small />
          <ChipButton chip={putItm} colors={colors(putItm)} onPress={() => tap(putItm)} small />
        </View>
      </View>
    </View>
  );
}

/** Landscape: the chip strip, the sliding panel with header, BUY/SELL and expiry, and the two-sided table. */
function ChainLandscape({
  ctx,
  args,
  expiryOptions,
  header,
  onTrade,
  tradeLabels,
}: {
  ctx: ChainContext;
  args: OptionChainFullScreenArgs;
  expiryOptions: readonly ExpiryOption[];
  /**
   * Built by the page but mounted only while the panel is open and the holder has other listings,
   * so its state lasts no longer than that.
   */
  header: React.ReactNode;
  onTrade(action: 'BUY' | 'SELL'): void;
  tradeLabels: { buy: string; sell: string };
}) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  // The column's width is only the first guess; the layout callback below replaces it with the
  // measured one. The height is used as given and sets the header to a fifth of it, so 400 gives
  // 80.
  const { width: screenWidth, height } = useColumnSize();
  // The browser draws the app in a phone-wide column: shares are of the page as laid out.
  const [width, setWidth] = useState(screenWidth);
  const [open, setOpen] = useState(false);
  const [jumpKey, setJumpKey] = useState<JumpKey>('CallsItm');
  // Null means no chip has been tapped yet. The table still starts with the CallsItm jump, but no
  // chip is marked for it.
  const [chosen, setChosen] = useState<ChainChip['id'] | null>(null);
  // Undefined means no choice has been made, and the first loaded expiry stands in for it. Keeping
  // the two apart lets the default follow the list when it loads or changes.
  const [selectedExpiry, setSelectedExpiry] = useState<ExpiryOption | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  // Held in a ref so that one animated value lasts across redraws; a new one each time would
  // restart the panel from 0.
  const panel = useRef(new Animated.Value(0)).current;
  // Depends on the measured width as well as the open flag, so a new layout also slides the panel
  // to its new size.
  const target = panelWidthOf(open, width);
  // Width is a layout property, which the native driver cannot animate, so the animation runs in
  // JavaScript. The panel's content is mounted by the open flag alone: on closing it disappears at
  // once and the empty panel takes the 500 ms to narrow.
  useEffect(() => {
    Animated.timing(panel, { toValue: target, duration: 500, useNativeDriver: false }).start();
  }, [panel, target]);
  // Stays undefined while no expiries are loaded. The table filters on this value, and the label
  // in the panel uses the same fallback, so the two agree.
  const expirySeconds = (selectedExpiry ?? expiryOptions[0])?.expirySeconds;
  // Closes the menu and changes the table's expiry at once, without waiting for the fetch. The
  // fetch goes by the underlying's name and the selected contract's exchange, or 0 when none is
  // selected.
  const choose = (o: ExpiryOption) => {
    setMenuOpen(false);
    setSelectedExpiry(o);
    void ctx.chain.fetchOptionExpiries(args.scripName, ctx.holder.selectedScripId?.exchange ?? 0);
  };
  const text = { color: cssColor(theme.primaryTextColor) };
  // Strip, panel and table share one row. The strip has a computed width and the panel an animated
  // one, and the table fills what is left, so it narrows as the panel opens.
  return (
    <View
      testID="oc.landscape"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.row, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
    >
      <View testID="oc.chipStrip" style={[styles.strip, { width: chipStripWidth(width) }]}>
        <Pressable
          testID="oc.close"
          accessibilityRole="button"
          accessibilityLabel={m.oc_close}
          onPress={() => appNavigator.pop()}
          style={styles.stripClose}
        >
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={15} height={15} tint={0xffffffff} />
        </Pressable>
        {CHAIN_CHIPS.map((c) => (
          <ChipButton
            key={c.id}
            chip={c}
            colors={landscapeChipColors(c, chosen, { bg: theme.accentColor, text: 0xffffffff })}
            onPress={() => {
              // The jump key comes straight from the chip, with no side to work out, because this
              // table shows calls and puts together.
              setJumpKey(c.jumpKey);
              setChosen(c.id);
            }}
          />
        ))}
        {!open && (
          <Pressable
            testID="oc.panel.open"
            accessibilityRole="button"
            accessibilityLabel={m.oc_open_panel}
            onPress={() => setOpen(true)}
            style={[styles.openButton, { backgroundColor: cssColor(theme.accentColor) }]}
          >
            <AssetPicture asset="assets/svg/ic_arrow_right.svg" width={18} tint={0xffffffff} />
          </Pressable>
        )}
      </View>
      <Animated.View testID="oc.panel" style={[styles.panel, { width: panel, backgroundColor: cssColor(theme.surfaceColor) }]}>
        {open && (
          <View style={styles.fill}>
            <Pressable
              testID="oc.panel.close"
              accessibilityRole="button"
              accessibilityLabel={m.oc_close_panel}
              onPress={() => setOpen(false)}
              style={styles.panelClose}
            >
              <AssetPicture asset="assets/svg/ic_back_arrow.svg" width={18} tint={theme.primaryTextColor} />
            </Pressable>
            {ctx.holder.otherListings && <View style={{ height: height * 0.2 }}>{header}</View>}
            <TradeButtons onTrade={onTrade} labels={tradeLabels} compact />
            <View style={styles.allRow}>
              <View style={[styles.allChip, { backgroundColor: cssColor(theme.accentColor) }]}>
                <Text style={styles.allText}>{m.all}</Text>
              </View>
            </View>
            <Text style={[styles.expiryTitle, text]}>{m.gq_expiry}</Text>
            <Pressable testID="oc.expiry" accessibilityRole="button" onPress={() => setMenuOpen((o) => !o)} style={styles.expiryBox}>
              <Text testID="oc.expiry.label" style={styles.expiryText}>
                {(selectedExpiry ?? expiryOptions[0])?.label ?? ''}
              </Text>
              <AppIcon codePoint={0xe353} size={18} color={0xffffffff} />
            </Pressable>
            {menuOpen && (
              <View testID="oc.expiry.menu" style={[styles.menu, { backgroundColor: cssColor(theme.surfaceColor) }]}>
                {expiryOptions.map((o) => (
                  <Pressable
                    key={o.expirySeconds}
                    testID={`oc.expiry.${o.expirySeconds}`}
                    onPress={() => choose(o)}
                    style={styles.menuItem}
                  >
                    <Text style={[styles.menuText, text]}>{o.label}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        )}
      </Animated.View>
      <View style={styles.fill}>
        <View style={styles.sidesRow}>
          <Text style={[styles.sideTitle, text]}>{m.oc_calls}</Text>
          <Text style={[styles.sideTitle, text]}>{m.oc_puts}</Text>
        </View>
        <ChainTable
          ctx={ctx}
          kind="both"
          pageWidth={width}
          jumpKey={jumpKey}
          scripName={args.scripName}
          expirySeconds={expirySeconds}
          scripCode={args.scripCode}
          exchangeCode={args.exchangeCode}
        />
      </View>
    </View>
  );
}

/**
 * The top bar's zIndex lifts it above the siblings drawn after it, so header content that reaches
 * past its 130 points is not covered by the table. The panel hides its overflow because its
 * children would otherwise spill over the table while the width is still growing. The chip box
 * takes its position and size from CHIP_BOX, the constant the table's trailing space is computed
 * from; fixed numbers here would let the two drift apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  topBar: { height: 130, alignItems: 'stretch', zIndex: 2 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 10, paddingTop: 9 },
  // The strip's top right holds the panel's open button.
  stripClose: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingTop: 9, paddingBottom: 4 },
  gap10: { height: 10 },
  bottomBar: { paddingBottom: 0 },
  iosGap: { paddingBottom: 10 },
  tradeRow: { flexDirection: 'row' },
  trade: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 4, marginVertical: 10 },
  buyGap: { marginLeft: 16, marginRight: 10 },
  sellGap: { marginRight: 16, marginLeft: 10 },
  compactTrade: { paddingHorizontal: 4, gap: 4 },
  compactGap: { marginHorizontal: 0 },
  tradeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  allRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  allChip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
  allText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  chipBox: {
    position: 'absolute',
    bottom: CHIP_BOX.bottom,
    width: CHIP_BOX.width,
    height: CHIP_BOX.height,
    borderRadius: 10,
    padding: 4,
    gap: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  chipRow: { flexDirection: 'row', gap: 4, flex: 1 },
  chip: { flex: 1, justifyContent: 'center', marginVertical: 2 },
  strip: { backgroundColor: '#0E1023', paddingHorizontal: 4, paddingBottom: 8 },
  openButton: {
    position: 'absolute',
    top: 8,
    right: -2,
    width: 20,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { overflow: 'hidden' },
  panelClose: { alignSelf: 'flex-end', padding: 8 },
  expiryTitle: { fontSize: 14, fontWeight: '500', paddingHorizontal: 12 },
  expiryBox: {
    maxWidth: 150,
    height: 36,
    marginHorizontal: 12,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: '#424161',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  expiryText: { color: '#FFFFFF', fontSize: 14 },
  menu: { maxHeight: 400, marginHorizontal: 12, borderRadius: 4 },
  menuItem: { paddingVertical: 8, paddingHorizontal: 10 },
  menuText: { fontSize: 16 },
  sidesRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  sideTitle: { fontSize: 14, fontWeight: '500' },
});
