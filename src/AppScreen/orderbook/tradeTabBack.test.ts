/** @jest-environment node */
import { handleTradeTabBack, type TradeTabBackContext } from './tradeTabBack';

/**
 * Builds a context whose callbacks record their names in `calls`. With no overrides the tab sits
 * in the shell, can pop, and the exit question is answered no.
 */
function context(over: Partial<TradeTabBackContext> & { exitAnswer?: boolean; poppable?: boolean } = {}) {
  const calls: string[] = [];
  const c: TradeTabBackContext = {
    openedAlone: false,
    source: '',
    tourShowing: false,
    closeTour: () => calls.push('close tour'),
    markTourSeen: () => calls.push('tour seen'),
    canPop: () => over.poppable ?? true,
    pop: () => calls.push('pop'),
    confirmExitApp: () => {
      calls.push('ask exit');
      return Promise.resolve(over.exitAnswer ?? false);
    },
    // Spread last so that a row's values win over the defaults above.
    openHome: () => calls.push('home'),
    ...over,
  };
  return { c, calls };
}

describe('the trade tab back key', () => {
  // The tour row also names the cart as its source, which shows that the tour is handled first:
  // nothing pops. Popping needs both that source and something to pop to; otherwise the exit
  // question is asked.
  it.each<[string, Partial<TradeTabBackContext> & { exitAnswer?: boolean; poppable?: boolean }, string, string[]]>([
    ['a running tour closes and counts as seen', { tourShowing: true, source: 'quiverCart' }, 'stayed', ['close tour', 'tour seen']],
    ['in the shell it asks whether to leave the app', {}, 'stayed', ['ask exit']],
    ['a yes to that closes the app', { exitAnswer: true }, 'exitApp', ['ask exit']],
    ['opened from the cart it returns there', { openedAlone: true, source: 'quiverCart' }, 'left', ['pop']],
    ['from the cart with nothing under it, the question', { source: 'quiverCart', poppable: false }, 'stayed', ['ask exit']],
    ['opened alone from elsewhere, the question', { openedAlone: true, source: 'link' }, 'stayed', ['ask exit']],
    ['opened alone with no source it goes to the home shell', { openedAlone: true }, 'left', ['home']],
  ])('%s', async (_name, over, outcome, calls) => {
    const t = context(over);
    await expect(handleTradeTabBack(t.c)).resolves.toBe(outcome);
    // Comparing the whole list checks the order of the calls and that no other recorded action
    // ran.
    expect(t.calls).toEqual(calls);
  });
});
