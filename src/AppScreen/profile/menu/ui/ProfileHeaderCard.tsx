/*
 * Lays out the profile header as a row inside one pressable: avatar, texts, arrow. The state is
 * used twice, once through headerContentOf to choose between name with code and the caller's
 * welcome text, and once by the avatar to choose its face. Taps and photo edits are only passed on
 * to the caller's callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import type { ProfilePictureState } from '../../records';
import { headerContentOf } from '../headerContent';
import { ProfileAvatar } from './ProfileAvatar';

/**
 * A glyph given by number instead of by name. It lies above 0xFFFF, so as a JavaScript string it
 * takes two code units.
 */
const TRAILING = 0xf05bd;

export interface ProfileHeaderCardProps {
  state: ProfilePictureState;
  /**
   * Shown only while headerContentOf yields something other than 'client'.
   */
  welcomeText: string;
  onTap: () => void;
  /** The address the avatar may load. */
  pictureUrl?: string;
  /** Opens the photo choice from the avatar. */
  onEditPhoto?: () => void;
}

/** The avatar, the client's name and code (or the welcome line), and a trailing arrow; the whole card is one tap. */
export function ProfileHeaderCard({ state, welcomeText, onTap, pictureUrl, onEditPhoto }: ProfileHeaderCardProps) {
  const theme = useAppTheme();
  const content = headerContentOf(state);
  // Pressables are nested here, and the innermost one takes the touch: with onEditPhoto set, a tap
  // on the avatar runs that and not onTap. Without it the avatar is plain and the tap reaches the
  // card.
  return (
    <Pressable
      testID="profile.header"
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.mutedFillColor) },
      ]}
    >
      <ProfileAvatar state={state} pictureUrl={pictureUrl} onEdit={onEditPhoto} />
      <View style={styles.texts}>
        {content.kind === 'client' ? (
          <>
            <Text
              testID="profile.header.name"
              numberOfLines={2}
              style={roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor, fontSize: 16, fontWeight: '700' })}
            >
              {content.name}
            </Text>
            <Text
              testID="profile.header.code"
              style={roleStyle(theme, 'titleMedium', { color: theme.secondaryTextColor, fontSize: 12, fontWeight: '400' })}
            >
              {content.code}
            </Text>
          </>
        ) : (
          <Text
            testID="profile.header.welcome"
            style={roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor, fontSize: 16, fontWeight: '700' })}
          >
            {welcomeText}
          </Text>
        )}
      </View>
      <AppIcon codePoint={TRAILING} size={24} color={theme.primaryTextColor} />
    </Pressable>
  );
}

/**
 * The texts take the width left between avatar and arrow, so a long name wraps within its two
 * lines instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: 16, padding: 16, borderRadius: 12, borderWidth: 1 },
  texts: { flex: 1, marginHorizontal: 16 },
});
