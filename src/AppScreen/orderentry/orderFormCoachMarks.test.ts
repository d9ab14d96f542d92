/*
 * Checks which order form tour cards come out, and in what order, for given shown-flags and
 * offers, and what the flags are after the tour.
 */
import { flagsAfterTour, orderFormCoachItems } from './orderFormCoachMarks';

const NONE = { general: false, mtf: false, margin: false };
const ALL = { general: true, mtf: true, margin: true };

describe('order form coach marks', () => {
  it.each([
    ['nothing shown yet, MTF and margin', NONE, true, true, ['MTF 4x Margin', 'AdvanceOption Switch', 'Required Margin']],
    ['nothing shown yet, a sell covered by holdings', NONE, false, false, ['AdvanceOption Switch']],
    ['all shown, MTF offered', ALL, true, true, []],
    ['only the margin card left', { ...ALL, margin: false }, true, true, ['MTF 4x Margin', 'Required Margin']],
    ['margin card left but no margin block', { ...ALL, margin: false }, false, false, []],
  ])('%s', (_n, flags, mtf, margin, ids) => {
    expect(orderFormCoachItems(flags, mtf, margin).map((i) => i.id)).toEqual(ids);
  });

  it('ending the tour marks the general flag and what was offered', () => {
    // Margin stays false because the tour had no margin block to point at, so its card can still
    // come once one is shown.
    expect(flagsAfterTour(NONE, true, false)).toEqual({ general: true, mtf: true, margin: false });
  });
});
