/** @jest-environment node */
import type { TourCallbacks } from '@/ui/views/CoachMarkTour';
import { LandingShell } from './landingShell';
import { landingTourSteps, LANDING_TOUR_DELAY_MS, markLandingTour, runLandingTutorial } from './landingTutorial';

/**
 * Drives runLandingTutorial with fakes that append to calls, so a test reads the order of the
 * steps from one array. The tour's callbacks exist only once startTour has run, so a test awaits
 * done before it calls tour(); until then the getter would hand back null despite its type.
 */
function harness(popups: () => Promise<void> = () => Promise.resolve(), flagWrite: () => Promise<void> | void = () => {}) {
  const calls: string[] = [];
  let tour: TourCallbacks | null = null;
  const done = runLandingTutorial({
    runStartupPopups: () => {
      calls.push('popups');
      return popups();
    },
    // The wait resolves at once and only its length is logged, so the 300 ms pause is checked
    // without being spent.
    wait: (ms) => {
      calls.push(`wait ${ms}`);
      return Promise.resolve();
    },
    startTour: (c) => {
      calls.push('tour');
      tour = c;
    },
    markTutorialShown: () => {
      calls.push('flag');
      return flagWrite();
    },
    triggerSurvey: (name) => calls.push(`survey ${name}`),
  });
  return { calls, done, tour: () => tour! };
}

/**
 * setImmediate fires after the pending promise callbacks, so a rejected flag write has reached its
 * catch before the next check.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('landing tutorial', () => {
  it.each(['onSkip', 'onFinish'] as const)(
    'runs the pop-ups, then the tour after 300 ms; %s stores the flag and fires the survey once',
    async (end) => {
      const { calls, done, tour } = harness();
      await done;
      expect(calls).toEqual(['popups', `wait ${LANDING_TOUR_DELAY_MS}`, 'tour']);
      tour()[end]();
      // The second ending goes through the other callback on purpose: both share one done flag, so
      // whichever comes first blocks the other as well.
      tour().onFinish();
      await settle();
      // The first three entries are the pop-ups, the wait and the tour, so slice(3) leaves what
      // the ending itself caused.
      expect(calls.slice(3)).toEqual(['flag', 'survey Home Page Display']);
    },
  );

  it.each([
    ['a write that never ends', () => new Promise<void>(() => {})],
    ['a failed write', () => Promise.reject(new Error('disk full'))],
  ])('Skip at step 2 fires the survey at once, without waiting for the flag: %s', async (_n, write) => {
    // Passing undefined picks the default pop-ups, which resolve; only the flag write differs
    // between the rows.
    const { calls, done, tour } = harness(undefined, write);
    await done;
    tour().onSkip();
    // Checked before any await: the survey must follow in the same synchronous call that starts
    // the write, or the write that never ends would hold it back for good.
    expect(calls.slice(3)).toEqual(['flag', 'survey Home Page Display']);
    tour().onSkip();
    await settle();
    expect(calls.filter((c) => c.startsWith('survey'))).toHaveLength(1);
  });

  it('a failed pop-up chain still brings the tour', async () => {
    // runLandingTutorial catches this rejection and logs it, so done still resolves and the wait
    // and the tour go ahead.
    const { calls, done } = harness(() => Promise.reject(new Error('offline')));
    await done;
    expect(calls.at(-1)).toBe('tour');
  });

  it('has the five cards in order, the last above its control, the first arrow shifted 50', () => {
    const steps = landingTourSteps();
    expect(steps.map((s) => s.id)).toEqual([
      'landingSearchKey',
      'landingFundKey',
      'landingMarketStatsKey',
      'landingEditIndicesKey',
      'landingMoreMenuKey',
    ]);
    // Each pair is arrowOffset and arrowBelow. The 50 is tied to the id landingSearchKey, while
    // arrowBelow goes to whichever key is last in LANDING_TARGET_KEYS, so reordering the keys
    // moves them differently.
    expect(steps.map((s) => [s.arrowOffset, s.arrowBelow])).toEqual([
      [50, false],
      [0, false],
      [0, false],
      [0, false],
      [0, true],
    ]);
  });
});

describe("the landing tour's mark on the shell", () => {
  it.each(['onFinish', 'onSkip'] as const)('is set from the start and cleared by %s, which still runs', (end) => {
    const shell = new LandingShell();
    const ran: string[] = [];
    const marked = markLandingTour(shell, { onFinish: () => ran.push('finish'), onSkip: () => ran.push('skip') });
    expect(shell.coachMarkTourRunning).toBe(true);
    marked.callbacks[end]();
    expect([shell.coachMarkTourRunning, ran]).toEqual([false, [end === 'onFinish' ? 'finish' : 'skip']]);
  });

  it("clearing it leaves another tour's mark standing", () => {
    const shell = new LandingShell();
    const marked = markLandingTour(shell, { onFinish: () => {}, onSkip: () => {} });
    // The mark is kept per owner name: clear() drops only 'landing', so the shell still reports a
    // running tour until 'watchlist' is dropped too.
    shell.markCoachMarkTourRunning(true, 'watchlist');
    marked.clear();
    expect(shell.coachMarkTourRunning).toBe(true);
    shell.markCoachMarkTourRunning(false, 'watchlist');
    expect(shell.coachMarkTourRunning).toBe(false);
  });
});
