import type { AppFailure } from '@/api/result';
import type { HomeStatus } from '../homeDashboardStates';
import type { PageFailure } from '../homeDashboardTransitions';

/** What the page shows for the holder's state. */
export type HomePageBody =
  | { readonly kind: 'loader' }
  | { readonly kind: 'error'; readonly failure: AppFailure }
  | { readonly kind: 'offline'; readonly failure: AppFailure }
  | { readonly kind: 'list' };

/** The body for the holder's state; the page's own failure stays up through the states that follow it. */
export function homePageBody(state: HomeStatus, loadedCount: number, pageFailure: PageFailure | null = null): HomePageBody {
  switch (state.kind) {
    case 'HomeLoading':
      return { kind: 'loader' };
    case 'HomeError':
      return { kind: 'error', failure: state.failure };
    case 'HomeOffline':
      return { kind: 'offline', failure: state.failure };
    default:
      if (pageFailure) return pageFailure;
      return loadedCount === 0 ? { kind: 'loader' } : { kind: 'list' };
  }
}

/** Pull-to-refresh waits this long before reloading. */
export const PULL_WAIT_MS = 1000;
/** How far a pull must go before it refreshes. */
export const PULL_DISTANCE = 40;
/** The list asks for the next batch within this distance of its end. */
export const END_TRIGGER = 100;

/** Whether a scroll position lies within the trigger distance of the content's end. */
export function nearListEnd(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  return offsetY + viewportHeight >= contentHeight - END_TRIGGER;
}
