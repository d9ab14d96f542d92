/** @jest-environment node */
import type { TourCallbacks } from '@/ui/views/CoachMarkTour';
import { landingTourSteps, LANDING_TOUR_DELAY_MS, runLandingTutorial } from './landingTutorial';

function harness(popups: () => Promise<void> = () => Promise.resolve(), flagWrite: () => Promise<void> | void = () => {}) {
  const calls: string[] = [];
  let tour: TourCallbacks | null = null;
  const done = runLandingTutorial({
    runStartupPopups: () => {
      calls.push('popups');
      return popups();
    },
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

const settle = () => new Promise((r) => setImmediate(r));

describe('landing tutorial', () => {
  it.each(['onSkip', 'onFinish'] as const)(
    'runs the pop-ups, then the tour after 300 ms; %s stores the flag and fires the survey once',
    async (end) => {
      const { calls, done, tour } = harness();
      await done;
      expect(calls).toEqual(['popups', `wait ${LANDING_TOUR_DELAY_MS}`, 'tour']);
      tour()[end]();
      tour().onFinish();
      await settle();
      expect(calls.slice(3)).toEqual(['flag', 'survey Home Page Display']);
    },
  );

  it.each([
    ['a write that never ends', () => new Promise<void>(() => {})],
    ['a failed write', () => Promise.reject(new Error('disk full'))],
  ])('Skip at step 2 fires the survey at once, without waiting for the flag: %s', async (_n, write) => {
    const { calls, done, tour } = harness(undefined, write);
    await done;
    tour().onSkip();
    expect(calls.slice(3)).toEqual(['flag', 'survey Home Page Display']);
    tour().onSkip();
    await settle();
    expect(calls.filter((c) => c.startsWith('survey'))).toHaveLength(1);
  });

  it('a failed pop-up chain still brings the tour', async () => {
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
    expect(steps.map((s) => [s.arrowOffset, s.arrowBelow])).toEqual([
      [50, false],
      [0, false],
      [0, false],
      [0, false],
      [0, true],
    ]);
  });
});
