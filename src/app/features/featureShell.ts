/*
 * What a feature's shell file (`src/app/features/<feature>.ts`, part of the signed-in chunk) gives the
 * shell: the makers of its locator rows and process values, the lookups of its pages and the ports of
 * other features it fills. The shell joins every feature's parts in
 * `signedInServices.ts` and `signedInScreens.ts`, one line per feature.
 */
import type { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';

export type Maker = (l: ServiceLocator) => unknown;

/** A maker under the name of the row (or process value) it makes. */
export type MakerRow = readonly [name: string, make: Maker];

export function maker<T>(key: ServiceKey<T>, make: (l: ServiceLocator) => T): MakerRow {
  return [key.name, make];
}

/** A factory whose instances of one locator share one value, made at the first lookup. */
export function sharing<T, S>(share: () => S, make: (l: ServiceLocator, shared: S) => T): (l: ServiceLocator) => T {
  const shared = new WeakMap<ServiceLocator, S>();
  return (l) => {
    if (!shared.has(l)) shared.set(l, share());
    return make(l, shared.get(l) as S);
  };
}

/** Runs `run` once the next frame is drawn (a short timer where there are no frames). */
export function afterNextFrame(run: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** Page lookups, each a `require` run at the page's first lookup. */
export type ScreenMakers = Readonly<Record<string, () => unknown>>;

export interface FeatureShell {
  /** The feature's folder under `src/AppScreen`. */
  readonly feature: string;
  /** Makers of its rows in `registrations.ts` (which keeps their places and kinds). */
  readonly makers?: readonly MakerRow[];
  /** Makers of its process values (`PROCESS_VALUES` in `registrations.ts`), each made once. */
  readonly processMakers?: readonly MakerRow[];
  /**
   * Its pages the home shell draws first (see `signedInScreens.ts`); pages opened later are in the
   * feature's `<feature>.screens.ts`, joined in `moreScreens.ts`.
   */
  readonly screens?: ScreenMakers;
  /** The ports it fills, by name; the shell fills each once as the signed-in code arrives (`wireSignedIn`). */
  readonly ports?: Readonly<Record<string, () => void>>;
}
