/*
 * Picks one of three faces for the profile state: an empty ring until the state is
 * 'UserProfileLite', then the picture if there is an address, otherwise the initials on a
 * gradient. The exported component settles the address and hands it to the inner face, which
 * handles no presses. When an edit callback is given, the face is wrapped in a pressable with a
 * small badge over it, and both run that callback. Nothing is remembered between renders, so the
 * result follows the props alone.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import type { ProfilePictureState } from '../../records';

const SIZE = 64;
const INITIALS_GRADIENT = { colors: [0xffff9518, 0xffffca63], stops: [0, 1], begin: 'topLeft', end: 'bottomRight' } as const;

function AvatarFace({ state, pictureUrl }: { state: ProfilePictureState; pictureUrl: string }) {
  // Read before the early returns, because a hook has to run on every render in the same order.
  const theme = useAppTheme();
  if (state.kind !== 'UserProfileLite') {
    return <View testID="profile.avatar.empty" style={[styles.circle, { borderColor: cssColor(theme.mutedBorderColor) }]} />;
  }
  // An empty address passed in explicitly ends up at the initials even if the state holds one,
  // since the parameter default replaces only undefined.
  if (pictureUrl !== '') {
    return (
      <View testID="profile.avatar.picture" style={[styles.circle, styles.clip]}>
        <Image source={{ uri: pictureUrl }} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <GradientBox gradient={INITIALS_GRADIENT} style={[styles.circle, styles.centre]}>
      <Text testID="profile.avatar.initials" style={[styles.initials, { color: cssColor(0xff16182c) }]}>
        {state.initials === '' ? '-' : state.initials}
      </Text>
    </GradientBox>
  );
}

/**
 * The client's picture, or initials on an orange disc; an empty circle until the header data is
 * there. With `onEdit`, the circle and its badge at the lower right open the photo choice.
 */
export function ProfileAvatar({
  state,
  pictureUrl = state.kind === 'UserProfileLite' ? state.pictureUrl : '',
  onEdit,
}: {
  state: ProfilePictureState;
  /** The address to load (one the app may load), when it differs from the state's. */
  pictureUrl?: string;
  onEdit?: () => void;
}) {
  const face: ReactNode = <AvatarFace state={state} pictureUrl={pictureUrl} />;
  // With no callback the face stays free of press handling, so a touch on it goes to whatever
  // pressable surrounds it.
  if (!onEdit) return face;
  // This View is the frame the absolutely placed badge is measured from; the badge comes second so
  // that it is drawn over the face.
  return (
    <View>
      <Pressable testID="profile.avatar" accessibilityRole="button" accessibilityLabel="Change profile picture" onPress={onEdit}>
        {face}
      </Pressable>
      <Pressable
        testID="profile.avatar.badge"
        accessibilityRole="button"
        accessibilityLabel="Edit profile picture"
        onPress={onEdit}
        style={styles.badge}
      >
        <AppIcon name="edit" size={12} color={0xff16182c} />
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the side, 64 / 2 = 32, which makes the circle. The transparent border keeps
 * all three faces the same size, and the empty one only overrides its colour.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1, borderColor: 'transparent' },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 24, fontWeight: '500' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#D9D9D9',
  },
});
