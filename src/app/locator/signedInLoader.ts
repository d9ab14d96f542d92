/*
 * The code behind the signed-in pages (their holders, repositories and process values) is one chunk
 * of its own: the first bundle carries start-up and sign-in only. Pages that need the chunk wait
 * for `loadSignedInServices()` before they draw (see `signedInScreen`); the sign-in pages fetch
 * it in their quiet moments.
 */
import type * as SignedInServicesModule from './signedInServices';

export type SignedInServices = typeof SignedInServicesModule;

/** A lookup of a signed-in row before its code arrived: a page drew without waiting for it. */
export class SignedInServicesNotLoadedError extends Error {}

type SyncHook = { __loadSignedInServicesSync?: () => SignedInServices };

let loaded: SignedInServices | null = null;
let loading: Promise<SignedInServices> | null = null;
const listeners = new Set<() => void>();

/** The arrived chunk, its ports filled. */
function wired(services: SignedInServices): SignedInServices {
  services.wireSignedIn();
  return services;
}

/** Fetches the chunk once; a failed fetch (offline for a moment) is tried again by the next call. */
export function loadSignedInServices(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('./signedInServices').then(
    (m) => {
      loaded = wired(m);
      const waiting = [...listeners];
      listeners.clear();
      waiting.forEach((l) => l());
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading.then(() => undefined);
}

export function signedInServicesLoaded(): boolean {
  return loaded !== null;
}

/** Called once when the chunk has arrived (at once if it has). */
export function whenSignedInServicesLoaded(run: () => void): () => void {
  if (signedInServicesIfLoaded()) {
    run();
    return () => undefined;
  }
  listeners.add(run);
  return () => listeners.delete(run);
}

/** The loaded chunk, or null while it has not arrived. */
export function signedInServicesIfLoaded(): SignedInServices | null {
  if (loaded) return loaded;
  const sync = (globalThis as SyncHook).__loadSignedInServicesSync;
  return sync ? (loaded = wired(sync())) : null;
}

/**
 * Runs `run` on the chunk now when it is here, else once it has arrived (fetching it). A failed fetch
 * leaves the ask waiting: it runs when a later fetch (a page's retry) brings the chunk.
 */
export function withSignedInServices(run: (services: SignedInServices) => void): void {
  whenSignedInServicesLoaded(() => run(signedInServices()));
  if (!loaded) void loadSignedInServices().catch(() => undefined);
}

/** The loaded chunk. Unit tests install a synchronous loader (jest.setup.js), since they have no chunks. */
export function signedInServices(): SignedInServices {
  const ready = signedInServicesIfLoaded();
  if (ready) return ready;
  throw new SignedInServicesNotLoadedError('A signed-in service was looked up before the signed-in code arrived');
}

/** Forgets the loaded chunk; for tests of the loading itself. @internal */
export function resetSignedInServicesForTests(): void {
  loaded = null;
  loading = null;
  listeners.clear();
}
