/*
 * Draws a modal list of fixed steps from a static table, one row per entry. The dialog holds no
 * state of its own: the caller owns `visible`, and both buttons only call `onClose`, so it stays
 * open until the caller flips that flag. A scrim component that renders nothing is handed to the
 * dialog frame, which leaves an outside tap without a target.
 */
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/**
 * Pairs of asset path and text, in display order. The path doubles as the React key, so two steps
 * must not share an icon; the position becomes the test id, `refer.howTo.step.0` to
 * `refer.howTo.step.3`.
 */
const STEPS: ReadonlyArray<readonly [string, string]> = [
  ['assets/svg/refer_earn/ic_ref_share.svg', 'Share your referral code'],
  ['assets/svg/refer_earn/ic_earn_account.svg', 'Your friend opens KEL Demat account using your referral code'],
  ['assets/svg/refer_earn/ic_earn_reward.svg', 'You earn rewards'],
  ['assets/svg/refer_earn/ic_trade_earn.svg', 'Your friend trades and you earn more rewards'],
];

/** A tap outside the dialog lands on nothing. */
const NoScrim = (_props: PressableProps) => null;

/** One step: its icon on a rounded tile, then its text. */
export function ReferStepRow({ icon, text, testID }: { icon: string; text: string; testID?: string }) {
  // Only the tile and the text colour follow the theme; the icon's tint is fixed. The text takes
  // the width left beside the tile and is cut after two lines.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.step}>
      <View style={[styles.tile, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
        <AssetPicture asset={icon} width={26} tint={0xffff9518} />
      </View>
      <Text numberOfLines={2} style={[styles.stepText, { color: cssColor(theme.primaryTextColor) }]}>
        {text}
      </Text>
    </View>
  );
}

/** "How to Refer": four steps; only its close icon and "Done" close it, never a tap outside. */
export function HowToReferDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <AppDialog visible={visible} onClose={onClose} scrim={NoScrim}>
      <View testID="refer.howToDialog" style={[styles.panel, { backgroundColor: cssColor(theme.surfaceColor) }]}>
        <Pressable testID="refer.howTo.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.close}>
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={15} />
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>How to Refer</Text>
        {STEPS.map(([icon, text], i) => (
          <ReferStepRow key={icon} icon={icon} text={text} testID={`refer.howTo.step.${i}`} />
        ))}
        <Pressable testID="refer.howTo.done" accessibilityRole="button" onPress={onClose} style={styles.done}>
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/**
 * `maxWidth` together with the centred `alignSelf` keeps the panel from stretching across a wide
 * screen, while `done` stretches to the panel's full inner width.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 20, padding: 20, marginHorizontal: 20, alignSelf: 'center', maxWidth: 440 },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontSize: 24, fontWeight: '500', marginBottom: 16, textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  tile: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  stepText: { flex: 1, fontSize: 12, fontWeight: '400' },
  done: { marginTop: 8, alignSelf: 'stretch', backgroundColor: '#FF9518', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  doneText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
