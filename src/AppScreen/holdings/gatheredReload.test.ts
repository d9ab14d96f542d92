/*
 * Drives GatheredReload by hand, without a real clock or network. The set-up helper gives it a
 * reload that stays pending until the test settles it, and a timer whose callbacks queue until the
 * test runs them. A test asks, ends the window, ends the reload, and counts what started.
 */
import { GatheredReload } from './gatheredReload';

/** Reloads that end only when told to, and a timer that runs only when told to. */
function setUp() {
  const reloads: { end: () => void; fail: () => void }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const reload = () =>
    new Promise<void>((resolve, reject) => {
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // The count drops before the promise settles, so a follow-up reload started by that
      // settlement does not count as overlapping.
      const settle = (f: () => void) => () => {
        running -= 1;
        f();
      };
      reloads.push({ end: settle(resolve), fail: settle(() => reject(new Error('offline'))) });
    });
  const due: (() => void)[] = [];
  const gathered = new GatheredReload(reload, (_ms, run) => {
    let live = true;
    due.push(() => live && run());
    // Cancelling leaves the callback queued but makes it do nothing when the window ends.
    return () => void (live = false);
  });
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    gathered,
    started: () => reloads.length,
    mostAtOnce: () => mostAtOnce,
    // The queue is emptied before its callbacks run, so no window ends twice.
    windowEnds: () => due.splice(0).forEach((run) => run()),
    endLast: async (how: 'end' | 'fail' = 'end') => {
      reloads.at(-1)![how]();
      await settle();
    },
  };
}

describe('one reload for the asks of a moment', () => {
  it.each<['end' | 'fail']>([['end'], ['fail']])('asks while a reload runs start one more once it %ss, never two at once', async (how) => {
    const r = setUp();
    r.gathered.ask();
    r.windowEnds();
    expect(r.started()).toBe(1);
    // Its answer may predate these trades: one more reload follows, not one per ask.
    r.gathered.ask();
    r.windowEnds();
    // The window before this one has ended, so this ask opens another; both only set the same
    // flag, hence one follow-up.
    r.gathered.ask();
    r.windowEnds();
    expect(r.started()).toBe(1);
    await r.endLast(how);
    expect(r.started()).toBe(2);
    await r.endLast();
    expect([r.started(), r.mostAtOnce()]).toEqual([2, 1]);
  });

  it('closed while a reload runs, starts nothing after it', async () => {
    const r = setUp();
    r.gathered.ask();
    r.windowEnds();
    r.gathered.ask();
    r.windowEnds();
    r.gathered.close();
    await r.endLast();
    r.gathered.ask();
    r.windowEnds();
    expect(r.started()).toBe(1);
  });

  it('a timer that runs at once still lets each later ask through', async () => {
    let reloads = 0;
    const gathered = new GatheredReload(
      () => {
        reloads += 1;
        return Promise.resolve();
      },
      (_ms, run) => {
        // Runs before ask has received its cancel function. If the waiting flag were still set
        // afterwards, the second ask would be dropped and the count would stay at 1.
        run();
        return () => undefined;
      },
    );
    gathered.ask();
    await Promise.resolve();
    await Promise.resolve();
    gathered.ask();
    await Promise.resolve();
    expect(reloads).toBe(2);
  });
});
