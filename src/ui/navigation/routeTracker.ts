/** A route as the root navigator reports it: its name, and whether its page carries its settings. */
export interface TrackedRoute {
  readonly name: string;
  readonly carriesName: boolean;
}

/** The routes on the root stack, kept from the navigator's notifications. */
export class RouteTracker {
  private routes: readonly TrackedRoute[] = [];

  /** The navigator's stack after a change, bottom first. */
  onStackChanged(routes: readonly TrackedRoute[]): void {
    this.routes = [...routes];
  }

  /** True when a route on the stack carries that name in its settings. */
  isRouteOnStack(name: string): boolean {
    return this.routes.some((r) => r.carriesName && r.name === name);
  }

  get size(): number {
    return this.routes.length;
  }
}

/** The root navigator's one tracker. */
export const routeTracker = new RouteTracker();
