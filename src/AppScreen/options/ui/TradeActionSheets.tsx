/* The strategy trades' action views: modify, cancel, confirm exit and exit confirmation, each sending once until its answer. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { formatDecimal } from '@/core/format/grouping';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { SendGuard, type TradeSendOutcome } from '../optionTradeActions';
import { typedModifyField, type TradeOverviewData } from '../strategyTradeSends';
import { useStrategyLegListState } from './StrategyLegList';
import { TradeLegList } from './TradeLegRow';
import { OptionsOrderResultSheet, PriceField, RED, SheetButton } from './strategyPieces';

/** One guard per view: a tap while the view's request is out sends nothing. */
export function useGuardedSend() {
  // The ref keeps the first guard for the life of the view; the ones constructed on later draws
  // are dropped. The guard is needed beside the busy state because state changes only show on the
  // next draw, so two quick taps could both still see busy as false.
  const guard = useRef(new SendGuard()).current;
  const [busy, setBusy] = useState(false);
  // Resolves to undefined when a tap was ignored, so a caller must take undefined as "nothing
  // sent" and not as an answer.
  const run = async <T,>(send: () => Promise<T>): Promise<T | undefined> => {
    // Has to come before the try: an ignored tap that reached the finally would clear busy while
    // the first request is still out.
    if (guard.isBusy) return undefined;
    setBusy(true);
    try {
      return await guard.run(send);
    } finally {
      // Runs after success and failure alike, so the button comes back either way, while a
      // rejection still reaches the caller. The await in the return above matters: without it busy
      // would be cleared before the answer came.
      setBusy(false);
    }
  };
  return { run, busy };
}

/** A refused or failed send's text; "No Data Found!" alone for an empty answer. */
export const failureText = (o: Exclude<TradeSendOutcome, { kind: 'done' }>): string =>
  o.kind === 'refused' ? o.message : [o.title, o.message].filter((t) => t !== '').join(': ');

/**
 * An exit or cancel whose answer was lost: it may have been carried out, so it says where to check and
 * offers no second send; Close and Check Status both lead to the trades as they now stand.
 */
export function ExitStatusUnknownSheet({ message, onClose, onCheckStatus }: { message: string; onClose(): void; onCheckStatus(): void }) {
  return (
    <OptionsOrderResultSheet
      message={message}
      icon={0xe88f}
      firstLabel="Close"
      secondLabel="Check Status"
      onFirst={onClose}
      onSecond={onCheckStatus}
      testID="strategy.exitUnknown"
    />
  );
}

function CloseIcon({ onTap, testID }: { onTap(): void; testID: string }) {
  // The icon is placed absolutely, so it takes no room in the card's column, and its zIndex keeps
  // it above the title drawn after it. The hit slop of 10 on each side makes the 20-point icon a
  // target of about 40. It takes no busy flag, so a panel can be closed while its request is out.
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="close" onPress={onTap} hitSlop={10} style={styles.close}>
      <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
    </Pressable>
  );
}

function ErrorLine({ text, testID }: { text: string; testID: string }) {
  // With empty text nothing is rendered, so the card's gap of 14 is not spent on a blank line.
  return text ? (
    <Text testID={testID} style={styles.error}>
      {text}
    </Text>
  ) : null;
}

function Card({ children, testID, sheet = false }: { children: React.ReactNode; testID: string; sheet?: boolean }) {
  // The two styles replace each other and are not merged: a sheet fills the width and rounds only
  // its top corners, a card is a centred-dialog size rounded all round.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[sheet ? styles.sheet : styles.card, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {children}
    </View>
  );
}

interface LegsProps {
  trade: TradeDetailsResponse;
  feed: LiveQuoteFeed;
  testID: string;
}

/**
 * A single function for the module keeps its identity between draws; an inline one would look like
 * a changed prop to rows that compare callbacks by identity.
 */
const ignorePrice = () => undefined;

function TradeLegs({ trade, feed, testID }: LegsProps) {
  const state = useStrategyLegListState(feed);
  return <TradeLegList quotes={state} trade={trade} onLegPrice={ignorePrice} testID={testID} />;
}

/**
 * The owner of the panel runs the request and passes its progress in. The panels turn off their
 * sending button while busy and show error as given, with an empty string meaning none; they do
 * not close themselves after a send.
 */
export interface SendPanelProps {
  busy: boolean;
  error: string;
  onClose(): void;
}

/** "Cancel Trade": the trade's live legs and one "Cancel". */
export function CancelTradePanel({
  trade,
  feed,
  onCancel,
  busy,
  error,
  onClose,
}: SendPanelProps & { trade: TradeDetailsResponse; feed: LiveQuoteFeed; onCancel(): void }) {
  // "Cancel" here sends the request, unlike the outlined "Cancel" of the exit and modify panels,
  // which only closes.
  const theme = useAppTheme();
  return (
    <Card testID="trades.cancel">
      <CloseIcon onTap={onClose} testID="trades.cancel.close" />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Cancel Trade</Text>
      <TradeLegs trade={trade} feed={feed} testID="trades.cancel.legs" />
      <ErrorLine text={error} testID="trades.cancel.error" />
      <SheetButton label="Cancel" active={!busy} onTap={onCancel} testID="trades.cancel.confirm" />
    </Card>
  );
}

/** "Confirm Exit" of one trade from its details. */
export function ConfirmExitPanel({
  trade,
  feed,
  onConfirm,
  busy,
  error,
  onClose,
}: SendPanelProps & { trade: TradeDetailsResponse; feed: LiveQuoteFeed; onConfirm(): void }) {
  const theme = useAppTheme();
  return (
    <Card testID="trades.confirmExit" sheet>
      <CloseIcon onTap={onClose} testID="trades.confirmExit.close" />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Confirm Exit</Text>
      <TradeLegs trade={trade} feed={feed} testID="trades.confirmExit.legs" />
      <ErrorLine text={error} testID="trades.confirmExit.error" />
      <SheetButton label="Confirm" active={!busy} onTap={onConfirm} testID="trades.confirmExit.confirm" />
    </Card>
  );
}

/** "Exit Strategies": the confirmation of a row's exit and of exit-all. */
export function ExitConfirmPanel({ onConfirm, busy, error, onClose }: SendPanelProps & { onConfirm(): void }) {
  // Takes no trade and lists no legs, which lets one panel serve both a single exit and exit-all.
  const theme = useAppTheme();
  return (
    <Card testID="trades.exitConfirm">
      <CloseIcon onTap={onClose} testID="trades.exitConfirm.close" />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Exit Strategies</Text>
      <Text style={[styles.body, { color: cssColor(theme.secondaryTextColor) }]}>
        {'Are you sure you want to exit the \nselected strategies?'}
      </Text>
      <ErrorLine text={error} testID="trades.exitConfirm.error" />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SheetButton label="Cancel" outlined onTap={onClose} testID="trades.exitConfirm.cancel" />
        </View>
        <View style={styles.half}>
          <SheetButton label="Confirm" active={!busy} onTap={onConfirm} testID="trades.exitConfirm.confirm" />
        </View>
      </View>
    </Card>
  );
}

/**
 * Ungrouped because the result fills an editable field: 1250.5 becomes "1250.50", without a
 * thousands separator.
 */
const two = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/** "Trade Parameters": target and stop loss checked as typed; Confirm sends the last valid values. */
export function ModifyTradePanel({
  start,
  onConfirm,
  busy,
  error,
  onClose,
}: SendPanelProps & { start: TradeOverviewData; onConfirm(data: TradeOverviewData): void }) {
  const theme = useAppTheme();
  // The start values are read on mount only; passing another start to a mounted panel changes
  // neither the data nor the texts, so a different trade needs a fresh mount.
  const [data, setData] = useState(start);
  // The texts are held apart from the numbers so that a half-typed entry such as "12." stays as
  // typed instead of turning into "12.00".
  const [texts, setTexts] = useState({ targetPrice: two(start.targetPrice), stopLoss: two(start.stopLoss) });
  const [message, setMessage] = useState('');
  const typed = (field: 'targetPrice' | 'stopLoss', text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
    // The text is stored before this check, so a refused entry stays visible for correction. A
    // result without a message becomes an empty string, which is what enables Confirm.
    const r = typedModifyField(data, field, text);
    setMessage(r.message ?? '');
    setData(r.data);
  };
  // Only the input message blocks Confirm. A send error is shown on its own line and leaves the
  // button active, so the same values can be sent again.
  const blocked = message !== '';
  return (
    <Card testID="trades.modify">
      <CloseIcon onTap={onClose} testID="trades.modify.close" />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Trade Parameters</Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>Target Price</Text>
          <PriceField
            value={texts.targetPrice}
            decimals={2}
            showEdit={false}
            showMessage={false}
            onChangeText={(t) => typed('targetPrice', t)}
            testID="trades.modify.target"
          />
        </View>
        <View style={styles.half}>
          <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>Stop Loss</Text>
          <PriceField
            value={texts.stopLoss}
            decimals={2}
            showEdit={false}
            showMessage={false}
            onChangeText={(t) => typed('stopLoss', t)}
            testID="trades.modify.stopLoss"
          />
        </View>
      </View>
      <ErrorLine text={message} testID="trades.modify.message" />
      <ErrorLine text={error} testID="trades.modify.error" />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SheetButton label="Cancel" outlined onTap={onClose} testID="trades.modify.cancel" />
        </View>
        <View style={styles.half}>
          <SheetButton
            label="Confirm"
            active={!blocked && !busy}
            onTap={() => (blocked ? undefined : onConfirm(data))}
            testID="trades.modify.confirm"
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * In a parent 360 wide, 94% is 338.4, so the card shrinks below its 350 there; from about 373
 * upwards it keeps the full 350.
 */
const styles = StyleSheet.create({
  card: { width: 350, maxWidth: '94%', borderRadius: 16, padding: 20, gap: 14 },
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 14 },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
  label: { fontSize: 12, marginBottom: 4 },
  error: { color: cssColor(RED), fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
