/*
 * "/optionOrrinOpenTradeDetails": one open advisory trade with its overview and its call's commentary,
 * and a bar to repeat, modify, exit or cancel it. The trade's dialogs show in the kit's modal layer;
 * what they do to the stack goes through the page's services.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LegExecutionStatus, type OptionsTradeEntry, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { formatDayMonth } from '@/core/format/dates';
import { formatDecimal } from '@/core/format/grouping';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { AssetPicture } from '@/ui/views/AssetViews';
import { ErrorView, FullScreenLoader } from '@/ui/views/StartStatusViews';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { CallCommentGroup } from '../strategyTradeModel';
import type { OptionOrrinTradeArgs } from '../optionOrrinSheet';
import type { OptionOrrinTradeDetailsCubit, OptionOrrinTradeDetailsModel } from '../OptionOrrinTradeDetailsCubit';
import type { TradeExitDeps, TradeExitEnd } from '../optionTradeActions';
import type { TradeModifyAnswer } from '../tradeParamsRules';
import { strategyPriceTick } from '../strategyOrderRules';
import { OptionOrrinTradeLegsView } from './OptionOrrinTradeLegsView';
import { OptionOrrinTradeParamsSheet, TradeModifyResultSheet } from './OptionOrrinTradeParamsSheet';
import { GREEN, ORANGE, RED } from './strategyPieces';
import { TradeCancelledView, TradeExitedView } from './TradeResultViews';
import { withRupee } from '@/ui/format/displayTexts';

/**
 * Fill of the selected tab's chip, a numeric colour that goes through cssColor before it reaches a
 * style. Neither this nor CHIP_TEXT follows the theme, so the two have to be changed as a pair to
 * stay readable; an unselected chip takes both of its colours from the theme.
 */
const CHIP = 0xfffcaf17;
const CHIP_TEXT = 0xff0e1023;

/** "₹" and Indian grouping with one or two decimals: 105.456 → "₹105.46", 1250 → "₹1,250.0". */
export const formatIndianPrice = (v: number): string => withRupee(formatDecimal(v, { minFraction: 1, maxFraction: 2, grouped: true }));

/** "2 Lot (2x50)". */
export const tradeLotsText = (d: Pick<TradeDetailsResponse, 'lots' | 'lotSize'> | null): string =>
  `${d?.lots ?? 0} Lot (${d?.lots ?? 0}x${d?.lotSize ?? 0})`;

/** The header's icon: pending, else profit only for a P&L above zero. */
export const tradeStatusIcon = (t: Pick<OptionsTradeEntry, 'actualStatus' | 'pnl'>): string =>
  t.actualStatus === LegExecutionStatus.Pending
    ? 'assets/svg/ic_pending_trade.svg'
    : t.pnl > 0
      ? 'assets/svg/ic_profitloss.svg'
      : 'assets/svg/os_loss_strategy.svg';

/** The overview's rows, label and value, from the details and the holder's rounded prices. */
export function overviewRows(m: Pick<OptionOrrinTradeDetailsModel, 'details' | 'target' | 'stopLoss'>): [string, string][] {
  // Null while no details are held, and each read of it below has a fallback: amounts show as zero
  // and the breakeven as an empty text. Target and stop loss are read from the model itself, not
  // from `d`.
  const d = m.details;
  // The labels double as React keys and test ids in TabBody, so they have to stay distinct. The
  // expiry is multiplied by 1000 to go from seconds to milliseconds, for example 1700000000
  // becomes 1700000000000.
  return [
    ['Option Expiry', formatDayMonth((d?.expiryDate ?? 0) * 1000)],
    ['Breakeven Point', d?.breakeven ?? ''],
    ['Entry Price', formatRupeeAmount(d?.entryPrice ?? 0, 2, true)],
    ['Target Price', formatIndianPrice(m.target)],
    ['Stop Loss', formatIndianPrice(m.stopLoss)],
    ['Required Funds', formatRupeeAmount(d?.marginBlocked ?? 0, 2, true)],
  ];
}

/** "Repeat trade": the call's details page opened to trade the same contract again, one lot. */
export function repeatTradeArgs(d: TradeDetailsResponse, trade: Pick<OptionsTradeEntry, 'description' | 'symbol'>): OptionOrrinTradeArgs {
  // Undefined for a trade without legs; the optional reads below then give no scrip and an action
  // of 0. For a trade with several legs the first one alone stands for the contract.
  const leg = d.legs[0];
  // Ids and prices come from the loaded details, while symbol and description come from the list
  // entry. The lot count is fixed, so a trade of 3 lots of 50 still opens with `lots` 1 and
  // `lotSize` 50, and the exit price and date start at 0.
  return {
    call: {
      callId: d.underlyingCallId,
      scrip: leg?.scrip,
      action: leg?.action ?? 0,
      targetPrice: d.targetPrice,
      stopLoss: d.stopLoss,
      tradeSymbol: trade.symbol,
      description: trade.description,
    },
    lotSize: d.lotSize,
    mode: 'edit',
    returnWithReload: true,
    lots: 1,
    recoPrice: d.recommendedPrice,
    recoDate: d.expiryDate,
    entryPrice: d.entryPrice,
    exitPrice: 0,
    exitDate: 0,
  };
}

/** What the page needs of the shell. */
export interface OptionOrrinTradeDetailsServices {
  feed: LiveQuoteFeed;
  exitDeps: TradeExitDeps;
  /**
   * Given to the back arrow as a bare function reference, so an implementation that relies on
   * `this` would lose it there.
   */
  back(): void;
  openRepeatTrade(args: OptionOrrinTradeArgs): void;
  /** "optionorrins_change_parameters_orrins" with the new prices and the client. */
  logTradeParamsChange(target: number, stopLoss: number): void;
  showMessage(title: string, message: string): void;
  /** Closes this page with "Reload": the My Trades beneath reloads. */
  closeWithReload(): void;
  /** Puts "/myTrade" in place of this page. */
  replaceWithMyTrades(): void;
}

/**
 * The page holds one of these or null, so two dialogs cannot be open together. `modify` leads to
 * `modified`, and `legs` leads to `exited` or `cancelled`. The two kinds with a payload carry what
 * their result view prints, so that view does not depend on the details still being loaded.
 */
type Dialog =
  | { kind: 'modify' }
  | { kind: 'modified'; answer: TradeModifyAnswer }
  | { kind: 'legs' }
  | { kind: 'exited'; message: string }
  | { kind: 'cancelled' };

/**
 * Picks the content by position, not by label: index 0 is the overview and any other index shows
 * the commentary. Reordering the holder's tabs without changing the test below would put the
 * content under the wrong chip.
 */
function TabBody({ model }: { model: OptionOrrinTradeDetailsModel }) {
  const theme = useAppTheme();
  const ink = { color: cssColor(theme.primaryTextColor) };
  const d = model.details;
  // Has to stay below the hook call, because React needs the same hooks in the same order on every
  // render, whichever tab is selected.
  if (model.selectedTab !== 0) return <Commentary groups={model.commentary} />;
  return (
    <View testID="tradeDetails.overview" style={styles.body}>
      <View style={styles.boxes}>
        <View style={[styles.box, { backgroundColor: cssColor(GREEN) }]}>
          <Text style={styles.boxText}>Max Profit</Text>
          <Text testID="tradeDetails.maxProfit" style={styles.boxValue}>
            {formatRupeeAmount(d?.maxProfit ?? 0, 0, true)}
          </Text>
        </View>
        <View style={[styles.box, { backgroundColor: cssColor(RED) }]}>
          <Text style={styles.boxText}>Max Loss</Text>
          <Text testID="tradeDetails.maxLoss" style={styles.boxValue}>
            {formatRupeeAmount(d?.maxLoss ?? 0, 0, true)}
          </Text>
        </View>
      </View>
      {overviewRows(model).map(([label, value]) => (
        <View key={label} style={[styles.line, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{label}</Text>
          <Text testID={`tradeDetails.row.${label}`} style={[ink, styles.value]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Groups are keyed by their day text, so two groups for one day would clash. Items are keyed by
 * position, which suffices because a line holds no state of its own. With no groups the body is
 * blank, with no message in its place.
 */
function Commentary({ groups }: { groups: readonly CallCommentGroup[] }) {
  const theme = useAppTheme();
  return (
    <View testID="tradeDetails.commentary" style={styles.body}>
      {groups.map((g) => (
        <View key={g.day} style={styles.group}>
          <View style={styles.dayRow}>
            <Text style={[styles.day, { color: cssColor(theme.primaryTextColor) }]}>{g.day}</Text>
            <View style={[styles.rule, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
          </View>
          {g.items.map((item, i) => (
            <View key={i} style={[styles.line, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
              <Text style={[styles.comment, { color: cssColor(theme.primaryTextColor) }]}>{item.description}</Text>
              <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{item.time}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `enabled` drives three things together: the press itself, the state told to screen readers and
 * the half opacity. `filled` swaps the outline for solid orange with black text, which marks the
 * bar's exit or cancel button.
 */
function BarButton({
  label,
  onTap,
  filled = false,
  enabled,
  testID,
}: {
  label: string;
  onTap(): void;
  filled?: boolean;
  enabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[
        styles.barButton,
        { borderColor: cssColor(ORANGE), backgroundColor: filled ? cssColor(ORANGE) : 'transparent', opacity: enabled ? 1 : 0.5 },
      ]}
    >
      <Text style={[styles.barText, { color: cssColor(filled ? 0xff000000 : ORANGE) }]}>{label}</Text>
    </Pressable>
  );
}

export interface OptionOrrinTradeDetailsPageProps {
  /**
   * Symbol, P&L and status are read from this entry, not from the loaded details, so a reload of
   * the details leaves them as they are until the opener passes another entry.
   */
  trade: OptionsTradeEntry;
  holder: OptionOrrinTradeDetailsCubit;
  services: OptionOrrinTradeDetailsServices;
}

export function OptionOrrinTradeDetailsPage({ trade, holder, services }: OptionOrrinTradeDetailsPageProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const model = state.model;
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // The last modify's report; the dialog's close reloads while it holds.
  const modified = useRef(false);
  const reload = () => void holder.loadOptionOrrinTradeDetails(trade.id);
  // `void` makes the effect return undefined; without it React would receive the promise as the
  // cleanup function. The load depends on the id, so a new entry object with the same id does not
  // load again.
  useEffect(() => void holder.loadOptionOrrinTradeDetails(trade.id), [holder, trade.id]);

  const pending = trade.actualStatus === LegExecutionStatus.Pending;
  const details = model.details;
  // Having details is not enough: the model may still hold earlier ones while a reload runs or
  // after it failed, and the bar must not act on those.
  const ready = details !== null && state.kind !== 'OptionOrrinTradeDetailsLoading' && state.kind !== 'OptionOrrinTradeDetailsFailure';
  const closeDialog = () => setDialog(null);
  // In a successful modify the sheet calls `onDone`, `onClose` and `onModifyAnswer` in that order.
  // So the ref is set first, this then clears the dialog and reloads, and the answer opens the
  // result sheet last. A state value instead of the ref would still read as the old one here,
  // since this closure belongs to the render before the report.
  const closeModify = () => {
    setDialog(null);
    if (modified.current) reload();
  };
  const onEnd = (end: Exclude<TradeExitEnd, { kind: 'refused' }>) => {
    // With an unknown outcome no result view may claim success, so the legs close, the message
    // shows and the user stays on the page; no reload is started.
    if (end.kind === 'unknown') {
      setDialog(null);
      services.showMessage(end.message, '');
    } else setDialog(end.kind === 'exited' ? { kind: 'exited', message: end.message } : { kind: 'cancelled' });
  };
  // After the result view the My Trades beneath reloads; the close icon first puts one in place of this page.
  const leaveToMyTrades = (replaceFirst: boolean) => {
    setDialog(null);
    // The swap needs this page still on the stack, so it runs before the close. "Done" on the
    // exited view passes false and skips it; the cancelled view passes true from both its button
    // and its host.
    if (replaceFirst) services.replaceWithMyTrades();
    services.closeWithReload();
  };

  const ink = { color: cssColor(theme.primaryTextColor) };
  // Failure, empty and loading are named, and whatever is left shows the trade. A new kind of
  // state would therefore land in the content branch, so it needs its own test here if it has
  // nothing to show.
  let body;
  if (state.kind === 'OptionOrrinTradeDetailsFailure') body = <ErrorView failure={state.failure} onRetry={reload} />;
  else if (state.kind === 'OptionOrrinTradeDetailsEmpty') body = <EmptyState message="No Data Found!" />;
  else if (state.kind === 'OptionOrrinTradeDetailsLoading') body = <FullScreenLoader />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View testID="tradeDetails.header" style={[styles.card, { borderColor: cssColor(theme.cardBorderColor) }]}>
          <View style={styles.names}>
            <Text style={[styles.symbol, ink]}>{trade.symbol}</Text>
            <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{trade.description}</Text>
          </View>
          <View style={styles.result}>
            <AssetPicture asset={tradeStatusIcon(trade)} width={22} testID="tradeDetails.statusIcon" />
            <Text testID="tradeDetails.result" style={[styles.pnl, { color: pending ? ink.color : cssColor(trade.pnl < 0 ? RED : GREEN) }]}>
              {pending ? 'Pending' : formatRupeeAmount(trade.pnl, 2, true)}
            </Text>
            <Text testID="tradeDetails.lots" numberOfLines={1} style={{ color: cssColor(theme.secondaryTextColor) }}>
              {tradeLotsText(details)}
            </Text>
          </View>
        </View>
        <View style={styles.chips}>
          {model.tabs.map((tab, i) => {
            const on = i === model.selectedTab;
            return (
              <Pressable
                key={tab}
                testID={`tradeDetails.tab.${tab}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                onPress={() => holder.selectTradeDetailsTab(i)}
                style={[styles.chip, { backgroundColor: cssColor(on ? CHIP : theme.chipBackgroundColor) }]}
              >
                <Text style={{ color: cssColor(on ? CHIP_TEXT : theme.primaryTextColor), fontWeight: '600' }}>{tab}</Text>
              </Pressable>
            );
          })}
        </View>
        <TabBody model={model} />
      </ScrollView>
    );

  // The bar and the dialogs stand outside `body`, so the loader that a reload brings up does not
  // remove an open result sheet. Each dialog's content is mounted only while its kind is current,
  // so the parameters sheet starts afresh from the loaded prices at each opening.
  return (
    <View testID="tradeDetails" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.appBar}>
        <Pressable testID="tradeDetails.back" accessibilityRole="button" accessibilityLabel="back" onPress={services.back} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={22} />
        </Pressable>
        <Text style={[styles.title, ink]}>Details</Text>
      </View>
      <View style={styles.content}>{body}</View>
      <View style={[styles.bar, { borderTopColor: cssColor(theme.cardBorderColor) }]}>
        <BarButton
          label="Repeat trade"
          enabled={ready}
          onTap={() => details && services.openRepeatTrade(repeatTradeArgs(details, trade))}
          testID="tradeDetails.repeat"
        />
        {pending ? null : (
          <BarButton label="Modify" enabled={ready} onTap={() => setDialog({ kind: 'modify' })} testID="tradeDetails.modify" />
        )}
        <BarButton
          label={pending ? 'Cancel' : 'Exit'}
          filled
          enabled={ready}
          onTap={() => setDialog({ kind: 'legs' })}
          testID="tradeDetails.exit"
        />
      </View>
      <AppDialog visible={dialog?.kind === 'modify'} onClose={closeModify} testID="tradeDetails.modifyHost">
        {dialog?.kind === 'modify' && details ? (
          <OptionOrrinTradeParamsSheet
            callId={details.underlyingCallId}
            entryPrice={details.entryPrice}
            tick={strategyPriceTick(details)}
            target={details.targetPrice}
            stopLoss={details.stopLoss}
            action={details.legs[0]?.action}
            modifier={holder}
            onDone={(t, s, m) => {
              // Logged whenever the sheet reports, whether or not the modify was accepted; the
              // outcome itself goes into the ref on the next line, which has to be set before the
              // sheet calls `onClose`.
              services.logTradeParamsChange(t, s);
              modified.current = m;
            }}
            onClose={closeModify}
            onModifyAnswer={(answer) => setDialog({ kind: 'modified', answer })}
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={dialog?.kind === 'modified'} onClose={closeDialog} kind="sheet" testID="tradeDetails.modifiedHost">
        {dialog?.kind === 'modified' ? <TradeModifyResultSheet answer={dialog.answer} onDone={closeDialog} /> : null}
      </AppDialog>
      <AppDialog visible={dialog?.kind === 'legs'} onClose={closeDialog} testID="tradeDetails.legsHost">
        {dialog?.kind === 'legs' && details ? (
          <OptionOrrinTradeLegsView
            details={details}
            status={trade.actualStatus}
            sender={holder}
            feed={services.feed}
            deps={services.exitDeps}
            onRefused={(title) => services.showMessage(title, '')}
            onEnd={onEnd}
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={dialog?.kind === 'exited'} onClose={() => leaveToMyTrades(true)} testID="tradeDetails.exitedHost">
        {dialog?.kind === 'exited' ? (
          <TradeExitedView message={dialog.message} onClose={() => leaveToMyTrades(true)} onDone={() => leaveToMyTrades(false)} />
        ) : null}
      </AppDialog>
      <AppDialog visible={dialog?.kind === 'cancelled'} onClose={() => leaveToMyTrades(true)} testID="tradeDetails.cancelledHost">
        {dialog?.kind === 'cancelled' ? <TradeCancelledView onDone={() => leaveToMyTrades(true)} /> : null}
      </AppDialog>
    </View>
  );
}

/**
 * `barButton` has flex 1, so the buttons share the bar equally whether there are two or three. On
 * a bar 360 wide, 24 goes to padding: three buttons with two gaps of 10 get about 105 each, and a
 * pending trade's two get 163. `line` serves both the overview rows and the commentary, and
 * `result` is capped at half the header so a long P&L leaves room for the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  content: { flex: 1 },
  scroll: { padding: 16, gap: 14 },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  names: { flex: 1, gap: 4 },
  symbol: { fontSize: 16, fontWeight: '700' },
  result: { alignItems: 'flex-end', gap: 4, maxWidth: '50%' },
  pnl: { fontSize: 20, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  body: { gap: 8 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, borderRadius: 8, padding: 10, gap: 4 },
  boxText: { color: '#FFFFFF', fontSize: 12 },
  boxValue: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  value: { fontWeight: '600' },
  group: { gap: 4 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { fontWeight: '700' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  comment: { flex: 1 },
  bar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  barButton: { flex: 1, height: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontWeight: '600', fontSize: 14 },
});
