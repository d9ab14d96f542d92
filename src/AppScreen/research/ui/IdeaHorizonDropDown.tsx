/*
 * Shows a chosen value and opens a menu of options under it. The shown value is a local copy of
 * the prop: a choice changes it at once and is then reported, while a changed prop overwrites it
 * through an effect. The parent may therefore ignore a choice without the display going back.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

const ORANGE = 0xffff9518;

/** The ideas' horizon: the chosen value over a menu of the options, the chosen one marked. */
export function IdeaHorizonDropDown({
  options,
  value,
  onChanged,
  testID,
}: {
  /**
   * Each option serves as its label, its React key and part of its test id, so the options must be
   * distinct.
   */
  options: readonly string[];
  value: string;
  onChanged(option: string): void;
  testID: string;
}) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(value);
  const [open, setOpen] = useState(false);
  // useState reads the prop on the first render only, so later values arrive here. The effect runs
  // when the value changes: after a choice of "Short Term" under an unchanged "Intraday", further
  // renders with "Intraday" leave "Short Term" shown.
  useEffect(() => setShown(value), [value]);
  // Picking the option already shown also closes the menu and calls onChanged, so the parent must
  // bear a repeated value.
  const choose = (option: string) => {
    setOpen(false);
    setShown(option);
    onChanged(option);
  };
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.button, { borderColor: cssColor(theme.mutedBorderColor) }]}
      >
        <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 14 }}>{shown}</Text>
        <AssetPicture asset="assets/svg/ic_dropdown.svg" width={20} tint={ORANGE} />
      </Pressable>
      {open ? (
        <View
          testID={`${testID}.menu`}
          style={[styles.menu, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), borderColor: cssColor(theme.mutedBorderColor) }]}
        >
          {options.map((o) => {
            const on = o === shown;
            return (
              <Pressable
                key={o}
                testID={`${testID}.${o}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: on }}
                onPress={() => choose(o)}
                style={[styles.item, on && { backgroundColor: cssColor(theme.selectedFillColor) }]}
              >
                <Text style={{ color: cssColor(on ? theme.selectedTextColor : theme.primaryTextColor) }}>{o}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is placed absolutely at top 45, the button's height, so it opens right under the button
 * without pushing the content below. The zIndex on the box lifts the open menu over later
 * siblings.
 */
const styles = StyleSheet.create({
  box: { marginLeft: 16, zIndex: 10 },
  button: {
    width: 120,
    height: 45,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 4,
  },
  menu: { position: 'absolute', top: 45, left: 0, width: 120, borderWidth: 1, borderRadius: 6, zIndex: 10 },
  item: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
});
