/* Small views that close or redirect a flow through the store: the activation prompt, the cancelled sheet, the exit popup. */
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { GradientButton } from '@/ui/views/Buttons';
import { Text } from '@/ui/views/Texts';

const RED = 0xffc81a1a;
const GREEN = 0xff009b00;

export const ACTIVATE_PROMPT_TEXT = 'You need to activate options \ntrading to make a trade';

/** The red-bordered banner shown while options trading is not activated; "Activate" opens the activation sheet. */
export function ActivateOptionsPrompt({ onActivate }: { onActivate(): void }) {
  const theme = useAppTheme();
  return (
    <View testID="options.activatePrompt" style={[styles.prompt, { borderColor: cssColor(RED) }]}>
      <View style={[styles.bang, { backgroundColor: cssColor(RED) }]}>
        <Text style={styles.bangText}>!</Text>
      </View>
      <Text style={[styles.promptText, { color: cssColor(theme.primaryTextColor) }]}>{ACTIVATE_PROMPT_TEXT}</Text>
      <GradientButton label="Activate" width={110} onTap={onActivate} testID="options.activatePrompt.activate" />
    </View>
  );
}

function CloseIcon({ onTap, testID }: { onTap(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="close" onPress={onTap} hitSlop={10} style={styles.close}>
      <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
    </Pressable>
  );
}

export interface TradeCancelledSheetProps {
  /** Closes the sheet (and, when it was opened so, the screen beneath it). */
  onClose(): void;
  /** Back to the options store. */
  onExploreMore(): void;
}

/** "Trade Cancelled": a pending strategy trade was cancelled; the cancel dialogs of the trades screens open it. @public */
export function TradeCancelledSheet({ onClose, onExploreMore }: TradeCancelledSheetProps) {
  const theme = useAppTheme();
  return (
    <View testID="options.tradeCancelled" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <CloseIcon onTap={onClose} testID="options.tradeCancelled.close" />
      <View style={[styles.check, { backgroundColor: cssColor(GREEN) }]}>
        <AppIcon codePoint={0xe5ca} size={36} color={0xffffffff} />
      </View>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Trade Cancelled</Text>
      <GradientButton label="Explore More" width={200} onTap={onExploreMore} testID="options.tradeCancelled.explore" />
    </View>
  );
}

export interface ExitPlacedPopupProps {
  message: string;
  onClose(): void;
  /** Back to the store when the popup was opened with the back-to-store flag, else to the trades list. */
  onExploreMore(): void;
}

/** The exit request was accepted; the exit flows of the trades screens open it. @public */
export function ExitPlacedPopup({ message, onClose, onExploreMore }: ExitPlacedPopupProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="options.exitPlaced"
      style={[styles.popup, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.art}>
        <AssetPicture asset="assets/svg/explore.svg" width={120} height={120} tint={0xffff9518} />
        <View style={styles.artImage}>
          <AssetPicture asset="assets/png/tradeProfit.png" width={50} height={50} tint={GREEN} />
        </View>
        <CloseIcon onTap={onClose} testID="options.exitPlaced.close" />
      </View>
      <Text testID="options.exitPlaced.message" style={[styles.message, { color: cssColor(theme.greyTextColor) }]}>
        {message}
      </Text>
      <GradientButton label="Explore More" width={300} onTap={onExploreMore} testID="options.exitPlaced.explore" />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 10, gap: 10, marginHorizontal: 16 },
  bang: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  bangText: { color: '#000000', fontWeight: '700' },
  promptText: { flex: 1, fontSize: 13 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, alignItems: 'center', gap: 16, width: '100%' },
  close: { position: 'absolute', top: 15, right: 15, zIndex: 1 },
  check: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  popup: {
    width: 350,
    maxWidth: '100%',
    borderRadius: 16,
    borderWidth: 1,
    paddingBottom: 20,
    alignItems: 'center',
    gap: 14,
    overflow: 'hidden',
  },
  art: { width: '100%', height: 120, alignItems: 'center' },
  artImage: { position: 'absolute', top: 40, left: 60, right: 60, alignItems: 'center' },
  message: { fontSize: 16, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
});
