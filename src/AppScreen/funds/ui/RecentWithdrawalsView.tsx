/*
 * Turns the payout state into one of four bodies under a fixed app bar: an error with Retry, a
 * loader, an empty-list line or a scrolling list of cards. It keeps no state of its own; Back and
 * Retry go out through callbacks, and a new state comes back in through props. For each entry
 * historyRowOf supplies the texts and a tone, and the tone then picks the colour and icon of the
 * status.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { StoredDataNote } from '@/ui/views/StoredDataNote';
import { Text } from '@/ui/views/Texts';
import type { PayoutState } from '../PayoutCubit';
import { historyRowOf, type HistoryTone } from '../historyRows';
import { FundsAppBar, fundsCardColor } from './FundsParts';

/**
 * The Record type makes the compiler demand an entry here for each HistoryTone. Colours are opaque
 * ARGB numbers: the status text needs cssColor to convert them, while AppIcon takes the number as
 * it is.
 */
const TONES: Record<HistoryTone, { color: number; icon: 'check-circle' | 'cancel' | 'schedule' }> = {
  success: { color: 0xff009b00, icon: 'check-circle' },
  failure: { color: 0xffc81a1a, icon: 'cancel' },
  inProcess: { color: 0xffff9518, icon: 'schedule' },
};

/** "/recentwithdrawals": the fund transfers of the last six months. */
export function RecentWithdrawalsView({ state, onBack, onRetry }: { state: PayoutState; onBack(): void; onRetry(): void }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  // The order of the checks matters: history can be read only once the kind is narrowed to
  // TransferHistoryLoaded. Any kind other than failed or loaded shows the loader, so a state from
  // the holder's other work looks like loading here.
  let body;
  if (state.kind === 'TransferHistoryFailed') body = <ErrorView failure={state.failure} onRetry={onRetry} />;
  else if (state.kind !== 'TransferHistoryLoaded') body = <FullScreenLoader />;
  else if (state.history.entry.length === 0)
    body = (
      <Text testID="recent.empty" style={{ color: ink, fontSize: 16 }}>
        {t.fu_no_recent}
      </Text>
    );
  else
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <StoredDataNote testID="recent.storedNote" storedAt={state.storedAt} onRetry={onRetry} />
        {state.history.entry.map((e, i) => {
          // The card's key joins the id with the position, so two entries that share the id 7
          // still get distinct keys, such as 7-0 and 7-1.
          const row = historyRowOf(e);
          const tone = TONES[row.tone];
          return (
            <View key={`${e.id}-${i}`} testID="recent.row" style={[styles.card, { backgroundColor: cssColor(fundsCardColor(theme)) }]}>
              <View>
                <Text style={[styles.head, { color: muted }]}>{t.fu_date}</Text>
                <Text testID="recent.row.date" style={[styles.value, { color: ink }]}>
                  {row.date}
                </Text>
              </View>
              <View style={[styles.centreColumn, { flex: 4 }]}>
                <Text style={[styles.head, { color: muted }]}>{t.fu_amount}</Text>
                <Text testID="recent.row.amount" style={[styles.value, { color: ink }]}>
                  {row.amount}
                </Text>
              </View>
              <View style={[styles.rightColumn, { flex: 6 }]}>
                <Text style={[styles.head, { color: muted }]}>{t.status}</Text>
                <View style={styles.status}>
                  <Text testID="recent.row.status" style={[styles.value, { color: cssColor(tone.color) }]}>
                    {row.status}
                  </Text>
                  <AppIcon testID={`recent.row.${row.tone}`} name={tone.icon} size={18} color={tone.color} />
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    );
  // The bar stands outside the body, so Back works while the history loads and after it has
  // failed.
  return (
    <View testID="recent.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <FundsAppBar title={t.fu_recent_title} onBack={onBack} testID="recent" />
      <View style={[styles.fill, styles.centre]}>{body}</View>
    </View>
  );
}

/**
 * In a card the date column takes its content's width and the other two share the rest 4 to 6:
 * with 200 left after the gaps, the amount gets 80 and the status 120. The alignSelf in fill is
 * needed because the body's parent centres its children, which would otherwise shrink the list to
 * its content's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 25, paddingHorizontal: 16, gap: 16, paddingBottom: 24 },
  card: { flexDirection: 'row', borderRadius: 8, padding: 14, gap: 8 },
  head: { fontSize: 12, marginBottom: 4 },
  value: { fontSize: 14 },
  centreColumn: { alignItems: 'center' },
  rightColumn: { alignItems: 'flex-end' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
