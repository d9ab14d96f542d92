/*
 * Holds the drawing parts of the basket screens: the promo card, the list of invested baskets, a
 * live holding row and the bar with its exit steps. Texts, figures, filter results and the choice
 * of exit step come from functions in basketViews, while these components supply the inputs,
 * colours and layout. Basket-wide state sits in the shared cubit; the components keep only what
 * concerns the view, such as the expanded note or an open dialog. In a holding row a quote passes
 * through the figures first and then the row model, because the model needs the computed day
 * change.
 */
import { useEffect, useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { NEVER, type Observable } from 'rxjs';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatSignedRupees, formatTwoDecimals, prefixRupee } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { BasketHoldingEntry, InvestedBasketsCubit, BasketSummaryRow } from '../InvestedBasketsCubit';
import {
  basketExitStep,
  basketHoldingRowModel,
  basketScripFigures,
  basketShownByFilter,
  investedBasketCardTexts,
  uniqueBaskets,
} from '../basketViews';
import { useRedrawOn } from './redraw';
import { BasketExitFlow } from './BasketExitFlow';
import { AuthorisationWebPage, SellAuthorisationDialog } from './SellAuthorisation';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
const PINK = 0xffe91e63;
const ORANGE = { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' } as const;
/**
 * Takes a decision already made, not a number, so what counts as a gain is settled by the
 * functions that build the texts.
 */
const tone = (gain: boolean) => cssColor(gain ? GAIN : LOSS);
/** The basket note opens and closes over this long. */
const NOTE_ANIMATION_MS = 500;

/** The basket side's promo: its texts from the holder; a tap opens the pledge or the transfer-to-sell link. */
export function BasketConstView({ baskets, onOpenLink }: { baskets: InvestedBasketsCubit; onOpenLink(link: UrlResponse): void }) {
  const theme = useAppTheme();
  useRedrawOn(baskets, ['BasketsLoaded']);
  // Runs on every draw and comes before the promo is read: its result decides whether there is a
  // card at all, and the title and subtitle are taken only afterwards.
  if (!baskets.updateBasketPromo(baskets.isNonPoa)) return null;
  const { title, subtitle } = baskets.basketPromo;
  const link = cssColor(theme.accentColor);
  return (
    <Pressable
      testID="basketPromo.card"
      accessibilityRole="button"
      onPress={() => onOpenLink(baskets.basketPromoLink)}
      style={[
        styles.promo,
        { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor) },
      ]}
    >
      <View style={styles.line}>
        <AssetPicture asset="assets/svg/ic_info.svg" width={20} height={20} tint={theme.primaryTextColor} />
        <Text style={[styles.small, styles.grow, { color: cssColor(theme.primaryTextColor) }]}>{subtitle}</Text>
      </View>
      <View style={styles.line}>
        <Text testID="basketPromo.title" style={[styles.promoTitle, { color: link }]}>
          {title}
        </Text>
        <AppIcon codePoint={0xe15f} size={20} color={theme.accentColor} />
      </View>
    </Pressable>
  );
}

/** One invested basket: its name, "Current :" and "Invested :" amounts, and its P&L with the percentage. */
export function BasketSummaryLineView({ row }: { row: BasketSummaryRow }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // The count, the P&L and its percentage arrive as finished texts, with one gain flag colouring
  // both P&L parts. The invested and market values are formatted below straight from the row.
  const t = investedBasketCardTexts(row);
  return (
    <View style={[styles.card, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.name, styles.grow, { color: ink }]}>
          {row.name}
          <Text testID={`basket.${row.id}.count`} style={[styles.small, { color: soft }]}>{`  ${t.count}`}</Text>
        </Text>
        <Text style={[styles.small, { color: soft }]}>{`${m.bk_pnl} `}</Text>
        <Text testID={`basket.${row.id}.pnl`} style={[styles.small, { color: tone(t.gain) }]}>
          {`${t.pnl}${t.pnlPercent}`}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.small, styles.grow, { color: soft }]}>{`${m.bk_invested} ${formatSignedRupees(row.investedValue)}`}</Text>
        <Text style={[styles.small, { color: soft }]}>{`${m.bk_current} ${formatSignedRupees(row.marketValue)}`}</Text>
      </View>
    </View>
  );
}

/** The invested baskets under the holder's profit/loss filter (by the day's change); a tap opens the basket. */
export function InvestedBasketsList({
  rows,
  baskets,
  onOpen,
  afterFrame,
}: {
  /**
   * Taken unfiltered and possibly with repeats; both are dealt with below, so a caller passes the
   * cubit's summaries as they are.
   */
  rows: readonly BasketSummaryRow[];
  baskets: InvestedBasketsCubit;
  onOpen(row: BasketSummaryRow): void;
  afterFrame(run: () => void): void;
}) {
  const m = useAppMessagesOrCurrent();
  useRedrawOn(baskets, ['BasketsLoaded']);
  const s = baskets.state;
  // Only the loaded state is asked for its filter text. In another state, such as a reload that
  // keeps the old rows on screen, the filter goes in empty.
  const filter = s.kind === 'BasketsLoaded' ? s.filterText : '';
  // Repeats are removed before filtering, and since the basket id is the React key below, two rows
  // with one id would clash. Nothing left after this step shows the "no result" message, which
  // differs from the page's own "no data" one.
  const shown = uniqueBaskets(rows).filter((b) => basketShownByFilter(b, filter));
  return (
    <View testID="baskets.list">
      {shown.length === 0 ? (
        <View testID="baskets.empty">
          <EmptyState message={m.pf_no_result} />
        </View>
      ) : (
        shown.map((b) => (
          <Pressable key={b.id} testID={`basket.${b.id}`} accessibilityRole="button" onPress={() => afterFrame(() => onOpen(b))}>
            <BasketSummaryLineView row={b} />
          </Pressable>
        ))
      )}
    </View>
  );
}

interface RowQuote {
  readonly lastPrice: number;
  readonly close: number;
}
/**
 * Tells the live quote hook which part of a quote this row shows. The zeros stand until the first
 * quote, and the row relies on a zero price meaning "nothing yet". With 101.5 and 100 on show, a
 * quote carrying those same two values counts as the same whatever else in it changed. A field
 * added to RowQuote must also go into the comparison, which the type checker won't demand.
 */
const ROW_QUOTE: ShownValues<LiveQuote, RowQuote> = {
  initial: { lastPrice: 0, close: 0 },
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close }),
  same: (s, q) => s.lastPrice === q.lastPrice && s.close === q.close,
};

/**
 * One holding of a basket at its live price; hidden when the basket page's filter label leaves it out.
 * Each tick's figures go to `onFigures` (the holder keeps them on the holding).
 */
export function BasketHoldingRow({
  entry,
  quotes,
  filterLabel = '',
  onFigures,
}: {
  entry: BasketHoldingEntry;
  quotes: Observable<LiveQuote> | null;
  /**
   * The basket page passes neither this nor the callback, so there the label is empty and the
   * figures are reported to nobody.
   */
  filterLabel?: string;
  onFigures?: (lastPrice: number, dayChangePercent: number) => void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // NEVER emits nothing and doesn't complete, so a holding without a stream simply stays at the
  // initial zeros. The memo keeps the function's identity until the stream changes, which is why
  // callers should pass a stable stream.
  const source = useMemo(() => () => quotes ?? NEVER, [quotes]);
  const q = useLiveQuote(source, entry.viewKey, ROW_QUOTE);
  // Computed on every draw, since the price, the day's change and the filter verdict can all move
  // with one quote.
  const f = basketScripFigures(entry, q.lastPrice, q.close, filterLabel);
  // Reports after the draw, not during it, so a parent may update its own state in the callback. A
  // zero price is held back, so the placeholder never overwrites figures the parent already has.
  // The dependencies are plain numbers: a redraw with 101.5 and 1.5 unchanged reports nothing,
  // unless the callback itself is a new function.
  useEffect(() => {
    if (f.lastPrice !== 0) onFigures?.(f.lastPrice, f.dayChangePercent);
  }, [onFigures, f.lastPrice, f.dayChangePercent]);
  // Gets the raw quoted price but the day change from the figures above, so the percentage drawn
  // is the one reported.
  const r = basketHoldingRowModel(entry, q.lastPrice, f.dayChangePercent);
  // Must stay below the hooks, because React needs the same hooks on each draw. It also means a
  // hidden row keeps listening and reporting, so a later quote can bring it back into view.
  if (!f.shown) return null;
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  const id = `basketHolding.${entry.scripName}`;
  return (
    <View testID={id} style={[styles.card, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <View style={styles.line}>
        <View style={[styles.line, styles.grow]}>
          <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
            {r.name}
          </Text>
          {r.exchangeName !== '' ? (
            <View style={[styles.badge, { borderColor: soft }]}>
              <Text style={[styles.badgeText, { color: soft }]}>{r.exchangeName}</Text>
            </View>
          ) : null}
        </View>
        <Text testID={`${id}.pnl`} style={[styles.small, { color: tone(r.pnlGain) }]}>
          {r.pnlText}
        </Text>
        <Text testID={`${id}.pnlPct`} style={[styles.small, { color: tone(r.pnlPercentGain) }]}>
          {r.pnlPercentText}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={[styles.small, { color: soft }]}>{`${r.quantityText}${m.bk_qty_at}${formatTwoDecimals(r.averagePrice)}`}</Text>
          <Text style={[styles.small, { color: soft }]}>
            {`${m.hd_ltp}${r.lastPrice}`}
            <Text testID={`${id}.day`} style={{ color: tone(r.dayChangeGain) }}>
              {r.dayChangeText}
            </Text>
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.small, { color: ink }]}>{prefixRupee(formatTwoDecimals(r.investedValue), ' ')}</Text>
          <Text style={[styles.small, styles.light, { color: soft }]}>{prefixRupee(formatTwoDecimals(r.currentValue), ' ')}</Text>
        </View>
      </View>
    </View>
  );
}

export interface BasketActionServices {
  /** "Buy More": the basket's invest page. */
  openInvest(): void;
  /** The result sheet's "Check status": the order book on that status. */
  openTradesTab(orderStatus: string): void;
  /** A failure of the exit steps, in the message bar. */
  showFailure(message: string): void;
  /** True (after its own message) for an offline customer, who cannot trade online. */
  blockOfflineCustomer(): boolean;
  /** Back from the authorisation page. */
  onFailed(): void;
  /** Closes the basket's route. */
  close(): void;
  /**
   * The bar uses this to put off showing the authorisation dialog; the exit sheet opens at once.
   */
  afterFrame(run: () => void): void;
}

/** The note, "Buy More" and "Exit"; a non-POA client's "Exit" goes through the demat sell authorisation. */
export function BasketActionBar({
  baskets,
  services,
  onOpenExit,
}: {
  baskets: InvestedBasketsCubit;
  services: BasketActionServices;
  /** Opens the exit sheets on a page that hosts them above its lists; without it the bar hosts them. */
  onOpenExit?: () => void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The dialog's confirm button calls the cubit, and this state is the one that makes the bar look
  // again at the authorisation flag below.
  useRedrawOn(baskets, ['BasketsAuthorisationPage']);
  const [expanded, setExpanded] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  // While the flag is set, the web page takes the place of the whole bar. The check comes after
  // the hooks, so the note and dialog flags survive the swap.
  if (baskets.authorisationPage) {
    return (
      <AuthorisationWebPage
        url={baskets.transferToSellLink.url.trim()}
        onSuccess={services.close}
        onBack={() => {
          // Closes the route first and reports afterwards, so the failure handler runs once the
          // close has been requested. Success only closes.
          services.close();
          services.onFailed();
        }}
      />
    );
  }
  // The offline check runs on each tap and shows its own message when it blocks. Its answer and
  // the client's non-POA flag together pick the step; a result other than the two handled here
  // leaves the screen as it is.
  const exit = () => {
    const step = basketExitStep(services.blockOfflineCustomer(), baskets.isNonPoa);
    if (step === 'authorise') services.afterFrame(() => setDialog(true));
    else if (step === 'exitSheet') (onOpenExit ?? (() => setExitOpen(true)))();
  };
  const toggleNote = () => {
    // Has to come before the state change, because it animates only the next layout. It is used up
    // by that one, so each toggle sets it again.
    LayoutAnimation.configureNext(LayoutAnimation.create(NOTE_ANIMATION_MS, 'easeInEaseOut', 'opacity'));
    setExpanded((e) => !e);
  };
  return (
    <View
      testID="basketBar"
      style={[styles.bar, { backgroundColor: cssColor(theme.cardColor), borderTopColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text
        testID="basketBar.note"
        numberOfLines={expanded ? undefined : 2}
        style={[styles.note, { color: cssColor(theme.secondaryTextColor) }]}
      >
        {m.bk_note}
      </Text>
      <Pressable testID="basketBar.more" accessibilityRole="button" onPress={toggleNote} hitSlop={6}>
        <Text style={[styles.small, { color: cssColor(PINK) }]}>{expanded ? m.bk_show_less : m.bk_show_more}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <GradientBox gradient={ORANGE} style={styles.button}>
          <Pressable testID="basketBar.buyMore" accessibilityRole="button" style={styles.fill} onPress={services.openInvest}>
            <Text style={styles.buttonText}>{m.holding_buy_more}</Text>
          </Pressable>
        </GradientBox>
        <Pressable
          testID="basketBar.exit"
          accessibilityRole="button"
          onPress={exit}
          style={[styles.button, styles.outlined, { borderColor: cssColor(0xffff9518) }]}
        >
          <Text style={[styles.buttonText, { color: cssColor(theme.primaryTextColor) }]}>{m.holding_exit}</Text>
        </Pressable>
      </View>
      <SellAuthorisationDialog
        visible={dialog}
        title={m.hd_authorization_required}
        onClose={() => setDialog(false)}
        onAuthorise={() => baskets.openBasketAuthorisation()}
      />
      {exitOpen ? <BasketExitFlow baskets={baskets} services={services} onDone={() => setExitOpen(false)} /> : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line and the exchange badge beside it
 * keeps its width. Unlike the page's style of the same name, fill also centres its content, which
 * places the label inside the gradient button. The white button text is the default; Exit
 * overrides it with the theme's ink, since the later style in the array wins.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  right: { alignItems: 'flex-end' },
  card: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  name: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12 },
  light: { fontWeight: '300' },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { fontSize: 9 },
  promo: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 8, borderWidth: 1, gap: 6 },
  promoTitle: { fontSize: 13, fontWeight: '700' },
  bar: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14, gap: 6, borderTopWidth: StyleSheet.hairlineWidth },
  note: { fontSize: 11, lineHeight: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
