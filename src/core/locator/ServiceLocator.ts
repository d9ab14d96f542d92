type Factory<T> = () => T;

interface Registration {
  kind: 'singleton' | 'factory' | 'lazySingleton';
  make: Factory<unknown>;
  instance?: unknown;
}

/** A typed key under which one service or state-holder factory is registered. */
export class ServiceKey<T> {
  /** Carries the type only; never set. */
  readonly _type?: T;
  constructor(readonly name: string) {}
}

/**
 * The service locator: singletons (made on the spot), factories (a new instance per lookup)
 * and lazy singletons. A duplicate registration or a missing lookup fails with a clear error.
 */
export class ServiceLocator {
  private readonly registrations = new Map<string, Registration>();
  private readonly order: string[] = [];

  private add(key: ServiceKey<unknown>, reg: Registration): void {
    if (this.registrations.has(key.name)) throw new Error(`Service "${key.name}" is already registered`);
    this.registrations.set(key.name, reg);
    this.order.push(key.name);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', make: () => instance, instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, make: Factory<T>): void {
    this.add(key, { kind: 'lazySingleton', make });
  }

  registerFactory<T>(key: ServiceKey<T>, make: Factory<T>): void {
    this.add(key, { kind: 'factory', make });
  }

  get<T>(key: ServiceKey<T>): T {
    const reg = this.registrations.get(key.name);
    if (!reg) throw new Error(`Service "${key.name}" is not registered`);
    if (reg.kind === 'factory') return reg.make() as T;
    if (!('instance' in reg) || reg.instance === undefined) reg.instance = reg.make();
    return reg.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  /** Names and kinds in registration order. */
  registrationsInOrder(): { name: string; kind: Registration['kind'] }[] {
    return this.order.map((name) => ({ name, kind: this.registrations.get(name)!.kind }));
  }
}

/** The process-wide locator. Tests make their own and register fakes explicitly. */
export let locator = new ServiceLocator();

/** @internal */
export function resetLocatorForTests(fresh: ServiceLocator = new ServiceLocator()): ServiceLocator {
  locator = fresh;
  return fresh;
}
