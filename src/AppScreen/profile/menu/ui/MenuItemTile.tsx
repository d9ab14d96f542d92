/*
 * Draws one menu entry as a tappable row and, while it is open, the partner rows beneath it. The
 * tile owns its expansion but never changes it on its own: a tap passes the identifier and a
 * toggle function upwards, and the receiver decides whether to call it. Taps on partner rows go up
 * separately with just their identifier. Several looks depend on particular identifiers or titles,
 * so a change in the server's menu can alter them.
 */
import { useState } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { HamburgerMenu, SubMenu } from '@/api/gen/Menu/menu_pb';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { toggledExpansion, type Expansion } from '../menuActions';

/**
 * One glyph serves both directions: the row rotates it for the open state and mirrors it in
 * right-to-left layouts.
 */
const CHEVRON = 0xe09c;
const STAR = 0xf01d3;
const STAR_COLOUR = 0xfffcaf17;
const PARTNER_ICON = 'assets/svg/profile/useq.svg';

/** Leading icons of the partner rows, by identifier. */
const PARTNER_ICONS: Readonly<Record<string, string>> = {
  zuzavotron: 'assets/svg/profile/Tradetron.png',
  smallcase: 'assets/svg/profile/smallCase.svg',
  usequities: 'assets/svg/profile/useq.svg',
};

export interface MenuItemTileProps {
  entry: HamburgerMenu;
  /** A tap on the row: the action of its identifier, with the tile's own expansion switch. */
  onTap: (identifier: string, toggleExpansion: () => void) => void;
  onSubTap: (identifier: string) => void;
}

/** One entry of the server's menu: icon, title and end mark, a divider, and its sub-rows while expanded. */
export function MenuItemTile({ entry, onTap, onSubTap }: MenuItemTileProps) {
  const theme = useAppTheme();
  // 'tap' is the closed state and 'pqr' the open one. The state lives in the tile, so it is lost
  // when the tile unmounts.
  const [expansion, setExpansion] = useState<Expansion>('tap');
  const expanded = expansion === 'pqr';
  // Compares the exact displayed title, not the identifier; a title in other wording or letter
  // case gets the transparent background.
  const highlighted = entry.title === 'Zuzavotron' || entry.title === 'SmallCase';
  const id = entry.identifier;
  // The toggle uses the updater form, so it works from the latest state even when called later
  // than the render that created it. Sub-rows need both the open state and `isExpandable`, so
  // toggling a plain entry shows nothing. In the transform, the mirroring is listed before the
  // rotation, which turns the glyph first and then flips it; an upward chevron thus still points
  // up in right-to-left layouts.
  return (
    <View testID={`profile.menu.entry.${id}`}>
      <Pressable
        testID={`profile.menu.tap.${id}`}
        accessibilityRole="button"
        accessibilityState={entry.isExpandable ? { expanded } : undefined}
        onPress={() => onTap(id, () => setExpansion((e) => toggledExpansion(e)))}
        style={[styles.row, { backgroundColor: highlighted ? cssColor(theme.tileBackgroundColor) : 'transparent' }]}
      >
        <AssetPicture asset={entry.icon} width={24} height={entry.title === 'TradeTron' ? 24 : 22} tint={theme.primaryTextColor} />
        <Text style={[roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor, fontSize: 14, fontWeight: '500' }), styles.title]}>
          {entry.title}
        </Text>
        {id === 'apprating' ? (
          <AppIcon codePoint={STAR} size={20} color={STAR_COLOUR} testID={`profile.menu.star.${id}`} />
        ) : (
          <View
            testID={`profile.menu.chevron.${id}`}
            accessibilityLabel={id === 'ourpartners' && expanded ? 'chevron up' : 'chevron forward'}
            style={{
              transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }, { rotate: id === 'ourpartners' && expanded ? '-90deg' : '0deg' }],
            }}
          >
            <AppIcon codePoint={CHEVRON} size={16} color={theme.primaryTextColor} />
          </View>
        )}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: cssColor(theme.mutedFillColor) }]} />
      {expanded && entry.isExpandable ? (
        <View testID={`profile.menu.sub.${id}`}>
          {entry.items.map((sub) => (
            <SubMenuTile key={sub.identifier} sub={sub} onTap={onSubTap} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A partner row: its icon, its title and a divider. */
export function SubMenuTile({ sub, onTap }: { sub: SubMenu; onTap: (identifier: string) => void }) {
  const theme = useAppTheme();
  // The title check comes first and overrides the lookup by identifier. An identifier without a
  // picture yields undefined, and the row then draws an empty box of the same size so that titles
  // stay aligned.
  const icon = sub.title === 'TradeTron' ? PARTNER_ICON : PARTNER_ICONS[sub.identifier];
  // Tests for a listed identifier, regardless of which icon was chosen; it decides the row's
  // background.
  const partner = sub.identifier in PARTNER_ICONS;
  return (
    <View>
      <Pressable
        testID={`profile.menu.subTap.${sub.identifier}`}
        accessibilityRole="button"
        onPress={() => onTap(sub.identifier)}
        style={[styles.subRow, { backgroundColor: cssColor(partner ? theme.listTileColor : theme.cardColor) }]}
      >
        {icon ? <AssetPicture asset={icon} width={20} height={20} tint={theme.greyIconColor} /> : <View style={styles.noIcon} />}
        <Text style={[roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor, fontSize: 13, fontWeight: '400' }), styles.title]}>
          {sub.title}
        </Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: cssColor(theme.mutedFillColor) }]} />
    </View>
  );
}

/**
 * The sub-row's left padding of 56 equals the parent row's padding, icon and title margin, 16 + 24
 * + 16, so partner icons start exactly under the parent's title. `noIcon` must match the 20 by 20
 * partner icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  subRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 56, paddingRight: 16, paddingVertical: 12 },
  title: { flex: 1, marginHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  noIcon: { width: 20, height: 20 },
});
