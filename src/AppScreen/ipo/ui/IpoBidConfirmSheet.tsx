/*
 * Shows an application in a modal for a last look and sends it when the user confirms. The caller
 * supplies the values to show and a factory for the order cubit; the sheet creates one cubit,
 * sends through it and closes it on unmount. The cubit reports back through callbacks: progress
 * drives the local busy flag, while messages, closing and the success page go to the caller's
 * handlers.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IpoInvestorType } from '@/api/gen/IpoOfsModels/ipo_pb';
import type { IpoSuccessArgs } from '@/core/routes/routeArguments';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { confirmBidText } from '../ipoBidPage';
import type { IpoBidEntry } from '../ipoBids';
import type { IpoOrderCubit } from '../IpoOrderCubit';
import { IPO_INK, IpoDashedLine, IpoInfoNote, IpoListCardHeader, IpoProgressDialog, IpoSubmitButton } from './IpoViewPieces';

/** What the bid page hands the sheet: the application as it will be sent. */
export interface IpoConfirmation {
  readonly orderNo: number;
  readonly issueId: string;
  readonly companyName: string;
  readonly logoUrl: string;
  /**
   * Each entry gets a row keyed by its `bidNo`, so the numbers must differ; this whole list is
   * what is sent.
   */
  readonly entries: readonly IpoBidEntry[];
  /**
   * Read only for the amount row and not sent, so it has to agree with `entries` or the user
   * confirms a different sum.
   */
  readonly top: IpoBidEntry;
  readonly upiId: string;
  readonly investorType: IpoInvestorType;
  readonly limitText: string;
  /** An HNI application, which cannot be cancelled once placed. */
  readonly hniBid: boolean;
}

export interface IpoBidConfirmSheetProps {
  readonly confirmation: IpoConfirmation;
  /** A holder of the sheet's own, ended when the sheet closes. */
  readonly newOrderHolder: () => IpoOrderCubit;
  readonly showSnackBar: (text: string) => void;
  readonly openSuccess: (args: IpoSuccessArgs) => void;
  /**
   * Runs on the back request, the barrier, the cross and the cubit's own request to close. The
   * modal is visible for as long as it is mounted, so the caller closes it by no longer rendering
   * the sheet.
   */
  readonly onClose: () => void;
}

/**
 * `last` leaves out the line below the row.
 */
function Row({ label, value, last, testID }: { label: string; value: string; last?: boolean; testID?: string }) {
  return (
    <View style={[styles.row, last ? undefined : styles.divider]}>
      <Text style={styles.bold}>{label}</Text>
      <Text testID={testID} style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

/** The application before it goes: each bid, the amount the mandate asks for and the UPI ID; "Confirm" sends it once. */
export function IpoBidConfirmSheet({ confirmation: c, newOrderHolder, showSnackBar, openSuccess, onClose }: IpoBidConfirmSheetProps) {
  // The factory itself is passed, so React calls it for the first render only. Calling it here
  // would build another cubit on each render.
  const [holder] = useState(newOrderHolder);
  const [busy, setBusy] = useState(false);
  // Closes the cubit on unmount, whichever way the sheet was dismissed.
  useEffect(() => () => holder.close(), [holder]);
  const confirm = () => {
    // Once the sheet has redrawn as busy, a further press ends here and sends nothing.
    if (busy) return;
    // Set before the send, so the guard does not depend on when the cubit reports progress.
    setBusy(true);
    // The promise is not awaited; the outcome arrives through the callbacks below.
    void holder.sendApplication(
      { orderNo: c.orderNo, issueId: c.issueId, entries: c.entries, investorType: c.investorType, upiId: c.upiId },
      {
        showProgress: () => setBusy(true),
        // The only place that clears `busy`. An outcome that leaves the sheet open has to reach
        // it, or the progress dialog stays and Confirm keeps returning early.
        closeProgress: () => setBusy(false),
        showSnackBar,
        closeConfirmation: onClose,
        openSuccess,
      },
    );
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable testID="ipo.confirm.barrier" style={styles.barrier} onPress={onClose} accessibilityLabel="Close" />
      <View testID="ipo.confirm" style={styles.sheet}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Apply for an IPO</Text>
          <Pressable testID="ipo.confirm.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <AssetPicture asset="assets/svg/ipo/ipo_cross.svg" width={24} tint={IPO_INK} />
          </Pressable>
        </View>
        <IpoDashedLine width={340} />
        <Text style={styles.limit}>{c.limitText}</Text>
        {c.hniBid ? <IpoInfoNote text="HNI bid cannot be cancelled" color={0xffffffff} padding={8} /> : null}
        <IpoListCardHeader companyName={c.companyName} logoUrl={c.logoUrl} statusText="" category="" showTag={false} />
        <ScrollView style={styles.list}>
          {c.entries.map((e) => (
            <Row key={e.bidNo} testID={`ipo.confirm.bid.${e.bidNo}`} label={`BID ${e.bidNo}`} value={confirmBidText(e)} />
          ))}
        </ScrollView>
        <Row testID="ipo.confirm.amount" label="Amount Investment" value={formatRupeeAmount(c.top.amount, 0, true)} />
        <Row testID="ipo.confirm.upi" label="UPI Id" value={c.upiId} last />
        <IpoSubmitButton testID="ipo.confirm.submit" label="Confirm" onPress={confirm} />
      </View>
      <IpoProgressDialog visible={busy} />
    </Modal>
  );
}

/**
 * The sheet may take up to 85% of the height and the barrier fills the rest. `flexGrow: 0` keeps
 * the bid list no taller than its rows, so a single bid leaves no gap above the amount.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10, maxHeight: '85%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  limit: { color: '#000000' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#000000' },
  bold: { fontWeight: '700', color: '#000000', flexShrink: 1 },
});
