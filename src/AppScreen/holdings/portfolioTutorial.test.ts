/** @jest-environment node */
import { checkPortfolioTutorial, logPortfolioVisit, type PortfolioTutorialDeps } from './portfolioTutorial';

/**
 * Gives the dependencies plus handles to move the screen along: frames are queued until `frame()`
 * is called, and `leave()` changes what `isShown` answers from then on.
 */
function screenOf(over: { shown?: boolean; hasPortfolio?: boolean } = {}) {
  const calls: string[] = [];
  const frames: Array<() => void> = [];
  let flag = over.shown ?? false;
  let onShow = true;
  const deps: PortfolioTutorialDeps = {
    readTutorialShown: () => flag,
    setTutorialShowing: (on) => calls.push(`showing ${on}`),
    loadPortfolio: async () => void calls.push('load'),
    readHasPortfolio: () => over.hasPortfolio ?? true,
    isShown: () => onShow,
    afterNextFrame: (run) => frames.push(run),
    showTutorial: () => calls.push('tutorial'),
  };
  return {
    deps,
    calls,
    // Taking the queue out before running it makes each callback run once; one added meanwhile
    // waits for the next call.
    frame: () => frames.splice(0).forEach((f) => f()),
    leave: () => (onShow = false),
    markShown: () => (flag = true),
  };
}

describe('portfolio tutorial start', () => {
  it('a first visit with a portfolio loads, then shows the tutorial on the next frame', async () => {
    const s = screenOf();
    await checkPortfolioTutorial(s.deps);
    expect(s.calls).toEqual(['showing true', 'load']);
    s.frame();
    // The second 'showing true' is set by the frame callback just before the tutorial goes up.
    expect(s.calls).toEqual(['showing true', 'load', 'showing true', 'tutorial']);
  });

  // A client without a portfolio raises the showing flag before the load and clears it after. With
  // the tutorial already shown it is never raised, yet still cleared.
  it.each([
    ['a client without a portfolio, even on a fresh install', { hasPortfolio: false }, ['showing true', 'load', 'showing false']],
    ['a tutorial already shown', { shown: true }, ['load', 'showing false']],
  ])('never shows for %s', async (_n, over, calls) => {
    const s = screenOf(over);
    await checkPortfolioTutorial(s.deps);
    // Runs the queue so that a tutorial wrongly put off to a frame would show up in the calls.
    s.frame();
    expect(s.calls).toEqual(calls);
  });

  // The two rows reach different checks: the first leaves before the test that follows the load,
  // the second passes that test and is stopped inside the frame callback.
  it.each([
    ['during the load', (s: ReturnType<typeof screenOf>) => (s.deps.loadPortfolio = async () => void s.leave())],
    ['before the frame', (s: ReturnType<typeof screenOf>) => (s.deps.afterNextFrame = (run) => (s.leave(), run()))],
  ])('a screen left %s shows none and clears the showing flag', async (_n, arrange) => {
    const s = screenOf();
    arrange(s);
    await checkPortfolioTutorial(s.deps);
    expect(s.calls).not.toContain('tutorial');
    expect(s.calls.at(-1)).toBe('showing false');
  });
});

describe('portfolio visit event', () => {
  it.each([
    ['Home', [['portfolio_visit', { source: 'Home', 'Client Code': 'C1' }]]],
    ['', []],
  ])('source %p sends %j', (source, sent) => {
    const record = jest.fn();
    logPortfolioVisit(source, record, () => 'C1');
    // The full call list is compared, so an empty one proves the event was not recorded.
    expect(record.mock.calls).toEqual(sent);
  });
});
