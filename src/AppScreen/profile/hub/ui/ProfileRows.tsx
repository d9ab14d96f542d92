/*
 * Draws the shared pieces of the profile pages: a title bar, a full-page column, label and value
 * rows, a collapsible card and a scroll container. The components keep no state of their own:
 * text, flags and callbacks come in as props, and a press goes straight back out through the
 * callback it was given. Colours are read from the theme hooks on render, so a theme change
 * repaints the pieces without their callers passing anything. Inner parts take the caller's test
 * id plus a suffix such as ".back", ".value" or ".action", so renaming a suffix breaks the lookups
 * built on it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatPersonName } from '@/ui/format/names';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme, useCurrentThemeName } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** A page's bar: the back arrow and the title. */
export function TitleBar({
  title,
  onBack,
  testID,
  height = 56,
  titleSize = 20,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  /**
   * Applied after the bar's base style, and the later entry of a style array wins: a caller
   * passing 44 gets a bar 44 high with the padding and gap unchanged.
   */
  height?: number;
  titleSize?: number;
}) {
  // The title is held to one line and may shrink, so a long one is cut short rather than pushing
  // the back arrow out of the bar.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.bar, { height, backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12}>
        <Text style={[styles.backGlyph, { color: cssColor(theme.primaryTextColor) }]}>{'‹'}</Text>
      </Pressable>
      <Text
        testID={`${testID}.title`}
        numberOfLines={1}
        style={[styles.title, { fontSize: titleSize, color: cssColor(theme.primaryTextColor) }]}
      >
        {title}
      </Text>
    </View>
  );
}

/** A page of the profile: its bar over a column. */
export function ProfilePage({ children, testID }: { children: ReactNode; testID: string }) {
  // The page fills its parent through flex, so it needs a parent with a height of its own; inside
  // a plain scroll view it would have no free space to grow into.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {children}
    </View>
  );
}

export interface ProfileInfoRowProps {
  label: string;
  value: string;
  /**
   * Caps the label and the value alike; left out, both wrap freely.
   */
  lines?: number;
  /**
   * Decides the layout as well as the text: an absent or empty string draws no button and leaves
   * the value the whole remaining width.
   */
  action?: string;
  /**
   * Optional even with an action: without it the action text is still drawn, but a press does
   * nothing.
   */
  onAction?: () => void;
  testID: string;
}

/** A label and the value written as a name; with an action, the action text at the right. */
export function ProfileInfoRow({ label, value, lines, action, onAction, testID }: ProfileInfoRowProps) {
  // With an action, the value and the action box share what the fixed label leaves in the ratio 4
  // to 2. In a row 340 wide, the 100-wide label leaves 240: 160 for the value and 80 for the
  // action. Without one, the value's flex of 1 takes all 240.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <Text numberOfLines={lines} style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>
        {label}
      </Text>
      <Text
        testID={`${testID}.value`}
        numberOfLines={lines}
        style={[styles.value, action ? styles.shared : null, { color: cssColor(theme.primaryTextColor) }]}
      >
        {formatPersonName(value)}
      </Text>
      {action ? (
        <Pressable testID={`${testID}.action`} accessibilityRole="button" onPress={onAction} style={styles.actionBox}>
          <Text style={[styles.action, { color: cssColor(theme.accentColor) }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A label and the value as it is (the e-mail lower-cased by its caller). */
export function PlainRow({ label, value, lines, testID }: { label: string; value: string; lines?: number; testID: string }) {
  // The line cap reaches only the value here; the label, narrowed from 100 to 95 by the second
  // style, wraps as it needs.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.label, styles.narrow, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <Text testID={`${testID}.value`} numberOfLines={lines} style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
        {value}
      </Text>
    </View>
  );
}

export interface ProfileDetailRowProps {
  label: string;
  value: string;
  labelMaxLines: number;
  /**
   * Switches three things together: the label's width, the info button and the spacer. With the
   * icon the widths are 60 + 14 + 24 = 98, without it 95 + 5 = 100, so values in neighbouring rows
   * start at nearly the same place. Change one of these numbers and the others have to follow.
   */
  hasDematIcon?: boolean;
  /**
   * Reached only through the info button, so it has no effect unless hasDematIcon is set.
   */
  onDematTap?: () => void;
  /**
   * Shows the copy icon; the row itself copies nothing and leaves that to onCopy.
   */
  canCopy?: boolean;
  onCopy?: () => void;
  testID: string;
}

/** A trading-account row: the label (narrower beside the Demat icon), the value in two lines, the copy icon. */
export function ProfileDetailRow(p: ProfileDetailRowProps) {
  const theme = useAppTheme();
  const colour = { color: cssColor(theme.primaryTextColor) };
  return (
    <View testID={p.testID} style={styles.row}>
      <Text
        numberOfLines={p.labelMaxLines}
        style={[styles.label, { width: p.hasDematIcon ? 60 : 95, color: cssColor(theme.secondaryTextColor) }]}
      >
        {p.label}
      </Text>
      {p.hasDematIcon ? (
        <Pressable testID={`${p.testID}.info`} accessibilityRole="button" accessibilityLabel="Demat information" onPress={p.onDematTap}>
          <AppIcon name="info" size={14} color={theme.primaryTextColor} />
        </Pressable>
      ) : null}
      <View style={{ width: p.hasDematIcon ? 24 : 5 }} />
      <Text testID={`${p.testID}.value`} numberOfLines={2} style={[styles.value, colour]}>
        {p.value}
      </Text>
      {p.canCopy ? (
        <Pressable testID={`${p.testID}.copy`} accessibilityRole="button" accessibilityLabel="Copy" onPress={p.onCopy} hitSlop={8}>
          <AppIcon name="content-copy" size={14} color={theme.primaryTextColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A label at the left and its value at the right, never enlarged by the device's font size. */
export function LabelValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The empty flexible view between the two texts takes up the free width, which is what pushes
  // the value to the right edge.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <Text allowFontScaling={false} maxFontSizeMultiplier={1} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
        {label}
      </Text>
      <View style={styles.fill} />
      <Text
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={[styles.small, styles.bold, { color: cssColor(theme.primaryTextColor) }]}
      >
        {value}
      </Text>
    </View>
  );
}

export interface ProfileSectionProps {
  title: string;
  /**
   * Owned by the caller: a header press only calls onToggle, and the card stays as it is until a
   * new value is passed in.
   */
  open: boolean;
  onToggle: () => void;
  action?: string;
  onAction?: () => void;
  children?: ReactNode;
  testID: string;
}

/** A collapsible card: its header toggles it; the header's action is a tap of its own. */
export function ProfileSection({ title, open, onToggle, action, onAction, children, testID }: ProfileSectionProps) {
  // The body is left out of the tree while closed, not merely hidden, so state held inside the
  // children is lost on closing and starts afresh on reopening. The action sits beside the
  // header's pressable rather than inside it, which keeps its press from toggling the card.
  const theme = useAppTheme();
  // Chosen by the theme's name, not by its colours: any name other than "MyDarkTheme" gets the
  // bordered look, so a further dark theme would need its name added here.
  const card = useCurrentThemeName() === 'MyDarkTheme' ? { backgroundColor: '#0E1023' } : { borderWidth: 1, borderColor: '#D9D9D9' };
  return (
    <View testID={testID} style={[styles.card, card]}>
      <View style={styles.header}>
        <Pressable
          testID={`${testID}.header`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={styles.headerTap}
        >
          <AppIcon name={open ? 'expand-less' : 'expand-more'} size={16} color={theme.primaryTextColor} />
          <View style={{ width: 12 }} />
          <Text style={[styles.sectionTitle, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
        </Pressable>
        {action ? (
          <Pressable testID={`${testID}.action`} accessibilityRole="button" onPress={onAction}>
            <Text style={[styles.action, { color: cssColor(theme.accentColor) }]}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/** The hub's scrolling body. */
export function HubScroll({ children }: { children: ReactNode }) {
  // Growing the content container lets a short tab still fill the visible height, while a longer
  // one scrolls as usual.
  return <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  backGlyph: { fontSize: 30, lineHeight: 32 },
  title: { fontSize: 20, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 100, fontSize: 12 },
  narrow: { width: 95 },
  value: { flex: 1, fontSize: 12 },
  shared: { flex: 4 },
  actionBox: { flex: 2, alignItems: 'flex-end' },
  action: { fontSize: 12, fontWeight: '600', textAlign: 'right' },
  icon: { fontSize: 14, paddingHorizontal: 4 },
  small: { fontSize: 12, fontWeight: '400' },
  bold: { fontWeight: '500' },
  card: { borderRadius: 8, paddingHorizontal: 12 },
  header: { height: 54, flexDirection: 'row', alignItems: 'center' },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 54 },
  sectionTitle: { fontSize: 14 },
  body: { paddingBottom: 12 },
  scroll: { padding: 16, flexGrow: 1 },
});
