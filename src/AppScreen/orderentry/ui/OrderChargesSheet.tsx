/*
 * Draws the charges sheet from a body that is loading, failed or loaded, and keeps no state of its
 * own. Charge amounts are looked up by id and turned into text by shownAmount, and visibility is
 * decided on that text, so a charge that would read 0.00 is left out. Which groups are open is
 * known by index and held by the caller; a tap only reports the index through onToggleGroup, and
 * the change comes back in the expanded prop.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BrokerageDetailsV2 } from '@/api/gen/Brokerage/brokerage_pb';
import type { AppFailure } from '@/api/result';
import { prefixRupee } from '@/ui/format/numbers';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { chargeAmountText } from '../charges';

/**
 * Split by kind so that amounts, total and breakeven can only be read once the charges are loaded,
 * and the failure only in the failed case.
 */
export type ChargesSheetBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: AppFailure }
  | {
      readonly kind: 'loaded';
      /**
       * The position in this list identifies a group for expanded and onToggleGroup, so a
       * reordered list needs its expanded indexes reset.
       */
      readonly groups: readonly BrokerageDetailsV2[];
      /** Rupee amounts by charge id. */
      readonly amounts: ReadonlyMap<string, number>;
      /**
       * Taken as given; the view does not add up the rows it shows.
       */
      readonly total: number;
      /** None: no breakeven row. */
      readonly breakeven: string | null;
    };

export interface OrderChargesSheetViewProps {
  body: ChargesSheetBody;
  /** Indexes of the groups shown expanded. */
  expanded: ReadonlySet<number>;
  onToggleGroup(index: number): void;
  /**
   * Reached from the error view of the failed body only.
   */
  onRetry(): void;
  onClose(): void;
}

/**
 * An id without an entry in the map is formatted as zero instead of failing.
 */
const shownAmount = (amounts: ReadonlyMap<string, number>, id: string) => chargeAmountText(amounts.get(id) ?? 0);

/** "Order Charges": the groups with a non-zero amount, the total, the breakeven price and the note. */
export function OrderChargesSheetView({ body, expanded, onToggleGroup, onRetry, onClose }: OrderChargesSheetViewProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  // The frame and the close button are common to the three kinds, so the sheet can also be closed
  // while charges load or after they failed. In the loaded body, the total row is hidden by the
  // same 0.00 text test as the charges, while the breakeven row depends on null alone, its text
  // being formatted already.
  return (
    <View testID="orderCharges.sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="orderCharges.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <AssetPicture asset="assets/svg/ic_close_outline.svg" width={24} />
      </Pressable>
      {body.kind === 'loading' ? (
        <View style={styles.status}>
          <FullScreenLoader />
        </View>
      ) : body.kind === 'failed' ? (
        <View style={styles.status}>
          <ErrorView failure={body.failure} onRetry={onRetry} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, { color: ink }]}>{t.oc_title}</Text>
          {body.groups.map((g, i) => {
            // Compares the formatted text, not the number, so an amount that is not exactly zero
            // but still reads 0.00 does not keep a group visible. A hidden group returns null and
            // is not filtered out beforehand, which leaves the other indexes alone: with group 0
            // hidden, the next one is still toggled as 1.
            if (!g.values.some((c) => shownAmount(body.amounts, c.id) !== '0.00')) return null;
            // An open group lists the charges whose own value is above zero and whose amount does
            // not read 0.00.
            const open = expanded.has(i);
            return (
              <View key={`${i}.${g.title}`} style={[styles.group, { borderColor: cssColor(theme.inputBorderColor) }]}>
                <Pressable
                  testID={`orderCharges.group.${i}`}
                  accessibilityRole="button"
                  aria-expanded={open}
                  onPress={() => onToggleGroup(i)}
                  style={styles.row}
                >
                  <Text style={[styles.groupTitle, { color: ink }]}>{g.title}</Text>
                  <View style={open ? styles.up : undefined}>
                    <AssetPicture asset="assets/svg/ic_arrow_down.svg" width={20} />
                  </View>
                </Pressable>
                {open
                  ? g.values
                      .filter((c) => c.value > 0 && shownAmount(body.amounts, c.id) !== '0.00')
                      .map((c) => (
                        <View key={c.id} style={styles.row}>
                          <Text style={[styles.label, { color: ink }]}>{c.label}</Text>
                          <Text style={[styles.label, { color: ink }]} testID={`orderCharges.charge.${c.id}`}>
                            {prefixRupee(shownAmount(body.amounts, c.id))}
                          </Text>
                        </View>
                      ))
                  : null}
              </View>
            );
          })}
          {chargeAmountText(body.total) !== '0.00' ? (
            <View style={styles.row}>
              <Text style={[styles.groupTitle, { color: ink }]}>{t.oc_total}</Text>
              <Text style={[styles.groupTitle, { color: ink }]} testID="orderCharges.total">
                {prefixRupee(chargeAmountText(body.total))}
              </Text>
            </View>
          ) : null}
          {body.breakeven !== null ? (
            <View style={styles.row}>
              <Text style={[styles.groupTitle, { color: ink }]}>{t.oc_breakeven}</Text>
              <Text style={[styles.groupTitle, { color: ink }]} testID="orderCharges.breakeven">
                {prefixRupee(body.breakeven)}
              </Text>
            </View>
          ) : null}
          <Text style={[styles.note, { color: ink }]}>{t.oc_note}</Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The status box has a fixed height because loader and error have no content height to rely on
 * here. The loaded list can grow until the sheet reaches 90% of its parent, and scrolls from
 * there. The up style turns the down arrow over for an open group.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, maxHeight: '90%', minHeight: 320 },
  close: { alignSelf: 'flex-end' },
  status: { height: 320 },
  content: { gap: 12 },
  title: { fontSize: 24, fontWeight: '500' },
  group: { borderBottomWidth: 1, paddingBottom: 8, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupTitle: { fontSize: 15, fontWeight: '500' },
  label: { fontSize: 13 },
  up: { transform: [{ rotate: '180deg' }] },
  note: { fontSize: 11, opacity: 0.8 },
});
