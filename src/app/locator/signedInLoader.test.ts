/** @jest-environment node */
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { LoginCubitKey } from '@/AppScreen/login/keys';
import { configureServiceLocator } from './registrations';
import {
  loadSignedInServices,
  resetSignedInServicesForTests,
  signedInServicesLoaded,
  SignedInServicesNotLoadedError,
  whenSignedInServicesLoaded,
} from './signedInLoader';

type Hook = { __loadSignedInServicesSync?: unknown };
const hook = globalThis as Hook;
let installed: unknown;

// With the synchronous hook present, a lookup would load the code on the spot and never throw. The
// reset is needed because the loader keeps its state in module variables that outlast a test.
beforeEach(() => {
  installed = hook.__loadSignedInServicesSync;
  delete hook.__loadSignedInServicesSync;
  resetSignedInServicesForTests();
});
afterEach(() => {
  hook.__loadSignedInServicesSync = installed;
  resetSignedInServicesForTests();
});

describe('the signed-in pages’ services', () => {
  it('a signed-in row looked up before its code arrived fails loudly; a sign-in row works at once', () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    expect(l.isRegistered(WatchlistCubitKey)).toBe(true);
    // Registering stores only a closure; the loaded code is first asked for inside `get`. The
    // login row's maker is imported directly by the list, so it needs no chunk.
    expect(() => l.get(WatchlistCubitKey)).toThrow(SignedInServicesNotLoadedError);
    expect(l.get(LoginCubitKey)).toBeDefined();
  });

  it('once loaded, the rows are made, and waiters hear of it once', async () => {
    const l = new ServiceLocator();
    configureServiceLocator(l);
    const heard = jest.fn();
    whenSignedInServicesLoaded(heard);
    // The second call joins the first one's pending promise, so the listeners run a single time.
    await Promise.all([loadSignedInServices(), loadSignedInServices()]);
    expect(signedInServicesLoaded()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(l.get(WatchlistCubitKey)).toBeDefined();
    const late = jest.fn();
    whenSignedInServicesLoaded(late);
    // With the code already here, the callback runs before `whenSignedInServicesLoaded` returns,
    // so nothing is awaited.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
