/** @jest-environment node */
import { WatchlistFlags } from '../watchlistFlags';
import { WATCHLIST_TOUR, WatchlistTour } from './watchlistTour';

/**
 * Returns a tour that is already started, with real flags so tests can read the active state back.
 * Redraw notifications are ignored, so `calls` holds only the stored flag and the finish event.
 */
function tour() {
  const calls: string[] = [];
  const watchlistFlags = new WatchlistFlags();
  const t = new WatchlistTour({
    flags: watchlistFlags,
    markTutorialShown: () => calls.push('shown'),
    emitTourFinished: () => calls.push('tourFinished'),
    onChange: () => {},
  });
  t.start();
  return { t, calls, watchlistFlags };
}

describe('watchlist tour', () => {
  it('shows the four cards in order; the first Next already stores the flag; the end emits tourFinished', () => {
    const { t, calls, watchlistFlags } = tour();
    expect(watchlistFlags.coachMarkTourActive).toBe(true);
    const seen: string[] = [];
    // Ends because the last Next removes the overlay, which makes `current` null.
    while (t.current) {
      seen.push(`${t.step! + 1}/${WATCHLIST_TOUR.length} ${t.current.id}`);
      t.advance(true);
      // After the first Next the second card is up, yet `tourRunning` is already false.
      if (seen.length === 1) expect([t.tourRunning, calls[0]]).toEqual([false, 'shown']);
    }
    expect(seen).toEqual(['1/4 kebabMenu', '2/4 researchIndicator', '3/4 longPressKey', '4/4 buySellKey']);
    // The last Next stores the flag once itself and again through `finish`, so "shown" directly
    // precedes the finish event.
    expect(calls.slice(-2)).toEqual(['shown', 'tourFinished']);
    expect(watchlistFlags.coachMarkTourActive).toBe(false);
  });

  it('Skip finishes at once and removes the overlay', () => {
    const { t, calls, watchlistFlags } = tour();
    t.advance(false);
    expect(t.current).toBeNull();
    expect(calls).toEqual(['shown', 'tourFinished']);
    expect(watchlistFlags.coachMarkTourActive).toBe(false);
  });
});
