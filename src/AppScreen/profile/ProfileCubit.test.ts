/** @jest-environment node */
import { ProfileCubit } from './ProfileCubit';
import type { ProfileState } from './records';
import { logoutOnlyDeps } from './testing/profileStubs';

/**
 * Builds a holder whose frames are run by hand. `nextFrame` empties the queue before running it,
 * so each callback runs once, and `events` records the order of logout and login.
 */
function setUp(logout: () => Promise<void>) {
  const frames: (() => void)[] = [];
  const events: string[] = [];
  const cubit = new ProfileCubit(
    logoutOnlyDeps({
      logout: () => {
        events.push('logout');
        return logout();
      },
      afterNextFrame: (run) => void frames.push(run),
      openLogin: () => void events.push('/login'),
    }),
  );
  const states: ProfileState['kind'][] = [];
  cubit.stream.subscribe((s) => states.push(s.kind));
  return { cubit, frames, events, states, nextFrame: () => frames.splice(0).forEach((run) => run()) };
}

describe("the profile holder's logout", () => {
  it('is busy while the clean-up runs, logged out after it, and opens the login a frame later', async () => {
    // Assigned when the holder calls `logout`, which happens synchronously inside
    // `h.cubit.logout()`, so `finish` is set before it is used.
    let finish!: () => void;
    const h = setUp(() => new Promise<void>((ok) => (finish = ok)));
    const done = h.cubit.logout();
    // The initial state is listed although the subscription came after construction, so the stream
    // hands its current state to a new subscriber.
    expect(h.states).toEqual(['ProfileInitial', 'LoggingOut']);
    finish();
    await done;
    expect([h.states, h.events]).toEqual([['ProfileInitial', 'LoggingOut', 'LoggedOutState'], ['logout']]);
    h.nextFrame();
    expect(h.events).toEqual(['logout', '/login']);
  });

  it('a second call while one runs joins it: one logout, one login page', async () => {
    let finish!: () => void;
    const h = setUp(() => new Promise<void>((ok) => (finish = ok)));
    const first = h.cubit.logout();
    // Made before `finish()`, while the first is still pending; a separate run would add a second
    // 'logout' to the events.
    const second = h.cubit.logout();
    finish();
    await Promise.all([first, second]);
    h.nextFrame();
    expect(h.events).toEqual(['logout', '/login']);
  });

  it('a logout that fails part-way still ends logged out on the login page', async () => {
    const h = setUp(() => Promise.reject(new Error('store refused')));
    // Would throw here if the holder passed the rejection on.
    await h.cubit.logout();
    h.nextFrame();
    expect([h.states.at(-1), h.events]).toEqual(['LoggedOutState', ['logout', '/login']]);
  });

  it('a later logout (after signing in again) runs again', async () => {
    const h = setUp(() => Promise.resolve());
    await h.cubit.logout();
    await h.cubit.logout();
    h.nextFrame();
    // Both logins come last because the two queued frames run together in the single `nextFrame`.
    expect(h.events).toEqual(['logout', 'logout', '/login', '/login']);
  });
});
