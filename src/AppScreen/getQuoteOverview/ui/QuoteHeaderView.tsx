/*
 * Draws the quote page's header from its props: texts, colours and height arrive ready, and taps
 * go out through callbacks. The body with name, chips, price and optional lines is built once,
 * then placed either alone or in the full bar. In the full bar the mode decides whether the back
 * button is drawn and what stands at the right end, the expiry drop-down or the two icons. The one
 * piece of local state is whether the expiry list is open.
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import type { ExchangeChip } from '../quoteHeaderModel';

export interface QuoteHeaderViewProps {
  name: string;
  /**
   * Labels must be unique, as each serves as the React key and as part of the chip's test id.
   */
  chips: readonly ExchangeChip[];
  priceText: string;
  changeText: string;
  /**
   * A numeric colour that cssColor turns into a style value, like the theme's colours.
   */
  changeColor: number;
  /**
   * Null leaves the line out, while an empty string would still draw a text element. The sector
   * and last date follow the same rule.
   */
  timeText: string | null;
  sectorText: string | null;
  lastDateText: string | null;
  /**
   * A minimum for the full bar, which grows when a wrapped name or extra lines need more. The
   * body-only part ignores it.
   */
  height: number;
  /** The whole row (portrait), or the body alone without back and icons (landscape). */
  part?: 'row' | 'body';
  /** "" on the quote page, "option_chain" while the full-screen chain is open. */
  mode: string;
  /**
   * Used in the chain modes. onPick gets the zero-based position in options, so the caller must
   * keep its own expiries in the same order as these labels. The labels must differ, because they
   * are also the React keys.
   */
  expiry?: { label: string; title: string; options: readonly string[]; onPick(index: number): void };
  /**
   * Attached to the alert icon, so it has no view to point at in the chain modes or when the body
   * is drawn alone. The same holds for watchlistRef.
   */
  alertRef?: RefObject<View | null>;
  watchlistRef?: RefObject<View | null>;
  onBack(): void;
  /**
   * Called for a tap on the selected chip as well, so the receiver has to cope with a chip that is
   * already current.
   */
  onChip(chip: ExchangeChip): void;
  onAlert(): void;
  onWatchlist(): void;
}

/**
 * The quote page's header: back, name with exchange chips, live price, time, sector, and the two
 * icons; in landscape the body alone, as high as its lines.
 */
export function QuoteHeaderView(p: QuoteHeaderViewProps) {
  const theme = useAppTheme();
  const primary = { color: cssColor(theme.primaryTextColor) };
  const secondary = { color: cssColor(theme.secondaryTextColor) };
  // Two modes count as the chain, the landscape one included. Every other string, "" among them,
  // gets the alert and watchlist icons.
  const chain = p.mode === 'option_chain' || p.mode === 'option_chain_landscape';
  // A missing part counts as the whole row.
  const bodyOnly = p.part === 'body';
  // Shared by both returns below, so a change to the name, price or optional lines applies to
  // portrait and landscape alike.
  const body = (
    <View testID="quote.header.body" style={styles.body}>
      <View style={styles.nameRow}>
        <Text testID="quote.name" numberOfLines={2} style={[styles.name, primary]}>
          {p.name}
        </Text>
        {p.chips.map((c) => (
          <Pressable
            key={c.label}
            testID={`quote.chip.${c.label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: c.selected }}
            accessibilityLabel={c.selected ? `${c.label} selected` : c.label}
            onPress={() => p.onChip(c)}
            style={[
              styles.chip,
              c.selected
                ? { backgroundColor: cssColor(theme.accentColor), borderColor: cssColor(theme.accentColor) }
                : { borderColor: cssColor(theme.cardBorderColor) },
            ]}
          >
            <Text style={[styles.chipText, c.selected ? styles.white : secondary]}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.priceRow}>
        <Text testID="quote.price" style={[styles.price, primary]}>
          {p.priceText}
        </Text>
        <Text testID="quote.change" style={[styles.change, { color: cssColor(p.changeColor) }]}>
          {p.changeText}
        </Text>
      </View>
      {p.timeText !== null && (
        <Text testID="quote.time" style={[styles.small, secondary]}>
          {p.timeText}
        </Text>
      )}
      {p.sectorText !== null && (
        <Text testID="quote.sector" numberOfLines={1} style={[styles.small, secondary]}>
          {p.sectorText}
        </Text>
      )}
      {p.lastDateText !== null && (
        <Text testID="quote.lastDate" style={[styles.small, secondary]}>
          {p.lastDateText}
        </Text>
      )}
    </View>
  );
  // Leaves before the mode is used for layout, so back button, icons and expiry selector are
  // absent here whatever the mode says.
  if (bodyOnly)
    return (
      <View testID="quote.header" style={[styles.bar, styles.bodyBar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
        {body}
      </View>
    );
  // With "" the bar holds back, body and icons; with "option_chain" back, body and selector; with
  // "option_chain_landscape" body and selector alone. A chain mode without an expiry leaves the
  // right end empty.
  return (
    <View testID="quote.header" style={[styles.bar, { minHeight: p.height, backgroundColor: cssColor(theme.surfaceColor) }]}>
      {p.mode !== 'option_chain_landscape' && (
        <Pressable testID="quote.back" accessibilityRole="button" accessibilityLabel="Back" onPress={p.onBack} style={styles.back}>
          <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
        </Pressable>
      )}
      {body}
      {chain && p.expiry ? (
        <ExpirySelector expiry={p.expiry} />
      ) : !chain ? (
        <View style={styles.icons}>
          <Pressable
            ref={p.alertRef}
            testID="quote.alert"
            accessibilityRole="button"
            accessibilityLabel="Set alert"
            onPress={p.onAlert}
            style={styles.icon}
          >
            <AppIcon codePoint={0xe44f} size={25} color={theme.primaryTextColor} />
          </Pressable>
          <Pressable
            ref={p.watchlistRef}
            testID="quote.addToWatchlist"
            accessibilityRole="button"
            accessibilityLabel="Add to watchlist"
            onPress={p.onWatchlist}
            style={styles.icon}
          >
            <AppIcon codePoint={0xe04f} size={25} color={theme.primaryTextColor} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** "Expiry" and a drop-down of the underlying's expiries; a pick closes the list. */
function ExpirySelector({ expiry }: { expiry: NonNullable<QuoteHeaderViewProps['expiry']> }) {
  const theme = useAppTheme();
  // Lives in the selector, so leaving the chain mode unmounts it and the list is closed the next
  // time.
  const [open, setOpen] = useState(false);
  const primary = { color: cssColor(theme.primaryTextColor) };
  return (
    <View testID="quote.expiry" style={styles.expiry}>
      <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{expiry.title}</Text>
      <Pressable
        testID="quote.expiry.box"
        accessibilityRole="button"
        accessibilityLabel={`${expiry.title} ${expiry.label}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.priceRow}
      >
        <Text testID="quote.expiry.label" style={[styles.small, primary]}>
          {expiry.label}
        </Text>
        <AppIcon codePoint={0xe313} size={18} color={theme.primaryTextColor} />
      </Pressable>
      {open && (
        <View
          testID="quote.expiry.list"
          style={[styles.expiryList, { backgroundColor: cssColor(theme.surfaceColor), borderColor: cssColor(theme.cardBorderColor) }]}
        >
          {expiry.options.map((label, i) => (
            <Pressable
              key={label}
              testID={`quote.expiry.item.${i}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list is told to close before the caller hears of the pick, so closing
                // doesn't depend on what onPick does.
                setOpen(false);
                // Passes the position and not the label: the second entry gives 1.
                expiry.onPick(i);
              }}
              style={styles.expiryItem}
            >
              <Text style={[styles.expiryItemText, primary]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The expiry list is positioned absolutely, 40 below the selector's top, so opening it doesn't
 * make the header taller. The zIndex on bar and selector lifts the list above sibling views it
 * overlaps. The body's flex takes the width left by back button and icons, and the name may shrink
 * so that long names wrap.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingTop: 12, zIndex: 2 },
  bodyBar: { paddingBottom: 8 },
  back: { padding: 6 },
  body: { flex: 1, paddingHorizontal: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 11, fontWeight: '600' },
  white: { color: '#FFFFFF' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  price: { fontSize: 14, fontWeight: '600' },
  change: { fontSize: 12 },
  small: { fontSize: 11, marginTop: 2 },
  icons: { flexDirection: 'row' },
  icon: { padding: 6 },
  expiry: { alignItems: 'flex-end', paddingTop: 4, zIndex: 2 },
  expiryList: { position: 'absolute', top: 40, right: 0, minWidth: 130, borderWidth: 1, borderRadius: 4, paddingVertical: 4 },
  expiryItem: { paddingVertical: 8, paddingHorizontal: 10 },
  expiryItemText: { fontSize: 14 },
});
