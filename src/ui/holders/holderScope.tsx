import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { locator as processLocator, ServiceKey, type ServiceLocator } from '@/core/locator/ServiceLocator';

interface Closable {
  close(): void;
}

/** One provided holder: made from the locator (a factory) unless `make` says otherwise. */
export interface HolderProvision {
  key: ServiceKey<Closable>;
  make?: () => Closable;
  /** Left out while its factory is not registered (its subsystem has not landed yet). */
  optional?: boolean;
}

/** Provisions made from the locator by registered name, outermost first. */
export function fromLocator(...names: string[]): HolderProvision[] {
  return names.map((name) => ({ key: new ServiceKey<Closable>(name), optional: true }));
}

/**
 * A level of the provider tree: holders are made when first read and closed with the level.
 * A level hides the same type provided above it.
 */
export class HolderLevel {
  private readonly instances = new Map<string, Closable>();
  private readonly makers = new Map<string, () => Closable>();

  constructor(
    provisions: readonly HolderProvision[],
    private readonly parent: HolderLevel | null,
    l: ServiceLocator,
  ) {
    for (const p of provisions) {
      if (p.optional && !p.make && !l.isRegistered(p.key)) continue;
      this.makers.set(p.key.name, p.make ?? (() => l.get(p.key)));
    }
  }

  read<T>(key: ServiceKey<T>): T {
    const made = this.instances.get(key.name);
    if (made) return made as T;
    const make = this.makers.get(key.name);
    if (!make) {
      if (this.parent) return this.parent.read(key);
      throw new Error(`No provider of "${key.name}" above this view`);
    }
    const instance = make();
    this.instances.set(key.name, instance);
    return instance as T;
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
