/** @jest-environment node */
import { startResearchMenuStrip } from './researchMenuStrip';

// Fake timers go in before each test, so the setTimeout that strip calls is Jest's and its delay
// passes only when a test advances the clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-16T04:00:00Z') }));
afterEach(() => jest.useRealTimers());

function strip(selected: number) {
  const log: string[] = [];
  const pending = startResearchMenuStrip({
    selected,
    select: (i) => void log.push(`select ${i}`),
    scrollTo: (x) => void log.push(`scroll ${x}`),
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms);
      return { cancel: () => clearTimeout(t) };
    },
  });
  return { log, pending };
}

describe('the research menu strip start', () => {
  it.each([
    [0, 'scroll 0'],
    [3, 'scroll 300'],
  ])('index %p loads at once and scrolls 0.1 s later (%s)', (selected, scroll) => {
    const s = strip(selected);
    expect(s.log).toEqual([`select ${selected}`]);
    // 99 ms stops one short of the 100 ms delay, so the log must still hold the selection alone;
    // the next 1 ms reaches it.
    jest.advanceTimersByTime(99);
    expect(s.log).toEqual([`select ${selected}`]);
    jest.advanceTimersByTime(1);
    expect(s.log).toEqual([`select ${selected}`, scroll]);
  });

  it('a page that goes before the 0.1 s scrolls nothing', () => {
    const s = strip(2);
    s.pending.cancel();
    // Far enough past the delay that a scroll which outlived cancel would show in the log.
    jest.advanceTimersByTime(500);
    expect(s.log).toEqual(['select 2']);
  });
});
