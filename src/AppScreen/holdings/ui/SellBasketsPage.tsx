/*
 * Lets a client tick several invested baskets and sell their scrips in one go. Ticks, the filter
 * and the loaded baskets live in the shared cubit, which the list and the bar both read; the bar
 * keeps only the progress of its own dialogs. Pressing sell either leads a non-POA client to the
 * authorisation page or fetches the sell lines for the ticked ids. Those lines wait in the confirm
 * sheet, go back to the cubit on confirmation, and the outcome then takes the sheet's place.
 * Navigation, toasts and tracking go out through the services object.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { formatSignedRupees } from '@/ui/format/numbers';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';
import { AppDialog } from '@/ui/views/Dialogs';
import { GradientBox } from '@/ui/views/GradientBox';
import { OrderLoaderDialog } from '@/ui/views/OrderBatchViews';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { basketExitOutcomeOf, type BasketExitOutcome } from '../basketExit';
import { selectedBasketIds } from '../basketSelection';
import type { BasketSummaryRow } from '../basketsTransitions';
import { basketShownByFilter, investedBasketCardTexts, uniqueBaskets } from '../basketViews';
import type { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { InvestedBasketsCubitKey } from '../keys';
import type { SquareOffMultipleResult } from '../sellBaskets';
import { BasketHeaderRow, BasketMenu } from './BasketListViews';
import { openBasketLinkEntry } from './BasketDetailPage';
import { BasketExitResultSheet } from './BasketExitSheets';
import { useRedrawOn } from './redraw';
import { AuthorisationWebPage, SellAuthorisationDialog } from './SellAuthorisation';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
/**
 * Both stops are the same colour, so the gradient draws as a flat fill and its direction has no
 * visible effect.
 */
const ORANGE = { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' } as const;
const tone = (gain: boolean) => cssColor(gain ? GAIN : LOSS);
/**
 * Shown when the fetch ends without a failure state but gives no lines; the page closes right
 * after.
 */
export const NO_DATA_FOR_SELL = 'No Data For Sell';
const SELECT_A_BASKET = 'Select a basket to sell';
const NO_QUOTE = 'No price for ';
const NOTHING_TO_SELL = 'Nothing to sell in these baskets';

/** What the sell-multiple page asks of the shell. */
export interface SellBasketsServices {
  /**
   * Called by the header's back arrow, after a successful authorisation, and when there turns out
   * to be nothing to sell.
   */
  close(): void;
  /**
   * Used to put off opening the authorisation dialog until after the frame in which the button was
   * pressed.
   */
  afterFrame(run: () => void): void;
  openLink(link: UrlResponse, external: boolean): void;
  logClientEvent(event: string): void;
  track(event: string, properties: Record<string, unknown>): void;
  /**
   * Read at the moment of confirmation, for the tracking event.
   */
  clientCode(): string;
  toast(text: string): void;
  /**
   * Carries the reasons a confirmed sale could not start; the lighter notices before the confirm
   * sheet go through toast instead.
   */
  showFailure(text: string): void;
  openTradesTab(orderStatus: string): void;
  /** After backing out of the authorisation page: "Failed?", then the baskets page. */
  onAuthorisationClosed(): void;
}

/** The confirmation's event properties: "Basket " + position (1 up, counting every row) for each ticked row. */
export function sellConfirmProperties(rows: readonly BasketSummaryRow[], clientCode: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Positions count unticked rows too. With A unticked and B and C ticked, the result is "Basket
  // 2": B and "Basket 3": C, with no "Basket 1".
  rows.forEach((r, i) => {
    if (r.selected) out[`Basket ${i + 1}`] = r.name;
  });
  out['Client Code'] = clientCode;
  return out;
}

/**
 * One value holds the whole sale dialog, so confirm and result can never show together. The
 * fetched lines exist only in the confirm phase and the outcome only in the result phase; sending
 * marks a confirmed sale that has not settled yet.
 */
type Sheet =
  | { readonly kind: 'none' }
  | { readonly kind: 'confirm'; readonly results: readonly SquareOffMultipleResult[]; readonly sending: boolean }
  | { readonly kind: 'result'; readonly outcome: BasketExitOutcome };

/** "Sell multiple Baskets": ticks over the invested baskets, then one sale of every scrip of the ticked ones. */
export function SellBasketsPage({ services }: { services: SellBasketsServices }) {
  const theme = useAppTheme();
  const baskets = useHolder(InvestedBasketsCubitKey);
  // Rendering reads the cubit's fields directly instead of copying them into React state, so the
  // page depends on being redrawn for these state kinds. A new kind that changes what is shown
  // belongs in this list, or the old picture could stay up.
  useRedrawOn(baskets, [
    'BasketsLoaded',
    'InvestedBasketsFailed',
    'InvestedBasketsEmpty',
    'SharedLoadingState',
    'BasketsSellAuthorisationNeeded',
  ]);
  // Loads on mount, and again if the holder hands over a different cubit.
  useEffect(() => {
    void baskets.loadInvestedBaskets();
  }, [baskets]);
  const s = baskets.state;
  let body: React.ReactNode;
  // The full-screen loader is only for a load with no baskets yet. During a later load the list
  // and bar stay mounted, which matters because the bar's open dialog and fetched lines are local
  // state and would be lost. A failure does replace both, and its retry runs the same load.
  if (s.kind === 'SharedLoadingState' && baskets.allBasketSummaries.length === 0) body = <FullScreenLoader />;
  else if (s.kind === 'InvestedBasketsFailed') body = <ErrorView failure={s.failure} onRetry={() => void baskets.loadInvestedBaskets()} />;
  else
    body = (
      <>
        <SellBasketsList baskets={baskets} services={services} />
        <SellBasketsBar baskets={baskets} services={services} />
      </>
    );
  return (
    <View testID="sellBaskets.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {body}
    </View>
  );
}

/** The header with its link menu, "Select All", the filter chips and one row per basket. */
export function SellBasketsList({ baskets, services }: { baskets: InvestedBasketsCubit; services: SellBasketsServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  // Duplicates are removed for display, but a tick is sent as a position in baskets.summaries,
  // found by object identity. That position can differ from the one on screen: if the filter shows
  // only the third basket, its tick sends index 2, not 0. Passing copies of the rows here would
  // make the lookup give -1.
  const rows = uniqueBaskets(baskets.summaries);
  // The filter narrows only what is drawn here. The bar works from baskets.summaries, so a row
  // that is still ticked there counts towards the sale even while a chip hides it.
  const shown = rows.filter((b) => basketShownByFilter(b, baskets.filterText));
  // The first two labels get no chip: five labels give three chips, and two or fewer give none,
  // which drops the whole chip strip.
  const chips = baskets.chipLabels.length > 2 ? baskets.chipLabels.slice(2) : [];
  return (
    <ScrollView style={styles.fill} testID="sellBaskets.list">
      <BasketHeaderRow title={m.bl_sell_multiple} weight="500" onBack={services.close}>
        <BasketMenu
          entries={baskets.sellMenu}
          iconOf={() => 'assets/svg/ic_filter.svg'}
          onSelected={(e) => openBasketLinkEntry(e, baskets, services.openLink, services.logClientEvent)}
          testID="sellBaskets.menu"
        />
      </BasketHeaderRow>
      <Text style={[styles.note, { color: cssColor(theme.secondaryTextColor) }]}>{m.bk_note}</Text>
      <Pressable
        testID="sellBaskets.selectAll"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: baskets.allBasketsSelected }}
        aria-checked={baskets.allBasketsSelected}
        onPress={() => baskets.toggleAllBasketsSelection()}
        style={styles.selectAll}
      >
        <Text style={[styles.small, { color: ink }]}>{m.ms_select_all}</Text>
        <AssetPicture
          asset={baskets.allBasketsSelected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'}
          width={22}
          height={22}
          tint={theme.primaryTextColor}
        />
      </Pressable>
      {chips.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {chips.map((c) => (
            <Pressable
              key={c}
              testID={`sellBaskets.chip.${c}`}
              onPress={() => baskets.selectBasketSortFilter(c)}
              style={[styles.chip, { borderColor: cssColor(c === baskets.filterText ? 0xffff9518 : theme.cardBorderColor) }]}
            >
              <Text style={[styles.small, { color: ink }]}>{c}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {shown.map((b, i) => (
        <SellBasketRow
          key={b.id}
          row={b}
          isLast={i === shown.length - 1}
          onToggle={(selected) => baskets.toggleBasketSelection(selected, baskets.summaries.indexOf(b))}
        />
      ))}
    </ScrollView>
  );
}

/** One basket to tick: its name, invested amount and P&L. */
export function SellBasketRow({ row, isLast, onToggle }: { row: BasketSummaryRow; isLast: boolean; onToggle(selected: boolean): void }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The amount takes its colour from t.gain, while the percentage is coloured separately by the
  // sign of overallChangePer, where zero counts as a gain.
  const t = investedBasketCardTexts(row);
  const soft = cssColor(theme.secondaryTextColor);
  const ink = cssColor(theme.primaryTextColor);
  // The tick reports the row's present value, not the wanted one: pressing a ticked row calls
  // onToggle(true). The row keeps no tick of its own and changes only when it is drawn again with
  // new data.
  return (
    <View>
      <View style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.grow}>
          <View style={[styles.nameTag, { backgroundColor: cssColor(theme.isDark ? 0x33ff9518 : 0x1aff9518) }]}>
            <Text numberOfLines={1} style={[styles.nameText, { color: ink }]}>
              {row.name}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.small, { color: soft }]}>
              {m.bk_invested}
              <Text style={{ color: ink }}>{` ${formatSignedRupees(row.investedValue)}`}</Text>
            </Text>
            <View style={styles.right}>
              <Text style={[styles.small, { color: soft }]}>{m.bk_pnl}</Text>
              <Text testID={`sellBasket.${row.id}.pnl`} style={[styles.small, { color: tone(t.gain) }]}>
                {t.pnl}
                <Text style={{ color: tone(row.overallChangePer >= 0) }}>{t.pnlPercent.trim()}</Text>
              </Text>
            </View>
          </View>
        </View>
        <Pressable
          testID={`sellBasket.${row.id}.tick`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.selected }}
          aria-checked={row.selected}
          onPress={() => onToggle(row.selected)}
          hitSlop={10}
        >
          <AssetPicture
            asset={row.selected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'}
            width={24}
            height={24}
            tint={theme.primaryTextColor}
          />
        </Pressable>
      </View>
      {isLast ? <View style={styles.lastGap} /> : null}
    </View>
  );
}

/** "Sell Scrips": authorisation for a non-POA client, else the server's lines, the confirm sheet and one batch. */
export function SellBasketsBar({ baskets, services }: { baskets: InvestedBasketsCubit; services: SellBasketsServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Only the authorisation prompt uses this flag; the confirm and result phases are held in sheet.
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState<Sheet>({ kind: 'none' });
  // True while the sell lines are being fetched, so that another press does not start a second
  // fetch.
  const [asking, setAsking] = useState(false);
  const rows = baskets.summaries;
  const anySelected = rows.some((r) => r.selected);
  const link = baskets.transferToSellLink;
  // This return has to stay below the useState calls, since React needs the same hooks in the same
  // order on every render. The link is read afresh each time and trimmed, so a blank one becomes
  // empty and the page shows just its top bar until a real link arrives.
  if (baskets.sellAuthorisation) {
    return (
      <View style={StyleSheet.absoluteFill} testID="sellBaskets.authorisation">
        <AuthorisationWebPage url={link.url.trim()} onSuccess={services.close} onBack={services.onAuthorisationClosed} />
      </View>
    );
  }
  const sell = async () => {
    if (asking || sheet.kind !== 'none') return;
    // Checked before the selection, so a non-POA client gets the prompt even with nothing ticked,
    // and no sell lines are fetched.
    if (baskets.isNonPoa) {
      services.afterFrame(() => setDialog(true));
      return;
    }
    const ids = selectedBasketIds(rows);
    if (ids.length === 0) return services.toast(SELECT_A_BASKET);
    setAsking(true);
    const results = await baskets.fetchBasketsSellLines(ids);
    // Cleared before the result is examined, so that each return below leaves the button usable
    // again.
    setAsking(false);
    // With null and a failed state, the page is already swapping its body for the error view, so a
    // toast and closing would hide the retry. Null without that state, or an empty list, means
    // there is nothing to sell.
    if (results === null && baskets.state.kind === 'InvestedBasketsFailed') return;
    if (!results || results.length === 0) {
      services.toast(NO_DATA_FOR_SELL);
      services.close();
      return;
    }
    // The lines are stored with the sheet, and confirming sends exactly these without fetching
    // again.
    setSheet({ kind: 'confirm', results, sending: false });
  };
  const confirm = async () => {
    // Ignores a confirmation when no confirm sheet is open or one is already being sent.
    if (sheet.kind !== 'confirm' || sheet.sending) return;
    // Taken out before the first await, so the same lines can be put back if the sale does not
    // start.
    const { results } = sheet;
    // Turning sending on shows the order loader, disables the confirm button and makes the
    // dialog's own onClose do nothing.
    setSheet({ ...sheet, sending: true });
    // Recorded when the client confirms, before the outcome is known, so a retry after a missing
    // quote is tracked again.
    services.track('SellMutlipleBasketConfirm_Portfolio', sellConfirmProperties(rows, services.clientCode()));
    const end = await baskets.confirmBasketsSell(results);
    if (end.kind === 'busy') return;
    // Nothing is being placed for these kinds, so the reason is shown and the confirm sheet
    // returns with the same lines, ready for another try. A noQuote for A and B reads "No price
    // for A, B"; a kind that is neither quote problem falls through to the nothing-to-sell text.
    if (end.kind !== 'placing') {
      services.showFailure(
        end.kind === 'quoteFailed' ? end.failure.message : end.kind === 'noQuote' ? `${NO_QUOTE}${end.names.join(', ')}` : NOTHING_TO_SELL,
      );
      setSheet({ kind: 'confirm', results, sending: false });
      return;
    }
    // The first await only tells that placing has begun; this one waits for it to finish, with the
    // loader still up. An Error arrives here as a resolved value, so it is tested with instanceof
    // instead of caught, and becomes a failure outcome in the result sheet.
    const done = await end.done;
    const outcome = done instanceof Error ? { status: 'failure', message: done.message } : basketExitOutcomeOf(done, end.names);
    setSheet({ kind: 'result', outcome });
  };
  // Ends the sale in the cubit as well as hiding the sheet. Each way out of the result phase goes
  // through here, whereas dismissing the confirm phase only resets the sheet.
  const closeResult = () => {
    baskets.endBasketsSell();
    setSheet({ kind: 'none' });
  };
  // The sell button turns grey with nothing ticked but stays pressable, because sell answers that
  // case with a toast. A single AppDialog carries both the confirm and the result phase, so one
  // follows the other in place, and its onClose is chosen by the phase.
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(theme.cardColor), borderTopColor: cssColor(theme.cardBorderColor) }]}>
      <GradientBox
        gradient={anySelected ? ORANGE : { colors: [theme.cardBorderColor, theme.cardBorderColor], begin: 'topLeft', end: 'centerRight' }}
        style={styles.button}
      >
        <Pressable testID="sellBaskets.sell" accessibilityRole="button" style={styles.press} onPress={() => void sell()}>
          <Text style={[styles.buttonText, { color: anySelected ? '#FFFFFF' : cssColor(theme.secondaryTextColor) }]}>
            {m.bl_sell_scrips}
          </Text>
        </Pressable>
      </GradientBox>
      <SellAuthorisationDialog
        visible={dialog}
        title={m.hd_authorisation_required}
        onClose={() => setDialog(false)}
        onAuthorise={() => {
          // SellAuthorisationDialog has already called onClose by now, so this repeats the same
          // value and changes nothing.
          setDialog(false);
          // The bar becomes the authorisation page, which loads the link itself.
          baskets.requestSellAuthorisation();
        }}
      />
      <OrderLoaderDialog visible={sheet.kind === 'confirm' && sheet.sending} />
      <AppDialog
        visible={sheet.kind === 'confirm' || sheet.kind === 'result'}
        kind="sheet"
        scrim={DeliberatePressable}
        onClose={
          sheet.kind === 'result' ? closeResult : sheet.kind === 'confirm' && !sheet.sending ? () => setSheet({ kind: 'none' }) : () => {}
        }
        testID="sellBaskets.dialog"
      >
        {sheet.kind === 'confirm' ? (
          <MultiBasketSellConfirmSheet
            rows={rows}
            sending={sheet.sending}
            onConfirm={() => void confirm()}
            onClose={() => setSheet({ kind: 'none' })}
          />
        ) : sheet.kind === 'result' ? (
          <BasketExitResultSheet
            status={sheet.outcome.status}
            message={sheet.outcome.message}
            onCheckStatus={(orderStatus) => {
              // The sale is ended and the sheet hidden before the tab changes, so no result is
              // left open behind the trades tab.
              closeResult();
              services.openTradesTab(orderStatus);
            }}
            onClose={closeResult}
          />
        ) : null}
      </AppDialog>
    </View>
  );
}

/** The baskets about to be sold: one "SELL" line per ticked row, then "Confirm Sell". */
export function MultiBasketSellConfirmSheet({
  rows,
  sending,
  onConfirm,
  onClose,
}: {
  /**
   * The full list is passed in and unticked rows are skipped while drawing. These names follow the
   * current ticks, whereas the lines to be sold were fixed when the sheet opened.
   */
  rows: readonly BasketSummaryRow[];
  /**
   * Disables only the confirm button here; the loader is drawn by the bar.
   */
  sending: boolean;
  onConfirm(): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="multiBasketSell" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.line}>
        <Text style={[styles.sheetTitle, { color: ink }]}>{m.ms_confirm_title}</Text>
        <Pressable testID="multiBasketSell.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <AssetPicture asset="assets/svg/ic_close.svg" width={22} height={22} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={[styles.caption, { color: cssColor(theme.secondaryTextColor) }]}>{m.bl_basket_name}</Text>
        <Text style={[styles.caption, { color: cssColor(theme.secondaryTextColor) }]}>{m.bl_sell}</Text>
      </View>
      {rows.map((r) =>
        r.selected ? (
          <View key={r.id} testID={`multiBasketSell.${r.id}`} style={styles.line}>
            <Text style={[styles.small, styles.grow, { color: ink }]}>{r.name}</Text>
            <Text style={[styles.small, { color: cssColor(LOSS) }]}>{m.bl_sell}</Text>
          </View>
        ) : null,
      )}
      <GradientBox gradient={ORANGE} style={styles.button}>
        <Pressable testID="multiBasketSell.confirm" accessibilityRole="button" disabled={sending} style={styles.press} onPress={onConfirm}>
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{m.bl_confirm_sell}</Text>
        </Pressable>
      </GradientBox>
    </View>
  );
}

/**
 * The bar is positioned over the bottom of the list, and lastGap makes up for it: 44 for the
 * button plus 12 of padding above and below is 68, so 80 under the last row lets it scroll clear.
 * Making the bar taller means raising lastGap too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  note: { fontSize: 11, lineHeight: 16, marginHorizontal: 16 },
  selectAll: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, height: 28 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    padding: 12,
  },
  nameTag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 8 },
  nameText: { fontSize: 12, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  right: { alignItems: 'flex-end', gap: 2 },
  small: { fontSize: 12 },
  lastGap: { height: 80 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  press: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '600' },
  caption: { fontSize: 12 },
});
