import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { locator as processLocator, type ServiceKey, type ServiceLocator } from '@/core/locator/ServiceLocator';

export interface Closable {
  close(): void;
}

/** A holder a level provides, named by its typed locator key. */
export type HolderProvision = ServiceKey<Closable>;

/** A provision whose key the locator does not hold: a route row naming a holder that was never registered. */
export class UnregisteredHolderError extends Error {}

/** The provisions among `provisions` that `l` has no registration for. */
export function unregisteredHolders(provisions: readonly HolderProvision[], l: ServiceLocator): string[] {
  return provisions.filter((key) => !l.isRegistered(key)).map((key) => key.name);
}

/**
 * A level of the provider tree: holders are made from the locator when first read and closed with
 * the level. A level hides the same type provided above it. Naming a holder the locator does not
 * hold fails at once, never silently.
 */
export class HolderLevel {
  private readonly instances = new Map<string, Closable>();
  private readonly provided: ReadonlySet<string>;

  constructor(
    provisions: readonly HolderProvision[],
    private readonly parent: HolderLevel | null,
    private readonly l: ServiceLocator,
  ) {
    const missing = unregisteredHolders(provisions, l);
    if (missing.length > 0) throw new UnregisteredHolderError(`Holders not registered: ${missing.join(', ')}`);
    this.provided = new Set(provisions.map((key) => key.name));
  }

  read<T>(key: ServiceKey<T>): T {
    const made = this.instances.get(key.name);
    if (made) return made as T;
    if (!this.provided.has(key.name)) {
      if (this.parent) return this.parent.read(key);
      throw new Error(`No provider of "${key.name}" above this view`);
    }
    const instance = this.l.get(key as ServiceKey<unknown>) as Closable;
    this.instances.set(key.name, instance);
    return instance as T;
  }

  /** The instance of `key` provided above the nearest level that provides it (a route's holder hides the root's). */
  readOuter<T>(key: ServiceKey<T>): T {
    if (!this.provided.has(key.name)) {
      if (this.parent) return this.parent.readOuter(key);
      throw new Error(`No provider of "${key.name}" above this view`);
    }
    if (!this.parent) throw new Error(`No outer provider of "${key.name}" above this view`);
    return this.parent.read(key);
  }

  close(): void {
    for (const h of this.instances.values()) h.close();
    this.instances.clear();
  }
}

const LevelContext = createContext<HolderLevel | null>(null);

export function HolderScope({
  provisions,
  children,
  locator = processLocator,
}: {
  provisions: readonly HolderProvision[];
  children: ReactNode;
  locator?: ServiceLocator;
}) {
  const parent = useContext(LevelContext);
  const level = useRef<HolderLevel | null>(null);
  if (!level.current) level.current = new HolderLevel(provisions, parent, locator);
  useEffect(() => {
    const mine = level.current;
    return () => mine?.close();
  }, []);
  return <LevelContext.Provider value={level.current}>{children}</LevelContext.Provider>;
}

/** The nearest provided instance of `key`, made on first read. */
export function useHolder<T>(key: ServiceKey<T>): T {
  const level = useContext(LevelContext);
  if (!level) throw new Error(`No provider of "${key.name}" above this view`);
  return level.read(key);
}

/** The instance of `key` one provider further out than `useHolder` finds: the root's, under a route that has its own. */
export function useOuterHolder<T>(key: ServiceKey<T>): T {
  const level = useContext(LevelContext);
  if (!level) throw new Error(`No provider of "${key.name}" above this view`);
  return level.readOuter(key);
}
