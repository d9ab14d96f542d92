/*
 * Offers the two order buttons for a holding and puts an authorisation step before Sell where one
 * is needed. That path runs from the dialog to the holder's `authorisationDone`, which replaces
 * the bar with the web page; its outcome closes the details page and opens the sell form or
 * reports failure. The holder's flag isn't local state, so the parent has to redraw when it
 * changes.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { GradientBox } from '@/ui/views/GradientBox';
import { Text } from '@/ui/views/Texts';
import type { HoldingsCubit } from '../HoldingsCubit';
import { AuthorisationWebPage, SellAuthorisationDialog } from './SellAuthorisation';

/** What the details bar hands on: the order form, and the way out after a failed authorisation. */
export interface HoldingSellServices {
  /** `onClose` runs once when the form it opened goes away. */
  openOrderForm(action: 'BUY' | 'SELL', scrip: ScripId, source: string, screenName: string, delivery: boolean): void;
  /** Closes the details page's route. */
  close(): void;
  /** "Failed?" and a fresh "/holding" with nothing below it. */
  showFailed(): void;
  afterFrame(run: () => void): void;
}

/**
 * Both stops of each gradient are equal, so the buttons show a flat colour.
 */
const green = { colors: [0xff009b00, 0xff009b00], begin: 'topLeft', end: 'centerRight' } as const;
const red = { colors: [0xffc81a1a, 0xffc81a1a], begin: 'topLeft', end: 'centerRight' } as const;

/** "Buy more" and "Sell"; a non-POA client whose holdings need it authorises the sale first. */
export function HoldingDetailsActionBar({
  holdings,
  scrip,
  services,
}: {
  holdings: HoldingsCubit;
  scrip: ScripId;
  services: HoldingSellServices;
}) {
  const m = useAppMessagesOrCurrent();
  const [dialog, setDialog] = useState(false);
  // Set when the dialog is accepted, so it means that the web step may start, not that it
  // succeeded.
  if (holdings.authorisationDone) {
    return (
      <AuthorisationWebPage
        url={holdings.links.transferToSell.url.trim()}
        onSuccess={() => {
          // The details page goes first, so the order form isn't opened on top of it.
          services.close();
          services.openOrderForm('SELL', scrip, 'HOLDINGS', '', false);
        }}
        onBack={() => {
          services.close();
          services.showFailed();
        }}
      />
    );
  }
  return (
    <View testID="holdingDetails.bar" style={styles.bar}>
      <GradientBox gradient={green} style={styles.button}>
        <Pressable
          testID="holdingDetails.buyMore"
          accessibilityRole="button"
          style={styles.fill}
          onPress={() => services.openOrderForm('BUY', scrip, 'HOLDINGS|BUYMORE', 'Holdings', true)}
        >
          <Text style={styles.label}>{m.hd_buy_more}</Text>
        </Pressable>
      </GradientBox>
      <GradientBox gradient={red} style={styles.button}>
        <Pressable
          testID="holdingDetails.sell"
          accessibilityRole="button"
          style={styles.fill}
          onPress={() => {
            // Read at the press rather than at render, so the holder's current answer decides.
            if (holdings.sellNeedsAuthorisation) {
              services.afterFrame(() => setDialog(true));
              // No order form opens on this path; the sale goes on from the web page's
              // `onSuccess`.
              return;
            }
            Keyboard.dismiss();
            services.openOrderForm('SELL', scrip, 'HOLDINGS', 'Holdings', false);
          }}
        >
          <Text style={styles.label}>{m.hd_sell}</Text>
        </Pressable>
      </GradientBox>
      <SellAuthorisationDialog
        visible={dialog}
        title={m.hd_authorization_required}
        onClose={() => setDialog(false)}
        onAuthorise={() => holdings.markAuthorisationDone()}
      />
    </View>
  );
}

/**
 * The bar floats over the page's bottom edge; the details page leaves 100 of bottom padding for
 * its height of 80.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, borderRadius: 8 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
