/*
 * Draws the trade tab's small controls without keeping any state of its own. What is selected or
 * active comes in as props, a press goes out through a callback, and the look changes when the
 * caller renders again with new props. Colours are read from the current theme at each render,
 * while layout and fonts sit in one style sheet built when the module loads.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { fontFamilyOf } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { BUY_GREEN, MAIN_ORANGE, SELECTED_AMBER } from './orderCardModel';

/** A strip of status chips, the selected one amber. */
export function StatusChips({
  titles,
  selected,
  onSelect,
  testID,
}: {
  /**
   * Each title is also its chip's React key, so two equal titles in one strip would clash; the
   * selection itself goes by index.
   */
  titles: readonly string[];
  selected: number;
  /**
   * Called on a press of the selected chip too, so a caller that wants to ignore or toggle it has
   * to compare with `selected` itself.
   */
  onSelect(title: string, index: number): void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipStrip}
      contentContainerStyle={styles.chipRow}
      testID={testID}
    >
      {titles.map((t, i) => {
        // With two titles and `selected` 1 the second chip is amber; an index outside the list,
        // such as −1, leaves all of them plain.
        const on = i === selected;
        return (
          <Pressable
            key={t}
            testID={`${testID}.${i}`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(t, i)}
            style={[
              styles.chip,
              on
                ? { backgroundColor: cssColor(SELECTED_AMBER), borderColor: cssColor(SELECTED_AMBER) }
                : { backgroundColor: cssColor(theme.chipBackgroundColor), borderColor: cssColor(theme.cardBorderColor) },
            ]}
          >
            <Text style={[styles.chipText, { color: cssColor(on ? 0xff0b0d1c : theme.primaryTextColor) }]}>{t}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The sort and filter icon; a green dot while some choice is set. */
export function FilterIcon({ active, onPress, testID }: { active: boolean; onPress(): void; testID: string }) {
  // The dot sits beside the icon in the row of `iconBox`, so the control grows by 7 while
  // `active`: 5 for the dot and 2 for its margin.
  const theme = useAppTheme();
  // The icon is 22 high with 4 of padding above and below; `hitSlop` adds 6 on each side, which
  // gives a touch height of 42 without moving the neighbours.
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={6} style={styles.iconBox}>
      <AssetPicture asset="assets/svg/ic_holding_menu.svg" width={22} height={22} tint={theme.primaryTextColor} />
      {active && <View testID={`${testID}.dot`} style={[styles.dot, { backgroundColor: cssColor(BUY_GREEN) }]} />}
    </Pressable>
  );
}

/** "Cancel your pending orders?" with its action, or the positions' exit banner. */
export function ActionBanner({ question, action, onPress, testID }: { question: string; action: string; onPress(): void; testID: string }) {
  // The whole strip is one button, so a press on the question does the same as a press on the
  // action word.
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.banner, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
      <Text style={[styles.bannerText, { color: cssColor(theme.primaryTextColor) }]}>{question}</Text>
      <Text style={[styles.bannerAction, { color: cssColor(theme.accentColor) }]}>{action}</Text>
    </Pressable>
  );
}

/** No orders (or positions): the picture, the line and the button to the search. */
export function TradeEmptyView({ positions, onPlace }: { positions: boolean; onPlace(): void }) {
  // `positions` picks the wording of both the line and the button, but `onPlace` is called without
  // it, so the caller has to know which of the two it has shown.
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  return (
    <View testID="trade.empty" style={styles.empty}>
      <AssetPicture asset="assets/svg/order_position/ic_no_data_order_pos.svg" width={75} height={75} tint={theme.secondaryTextColor} />
      <Text style={[styles.emptyText, { color: cssColor(theme.primaryTextColor) }]}>
        {`${m.tt_empty_prefix}${positions ? m.tt_empty_positions : m.tt_empty_orders}${m.tt_empty_suffix}`}
      </Text>
      <Pressable testID="trade.empty.place" onPress={onPlace} style={[styles.placeButton, { backgroundColor: cssColor(MAIN_ORANGE) }]}>
        <Text style={styles.placeText}>{positions ? m.tt_create_position : m.tt_place_order}</Text>
      </Pressable>
    </View>
  );
}

/** Orders | Positions. */
export function OrdersPositionsSwitch({ positions, onSwitch }: { positions: boolean; onSwitch(name: 'Order' | 'Positions'): void }) {
  // `onSwitch` receives the fixed names 'Order' and 'Positions', not the translated label, so the
  // caller's comparison works in any language.
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // A plain function called during render, not a component: used as `<Tab />` it would be a new
  // component type on each render, and React would mount both buttons afresh.
  const tab = (label: string, on: boolean, name: 'Order' | 'Positions', id: string) => (
    <Pressable
      testID={id}
      accessibilityState={{ selected: on }}
      onPress={() => onSwitch(name)}
      style={[styles.switchTab, on && { borderBottomColor: cssColor(theme.accentColor) }]}
    >
      <Text style={[styles.switchText, { color: cssColor(on ? theme.accentColor : theme.secondaryTextColor) }]}>{label}</Text>
    </Pressable>
  );
  // The two `on` values are `!positions` and `positions`, so exactly one tab is lit.
  return (
    <View style={[styles.switch, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      {tab(m.tt_orders, !positions, 'Order', 'trade.switch.orders')}
      {tab(m.tt_positions, positions, 'Positions', 'trade.switch.positions')}
    </View>
  );
}

/**
 * `switchTab` reserves its 2 px bottom border in transparent, so lighting a tab changes a colour
 * and doesn't shift the label.
 */
const styles = StyleSheet.create({
  chipStrip: { flexGrow: 1, flexShrink: 1, height: 32 },
  chipRow: { gap: 8, alignItems: 'center' },
  chip: { height: 32, borderRadius: 20, borderWidth: 0.5, paddingHorizontal: 12, justifyContent: 'center' },
  chipText: { fontSize: 12, fontWeight: '500', fontFamily: fontFamilyOf('Lato') },
  iconBox: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 8, paddingVertical: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginLeft: 2 },
  banner: {
    height: 33,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 10,
  },
  bannerText: { fontSize: 12 },
  bannerAction: { fontSize: 12, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  placeButton: { width: 144, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  placeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  switch: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  switchTab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  switchText: { fontSize: 14, fontWeight: '600' },
});
