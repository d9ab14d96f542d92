/** @jest-environment node */
import { PortfolioScreenFlow, type PortfolioScreenDeps } from './portfolioTour';

// The frame delay and the 30 s timer both run on the fake clock, so nothing queued fires until a
// test advances it.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T04:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Builds a flow whose dependencies write into one ordered `log`, so a test can check what happened
 * and in which order. The `stored` variable backs both the read and the mark of the tutorial flag,
 * so finishing a tour changes what the next `onBack` reads.
 */
function screen(over: { hasPortfolio?: boolean; shown?: boolean } = {}) {
  let stored = over.shown ?? false;
  const log: string[] = [];
  const events: Array<[string, Record<string, string>]> = [];
  const deps: PortfolioScreenDeps = {
    readTutorialShown: () => stored,
    markTutorialShown: () => {
      stored = true;
    },
    setTutorialShowing: (on) => log.push(`running ${on}`),
    loadPortfolio: () => Promise.resolve(void log.push('load')),
    readHasPortfolio: () => over.hasPortfolio ?? true,
    isShown: () => true,
    // A frame is a 16 ms timeout: advancing the clock by 16 runs whatever the flow put off to the
    // next frame, be it the tour start or the timer's cancel.
    afterNextFrame: (run) => void setTimeout(run, 16),
    // The finish callback is not taken here, so 'Finish' in the log comes from `onBack` itself,
    // which closes the tour and then does the finish steps.
    startTour: () => {
      log.push('step 1');
      return { finish: () => log.push('tour closed') };
    },
    record: (e, p) => events.push([e, p]),
    clientCode: () => 'QD1001',
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms);
      log.push(`timer ${ms}`);
      // Each cancel is logged, even a repeated one, which lets a test count them.
      return { cancel: () => void (clearTimeout(t), log.push('timer stopped')) };
    },
    debug: (l) => log.push(l),
  };
  return { flow: new PortfolioScreenFlow(deps), log, events, stored: () => stored };
}

describe('the portfolio screen tour and back key', () => {
  it('a first visit with a portfolio starts step 1 after the first frame; back finishes it, the next back leaves', async () => {
    const s = screen();
    await s.flow.start('Home');
    // The load is over by now, but the tour only waits for its frame and the clock has not moved.
    expect(s.log).not.toContain('step 1');
    await jest.advanceTimersByTimeAsync(16);
    expect(s.log).toContain('step 1');
    expect(s.flow.onBack()).toBe('stay');
    expect(s.log).toEqual(expect.arrayContaining(['tour closed', 'Finish', 'running false']));
    expect(s.stored()).toBe(true);
    // The first back set both the stored flag and the flow's own finished state, so no tour is
    // left to hold the page.
    expect(s.flow.onBack()).toBe('leave');
  });

  it('leaving the screen during the tour takes it away unfinished', async () => {
    const s = screen();
    await s.flow.start('Home');
    await jest.advanceTimersByTimeAsync(16);
    s.flow.dispose();
    // The timer's cancel waits for a frame that never comes here, so these two entries stay the
    // last.
    expect(s.log.slice(-2)).toEqual(['tour closed', 'running false']);
    expect(s.stored()).toBe(false);
  });

  it('without a portfolio no tour starts, and back leaves though the flag is still false', async () => {
    const s = screen({ hasPortfolio: false });
    await s.flow.start('Home');
    await jest.advanceTimersByTimeAsync(100);
    expect(s.log).not.toContain('step 1');
    expect(s.stored()).toBe(false);
    // The flag alone would hold the page; back leaves because no tour was ever started.
    expect(s.flow.onBack()).toBe('leave');
  });

  it('"VIEW ALL" stops the 30 s timer at once; leaving afterwards stops nothing more', async () => {
    const s = screen({ shown: true });
    await s.flow.start('Home');
    expect(s.log).toContain('timer 30000');
    s.flow.stopTimer();
    expect(s.log.filter((l) => l === 'timer stopped')).toHaveLength(1);
    // The first stop cleared the timer field, so neither this call nor `dispose` finds one to
    // cancel; the 16 ms below let the frame queued by `dispose` run before the count is taken
    // again.
    s.flow.stopTimer();
    s.flow.dispose();
    await jest.advanceTimersByTimeAsync(16);
    expect(s.log.filter((l) => l === 'timer stopped')).toHaveLength(1);
  });

  it('leaving without "VIEW ALL" stops the timer after the next frame', async () => {
    const s = screen({ shown: true });
    await s.flow.start('Home');
    s.flow.dispose();
    expect(s.log).not.toContain('timer stopped');
    await jest.advanceTimersByTimeAsync(16);
    expect(s.log).toContain('timer stopped');
  });

  // The second column is the whole list of events, so the empty source must record none at all.
  it.each([
    ['Home', [['portfolio_visit', { source: 'Home', 'Client Code': 'QD1001' }]]],
    ['', []],
  ])('source %p sends %j', async (source, expected) => {
    const s = screen({ shown: true });
    await s.flow.start(source);
    expect(s.events).toEqual(expected);
  });
});
