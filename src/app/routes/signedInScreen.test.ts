/*
 * Checks which code chunks a page's preload brings in, using the loaders' own loaded state as
 * evidence. That state is shared by the whole module, so it is reset around every test.
 */
import { moreScreensIfLoaded, resetMoreScreensForTests } from '../locator/moreScreensLoader';
import { resetSignedInServicesForTests, signedInServicesLoaded } from '../locator/signedInLoader';
import { signedInScreen, UnknownScreenError } from './signedInScreen';

type Hooks = { __loadSignedInServicesSync?: unknown; __loadMoreScreensSync?: unknown };
const hooks = globalThis as Hooks;
let installed: Hooks = {};

beforeEach(() => {
  // The copy must come before the deletes, or there would be nothing to put back afterwards.
  installed = { ...hooks };
  delete hooks.__loadSignedInServicesSync;
  delete hooks.__loadMoreScreensSync;
  resetSignedInServicesForTests();
  resetMoreScreensForTests();
});
afterEach(() => {
  Object.assign(hooks, installed);
  resetSignedInServicesForTests();
  resetMoreScreensForTests();
});

describe('signed-in pages and the chunk each waits for', () => {
  it('a page of the home shell arrives with the signed-in chunk alone; the later pages stay unfetched', async () => {
    const home = signedInScreen((s) => s.HomeRoute);
    // Preloading runs the loader without rendering anything.
    await home.preload();
    expect(signedInServicesLoaded()).toBe(true);
    expect(moreScreensIfLoaded()).toBeNull();
  });

  it('a later page waits for the signed-in chunk and then the later pages', async () => {
    const ipo = signedInScreen((s) => s.IpoDashboardRoute);
    await ipo.preload();
    expect(signedInServicesLoaded()).toBe(true);
    // The pick finds nothing in the first chunk, so the second is fetched and asked with the same
    // pick.
    expect(moreScreensIfLoaded()?.moreScreens.IpoDashboardRoute).toBeDefined();
  });

  it('a lookup that names no page in either chunk fails loudly', async () => {
    // The cast gets a missing name past the compiler.
    const unknown = signedInScreen((s) => (s as unknown as Record<string, never>).NoSuchPage);
    await expect(unknown.preload()).rejects.toBeInstanceOf(UnknownScreenError);
  });
});
