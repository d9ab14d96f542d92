/*
 * The pages opened after the home shell's first screen are a chunk of their own (moreScreens.ts),
 * fetched at the first opening of one of them, after the signed-in chunk whose holders they use.
 */
import type * as MoreScreensModule from '../routes/moreScreens';
import { loadSignedInServices } from './signedInLoader';

export type MoreScreens = typeof MoreScreensModule;

type SyncHook = { __loadMoreScreensSync?: () => MoreScreens };

let loaded: MoreScreens | null = null;
let loading: Promise<MoreScreens> | null = null;

/** The arrived chunk, or null while it has not arrived. Unit tests install a synchronous loader (jest.setup.js). */
export function moreScreensIfLoaded(): MoreScreens | null {
  if (loaded) return loaded;
  const sync = (globalThis as SyncHook).__loadMoreScreensSync;
  return sync ? (loaded = sync()) : null;
}

/** Fetches the chunk once (after the signed-in chunk); a failed fetch is tried again by the next call. */
export function loadMoreScreens(): Promise<MoreScreens> {
  const ready = moreScreensIfLoaded();
  if (ready) return Promise.resolve(ready);
  loading ??= loadSignedInServices()
    .then(() => import('../routes/moreScreens'))
    .then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
  return loading;
}

/** Runs `run` on the chunk now when it is here, else once it has arrived; a failed fetch leaves it to a later ask. */
export function withMoreScreens(run: (more: MoreScreens) => void): void {
  const ready = moreScreensIfLoaded();
  if (ready) run(ready);
  else void loadMoreScreens().then(run, () => undefined);
}

/** Forgets the loaded chunk; for tests of the loading itself. @internal */
export function resetMoreScreensForTests(): void {
  loaded = null;
  loading = null;
}
