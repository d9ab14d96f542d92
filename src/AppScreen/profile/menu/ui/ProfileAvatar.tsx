import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { GradientBox } from '@/ui/views/GradientBox';
import type { ProfilePictureState } from '../../records';

const SIZE = 64;
const INITIALS_GRADIENT = { colors: [0xffff9518, 0xffffca63], stops: [0, 1], begin: 'topLeft', end: 'bottomRight' } as const;

/** The client's picture, or initials on an orange disc; an empty circle until the header data is there. */
export function ProfileAvatar({ state }: { state: ProfilePictureState }) {
  const theme = useAppTheme();
  if (state.kind !== 'UserProfileLite') {
    return <View testID="profile.avatar.empty" style={[styles.circle, { borderColor: cssColor(theme.mutedBorderColor) }]} />;
  }
  if (state.pictureUrl !== '') {
    return (
      <View testID="profile.avatar.picture" style={[styles.circle, styles.clip]}>
        <Image source={{ uri: state.pictureUrl }} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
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

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1, borderColor: 'transparent' },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 24, fontWeight: '500' },
});
