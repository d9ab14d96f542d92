/*
 * Draws the invest page from a model and hands taps out through the actions; what they change
 * comes back as a new model. The model's body picks what fills the middle (loader, error page or
 * scrip list), while the send result, the confirm flag and the snack text each lay something over
 * the page independently. Live prices go round the model: a scrip row listens to the quotes
 * itself. Amounts arrive in paise and are divided by 100 only when formatted.
 */
import { useMemo, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BasketInvestResultView } from '@/AppScreen/orderentry';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatExchangePrice, formatIndianAmount, formatPercent, formatTwoDecimals } from '@/ui/format/numbers';
import type { FrameBatch } from '@/ui/live/frameBatch';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { BatchOutcomeList, OrderLoaderDialog } from '@/ui/views/OrderBatchViews';
import { InfoNoteText } from '@/ui/views/SmallViews';
import { buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { BasketScripLine, BasketStepperChange } from '../basketInvestRules';
import type { BasketInvestModel } from '../basketInvestStates';
import { BasketQuantityStepper } from './BasketQuantityStepper';

/**
 * Colours held as numbers are ARGB, opacity in the top byte, and pass through cssColor before use.
 * The style sheet at the end takes CSS strings instead, so the BUY green stands in both places and
 * has to be changed in both.
 */
const GREEN = 0xff009b00;
const SNACK_ORANGE = 0xffff9800;
const CLOSE = 0xe5cd;

/**
 * Order counts: the first entry is drawn in the title style, the others as body text.
 */
export const BASKET_NOTE = [
  'Note',
  'The Invested basket will be available for selling only after T+1 days settlement.',
  'Kindly note that actual transaction amount / basket size may be lower than indicated here due to lower rounding off logic in buying quantity.',
] as const;

export interface BasketInvestActions {
  back(): void;
  openBrochure(): void;
  addFunds(): void;
  /**
   * Retry of a failed load. It is separate from retrySend because both failures use the same error
   * page, and the kind of body decides which of the two its button gets.
   */
  retryLoad(): void;
  retrySend(): void;
  /**
   * Called for refused and emptied entries too, not only for good counts; that is how the model
   * learns to hold BUY back.
   */
  countChanged(change: BasketStepperChange): void;
  buy(): void;
  /**
   * In BasketInvestScreen this and retrySend end in the same call, placeBasketBuyOrders.
   */
  confirm(): void;
  closeConfirm(): void;
  /**
   * Shared by the placed and the partial popup. The screen closes the outcome before it opens the
   * trades tab, so an implementation has to do both.
   */
  checkStatus(): void;
  closeOutcome(): void;
  dismissSnack(): void;
}

export interface BasketInvestViewProps {
  model: BasketInvestModel;
  /** The chosen number of baskets' value and one basket's, in paise. */
  valuePaise: number;
  /**
   * Feeds the header's total value, which therefore stays put while the stepper moves valuePaise
   * in the panel.
   */
  oneBasketPaise: number;
  /**
   * Names of the scrips that get no order; they are joined with commas in the confirm sheet, and
   * an empty list hides that line.
   */
  linesLeftOut: readonly string[];
  quotes: LiveQuoteSource<ScripKey>;
  frames?: FrameBatch;
  actions: BasketInvestActions;
  /**
   * Passed straight on to the stepper, which falls back to its own timer when this is undefined.
   * It must return a function that cancels the wait.
   */
  schedule?: (ms: number, run: () => void) => () => void;
}

/**
 * What a row keeps of a quote: a single number instead of the quote object. At module level it is
 * one object shared by the rows and unchanged between renders.
 */
const PRICE: ShownValues<LiveQuote, number> = {
  initial: 0,
  copy: (q) => q.lastPrice,
  // Compares the price alone, so a tick that moves only the volume counts as no change.
  same: (shown, q) => shown === q.lastPrice,
};

/** One scrip: name, weight without decimals, live last price in the exchange's decimals. */
function LiveScripPriceRow({
  line,
  index,
  quotes,
  frames,
}: {
  line: BasketScripLine;
  index: number;
  quotes: LiveQuoteSource<ScripKey>;
  frames?: FrameBatch;
}) {
  const theme = useAppTheme();
  // The hook below has to run on every render, so a line without a scrip still gets a key, that of
  // code 0 on exchange 0. Rows are keyed by position and may be handed another line later;
  // memoising on line.scrip gives a new key then, and the same key object as long as the scrip
  // stays.
  const key = useMemo(() => toScripKey(line.scrip ?? { scripCode: 0, exchange: 0 }), [line.scrip]);
  const live = useLiveQuote(quotes, key, PRICE, (k) => k.key, frames);
  // Zero counts as no live price. The shown value starts at 0, so a line loaded with 101.5 shows
  // 101.5 until a tick arrives, and a tick of 102 then shows 102.
  const price = live || line.lastPrice;
  const color = { color: cssColor(theme.primaryTextColor) };
  return (
    <View style={styles.scripRow} testID={`basketInvest.row.${index}`}>
      <Text style={[styles.cell, styles.nameCell, color]}>{line.scripName}</Text>
      <Text style={[styles.cell, styles.right, color]}>{formatPercent(line.weightage, 0)}</Text>
      <Text style={[styles.cell, styles.right, color]} testID={`basketInvest.row.${index}.ltp`}>
        {formatExchangePrice(price, line.scrip?.exchange ?? 0)}
      </Text>
    </View>
  );
}

/**
 * A panel at the bottom of a dimmed page. Callers mount it only while it should show, which is why
 * visible is constant. onClose answers the Android back button; the dimmed area takes no taps, so
 * the content has to bring its own way to close, as both callers do with an icon.
 */
function Sheet({ children, testID, onClose }: { children: ReactNode; testID: string; onClose?: () => void }) {
  const theme = useAppTheme();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View testID={testID} style={[styles.sheet, { backgroundColor: cssColor(theme.panelColor) }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Popup for the two send results that need one: placed shows the order entry's result view,
 * partial lists the outcome of the orders. The others give null here, since sending has the loader
 * dialog and failed is toasted by the screen.
 */
function Outcome({ model, actions }: { model: BasketInvestModel; actions: BasketInvestActions }) {
  const theme = useAppTheme();
  const send = model.send;
  if (send.kind === 'placed') {
    return (
      <Modal visible transparent animationType="fade" onRequestClose={actions.closeOutcome}>
        <View style={styles.scrim}>
          <BasketInvestResultView onCheckStatus={actions.checkStatus} />
        </View>
      </Modal>
    );
  }
  // From here on send is narrowed to the partial result, which carries the summary, outcomes and
  // names read below.
  if (send.kind !== 'partial') return null;
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <Sheet testID="basketInvest.partial" onClose={actions.closeOutcome}>
      <Pressable accessibilityRole="button" testID="basketInvest.partial.close" onPress={actions.closeOutcome} style={styles.closeIcon}>
        <AppIcon codePoint={CLOSE} size={22} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.summary, text]} testID="basketInvest.partial.summary">
        {send.summary}
      </Text>
      <BatchOutcomeList outcomes={send.outcomes} names={send.names} testID="basketInvest.partial.lines" />
      <Pressable
        accessibilityRole="button"
        testID="basketInvest.partial.checkStatus"
        onPress={actions.checkStatus}
        style={styles.orangeButton}
      >
        <Text style={styles.orangeLabel}>Check Status</Text>
      </Pressable>
    </Sheet>
  );
}

/** The invest page: header, the scrips with live prices, the note, and the panel with the number of baskets and BUY. */
export function BasketInvestView({
  model,
  valuePaise,
  oneBasketPaise,
  linesLeftOut,
  quotes,
  frames,
  actions,
  schedule,
}: BasketInvestViewProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  // The header is filled only for a loaded body or after failed quotes. During a load, or after a
  // failed one, info is undefined and the name stays blank, even if the model still holds a detail
  // from before.
  const info = model.body.kind === 'loaded' || model.body.kind === 'quotesFailed' ? model.detail?.detail : undefined;
  let body: ReactNode;
  // The two error bodies differ only in what retry does: a failed load starts the load again,
  // while failed quotes repeat the send. The last branch takes what remains, the loaded body, and
  // draws the list.
  if (model.body.kind === 'failed') body = buildErrorView(model.body.failure, actions.retryLoad);
  else if (model.body.kind === 'quotesFailed') body = buildErrorView(model.body.failure, actions.retrySend);
  else if (model.body.kind === 'loading') body = <FullScreenLoader />;
  else
    body = (
      <ScrollView testID="basketInvest.scrips" contentContainerStyle={styles.scroll}>
        <View style={styles.scripRow}>
          <Text style={[styles.head, styles.nameCell, text]}>Scrip Name</Text>
          <Text style={[styles.head, styles.right, text]}>Weightage</Text>
          <Text style={[styles.head, styles.right, text]}>LTP</Text>
        </View>
        {model.lines.map((l, i) => (
          <LiveScripPriceRow key={i} line={l} index={i} quotes={quotes} frames={frames} />
        ))}
        <View testID="basketInvest.note" style={styles.note}>
          {BASKET_NOTE.map((n, i) => (
            <Text key={i} style={[i === 0 ? styles.noteTitle : styles.noteText, text]}>
              {n}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  // Looks at the detail, not the body, so the panel stays up during a reload for as long as the
  // model keeps a named detail. That matters because the stepper holds the typed text itself and
  // would lose it if the panel were unmounted. A null detail and an empty name both count as not
  // loaded.
  const loadedOnce = model.detail !== null && (model.detail.detail?.name ?? '') !== '';
  // BUY waits for a number of baskets it can buy: an emptied or refused field sends nothing.
  const countSound = model.countRefusal === null && model.basketCount > 0;
  // Basket Value and the margin required both come from valuePaise: 250000 paise is formatted as
  // 2500 in each. BUY is really stopped by disabled; the accessibility props announce that and the
  // opacity shows it, so the three have to follow countSound together. The sheets are Modals and
  // lie outside this layout, whereas the snack is an absolutely placed child: it has to come after
  // the panel to be drawn over it, and it takes no room from it.
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="basketInvest.page">
      <View style={styles.header}>
        <View style={styles.headRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="back" testID="basketInvest.back" onPress={actions.back}>
            <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
          </Pressable>
          <Text style={[styles.title, text]} numberOfLines={2} testID="basketInvest.name">
            {info?.name ?? ''}
          </Text>
        </View>
        <View style={styles.headRow}>
          <AssetPicture asset="assets/svg/shopping_bag.svg" width={16} tint={theme.primaryTextColor} />
          <Text style={[styles.small, text]} testID="basketInvest.stocks">{`${info ? info.stockCount : ''} stocks`}</Text>
          <Text
            style={[styles.small, text]}
            testID="basketInvest.totalValue"
          >{`Total value: ${formatTwoDecimals(oneBasketPaise / 100)}`}</Text>
        </View>
        <Pressable accessibilityRole="button" testID="basketInvest.brochure" onPress={actions.openBrochure} style={styles.headRow}>
          <AssetPicture asset="assets/svg/group.svg" width={16} tint={theme.primaryTextColor} />
          <Text style={[styles.small, styles.link]}>VIEW BROCHURE</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
      {loadedOnce ? (
        <View style={[styles.panel, { backgroundColor: cssColor(theme.panelColor) }]} testID="basketInvest.panel">
          {model.marginNote ? (
            <View style={styles.marginNote}>
              <InfoNoteText testID="basketInvest.marginNote" note={model.marginNote} />
            </View>
          ) : (
            <View style={{ height: 4 }} />
          )}
          <View style={styles.panelRow}>
            <View style={styles.headRow}>
              <View>
                <Text style={[styles.label, text]}>No. of baskets</Text>
                <View style={{ height: 4 }} />
                <BasketQuantityStepper
                  value={model.basketCount}
                  onChanged={actions.countChanged}
                  fillColour={theme.pageBackgroundColor}
                  schedule={schedule}
                />
              </View>
              <View style={styles.valueBox}>
                <Text style={[styles.label, text]}>Basket Value</Text>
                <View style={{ height: 4 }} />
                <Text style={[styles.amount, text]} testID="basketInvest.value">
                  {formatTwoDecimals(valuePaise / 100)}
                </Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !countSound }}
              aria-disabled={!countSound}
              disabled={!countSound}
              testID="basketInvest.buy"
              onPress={actions.buy}
              style={[styles.buy, { opacity: countSound ? 1 : 0.5 }]}
            >
              <Text style={styles.buyLabel}>BUY</Text>
            </Pressable>
          </View>
          <Text style={[styles.marginHead, text]}>Margin Required/Available</Text>
          <View style={styles.marginRow}>
            <Text style={[styles.small, text]} testID="basketInvest.margin">
              {`${formatTwoDecimals(valuePaise / 100)}/${formatIndianAmount(model.availableMarginPaise / 100)}`}
            </Text>
            <Pressable accessibilityRole="button" testID="basketInvest.addFunds" onPress={actions.addFunds}>
              <Text style={[styles.small, styles.link]}>ADD FUNDS</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {model.confirmOpen ? (
        <Sheet testID="basketInvest.confirm" onClose={actions.closeConfirm}>
          <Pressable accessibilityRole="button" testID="basketInvest.confirm.close" onPress={actions.closeConfirm} style={styles.closeIcon}>
            <AppIcon codePoint={CLOSE} size={22} color={theme.primaryTextColor} />
          </Pressable>
          <Text style={[styles.confirmTitle, text]}>Confirm Your Buy Order</Text>
          <View style={styles.confirmRow}>
            <View style={styles.confirmCell}>
              <Text style={[styles.label, text]}>Basket Name: </Text>
              <Text style={[styles.label, text]}>{model.detail?.detail?.name ?? ''}</Text>
            </View>
            <View style={[styles.confirmCell, styles.endCell]}>
              <Text style={[styles.tiny, text]}>Buy/Sell</Text>
              <Text style={[styles.label, { color: cssColor(GREEN) }]}>BUY</Text>
            </View>
          </View>
          {linesLeftOut.length > 0 ? (
            <Text style={[styles.label, text]} testID="basketInvest.confirm.leftOut">{`No order for: ${linesLeftOut.join(', ')}`}</Text>
          ) : null}
          <Pressable accessibilityRole="button" testID="basketInvest.confirm.button" onPress={actions.confirm} style={styles.orangeButton}>
            <Text style={styles.orangeLabel}>Confirm</Text>
          </Pressable>
        </Sheet>
      ) : null}
      <OrderLoaderDialog visible={model.send.kind === 'sending'} testID="basketInvest.loader" />
      <Outcome model={model} actions={actions} />
      {model.snack !== null ? (
        <Pressable
          testID="basketInvest.snack"
          onPress={actions.dismissSnack}
          style={[styles.snack, { backgroundColor: cssColor(SNACK_ORANGE) }]}
        >
          <Text style={styles.snackText}>{model.snack}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Theme colours are merged in where a style is used; the colours written here stay the same in
 * every theme. In scrim, flex-end is what pins a sheet to the bottom, and the last two digits of
 * its colour are opacity: 0x66 is 102 of 255, or 40 percent black.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 6 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12 },
  tiny: { fontSize: 10 },
  link: { color: '#2f80ed' },
  body: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  scripRow: { flexDirection: 'row', marginBottom: 16 },
  head: { flex: 1, fontSize: 12, fontWeight: '600' },
  cell: { flex: 1, fontSize: 12 },
  nameCell: { flex: 2 },
  right: { textAlign: 'right' },
  note: { marginTop: 8, gap: 4 },
  noteTitle: { fontSize: 12, fontWeight: '600' },
  noteText: { fontSize: 11 },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 16 },
  marginNote: { marginBottom: 8 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 12, fontWeight: '500' },
  valueBox: { marginLeft: 20, marginTop: 0 },
  amount: { fontSize: 12, fontWeight: '700' },
  buy: {
    width: 102,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#009b00',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buyLabel: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
  marginHead: { fontSize: 12, textAlign: 'right', marginTop: 8 },
  marginRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16, gap: 12 },
  closeIcon: { alignSelf: 'flex-end' },
  confirmTitle: { fontSize: 24 },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 24 },
  confirmCell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, gap: 8 },
  endCell: { justifyContent: 'flex-end', paddingRight: 8, gap: 12 },
  orangeButton: { height: 48, borderRadius: 10, backgroundColor: '#ff9518', alignItems: 'center', justifyContent: 'center' },
  orangeLabel: { color: '#ffffff', fontSize: 16 },
  summary: { fontSize: 16, fontWeight: '500' },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 14 },
  snackText: { color: '#000000', fontSize: 12 },
});
