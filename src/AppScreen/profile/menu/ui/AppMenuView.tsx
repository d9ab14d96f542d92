/*
 * Lays out the account page from props alone: a fixed title bar, then a scrolling column with the
 * header card, the banner slot, the menu card and the version line. The card shows entries, an
 * error with retry or a loader, depending on the kind of content it is given. Taps leave through
 * the callbacks and come back as new props; only the expansion of a row lives below this level, in
 * its tile. The busy layer and the logout dialog are drawn outside the scrolling column and
 * exclude each other.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { ErrorView } from '@/ui/views/StatusViews';
import type { ProfilePictureState } from '../../records';
import type { MenuCardContent } from '../headerContent';
import { LogoutDialog, type LogoutDialogProps } from './LogoutDialog';
import { MenuItemTile } from './MenuItemTile';
import { ProfileHeaderCard } from './ProfileHeaderCard';

export interface AppMenuTexts {
  title: string;
  welcome: string;
  version: string;
  logout: LogoutDialogProps['texts'];
}

export interface AppMenuViewProps {
  /** The screen's own profile-picture holder's latest state. */
  header: ProfilePictureState;
  /** The address the avatar may load. */
  pictureUrl?: string;
  /** Opens the photo choice from the avatar. */
  onEditPhoto?: () => void;
  /** The cross-selling banner of the page "profile". */
  crossSell?: ReactNode;
  /**
   * 'entries' draws a row per entry, and none for an empty list; 'failed' draws the error view
   * with the retry; the remaining kind draws the loader.
   */
  card: MenuCardContent;
  texts: AppMenuTexts;
  /** The logout runs: the page shows a loader above everything and takes no taps. */
  busy: boolean;
  /**
   * A request to show the question, not the final word: it has no effect while `busy` is true.
   */
  logoutDialogVisible: boolean;
  /**
   * Goes straight to the dialog's effect, so it must keep its identity between renders or a
   * showing is recorded again.
   */
  record: LogoutDialogProps['record'];
  onBack: () => void;
  onHeader: () => void;
  /**
   * The second argument switches the tapped tile's own expansion. The row stays as it is unless
   * the receiver calls it.
   */
  onEntry: (identifier: string, toggleExpansion: () => void) => void;
  onSubEntry: (identifier: string) => void;
  onRetryMenu: () => void;
  onLogoutNo: () => void;
  onLogoutYes: () => void;
}

/** "Account": the header card, the place of the cross-selling banner, the server's menu entries and the version line. */
export function AppMenuView(props: AppMenuViewProps) {
  const { header, card, texts, busy } = props;
  const theme = useAppTheme();
  // The index in each tile's key keeps keys distinct even if the server repeats an identifier; in
  // return, an entry that moves to another position is mounted anew and loses its expansion. The
  // busy layer comes after the scroll view because later siblings are drawn on top and receive the
  // touches first.
  return (
    <View testID="profile.menu.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="profile.menu.back" accessibilityRole="button" accessibilityLabel="back" onPress={props.onBack} hitSlop={8}>
          <AppIcon name="arrow-back" size={24} color={theme.primaryTextColor} />
        </Pressable>
        <Text
          testID="profile.menu.title"
          style={[roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor, fontSize: 20, fontWeight: '700' }), styles.title]}
        >
          {texts.title}
        </Text>
      </View>
      <ScrollView testID="profile.menu.scroll" contentContainerStyle={styles.content}>
        <ProfileHeaderCard
          state={header}
          welcomeText={texts.welcome}
          onTap={props.onHeader}
          pictureUrl={props.pictureUrl}
          onEditPhoto={props.onEditPhoto}
        />
        <View testID="profile.menu.crossSell">{props.crossSell}</View>
        <View
          testID="profile.menu.card"
          style={[
            styles.card,
            {
              backgroundColor: cssColor(theme.cardColor),
              borderColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.mutedFillColor),
            },
          ]}
        >
          {card.kind === 'entries' ? (
            card.entries.map((entry, i) => (
              <MenuItemTile key={`${i}.${entry.identifier}`} entry={entry} onTap={props.onEntry} onSubTap={props.onSubEntry} />
            ))
          ) : card.kind === 'failed' ? (
            <ErrorView failure={card.failure} onRetry={props.onRetryMenu} />
          ) : (
            <View testID="profile.menu.loading" style={styles.loading}>
              <ActivityIndicator color={cssColor(theme.accentColor)} />
            </View>
          )}
        </View>
        <Text
          testID="profile.menu.version"
          style={[roleStyle(theme, 'bodySmall', { color: theme.secondaryTextColor, fontSize: 10, fontWeight: '400' }), styles.version]}
        >
          {texts.version}
        </Text>
      </ScrollView>
      {busy ? (
        <View testID="profile.menu.busy" style={styles.busy}>
          <ActivityIndicator size="large" color={cssColor(theme.accentColor)} />
        </View>
      ) : null}
      <LogoutDialog
        visible={props.logoutDialogVisible && !busy}
        source="Profile Page"
        texts={texts.logout}
        record={props.record}
        onNo={props.onLogoutNo}
        onConfirm={props.onLogoutYes}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows' backgrounds to the card's rounded corners, and `minHeight`
 * keeps an empty card visible as a strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { marginLeft: 16 },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 16, borderRadius: 12, borderWidth: 1, overflow: 'hidden', minHeight: 24 },
  loading: { padding: 24, alignItems: 'center' },
  version: { textAlign: 'center', marginTop: 16 },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
