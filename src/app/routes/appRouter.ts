import type { ComponentType } from 'react';

import type { HolderProvision } from '@/ui/holders/holderScope';
import { routeNeedsSignIn, type RouteName } from '@/core/routes/routeNames';

/** What a page route carries for the route tracker and `routeArgumentsOf`. */
export type CarriedSettings = 'asPushed' | 'nameOnly' | 'none';

export interface RouteRow<A = unknown> {
  name: RouteName;
  screen: ComponentType<{ args: A }>;
  readArgs: (raw: unknown) => A;
  /** Outermost first; each is made when first read and closed when the page leaves the stack. */
  holders: readonly HolderProvision[];
  carries: CarriedSettings;
  /** Instant pages appear and leave without a transition. */
  instant: boolean;
  /** Drawn across the whole browser window instead of the phone column (a page with a wide layout of its own). */
  fullWidth: boolean;
}

export interface RowOptions {
  holders?: readonly HolderProvision[];
  carries?: CarriedSettings;
  instant?: boolean;
  fullWidth?: boolean;
}

export function row<A>(
  name: RouteName,
  screen: ComponentType<{ args: A }>,
  readArgs: (raw: unknown) => A,
  options: RowOptions = {},
): RouteRow {
  return {
    name,
    screen: screen as ComponentType<{ args: unknown }>,
    readArgs,
    holders: options.holders ?? [],
    carries: options.carries ?? 'none',
    instant: options.instant ?? false,
    fullWidth: options.fullWidth ?? false,
  };
}

export interface ResolvedRoute {
  row: RouteRow;
  args: unknown;
  needsSignIn: boolean;
}

/** The route generator: an exact, case-sensitive name match, or nothing. */
export class AppRouter {
  private readonly byName = new Map<string, RouteRow>();

  constructor(rows: readonly RouteRow[]) {
    for (const r of rows) {
      if (this.byName.has(r.name)) throw new Error(`Route ${r.name} is in the table twice`);
      this.byName.set(r.name, r);
    }
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** Whether the page of this route is drawn across the whole window; false for an unknown name. */
  isFullWidth(name: string | undefined): boolean {
    return name !== undefined && (this.byName.get(name)?.fullWidth ?? false);
  }

  get rows(): RouteRow[] {
    return [...this.byName.values()];
  }

  /** Why the arguments do not fit the route's record (its reader refuses them), or null when they do. */
  argumentProblem(name: string, rawArgs: unknown): string | null {
    const r = this.byName.get(name);
    if (!r) return `no route named ${name}`;
    try {
      r.readArgs(rawArgs);
      return null;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  /** None for an unknown name; a required argument that is missing throws in `readArgs`. */
  resolve(name: string, rawArgs?: unknown): ResolvedRoute | null {
    const r = this.byName.get(name);
    if (!r) return null;
    return { row: r, args: r.readArgs(rawArgs), needsSignIn: routeNeedsSignIn(name) };
  }
}
