/*
 * Renders a scrollable set of sample sections, each mounting production views from the cart, IPO,
 * market and options code over data held in memory. The stand-alone hosts and the bid holder are
 * built here, so taps change local React state or resolve to canned answers instead of reaching a
 * server. Control runs from a view's callback into a sample's host, then into state, and the new
 * state comes back to the view as props. Components that build a host or holder memoise it with
 * empty dependencies when it must outlive a render. Test ids beginning with "gallery." and
 * "labels." mark the places where results can be read.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { Exchange } from '@/feeds/market/scripKey';
import { Section } from '@/ui/gallery/Section';
import { CartRowHeader } from '@/ui/views/SmallViews';
import { IpoBidActionsCubit } from '@/AppScreen/ipo/ipoBidActions';
import { IpoBidActionsSheet } from '@/AppScreen/ipo/ui/IpoBidActionsSheet';
import { QuoteChangeLabel, QuoteLastPriceLabel, QuotePriceChangeLabel, QuoteVolumeLabel } from '@/AppScreen/markets/ui/QuoteLabels';
import { NO_CART_SORT, type CartSortHost, type CartSortRow, type TradeSortPrefs } from '@/AppScreen/quiverCart/cartSort';
import { pickCartRowSide, stepCartRowLot, sumSelectedCartMargin, toggleCartRowSelection } from '@/AppScreen/quiverCart/cartRowControls';
import { CartRowMargin, CartRowPriceInfo } from '@/AppScreen/quiverCart/ui/CartRowControls';
import { CartSortSheet } from '@/AppScreen/quiverCart/ui/CartSortSheet';
import { Text } from '@/ui/views/Texts';
import { AppLoader } from '@/ui/views/StrategyViews';
import { AppliedTag, MaxProfitLossBanner, OptionsBannerTile } from '@/ui/views/StrategyViews';
import { InfoNoteText } from '@/ui/views/SmallViews';
import { ACTIVATE_OPTIONS_BODY, ACTIVATE_OPTIONS_TITLE, ActivateOptionsBanner } from '@/AppScreen/options/ui/ActivateOptionsBanner';
import { ActivateOptionsPrompt, ExitPlacedPopup, TradeCancelledSheet } from '@/AppScreen/options/ui/StorePrompts';
import { TradeTerminologyPage } from '@/AppScreen/options/ui/TradeTerminologyPage';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';

/**
 * The two rows differ in action, product type and open position, so each of those choices in the
 * sheet has something on both sides. The first margin, 1537.5, equals three lots at 512.5, the
 * figures the cart row sample starts with.
 */
const SORT_ROWS: CartSortRow[] = [
  { name: 'RELIANCE', action: OrderAction.Buy, productType: ProductType.Delivery, requiredMargin: 1537.5, hasPosition: true },
  { name: 'NIFTY 22500 CE', action: OrderAction.Sell, productType: ProductType.Normal, requiredMargin: 42000, hasPosition: false },
];

/** A cart holder of the gallery: choices kept in memory, steps shown below the sheet. */
function useGalleryCartHost(): { host: CartSortHost; log: string[] } {
  // The log lives in state, unlike the preferences below, because a new line has to redraw the
  // text under the sheet.
  const [log, setLog] = useState<string[]>([]);
  // The empty dependency list keeps one host for the life of the component. Building it on each
  // render would reset the preferences to NO_CART_SORT whenever a log line caused a redraw.
  const host = useMemo(() => {
    // A plain closure variable, so choosing a sort does not redraw by itself; the sheet sees the
    // new value the next time it reads sortPrefs.
    let prefs: TradeSortPrefs = NO_CART_SORT;
    // Keeps the last three lines and adds one, so the list never exceeds four: with a, b, c, d
    // held, adding e leaves b, c, d, e. The updater form is required because this closure is made
    // once and would otherwise keep seeing the first, empty log.
    const note = (t: string) => setLog((l) => [...l.slice(-3), t]);
    return {
      // A getter rather than a copied field: a plain property would stay fixed at the value it had
      // when the host was built.
      get sortPrefs() {
        return prefs;
      },
      // The void operator drops the assigned value, so the setter returns undefined rather than
      // the preferences object.
      setSortPrefs: (p: TradeSortPrefs) => void (prefs = p),
      store: { set: async (k: string, v: string) => note(`${k} = ${v}`), remove: async (k: string) => note(`${k} removed`) },
      logEvent: () => {},
      scrollCartListToTop: () => {},
      filterQuiverCartTab: () => note('list refiltered'),
    } satisfies CartSortHost;
  }, []);
  return { host, log };
}

/**
 * Ties the header, price line and margin controls to one entry with id 1. A step or side change
 * goes through the shared cart helpers, which call back into the host; the host updates the entry,
 * and the margin and total are computed again on the redraw.
 */
function CartRowSample() {
  const [entry, setEntry] = useState({ id: 1, lot: 3, action: OrderAction.Buy });
  const [selected, setSelected] = useState<number[]>([]);
  // Derived on each render, never stored, so it cannot drift from the lot: 3 lots give 1537.5 and
  // 4 lots give 2050.
  const margin = entry.lot * 512.5;
  // Implements the two host functions the helpers work through. The row id is ignored because the
  // sample has a single entry.
  const host = {
    updateCartRowInputs: (_: number, c: { quantity?: number; side?: OrderAction }) =>
      setEntry((e) => ({ ...e, lot: c.quantity ?? e.lot, action: c.side ?? e.action })),
    // Does nothing because the total under the row is worked out during render from the current
    // margin and selection, so there is no stored sum to refresh.
    sumSelectedCartMargin: () => {},
  };
  const theme = useAppTheme();
  return (
    <View testID="gallery.cartRow">
      <CartRowHeader
        scrip={{ tradeSymbol: 'RELIANCE', exchange: Exchange.NSE, contractText: '' }}
        selected={selected.includes(1)}
        onToggleSelected={() => setSelected((s) => toggleCartRowSelection(s, 1))}
      />
      <CartRowPriceInfo
        quote={{ lastPrice: 2950.45, change: -12.3, percentChange: -0.41 }}
        exchangeCode={0}
        summary="Delivery @ 512.5"
        onEditOrder={() => {}}
      />
      <CartRowMargin
        lot={entry.lot}
        action={entry.action}
        requiredMargin={margin}
        onStep={(s) => stepCartRowLot(host, entry, s)}
        onSide={(s) => pickCartRowSide(host, entry, s)}
      />
      <Text testID="gallery.cartRow.total" style={[styles.note, { color: cssColor(theme.mutedTextColor) }]}>
        {`Selected margin: ${sumSelectedCartMargin([{ id: 1, requiredMargin: margin }], selected)}`}
      </Text>
    </View>
  );
}

/**
 * Builds the bid holder once, so that whatever state it keeps survives redraws of the gallery; a
 * new holder per render would start over each time. The issue is marked both modifiable and
 * cancellable.
 */
function BidSheetSample() {
  const holder = useMemo(
    () =>
      new IpoBidActionsCubit(
        {
          // Resolves with a failure instead of throwing, so trying a cancel here follows the
          // holder's handling of an unsuccessful answer, with the gallery's own title and message.
          cancelIpoOrder: async () => ({
            hasData: false,
            message: '',
            errorCode: '',
            failure: { title: 'Gallery', message: 'Nothing is sent from the gallery' },
          }),
          openPlaceBid: () => {},
          openIpoDashboard: () => {},
          closeSheet: () => {},
          showLoading: () => {},
          closeLoading: () => {},
          showSnackBar: () => {},
          // Resolves at once, so a pause the holder takes through this function adds no real
          // delay.
          wait: async () => {},
        },
        { issueId: 'NSL-2026', applicationNo: 4401, minQty: 52, isModifiable: true, isCancellable: true },
        'Applied',
        2,
      ),
    [],
  );
  return <IpoBidActionsSheet holder={holder} />;
}

/**
 * Covers a rise, a fall and a price with four decimals. Volumes run from 999, below a thousand,
 * through 125,000 to 32,000,000, so number shortening can be compared across sizes. The exchange
 * code is kept beside the quote because the labels take it as a separate prop.
 */
const LABEL_QUOTES = [
  { id: 'gain', q: { lastPrice: 1012.5, change: 12.5, percentChange: 1.25, volume: 125_000 }, exchange: 0 },
  { id: 'fall', q: { lastPrice: 597, change: -3, percentChange: -0.5, volume: 999 }, exchange: 0 },
  { id: 'cd', q: { lastPrice: 83.1234, change: 0.0525, percentChange: 0.06, volume: 32_000_000 }, exchange: 3 },
];

/** The trade tab's pieces for other screens, over in-memory holders. */
export function TradePiecesSections() {
  // The host is created here, outside the conditional sheet, so the preferences and log lines stay
  // after the sheet closes.
  const { host, log } = useGalleryCartHost();
  const theme = useAppTheme();
  // Starts open, and closing the sheet unmounts it. Nothing sets this back to true, so the sheet
  // returns only when the whole component is mounted again.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Section title="Cart sort and filter sheet">
        <View testID="gallery.cartSort">
          {open ? <CartSortSheet host={host} rows={SORT_ROWS} closeSheet={() => setOpen(false)} /> : null}
          {log.map((l, i) => (
            <Text key={i} testID={`gallery.cartSort.log.${i}`} style={[styles.note, { color: cssColor(theme.mutedTextColor) }]}>
              {l}
            </Text>
          ))}
        </View>
      </Section>
      <Section title="Cart row controls">
        <CartRowSample />
      </Section>
      <Section title="IPO bid actions">
        <View testID="gallery.bidSheet">
          <BidSheetSample />
        </View>
      </Section>
      <Section title="Market list labels">
        <View testID="gallery.quoteLabels" style={styles.labels}>
          {LABEL_QUOTES.map(({ id, q, exchange }) => (
            <View key={id} style={styles.labelRow}>
              <QuotePriceChangeLabel quote={q} exchangeCode={exchange} testID={`labels.${id}.priceChange`} />
              <QuoteChangeLabel quote={q} exchangeCode={exchange} testID={`labels.${id}.change`} />
              <QuoteLastPriceLabel quote={q} exchangeCode={exchange} testID={`labels.${id}.last`} />
              <QuoteVolumeLabel quote={q} exchangeCode={exchange} testID={`labels.${id}.volume`} />
            </View>
          ))}
        </View>
      </Section>
      <OptionsStorePieces />
    </>
  );
}

/** The options store's shared views, before their screens land. */
function OptionsStorePieces() {
  // Counts closes rather than keeping a flag, so a second close is visible too.
  const [closes, setCloses] = useState(0);
  // One answer is shared by the banner and the three store prompts, and the latest tap replaces
  // the earlier text. It is displayed under the banner, even when the tap came from the prompts
  // section.
  const [answer, setAnswer] = useState('');
  return (
    <>
      <Section title="Trade terminology page">
        <View testID="gallery.terminology">
          <TradeTerminologyPage onClose={() => setCloses((n) => n + 1)} />
          <Text testID="gallery.terminology.closes">{`Closed ${closes} times`}</Text>
        </View>
      </Section>
      <Section title="Activate options banner">
        <View testID="gallery.activateBanner">
          <ActivateOptionsBanner
            title={ACTIVATE_OPTIONS_TITLE}
            body={ACTIVATE_OPTIONS_BODY}
            onActivate={() => setAnswer('activate')}
            onCancel={() => setAnswer('cancel')}
          />
          <Text testID="gallery.activateBanner.answer">{answer}</Text>
        </View>
      </Section>
      <Section title="Store prompts">
        <View testID="gallery.storePrompts" style={styles.labels}>
          <ActivateOptionsPrompt onActivate={() => setAnswer('prompt')} />
          <TradeCancelledSheet onClose={() => setAnswer('cancelled closed')} onExploreMore={() => setAnswer('cancelled explore')} />
          <ExitPlacedPopup
            message="Exit order placed"
            onClose={() => setAnswer('exit closed')}
            onExploreMore={() => setAnswer('exit explore')}
          />
        </View>
      </Section>
      <Section title="Strategy pieces">
        <View testID="gallery.strategyPieces" style={styles.labels}>
          <MaxProfitLossBanner maxProfit={1234567.6} maxLoss={-250} />
          <InfoNoteText note="Select at least 2 indices to show on the home screen." />
          <View style={styles.labelRow}>
            <Text>Stop loss</Text>
            <AppliedTag />
          </View>
          <OptionsBannerTile banner={null} />
          <View style={{ height: 130 }}>
            <AppLoader />
          </View>
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, paddingHorizontal: 12, paddingVertical: 2 },
  labels: { padding: 12, gap: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});
