/*
 * Checks when the exit banner shows and what a tap on it does, using plain objects and recording
 * callbacks in place of the page.
 */
import { exitBannerShown, openMultiSelectForExit, type ExitBannerHolder } from './exitPositionsBanner';

/**
 * The defaults satisfy every condition for showing the banner, so a case that expects false fails
 * only through the fields it overrides.
 */
const holder = (p: Partial<ExitBannerHolder>): ExitBannerHolder => ({
  anyPositionExitable: true,
  netViewShown: true,
  filteredNetPositions: [{}],
  filteredDayPositions: [{}],
  ...p,
});

describe('the exit-positions banner', () => {
  it.each([
    ['an exitable position and rows in the shown view', {}, true],
    ['no position that can be squared off', { anyPositionExitable: false }, false],
    ['Overall filtered down to nothing', { filteredNetPositions: [] }, false],
    ['Today filtered down to nothing', { netViewShown: false, filteredDayPositions: [] }, false],
    ['Today with rows while Overall is filtered empty', { netViewShown: false, filteredNetPositions: [] }, true],
  ])('%s → shown %s', (_, p, shown) => {
    expect(exitBannerShown(holder(p))).toBe(shown);
  });

  it.each([
    [true, 'net'],
    [false, 'day'],
  ])('a tap with netViewShown %s logs ExitAll_Position, then opens the multi-select page on %s', (netViewShown, filter) => {
    // Both callbacks write to one array, so the comparison also fixes their order: the event must
    // come before the page opens.
    const calls: unknown[] = [];
    openMultiSelectForExit(
      { netViewShown },
      { logEvent: (e) => calls.push(['event', e]), openMultiSelect: (a) => calls.push(['open', a]) },
    );
    expect(calls).toEqual([
      ['event', 'ExitAll_Position'],
      ['open', { type: 'position', filter }],
    ]);
  });
});
