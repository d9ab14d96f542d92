/*
 * Draws a sheet of sort and filter chips for the cart and turns each tap into a new set of
 * choices. CartSortSheet holds the choices and CartSortSheetView just draws them and reports taps,
 * so the view can be rendered without a holder. A tap goes up as the chip's text, one of the tap
 * functions from cartSort computes the next choices from it, and the result comes back down as
 * prefs. Apply and Clear pass the host and the closing callback to cartSort, which leaves the work
 * on the cart's rows to that module.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { Text } from '@/ui/views/Texts';
import {
  applyCartSortChoices,
  CART_SORT_GROUPS,
  cartSortSheetChips,
  clearCartSortChoices,
  hasCartSortChoice,
  tapProductChip,
  tapSortChip,
  tapViewChip,
  type CartSortHost,
  type CartSortRow,
  type TradeSortPrefs,
} from '../cartSort';

const CLOSE = 0xe16a;

export interface CartSortSheetViewProps {
  prefs: TradeSortPrefs;
  /** The chips the cart's rows allow. */
  chips: { views: readonly string[]; products: readonly string[] };
  /**
   * The three chip callbacks receive the chip's text itself, so that text is the value stored in
   * prefs as well as what the user reads.
   */
  onSort(chip: string): void;
  onView(chip: string): void;
  onProduct(chip: string): void;
  onApply(): void;
  onClear(): void;
  onClose(): void;
}

/** The cart's sort and filter sheet, drawn from its choices. */
export function CartSortSheetView({ prefs, chips, onSort, onView, onProduct, onApply, onClear, onClose }: CartSortSheetViewProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  // Drives the colours and the announced disabled state of both buttons, so Clear and Apply change
  // their look together as soon as one choice exists.
  const active = hasCartSortChoice(prefs);
  // Looked up by the title of each entry in CART_SORT_GROUPS. A group added there needs its text
  // here too, or its heading has nothing to show.
  const groupTitle = {
    alphabetically: m.cart_sort_alphabetically,
    buySell: m.cart_sort_buy_sell,
    requiredMargin: m.cart_sort_required_margin,
  };
  // One chip's text serves as React key, label, callback value and end of the test id, so texts
  // must be unique within a list. With id 'view' and the chip 'Positions' the test id is
  // cartSort.view.Positions. When chosen is undefined, no chip in the row is lit.
  const chipRow = (id: string, list: readonly string[], chosen: string | undefined, onTap: (c: string) => void) => (
    <View style={styles.chips}>
      {list.map((c) => (
        <SelectablePillChip key={c} label={c} selected={chosen === c} onTap={() => onTap(c)} testID={`cartSort.${id}.${c}`} />
      ))}
    </View>
  );
  // All sort groups compare against the same prefs.sortSelected, so choosing a chip in one group
  // unlights the chip of another. The view and product rows each have a field of their own, and
  // the product block is left out when the rows allow no product chips.
  return (
    <View testID="cartSort" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable testID="cartSort.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.close}>
          <AppIcon codePoint={CLOSE} size={22} color={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.heading, ink]}>{m.cart_sort_title}</Text>
        {CART_SORT_GROUPS.map((g) => (
          <View key={g.title} style={styles.group}>
            <Text style={[styles.label, muted]}>{groupTitle[g.title]}</Text>
            {chipRow('sort', g.chips, prefs.sortSelected, onSort)}
          </View>
        ))}
        <View style={[styles.divider, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
        <Text style={[styles.heading, ink]}>{m.cart_filter_title}</Text>
        <View style={styles.group}>
          <Text style={[styles.label, muted]}>{m.cart_view_by}</Text>
          {chipRow('view', chips.views, prefs.viewBySelected, onView)}
        </View>
        {chips.products.length > 0 && (
          <View style={styles.group} testID="cartSort.products">
            <Text style={[styles.label, muted]}>{m.cart_product_type}</Text>
            {chipRow('product', chips.products, prefs.selectedProduct, onProduct)}
          </View>
        )}
        <View style={styles.buttons}>
          <Pressable
            testID="cartSort.clear"
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            onPress={onClear}
            style={[styles.button, { borderWidth: 1, borderColor: cssColor(active ? theme.accentColor : theme.disabledFillColor) }]}
          >
            <Text style={[styles.buttonText, { color: cssColor(active ? theme.accentColor : theme.mutedTextColor) }]}>{m.cart_clear}</Text>
          </Pressable>
          <Pressable
            testID="cartSort.apply"
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            onPress={onApply}
            style={[styles.button, { backgroundColor: cssColor(active ? theme.accentColor : theme.disabledFillColor) }]}
          >
            <Text style={[styles.buttonText, { color: cssColor(active ? theme.darkTextColor : withOpacity(theme.darkTextColor, 0.5)) }]}>
              {m.cart_apply}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export interface CartSortSheetProps {
  host: CartSortHost;
  /** Every row of the cart, shown or not. */
  rows: readonly CartSortRow[];
  /**
   * Used directly by the close icon, and handed to the apply and clear functions along with the
   * host.
   */
  closeSheet(): void;
}

/** The sheet over the cart holder: taps change the holder's choices in place and redraw only the sheet. */
export function CartSortSheet({ host, rows, closeSheet }: CartSortSheetProps) {
  // The host's choices are read on the first render and not followed afterwards. That is enough
  // while the sheet is mounted anew for each opening, as the cart screen does; a sheet kept
  // mounted would go on showing old choices.
  const [prefs, setPrefs] = useState(host.sortPrefs);
  // Both writes are needed: Apply and Clear are given the host and not this copy, while the copy
  // is what makes React draw the sheet again.
  const change = (next: TradeSortPrefs) => {
    host.setSortPrefs(next);
    setPrefs(next);
  };
  // The chips come from every cart row, so a filter already in force does not take away the chips
  // needed to change it.
  return (
    <CartSortSheetView
      prefs={prefs}
      chips={cartSortSheetChips(rows)}
      onSort={(c) => change(tapSortChip(prefs, c))}
      onView={(c) => change(tapViewChip(prefs, c))}
      onProduct={(c) => change(tapProductChip(prefs, c))}
      onApply={() => void applyCartSortChoices(host, closeSheet)}
      onClear={() => void clearCartSortChoices(host, closeSheet)}
      onClose={closeSheet}
    />
  );
}

/**
 * The hidden overflow clips the scrolling content to the rounded top corners, and flex 1 gives
 * Clear and Apply equal widths.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  body: { padding: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  group: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
