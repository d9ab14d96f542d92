/** @jest-environment node */
import { handleWatchlistBack, type WatchlistBackContext } from './watchlistBack';
import type { WatchlistUi } from './watchlistUi';

/**
 * `editing` is separate from `over` because it sets the shared flag, not a holder mode; the
 * handler looks at the modes only when that flag is true.
 */
function context(over: { tourRunning?: boolean; manageMode?: boolean; editMode?: boolean; exit?: boolean } = {}, editing = false) {
  const calls: string[] = [];
  const c: WatchlistBackContext = {
    holder: {
      manageMode: over.manageMode ?? false,
      editMode: over.editMode ?? false,
      closeManageView: async () => void calls.push('close manage view'),
      exitEditModes: async () => void calls.push('exit edit modes'),
    },
    flags: { watchlistEditInProgress: editing },
    ui: {} as WatchlistUi,
    tourRunning: over.tourRunning ?? false,
    removeTour: () => calls.push('remove tour'),
    markTutorialShown: () => calls.push('tour shown'),
    // The comma expression records the question first, then answers with `over.exit`, or false
    // when it is not given.
    confirmExitApp: async () => (calls.push('exit?'), over.exit ?? false),
  };
  return { c, calls };
}

describe('back key on the watchlist tab', () => {
  // The columns after the name are overrides, edit flag, expected return value and expected calls.
  // The tour row also sets the edit flag, proving the tour is checked first. The popover row sets
  // the flag with neither mode, so the handler returns false without calling anything.
  it.each<[string, Parameters<typeof context>[0], boolean, boolean, string[]]>([
    ['while the first tour card is up: closes the tour, stays', { tourRunning: true }, true, false, ['remove tour', 'tour shown']],
    ['plain list view: asks to exit, and leaves on yes', { exit: true }, false, true, ['exit?']],
    ['plain list view: stays on no', { exit: false }, false, false, ['exit?']],
    ['manage view: its close action (save or discard question)', { manageMode: true }, true, false, ['close manage view']],
    ['edit view: back to the list', { editMode: true }, true, false, ['exit edit modes']],
    ['a popover is open: nothing', {}, true, false, []],
  ])('%s', async (_l, over, editing, leaves, calls) => {
    const { c, calls: seen } = context(over, editing);
    expect(await handleWatchlistBack(c)).toBe(leaves);
    expect(seen).toEqual(calls);
  });
});
