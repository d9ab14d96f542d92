/*
 * Draws a single tour step and keeps no position of its own: the parent supplies the step with its
 * index and moves or ends the tour in the callbacks. The tour's length feeds both the counter and
 * the last button's label.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { WatchlistPalette } from './palette';
import { WATCHLIST_TOUR, type TourStep } from './watchlistTour';

export interface CoachMarkOverlayProps {
  step: TourStep;
  /**
   * Counted from 0 and expected to be the place of `step` in WATCHLIST_TOUR: the text comes from
   * the step, but the counter and the button label come from this number.
   */
  stepIndex: number;
  palette: WatchlistPalette;
  onSkip(): void;
  /**
   * Runs on the last card too, so the caller has to recognise the end.
   */
  onNext(): void;
}

/** One card of the tour over a shade; the last card's Next reads "Continue". */
export function CoachMarkOverlay({ step, stepIndex, palette, onSkip, onNext }: CoachMarkOverlayProps) {
  // In a tour of five, index 4 is the last and its counter reads 5/5.
  const last = stepIndex === WATCHLIST_TOUR.length - 1;
  return (
    <View style={styles.shade} testID="watchlist.tour">
      <View style={[styles.card, { backgroundColor: palette.surface }]} accessibilityLabel={step.arrow}>
        <Text style={[styles.text, { color: palette.text }]} testID="watchlist.tour.text">
          {step.text}
        </Text>
        <View style={styles.row}>
          <Text style={{ color: palette.mutedText }} testID="watchlist.tour.counter">
            {stepIndex + 1}/{WATCHLIST_TOUR.length}
          </Text>
          <View style={styles.actions}>
            <Pressable onPress={onSkip} testID="watchlist.tour.skip">
              <Text style={{ color: palette.mutedText }}>Skip</Text>
            </Pressable>
            <Pressable onPress={onNext} testID="watchlist.tour.next" style={[styles.next, { backgroundColor: palette.accent }]}>
              <Text style={styles.nextText}>{last ? 'Continue' : 'Next'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The shade is pinned to all four edges of its parent and aligns the card to the bottom.
 */
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'flex-end',
    padding: 16,
  },
  card: { borderRadius: 12, padding: 16 },
  text: { fontSize: 15, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  next: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  nextText: { color: '#FFFFFF', fontWeight: '700' },
});
