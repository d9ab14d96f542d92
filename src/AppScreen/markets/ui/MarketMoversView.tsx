/*
 * Draws the movers block: a header with two list labels and a drop-down button, the chosen list
 * beneath it, and a modal menu for switching group. The selection lives in the `movers` holder,
 * not here: taps on a label or a menu row call the holder's select methods, and the new state
 * comes back through useHolderState, so labels, menu highlight and list change together. Local
 * state covers just whether the menu is open. MoversSection turns the pair of groupKey and
 * selectedList into the list to show.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { MOVERS_GROUPS, moversGroupLabel, type MarketMoversCubit, type MoversGroupRow } from '../marketMovers';
import { useMarketAtGlance } from './marketAtGlanceContext';
import { MoversSection } from './MoversLists';

/**
 * Fixed rather than taken from the theme, because it is drawn on the yellow highlight, where the
 * theme's primary text colour would change between themes.
 */
const SELECTED_TEXT = 0xff000000;
const DROP_DOWN = 0xe098;

/** The seven groups; the current one highlighted. Choosing it again does nothing (the menu stays). */
export function MoversGroupMenu({ holder, onChosen }: { holder: MarketMoversCubit; onChosen: (row: MoversGroupRow) => void }) {
  const state = useHolderState(holder);
  const theme = useAppTheme();
  return (
    <View
      testID="mag.menu"
      style={[styles.menu, { backgroundColor: cssColor(theme.pageBackgroundColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      {MOVERS_GROUPS.map((row) => {
        const current = row.key === state.groupKey;
        const ink = { color: cssColor(current ? SELECTED_TEXT : theme.primaryTextColor) };
        return (
          <Pressable
            key={row.key}
            testID={`mag.menu.${row.key}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: current }}
            onPress={() => {
              // The parent closes the menu inside onChosen, so skipping the call for the current
              // row also keeps the menu open and records no event.
              if (!current) onChosen(row);
            }}
            style={[styles.option, current ? { backgroundColor: cssColor(theme.accentYellowColor) } : null]}
          >
            <Text style={[styles.optionText, ink]}>{row.titleA}</Text>
            <View style={[styles.bar, { backgroundColor: cssColor(current ? SELECTED_TEXT : theme.mutedTextColor) }]} />
            <Text style={[styles.optionText, ink]}>{row.titleB}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The movers block: the two list labels, the group menu's drop-down, and the selected list. */
export function MarketMoversView() {
  const services = useMarketAtGlance();
  const { movers, dropDownKey, record, userId } = services;
  const state = useHolderState(movers);
  const [menuOpen, setMenuOpen] = useState(false);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth();
  // `side` is what each label gives up from half the column so that both fit beside the separator
  // and the drop-down. With a column width of 360 the labels are 180 - 52 = 128 and 180 - 53 = 127
  // wide, 255 together; margins, separator and button add 85, which leaves 20 free. Widening any
  // of those header styles means changing 52 and 53 too.
  const label = (index: number, title: string, side: number) => {
    // Any non-zero selectedList counts as the second list. MoversSection applies the same test, so
    // the highlighted label and the list below cannot disagree.
    const on = (state.selectedList !== 0 ? 1 : 0) === index;
    return (
      <Pressable
        testID={`mag.movers.label.${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        onPress={() => movers.selectMoversList(index, state.titleA, state.titleB, state.groupKey)}
        style={[styles.label, { width: width / 2 - side }, on ? { backgroundColor: cssColor(theme.accentYellowColor) } : null]}
      >
        <Text numberOfLines={1} style={[styles.labelText, { color: cssColor(on ? SELECTED_TEXT : theme.primaryTextColor) }]}>
          {title}
        </Text>
      </Pressable>
    );
  };
  // In the modal the full-size dismiss Pressable comes before the menu, so the menu lies on top of
  // it and takes its own taps; only taps outside reach the dismiss layer. onRequestClose covers
  // the Android back button, which would otherwise leave menuOpen true.
  return (
    <View testID="mag.movers">
      <View style={[styles.header, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
        {label(0, state.titleA, 52)}
        {label(1, state.titleB, 53)}
        <View style={[styles.separator, { backgroundColor: cssColor(theme.mutedTextColor) }]} />
        <Pressable
          ref={dropDownKey.ref as never}
          collapsable={false}
          testID="mag.movers.dropDown"
          accessibilityRole="button"
          accessibilityLabel={m.mag_movers_menu}
          onPress={() => setMenuOpen(true)}
          style={styles.dropDown}
        >
          <AppIcon codePoint={DROP_DOWN} size={28} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      <MoversSection groupKey={state.groupKey} selectedList={state.selectedList} />
      <View style={styles.after} />
      <Modal visible={menuOpen} transparent animationType="fade" onRequestClose={() => setMenuOpen(false)}>
        <View style={styles.scrim}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="dismiss" onPress={() => setMenuOpen(false)} />
          <View style={styles.menuPlace}>
            <MoversGroupMenu
              holder={movers}
              onChosen={(row) => {
                // The event carries the newly tapped group, not the one being left, and userId is
                // called at the tap, so the id is the one current at that moment.
                record('Dropdown_MarketGlance', { 'Client Code': userId(), Dropdown: moversGroupLabel(row) });
                movers.selectMoversGroup(row.key);
                setMenuOpen(false);
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, marginHorizontal: 16, marginTop: 12, height: 44 },
  label: { height: 36, borderRadius: 4, marginLeft: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  labelText: { fontSize: 13, fontWeight: '600' },
  separator: { width: 1, height: 24, marginLeft: 4 },
  dropDown: { width: 40, alignItems: 'center', justifyContent: 'center' },
  after: { height: 20 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  menuPlace: { position: 'absolute', left: 8, top: '58%' },
  menu: { borderRadius: 4, borderWidth: 1, paddingVertical: 4, boxShadow: '0px 8px 20px rgba(0,0,0,0.25)' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14 },
  optionText: { fontSize: 13, fontWeight: '500' },
  bar: { width: 1, height: 14, marginHorizontal: 10 },
});
