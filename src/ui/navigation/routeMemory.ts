/*
 * What a page needs but its route must not carry (a record, a secret, a callback) waits here, in
 * memory for this app life; the route carries only a handle, so a web address, the history or a log
 * never holds it. A reload or an old link brings a handle this memory does not know: the page reads none.
 */

/** One kind of kept value: its handles start with the kind, so one kind never reads another's. */
export interface RouteShelf<T> {
  /** Keeps the value; answers the handle to pass as the route's argument. */
  keep(value: T): string;
  /** The value of a handle; none for an unknown one. */
  read(handle: string): T | undefined;
  /** The value of a handle, forgotten as it is read. */
  take(handle: string): T | undefined;
  forget(handle: string): void;
}

/** The navigator's memory: every kept value of every route, under one counter. */
export class RouteMemory {
  private readonly kept = new Map<string, unknown>();
  private next = 1;

  /** The shelf of one kind (each feature names its own). */
  shelf<T>(kind: string): RouteShelf<T> {
    const own = (handle: string) => handle.startsWith(`${kind}-`) && this.kept.has(handle);
    return {
      keep: (value) => {
        const handle = `${kind}-${this.next++}`;
        this.kept.set(handle, value);
        return handle;
      },
      read: (handle) => (own(handle) ? (this.kept.get(handle) as T) : undefined),
      take: (handle) => {
        if (!own(handle)) return undefined;
        const value = this.kept.get(handle) as T;
        this.kept.delete(handle);
        return value;
      },
      forget: (handle) => {
        if (own(handle)) this.kept.delete(handle);
      },
    };
  }

  /** How many values wait; a page that leaves forgets its own. */
  get size(): number {
    return this.kept.size;
  }
}

/** The app's one route memory. */
export const routeMemory = new RouteMemory();
