/*
 * Puts a small bubble at an icon, listing the parts of the margin beside a close button. Both
 * exported builders run through one private function, which creates the bubble, starts showing it
 * and hands it back so that the caller can hide it too. They differ in a single flag that adjusts
 * the text size and spacing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import type { Measurable } from '@/ui/views/OverlayHost';
import { Text } from '@/ui/views/Texts';
import { buildTooltipBubble, showTooltipOverlay, type TooltipOverlay } from '@/ui/views/Tooltip';

/**
 * Each label is also the React key of its row, so the texts must stay distinct.
 */
export const MARGIN_BREAKDOWN_LABELS = [
  'Ledger balance',
  'Funds added today',
  'Unsettled credits',
  'Pledged margin benefit utilized',
] as const;

/**
 * With `alt` the labels are 13 instead of 12, and a 20-high spacer sits under the close icon.
 */
function MarginBreakdown({ alt, onClose }: { alt: boolean; onClose(): void }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="funds.marginBreakdown" style={styles.row}>
      <View style={styles.labels}>
        {MARGIN_BREAKDOWN_LABELS.map((l) => (
          <Text key={l} style={{ color: ink, fontSize: alt ? 13 : 12 }}>
            {l}
          </Text>
        ))}
      </View>
      <View>
        <Pressable testID="funds.marginBreakdown.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <AppIcon name="close" size={18} color={theme.primaryTextColor} />
        </Pressable>
        {alt ? <View style={{ height: 20 }} /> : null}
      </View>
    </View>
  );
}

/** What makes up the margin, by name only, in a bubble at the tapped icon (the basket screens' info icons). */
function showBreakdown(anchor: Measurable | null, alt: boolean): TooltipOverlay {
  // The close handler refers to `bubble` inside its own initialiser. This works because the
  // handler reads it on a press, after the assignment; calling it while building would throw.
  const bubble = buildTooltipBubble({ width: 300, height: 200, content: <MarginBreakdown alt={alt} onClose={() => bubble.hide()} /> });
  void showTooltipOverlay(bubble, anchor);
  return bubble;
}

export const buildMarginBreakdownSheet = (anchor: Measurable | null) => showBreakdown(anchor, false);
export const buildMarginBreakdownSheetAlt = (anchor: Measurable | null) => showBreakdown(anchor, true);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', borderRadius: 10 },
  labels: { flex: 1, justifyContent: 'space-evenly' },
});
