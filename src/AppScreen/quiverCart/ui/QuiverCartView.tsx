import { memo, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { acceptedFigure } from '@/ui/format/fieldHold';
import { formatIndianAmount } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { FrameBatch } from '@/ui/live/frameBatch';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { CartRowHeader } from '@/ui/views/SmallViews';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { heldMark } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { disableWidget } from '@/ui/visibility/disableWidget';
import { cartOrderSummary } from '../cartRowControls';
import { hasCartSortChoice } from '../cartSort';
import type { CartLine, CartView, QuiverCartState } from '../QuiverCartCubit';
import { CartPositionPanel } from './CartPositionPanel';
import { CartRowMargin, CartRowPriceInfo } from './CartRowControls';
import { QuiverCartEmptyView, RemoveCartOrdersButton } from './CartSheets';

const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const ORANGE = 0xffff9518;
/** The server keeps at most this many cart entries: "ADD SCRIP" rests at it. */
const CART_LIMIT = 20;

/** A line's live price; the exit sheet also reads the day's circuit limits for its range. */
export type CartQuote = { lastPrice: number; change: number; percentChange: number; lowerCircuit?: number; upperCircuit?: number };
type Quote = CartQuote;

const QUOTE_SHOWN: ShownValues<LiveQuote, Quote> = {
  initial: { lastPrice: 0, change: 0, percentChange: 0, lowerCircuit: 0, upperCircuit: 0 },
  copy: (q) => ({
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    lowerCircuit: q.lowerCircuit,
    upperCircuit: q.upperCircuit,
  }),
  same: (s, q) =>
    s.lastPrice === q.lastPrice &&
    s.change === q.change &&
    s.percentChange === q.percentChange &&
    s.lowerCircuit === q.lowerCircuit &&
    s.upperCircuit === q.upperCircuit,
};

export interface CartLineActions {
  onToggle(line: CartLine): void;
  onEdit(line: CartLine): void;
  onStep(line: CartLine, step: 1 | -1 | string): void;
  onSide(line: CartLine, side: OrderAction): void;
  /** The position panel: the exit sheet of the line's position at the live price. */
  onExit(line: CartLine, quote: CartQuote): void;
}

export interface QuiverCartViewProps extends CartLineActions {
  state: QuiverCartState;
  quotes: LiveQuoteSource<ScripKey>;
  keyOf(line: CartLine): ScripKey;
  onBack(): void;
  /** The sort sheet (offered through the menu). */
  onSort?(): void;
  onRetry(): void;
  /** The menu (its "Remove"). */
  onMenu(): void;
  onRemove(): void;
  /** The place bar's button with lines ticked: the confirmation sheet. */
  onPlace?(): void;
  /** "ADD SCRIP" (the empty cart's and the list's). */
  onAddScrip(): void;
  /** The Select All box: true ticks every shown row, false unticks all. */
  onSelectAll?(all: boolean): void;
  /** The place bar's "ADD FUNDS", offered when the margin is short. */
  onAddFunds?(): void;
  /** The page list, so the sort sheet can scroll it back to its start. */
  listRef?: RefObject<ScrollView | null>;
  /** The sort sheet while it is open. */
  sheet?: ReactNode;
}

/**
 * One cart line: the tick and name, the live price with "EDIT ORDER", the lot, side and margin. It redraws
 * for its own line, tick or quote only, never because the total or another line moved.
 */
const CartLineCard = memo(function CartLineCard({
  line,
  selected,
  quotes,
  scripKey,
  actions,
  frames,
}: {
  line: CartLine;
  selected: boolean;
  quotes: LiveQuoteSource<ScripKey>;
  scripKey: ScripKey;
  actions: CartLineActions;
  frames?: FrameBatch;
}) {
  const theme = useAppTheme();
  const quote = useLiveQuote(quotes, scripKey, QUOTE_SHOWN, (k) => k.key, frames);
  const id = `cart.line.${line.id}`;
  const exchange = line.entry.scrip?.exchange ?? 0;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.mutedBorderColor) }]}>
      <CartRowHeader
        scrip={{ tradeSymbol: line.tradeSymbol, exchange, contractText: line.contractText }}
        selected={selected}
        onToggleSelected={() => actions.onToggle(line)}
        testID={`${id}.header`}
      />
      {line.position ? (
        <CartPositionPanel
          position={line.position}
          exchange={exchange}
          lastPrice={quote.lastPrice}
          onPress={() => actions.onExit(line, quote)}
          testID={`${id}.position`}
        />
      ) : null}
      {line.position || !theme.isDark ? <View style={[styles.divider, { backgroundColor: cssColor(theme.mutedBorderColor) }]} /> : null}
      <CartRowPriceInfoLine line={line} quote={quote} exchange={exchange} onEdit={() => actions.onEdit(line)} testID={`${id}.price`} />
      <CartRowMarginLine line={line} actions={actions} testID={`${id}.margin`} />
    </View>
  );
});

/** A scrip's key keeps its identity while its line's figures move, so a tick redraws no other card. */
function useLineKeys(keyOf: (line: CartLine) => ScripKey): (line: CartLine) => ScripKey {
  const cache = useRef(new Map<string, ScripKey>());
  return (line) => {
    const scrip = `${line.entry.scrip?.exchange}.${line.entry.scrip?.scripCode}`;
    const known = cache.current.get(scrip);
    if (known) return known;
    const key = keyOf(line);
    cache.current.set(scrip, key);
    return key;
  };
}

/** The line actions as one object that keeps its identity while calling the latest handlers. */
function useLineActions(props: CartLineActions): CartLineActions {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return useMemo(
    () => ({
      onToggle: (l) => latest.current.onToggle(l),
      onEdit: (l) => latest.current.onEdit(l),
      onStep: (l, step) => latest.current.onStep(l, step),
      onSide: (l, side) => latest.current.onSide(l, side),
      onExit: (l, quote) => latest.current.onExit(l, quote),
    }),
    [],
  );
}

function CartRowPriceInfoLine({
  line,
  quote,
  exchange,
  onEdit,
  testID,
}: {
  line: CartLine;
  quote: Quote;
  exchange: number;
  onEdit(): void;
  testID: string;
}) {
  return (
    <CartRowPriceInfo quote={quote} exchangeCode={exchange} summary={cartOrderSummary(line.entry)} onEditOrder={onEdit} testID={testID} />
  );
}

function CartRowMarginLine({ line, actions, testID }: { line: CartLine; actions: CartLineActions; testID: string }) {
  return (
    <CartRowMargin
      lot={line.entry.lot}
      action={line.entry.action}
      requiredMargin={line.requiredMargin}
      position={line.position ? { netQty: line.position.netQty, lotSize: line.lotSize, action: line.position.action } : null}
      onStep={(s) => actions.onStep(line, s)}
      onSide={(s) => actions.onSide(line, s)}
      testID={testID}
    />
  );
}

/** The bottom bar: the remove button in remove mode, else the margin line with "ADD FUNDS" and the place button. */
function CartPlaceBar({
  view,
  onRemove,
  onPlace,
  onAddFunds,
}: {
  view: CartView;
  onRemove(): void;
  onPlace?(): void;
  onAddFunds?(): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  const available = view.availableMargin;
  // The total rounded to whole rupees (halves away from zero) against what the account has.
  const short = roundHalfAwayFromZero(view.requiredMarginTotal) > available;
  const anyExit = view.selected.some((id) => view.all.find((l) => l.id === id)?.isExit);
  // A ticked line whose lots field holds no number of lots: no total, and the button waits (its tap says why).
  const waiting = view.selected.some((id) => view.all.find((l) => l.id === id)?.entry.lot === 0);
  if (view.removeMode) return <RemoveCartOrdersButton selectedCount={view.selected.length} onRemove={onRemove} />;
  return (
    <View testID="cart.placeBar" style={[styles.bar, { backgroundColor: cssColor(theme.panelColor) }]}>
      <View style={styles.spread}>
        <View>
          <Text style={[styles.small, muted]}>{m.qc_margin_required_available}</Text>
          <Text testID="cart.marginLine" style={[styles.amounts, ink]}>
            <Text testID="cart.required">{acceptedFigure([waiting ? null : view.requiredMarginTotal], formatIndianAmount)}</Text>
            {' / '}
            <Text testID="cart.available" style={short ? { color: cssColor(RED) } : ink}>
              {formatIndianAmount(available)}
            </Text>
          </Text>
        </View>
        {short ? (
          <Pressable testID="cart.addFunds" accessibilityRole="link" onPress={onAddFunds}>
            <Text style={[styles.placeText, { color: cssColor(GREEN) }]}>{m.ADD_FUNDS}</Text>
          </Pressable>
        ) : null}
      </View>
      {onPlace ? (
        // Half strength with nothing ticked, yet it still takes the tap (which then does nothing).
        <Pressable
          testID="cart.place"
          accessibilityRole="button"
          onPress={onPlace}
          {...heldMark(waiting)}
          style={[styles.place, { opacity: view.selected.length > 0 && !waiting ? 1 : 0.5 }]}
        >
          <Text style={[styles.placeText, { color: '#FFFFFF' }]}>{anyExit ? m.qc_exit_position : m.qc_place_order}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The order cart: title bar with the sort entry, the lines, and the ticked lines' margin against the available one. */
export function QuiverCartView(props: QuiverCartViewProps) {
  const { state, onBack, onRetry, onMenu, onRemove, onAddScrip, quotes, keyOf, listRef, sheet } = props;
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  const view = 'view' in state ? state.view : null;
  const keyFor = useLineKeys(keyOf);
  const filtered = view ? hasCartSortChoice(view.sortPrefs) : false;
  const actions = useLineActions(props);
  // The cards' live prices are drawn together once a frame, however many ticks came.
  const frames = useMemo(() => (typeof requestAnimationFrame === 'function' ? new FrameBatch() : undefined), []);

  let body: ReactNode = null;
  if (state.kind === 'QuiverCartLoading') body = <FullScreenLoader />;
  else if (state.kind === 'QuiverCartError') body = <ErrorView failure={{ title: m.qc_title, message: state.message }} onRetry={onRetry} />;
  else if (state.kind === 'QuiverCartEmpty')
    return (
      <>
        <QuiverCartEmptyView onClose={onBack} onAddScrip={onAddScrip} />
        {sheet}
      </>
    );
  else if (view) {
    const allTicked = view.shown.length > 0 && view.selected.length === view.shown.length;
    const full = view.all.length >= CART_LIMIT;
    body = (
      <>
        {view.shown.length > 0 && props.onSelectAll ? (
          <Pressable
            testID="cart.selectAll"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: allTicked }}
            onPress={() => props.onSelectAll?.(!allTicked)}
            style={styles.selectAll}
          >
            <Text style={[styles.small, ink]}>{m.Select_All}</Text>
            <View
              testID="cart.selectAll.box"
              style={[styles.box, { borderColor: cssColor(theme.primaryTextColor) }, allTicked && styles.ticked]}
            >
              {allTicked ? <Text style={styles.tick}>✓</Text> : null}
            </View>
          </Pressable>
        ) : null}
        <ScrollView ref={listRef} testID="cart.list" contentContainerStyle={styles.list}>
          {view.shown.length === 0 ? (
            <Text testID="cart.noScrips" style={[styles.none, muted]}>
              {m.qc_no_scrips_found}
            </Text>
          ) : (
            view.shown.map((l) => (
              <CartLineCard
                key={l.id}
                line={l}
                selected={view.selected.includes(l.id)}
                quotes={quotes}
                scripKey={keyFor(l)}
                actions={actions}
                frames={frames}
              />
            ))
          )}
          {disableWidget(
            <Pressable
              testID="cart.addScrip"
              accessibilityRole="link"
              accessibilityState={{ disabled: full }}
              onPress={onAddScrip}
              style={styles.addScrip}
            >
              <Text style={[styles.placeText, { color: cssColor(ORANGE) }]}>{m.add_scrip}</Text>
            </Pressable>,
            full,
          )}
        </ScrollView>
        <CartPlaceBar view={view} onRemove={onRemove} onPlace={props.onPlace} onAddFunds={props.onAddFunds} />
      </>
    );
  }

  return (
    <View testID="cart" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={[styles.titleBar, { borderColor: cssColor(theme.mutedBorderColor) }]}>
        <Pressable testID="cart.back" accessibilityRole="button" accessibilityLabel="back" hitSlop={8} onPress={onBack}>
          <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, ink]}>{m.qc_title}</Text>
        {view !== null && (
          <Pressable
            testID="cart.menu"
            accessibilityRole="button"
            accessibilityLabel="menu"
            hitSlop={8}
            onPress={onMenu}
            style={styles.sort}
          >
            {filtered && <View testID="cart.menu.dot" style={[styles.dot, { backgroundColor: cssColor(GREEN) }]} />}
            <AssetPicture
              asset={theme.isDark ? 'assets/svg/ic_more_dark.svg' : 'assets/svg/ic_more.svg'}
              width={22}
              height={22}
              tint={theme.primaryTextColor}
            />
          </Pressable>
        )}
      </View>
      {body}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  list: { padding: 10, gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  card: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  none: { textAlign: 'center', marginVertical: 120, fontSize: 14 },
  bar: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingHorizontal: 16, paddingVertical: 12 },
  small: { fontSize: 12 },
  amounts: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  place: { marginTop: 10, borderRadius: 6, paddingVertical: 12, alignItems: 'center', backgroundColor: '#009B00' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selectAll: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 8 },
  box: { width: 18, height: 18, borderWidth: 1.5, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: '#FF9518', borderColor: '#FF9518' },
  tick: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  addScrip: { alignSelf: 'flex-end', padding: 8 },
  placeText: { fontSize: 15, fontWeight: '700' },
});
