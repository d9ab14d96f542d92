/** @jest-environment node */
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import '../../../server/modules/menu';
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { AppMenuStore, currentAppMenu } from './appMenu';
import { ProfilePictureCubit } from './ProfilePictureCubit';
import { standInProfileRepository } from './testing/profileStubs';
import type { ProfilePictureState } from './records';

const MENU_PATH = 'user/AppMenu';

describe('app menu load of the profile holder', () => {
  let h: ApiHarness;
  let menus: AppMenuStore;
  beforeAll(async () => {
    h = await startApiHarness();
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    await freshProcess(h);
    menus = new AppMenuStore();
    await h.signIn('C1', 'tok-1');
  });

  function load() {
    const cubit = new ProfilePictureCubit({ repository: standInProfileRepository(() => h.store), appMenu: menus });
    const states: ProfilePictureState[] = [];
    // Subscribing comes before the load is started, so no state of the load can be missed.
    const sub = cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states, done: () => sub.unsubscribe() };
  }

  it('asks with version 3.0, keeps the menu and says so', async () => {
    const { cubit, states, done } = load();
    await cubit.loadAppMenu();
    done();
    // The leading 'ProfileLoading' is the holder's initial state handed over on subscription:
    // `show` drops a loading step over a loading state with the same model, so the load itself
    // emits only 'AppMenuLoaded'.
    expect(states.map((s) => s.kind)).toEqual(['ProfileLoading', 'AppMenuLoaded']);
    const [call] = receivedCalls(MENU_PATH);
    expect([call.method, call.headers['x-api-version'], call.headers.authorization]).toEqual(['GET', '3.0', 'Bearer tok-1']);
    expect(currentAppMenu(menus).allMenus.map((m) => m.identifier)).toContain('logout');
    expect(currentAppMenu(menus).more?.product.map((p) => p.id)).toContain('ResearchIdeas');
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an error answer', { answer: errorAnswer({ errorCode: 'M1', errorMessage: 'Menu unavailable' }) }, 'M1'],
    ['an answer without a menu', { answer: emptyEnvelopeAnswer() }, ''],
  ])('%s fails and leaves the kept menu as it was', async (_, scripted, title) => {
    const first = load();
    await first.cubit.loadAppMenu();
    first.done();
    // Held by reference for the `toBe` below: even an equal menu decoded again would count as a
    // replacement.
    const kept = menus.menu;
    scriptAnswers(MENU_PATH, scripted);
    const { cubit, states, done } = load();
    await cubit.loadAppMenu();
    done();
    const last = states[states.length - 1];
    expect(last.kind).toBe('ProfileRequestFailed');
    // An empty title in the table means the row checks only the kind; the second condition narrows
    // the state's type so that `failure` can be read.
    if (title && last.kind === 'ProfileRequestFailed') expect(last.failure.title).toBe(title);
    expect(menus.menu).toBe(kept);
  });

  it('a server failure with no earlier answer fails and keeps no menu', async () => {
    scriptAnswers(MENU_PATH, { status: 500 });
    const { cubit, states, done } = load();
    await cubit.loadAppMenu();
    done();
    expect(states.map((s) => s.kind)).toEqual(['ProfileLoading', 'ProfileRequestFailed']);
    expect(menus.menu).toBeNull();
  });

  it('before any load the menu views get an empty menu', () => {
    expect(currentAppMenu(menus).allMenus).toEqual([]);
    expect(currentAppMenu(menus).more).toBeUndefined();
  });
});
